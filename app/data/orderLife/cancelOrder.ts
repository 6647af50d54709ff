import { apiCancelOrder, failureMessage, type Cancellation } from '../../api';
import type { Id } from '../../model';
import { currentCustomer } from '../customer';
import { invalidateOrder } from '../orders';

/** What a cancel came to: done (with the refund, if any), or refused with the reason to show. */
export type CancelOutcome = { done: true; cancellation: Cancellation } | { done: false; reason: string };

/**
 * Cancels the signed-in customer's order before the branch accepts it. Either way the order's
 * details and the order list are asked for again where they are shown: cancelled, or accepted
 * meanwhile. `fallback` is the text shown when the backend gives no reason.
 */
export async function cancelOrder(orderId: Id, fallback: string): Promise<CancelOutcome> {
  const customer = currentCustomer();
  const result = await apiCancelOrder(customer, { uid: customer?.uid ?? '', order_id: orderId });
  invalidateOrder(orderId);
  return result.kind === 'ok' ? { done: true, cancellation: result.data } : { done: false, reason: failureMessage(result, fallback) };
}
