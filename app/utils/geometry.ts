/** A polygon vertex as the backend sends it: decimal degrees as numbers or numeric text. */
export interface PolygonVertex {
  lat: number | string;
  lng: number | string;
}

export interface GeoPoint {
  lat: number;
  lng: number;
}

/** A latitude (limit 90) or longitude (limit 180): a finite number within ±limit. */
export const isCoordinate = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** The device position counts as known when both values are set, finite and non-zero. */
export function isKnownPosition(
  coords: { lat?: number | null; lng?: number | null } | null | undefined,
): coords is { lat: number; lng: number } {
  return !!coords && isCoordinate(coords.lat, 90) && isCoordinate(coords.lng, 180) && coords.lat !== 0 && coords.lng !== 0;
}

const toNumber = (value: number | string): number => (typeof value === 'number' ? value : parseFloat(value));

/**
 * Even-odd (ray casting) test of whether `point` lies inside `polygon`, with latitude
 * as x and longitude as y. Vertex order does not matter; an empty polygon holds nothing.
 */
export function pointInPolygon(polygon: readonly PolygonVertex[] | null | undefined, point: GeoPoint): boolean {
  if (!polygon || polygon.length === 0) return false;
  const { lat, lng } = point;
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const latI = toNumber(polygon[i].lat);
    const lngI = toNumber(polygon[i].lng);
    const latJ = toNumber(polygon[j].lat);
    const lngJ = toNumber(polygon[j].lng);
    const straddles = lngI > lng !== lngJ > lng;
    if (straddles && lat < latI + ((latJ - latI) * (lng - lngI)) / (lngJ - lngI)) {
      inside = !inside;
    }
  }
  return inside;
}
