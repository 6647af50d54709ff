/*
 * Lists a customer's favourite dishes and marks or unmarks one. Both routes validate the menu type
 * and city with the same schema constants, run `assertOwnUid`, and then call the favourites module
 * with `request.uid`. The city is optional in both, so `place` may be undefined there.
 */
import type { FastifyInstance } from 'fastify';
import { assertOwnUid } from '../context';
import { id, object, text, uid } from '../schema';
import { MENU_TYPES } from '../menu/menu';
import { listFavourites, setFavourite } from '../favourites/favourites';
import { authorised, authorisedIn, withSchemaTypes } from './common';

const menuType = { type: 'string', enum: [...MENU_TYPES] } as const;
const city = text(100);
// Exactly true or false: validation's type coercion would read "yes", 1 or null as a state.
const favourite = { enum: [true, false] } as const;

/** The customer's favourite dishes, per menu. */
export async function favouritesRoutes(app: FastifyInstance) {
  const { db, now } = app.ctx;
  const api = withSchemaTypes(app);

  api.get(
    '/favourites',
    { ...authorised, schema: { querystring: object({ uid, menu_type: menuType, city }, ['menu_type']) } },
    async (request) => {
      assertOwnUid(request, request.query.uid);
      const { menu_type, city: place } = request.query;
      return listFavourites(db, request.uid, menu_type, place);
    },
  );

  // The body names the wanted state, not a toggle, so a repeated request asks for the same result.
  // It counts in a group of its own: tapping many hearts takes nothing from the customer's other
  // limits.
  api.put(
    '/favourites',
    {
      ...authorisedIn('favourites'),
      schema: {
        body: object({ uid, menu_type: menuType, product_id: id, favourite, city }, ['menu_type', 'product_id', 'favourite']),
      },
    },
    async (request) => {
      assertOwnUid(request, request.body.uid);
      const { menu_type, product_id, city: place } = request.body;
      return setFavourite(db, request.uid, { menu_type, product_id, favourite: request.body.favourite === true, city: place }, now());
    },
  );
}
