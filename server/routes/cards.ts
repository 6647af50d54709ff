import type { FastifyInstance, FastifyRequest } from 'fastify';
import { assertOwnUid, conflict, notFound } from '../context';
import { id, integer, object, uid } from '../schema';
import { ordersInProgress } from '../orders/status';
import { authorised, ensureUser } from './common';

/** Saved cards (gateway token and masked number only) and the customer's card-saving choice. */
export async function cardsRoutes(app: FastifyInstance) {
  const { db, now, statusStepMs } = app.ctx;
  const list = (u: string) =>
    db.prepare('SELECT id, scheme, pan, expiry FROM cards WHERE uid = ? AND deleted = 0 ORDER BY id').all(u);

  app.get(
    '/user-cards',
    { ...authorised, schema: { querystring: object({ uid }) } },
    async (request: FastifyRequest<{ Querystring: { uid?: string } }>) => {
      assertOwnUid(request, request.query.uid);
      return list(request.uid);
    },
  );

  app.delete(
    '/saved-card',
    { ...authorised, schema: { querystring: object({ uid, card_id: id }, ['card_id']) } },
    async (request: FastifyRequest<{ Querystring: { uid?: string; card_id: number } }>) => {
      assertOwnUid(request, request.query.uid);
      const cardId = request.query.card_id;
      const found = db.prepare('SELECT id FROM cards WHERE id = ? AND uid = ? AND deleted = 0').get(cardId, request.uid);
      if (!found) throw notFound('No such card');
      if (ordersInProgress(db, request.uid, now(), statusStepMs).some((o) => o.selected_card_id === cardId)) {
        throw conflict('This card is used by your current order');
      }
      // The gateway token is dropped with the card: nothing can be charged with it any more.
      db.prepare("UPDATE cards SET deleted = 1, gateway_token = '' WHERE id = ?").run(cardId);
      return list(request.uid);
    },
  );

  app.get(
    '/card-option',
    { ...authorised, schema: { querystring: object({ uid }) } },
    async (request: FastifyRequest<{ Querystring: { uid?: string } }>) => {
      assertOwnUid(request, request.query.uid);
      const row = db.prepare('SELECT save_card FROM users WHERE uid = ?').get(request.uid) as { save_card: number } | undefined;
      return row ? row.save_card : 1;
    },
  );

  app.put(
    '/card-option',
    { ...authorised, schema: { body: object({ uid, save_card: { ...integer(0, 1), enum: [0, 1] } }, ['uid', 'save_card']) } },
    async (request: FastifyRequest<{ Body: { uid: string; save_card: number } }>) => {
      assertOwnUid(request, request.body.uid);
      ensureUser(db, request.uid, now());
      db.prepare('UPDATE users SET save_card = ?, updated_at = ? WHERE uid = ?').run(request.body.save_card, now(), request.uid);
      return { save_card: request.body.save_card };
    },
  );
}
