/*
 * Registers the routes that book, show, cancel and list table reservations. Each handler passes
 * the uid from the body or query to assertOwnUid, then works with request.uid, so the reservation
 * functions get the signed-in customer whatever the client sent. Creating and cancelling require a
 * uid in the body, while both reading routes let it be left out.
 */
import type { FastifyInstance } from 'fastify';
import { assertOwnUid, notFound } from '../context';
import { epochMs, guests, id, nullableText, object, text, uid } from '../schema';
import { bookTable, cancelReservation, reservationDetails, upcomingReservations } from '../reservations/reservations';
import { authorised, authorisedIn, withSchemaTypes } from './common';

/** Table bookings. */
export async function reservationsRoutes(app: FastifyInstance) {
  const { db, now } = app.ctx;
  const api = withSchemaTypes(app);

  // The date is a whole number of epoch milliseconds, and the time travels apart from it as
  // optional text of up to 20 characters.
  api.post(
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
            guests,
            outdoor: { type: 'boolean' },
            comments: text(500),
          },
          ['uid', 'restaurant_id', 'date', 'guests'],
        ),
      },
    },
    async (request) => {
      assertOwnUid(request, request.body.uid);
      return bookTable(db, request.uid, request.body, now());
    },
  );

  api.get(
    '/reservation-details',
    { ...authorised, schema: { querystring: object({ uid, reservation_id: id }, ['reservation_id']) } },
    async (request) => {
      assertOwnUid(request, request.query.uid);
      const details = reservationDetails(db, request.uid, request.query.reservation_id);
      if (!details) throw notFound('No such reservation');
      return details;
    },
  );

  api.put(
    '/cancel-reservation',
    { ...authorised, schema: { body: object({ uid, reservation_id: id }, ['uid', 'reservation_id']) } },
    async (request) => {
      assertOwnUid(request, request.body.uid);
      // A falsy result ends in the not-found error, so the reply below, with canceled set to true,
      // is sent only after cancelReservation reported success.
      if (!cancelReservation(db, request.uid, request.body.reservation_id)) throw notFound('No such reservation');
      return { reservation_id: request.body.reservation_id, canceled: true };
    },
  );

  api.get(
    '/reservations',
    { ...authorised, schema: { querystring: object({ uid }) } },
    async (request) => {
      assertOwnUid(request, request.query.uid);
      return upcomingReservations(db, request.uid, now());
    },
  );
}
