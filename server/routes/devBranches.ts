import type { FastifyInstance } from 'fastify';
import { HttpError, notFound } from '../context';
import { id, integer, object } from '../schema';
import { getBranch } from '../branches/branches';
import { withSchemaTypes } from './common';

/**
 * Dev-only: sets a branch's hours (minutes after local midnight; a closing past midnight is over
 * 1440) and whether the till reports it open, so that a browser journey can meet a city whose
 * branches are all closed now. Only the run's dev secret may use it, never a customer; the answer
 * is the branch's hours before, for the journey to put back.
 */
export async function devBranchRoutes(app: FastifyInstance) {
  const { db, devTools } = app.ctx;
  if (!devTools) return;
  const api = withSchemaTypes(app);

  api.post(
    '/dev/branch-hours',
    {
      config: { auth: true, devTool: true },
      schema: {
        body: object(
          { restaurant_id: id, opens_at: integer(0, 1439), closes_at: integer(1, 2879), is_open: { type: 'boolean' } },
          ['restaurant_id', 'opens_at', 'closes_at', 'is_open'],
        ),
      },
    },
    async (request) => {
      if (!request.devSecretGiven) throw new HttpError(403, 'Only the dev secret may change a branch');
      const { restaurant_id: branchId, opens_at: opensAt, closes_at: closesAt, is_open: isOpen } = request.body;
      if (closesAt <= opensAt) throw new HttpError(400, 'closes_at must come after opens_at');
      const before = getBranch(db, branchId);
      if (!before) throw notFound('No such restaurant');
      db.prepare('UPDATE restaurants SET opens_at = ?, closes_at = ?, is_open = ? WHERE id = ?').run(opensAt, closesAt, isOpen ? 1 : 0, branchId);
      return { restaurant_id: branchId, opens_at: before.opens_at, closes_at: before.closes_at, is_open: before.is_open === 1 };
    },
  );
}
