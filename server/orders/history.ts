import type { Db } from '../db';
import { localDateTime } from '../time';
import { money2 } from './orders';
import { starsOf } from './rating';
import { FINAL_STATUSES, orderStatus, STEPS_TO_FINAL, type OrderRow } from './status';

/** Past orders per page of the order list. */
export const PAST_ORDERS_PAGE = 20;

/**
 * A line's amount in SQL, as `itemAmount` counts it: whole dirhams of the price and of each add-on
 * (a text price read as its number, as JavaScript's Number does), times the quantity.
 */
const LINE_AMOUNT = `(CAST(CAST(i.price AS REAL) AS INTEGER)
  + COALESCE((SELECT SUM(CAST(CAST(json_extract(a.value, '$.price') AS REAL) AS INTEGER)) FROM json_each(i.addons) a), 0)) * i.quantity`;

/** A placed order whose status is final at @final (accepted at least the steps after acceptance to its end ago) or cancelled. */
const IS_PAST = `(IFNULL(o.canceled_status, '') IN (${FINAL_STATUSES.filter((f) => f.startsWith('canceled')).map((f) => `'${f}'`).join(', ')})
  OR (o.canceled_status IS NULL AND COALESCE(o.accepted_at, o.placed_at + @step) <= @final))`;

// One query per list, the totals summed in it: ongoing orders (all of them), or a page of past
// ones. The orders are chosen (and a page cut) first, so only their lines are summed.
const listed = (db: Db, where: string, paged: boolean) =>
  db.prepare(
    `SELECT o.*, COALESCE(SUM(i.quantity), 0) AS item_count, COALESCE(SUM(${LINE_AMOUNT}), 0) AS subtotal
       FROM (SELECT * FROM orders o WHERE o.uid = @uid AND o.placed_at IS NOT NULL AND ${where}
              ORDER BY o.placed_at DESC, o.id DESC${paged ? ' LIMIT @limit OFFSET @offset' : ''}) o
       LEFT JOIN order_items i ON i.order_id = o.id
      GROUP BY o.id ORDER BY o.placed_at DESC, o.id DESC`,
  );

// Prepared once per database.
const queries = new WeakMap<Db, { ongoingOrders: ReturnType<typeof listed>; pastOrders: ReturnType<typeof listed> }>();
function listQueries(db: Db) {
  let q = queries.get(db);
  if (!q) {
    q = { ongoingOrders: listed(db, `NOT ${IS_PAST}`, false), pastOrders: listed(db, IS_PAST, true) };
    queries.set(db, q);
  }
  return q;
}

/**
 * The customer's placed orders, newest first: page 1 holds every ongoing order and the latest
 * past ones, each later page the next past ones; `next_page` only while more are left.
 */
export function orderList(db: Db, uid: string, page: number, t: number, stepMs: number) {
  const { ongoingOrders, pastOrders } = listQueries(db);
  // Accepted at the end of the first step, final STEPS_TO_FINAL - 1 steps later.
  const params = { uid, step: stepMs, final: t - (STEPS_TO_FINAL - 1) * stepMs };
  type Listed = OrderRow & { item_count: number; subtotal: number };
  const entry = (o: Listed) => ({
    order_id: o.id,
    type: o.type,
    status: orderStatus(o, t, stepMs),
    total: money2(o.subtotal - o.discount - o.points_discount + o.delivery_fees + o.tip),
    quantity: o.item_count,
    date: localDateTime(o.placed_at!),
    scheduled_for: o.scheduled_for,
  });
  // The first page carries every ongoing order; later pages only more past ones.
  const current = page === 1 ? (ongoingOrders.all(params) as Listed[]).map(entry) : [];
  // One more than a page tells whether another page follows.
  const rows = pastOrders.all({ ...params, limit: PAST_ORDERS_PAGE + 1, offset: (page - 1) * PAST_ORDERS_PAGE }) as Listed[];
  // The customer's rating of each past order shown (null: not rated), in one query for the page.
  const stars = starsOf(db, rows.slice(0, PAST_ORDERS_PAGE).map((o) => o.id));
  const past = rows.slice(0, PAST_ORDERS_PAGE).map((o) => ({ ...entry(o), rating: stars.get(o.id) ?? null }));
  return rows.length > PAST_ORDERS_PAGE ? { current, past, next_page: page + 1 } : { current, past };
}
