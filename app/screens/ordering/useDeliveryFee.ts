import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { services } from '../../constants';
import { fetchDeliveryFee, isApiOk, useCustomer } from '../../data';
import { useLatestAnswer } from '../../hooks';
import { selectCart, selectService, useAppSelector, type RootState } from '../../store';
import { cartAmount } from '../../utils/money';

/** How long the totals stay hidden after a change. */
export const RECALCULATION_PAUSE_MS = 500;

/** Where the delivery fee stands: asked for, known, or its request failed. */
export type FeeState = 'asking' | 'known' | 'failed';

export interface DeliveryFee {
  /** The last fee received, in dirhams (0 until one came); only a delivery pays it. */
  deliveryFee: number;
  /** Whether the fee of the subtotal shown is known ('known' also when no fee is owed). */
  feeState: FeeState;
  /** On for a short pause after a change: the totals are hidden meanwhile. */
  recalculating: boolean;
  /**
   * Starts a recalculation: the pause, and for a delivery the fee of the cart as it stands. The
   * same function while the signed-in user stays the same.
   */
  recalculate: () => void;
}

/**
 * The cart's recalculation: every change hides the totals for a pause and, for a delivery,
 * asks for the fee of the new subtotal; only the latest request's answer counts. Creating the
 * cart starts one (the totals start hidden); a signed-in user restored only after that gets the
 * fee asked for as soon as it is known; and the tab's cart, which stays alive, recalculates when
 * it is shown again after the cart was changed elsewhere.
 */
export function useDeliveryFee(): DeliveryFee {
  const navigation = useNavigation();
  const appStore = useStore<RootState>();
  const user = useCustomer();
  const latestAnswer = useLatestAnswer();
  const cart = useAppSelector(selectCart);
  const service = useAppSelector(selectService);

  const [deliveryFee, setDeliveryFee] = useState(0);
  const [recalculating, setRecalculating] = useState(true);
  // The last fee answer, for the subtotal it was asked for.
  const [feeAnswer, setFeeAnswer] = useState<{ subtotal: number; state: Exclude<FeeState, 'asking'> } | null>(null);

  const pauses = useRef(new Set<ReturnType<typeof setTimeout>>());
  const recalculatedFor = useRef<number | null>(null);

  /** Hides the totals for a pause; the first pause to run out shows them again. */
  const startPause = useCallback(() => {
    const pause = setTimeout(() => {
      for (const other of pauses.current) clearTimeout(other);
      pauses.current.clear();
      setRecalculating(false);
    }, RECALCULATION_PAUSE_MS);
    pauses.current.add(pause);
  }, []);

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
        if (isApiOk(result)) {
          setDeliveryFee(result.data);
          setFeeAnswer({ subtotal: newSubtotal, state: 'known' });
        } else {
          setFeeAnswer({ subtotal: newSubtotal, state: 'failed' });
        }
      },
    );
  }, [appStore, user, latestAnswer]);

  // The same function from one drawing to the next (until the user changes), so that the cart's
  // lines, which call it from their steppers, are not drawn again for every change of another.
  const recalculate = useCallback(() => {
    setRecalculating(true);
    startPause();
    requestDeliveryFee();
  }, [startPause, requestDeliveryFee]);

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

  // A delivery goes on only with the fee of the subtotal shown.
  const subtotal = cartAmount(cart);
  const feeState: FeeState =
    service !== services.DELIVERY || subtotal <= 0 ? 'known' : feeAnswer?.subtotal === subtotal ? feeAnswer.state : 'asking';
  return { deliveryFee, feeState, recalculating, recalculate };
}
