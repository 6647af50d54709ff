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

/** The slot an order for later tried to take, and a pickup's branch: asked about with the order. */
export interface TriedSlot {
  scheduled_for: number;
  restaurant_id?: Id | null;
}

/** What the backend says of an attempt that did not go through: placed or not, and whether its slot is why. */
export interface PlacementAnswer {
  placement: Placement;
  /** The slot's own reason (full, passed), in the language shown; null when the time was not the reason. */
  slotRefusal: string | null;
}

/**
 * Asks the backend whether the order has been placed, for the signed-in customer, and, for an
 * order for later, whether its slot can still be had. A question that gets no answer (the
 * connection that lost the placing's answer is often still coming back) is asked again after a
 * pause, up to `PLACEMENT_ATTEMPTS` times; a refusal (the order is not the customer's, nobody is
 * signed in) is an answer of nothing known.
 */
export async function askOrderState(orderId: Id, slot?: TriedSlot | null): Promise<PlacementAnswer> {
  const slotQuery = slot
    ? { scheduled_for: slot.scheduled_for, ...(slot.restaurant_id != null ? { restaurant_id: slot.restaurant_id } : {}) }
    : {};
  for (let attempt = 1; attempt <= PLACEMENT_ATTEMPTS; attempt += 1) {
    const user = auth.currentUser();
    const result = await apiGetOrderState(user, { user_id: user?.uid ?? '', order_id: orderId, ...slotQuery });
    if (result.kind === 'ok') {
      const placed = result.data.placed;
      return { placement: placed ? 'placed' : 'notPlaced', slotRefusal: placed ? null : (result.data.slot_refusal ?? null) };
    }
    if (result.kind !== 'offline' || attempt === PLACEMENT_ATTEMPTS) break;
    await wait(PLACEMENT_PAUSE_MS);
  }
  return { placement: 'unknown', slotRefusal: null };
}

/** Whether the order has been placed (see `askOrderState`). */
export async function askPlacement(orderId: Id): Promise<Placement> {
  return (await askOrderState(orderId)).placement;
}
