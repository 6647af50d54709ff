import type { FastifyInstance, FastifyRequest } from 'fastify';
import { assertOwnUid, badRequest, conflict, notFound } from '../context';
import { deliveryCityAt } from '../geo';
import { id, lat, lng, object, text, uid } from '../schema';
import { ordersInProgress } from '../orders/status';
import { authorised, authorisedIn, ensureUser } from './common';

const ADDRESS_COLUMNS = 'id, house_number, building_number, street, area, city, latitude, longitude';
/** Saved addresses a customer can have at once (the app offers no more). */
export const MAX_ADDRESSES = 5;
const ADDRESS_TEXTS = ['house_number', 'building_number', 'street', 'area', 'city'] as const;
const CONTROL = /\p{Cc}/u;

/** Delivery areas and the customer's saved addresses. */
export async function addressesRoutes(app: FastifyInstance) {
  const { db, now, statusStepMs } = app.ctx;
  const list = (u: string) =>
    db.prepare(`SELECT ${ADDRESS_COLUMNS} FROM addresses WHERE uid = ? AND deleted = 0 ORDER BY id`).all(u);

  app.get('/delivery-restriction', async () => {
    const rows = db.prepare('SELECT city, lat, lng FROM delivery_areas ORDER BY city = ? DESC, city, position').all('Dubai') as {
      city: string;
      lat: number;
      lng: number;
    }[];
    const areas: Record<string, { lat: number; lng: number }[]> = {};
    for (const r of rows) (areas[r.city] ??= []).push({ lat: r.lat, lng: r.lng });
    return areas;
  });

  app.get(
    '/user-address',
    { ...authorised, schema: { querystring: object({ uid }) } },
    async (request: FastifyRequest<{ Querystring: { uid?: string } }>) => {
      assertOwnUid(request, request.query.uid);
      return list(request.uid);
    },
  );

  app.post(
    '/user-address',
    {
      ...authorisedIn('saving'),
      schema: {
        body: object(
          {
            uid,
            house_number: text(50, 1),
            building_number: text(100, 1),
            street: text(150, 1),
            area: text(100, 1),
            city: text(100, 1),
            latitude: lat,
            longitude: lng,
          },
          ['uid', 'house_number', 'building_number', 'street', 'area', 'city', 'latitude', 'longitude'],
        ),
      },
    },
    async (
      request: FastifyRequest<{
        Body: { uid: string; house_number: string; building_number: string; street: string; area: string; city: string; latitude: number; longitude: number };
      }>,
    ) => {
      const b = request.body;
      assertOwnUid(request, b.uid);
      const t = now();
      const fields = {} as Record<(typeof ADDRESS_TEXTS)[number], string>;
      for (const field of ADDRESS_TEXTS) {
        if (CONTROL.test(b[field])) throw badRequest(`${field} must not contain control characters`);
        fields[field] = b[field].trim();
        if (fields[field] === '') throw badRequest(`${field} must not be blank`);
      }
      if (deliveryCityAt(db, { lat: b.latitude, lng: b.longitude }) === null) throw badRequest('Sorry, we do not deliver to this address');
      // Counted and written in one transaction, so parallel saves cannot pass the limit together.
      const save = db.transaction(() => {
        const saved = db.prepare('SELECT COUNT(*) AS n FROM addresses WHERE uid = ? AND deleted = 0').get(request.uid) as { n: number };
        if (saved.n >= MAX_ADDRESSES) throw conflict(`You can save up to ${MAX_ADDRESSES} addresses, please delete one first`);
        ensureUser(db, request.uid, t);
        return db
          .prepare(
            `INSERT INTO addresses (uid, house_number, building_number, street, area, city, latitude, longitude, created_at)
             VALUES (@uid, @house_number, @building_number, @street, @area, @city, @latitude, @longitude, @t)`,
          )
          .run({ ...fields, uid: request.uid, latitude: b.latitude, longitude: b.longitude, t }).lastInsertRowid;
      });
      return db.prepare(`SELECT ${ADDRESS_COLUMNS} FROM addresses WHERE id = ?`).get(save.immediate());
    },
  );

  app.delete(
    '/user-address',
    { ...authorised, schema: { querystring: object({ uid, address_id: id }, ['address_id']) } },
    async (request: FastifyRequest<{ Querystring: { uid?: string; address_id: number } }>) => {
      assertOwnUid(request, request.query.uid);
      const addressId = request.query.address_id;
      const found = db.prepare('SELECT id FROM addresses WHERE id = ? AND uid = ? AND deleted = 0').get(addressId, request.uid);
      if (!found) throw notFound('No such address');
      if (ordersInProgress(db, request.uid, now(), statusStepMs).some((o) => o.address_id === addressId)) {
        throw conflict('This address is used by your current order');
      }
      // Kept, marked deleted, so past orders still show where they went.
      db.prepare('UPDATE addresses SET deleted = 1 WHERE id = ?').run(addressId);
      return list(request.uid);
    },
  );
}
