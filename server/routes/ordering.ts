import type { FastifyInstance } from 'fastify';
import { assertOwnUid, baseUrl } from '../context';
import { epochMs, id, idOrZero, lat, lng, money, nullableId, nullableText, integer, object, text, uid, cartLine } from '../schema';
import { weekDays } from '../time';
import { deliveryFee } from '../orders/pricing';
import { ORDER_TYPES, saveCart } from '../orders/cart';
import { MENU_TYPES, createMenus } from '../menu/menu';
import { branchTimes } from '../branches/times';
import { serviceAt } from '../branches/service';
import { branchesWithSlots, orderSlots, SCHEDULED_SERVICES } from '../orders/schedule';
import { addressGroup } from '../clientAddress';
import { acceptsGzip, addVary, matchesEntityTag } from '../httpCaching';
import { answerLanguage } from '../i18n/translate';
import { authorised, authorisedIn, withSchemaTypes } from './common';

/** Branches, pickup and reservation times, menus, delivery checks and fees, and the cart. */
export async function orderingRoutes(app: FastifyInstance) {
  const { db, now } = app.ctx;
  const api = withSchemaTypes(app);

  api.get(
    '/restaurants',
    { ...authorised, schema: { querystring: object({ lat, lng }) } },
    async (request) => {
      const { lat: la, lng: ln } = request.query;
      return branchesWithSlots(db, la !== undefined && ln !== undefined ? { lat: la, lng: ln } : null, now());
    },
  );

  api.get(
    '/pickup-times',
    {
      ...authorised,
      schema: {
        querystring: object(
          { restaurant_id: id, date: epochMs, day: { type: 'string', enum: [...weekDays] } },
          ['restaurant_id'],
        ),
      },
    },
    async (request) =>
      branchTimes(db, request.query.restaurant_id, request.query.date, now()),
  );

  // Slots of an order for later: a pickup's at its branch, a delivery's for the customer's address.
  api.get(
    '/order-slots',
    {
      ...authorised,
      schema: {
        querystring: object(
          { service: { type: 'string', enum: [...SCHEDULED_SERVICES] }, restaurant_id: id, address_id: id },
          ['service'],
        ),
      },
    },
    async (request) => orderSlots(db, request.uid, request.query, now()),
  );

  // The menu is the same for every customer and large (hundreds of KB): it is answered from its
  // cache, gzipped for a client that takes it, and with its entity tag, so that a client holding
  // these bytes is answered 304 without them. Only signed-in customers get it, 304 included.
  const menus = createMenus(db);
  api.get(
    '/menu',
    { ...authorised, schema: { querystring: object({ city: text(100), menu_type: { type: 'string', enum: [...MENU_TYPES] } }, ['menu_type']) } },
    async (request, reply) => {
      const language = answerLanguage(request.headers['accept-language']);
      const menu = menus.answer(request.query.menu_type, request.query.city ?? '', baseUrl(request), language);
      addVary(reply, 'Accept-Language', 'Accept-Encoding');
      reply
        .header('ETag', menu.etag)
        // Kept by the customer's own browser only, and asked again (with the tag) each time.
        .header('Cache-Control', 'private, no-cache');
      if (matchesEntityTag(request.headers['if-none-match'], menu.etag)) return reply.code(304).send();
      reply.type('application/json; charset=utf-8');
      if (acceptsGzip(request.headers['accept-encoding'])) return reply.header('Content-Encoding', 'gzip').send(menu.gzip());
      return reply.send(menu.body);
    },
  );

  api.get(
    '/user-delivery-restriction',
    { ...authorised, schema: { querystring: object({ city: text(100), uid, address_id: id }, ['address_id']) } },
    async (request) => {
      assertOwnUid(request, request.query.uid);
      return serviceAt(db, request.uid, request.query.address_id, now());
    },
  );

  api.get(
    '/delivery-fees',
    { ...authorised, schema: { querystring: object({ total: money }, ['total']) } },
    async (request) => deliveryFee(db, request.query.total),
  );

  const addToCartSchema = {
    body: object(
      {
        user: { type: ['object', 'null'] },
        cart: { type: 'array', minItems: 1, maxItems: 100, items: cartLine },
        tip: money,
        delivery_fees: money,
        order_type: { type: 'string', enum: [...ORDER_TYPES] },
        address: nullableId,
        comments: text(500),
        promo_code: nullableText(40),
        points: integer(0, 1_000_000),
      },
      ['cart'],
    ),
  };

  // The app's own prices, names and delivery fee are not trusted: the cart is priced from the menu.
  const guesses = (request: { ip: string }) => ({ counter: app.ctx.promoGuesses, address: addressGroup(request.ip) });
  api.put('/add-to-cart/', { ...authorisedIn('carts'), schema: addToCartSchema }, async (request) =>
    saveCart(db, request.uid, 0, request.body, now(), guesses(request)),
  );
  api.put(
    '/add-to-cart/:order_id',
    { ...authorisedIn('carts'), schema: { ...addToCartSchema, params: object({ order_id: idOrZero }, ['order_id']) } },
    async (request) => saveCart(db, request.uid, request.params.order_id, request.body, now(), guesses(request)),
  );
}
