import { useCallback, useState } from 'react';

import { apiGetPickupTimes, type PickupTimes } from '../api';
import type { Id } from '../model';
import { useApiUser } from './useApiUser';
import { useResource } from './useResource';

const NO_SLOTS: string[] = [];

export interface ReservationSlots {
  /** The times the branch offers on the day, in its order; empty for a closed branch. */
  slots: string[];
  /** The chosen time: the first of each new list until the customer picks another; null when none is offered. */
  time: string | null;
  setTime: (time: string) => void;
  /** True once the times of a day have come at least once (until then an empty list says nothing). */
  loaded: boolean;
}

/**
 * The reservation times a branch offers on one day (`day` is its week-day name, none on Saturdays),
 * asked for again whenever the held date is set anew (a new Date, even of the same day). An answer for a day since replaced is dropped, so the
 * list shown is always the held day's; a failed ask leaves the list and the chosen time as they were.
 */
export function useReservationSlots(branchId: Id | undefined, date: Date, day: string | undefined): ReservationSlots {
  const user = useApiUser();
  const request = useCallback(
    () => apiGetPickupTimes(user, { restaurant_id: branchId ?? '', date: date.getTime(), day }),
    [user, branchId, date, day],
  );
  const times = useResource<PickupTimes>(user && branchId !== undefined ? request : null);
  // A closed branch answers with a record: no times to offer.
  const slots = Array.isArray(times.data) ? times.data : NO_SLOTS;
  // The customer's pick counts for the list it was made in; a new list starts at its first time.
  const [picked, setPicked] = useState<{ list: PickupTimes | undefined; time: string } | null>(null);
  const time = picked !== null && picked.list === times.data ? picked.time : (slots[0] ?? null);
  const setTime = useCallback((next: string) => setPicked({ list: times.data, time: next }), [times.data]);
  return { slots, time, setTime, loaded: times.status === 'ready' };
}
