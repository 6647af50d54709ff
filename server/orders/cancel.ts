import type { Db } from '../db';
import { conflict, notFound } from '../context';
import { capturedPayment, closeOpenPayments, refundPayment } from '../gateway/payments';
import { getOwnOrder } from './orders';
import { releasePromoUse } from '../offers/promoCodes';
import { reversePoints } from '../offers/points';
import { BEFORE_ACCEPTANCE, orderStatus, type OrderRow } from './status';

export const CANCELED_BY_USER = 'canceled_by_user';

/** Whether the customer may still cancel the order at `now`: placed, not cancelled, not yet accepted by the branch. */
export function canCancel(order: OrderRow, now: number, stepMs: number): boolean {
  if (order.placed_at === null || order.canceled_status !== null) return false;
  // The status clock's last word counts too: an acceptance it announced is never taken back.
  if (order.notified_status !== null && !(BEFORE_ACCEPTANCE as readonly string[]).includes(order.notified_status)) return false;
  return (BEFORE_ACCEPTANCE as readonly string[]).includes(orderStatus(order, now, stepMs));
}

export interface Cancellation {
  order_id: number;
  status: typeof CANCELED_BY_USER;
  /** "refunded" when a card payment was given back, else the payment status as it was. */
  payment_status: string | null;
  refund: { reference: string; amount: number } | null;
}

/**
 * The customer cancels their placed order before the branch accepts it. In one transaction with
 * the status clock's mark (so the clock announces no acceptance for it afterwards, and a cancel
 * after an announced acceptance is refused): the order is cancelled, a captured card payment is
 * refunded through the gateway, and an open one is closed. Refused with its reason: another
 * customer's order or an unknown one (404), an order not placed (409), cancelled before (409),
 * or accepted already (409).
 */
export function cancelOrder(db: Db, uid: string, orderId: number, now: number, stepMs: number): Cancellation {
  return db.transaction((): Cancellation => {
    const order = getOwnOrder(db, uid, orderId);
    if (!order) throw notFound('No such order');
    if (order.canceled_status !== null) throw conflict('This order is already cancelled');
    if (order.placed_at === null) throw conflict('This order is not placed yet');
    if (!canCancel(order, now, stepMs)) {
      throw conflict('The restaurant has already accepted this order, so it can no longer be cancelled');
    }
    let refund: Cancellation['refund'] = null;
    let paymentStatus = order.payment_status;
    const captured = capturedPayment(db, order.id);
    if (captured) {
      const refunded = refundPayment(db, captured.reference, now);
      refund = { reference: refunded.reference, amount: refunded.amount };
      paymentStatus = 'refunded';
    }
    closeOpenPayments(db, order.id, now);
    db.prepare(
      `UPDATE orders SET canceled_status = ?, canceled_at = ?, notified_status = ?, payment_status = ?, updated_at = ?
        WHERE id = ? AND canceled_status IS NULL`,
    ).run(CANCELED_BY_USER, now, CANCELED_BY_USER, paymentStatus, now, order.id);
    // A cancelled order used nothing: its promo code can be used again, its points go back.
    releasePromoUse(db, order.id);
    reversePoints(db, order.id, now);
    return { order_id: order.id, status: CANCELED_BY_USER, payment_status: paymentStatus, refund };
  })();
}
