import { icons } from '../../components/icons';
import type { MapPoint, RouteMapMarker } from '../../platform/directions';

/** A map marker drawn with one of the app's icons, at its default size, in `colour` (the brand colour of the scheme shown, unless another is meant). */
export function iconMarker(key: string, icon: 'location' | 'rider', coordinate: MapPoint, title: string, colour: string): RouteMapMarker {
  const drawing = icons[icon](colour, 24);
  return { key, coordinate, svg: drawing.xml, width: drawing.width, height: drawing.height, title };
}

/** A point from coordinates that may arrive as numeric texts; null unless both are finite numbers. */
export function toMapPoint(coords: { lat?: unknown; lng?: unknown } | null | undefined): MapPoint | null {
  if (!coords || typeof coords !== 'object') return null;
  const latitude = typeof coords.lat === 'string' ? Number(coords.lat) : coords.lat;
  const longitude = typeof coords.lng === 'string' ? Number(coords.lng) : coords.lng;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude };
}
