import crypto from 'node:crypto';
import type { Db } from '../db';
import { placeOrder } from '../orders/place';

export interface PaymentRow {
  reference: string;
  order_id: number;
  uid: string;
  amount: number;
  state: string;
  card_id: number | null;
  save_card: number;
  created_at: number;
  updated_at: number;
}

/** Test cards of the hosted payment page. */
export const TEST_CARDS: Record<string, 'CAPTURED' | 'DECLINED'> = {
  '4111111111111111': 'CAPTURED',
  '5555555555554444': 'CAPTURED',
  '4000000000000002': 'DECLINED',
};

export function getPayment(db: Db, reference: string): PaymentRow | undefined {
  return db.prepare('SELECT * FROM payments WHERE reference = ?').get(reference) as PaymentRow | undefined;
}

export function createPayment(db: Db, p: { orderId: number; uid: string; amount: number; cardId: number | null; saveCard: boolean; now: number }): PaymentRow {
  const reference = crypto.randomUUID();
  db.prepare(
    `INSERT INTO payments (reference, order_id, uid, amount, state, card_id, save_card, created_at, updated_at)
     VALUES (?, ?, ?, ?, 'STARTED', ?, ?, ?, ?)`,
  ).run(reference, p.orderId, p.uid, p.amount, p.cardId, p.saveCard ? 1 : 0, p.now, p.now);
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

/** Settles a payment. A captured payment places its order and, when asked, saves the card. */
export function settlePayment(
  db: Db,
  payment: PaymentRow,
  outcome: 'CAPTURED' | 'DECLINED' | 'CANCELLED',
  now: number,
  card?: { number: string; expiry: string },
): void {
  db.transaction(() => {
    const changed = db
      .prepare('UPDATE payments SET state = ?, updated_at = ? WHERE reference = ? AND state = ?')
      .run(outcome, now, payment.reference, 'STARTED').changes;
    if (changed === 0) return; // settled before: the first outcome stands
    if (outcome === 'CAPTURED') {
      placeOrder(db, payment.order_id, now, 'paid');
      if (card && payment.save_card) {
        const scheme = card.number.startsWith('4') ? 'VISA' : card.number.startsWith('5') ? 'MASTERCARD' : 'CARD';
        // Only the gateway's token and the masked number are kept, never the card number.
        db.prepare(
          'INSERT INTO cards (uid, scheme, pan, expiry, gateway_token, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(payment.uid, scheme, card.number.slice(-4), card.expiry, `tok_${crypto.randomBytes(16).toString('hex')}`, now);
      }
    } else {
      db.prepare('UPDATE orders SET payment_status = ?, updated_at = ? WHERE id = ? AND placed_at IS NULL').run(
        outcome === 'DECLINED' ? 'payment_failed' : 'payment_canceled',
        now,
        payment.order_id,
      );
    }
  })();
}
