/*
 * Registers the routes that answer with version, settings, login and opening-hours data, all of
 * them reads. Only /app-settings carries the authorised options and checks a uid; the other three
 * take no customer into account.
 */
import type { FastifyInstance } from 'fastify';
import { assertOwnUid, notFound } from '../context';
import { id, object, uid } from '../schema';
import { appSettings, versionCheck } from '../settings/settings';
import { branchHours } from '../branches/branches';
import { authorised, withSchemaTypes } from './common';

/**
 * One to four dot-separated groups of one to six digits: "2.10.3" passes, while "v2.1", "2." and
 * "1.2.3.4.5" are refused.
 */
const version = { type: 'string', pattern: '^[0-9]{1,6}(\\.[0-9]{1,6}){0,3}$' } as const;

/** App start: version check, commercial settings, and the unused login options and time windows. */
export async function settingsRoutes(app: FastifyInstance) {
  const { db, now } = app.ctx;
  const api = withSchemaTypes(app);

  api.get(
    '/check-app-version',
    { schema: { querystring: object({ app_version: version }, ['app_version']) } },
    async (request) => versionCheck(db, request.query.app_version),
  );

  api.get(
    '/app-settings',
    { ...authorised, schema: { querystring: object({ uid }) } },
    async (request) => {
      assertOwnUid(request, request.query.uid);
      return appSettings(db);
    },
  );

  // Fixed answer, with no database read.
  api.get('/login-options', async () => ({ google: 1, facebook: 1, mobile: 1 }));

  api.get(
    '/time-restriction/:id',
    { schema: { params: object({ id }, ['id']) } },
    async (request) => {
      const hours = branchHours(db, request.params.id, now());
      if (!hours) throw notFound('No such restaurant');
      return hours;
    },
  );
}
