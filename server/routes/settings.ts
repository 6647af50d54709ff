import type { FastifyInstance, FastifyRequest } from 'fastify';
import { assertOwnUid, notFound } from '../context';
import { id, object, uid } from '../schema';
import { timeLabel } from '../db/seed';
import { localMinutes } from '../time';
import { authorised, getSetting } from './common';

const version = { type: 'string', pattern: '^[0-9]{1,6}(\\.[0-9]{1,6}){0,3}$' } as const;

function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** Branch hours as the till reports them: open now, and the day's opening and closing labels. */
export function branchOpenNow(row: { is_open: number; opens_at: number; closes_at: number }, nowMs: number): boolean {
  if (!row.is_open) return false;
  const m = localMinutes(nowMs);
  return (m >= row.opens_at && m < row.closes_at) || m + 1440 < row.closes_at;
}

/** App start: version check, commercial settings, and the unused login options and time windows. */
export async function settingsRoutes(app: FastifyInstance) {
  const { db, now } = app.ctx;

  app.get(
    '/check-app-version',
    { schema: { querystring: object({ app_version: version }, ['app_version']) } },
    async (request: FastifyRequest<{ Querystring: { app_version: string } }>) => {
      const rule = db.prepare('SELECT * FROM app_versions WHERE id = 1').get() as {
        latest_version: string;
        min_supported_version: string;
        message: string;
        force_message: string;
      };
      const v = request.query.app_version;
      const forced = compareVersions(v, rule.min_supported_version) < 0;
      const update = compareVersions(v, rule.latest_version) < 0;
      return {
        update: update ? 1 : 0,
        force_update: forced ? 1 : 0,
        message: forced ? rule.force_message : update ? rule.message : '',
        latest_version: rule.latest_version,
      };
    },
  );

  app.get(
    '/app-settings',
    { ...authorised, schema: { querystring: object({ uid }) } },
    async (request: FastifyRequest<{ Querystring: { uid?: string } }>) => {
      assertOwnUid(request, request.query.uid);
      return {
        tips: JSON.parse(getSetting(db, 'tips') ?? '[]') as number[],
        minimum_order_amount: Number(getSetting(db, 'minimum_order_amount') ?? 0),
        google_map_api_key: getSetting(db, 'google_map_api_key') ?? '',
      };
    },
  );

  app.get('/login-options', async () => ({ google: 1, facebook: 1, mobile: 1 }));

  app.get(
    '/time-restriction/:id',
    { schema: { params: object({ id }, ['id']) } },
    async (request: FastifyRequest<{ Params: { id: number } }>) => {
      const row = db.prepare('SELECT id, is_open, opens_at, closes_at FROM restaurants WHERE id = ?').get(request.params.id) as
        | { id: number; is_open: number; opens_at: number; closes_at: number }
        | undefined;
      if (!row) throw notFound('No such restaurant');
      const allDay = row.opens_at === 0 && row.closes_at >= 1440;
      return {
        restaurant_id: row.id,
        opens_at: allDay ? null : timeLabel(row.opens_at),
        closes_at: allDay ? null : timeLabel(row.closes_at),
        open_all_day: allDay,
        is_open: branchOpenNow(row, now()),
      };
    },
  );
}
