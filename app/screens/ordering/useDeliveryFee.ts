import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import { services } from '../../constants';
import { fetchDeliveryFee, isApiOk, useCustomer } from '../../data';
import { useLatestAnswer } from '../../hooks';
import { selectCart, selectService, type RootState } from '../../store';
import { cartAmount } from '../../utils/money';

/** How long the totals stay hidden after a change. */
export const RECALCULATION_PAUSE_MS = 500;

/** Where the delivery fee stands: asked for, known, or its request failed. */
export type FeeState = 'asking' | 'known' | 'failed';

/** What the fee's recalculation holds now: one record per change, so that readers can compare it. */
export interface FeeSnapshot {
  /** The last fee received, in dirhams (0 until one came); only a delivery pays it. */
  deliveryFee: number;
  /** On for a short pause after a change: the totals are hidden meanwhile. */
  recalculating: boolean;
  /** The last fee answer, for the subtotal it was asked for. */
  answer: { subtotal: number; state: Exclude<FeeState, 'asking'> } | null;
}

/**
 * The recalculation's state, held outside React: the cart screen owns it without being drawn
 * again for each of its changes; only the parts that show the amounts subscribe to it.
 */
export interface FeeTracker {
  get: () => FeeSnapshot;
  subscribe: (listener: () => void) => () => void;
}

export interface DeliveryFee {
  tracker: FeeTracker;
  /**
   * Starts a recalculation: the pause, and for a delivery the fee of the cart as it stands. The
   * same function while the signed-in user stays the same.
   */
  recalculate: () => void;
}

function createFeeTracker(): FeeTracker & { update: (change: Partial<FeeSnapshot>) => void } {
  let snapshot: FeeSnapshot = { deliveryFee: 0, recalculating: true, answer: null };
  const listeners = new Set<() => void>();
  return {
    get: () => snapshot,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    update: (change) => {
      const next = { ...snapshot, ...change };
      if (next.deliveryFee === snapshot.deliveryFee && next.recalculating === snapshot.recalculating && next.answer === snapshot.answer) return;
      snapshot = next;
      for (const listener of [...listeners]) listener();
    },
  };
}

/**
 * The cart's recalculation: every change hides the totals for a pause and, for a delivery,
 * asks for the fee of the new subtotal; only the latest request's answer counts. Creating the
 * cart starts one (the totals start hidden); a signed-in user restored only after that gets the
 * fee asked for as soon as it is known; and the tab's cart, which stays alive, recalculates when
 * it is shown again after the cart was changed elsewhere. The caller is not drawn again by any
 * of it: `useFeeView` reads it where it is shown.
 */
export function useDeliveryFee(): DeliveryFee {
  const navigation = useNavigation();
  const appStore = useStore<RootState>();
  const user = useCustomer();
  const latestAnswer = useLatestAnswer();

  const [tracker] = useState(createFeeTracker);

  const pauses = useRef(new Set<ReturnType<typeof setTimeout>>());
  const recalculatedFor = useRef<number | null>(null);

  /** Hides the totals for a pause; the first pause to run out shows them again. */
  const startPause = useCallback(() => {
    const pause = setTimeout(() => {
      for (const other of pauses.current) clearTimeout(other);
      pauses.current.clear();
      tracker.update({ recalculating: false });
    }, RECALCULATION_PAUSE_MS);
    pauses.current.add(pause);
  }, [tracker]);

  /** Asks for the delivery fee of the cart as it stands; only the latest request's answer counts. */
  const requestDeliveryFee = useCallback(() => {
    // Read after the change: a stepper's dispatch has already been applied.
    const state = appStore.getState();
    const newSubtotal = cartAmount(selectCart(state));
    recalculatedFor.current = newSubtotal;
    if (selectService(state) !== services.DELIVERY || newSubtotal <= 0 || !user) return;
    // Any failure, no answer included, leaves the fee as it was and says it could not be worked out.
    void latestAnswer(
      () => fetchDeliveryFee(newSubtotal),
      (result) => {
        if (isApiOk(result)) tracker.update({ deliveryFee: result.data, answer: { subtotal: newSubtotal, state: 'known' } });
        else tracker.update({ answer: { subtotal: newSubtotal, state: 'failed' } });
      },
    );
  }, [appStore, user, latestAnswer, tracker]);

  // The same function from one drawing to the next (until the user changes), so that the cart's
  // lines, which call it from their steppers, are not drawn again for every change of another.
  const recalculate = useCallback(() => {
    tracker.update({ recalculating: true });
    startPause();
    requestDeliveryFee();
  }, [tracker, startPause, requestDeliveryFee]);

  const created = useRef(false);
  const hasUser = user !== null;
  const onUserKnown = useEffectEvent(() => {
    if (!created.current) {
      created.current = true;
      startPause();
      requestDeliveryFee();
    } else if (hasUser) {
      requestDeliveryFee();
    }
  });
  useEffect(() => {
    onUserKnown();
  }, [hasUser]);

  useEffect(() => {
    const running = pauses.current;
    return () => {
      for (const pause of running) clearTimeout(pause);
      running.clear();
    };
  }, []);

  const onFocus = useEffectEvent(() => {
    const current = cartAmount(selectCart(appStore.getState()));
    if (recalculatedFor.current !== null && recalculatedFor.current !== current) recalculate();
  });
  useEffect(() => navigation.addListener('focus', () => onFocus()), [navigation]);

  return useMemo(() => ({ tracker, recalculate }), [tracker, recalculate]);
}

/** Whether the fee of a subtotal is known: a delivery goes on only with the fee of the subtotal shown. */
export function feeStateOf(snapshot: FeeSnapshot, service: string | null, subtotal: number): FeeState {
  if (service !== services.DELIVERY || subtotal <= 0) return 'known';
  return snapshot.answer?.subtotal === subtotal ? snapshot.answer.state : 'asking';
}

/** The recalculation as it stands, for the part of the cart that shows it. */
export function useFeeSnapshot(tracker: FeeTracker): FeeSnapshot {
  return useSyncExternalStore(tracker.subscribe, tracker.get, tracker.get);
}
