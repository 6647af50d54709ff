import { useSyncExternalStore } from 'react';

import { apiGetPoints, type PointsAccount } from '../api';
import type { Id } from '../model';
import { selectPendingOrderId, useAppSelector, type RootState } from '../store';
import { defineResource, type Resource } from './cache';
import { currentCustomer } from './customer';

const points = defineResource<PointsAccount>({ name: 'points', fetch: (customer) => apiGetPoints(customer) });

/** The signed-in customer's points: asked for each time `active` turns on (a screen's focus). */
export function usePoints(active = true): Resource<PointsAccount> {
  return points.use(undefined, active);
}

/** Asks for the points again where they are shown (after an order changed them). */
export const invalidatePoints = () => points.invalidate();

/**
 * The points the customer chose to redeem in the cart (kept here, per customer, like the promo
 * code): sent with the checkout; over once the order they went with is no longer the pending one.
 */
interface Redemption {
  uid: string;
  points: number;
  orderId: Id | null;
}

let redemption: Redemption | null = null;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const snapshot = () => redemption;
function set(next: Redemption | null) {
  redemption = next;
  listeners.forEach((l) => l());
}

function live(r: Redemption | null, uid: string | undefined, pendingOrderId: Id | null | undefined): number {
  if (!r || !uid || r.uid !== uid) return 0;
  if (r.orderId !== null && r.orderId !== pendingOrderId) return 0;
  return r.points;
}

/** The points chosen in the cart (0: none). */
export function useRedeemedPoints(): number {
  const r = useSyncExternalStore(subscribe, snapshot, snapshot);
  const pendingOrderId = useAppSelector(selectPendingOrderId);
  return live(r, currentCustomer()?.uid, pendingOrderId);
}

/** Chooses how many points the cart redeems (0: none). */
export function redeemPoints(count: number): void {
  const uid = currentCustomer()?.uid;
  set(uid && count > 0 ? { uid, points: count, orderId: null } : null);
}

/** The points a checkout sends. */
export function pointsForCheckout(state: RootState): number {
  return live(redemption, currentCustomer()?.uid, selectPendingOrderId(state));
}

/** Notes that the points went with the cart as the pending order `orderId`. */
export function notePointsSent(orderId: Id, count: number): void {
  if (redemption && count > 0 && redemption.points === count) set({ ...redemption, orderId });
}
