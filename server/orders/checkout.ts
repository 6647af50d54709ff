import type { Db } from '../db';
import { badRequest, notFound } from '../context';
import { cardOption } from '../accounts/users';
import { closeOpenPayments, createPayment, gatewayOrder, hasCapture, openPayment, settlePayment } from '../gateway/payments';
import { NO_PAYMENT, placeOrder, prepareOrder, type PlaceRequest } from './place';
import { getOwnOrder, orderTotals } from './orders';

/**
 * Places the order for cash or card on delivery, or one with nothing to pay (`none`: a promo code
 * and points cover all of it, which is settled as it is placed). A card payment started for it is
 * closed first, so no card is charged for it; an order already paid by card is refused. Placing
 * twice places it once.
 */
export function confirmOrder(db: Db, uid: string, body: PlaceRequest, now: number): void {
  db.transaction(() => {
    const order = prepareOrder(db, uid, body, now);
    if (order.placed_at !== null && order.payment_type === 'card_online') throw badRequest('This order is already paid');
    if (order.placed_at === null) closeOpenPayments(db, order.id, now);
    placeOrder(db, order.id, now, order.payment_type === NO_PAYMENT ? 'paid' : null);
  })();
}

/**
 * Starts the online card payment of an order (see "Payment rules" in server/README.md): a saved
 * card is charged at once; else the order's open payment is answered again while its cart and
 * amount are unchanged, or replaced by a new one. `base` is the address the gateway's links use.
 */
export function startCardPayment(db: Db, uid: string, body: PlaceRequest, now: number, base: string) {
  const saveCard = cardOption(db, uid);
  return db.transaction(() => {
    const order = prepareOrder(db, uid, body, now);
    if (order.placed_at !== null) throw badRequest('This order is already placed');
    const { total } = orderTotals(db, order);
    if (total === 0) {
      // A promo code and points paid for all of it: nothing to charge, so no gateway payment (a
      // gateway takes no order of AED 0). The order is placed at once, as a captured payment places it,
      // and prepareOrder has recorded it as paid by nothing (`none`), not by card.
      closeOpenPayments(db, order.id, now);
      placeOrder(db, order.id, now, 'paid');
      return { new_card: false, order_data: { state: 'CAPTURED', amount: { currencyCode: 'AED', value: 0 } } };
    }
    const open = openPayment(db, order.id);
    if (order.selected_card_id === null && open && open.card_id === null && open.cart_version === order.cart_version && open.amount === total) {
      // Asked again (a second tap, a reload): the same open payment, not a second one.
      return { new_card: true, order_data: gatewayOrder(open, base) };
    }
    // Anything else replaces the open payment: createPayment cancels it first.
    const payment = createPayment(db, {
      orderId: order.id,
      uid,
      amount: total,
      cartVersion: order.cart_version,
      cardId: order.selected_card_id,
      saveCard: order.selected_card_id === null && saveCard === 1,
      now,
    });
    if (order.selected_card_id !== null) {
      // A saved card is charged with its gateway token straight away.
      const state = settlePayment(db, payment, 'CAPTURED', now);
      return { new_card: false, order_data: gatewayOrder({ ...payment, state }, base) };
    }
    return { new_card: true, order_data: gatewayOrder(payment, base) };
  })();
}

export type PaymentReport = 'paid' | 'payment_failed' | 'payment_canceled';

/**
 * The app's report of a card payment's outcome. "paid" places the order only when the gateway
 * captured the payment (the app's word is no proof); a failure or cancellation closes the open
 * payment with it.
 */
export function reportPayment(db: Db, uid: string, orderId: number, status: PaymentReport, now: number) {
  const order = getOwnOrder(db, uid, orderId);
  if (!order) throw notFound('No such order');
  if (status === 'paid') {
    if (!hasCapture(db, order.id)) throw badRequest('No captured payment for this order');
    placeOrder(db, order.id, now, 'paid');
    return { order_id: order.id, status };
  }
  if (order.placed_at !== null) throw badRequest('This order is already placed');
  db.prepare('UPDATE orders SET payment_status = ?, updated_at = ? WHERE id = ?').run(status, now, order.id);
  closeOpenPayments(db, order.id, now);
  return { order_id: order.id, status };
}
