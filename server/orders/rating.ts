import type { Db } from '../db';
import { badRequest, conflict, notFound } from '../context';
import { hasHiddenCharacters } from '../text';
import { getOwnOrder } from './orders';
import { orderStatus, type OrderRow } from './status';

/** What a customer may say about an order besides the stars, as codes (the app names them). */
export const RATING_TAGS = [
  'great_taste',
  'on_time',
  'well_packed',
  'friendly_service',
  'cold_food',
  'late',
  'missing_item',
  'wrong_item',
] as const;

/** How long a rating can be changed after it was first given. */
export const RATING_CHANGE_MS = 24 * 60 * 60 * 1000;
export const RATING_COMMENT_MAX = 500;

const COMPLETED = ['delivered', 'picked_up'];

interface RatingRow {
  order_id: number;
  uid: string;
  stars: number;
  tags: string;
  comment: string;
  created_at: number;
  updated_at: number;
}

export interface Rating {
  order_id: number;
  stars: number;
  tags: string[];
  comment: string;
  /** When the rating was first given, and until when it can be changed (epoch ms). */
  rated_at: number;
  changeable_until: number;
}

const view = (row: RatingRow): Rating => ({
  order_id: row.order_id,
  stars: row.stars,
  tags: JSON.parse(row.tags) as string[],
  comment: row.comment,
  rated_at: row.created_at,
  changeable_until: row.created_at + RATING_CHANGE_MS,
});

export function ratingOf(db: Db, orderId: number): Rating | null {
  const row = db.prepare('SELECT * FROM order_ratings WHERE order_id = ?').get(orderId) as RatingRow | undefined;
  return row ? view(row) : null;
}

/** The stars of each of the orders that has a rating. */
export function starsOf(db: Db, orderIds: number[]): Map<number, number> {
  if (orderIds.length === 0) return new Map();
  const rows = db
    .prepare(`SELECT order_id, stars FROM order_ratings WHERE order_id IN (${orderIds.map(() => '?').join(', ')})`)
    .all(...orderIds) as { order_id: number; stars: number }[];
  return new Map(rows.map((r) => [r.order_id, r.stars]));
}

const isCompleted = (order: OrderRow, now: number, stepMs: number) =>
  order.placed_at !== null && COMPLETED.includes(orderStatus(order, now, stepMs));

/** Whether the customer may rate the order now: completed, and not rated or rated less than 24 hours ago. */
export function canRate(db: Db, order: OrderRow, now: number, stepMs: number): boolean {
  if (!isCompleted(order, now, stepMs)) return false;
  const given = ratingOf(db, order.id);
  return given === null || now < given.changeable_until;
}

export interface RatingRequest {
  order_id: number;
  stars: number;
  tags?: string[];
  comment?: string;
}

/**
 * Rates the customer's delivered or picked-up order: 1 to 5 stars, known tags (each once) and a
 * comment of at most 500 characters (trimmed, as the cart's request). One rating per order; it
 * can be changed for 24 hours after it was first given. Refused with its reason, changing nothing.
 */
export function rateOrder(db: Db, uid: string, body: RatingRequest, now: number, stepMs: number): Rating {
  const tags = body.tags ?? [];
  for (const tag of tags) {
    if (!(RATING_TAGS as readonly string[]).includes(tag)) throw badRequest(`Unknown rating tag: ${tag}`);
  }
  const repeated = tags.find((tag, i) => tags.indexOf(tag) !== i);
  if (repeated !== undefined) throw badRequest(`A tag is chosen more than once: ${repeated}`);
  // The same rule as the cart's request: line breaks are fine, hidden and control characters are not.
  if (body.comment && hasHiddenCharacters(body.comment, { lines: true })) throw badRequest('The comment must not contain control characters');
  const comment = (body.comment ?? '').trim();
  if (comment.length > RATING_COMMENT_MAX) throw badRequest(`The comment can be at most ${RATING_COMMENT_MAX} characters`);

  return db.transaction((): Rating => {
    const order = getOwnOrder(db, uid, body.order_id);
    if (!order) throw notFound('No such order');
    if (!isCompleted(order, now, stepMs)) throw conflict('You can rate an order once it is delivered or picked up');
    const given = ratingOf(db, order.id);
    if (given && now >= given.changeable_until) throw conflict('A rating can be changed for 24 hours only');
    db.prepare(
      `INSERT INTO order_ratings (order_id, uid, stars, tags, comment, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (order_id) DO UPDATE SET stars = excluded.stars, tags = excluded.tags, comment = excluded.comment,
         updated_at = excluded.updated_at`,
    ).run(order.id, uid, body.stars, JSON.stringify(tags), comment, now, now);
    return ratingOf(db, order.id)!;
  })();
}

/**
 * The order the app asks the customer to rate at its start: their latest completed order, if it
 * is not rated and they were not asked about it before. Marked as asked, so it is asked once.
 */
export function ratingPrompt(db: Db, uid: string, now: number, stepMs: number) {
  return db.transaction(() => {
    const placed = db
      .prepare('SELECT * FROM orders WHERE uid = ? AND placed_at IS NOT NULL AND canceled_status IS NULL ORDER BY placed_at DESC, id DESC LIMIT 50')
      .all(uid) as OrderRow[];
    const latest = placed.find((order) => isCompleted(order, now, stepMs));
    if (!latest || latest.rating_asked_at !== null || ratingOf(db, latest.id) !== null) return { order_id: null };
    db.prepare('UPDATE orders SET rating_asked_at = ? WHERE id = ?').run(now, latest.id);
    return { order_id: latest.id, type: latest.type };
  })();
}
