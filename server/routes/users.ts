import type { FastifyInstance, FastifyRequest } from 'fastify';
import { assertOwnUid } from '../context';
import { lat, lng, nullableText, object, text, uid } from '../schema';
import { authorised, ensureUser } from './common';

const mobile = { type: ['string', 'null'], pattern: '^\\+[1-9][0-9]{5,14}$' } as const;
const email = { type: ['string', 'null'], maxLength: 254 } as const;

/** Sign-in profile, nationality, account deletion, push device registration and live location. */
export async function usersRoutes(app: FastifyInstance) {
  const { db, now } = app.ctx;

  app.post(
    '/create-user',
    {
      ...authorised,
      schema: {
        body: object(
          { uid, name: nullableText(100), email, mobile, fb_access_token: nullableText(4096) },
          ['uid'],
        ),
      },
    },
    async (request: FastifyRequest<{ Body: { uid: string; name?: string | null; email?: string | null; mobile?: string | null; fb_access_token?: string | null } }>) => {
      const body = request.body;
      assertOwnUid(request, body.uid);
      const t = now();
      // A missing or null field keeps what is stored: a later sign-in never erases a typed name.
      db.prepare(
        `INSERT INTO users (uid, name, email, mobile, fb_linked, created_at, updated_at)
         VALUES (@uid, @name, @email, @mobile, @fb, @t, @t)
         ON CONFLICT (uid) DO UPDATE SET
           name = COALESCE(excluded.name, users.name),
           email = COALESCE(excluded.email, users.email),
           mobile = COALESCE(excluded.mobile, users.mobile),
           fb_linked = MAX(users.fb_linked, excluded.fb_linked),
           updated_at = excluded.updated_at`,
      ).run({
        uid: request.uid,
        name: body.name?.trim() || null,
        email: body.email?.trim() || null,
        mobile: body.mobile ?? null,
        fb: body.fb_access_token ? 1 : 0,
        t,
      });
      return userRecord(request.uid);
    },
  );

  function userRecord(userId: string) {
    const row = db.prepare('SELECT uid, name, email, mobile, nationality FROM users WHERE uid = ?').get(userId) as
      | { uid: string; name: string | null; email: string | null; mobile: string | null; nationality: string | null }
      | undefined;
    return row ?? { uid: userId, name: null, email: null, mobile: null, nationality: null };
  }

  app.get(
    '/user-nationality',
    { ...authorised, schema: { querystring: object({ uid }) } },
    async (request: FastifyRequest<{ Querystring: { uid?: string } }>) => {
      assertOwnUid(request, request.query.uid);
      return { nationality: userRecord(request.uid).nationality ?? 'na' };
    },
  );

  app.put(
    '/user-nationality',
    { ...authorised, schema: { body: object({ uid, nationality: text(100, 1) }, ['uid', 'nationality']) } },
    async (request: FastifyRequest<{ Body: { uid: string; nationality: string } }>) => {
      assertOwnUid(request, request.body.uid);
      ensureUser(db, request.uid, now());
      db.prepare('UPDATE users SET nationality = ?, updated_at = ? WHERE uid = ?').run(
        request.body.nationality,
        now(),
        request.uid,
      );
      return { nationality: request.body.nationality };
    },
  );

  app.delete(
    '/account',
    { ...authorised, schema: { querystring: object({ uid }, ['uid']) } },
    async (request: FastifyRequest<{ Querystring: { uid: string } }>) => {
      assertOwnUid(request, request.query.uid);
      const u = request.uid;
      db.transaction(() => {
        db.prepare('DELETE FROM order_items WHERE order_id IN (SELECT id FROM orders WHERE uid = ?)').run(u);
        db.prepare('DELETE FROM payments WHERE uid = ?').run(u);
        db.prepare('DELETE FROM orders WHERE uid = ?').run(u);
        for (const table of ['addresses', 'cards', 'reservations', 'devices', 'users']) {
          db.prepare(`DELETE FROM ${table} WHERE uid = ?`).run(u);
        }
      })();
      app.ctx.push.endUser(u);
      return { deleted: true };
    },
  );

  app.put(
    '/device-id',
    {
      ...authorised,
      schema: {
        body: object(
          {
            uid,
            device_id: { type: 'string', minLength: 1, maxLength: 512, pattern: '^[A-Za-z0-9:_.\\-]+$' },
            platform: text(20),
            os_version: { type: ['string', 'number'], maxLength: 40, finite: true },
            app_version: text(20),
          },
          ['uid', 'device_id'],
        ),
      },
    },
    async (request: FastifyRequest<{ Body: { uid: string; device_id: string; platform?: string; os_version?: string | number; app_version?: string } }>) => {
      const b = request.body;
      assertOwnUid(request, b.uid);
      const t = now();
      ensureUser(db, request.uid, t);
      // A token belongs to one device; whoever signs in on it last receives its messages.
      db.prepare(
        `INSERT INTO devices (device_id, uid, platform, os_version, app_version, updated_at)
         VALUES (@device_id, @uid, @platform, @os, @app, @t)
         ON CONFLICT (device_id) DO UPDATE SET
           uid = excluded.uid,
           platform = COALESCE(excluded.platform, devices.platform),
           os_version = COALESCE(excluded.os_version, devices.os_version),
           app_version = COALESCE(excluded.app_version, devices.app_version),
           updated_at = excluded.updated_at`,
      ).run({
        device_id: b.device_id,
        uid: request.uid,
        platform: b.platform ?? null,
        os: b.os_version === undefined ? null : String(b.os_version),
        app: b.app_version ?? null,
        t,
      });
      // Streams another customer opened on this device stop with the change of hands.
      app.ctx.push.dropOthers(b.device_id, request.uid);
      return { device_id: b.device_id };
    },
  );

  app.put(
    '/user-location',
    { ...authorised, schema: { body: object({ uid, lat, lng }, ['uid', 'lat', 'lng']) } },
    async (request: FastifyRequest<{ Body: { uid: string; lat: number; lng: number } }>) => {
      assertOwnUid(request, request.body.uid);
      ensureUser(db, request.uid, now());
      db.prepare('UPDATE users SET lat = ?, lng = ?, updated_at = ? WHERE uid = ?').run(
        request.body.lat,
        request.body.lng,
        now(),
        request.uid,
      );
      return { lat: request.body.lat, lng: request.body.lng };
    },
  );
}
