import type { Id } from '../model';

/** An order of the signed-in customer. */
export interface OwnOrderParams {
  uid: string;
  order_id: Id;
}

/** The answer of a cancel: the order is cancelled, a card payment refunded through the gateway. */
export interface Cancellation {
  order_id: Id;
  status: 'canceled_by_user';
  /** "refunded" when a card payment was given back; else as it was (null for cash). */
  payment_status: string | null;
  refund: { reference: string; amount: number } | null;
}
