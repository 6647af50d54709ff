export { MapView } from './MapView';
export type { MapColorScheme, MapMarker, MapPoint, MapPolygon, MapViewProps, Region } from './types';
export { isMapPoint, pointsKey, regionAround, regionCovering, zoomForRegion } from './region';
