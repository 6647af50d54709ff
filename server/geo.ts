import type { Db } from './db';

export interface LatLng {
  lat: number;
  lng: number;
}

/** Great-circle distance in kilometres. */
export function distanceKm(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** Even-odd test of a point against a polygon of (lat, lng) vertices. */
export function insidePolygon(polygon: LatLng[], p: LatLng): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i];
    const b = polygon[j];
    if (a.lng > p.lng !== b.lng > p.lng && p.lat < a.lat + ((b.lat - a.lat) * (p.lng - a.lng)) / (b.lng - a.lng)) {
      inside = !inside;
    }
  }
  return inside;
}

/** The delivery area that holds the point, by city name, or null outside every area. */
export function deliveryCityAt(db: Db, p: LatLng): string | null {
  const rows = db.prepare('SELECT city, lat, lng FROM delivery_areas ORDER BY city, position').all() as ({ city: string } & LatLng)[];
  const areas = new Map<string, LatLng[]>();
  for (const r of rows) {
    const list = areas.get(r.city) ?? [];
    list.push({ lat: r.lat, lng: r.lng });
    areas.set(r.city, list);
  }
  for (const [city, polygon] of areas) if (insidePolygon(polygon, p)) return city;
  return null;
}
