import type { Db } from '../db';
import type { LatLng } from '../geo';
import { encodePng } from './png';

export const TILE_SIZE = 256;
export const MAX_TILE_ZOOM = 19;

type Rgb = [number, number, number];
const LAND: Rgb = [244, 241, 234];
const GRID: Rgb = [226, 221, 210];
const EDGE: Rgb = [208, 202, 190];
const AREA: Rgb = [250, 214, 208];
const AREA_GRID: Rgb = [238, 196, 189];
const AREA_EDGE: Rgb = [226, 182, 175];

/** Longitude of a pixel column of the world at zoom `z` (Web Mercator). */
export function lngAt(worldX: number, z: number): number {
  return (worldX / (TILE_SIZE * 2 ** z)) * 360 - 180;
}

/** Latitude of a pixel row of the world at zoom `z` (Web Mercator). */
export function latAt(worldY: number, z: number): number {
  const n = Math.PI - (2 * Math.PI * worldY) / (TILE_SIZE * 2 ** z);
  return (180 / Math.PI) * Math.atan(Math.sinh(n));
}

/** The even-odd crossings of a parallel (latitude `lat`) with the polygons' edges, as longitudes, sorted. */
function crossings(polygons: LatLng[][], lat: number): number[] {
  const out: number[] = [];
  for (const polygon of polygons) {
    for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
      const a = polygon[i];
      const b = polygon[j];
      if (a.lat > lat !== b.lat > lat) out.push(a.lng + ((lat - a.lat) * (b.lng - a.lng)) / (b.lat - a.lat));
    }
  }
  return out.sort((m, n) => m - n);
}

/** What a tile shows: nothing of the areas, only area, or some of each (then drawn pixel by pixel). */
type Cover = { kind: 'none' } | { kind: 'all' } | { kind: 'some'; mask: Uint8Array };

/**
 * Which pixels of a tile lie in a delivery area (even-odd rule), a row at a time: each row is cut
 * by the areas' edges at a few longitudes, so the cost is a few crossings per row, not a polygon
 * test per pixel.
 */
function tileCover(z: number, x: number, y: number, areas: LatLng[][]): Cover {
  const lngs = Array.from({ length: TILE_SIZE }, (_, px) => lngAt(x * TILE_SIZE + px + 0.5, z));
  const lats = Array.from({ length: TILE_SIZE }, (_, py) => latAt(y * TILE_SIZE + py + 0.5, z));
  // Only the areas whose box meets the tile count.
  const west = lngs[0];
  const east = lngs[TILE_SIZE - 1];
  const north = lats[0];
  const south = lats[TILE_SIZE - 1];
  const near = areas.filter((polygon) => {
    const la = polygon.map((p) => p.lat);
    const ln = polygon.map((p) => p.lng);
    return Math.max(...la) >= south && Math.min(...la) <= north && Math.max(...ln) >= west && Math.min(...ln) <= east;
  });
  if (near.length === 0) return { kind: 'none' };
  const mask = new Uint8Array(TILE_SIZE * TILE_SIZE);
  let inside = 0;
  for (let py = 0; py < TILE_SIZE; py++) {
    const cuts = crossings(near, lats[py]);
    let k = 0;
    for (let px = 0; px < TILE_SIZE; px++) {
      while (k < cuts.length && cuts[k] < lngs[px]) k++;
      if (k % 2 === 1) {
        mask[py * TILE_SIZE + px] = 1;
        inside++;
      }
    }
  }
  if (inside === 0) return { kind: 'none' };
  if (inside === mask.length) return { kind: 'all' };
  return { kind: 'some', mask };
}

function paint(inArea: (px: number, py: number) => boolean): Buffer {
  return encodePng(TILE_SIZE, TILE_SIZE, (px, py) => {
    const edge = px === 0 || py === 0;
    const grid = px % 64 === 0 || py % 64 === 0;
    if (inArea(px, py)) return edge ? AREA_EDGE : grid ? AREA_GRID : AREA;
    return edge ? EDGE : grid ? GRID : LAND;
  });
}

// Every tile away from the areas, and every tile wholly inside one, looks the same.
let plainTile: Buffer | null = null;
let areaTile: Buffer | null = null;

/**
 * One map tile: a light grid (a line every 64 pixels, the tile's edge darker) with the delivery
 * areas shaded, so a map on these tiles is never blank and shows where delivery goes. Returns the
 * tile and whether it is one of the two shared ones (which need no cache of their own).
 */
export function drawTile(z: number, x: number, y: number, areas: LatLng[][]): { png: Buffer; shared: boolean } {
  const cover = tileCover(z, x, y, areas);
  if (cover.kind === 'none') return { png: (plainTile ??= paint(() => false)), shared: true };
  if (cover.kind === 'all') return { png: (areaTile ??= paint(() => true)), shared: true };
  const { mask } = cover;
  return { png: paint((px, py) => mask[py * TILE_SIZE + px] === 1), shared: false };
}

/**
 * The map tiles of the delivery areas: tiles along the areas' edges are drawn on first request and
 * kept (a bounded cache, least recently shown forgotten first, about 2 kB a tile); all others are
 * one of two shared pictures. The tile must lie on the map (see `MAX_TILE_ZOOM`).
 */
export function createTileSource(db: Db, maxCached = 4000) {
  let areas: LatLng[][] | null = null;
  const deliveryAreas = () => {
    if (!areas) {
      const rows = db.prepare('SELECT city, lat, lng FROM delivery_areas ORDER BY city, position').all() as ({ city: string } & LatLng)[];
      const byCity = new Map<string, LatLng[]>();
      for (const row of rows) byCity.set(row.city, [...(byCity.get(row.city) ?? []), { lat: row.lat, lng: row.lng }]);
      areas = [...byCity.values()];
    }
    return areas;
  };
  const cache = new Map<string, Buffer>();

  return (z: number, x: number, y: number): Buffer => {
    const key = `${z}/${x}/${y}`;
    let png = cache.get(key);
    if (png) {
      // Seen again: to the back of the queue.
      cache.delete(key);
      cache.set(key, png);
    } else {
      const drawn = drawTile(z, x, y, deliveryAreas());
      png = drawn.png;
      if (!drawn.shared) {
        if (cache.size >= maxCached) cache.delete(cache.keys().next().value as string);
        cache.set(key, png);
      }
    }
    return png;
  };
}
