import type { Id } from '../model';

/** What a checkout took off its order: the promo code the backend applied and the points redeemed. */
export interface OrderOffers {
  code: string | null;
  points: number;
}

let last: { orderId: Id; offers: OrderOffers } | null = null;

/** Keeps what the backend priced into the order at its latest checkout (either cart's). */
export function noteOrderOffers(orderId: Id, offers: OrderOffers): void {
  last = { orderId, offers };
}

/**
 * What the latest checkout of this order took off, or null when it is another order's or unknown
 * (after a reload the payment screen knows only the amount).
 */
export function offersOfOrder(orderId: Id | null | undefined): OrderOffers | null {
  if (last === null || orderId === null || orderId === undefined) return null;
  return String(last.orderId) === String(orderId) ? last.offers : null;
}
