/*
 * Registers the routes a customer follows an order with: full details, placed state, delivery data
 * and the order list. The details and state handlers first load the order through getOwnOrder with
 * request.uid and stop with a not-found error when nothing comes back. They then work out the
 * status from that row, the current time and statusStepMs, instead of sending a stored status as
 * it is. Amounts, address and branch data are gathered from other modules and shaped here for the
 * app.
 */
import type { FastifyInstance } from 'fastify';
import { assertOwnUid, notFound } from '../context';
import { epochMs, id, integer, object, uid } from '../schema';
import { getOwnOrder, money2, orderBarcode, orderItems, itemAmount, orderTotals, type ItemRow } from '../orders/orders';
import { orderStatus } from '../orders/status';
import { orderLifeDetails, statusMessageOf } from '../orders/orderLife';
import { localDateTime } from '../time';
import { getBranch } from '../branches/branches';
import { addressLine, deliveryAddressOf } from '../orders/deliveryAddress';
import { orderList } from '../orders/history';
import { slotRefusalReason } from '../orders/schedule';
import { deliveryData } from '../orders/rider';
import { authorised, withSchemaTypes } from './common';

/**
 * Display names by payment code. A code missing from this table is shown as it is, and an order
 * with no payment type yet gets an empty text.
 */
const PAYMENT_NAMES: Record<string, string> = {
  cash_on_delivery: 'Cash on delivery',
  card_on_delivery: 'Card on delivery',
  card_online: 'Card online',
  none: 'Nothing to pay',
};

/** One line of the order details: what was ordered, with its add-ons and options, and its amount. */
function detailLine(item: ItemRow) {
  // Add-ons and options are stored as JSON text, so each must parse or the whole details request
  // fails. The maps below copy just the named fields, which keeps anything else in the stored JSON
  // out of the reply.
  const addons = JSON.parse(item.addons) as { id: number | string; name: string; price: number | string }[];
  const options = JSON.parse(item.menu_options) as { id: number | string; name: string }[];
  return {
    id: item.product_id,
    quantity: item.quantity,
    name: item.name,
    price: money2(itemAmount(item)),
    addons: addons.map((a) => ({ id: a.id, name: a.name, price: a.price })),
    menu_options: options.map((o) => ({ id: o.id, name: o.name })),
  };
}

/** Order details, the rider's position, and the order list. */
export async function trackingRoutes(app: FastifyInstance) {
  // The clock is a function, so each request reads the time anew. The same statusStepMs goes into
  // every status calculation below; a different step in one route could make it disagree with the
  // others about the same order.
  const { db, now, statusStepMs } = app.ctx;
  const api = withSchemaTypes(app);
  // An order may have no restaurant; the undefined returned then makes the details reply fall back
  // to empty texts and null coordinates.
  const restaurant = (rid: number | null) => (rid === null ? undefined : getBranch(db, rid));

  // The customer is called user_id here, not uid, and may be left out; the order id is required.
  const orderQuery = { querystring: object({ user_id: uid, order_id: id }, ['order_id']) };

  api.get(
    '/order-details',
    { ...authorised, schema: orderQuery },
    async (request) => {
      assertOwnUid(request, request.query.user_id);
      const order = getOwnOrder(db, request.uid, request.query.order_id);
      if (!order) throw notFound('No such order');
      // Worked out once and reused for status_message, so the code and its text in one reply
      // cannot differ.
      const status = orderStatus(order, now(), statusStepMs);
      const { subtotal, total } = orderTotals(db, order);
      const r = restaurant(order.restaurant_id);
      const a = deliveryAddressOf(db, order);
      // Before placing, the barcode is empty and the date falls back to the creation time. The
      // orderLifeDetails fields are spread last, so one sharing a name with a field above would
      // replace it.
      return {
        order_id: order.id,
        status,
        type: order.type,
        status_message: statusMessageOf(order, status),
        user_address: a ? addressLine(a) : '',
        // What the address is called and how to reach its door, as the order was placed (null without an address).
        user_address_label: a ? a.label : null,
        user_address_label_name: a ? a.label_name : null,
        user_address_directions: a ? a.directions : null,
        restaurant_address: r
          ? { name: r.name, address: r.address, coordinates: { lat: r.lat, lng: r.lng } }
          : { name: '', address: '', coordinates: null },
        pickup_time: order.pickup_time ?? '',
        barcode: order.placed_at !== null ? await orderBarcode(order) : '',
        pos_order_id: order.pos_order_id ?? '',
        items: orderItems(db, order.id).map(detailLine),
        payment_type: order.payment_type ? PAYMENT_NAMES[order.payment_type] ?? order.payment_type : '',
        subtotal: money2(subtotal),
        delivery_fees: order.delivery_fees,
        tip: order.tip,
        promo_code: order.promo_code,
        discount: order.discount,
        points_used: order.points_used,
        points_discount: order.points_discount,
        total: money2(total),
        comments: order.comments,
        date: localDateTime(order.placed_at ?? order.created_at),
        address_id: order.address_id,
        restaurant_id: order.restaurant_id,
        ...orderLifeDetails(db, order, now(), statusStepMs),
      };
    },
  );

  // Whether the order has been placed (with or without its payment), for an app whose placing
  // request got no answer: it asks before it tells the customer anything.
  api.get(
    '/order-state',
    {
      ...authorised,
      schema: { querystring: object({ user_id: uid, order_id: id, scheduled_for: epochMs, restaurant_id: id }, ['order_id']) },
    },
    async (request) => {
      assertOwnUid(request, request.query.user_id);
      const order = getOwnOrder(db, request.uid, request.query.order_id);
      if (!order) throw notFound('No such order');
      // Asked with the slot of an order for later that did not go through: whether that time is the reason.
      const at = request.query.scheduled_for ?? order.scheduled_for;
      const state = { order_id: order.id, placed: order.placed_at !== null, status: orderStatus(order, now(), statusStepMs) };
      // Loose equality catches both undefined and null: with no slot in the query or on the order,
      // the reply has no slot_refusal key. A slot of 0 is valid and still goes on to the check.
      if (at == null) return state;
      return { ...state, slot_refusal: slotRefusalReason(db, request.uid, order, at, request.query.restaurant_id ?? null, now()) };
    },
  );

  api.get(
    '/delivery-data',
    { ...authorised, schema: orderQuery },
    async (request) => {
      assertOwnUid(request, request.query.user_id);
      const data = deliveryData(db, request.uid, request.query.order_id, now(), statusStepMs);
      if (!data) throw notFound('No such order');
      return data;
    },
  );

  api.get(
    '/orders',
    { ...authorised, schema: { querystring: object({ uid, page: integer(1, 1_000_000) }) } },
    async (request) => {
      assertOwnUid(request, request.query.uid);
      // Without a page in the query the first one is listed; the schema refuses page 0.
      return orderList(db, request.uid, request.query.page ?? 1, now(), statusStepMs);
    },
  );
}
