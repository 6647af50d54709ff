import type { FastifyInstance } from 'fastify';
import { assertOwnUid, badRequest } from '../context';
import { lat, lng, nullableText, object, text, uid } from '../schema';
import { countries } from '../../app/constants/countries';
import { authorised, withSchemaTypes } from './common';
import { deleteAccount } from '../accounts/deletion';
import { saveProfile, setLocation, setNationality, userRecord } from '../accounts/users';
import { hasHiddenCharacters } from '../text';
import { registerDevice, releaseDevice, releaseDeviceByKey } from '../accounts/devices';
import { answerLanguage } from '../i18n/translate';

/** Still checked when sent, though the stored number is the token's. */
const mobile = { type: ['string', 'null'], pattern: '^\\+[1-9][0-9]{5,14}$' } as const;
const email = { type: ['string', 'null'], maxLength: 254 } as const;
const deviceId = { type: 'string', minLength: 1, maxLength: 512, pattern: '^[A-Za-z0-9:_.\\-]+$' } as const;
/** A registration's release key, as `registerDevice` makes them (base64url). */
const releaseKey = { type: 'string', minLength: 16, maxLength: 128, pattern: '^[A-Za-z0-9_-]+$' } as const;

/** The app's own check; control and format characters are refused apart (`text.ts`). */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** What the nationality screen offers, and "na" for none. */
const NATIONALITIES = new Set<string>([...countries, 'na']);

/** A name as the customer typed it: plain text, trimmed; null when blank. */
function plainName(value: string | null | undefined): string | null {
  if (value === undefined || value === null) return null;
  if (hasHiddenCharacters(value)) throw badRequest('name must be plain text');
  return value.trim() || null;
}

function checkedEmail(value: string | null | undefined): string | null {
  const trimmed = value?.trim();
  if (!trimmed) return null;
  if (hasHiddenCharacters(trimmed) || !EMAIL.test(trimmed)) throw badRequest('email must be an email address');
  return trimmed;
}

/** A language tag ("ar", "ar-AE", "en"). */
const languageTag = { type: 'string', maxLength: 35, pattern: '^[A-Za-z]{2,8}(-[A-Za-z0-9]{1,8})*$' } as const;

/**
 * The language a device's push messages are written in: the registration's `language`, else the
 * request's `Accept-Language`; null (the one registered before) when it carries neither.
 */
function deviceLanguage(language: string | undefined, acceptLanguage: string | string[] | undefined) {
  if (language !== undefined) return answerLanguage(language);
  // No header, or one that takes any language ("*", as some HTTP clients send by default), says nothing.
  const named = [acceptLanguage ?? []].flat().join(',').replace(/\*(;q=[0-9.]*)?/g, '').replace(/[\s,]/g, '');
  return named === '' ? null : answerLanguage(acceptLanguage);
}

/** Sign-in profile, nationality, account deletion, push device registration and live location. */
export async function usersRoutes(app: FastifyInstance) {
  const { db, now } = app.ctx;
  const api = withSchemaTypes(app);

  api.post(
    '/create-user',
    {
      // The one route a deleted customer signing up again may call first.
      config: { auth: true, signUp: true },
      schema: {
        body: object(
          { uid, name: nullableText(100), email, mobile, fb_access_token: nullableText(4096) },
          ['uid'],
        ),
      },
    },
    async (request) => {
      const body = request.body;
      assertOwnUid(request, body.uid);
      const name = plainName(body.name);
      const mail = checkedEmail(body.email);
      // Only the number the Auth service verified; the body's `mobile` is not trusted.
      return saveProfile(db, { uid: request.uid, name, email: mail, mobile: request.phoneNumber, facebookLinked: !!body.fb_access_token, now: now() });
    },
  );

  api.get(
    '/user-nationality',
    { ...authorised, schema: { querystring: object({ uid }) } },
    async (request) => {
      assertOwnUid(request, request.query.uid);
      return { nationality: userRecord(db, request.uid).nationality ?? 'na' };
    },
  );

  api.put(
    '/user-nationality',
    { ...authorised, schema: { body: object({ uid, nationality: text(100, 1) }, ['uid', 'nationality']) } },
    async (request) => {
      assertOwnUid(request, request.body.uid);
      if (!NATIONALITIES.has(request.body.nationality)) throw badRequest('nationality must be one of the listed countries');
      setNationality(db, request.uid, request.body.nationality, now());
      return { nationality: request.body.nationality };
    },
  );

  api.delete(
    '/account',
    { ...authorised, schema: { querystring: object({ uid }, ['uid']) } },
    async (request) => {
      assertOwnUid(request, request.query.uid);
      await deleteAccount(app.ctx, request.uid);
      return { deleted: true };
    },
  );

  api.put(
    '/device-id',
    {
      ...authorised,
      schema: {
        body: object(
          {
            uid,
            device_id: deviceId,
            platform: text(20),
            os_version: { type: ['string', 'number'], maxLength: 40, finite: true },
            app_version: text(20),
            language: languageTag,
          },
          ['uid', 'device_id'],
        ),
      },
    },
    async (request) => {
      const b = request.body;
      assertOwnUid(request, b.uid);
      const key = registerDevice(
        db,
        app.ctx.push,
        request.uid,
        {
          deviceId: b.device_id,
          platform: b.platform ?? null,
          osVersion: b.os_version === undefined ? null : String(b.os_version),
          appVersion: b.app_version ?? null,
          language: deviceLanguage(b.language, request.headers['accept-language']),
        },
        now(),
      );
      return { device_id: b.device_id, release_key: key };
    },
  );

  // Logging out on a device: it stops receiving this customer's messages and is free for the next one.
  api.delete(
    '/device-id',
    { ...authorised, schema: { querystring: object({ uid, device_id: deviceId }, ['device_id']) } },
    async (request) => {
      assertOwnUid(request, request.query.uid);
      const device = request.query.device_id;
      releaseDevice(db, app.ctx.push, request.uid, device);
      return { device_id: device, released: true };
    },
  );

  // The same by the device alone, with the release key of its registration: a logout whose
  // release got no answer before the customer was signed out. Public: the key is the proof.
  api.post(
    '/device-release',
    { schema: { body: object({ device_id: deviceId, release_key: releaseKey }, ['device_id', 'release_key']) } },
    async (request) => {
      releaseDeviceByKey(db, app.ctx.push, request.body.device_id, request.body.release_key);
      return { device_id: request.body.device_id, released: true };
    },
  );

  api.put(
    '/user-location',
    { ...authorised, schema: { body: object({ uid, lat, lng }, ['uid', 'lat', 'lng']) } },
    async (request) => {
      assertOwnUid(request, request.body.uid);
      setLocation(db, request.uid, request.body.lat, request.body.lng, now());
      return { lat: request.body.lat, lng: request.body.lng };
    },
  );
}
