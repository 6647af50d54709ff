import type { Db } from '../db';
import { notFound } from '../context';
import { pickupSlots } from '../orders/pickup';
import { reservationTimes } from '../reservations/reservations';
import { getBranch } from './branches';

/**
 * The times a branch offers: without a date its pickup times from now (or `{closed: true}`), with
 * one that day's reservation times that still have a seat.
 */
export function branchTimes(db: Db, branchId: number, date: number | undefined, now: number): string[] | { closed: true } {
  const r = getBranch(db, branchId);
  if (!r) throw notFound('No such restaurant');
  if (date === undefined) {
    const slots = pickupSlots(db, r, now);
    return slots.length > 0 ? slots : { closed: true };
  }
  return reservationTimes(db, r, date, now);
}
