import type { FastifyInstance, FastifyRequest } from 'fastify';
import { badRequest } from '../context';
import { insidePolygon, type LatLng } from '../geo';
import { encodePng } from './images';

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

/**
 * One map tile: a light grid (a line every 64 pixels, the tile's edge darker) with the delivery
 * areas shaded, so a map on these tiles is never blank and shows where delivery goes.
 */
export function drawTile(z: number, x: number, y: number, areas: LatLng[][]): Buffer {
  const lngs = Array.from({ length: TILE_SIZE }, (_, px) => lngAt(x * TILE_SIZE + px + 0.5, z));
  const lats = Array.from({ length: TILE_SIZE }, (_, py) => latAt(y * TILE_SIZE + py + 0.5, z));
  // Only the areas whose box meets the tile are tested pixel by pixel.
  const west = lngs[0];
  const east = lngs[TILE_SIZE - 1];
  const north = lats[0];
  const south = lats[TILE_SIZE - 1];
  const near = areas.filter((polygon) => {
    const la = polygon.map((p) => p.lat);
    const ln = polygon.map((p) => p.lng);
    return Math.max(...la) >= south && Math.min(...la) <= north && Math.max(...ln) >= west && Math.min(...ln) <= east;
  });
  return encodePng(TILE_SIZE, TILE_SIZE, (px, py) => {
    const inArea = near.some((polygon) => insidePolygon(polygon, { lat: lats[py], lng: lngs[px] }));
    const edge = px === 0 || py === 0;
    const grid = px % 64 === 0 || py % 64 === 0;
    if (inArea) return edge ? AREA_EDGE : grid ? AREA_GRID : AREA;
    return edge ? EDGE : grid ? GRID : LAND;
  });
}

const WHOLE = /^\d{1,7}$/;

/** Stand-in map tiles for the web map: GET /tiles/<z>/<x>/<y>.png, drawn on first request and kept. */
export async function tilesRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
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
  const MAX_CACHED = 2000;

  app.get('/tiles/:z/:x/:y.png', { config: { limit: 'assets' } }, async (request: FastifyRequest<{ Params: { z: string; x: string; y: string } }>, reply) => {
    const { z: zText, x: xText, y: yText } = request.params;
    if (![zText, xText, yText].every((part) => WHOLE.test(part))) throw badRequest('Tile coordinates are whole numbers');
    const z = Number(zText);
    const x = Number(xText);
    const y = Number(yText);
    if (z > MAX_TILE_ZOOM || x >= 2 ** z || y >= 2 ** z) throw badRequest('No such tile');
    const key = `${z}/${x}/${y}`;
    let png = cache.get(key);
    if (!png) {
      png = drawTile(z, x, y, deliveryAreas());
      if (cache.size >= MAX_CACHED) cache.delete(cache.keys().next().value as string);
      cache.set(key, png);
    }
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });
}
