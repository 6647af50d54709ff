import type { Db } from '../db';
import { timeLabel } from '../db/seed';
import { distanceKm, type LatLng } from '../geo';
import { localMinutes } from '../time';

export interface RestaurantRow {
  id: number;
  name: string;
  address: string;
  city: string;
  lat: number;
  lng: number;
  is_open: number;
  has_outdoor_seating: number;
  opens_at: number;
  closes_at: number;
  takes_reservations: number;
  /** Guests seated in one reservation slot. */
  seats_per_slot: number;
  position: number;
}

/** Branch hours as the till reports them: open now, and the day's opening and closing labels. */
export function branchOpenNow(row: { is_open: number; opens_at: number; closes_at: number }, nowMs: number): boolean {
  if (!row.is_open) return false;
  return withinHours(row, localMinutes(nowMs));
}

/**
 * True when the local time `minutes` (after midnight) lies within the branch's hours: from its
 * opening up to, not including, its closing; hours past midnight (a `closes_at` beyond 1440)
 * count for the early morning too.
 */
export function withinHours(row: { opens_at: number; closes_at: number }, minutes: number): boolean {
  return (minutes >= row.opens_at && minutes < row.closes_at) || minutes + 1440 < row.closes_at;
}

export function getBranch(db: Db, id: number): RestaurantRow | undefined {
  return db.prepare('SELECT * FROM restaurants WHERE id = ?').get(id) as RestaurantRow | undefined;
}

/** The branches of a city that are open at `now`. */
export function openBranchesIn(db: Db, city: string, now: number): RestaurantRow[] {
  return (db.prepare('SELECT * FROM restaurants WHERE city = ?').all(city) as RestaurantRow[]).filter((r) => branchOpenNow(r, now));
}

/** Every branch in display order, nearest first when the customer's position is known. */
export function branchList(db: Db, here: LatLng | null, now: number) {
  const rows = db.prepare('SELECT * FROM restaurants ORDER BY position').all() as RestaurantRow[];
  const list = rows.map((r) => ({
    id: r.id,
    name: r.name,
    address: r.address,
    city: r.city,
    coordinates: { lat: r.lat, lng: r.lng },
    distance: here ? Math.round(distanceKm(here, r) * 10) / 10 : '',
    is_open: branchOpenNow(r, now),
    has_outdoor_seating: r.has_outdoor_seating === 1,
    takes_reservations: r.takes_reservations === 1,
    ...openingHours(r),
  }));
  if (here) list.sort((a, b) => Number(a.distance) - Number(b.distance));
  return list;
}

/**
 * The day's hours as labels (null for a branch open around the clock) and whether it opens at all
 * today (`open_today` false: the till reports it closed for the day).
 */
function openingHours(row: { is_open: number; opens_at: number; closes_at: number }) {
  const allDay = row.opens_at === 0 && row.closes_at >= 1440;
  return {
    opens_at: allDay ? null : timeLabel(row.opens_at),
    closes_at: allDay ? null : timeLabel(row.closes_at),
    open_today: row.is_open === 1,
  };
}

/** A branch's opening hours today and whether it is open now; undefined for an unknown branch. */
export function branchHours(db: Db, id: number, now: number) {
  const row = db.prepare('SELECT id, is_open, opens_at, closes_at FROM restaurants WHERE id = ?').get(id) as
    | { id: number; is_open: number; opens_at: number; closes_at: number }
    | undefined;
  if (!row) return undefined;
  const allDay = row.opens_at === 0 && row.closes_at >= 1440;
  return {
    restaurant_id: row.id,
    opens_at: allDay ? null : timeLabel(row.opens_at),
    closes_at: allDay ? null : timeLabel(row.closes_at),
    open_all_day: allDay,
    is_open: branchOpenNow(row, now),
  };
}
