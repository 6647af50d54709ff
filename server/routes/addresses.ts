import type { FastifyInstance, FastifyRequest } from 'fastify';
import { assertOwnUid, conflict, notFound } from '../context';
import { id, lat, lng, object, text, uid } from '../schema';
import { ordersInProgress } from '../orders/status';
import { authorised, authorisedIn, ensureUser } from './common';

const ADDRESS_COLUMNS = 'id, house_number, building_number, street, area, city, latitude, longitude';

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
      ensureUser(db, request.uid, t);
      const newId = db
        .prepare(
          `INSERT INTO addresses (uid, house_number, building_number, street, area, city, latitude, longitude, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(request.uid, b.house_number.trim(), b.building_number.trim(), b.street.trim(), b.area.trim(), b.city.trim(), b.latitude, b.longitude, t)
        .lastInsertRowid;
      return db.prepare(`SELECT ${ADDRESS_COLUMNS} FROM addresses WHERE id = ?`).get(newId);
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
