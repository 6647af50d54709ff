/*
 * Lists and deletes a customer's saved cards, and reads and sets whether cards are saved. Each
 * handler runs `assertOwnUid` on the uid sent before it touches the database, then works on
 * `request.uid`. All of these routes count in the general `customer` rate-limit group.
 */
import type { FastifyInstance } from 'fastify';
import { assertOwnUid } from '../context';
import { id, integer, object, uid } from '../schema';
import { deleteCard, listCards } from '../accounts/cards';
import { cardOption, setCardOption } from '../accounts/users';
import { authorised, withSchemaTypes } from './common';

/** Saved cards (gateway token and masked number only) and the customer's card-saving choice. */
export async function cardsRoutes(app: FastifyInstance) {
  const { db, now, statusStepMs } = app.ctx;
  const api = withSchemaTypes(app);

  api.get(
    '/user-cards',
    { ...authorised, schema: { querystring: object({ uid }) } },
    async (request) => {
      assertOwnUid(request, request.query.uid);
      return listCards(db, request.uid);
    },
  );

  api.delete(
    '/saved-card',
    { ...authorised, schema: { querystring: object({ uid, card_id: id }, ['card_id']) } },
    async (request) => {
      assertOwnUid(request, request.query.uid);
      return deleteCard(db, request.uid, request.query.card_id, now(), statusStepMs);
    },
  );

  api.get(
    '/card-option',
    { ...authorised, schema: { querystring: object({ uid }) } },
    async (request) => {
      assertOwnUid(request, request.query.uid);
      return cardOption(db, request.uid);
    },
  );

  // Both fields are required, so a body without `save_card` is refused by validation instead of
  // changing the stored choice. The choice travels as 0 or 1, not as a boolean, and the answer
  // repeats the number just stored.
  api.put(
    '/card-option',
    { ...authorised, schema: { body: object({ uid, save_card: { ...integer(0, 1), enum: [0, 1] } }, ['uid', 'save_card']) } },
    async (request) => {
      assertOwnUid(request, request.body.uid);
      setCardOption(db, request.uid, request.body.save_card, now());
      return { save_card: request.body.save_card };
    },
  );
}
