export { MapView } from './MapView';
export type { MapColorScheme, MapMarker, MapPoint, MapPolygon, MapViewProps, Region } from './types';
export { isMapPoint, regionAround, zoomForRegion } from './region';
