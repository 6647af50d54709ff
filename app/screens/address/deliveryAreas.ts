import type { DeliveryAreas } from '../../data';
import { addressEn } from '../../i18n/groups/address.en';
import type { MapPoint } from '../../platform/maps';
import { pointInPolygon, type PolygonVertex } from '../../utils/geometry';
import { isRecord } from '../../utils/guards';

/** The delivery-area cities, in the order their polygons are drawn. */
export const AREA_CITIES = ['Dubai', 'Abu Dhabi'] as const;

// The map's messages in English, for its tests.
export const OUTSIDE_AREA_MESSAGE = addressEn['address.outsideArea'];
export const ZOOM_IN_MESSAGE = addressEn['address.zoomIn'];

const verticesOf = (areas: DeliveryAreas | null | undefined, city: string): PolygonVertex[] | null => {
  const vertices = isRecord(areas) ? areas[city] : undefined;
  return Array.isArray(vertices) ? (vertices as PolygonVertex[]) : null;
};

const decimal = (value: unknown): number => (typeof value === 'number' ? value : parseFloat(String(value)));

/**
 * The polygons to draw: Dubai's, then Abu Dhabi's, each empty when the areas lack that city.
 * A vertex whose values do not read as finite numbers is left out of the drawing.
 */
export function polygonsToDraw(areas: DeliveryAreas | null | undefined): [MapPoint[], MapPoint[]] {
  const points = (city: string) =>
    (verticesOf(areas, city) ?? [])
      .map((vertex) => ({ latitude: decimal(vertex?.lat), longitude: decimal(vertex?.lng) }))
      .filter((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude));
  return [points('Dubai'), points('Abu Dhabi')];
}

/** Whether the point lies inside the Dubai or the Abu Dhabi delivery area (vertices as received). */
export function isInsideDeliveryArea(areas: DeliveryAreas | null | undefined, point: { lat: number; lng: number }): boolean {
  if (!Number.isFinite(point.lat) || !Number.isFinite(point.lng)) return false;
  return AREA_CITIES.some((city) => {
    const vertices = verticesOf(areas, city);
    return vertices !== null && pointInPolygon(vertices, point);
  });
}
