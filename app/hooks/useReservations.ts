import { useCallback, useEffect, useRef, useState } from 'react';

import { cancelReservation, useCustomer, useReservationDetailsResource, useReservationList } from '../data';
import type { Id, ReservationDetails, ReservationSummary } from '../model';
import { t } from '../i18n';
import { alerts } from '../platform/alerts';
import { crashlog } from '../platform/crashlog';
import { wait } from '../utils/wait';
import { useMounted } from './useMounted';

/** The pause before a cancellation is sent, and before "Home" follows a successful one on the booking's page. */
export const CANCEL_PAUSE_MS = 1000;

const NO_RESERVATIONS: ReservationSummary[] = [];

export interface Reservations {
  /** The customer's bookings in the backend's order; empty until the first list came. */
  reservations: ReservationSummary[];
  /** True until the first answer (or while no user is known yet) and while a cancellation runs. */
  loading: boolean;
  /** Asks to cancel one booking; on "Confirm", cancels it after the pause and asks for the list again. */
  cancel: (reservation: ReservationSummary) => Promise<void>;
}

/**
 * The signed-in customer's bookings, asked for each time the screen is shown; what was shown stays
 * until the answer, and a list asked for later wins over an earlier answer arriving late.
 */
export function useReservations(): Reservations {
  const user = useCustomer();
  const mounted = useMounted();
  const list = useReservationList();
  const [cancelling, setCancelling] = useState(false);

  const cancel = useCallback(
    async (reservation: ReservationSummary) => {
      const confirmed = await alerts.confirm({
        title: t('reservation.cancelTitle'),
        message: t('reservation.cancelMessage'),
        cancelText: t('kit.cancel'),
        confirmText: t('kit.confirm'),
      });
      if (!confirmed) {
        crashlog.log('Reservation cancellation canceled');
        return;
      }
      if (!user) return;
      setCancelling(true);
      await wait(CANCEL_PAUSE_MS);
      // Cleared at the answer, whatever it is (no answer too); the data module asks for the list
      // again only when the booking is gone, and its own answer comes later.
      await cancelReservation(reservation.reservation_id);
      if (mounted.current) setCancelling(false);
    },
    [user, mounted],
  );

  return { reservations: list.data ?? NO_RESERVATIONS, loading: list.status === 'loading' || cancelling, cancel };
}

/** Where the cancel button of a booking's page stands. */
export type CancelStage = 'reservation.cancel' | 'reservation.cancelling' | 'reservation.cancelled';

export interface ReservationDetailsState {
  /** The booking, once its details came; null before (and when they never do). */
  reservation: ReservationDetails | null;
  /** The cancel button's label. */
  stage: CancelStage;
  /** True after a cancellation that did not go through, until the next press. */
  cancelFailed: boolean;
  /** Asks to cancel the booking shown; on "Confirm", the request goes after the pause. */
  cancel: () => Promise<void>;
}

/**
 * One booking in full, asked for once the signed-in user is known, and its cancellation: the
 * customer is asked first; the request leaves `CANCEL_PAUSE_MS` after "Confirm", and `onCancelled`
 * runs that long after a successful answer (not once the screen is gone). A press while a
 * cancellation runs, or after it went through, does nothing.
 */
export function useReservationDetails(reservationId: Id | null | undefined, onCancelled: () => void): ReservationDetailsState {
  const user = useCustomer();
  const mounted = useMounted();
  const details = useReservationDetailsResource(reservationId);
  const reservation = details.data ?? null;
  const [stage, setStage] = useState<CancelStage>('reservation.cancel');
  const [cancelFailed, setCancelFailed] = useState(false);

  const done = useRef(onCancelled);
  useEffect(() => {
    done.current = onCancelled;
  });
  const afterTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // A cancellation already on its way still goes; only what follows it ends with the screen.
      if (afterTimer.current) clearTimeout(afterTimer.current);
    },
    [],
  );

  const running = useRef(false);
  const cancel = useCallback(async () => {
    if (!reservation || !user || running.current || stage === 'reservation.cancelled') return;
    running.current = true;
    const confirmed = await alerts.confirm({
      title: t('reservation.cancelTitle'),
      message: t('reservation.cancelMessage'),
      cancelText: t('kit.cancel'),
      confirmText: t('kit.confirm'),
    });
    if (!confirmed) {
      running.current = false;
      crashlog.log('Reservation cancellation canceled');
      return;
    }
    if (!mounted.current) return;
    setStage('reservation.cancelling');
    setCancelFailed(false);
    const id = reservation.reservation_id;
    await wait(CANCEL_PAUSE_MS);
    const result = await cancelReservation(id);
    running.current = false;
    if (!mounted.current) return;
    if (result.kind !== 'ok') {
      // Refused or unanswered: the reservation stands, and the button offers to try again.
      setStage('reservation.cancel');
      setCancelFailed(true);
      return;
    }
    setStage('reservation.cancelled');
    if (afterTimer.current) clearTimeout(afterTimer.current);
    afterTimer.current = setTimeout(() => {
      afterTimer.current = null;
      done.current();
    }, CANCEL_PAUSE_MS);
  }, [reservation, user, mounted, stage]);

  return { reservation, stage, cancelFailed, cancel };
}
