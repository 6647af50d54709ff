import { apiAskForRating, apiRateOrder, failureMessage, type OrderRating } from '../../api';
import type { Id } from '../../model';
import { currentCustomer } from '../customer';
import { invalidateOrder } from '../orders';

export type RatingChoice = { stars: number; tags: string[]; comment: string };
export type RateOutcome = { done: true; rating: OrderRating } | { done: false; reason: string };

/** Rates the customer's completed order (or changes the rating within 24 hours); the order's details and list are asked for again. */
export async function rateOrder(orderId: Id, choice: RatingChoice, fallback: string): Promise<RateOutcome> {
  const customer = currentCustomer();
  const result = await apiRateOrder(customer, { uid: customer?.uid ?? '', order_id: orderId, ...choice });
  if (result.kind !== 'ok') return { done: false, reason: failureMessage(result, fallback) };
  invalidateOrder(orderId);
  return { done: true, rating: result.data };
}

/** The order to ask the customer to rate at the app's start, once; null when there is none (or no answer). */
export async function orderToRate(): Promise<Id | null> {
  const customer = currentCustomer();
  if (!customer) return null;
  const result = await apiAskForRating(customer, { uid: customer.uid });
  return result.kind === 'ok' ? result.data.order_id : null;
}
