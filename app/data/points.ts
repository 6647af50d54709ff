import { useSyncExternalStore } from 'react';

import { apiGetPoints, type PointsAccount } from '../api';
import type { Id } from '../model';
import { selectPendingOrderId, useAppSelector, type RootState } from '../store';
import { defineResource, type Resource } from './cache';
import { isId, isRecord } from '../utils/guards';
import { currentCustomer, useCustomer } from './customer';
import { keptValue, type KeptValue } from './keptValue';

const points = defineResource<PointsAccount>({ name: 'points', fetch: (customer) => apiGetPoints(customer) });

/** The signed-in customer's points: asked for each time `active` turns on (a screen's focus). */
export function usePoints(active = true): Resource<PointsAccount> {
  return points.use(undefined, active);
}

/** Asks for the points again where they are shown (after an order changed them). */
export const invalidatePoints = () => points.invalidate();

/**
 * The points the customer chose to redeem in one cart (kept outside the store, per customer, like
 * the promo code): sent with the checkout; over once the order they went with is no longer the
 * pending one.
 */
interface Redemption {
  uid: string;
  points: number;
  orderId: Id | null;
}

export interface RedemptionHolder {
  /** The points chosen in the cart (0: none). */
  useRedeemedPoints(): number;
  /** Chooses how many points the cart redeems (0: none). */
  redeem(count: number): void;
  /** The points a checkout sends, given the pending order as it stands. */
  forCheckout(pendingOrderId: Id | null): number;
  /** Notes that the points went with the cart as the pending order `orderId`. */
  noteSent(orderId: Id, count: number): void;
}

function live(r: Redemption | null, uid: string | undefined, pendingOrderId: Id | null | undefined): number {
  if (!r || !uid || r.uid !== uid) return 0;
  if (r.orderId !== null && r.orderId !== pendingOrderId) return 0;
  return r.points;
}

/**
 * A holder of one cart's redemption; with `kept`, it is also kept on the device and read back when
 * the app starts again (unless points were chosen meanwhile).
 */
export function createRedemptionHolder(kept?: KeptValue<Redemption>): RedemptionHolder {
  let redemption: Redemption | null = null;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const snapshot = () => redemption;
  let changed = false;
  const show = (next: Redemption | null) => {
    redemption = next;
    listeners.forEach((l) => l());
  };
  const set = (next: Redemption | null) => {
    changed = true;
    show(next);
    kept?.save(next);
  };
  kept?.restore((value) => {
    if (!changed) show(value);
  });
  return {
    useRedeemedPoints() {
      const r = useSyncExternalStore(subscribe, snapshot, snapshot);
      const pendingOrderId = useAppSelector(selectPendingOrderId);
      // Followed, not read: a stored sign-in restored after the first drawing shows the points then.
      return live(r, useCustomer()?.uid, pendingOrderId);
    },
    redeem(count) {
      const uid = currentCustomer()?.uid;
      set(uid && count > 0 ? { uid, points: count, orderId: null } : null);
    },
    forCheckout(pendingOrderId) {
      return live(redemption, currentCustomer()?.uid, pendingOrderId);
    },
    noteSent(orderId, count) {
      if (redemption && count > 0 && redemption.points === count) set({ ...redemption, orderId });
    },
  };
}

const isRedemption = (raw: unknown): raw is Redemption =>
  isRecord(raw) &&
  typeof raw.uid === 'string' &&
  typeof raw.points === 'number' &&
  Number.isInteger(raw.points) &&
  raw.points > 0 &&
  (raw.orderId === null || isId(raw.orderId));

// The stored cart outlives a reload, and so do the points chosen for it.
const cartRedemption = createRedemptionHolder(keptValue('tavolin.cartPoints', isRedemption));

/** The stored cart's redemption, as a holder (what the cart's points field uses). */
export const cartPoints: RedemptionHolder = cartRedemption;

/** The points chosen in a kiosk's own cart: apart from the stored cart's, dropped when the kiosk's menu closes. */
export const kioskPoints: RedemptionHolder = createRedemptionHolder();

/** The points chosen in the cart (0: none). */
export const useRedeemedPoints = (): number => cartRedemption.useRedeemedPoints();

/** Chooses how many points the cart redeems (0: none). */
export const redeemPoints = (count: number): void => cartRedemption.redeem(count);

/** The points a checkout of the stored cart sends. */
export const pointsForCheckout = (state: RootState): number => cartRedemption.forCheckout(selectPendingOrderId(state));

/** Notes that the points went with the cart as the pending order `orderId`. */
export const notePointsSent = (orderId: Id, count: number): void => cartRedemption.noteSent(orderId, count);
