import type { Db } from '../db';
import { badRequest, conflict } from '../context';
import { localDay, localLongDate, localMinutes, localWeekDay, UAE_OFFSET_MS } from '../time';
import { ensureUser, userRecord } from '../accounts/users';
import { hasHiddenCharacters } from '../text';
import { getBranch, withinHours, type RestaurantRow } from '../branches/branches';

interface ReservationRow {
  id: number;
  uid: string;
  restaurant_id: number;
  date: number;
  time: string | null;
  guests: number;
  outdoor: number;
  comments: string;
  canceled: number;
  created_at: number;
}

export interface BookingRequest {
  restaurant_id: number;
  date: number;
  time?: string | null;
  guests: number;
  outdoor?: boolean;
  comments?: string;
}

/** How far ahead a table can be booked (and reservation times are offered). */
export const MAX_DAYS_AHEAD = 90;
const DAY_MS = 86_400_000;

/** The number of the local (UAE) day of `epochMs`, counted from 1 January 1970. */
const localDayNumber = (epochMs: number) => Math.floor((epochMs + UAE_OFFSET_MS) / DAY_MS);

/**
 * True when a reservation date lies beyond the booking window: its local day is more than
 * `MAX_DAYS_AHEAD` days after today's, whatever the hour (the whole of day 90 books).
 */
export const beyondBookingWindow = (date: number, now: number) => localDayNumber(date) - localDayNumber(now) > MAX_DAYS_AHEAD;

/** Local midnight, in epoch ms, of the day of `epochMs`. */
const localDayStart = (epochMs: number) => localDayNumber(epochMs) * DAY_MS - UAE_OFFSET_MS;

/**
 * Guests booked (not cancelled) per time label on the local day of `date` at a branch. A slot is
 * the branch, the day and the time label; the date a booking carries is any instant of that day.
 */
export function bookedSeats(db: Db, restaurantId: number, date: number): Map<string, number> {
  const start = localDayStart(date);
  const rows = db
    .prepare(
      `SELECT time, SUM(guests) AS guests FROM reservations
        WHERE restaurant_id = ? AND canceled = 0 AND date >= ? AND date < ? AND time IS NOT NULL GROUP BY time`,
    )
    .all(restaurantId, start, start + DAY_MS) as { time: string; guests: number }[];
  return new Map(rows.map((r) => [r.time, r.guests]));
}

/**
 * Reservation times of a day: the day's slots that still have a seat; none for a past day, a day
 * beyond the booking window or a branch that takes no bookings.
 */
export function reservationTimes(db: Db, r: RestaurantRow, date: number, now: number): string[] {
  if (!r.takes_reservations || localDay(date) < localDay(now) || beyondBookingWindow(date, now)) return [];
  const slots = db.prepare('SELECT label, minutes FROM reservation_slots WHERE day = ? ORDER BY minutes').all(localWeekDay(date)) as {
    label: string;
    minutes: number;
  }[];
  const today = localDay(date) === localDay(now);
  const booked = bookedSeats(db, r.id, date);
  return slots
    .filter((s) => withinHours(r, s.minutes) && (!today || s.minutes > localMinutes(now) + 60) && (booked.get(s.label) ?? 0) < r.seats_per_slot)
    .map((s) => s.label);
}

/**
 * Books a table and yields the booking's id. The same booking sent again (a retry, a second tap)
 * is the booking already made; a customer holds one booking per slot, and a slot never takes
 * more guests than the branch seats.
 */
export function bookTable(db: Db, uid: string, b: BookingRequest, now: number): number {
  const r = getBranch(db, b.restaurant_id);
  if (!r) throw badRequest('No such restaurant');
  if (!r.takes_reservations) throw badRequest(`${r.name} does not take reservations`);
  if (localDay(b.date) < localDay(now)) throw badRequest('Please choose a date from today on');
  if (beyondBookingWindow(b.date, now)) throw badRequest(`Reservations open ${MAX_DAYS_AHEAD} days ahead`);
  if (!b.time) throw badRequest('Please choose a time for your reservation');
  const slot = db.prepare('SELECT minutes FROM reservation_slots WHERE day = ? AND label = ?').get(localWeekDay(b.date), b.time) as
    | { minutes: number }
    | undefined;
  if (!slot || !withinHours(r, slot.minutes)) throw badRequest('This time is not available, please choose another one');
  if (localDay(b.date) === localDay(now) && slot.minutes <= localMinutes(now) + 60) {
    throw badRequest('This time is too soon, please choose a later one');
  }
  if (b.outdoor && !r.has_outdoor_seating) throw badRequest(`${r.name} has no outdoor seating`);
  const time = b.time;
  const outdoor = b.outdoor ? 1 : 0;
  if (b.comments && hasHiddenCharacters(b.comments, { lines: true })) throw badRequest('comments must not contain control characters');
  const comments = (b.comments ?? '').trim();
  // Checked and written in one transaction: parallel requests for one slot are counted one after another.
  const book = db.transaction(() => {
    const start = localDayStart(b.date);
    const mine = db
      .prepare(
        `SELECT id, guests, outdoor, comments FROM reservations
          WHERE uid = ? AND restaurant_id = ? AND time = ? AND canceled = 0 AND date >= ? AND date < ?`,
      )
      .get(uid, r.id, time, start, start + DAY_MS) as { id: number; guests: number; outdoor: number; comments: string } | undefined;
    if (mine) {
      if (mine.guests === b.guests && mine.outdoor === outdoor && mine.comments === comments) return mine.id;
      throw conflict(`You already have a booking at ${r.name} at this time`);
    }
    const booked = bookedSeats(db, r.id, b.date).get(time) ?? 0;
    const left = Math.max(0, r.seats_per_slot - booked);
    if (left === 0) throw conflict('This time is fully booked, please choose another one');
    if (b.guests > left) throw conflict(`Only ${left} seats are left at this time, please choose another time or fewer guests`);
    ensureUser(db, uid, now);
    return Number(
      db
        .prepare('INSERT INTO reservations (uid, restaurant_id, date, time, guests, outdoor, comments, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
        .run(uid, r.id, b.date, time, b.guests, outdoor, comments, now).lastInsertRowid,
    );
  });
  return book.immediate();
}

// The fields a booking shows wherever it is listed or opened.
const bookingFields = (row: ReservationRow, r: RestaurantRow) => ({
  reservation_id: row.id,
  guests: row.guests,
  date: localLongDate(row.date),
  time: row.time ?? '',
  request: row.comments,
  restaurant: r.name,
});

/** One of the customer's bookings, with their name and number; undefined when it is not theirs. */
export function reservationDetails(db: Db, uid: string, id: number) {
  const row = db.prepare('SELECT * FROM reservations WHERE id = ? AND uid = ?').get(id, uid) as ReservationRow | undefined;
  if (!row) return undefined;
  const user = userRecord(db, uid);
  const r = getBranch(db, row.restaurant_id)!;
  return {
    ...bookingFields(row, r),
    outdoor: row.outdoor === 1,
    canceled: row.canceled === 1,
    user_name: user.name ?? '',
    user_mobile: user.mobile ?? '',
    restaurant_address: { address: r.address, coordinates: { lat: r.lat, lng: r.lng } },
  };
}

/** Cancels one of the customer's bookings; false when it is not theirs. */
export function cancelReservation(db: Db, uid: string, id: number): boolean {
  return db.prepare('UPDATE reservations SET canceled = 1 WHERE id = ? AND uid = ?').run(id, uid).changes > 0;
}

/** The customer's bookings of today and later, not cancelled, soonest first. */
export function upcomingReservations(db: Db, uid: string, now: number) {
  const today = localDay(now);
  const rows = (db.prepare('SELECT * FROM reservations WHERE uid = ? AND canceled = 0 ORDER BY date, id').all(uid) as ReservationRow[]).filter(
    (row) => localDay(row.date) >= today,
  );
  return rows.map((row) => {
    const r = getBranch(db, row.restaurant_id)!;
    return { ...bookingFields(row, r), address: r.address, coordinates: { lat: r.lat, lng: r.lng } };
  });
}
