import { useCallback, useEffect, useRef, useState } from 'react';

import { apiGetPickupTimes, type ApiResult, type PickupTimes } from '../api';
import type { Id } from '../model';
import { defineResource } from './cache';
import { currentCustomer, useCustomer } from './customer';

/** Where the pickup times stand: on their way, answered, or the last ask failed. */
export type PickupTimesLoad = 'loading' | 'loaded' | 'failed';

/** One answer received: a new record for each, even when it says the same as the last. */
export interface PickupTimesAnswer {
  times: PickupTimes;
}

export interface PickupTimesResource {
  /** The latest answer (labels, or the branch closed for pickup); undefined until one came. */
  answer: PickupTimesAnswer | undefined;
  /** 'loading' while an ask runs, 'failed' when the last one failed (an earlier answer stays). */
  load: PickupTimesLoad;
  /** Asks again, showing the wait meanwhile. */
  reload: () => void;
}

const pickupTimes = defineResource<PickupTimesAnswer, Id>({
  name: 'pickupTimes',
  fetch: async (customer, branchId) => {
    const result = await apiGetPickupTimes(customer, { restaurant_id: branchId });
    return result.kind === 'ok' ? { ...result, data: { times: result.data } } : result;
  },
  key: (branchId) => String(branchId),
});

/**
 * The pickup times the branch `branchId` offers, asked for once the signed-in customer is known,
 * and again each time `askAgainFor` turns to a new text (the reason the payment gave for sending
 * the customer back). The latest ask wins.
 */
export function usePickupTimes(branchId: Id | undefined, askAgainFor?: string): PickupTimesResource {
  const customer = useCustomer();
  // No branch (the placed order cleared it while this screen stays under the status): nothing to ask.
  const resource = pickupTimes.use(branchId === undefined || branchId === '' ? null : branchId);
  const { reload } = resource;

  const askedFor = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!customer || askAgainFor === undefined || askedFor.current === askAgainFor) return;
    askedFor.current = askAgainFor;
    void reload();
  }, [customer, askAgainFor, reload]);

  const askAgain = useCallback(() => void reload(), [reload]);

  let load: PickupTimesLoad = 'loading';
  if (!resource.fetching && resource.failure) load = 'failed';
  else if (!resource.fetching && resource.status === 'ready') load = 'loaded';
  return { answer: resource.data, load, reload: askAgain };
}

/** The pickup times asked for now, not shown (the payment checks a chosen time is still offered). */
export function fetchPickupTimes(branchId: Id): Promise<ApiResult<PickupTimes>> {
  return apiGetPickupTimes(currentCustomer(), { restaurant_id: branchId });
}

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

interface SlotsParams {
  branchId: Id;
  date: number;
  day: string | undefined;
}

const reservationSlots = defineResource<PickupTimes, SlotsParams>({
  name: 'reservationSlots',
  fetch: (customer, { branchId, date, day }) => apiGetPickupTimes(customer, { restaurant_id: branchId, date, day }),
  key: ({ branchId, date, day }) => JSON.stringify([String(branchId), date, day ?? null]),
});

/**
 * The reservation times a branch offers on one day (`day` is its week-day name, none on Saturdays),
 * asked for again whenever the held date is set anew (a new Date, even of the same day). An answer
 * for a day since replaced is dropped, so the list shown is always the held day's; a failed ask
 * leaves the list and the chosen time as they were.
 */
export function useReservationSlots(branchId: Id | undefined, date: Date, day: string | undefined): ReservationSlots {
  const times = reservationSlots.use(branchId === undefined ? null : { branchId, date: date.getTime(), day });
  const { reload } = times;
  // The same day set anew asks again; another day is another entry, asked for by the cache.
  const held = useRef(date);
  useEffect(() => {
    const before = held.current;
    held.current = date;
    if (before !== date && before.getTime() === date.getTime()) void reload();
  }, [date, reload]);

  // A closed branch answers with a record: no times to offer.
  const slots = Array.isArray(times.data) ? times.data : NO_SLOTS;
  // The customer's pick counts for the list it was made in; a new list starts at its first time.
  const [picked, setPicked] = useState<{ list: PickupTimes | undefined; time: string } | null>(null);
  const time = picked !== null && picked.list === times.data ? picked.time : (slots[0] ?? null);
  const setTime = useCallback((next: string) => setPicked({ list: times.data, time: next }), [times.data]);
  return { slots, time, setTime, loaded: times.status === 'ready' };
}
