import type { FastifyInstance, FastifyRequest } from 'fastify';
import { badRequest } from '../context';
import { createTileSource, MAX_TILE_ZOOM } from '../images/tiles';

const WHOLE = /^\d{1,7}$/;

/**
 * Stand-in map tiles for the web map: GET /tiles/<z>/<x>/<y>.png, z 0 to 19 (the web map's range),
 * a light grid with the delivery areas shaded.
 */
export async function tilesRoutes(app: FastifyInstance) {
  const tile = createTileSource(app.ctx.db);

  app.get('/tiles/:z/:x/:y.png', { config: { limit: 'assets' } }, async (request: FastifyRequest<{ Params: { z: string; x: string; y: string } }>, reply) => {
    const { z: zText, x: xText, y: yText } = request.params;
    if (![zText, xText, yText].every((part) => WHOLE.test(part))) throw badRequest('Tile coordinates are whole numbers');
    const z = Number(zText);
    const x = Number(xText);
    const y = Number(yText);
    if (z > MAX_TILE_ZOOM || x >= 2 ** z || y >= 2 ** z) throw badRequest('No such tile');
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(tile(z, x, y));
  });
}
