/*
 * Registers the routes that place an order and record the outcome of its card payment. Each
 * handler runs assertOwnUid on the body's uid, then calls a function from orders/checkout with
 * request.uid and the current time. Both placing routes share one body schema and differ in the
 * payment types it admits, so a card_online order gets past validation only at
 * /create-payment-order.
 */
import type { FastifyInstance } from 'fastify';
import { assertOwnUid, baseUrl } from '../context';
import { id, nullableEpochMs, nullableId, nullableText, object, uid } from '../schema';
import { ORDER_TYPES } from '../orders/cart';
import { confirmOrder, reportPayment, startCardPayment } from '../orders/checkout';
import { NO_PAYMENT } from '../orders/place';
import { authorised, authorisedIn, withSchemaTypes } from './common';

/**
 * The given payment types become the enum, so any other value is refused before a handler runs.
 * Pickup time, restaurant, saved card and schedule may each be left out or sent as null.
 */
function placeSchema(paymentTypes: string[]) {
  return {
    body: object(
      {
        uid,
        order_id: id,
        order_type: { type: 'string', enum: [...ORDER_TYPES] },
        payment_type: { type: 'string', enum: paymentTypes },
        pickup_time: nullableText(40),
        restaurant_id: nullableId,
        selected_card_id: nullableId,
        scheduled_for: nullableEpochMs,
      },
      ['uid', 'order_id', 'order_type', 'payment_type'],
    ),
  };
}

/**
 * Placing orders: cash or card on delivery, online card payments, and their outcome. An order has
 * at most one open payment and at most one capture (see "Payment rules" in server/README.md).
 */
export async function paymentRoutes(app: FastifyInstance) {
  const { db, now } = app.ctx;
  const api = withSchemaTypes(app);

  api.post(
    '/confirm-order',
    { ...authorisedIn('placing'), schema: placeSchema(['cash_on_delivery', 'card_on_delivery', NO_PAYMENT]) },
    async (request) => {
      assertOwnUid(request, request.body.uid);
      // Its result is not used: the fixed 'pending' reply is sent whenever this call returns
      // without throwing.
      confirmOrder(db, request.uid, request.body, now());
      return { order_id: request.body.order_id, status: 'pending' };
    },
  );

  api.post(
    '/create-payment-order',
    { ...authorisedIn('placing'), schema: placeSchema(['card_online']) },
    async (request) => {
      assertOwnUid(request, request.body.uid);
      return startCardPayment(db, request.uid, request.body, now(), baseUrl(request));
    },
  );

  api.put(
    '/order-status',
    {
      ...authorised,
      schema: {
        body: object(
          { uid, order_id: id, status: { type: 'string', enum: ['paid', 'payment_failed', 'payment_canceled'] } },
          ['uid', 'order_id', 'status'],
        ),
      },
    },
    async (request) => {
      assertOwnUid(request, request.body.uid);
      return reportPayment(db, request.uid, request.body.order_id, request.body.status, now());
    },
  );
}
