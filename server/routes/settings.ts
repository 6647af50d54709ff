import type { FastifyInstance, FastifyRequest } from 'fastify';
import { assertOwnUid, notFound } from '../context';
import { id, object, uid } from '../schema';
import { appSettings, versionCheck } from '../settings/settings';
import { branchHours } from '../branches/branches';
import { authorised } from './common';

const version = { type: 'string', pattern: '^[0-9]{1,6}(\\.[0-9]{1,6}){0,3}$' } as const;

/** App start: version check, commercial settings, and the unused login options and time windows. */
export async function settingsRoutes(app: FastifyInstance) {
  const { db, now } = app.ctx;

  app.get(
    '/check-app-version',
    { schema: { querystring: object({ app_version: version }, ['app_version']) } },
    async (request: FastifyRequest<{ Querystring: { app_version: string } }>) => versionCheck(db, request.query.app_version),
  );

  app.get(
    '/app-settings',
    { ...authorised, schema: { querystring: object({ uid }) } },
    async (request: FastifyRequest<{ Querystring: { uid?: string } }>) => {
      assertOwnUid(request, request.query.uid);
      return appSettings(db);
    },
  );

  app.get('/login-options', async () => ({ google: 1, facebook: 1, mobile: 1 }));

  app.get(
    '/time-restriction/:id',
    { schema: { params: object({ id }, ['id']) } },
    async (request: FastifyRequest<{ Params: { id: number } }>) => {
      const hours = branchHours(db, request.params.id, now());
      if (!hours) throw notFound('No such restaurant');
      return hours;
    },
  );
}
