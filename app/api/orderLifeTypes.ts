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

/** The tax invoice of a placed order; amounts are texts with two decimals, in dirhams. */
export interface TaxInvoice {
  invoice_number: string;
  /** When the order was placed, as the backend writes it ("30 Dec 2026, 01:05 PM"). */
  date: string;
  seller: { legal_name: string; legal_name_ar: string; trn: string };
  order_id: Id;
  /** The kind of order (a service code: `delivery`, `pickup`, …). */
  order_type?: string;
  lines: { name: string; quantity: number; addons: string[]; amount: string }[];
  subtotal: string;
  /** The promo code taken off the subtotal and its discount ("0.00" without one). */
  promo_code?: string | null;
  discount?: string;
  /** Loyalty points redeemed and what they took off ("0.00" without any). */
  points_used?: number;
  points_discount?: string;
  delivery_fee: string;
  tip: string;
  vat_percent: number;
  vat_included: string;
  total_excluding_vat: string;
  total: string;
  /** A payment code (`cash_on_delivery`, `card_on_delivery`, `card_online`). */
  payment_method: string | null;
  canceled: boolean;
}

export interface TaxInvoiceParams {
  user_id: string;
  order_id: Id;
}
