import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db';
import { assertOwnUid, badRequest, conflict, notFound } from '../context';
import { epochMs, id, integer, nullableText, object, text, uid } from '../schema';
import { localDay, localLongDate, localMinutes, localWeekDay, UAE_OFFSET_MS } from '../time';
import type { RestaurantRow } from './ordering';
import { authorised, authorisedIn, ensureUser } from './common';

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

/** How far ahead a table can be booked (and reservation times are offered). */
export const MAX_DAYS_AHEAD = 90;
const DAY_MS = 86_400_000;

/** True when a reservation date lies beyond the booking window. */
export const beyondBookingWindow = (date: number, now: number) => date - now > MAX_DAYS_AHEAD * DAY_MS;

/** Local midnight, in epoch ms, of the day of `epochMs`. */
const localDayStart = (epochMs: number) => Math.floor((epochMs + UAE_OFFSET_MS) / DAY_MS) * DAY_MS - UAE_OFFSET_MS;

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

/** Table bookings. */
export async function reservationsRoutes(app: FastifyInstance) {
  const { db, now } = app.ctx;
  const restaurant = (rid: number) => db.prepare('SELECT * FROM restaurants WHERE id = ?').get(rid) as RestaurantRow;
  // The fields a booking shows wherever it is listed or opened.
  const bookingFields = (row: ReservationRow, r: RestaurantRow) => ({
    reservation_id: row.id,
    guests: row.guests,
    date: localLongDate(row.date),
    time: row.time ?? '',
    request: row.comments,
    restaurant: r.name,
  });

  app.post(
    '/create-reservation',
    {
      ...authorisedIn('saving'),
      schema: {
        body: object(
          {
            uid,
            restaurant_id: id,
            date: epochMs,
            time: nullableText(20),
            guests: integer(1, 50),
            outdoor: { type: 'boolean' },
            comments: text(500),
          },
          ['uid', 'restaurant_id', 'date', 'guests'],
        ),
      },
    },
    async (
      request: FastifyRequest<{
        Body: { uid: string; restaurant_id: number; date: number; time?: string | null; guests: number; outdoor?: boolean; comments?: string };
      }>,
    ) => {
      const b = request.body;
      assertOwnUid(request, b.uid);
      const t = now();
      const r = db.prepare('SELECT * FROM restaurants WHERE id = ?').get(b.restaurant_id) as RestaurantRow | undefined;
      if (!r) throw badRequest('No such restaurant');
      if (!r.takes_reservations) throw badRequest(`${r.name} does not take reservations`);
      if (localDay(b.date) < localDay(t)) throw badRequest('Please choose a date from today on');
      if (beyondBookingWindow(b.date, t)) throw badRequest(`Reservations open ${MAX_DAYS_AHEAD} days ahead`);
      if (!b.time) throw badRequest('Please choose a time for your reservation');
      const slot = db.prepare('SELECT minutes FROM reservation_slots WHERE day = ? AND label = ?').get(localWeekDay(b.date), b.time) as
        | { minutes: number }
        | undefined;
      if (!slot) throw badRequest('This time is not available, please choose another one');
      if (localDay(b.date) === localDay(t) && slot.minutes <= localMinutes(t) + 60) {
        throw badRequest('This time is too soon, please choose a later one');
      }
      if (b.outdoor && !r.has_outdoor_seating) throw badRequest(`${r.name} has no outdoor seating`);
      const time = b.time;
      const outdoor = b.outdoor ? 1 : 0;
      const comments = (b.comments ?? '').trim();
      // Checked and written in one transaction: parallel requests for one slot are counted one after another.
      const book = db.transaction(() => {
        const start = localDayStart(b.date);
        const mine = db
          .prepare(
            `SELECT id, guests, outdoor, comments FROM reservations
              WHERE uid = ? AND restaurant_id = ? AND time = ? AND canceled = 0 AND date >= ? AND date < ?`,
          )
          .get(request.uid, r.id, time, start, start + DAY_MS) as { id: number; guests: number; outdoor: number; comments: string } | undefined;
        if (mine) {
          // The same booking sent again (a retry, a second tap) is the booking already made.
          if (mine.guests === b.guests && mine.outdoor === outdoor && mine.comments === comments) return mine.id;
          throw conflict(`You already have a booking at ${r.name} at this time`);
        }
        const booked = bookedSeats(db, r.id, b.date).get(time) ?? 0;
        const left = Math.max(0, r.seats_per_slot - booked);
        if (left === 0) throw conflict('This time is fully booked, please choose another one');
        if (b.guests > left) throw conflict(`Only ${left} seats are left at this time, please choose another time or fewer guests`);
        ensureUser(db, request.uid, t);
        return Number(
          db
            .prepare(
              'INSERT INTO reservations (uid, restaurant_id, date, time, guests, outdoor, comments, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
            )
            .run(request.uid, r.id, b.date, time, b.guests, outdoor, comments, t).lastInsertRowid,
        );
      });
      return book.immediate();
    },
  );

  app.get(
    '/reservation-details',
    { ...authorised, schema: { querystring: object({ uid, reservation_id: id }, ['reservation_id']) } },
    async (request: FastifyRequest<{ Querystring: { uid?: string; reservation_id: number } }>) => {
      assertOwnUid(request, request.query.uid);
      const row = db.prepare('SELECT * FROM reservations WHERE id = ? AND uid = ?').get(request.query.reservation_id, request.uid) as
        | ReservationRow
        | undefined;
      if (!row) throw notFound('No such reservation');
      const user = db.prepare('SELECT name, mobile FROM users WHERE uid = ?').get(request.uid) as { name: string | null; mobile: string | null } | undefined;
      const r = restaurant(row.restaurant_id);
      return {
        ...bookingFields(row, r),
        outdoor: row.outdoor === 1,
        canceled: row.canceled === 1,
        user_name: user?.name ?? '',
        user_mobile: user?.mobile ?? '',
        restaurant_address: { address: r.address, coordinates: { lat: r.lat, lng: r.lng } },
      };
    },
  );

  app.put(
    '/cancel-reservation',
    { ...authorised, schema: { body: object({ uid, reservation_id: id }, ['uid', 'reservation_id']) } },
    async (request: FastifyRequest<{ Body: { uid: string; reservation_id: number } }>) => {
      assertOwnUid(request, request.body.uid);
      const changed = db
        .prepare('UPDATE reservations SET canceled = 1 WHERE id = ? AND uid = ?')
        .run(request.body.reservation_id, request.uid).changes;
      if (changed === 0) throw notFound('No such reservation');
      return { reservation_id: request.body.reservation_id, canceled: true };
    },
  );

  app.get(
    '/reservations',
    { ...authorised, schema: { querystring: object({ uid }) } },
    async (request: FastifyRequest<{ Querystring: { uid?: string } }>) => {
      assertOwnUid(request, request.query.uid);
      const today = localDay(now());
      const rows = (
        db.prepare('SELECT * FROM reservations WHERE uid = ? AND canceled = 0 ORDER BY date, id').all(request.uid) as ReservationRow[]
      ).filter((row) => localDay(row.date) >= today);
      return rows.map((row) => {
        const r = restaurant(row.restaurant_id);
        return {
          ...bookingFields(row, r),
          address: r.address,
          coordinates: { lat: r.lat, lng: r.lng },
        };
      });
    },
  );
}
