import type { FastifyInstance, FastifyRequest } from 'fastify';
import { assertOwnUid, badRequest, notFound } from '../context';
import { epochMs, id, integer, nullableText, object, text, uid } from '../schema';
import { localDay, localLongDate, localMinutes, localWeekDay } from '../time';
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

const MAX_DAYS_AHEAD = 90;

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
      if (b.date - t > MAX_DAYS_AHEAD * 86_400_000) throw badRequest(`Reservations open ${MAX_DAYS_AHEAD} days ahead`);
      if (!b.time) throw badRequest('Please choose a time for your reservation');
      const slot = db.prepare('SELECT minutes FROM reservation_slots WHERE day = ? AND label = ?').get(localWeekDay(b.date), b.time) as
        | { minutes: number }
        | undefined;
      if (!slot) throw badRequest('This time is not available, please choose another one');
      if (localDay(b.date) === localDay(t) && slot.minutes <= localMinutes(t) + 60) {
        throw badRequest('This time is too soon, please choose a later one');
      }
      if (b.outdoor && !r.has_outdoor_seating) throw badRequest(`${r.name} has no outdoor seating`);
      ensureUser(db, request.uid, t);
      const newId = db
        .prepare(
          'INSERT INTO reservations (uid, restaurant_id, date, time, guests, outdoor, comments, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        )
        .run(request.uid, r.id, b.date, b.time, b.guests, b.outdoor ? 1 : 0, (b.comments ?? '').trim(), t).lastInsertRowid;
      return Number(newId);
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
