import crypto from 'node:crypto';
import type { Db } from '../db';
import { placeOrder } from '../orders/place';
import { scheduledRefusal } from '../orders/schedule';
import { getOrder, notePaymentFailure, orderTotals } from '../orders/orders';
import { saveCard } from '../accounts/cards';
import { promoUseRefusal } from '../offers/promoCodes';
import { pointsRefusal } from '../offers/points';
import { HttpError } from '../context';

export interface PaymentRow {
  reference: string;
  order_id: number;
  uid: string;
  amount: number;
  state: string;
  card_id: number | null;
  save_card: number;
  /** The order's cart version the amount was worked out for. */
  cart_version: number;
  created_at: number;
  updated_at: number;
}

export type Outcome = 'CAPTURED' | 'DECLINED' | 'CANCELLED';

/** Test cards of the hosted payment page. */
export const TEST_CARDS: Record<string, 'CAPTURED' | 'DECLINED'> = {
  '4111111111111111': 'CAPTURED',
  '5555555555554444': 'CAPTURED',
  '4000000000000002': 'DECLINED',
};

export function getPayment(db: Db, reference: string): PaymentRow | undefined {
  return db.prepare('SELECT * FROM payments WHERE reference = ?').get(reference) as PaymentRow | undefined;
}

/** The order's open payment (state STARTED), if any: an order has at most one. */
export function openPayment(db: Db, orderId: number): PaymentRow | undefined {
  return db.prepare("SELECT * FROM payments WHERE order_id = ? AND state = 'STARTED'").get(orderId) as PaymentRow | undefined;
}

/** Whether the order was paid: an order has at most one capture. */
export function hasCapture(db: Db, orderId: number): boolean {
  return db.prepare("SELECT 1 FROM payments WHERE order_id = ? AND state = 'CAPTURED'").get(orderId) !== undefined;
}

/** Cancels the order's open payment, so that it can never be captured; yields how many were open. */
export function closeOpenPayments(db: Db, orderId: number, now: number): number {
  return db.prepare("UPDATE payments SET state = 'CANCELLED', updated_at = ? WHERE order_id = ? AND state = 'STARTED'").run(now, orderId)
    .changes;
}

/** Forgets the payments of a cart that is removed before it was placed (none of them was captured). */
export function forgetPaymentsOf(db: Db, orderId: number): void {
  db.prepare("DELETE FROM payments WHERE order_id = ? AND state <> 'CAPTURED'").run(orderId);
}

export function createPayment(
  db: Db,
  p: { orderId: number; uid: string; amount: number; cartVersion: number; cardId: number | null; saveCard: boolean; now: number },
): PaymentRow {
  const reference = crypto.randomUUID();
  db.transaction(() => {
    closeOpenPayments(db, p.orderId, p.now);
    db.prepare(
      `INSERT INTO payments (reference, order_id, uid, amount, state, card_id, save_card, cart_version, created_at, updated_at)
       VALUES (?, ?, ?, ?, 'STARTED', ?, ?, ?, ?, ?)`,
    ).run(reference, p.orderId, p.uid, p.amount, p.cardId, p.saveCard ? 1 : 0, p.cartVersion, p.now, p.now);
  })();
  return getPayment(db, reference)!;
}

/** The gateway's view of a payment, in the shape of a hosted-payment order. */
export function gatewayOrder(payment: PaymentRow, base: string) {
  return {
    reference: payment.reference,
    action: 'SALE',
    state: payment.state,
    amount: { currencyCode: 'AED', value: Math.round(payment.amount * 100) },
    merchantOrderReference: String(payment.order_id),
    _links: {
      self: { href: `${base}/gateway/orders/${payment.reference}` },
      payment: { href: `${base}/gateway/pay/${payment.reference}` },
    },
  };
}

/**
 * Why a capture of this payment must not happen now, or null when it may: the payment must still
 * be open, its order unplaced, unchanged since it was priced, and its total the amount captured.
 */
function captureRefusal(db: Db, payment: PaymentRow, now: number): string | null {
  const order = getOrder(db, payment.order_id);
  if (!order) return 'order gone';
  if (order.placed_at !== null || order.canceled_status !== null) return 'order already placed';
  if (order.cart_version !== payment.cart_version) return 'cart changed';
  if (orderTotals(db, order).total !== payment.amount) return 'total changed';
  if (hasCapture(db, order.id)) return 'already captured';
  // Another order of the customer's used up the code, or spent the points, while this payment was
  // open; or other orders filled the slot of an order for later, or its time passed.
  return promoUseRefusal(db, order) ?? pointsRefusal(db, order) ?? scheduledRefusal(db, order, now);
}

/**
 * Settles an open payment and yields the state it ends in. A capture places its order and, when
 * asked, saves the card; a capture that no longer matches its order (see `captureRefusal`) is
 * cancelled instead, so nothing is charged. A payment settled before keeps its first outcome.
 */
export function settlePayment(db: Db, payment: PaymentRow, outcome: Outcome, now: number, card?: { number: string; expiry: string }): string {
  return db.transaction((): string => {
    const current = getPayment(db, payment.reference);
    if (!current) return 'CANCELLED';
    if (current.state !== 'STARTED') return current.state;
    const final: Outcome = outcome === 'CAPTURED' && captureRefusal(db, current, now) !== null ? 'CANCELLED' : outcome;
    db.prepare('UPDATE payments SET state = ?, updated_at = ? WHERE reference = ?').run(final, now, current.reference);
    if (final === 'CAPTURED') {
      placeOrder(db, current.order_id, now, 'paid');
      if (card && current.save_card) {
        const scheme = card.number.startsWith('4') ? 'VISA' : card.number.startsWith('5') ? 'MASTERCARD' : 'CARD';
        // Only the gateway's token and the masked number are kept, never the card number.
        saveCard(db, {
          uid: current.uid,
          scheme,
          lastFour: card.number.slice(-4),
          expiry: card.expiry,
          gatewayToken: `tok_${crypto.randomBytes(16).toString('hex')}`,
          now,
        });
      }
    } else {
      notePaymentFailure(db, current.order_id, final === 'DECLINED' ? 'payment_failed' : 'payment_canceled', now);
    }
    return final;
  })();
}

/** The order's captured payment, if it was paid by card online. */
export function capturedPayment(db: Db, orderId: number): PaymentRow | undefined {
  return db.prepare("SELECT * FROM payments WHERE order_id = ? AND state = 'CAPTURED'").get(orderId) as PaymentRow | undefined;
}

/**
 * The gateway's refund of a captured payment: the whole amount goes back to the card and the
 * payment's state becomes "REFUNDED". A payment that is not captured (refunded before, never
 * paid) is refused, so nothing is refunded twice. Runs inside the caller's transaction.
 */
export function refundPayment(db: Db, reference: string, now: number): PaymentRow {
  const payment = getPayment(db, reference);
  if (!payment) throw new HttpError(404, 'No such payment');
  if (payment.state === 'REFUNDED') throw new HttpError(409, 'This payment was already refunded');
  if (payment.state !== 'CAPTURED') throw new HttpError(409, 'Only a captured payment can be refunded');
  db.prepare("UPDATE payments SET state = 'REFUNDED', updated_at = ? WHERE reference = ? AND state = 'CAPTURED'").run(now, reference);
  return getPayment(db, reference)!;
}
