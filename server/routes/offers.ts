/*
 * Previews a promo code against a cart and shows the customer's points account. Both routes need a
 * signed-in customer and take the owner from `request.uid`.
 */
import type { FastifyInstance } from 'fastify';
import { addressGroup } from '../clientAddress';
import { cartLine, nullableId, object, text, uid } from '../schema';
import { assertOwnUid } from '../context';
import { ORDER_TYPES } from '../orders/cart';
import { previewPromoCode } from '../offers/preview';
import { pointsAccount } from '../offers/points';
import { authorised, authorisedIn, withSchemaTypes } from './common';

/** Promo codes and loyalty points. */
export async function offersRoutes(app: FastifyInstance) {
  const { db, now } = app.ctx;
  const api = withSchemaTypes(app);

  // The body has no uid to check, so the customer comes from the token alone. Besides the `codes`
  // limit per customer, the handler passes on the shared guess counter and the caller's address
  // group, so guesses can be counted by address as well.
  api.post(
    '/promo-code',
    {
      ...authorisedIn('codes'),
      schema: {
        body: object(
          {
            code: text(40, 1),
            cart: { type: 'array', minItems: 1, maxItems: 100, items: cartLine },
            order_type: { type: 'string', enum: [...ORDER_TYPES] },
            restaurant_id: nullableId,
          },
          ['code', 'cart'],
        ),
      },
    },
    async (request) =>
      previewPromoCode(db, request.uid, request.body, now(), { counter: app.ctx.promoGuesses, address: addressGroup(request.ip) }),
  );

  api.get('/points', { ...authorised, schema: { querystring: object({ uid }) } }, async (request) => {
    assertOwnUid(request, request.query.uid);
    return pointsAccount(db, request.uid);
  });
}
