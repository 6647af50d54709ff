/*
 * Serves a dish's picture as a PNG by its id, without sign-in, counted per address in the `assets`
 * group.
 */
import type { FastifyInstance } from 'fastify';
import { notFound } from '../context';
import { id, object } from '../schema';
import { withSchemaTypes } from './common';
import { createDishPictures } from '../images/dishes';

/** Menu pictures, drawn on first request and kept in memory. */
export async function imagesRoutes(app: FastifyInstance) {
  // Created once at registration, so later requests share the pictures it keeps.
  const picture = createDishPictures(app.ctx.db);
  const api = withSchemaTypes(app);

  api.get(
    '/images/menu/:id.png',
    { config: { limit: 'assets' }, schema: { params: object({ id }, ['id']) } },
    async (request, reply) => {
      // Thrown before the cache header is set, so a 404 does not carry the one-day lifetime.
      const png = picture(request.params.id);
      if (!png) throw notFound('No such picture');
      return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
    },
  );
}
