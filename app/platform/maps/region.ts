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

/** The least span a fitted view keeps, so that points close together are not shown from a street's width. */
const MIN_FIT_SPAN = 0.008;

/**
 * The region that holds every point with a margin of `margin` (a share of the spans) on each
 * side, at least `MIN_FIT_SPAN` across; null without a point.
 */
export function regionCovering(points: readonly MapPoint[], margin = 0.25): Region | null {
  const usable = points.filter((point) => isMapPoint(point));
  if (usable.length === 0) return null;
  const latitudes = usable.map((point) => point.latitude);
  const longitudes = usable.map((point) => point.longitude);
  const south = Math.min(...latitudes);
  const north = Math.max(...latitudes);
  const west = Math.min(...longitudes);
  const east = Math.max(...longitudes);
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: Math.max(MIN_FIT_SPAN, (north - south) * (1 + 2 * margin)),
    longitudeDelta: Math.max(MIN_FIT_SPAN, (east - west) * (1 + 2 * margin)),
  };
}

/** A text that changes exactly when one of the points moves (for effects that follow points by value). */
export function pointsKey(points: readonly MapPoint[] | undefined): string {
  return (points ?? []).map((point) => `${point.latitude},${point.longitude}`).join(';');
}
