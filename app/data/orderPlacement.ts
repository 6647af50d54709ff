import { apiGetOrderState } from '../api';
import type { Id } from '../model';
import { auth } from '../platform/auth';
import { wait } from '../utils/wait';

/** What the backend says of an order whose placing got no usable answer. */
export type Placement =
  /** The backend holds it as placed (paid, for a card payment): the order goes on. */
  | 'placed'
  /** The backend holds it, not placed: the attempt failed and may be made again. */
  | 'notPlaced'
  /** No answer to the question either: nothing is known. */
  | 'unknown';

/** How often the question is asked while no answer comes, and the pause between two tries. */
export const PLACEMENT_ATTEMPTS = 3;
export const PLACEMENT_PAUSE_MS = 1500;

/**
 * Asks the backend whether the order has been placed, for the signed-in customer. A question
 * that gets no answer (the connection that lost the placing's answer is often still coming
 * back) is asked again after a pause, up to `PLACEMENT_ATTEMPTS` times; a refusal (the order is
 * not the customer's, nobody is signed in) is an answer of nothing known.
 */
export async function askPlacement(orderId: Id): Promise<Placement> {
  for (let attempt = 1; attempt <= PLACEMENT_ATTEMPTS; attempt += 1) {
    const user = auth.currentUser();
    const result = await apiGetOrderState(user, { user_id: user?.uid ?? '', order_id: orderId });
    if (result.kind === 'ok') return result.data.placed ? 'placed' : 'notPlaced';
    if (result.kind !== 'offline' || attempt === PLACEMENT_ATTEMPTS) return 'unknown';
    await wait(PLACEMENT_PAUSE_MS);
  }
  return 'unknown';
}
