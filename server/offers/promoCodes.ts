import type { Db } from '../db';
import { badRequest, HttpError } from '../context';
import { TOO_MANY_ATTEMPTS } from '../rateLimits';
import type { GuessCounter } from '../guesses';

export interface PromoCodeRow {
  id: number;
  code: string;
  kind: 'percent' | 'fixed';
  value: number;
  max_discount: number | null;
  min_subtotal: number;
  starts_at: number;
  ends_at: number;
  services: string | null;
  restaurant_id: number | null;
  uid: string | null;
  max_uses: number | null;
  per_customer: number | null;
}

/** What the customer asks a code for: the cart's subtotal, its service and, when known, its branch. */
export interface PromoAsk {
  code: string;
  subtotal: number;
  type: string;
  /** The branch that prepares the order; null while it is not known yet (a delivery before placing). */
  restaurant: { id: number; name: string } | null;
}

/** Where a look-up comes from, for the guess limits: the customer and their address group. */
export interface GuessSource {
  counter: GuessCounter;
  address: string;
}

/** The refusal for a code that does not exist, is malformed or was given to someone else: the same words for all three. */
export const NOT_A_CODE = 'This promo code is not valid';

/**
 * The service codes are given for. A kiosk order is eaten in at the branch: it counts as dine-in,
 * a service of its own, apart from a takeaway ordered from the scanned takeaway menu.
 */
export const DINE_IN = 'dine_in';

/** The service an order counts as for its codes: its type, or dine-in for a kiosk order. */
export const codeServiceOf = (order: { type: string; menu: string }): string => (order.menu === 'kiosk' ? DINE_IN : order.type);

const SERVICE_NAMES: Record<string, string> = { delivery: 'delivery', pickup: 'pickup', takeaway: 'takeaway', [DINE_IN]: 'dine-in' };

/** A code as it is stored: trimmed and upper-cased; null when it cannot be a code at all. */
export function normaliseCode(code: string): string | null {
  const c = code.trim().toUpperCase();
  return /^[A-Z0-9-]{3,20}$/.test(c) ? c : null;
}

/** The whole dirhams a code takes off a subtotal: a capped percentage (rounded down) or a fixed amount, never more than the subtotal. */
export function discountOf(row: Pick<PromoCodeRow, 'kind' | 'value' | 'max_discount'>, subtotal: number): number {
  const raw = row.kind === 'percent' ? Math.floor((subtotal * row.value) / 100) : row.value;
  const capped = row.max_discount === null ? raw : Math.min(raw, row.max_discount);
  return Math.max(0, Math.min(capped, subtotal));
}

/** How often the code was used by placed orders: by everyone, and by this customer. */
function usesOf(db: Db, codeId: number, uid: string, exceptOrder: number | null) {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS total, COALESCE(SUM(uid = ?), 0) AS own FROM promo_uses WHERE code_id = ? AND order_id IS NOT ?`,
    )
    .get(uid, codeId, exceptOrder) as { total: number; own: number };
  return row;
}

/** Why the code's uses are spent for this customer, or null while it can still be used. */
function usesRefusal(db: Db, row: PromoCodeRow, uid: string, exceptOrder: number | null): string | null {
  const { total, own } = usesOf(db, row.id, uid, exceptOrder);
  if (row.per_customer !== null && own >= row.per_customer) return 'You have already used this promo code';
  if (row.max_uses !== null && total >= row.max_uses) return 'This promo code has been used up';
  return null;
}

/**
 * Looks a code up for the customer and yields it with the discount it gives this cart, or throws
 * the reason it does not apply. A code that is unknown, malformed or another customer's is refused
 * with the same words and counts as a guess; after too many guesses (per customer and per address)
 * every look-up is refused for a while, a known code's too, so guessing gains nothing.
 */
export function applyPromoCode(db: Db, uid: string, ask: PromoAsk, now: number, guesses: GuessSource) {
  const wait = guesses.counter.overLimit(uid, guesses.address);
  if (wait !== null) throw Object.assign(new HttpError(429, TOO_MANY_ATTEMPTS), { retryAfter: wait });
  const code = normaliseCode(ask.code);
  const row = code === null ? undefined : (db.prepare('SELECT * FROM promo_codes WHERE code = ?').get(code) as PromoCodeRow | undefined);
  if (!row || (row.uid !== null && row.uid !== uid)) {
    guesses.counter.guessed(uid, guesses.address);
    throw badRequest(NOT_A_CODE);
  }
  if (now < row.starts_at) throw badRequest('This promo code is not valid yet');
  if (now >= row.ends_at) throw badRequest('This promo code has expired');
  if (row.services !== null && !row.services.split(',').includes(ask.type)) {
    throw badRequest(`This promo code is not valid for ${SERVICE_NAMES[ask.type] ?? ask.type} orders`);
  }
  if (row.restaurant_id !== null && ask.restaurant && ask.restaurant.id !== row.restaurant_id) {
    throw badRequest(`This promo code is not valid at ${ask.restaurant.name}`);
  }
  if (ask.subtotal < row.min_subtotal) throw badRequest(`This promo code needs an order of at least AED ${row.min_subtotal}`);
  const spent = usesRefusal(db, row, uid, null);
  if (spent) throw badRequest(spent);
  return { row, code: row.code, discount: discountOf(row, ask.subtotal) };
}

export function promoCodeById(db: Db, id: number): PromoCodeRow | undefined {
  return db.prepare('SELECT * FROM promo_codes WHERE id = ?').get(id) as PromoCodeRow | undefined;
}

/**
 * Checks an order's code again when it is placed (its branch is known by then): the code must
 * still be valid, good at that branch and have uses left. Throws the reason for the customer.
 */
export function assertPromoStillApplies(
  db: Db,
  order: { id: number; uid: string; promo_code_id: number | null },
  restaurant: { id: number; name: string },
  now: number,
): void {
  if (order.promo_code_id === null) return;
  const row = promoCodeById(db, order.promo_code_id);
  if (!row || (row.uid !== null && row.uid !== order.uid)) throw badRequest(NOT_A_CODE);
  if (now >= row.ends_at) throw badRequest('This promo code has expired, please remove it from your cart');
  if (row.restaurant_id !== null && row.restaurant_id !== restaurant.id) {
    throw badRequest(`This promo code is not valid at ${restaurant.name}`);
  }
  const spent = usesRefusal(db, row, order.uid, order.id);
  if (spent) throw badRequest(spent);
}

/** Why a captured payment of this order must not place it for its code (its uses were spent meanwhile), or null. */
export function promoUseRefusal(db: Db, order: { id: number; uid: string; promo_code_id: number | null }): string | null {
  if (order.promo_code_id === null) return null;
  const row = promoCodeById(db, order.promo_code_id);
  if (!row) return 'promo code gone';
  return usesRefusal(db, row, order.uid, order.id);
}

/** Records the use of the order's code as it is placed (in the placing transaction); once per order. */
export function recordPromoUse(db: Db, order: { id: number; uid: string; promo_code_id: number | null }, now: number): void {
  if (order.promo_code_id === null) return;
  db.prepare('INSERT OR IGNORE INTO promo_uses (code_id, order_id, uid, used_at) VALUES (?, ?, ?, ?)').run(
    order.promo_code_id,
    order.id,
    order.uid,
    now,
  );
}

/** Gives a cancelled order's use of its code back. */
export function releasePromoUse(db: Db, orderId: number): void {
  db.prepare('DELETE FROM promo_uses WHERE order_id = ?').run(orderId);
}
