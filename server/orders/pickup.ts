import type { Db } from '../db';
import { timeLabel } from '../db/seed';
import { branchOpenNow, type RestaurantRow } from '../branches/branches';
import { getSetting } from '../settings/settings';
import { localMinutes } from '../time';

const MAX_PICKUP_SLOTS = 16;

/**
 * The pickup times a branch offers at `t` ("12:30 PM" …): every step from now + the lead time
 * until the branch closes, at most 16; none while it is closed.
 */
export function pickupSlots(db: Db, r: RestaurantRow, t: number): string[] {
  if (!branchOpenNow(r, t)) return [];
  const step = Number(getSetting(db, 'pickup_step_minutes') ?? 15);
  const lead = Number(getSetting(db, 'pickup_lead_minutes') ?? 20);
  const m = localMinutes(t);
  // Minutes are counted from today's midnight; a branch open past midnight closes after 1440.
  const allDay = r.opens_at === 0 && r.closes_at >= 1440;
  const close = allDay ? Infinity : m < r.opens_at && r.closes_at > 1440 ? r.closes_at - 1440 : r.closes_at;
  const slots: string[] = [];
  for (let s = Math.ceil((m + lead) / step) * step; s <= close - step && slots.length < MAX_PICKUP_SLOTS; s += step) {
    slots.push(timeLabel(s));
  }
  return slots;
}
