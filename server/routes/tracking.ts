import type { FastifyInstance, FastifyRequest } from 'fastify';
import { assertOwnUid, notFound } from '../context';
import { id, integer, object, uid } from '../schema';
import { getOwnOrder, money2, orderBarcode, orderItems, itemAmount, orderTotals, type ItemRow } from '../orders/orders';
import { FINAL_STATUSES, orderStatus, STATUS_MESSAGES, STEPS_TO_FINAL, type OrderRow } from '../orders/status';
import { localDateTime } from '../time';
import type { RestaurantRow } from './ordering';
import { authorised } from './common';

const PAYMENT_NAMES: Record<string, string> = {
  cash_on_delivery: 'Cash on delivery',
  card_on_delivery: 'Card on delivery',
  card_online: 'Card online',
};

/** Past orders per page of the order list. */
export const PAST_ORDERS_PAGE = 20;

/**
 * A line's amount in SQL, as `itemAmount` counts it: whole dirhams of the price and of each add-on
 * (a text price read as its number, as JavaScript's Number does), times the quantity.
 */
const LINE_AMOUNT = `(CAST(CAST(i.price AS REAL) AS INTEGER)
  + COALESCE((SELECT SUM(CAST(CAST(json_extract(a.value, '$.price') AS REAL) AS INTEGER)) FROM json_each(i.addons) a), 0)) * i.quantity`;

/** A placed order whose status is final at @final (placed at least the steps to its end ago) or cancelled. */
const IS_PAST = `(IFNULL(o.canceled_status, '') IN (${FINAL_STATUSES.filter((f) => f.startsWith('canceled')).map((f) => `'${f}'`).join(', ')})
  OR (o.canceled_status IS NULL AND o.placed_at <= @final))`;
/** One line of the order details: what was ordered, with its add-ons and options, and its amount. */
function detailLine(item: ItemRow) {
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
  const { db, now, statusStepMs } = app.ctx;
  const restaurant = (rid: number | null) =>
    rid === null ? undefined : (db.prepare('SELECT * FROM restaurants WHERE id = ?').get(rid) as RestaurantRow | undefined);
  const address = (aid: number | null) =>
    aid === null
      ? undefined
      : (db.prepare('SELECT * FROM addresses WHERE id = ?').get(aid) as
          | { house_number: string; building_number: string; street: string; area: string; city: string; latitude: number; longitude: number }
          | undefined);

  const orderQuery = { querystring: object({ user_id: uid, order_id: id }, ['order_id']) };

  app.get(
    '/order-details',
    { ...authorised, schema: orderQuery },
    async (request: FastifyRequest<{ Querystring: { user_id?: string; order_id: number } }>) => {
      assertOwnUid(request, request.query.user_id);
      const order = getOwnOrder(db, request.uid, request.query.order_id);
      if (!order) throw notFound('No such order');
      const status = orderStatus(order, now(), statusStepMs);
      const { subtotal, total } = orderTotals(db, order);
      const r = restaurant(order.restaurant_id);
      const a = address(order.address_id);
      return {
        order_id: order.id,
        status,
        type: order.type,
        status_message: STATUS_MESSAGES[status],
        user_address: a ? [a.house_number, a.building_number, a.street, a.area, a.city].join(', ') : '',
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
        total: money2(total),
        comments: order.comments,
        date: localDateTime(order.placed_at ?? order.created_at),
        address_id: order.address_id,
        restaurant_id: order.restaurant_id,
      };
    },
  );

  app.get(
    '/delivery-data',
    { ...authorised, schema: orderQuery },
    async (request: FastifyRequest<{ Querystring: { user_id?: string; order_id: number } }>) => {
      assertOwnUid(request, request.query.user_id);
      const order = getOwnOrder(db, request.uid, request.query.order_id);
      if (!order) throw notFound('No such order');
      const t = now();
      const status = orderStatus(order, t, statusStepMs);
      const r = restaurant(order.restaurant_id);
      const a = address(order.address_id);
      const from = r ? { lat: r.lat, lng: r.lng } : null;
      const to = a ? { lat: a.latitude, lng: a.longitude } : from;
      return {
        driver_coords: riderPosition(order, status, from, to, t),
        user_coords: to,
        order_status: status,
      };
    },
  );

  /** The rider waits at the branch, then rides straight to the customer during the delivery step. */
  function riderPosition(order: OrderRow, status: string, from: { lat: number; lng: number } | null, to: { lat: number; lng: number } | null, t: number) {
    if (!from || !to) return from ?? to;
    if (status === 'delivered') return to;
    if (status !== 'out_for_delivery') return from;
    const riding = (t - (order.placed_at ?? t)) / statusStepMs - 2; // steps into out_for_delivery
    const f = Math.min(1, Math.max(0, riding));
    const round = (n: number) => Math.round(n * 1e6) / 1e6;
    return { lat: round(from.lat + (to.lat - from.lat) * f), lng: round(from.lng + (to.lng - from.lng) * f) };
  }

  // One query per list, the totals summed in it: ongoing orders (all of them), or a page of past
  // ones. The orders are chosen (and a page cut) first, so only their lines are summed.
  const listed = (where: string, paged: boolean) =>
    db.prepare(
      `SELECT o.*, COALESCE(SUM(i.quantity), 0) AS item_count, COALESCE(SUM(${LINE_AMOUNT}), 0) AS subtotal
         FROM (SELECT * FROM orders o WHERE o.uid = @uid AND o.placed_at IS NOT NULL AND ${where}
                ORDER BY o.placed_at DESC, o.id DESC${paged ? ' LIMIT @limit OFFSET @offset' : ''}) o
         LEFT JOIN order_items i ON i.order_id = o.id
        GROUP BY o.id ORDER BY o.placed_at DESC, o.id DESC`,
    );
  const ongoingOrders = listed(`NOT ${IS_PAST}`, false);
  const pastOrders = listed(IS_PAST, true);

  app.get(
    '/orders',
    { ...authorised, schema: { querystring: object({ uid, page: integer(1, 1_000_000) }) } },
    async (request: FastifyRequest<{ Querystring: { uid?: string; page?: number } }>) => {
      assertOwnUid(request, request.query.uid);
      const t = now();
      const page = request.query.page ?? 1;
      const params = { uid: request.uid, final: t - STEPS_TO_FINAL * statusStepMs };
      type Listed = OrderRow & { item_count: number; subtotal: number };
      const entry = (o: Listed) => ({
        order_id: o.id,
        type: o.type,
        status: orderStatus(o, t, statusStepMs),
        total: money2(o.subtotal + o.delivery_fees + o.tip),
        quantity: o.item_count,
        date: localDateTime(o.placed_at!),
      });
      // The first page carries every ongoing order; later pages only more past ones.
      const current = page === 1 ? (ongoingOrders.all(params) as Listed[]).map(entry) : [];
      // One more than a page tells whether another page follows.
      const rows = pastOrders.all({ ...params, limit: PAST_ORDERS_PAGE + 1, offset: (page - 1) * PAST_ORDERS_PAGE }) as Listed[];
      const past = rows.slice(0, PAST_ORDERS_PAGE).map(entry);
      return rows.length > PAST_ORDERS_PAGE ? { current, past, next_page: page + 1 } : { current, past };
    },
  );
}
