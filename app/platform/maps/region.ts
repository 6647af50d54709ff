import type { MapPoint, Region } from './types';

const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** True for a point of finite coordinates within the globe's range. */
export function isMapPoint(point: Partial<MapPoint> | null | undefined): point is MapPoint {
  return (
    !!point &&
    isFiniteNumber(point.latitude) &&
    isFiniteNumber(point.longitude) &&
    Math.abs(point.latitude) <= 90 &&
    Math.abs(point.longitude) <= 180
  );
}

/** The region centred on `centre` with the given spans. */
export function regionAround(centre: MapPoint, latitudeDelta: number, longitudeDelta: number): Region {
  return { latitude: centre.latitude, longitude: centre.longitude, latitudeDelta, longitudeDelta };
}

const TILE_SIZE = 256;
const MAX_ZOOM = 19;

/** Web Mercator y of a latitude, in radians of the projection. */
function mercatorY(latitude: number): number {
  const clamped = Math.max(-85, Math.min(85, latitude));
  const phi = (clamped * Math.PI) / 180;
  return Math.log(Math.tan(Math.PI / 4 + phi / 2));
}

/**
 * The whole zoom level at which `region` fits a view `width` × `height` units large (the largest
 * zoom that shows both spans), for tile maps that place a view by centre and zoom.
 */
export function zoomForRegion(region: Region, width: number, height: number): number {
  const candidates: number[] = [];
  if (region.latitudeDelta > 0 && height > 0) {
    const span = Math.abs(mercatorY(region.latitude + region.latitudeDelta / 2) - mercatorY(region.latitude - region.latitudeDelta / 2));
    if (span > 0) candidates.push(Math.log2((height * 2 * Math.PI) / (TILE_SIZE * span)));
  }
  if (region.longitudeDelta > 0 && width > 0) {
    candidates.push(Math.log2((width * 360) / (TILE_SIZE * region.longitudeDelta)));
  }
  if (candidates.length === 0) return 12;
  return Math.max(0, Math.min(MAX_ZOOM, Math.floor(Math.min(...candidates))));
}
