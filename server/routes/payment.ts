import type { FastifyInstance, FastifyRequest } from 'fastify';
import { assertOwnUid, badRequest, baseUrl, notFound } from '../context';
import { id, nullableId, nullableText, object, uid } from '../schema';
import { placeOrder, prepareOrder, type PlaceRequest } from '../orders/place';
import { orderTotals, getOwnOrder } from '../orders/orders';
import { closeOpenPayments, createPayment, gatewayOrder, openPayment, settlePayment } from '../gateway/payments';
import { authorised, authorisedIn } from './common';

const orderTypes = ['delivery', 'pickup', 'takeaway'];

function placeSchema(paymentTypes: string[]) {
  return {
    body: object(
      {
        uid,
        order_id: id,
        order_type: { type: 'string', enum: orderTypes },
        payment_type: { type: 'string', enum: paymentTypes },
        pickup_time: nullableText(40),
        restaurant_id: nullableId,
        selected_card_id: nullableId,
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

  app.post(
    '/confirm-order',
    { ...authorisedIn('placing'), schema: placeSchema(['cash_on_delivery', 'card_on_delivery']) },
    async (request: FastifyRequest<{ Body: PlaceRequest & { uid: string } }>) => {
      assertOwnUid(request, request.body.uid);
      const t = now();
      db.transaction(() => {
        const order = prepareOrder(db, request.uid, request.body, t);
        if (order.placed_at !== null && order.payment_type === 'card_online') throw badRequest('This order is already paid');
        // Paying on delivery instead: the card payment started for it is closed, so no card is charged.
        if (order.placed_at === null) closeOpenPayments(db, order.id, t);
        placeOrder(db, order.id, t, null);
      })();
      return { order_id: request.body.order_id, status: 'pending' };
    },
  );

  app.post(
    '/create-payment-order',
    { ...authorisedIn('placing'), schema: placeSchema(['card_online']) },
    async (request: FastifyRequest<{ Body: PlaceRequest & { uid: string } }>) => {
      assertOwnUid(request, request.body.uid);
      const t = now();
      const base = baseUrl(request);
      const saveCard =
        (db.prepare('SELECT save_card FROM users WHERE uid = ?').get(request.uid) as { save_card: number } | undefined)?.save_card ?? 1;
      return db.transaction(() => {
        const order = prepareOrder(db, request.uid, request.body, t);
        if (order.placed_at !== null) throw badRequest('This order is already placed');
        const { total } = orderTotals(db, order);
        const open = openPayment(db, order.id);
        if (order.selected_card_id === null && open && open.card_id === null && open.cart_version === order.cart_version && open.amount === total) {
          // Asked again (a second tap, a reload): the same open payment, not a second one.
          return { new_card: true, order_data: gatewayOrder(open, base) };
        }
        // Anything else replaces the open payment: createPayment cancels it first.
        const payment = createPayment(db, {
          orderId: order.id,
          uid: request.uid,
          amount: total,
          cartVersion: order.cart_version,
          cardId: order.selected_card_id,
          saveCard: order.selected_card_id === null && saveCard === 1,
          now: t,
        });
        if (order.selected_card_id !== null) {
          // A saved card is charged with its gateway token straight away.
          const state = settlePayment(db, payment, 'CAPTURED', t);
          return { new_card: false, order_data: gatewayOrder({ ...payment, state }, base) };
        }
        return { new_card: true, order_data: gatewayOrder(payment, base) };
      })();
    },
  );

  app.put(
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
    async (request: FastifyRequest<{ Body: { uid: string; order_id: number; status: string } }>) => {
      assertOwnUid(request, request.body.uid);
      const order = getOwnOrder(db, request.uid, request.body.order_id);
      if (!order) throw notFound('No such order');
      const t = now();
      const { status } = request.body;
      if (status === 'paid') {
        // The app's word is not proof of payment: the gateway must have captured it.
        const captured = db.prepare("SELECT 1 FROM payments WHERE order_id = ? AND state = 'CAPTURED'").get(order.id);
        if (!captured) throw badRequest('No captured payment for this order');
        placeOrder(db, order.id, t, 'paid');
        return { order_id: order.id, status: 'paid' };
      }
      if (order.placed_at !== null) throw badRequest('This order is already placed');
      db.prepare('UPDATE orders SET payment_status = ?, updated_at = ? WHERE id = ?').run(status, t, order.id);
      // A payment still open on the gateway is dropped with it.
      closeOpenPayments(db, order.id, t);
      return { order_id: order.id, status };
    },
  );
}
