import type { FastifyInstance, FastifyRequest } from 'fastify';
import { assertOwnUid } from '../context';
import { id, integer, object, uid } from '../schema';
import { deleteCard, listCards } from '../accounts/cards';
import { cardOption, setCardOption } from '../accounts/users';
import { authorised } from './common';

/** Saved cards (gateway token and masked number only) and the customer's card-saving choice. */
export async function cardsRoutes(app: FastifyInstance) {
  const { db, now, statusStepMs } = app.ctx;

  app.get(
    '/user-cards',
    { ...authorised, schema: { querystring: object({ uid }) } },
    async (request: FastifyRequest<{ Querystring: { uid?: string } }>) => {
      assertOwnUid(request, request.query.uid);
      return listCards(db, request.uid);
    },
  );

  app.delete(
    '/saved-card',
    { ...authorised, schema: { querystring: object({ uid, card_id: id }, ['card_id']) } },
    async (request: FastifyRequest<{ Querystring: { uid?: string; card_id: number } }>) => {
      assertOwnUid(request, request.query.uid);
      return deleteCard(db, request.uid, request.query.card_id, now(), statusStepMs);
    },
  );

  app.get(
    '/card-option',
    { ...authorised, schema: { querystring: object({ uid }) } },
    async (request: FastifyRequest<{ Querystring: { uid?: string } }>) => {
      assertOwnUid(request, request.query.uid);
      return cardOption(db, request.uid);
    },
  );

  app.put(
    '/card-option',
    { ...authorised, schema: { body: object({ uid, save_card: { ...integer(0, 1), enum: [0, 1] } }, ['uid', 'save_card']) } },
    async (request: FastifyRequest<{ Body: { uid: string; save_card: number } }>) => {
      assertOwnUid(request, request.body.uid);
      setCardOption(db, request.uid, request.body.save_card, now());
      return { save_card: request.body.save_card };
    },
  );
}
