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

/** The customer's rating of a completed order. */
export interface OrderRating {
  order_id: Id;
  stars: number;
  /** Tag codes ("great_taste", "late", …). */
  tags: string[];
  comment: string;
  /** When it was first given, and until when it can be changed (epoch ms). */
  rated_at: number;
  changeable_until: number;
}

export interface RateOrderParams extends OwnOrderParams {
  stars: number;
  tags: string[];
  comment: string;
}

/** The order to ask about at the app's start, or none. */
export interface RatingPrompt {
  order_id: Id | null;
  type?: string;
}
