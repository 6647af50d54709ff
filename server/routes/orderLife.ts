/*
 * Handles what a customer does with an order already placed: cancel it, rate it, fetch its tax
 * invoice or ask whether a rating is due. Each handler runs `assertOwnUid` before it calls the
 * orders module with `request.uid`. Most calls also pass `now()` and `statusStepMs`.
 */
import type { FastifyInstance } from 'fastify';
import { assertOwnUid } from '../context';
import { id, integer, object, text, uid } from '../schema';
import { cancelOrder } from '../orders/cancel';
import { cancellationNotification } from '../orders/orderLife';
import { getOwnOrder } from '../orders/orders';
import { rateOrder, ratingPrompt, RATING_COMMENT_MAX } from '../orders/rating';
import { taxInvoice } from '../orders/invoice';
import { authorised, authorisedIn, withSchemaTypes } from './common';

/** After placing: cancelling before the branch accepts, rating, help and the tax invoice. */
export async function orderLifeRoutes(app: FastifyInstance) {
  const ctx = app.ctx;
  const { db, now, statusStepMs } = ctx;
  const api = withSchemaTypes(app);

  // Shares the `placing` limit with placing orders and starting payments: by default 20 of these
  // together per minute.
  api.put(
    '/cancel-order',
    { ...authorisedIn('placing'), schema: { body: object({ uid, order_id: id }, ['uid', 'order_id']) } },
    async (request) => {
      assertOwnUid(request, request.body.uid);
      const cancelled = cancelOrder(db, request.uid, request.body.order_id, now(), statusStepMs);
      // Told once it is committed; the status clock has it marked, so it sends nothing more.
      const order = getOwnOrder(db, request.uid, cancelled.order_id)!;
      // The text is built in a callback because the language is given by `pushToUser`. A
      // `cancelOrder` that throws never gets this far, so a refused cancellation sends no message.
      ctx.pushToUser(request.uid, (language) => cancellationNotification(order, cancelled.refund !== null, language));
      return cancelled;
    },
  );

  // Ratings share the `saving` limit with saved and edited addresses.
  api.put(
    '/order-rating',
    {
      ...authorisedIn('saving'),
      schema: {
        body: object(
          {
            uid,
            order_id: id,
            stars: integer(1, 5),
            tags: { type: 'array', maxItems: 8, items: text(40, 1) },
            // Checked after trimming too, in the domain; the schema bounds what is read at all.
            comment: text(RATING_COMMENT_MAX + 200),
          },
          ['uid', 'order_id', 'stars'],
        ),
      },
    },
    async (request) => {
      assertOwnUid(request, request.body.uid);
      return rateOrder(db, request.uid, request.body, now(), statusStepMs);
    },
  );

  // The uid is called `user_id` in this query, unlike in the routes above, but gets the same
  // schema and check.
  api.get(
    '/tax-invoice',
    { ...authorised, schema: { querystring: object({ user_id: uid, order_id: id }, ['order_id']) } },
    async (request) => {
      assertOwnUid(request, request.query.user_id);
      return taxInvoice(db, request.uid, request.query.order_id);
    },
  );

  // The body names no order: which one to ask about is left to `ratingPrompt`.
  api.put(
    '/rating-prompt',
    { ...authorised, schema: { body: object({ uid }, ['uid']) } },
    async (request) => {
      assertOwnUid(request, request.body.uid);
      return ratingPrompt(db, request.uid, now(), statusStepMs);
    },
  );
}
