import type { Db } from '../db';
import { badRequest, notFound } from '../context';
import { deliveryCityAt } from '../geo';
import { hasHiddenCharacters } from '../text';
import { ensureUser } from '../accounts/users';
import { ownAddress } from '../accounts/addresses';
import { minimumOrderAmount } from '../settings/settings';
import { closeOpenPayments, forgetPaymentsOf } from '../gateway/payments';
import { applyPromoCode, codeServiceOf, type GuessSource } from '../offers/promoCodes';
import { checkRedemption } from '../offers/points';
import { assertProductsServed, menuTypesFor } from './menus';
import { getOwnOrder } from './orders';
import { assertWithinCeilings, deliveryFee, priceCart, wholeDirhams, type CartLineInput } from './pricing';

export const ORDER_TYPES = ['delivery', 'pickup', 'takeaway'] as const;

export interface CartRequest {
  cart: CartLineInput[];
  tip?: number;
  order_type?: (typeof ORDER_TYPES)[number];
  address?: number | null;
  comments?: string;
  /** A promo code to take off the subtotal; none, null or blank: no code. */
  promo_code?: string | null;
  /** Loyalty points to redeem, in steps of 100; none: 0. */
  points?: number;
}

/**
 * Saves the customer's cart as their pending order and yields its totals. Names and prices come
 * from the menu; a delivery needs one of the customer's addresses and the minimum order amount.
 * `orderId` 0 creates the pending order, its id updates it, and a placed order's id starts a new
 * one. A change closes the card payment started for the old cart, which can then no longer be
 * captured.
 */
export function saveCart(db: Db, uid: string, orderId: number, b: CartRequest, now: number, guesses: GuessSource) {
  const kiosk = b.order_type === undefined;
  const type = b.order_type ?? 'takeaway';
  const lines = priceCart(db, b.cart);
  const subtotal = lines.reduce((s, l) => s + l.amount, 0);

  let addressId: number | null = null;
  let deliveryCity: string | null = null;
  if (b.address !== undefined && b.address !== null) {
    const own = ownAddress(db, uid, b.address);
    if (!own) throw badRequest('No such address');
    addressId = b.address;
    deliveryCity = deliveryCityAt(db, { lat: own.latitude, lng: own.longitude });
  }
  // The menu of the service; a delivery's city is known from its address, a branch's at confirmation.
  const menu = kiosk ? 'kiosk' : 'cart';
  assertProductsServed(
    lines.map((l, position) => ({ position, name: l.name, menu_type: l.menuType, city: l.city })),
    menuTypesFor({ type, menu }),
    type === 'delivery' ? deliveryCity : null,
  );
  let tip = 0;
  let fee = 0;
  if (type === 'delivery') {
    const minimum = minimumOrderAmount(db);
    if (subtotal < minimum) throw badRequest(`Minimum order amount is AED ${minimum}`);
    tip = wholeDirhams(b.tip);
    fee = deliveryFee(db, subtotal);
  }
  assertWithinCeilings(subtotal + fee + tip, wholeDirhams(b.tip));

  // The code is checked against this cart; its branch, unknown before placing, is checked then.
  const promo =
    b.promo_code && b.promo_code.trim() !== ''
      ? applyPromoCode(db, uid, { code: b.promo_code, subtotal, type: codeServiceOf({ type, menu }), restaurant: null }, now, guesses)
      : null;
  const discount = promo?.discount ?? 0;
  const pointsUsed = b.points ?? 0;
  const pointsDiscount = checkRedemption(db, uid, pointsUsed, subtotal - discount);

  if (b.comments && hasHiddenCharacters(b.comments, { lines: true })) throw badRequest('comments must not contain control characters');
  ensureUser(db, uid, now);
  const existing = orderId > 0 ? getOwnOrder(db, uid, orderId) : undefined;
  if (orderId > 0 && !existing) throw notFound('No such order');
  // Once placed an order is final; sending the cart again starts a new one.
  const reuse = existing && existing.placed_at === null ? existing : undefined;

  const savedId = db.transaction(() => {
    let oid: number;
    const fields = {
      type,
      menu,
      address_id: addressId,
      tip,
      fee,
      comments: (b.comments ?? '').trim(),
      promo_code_id: promo?.row.id ?? null,
      promo_code: promo?.code ?? null,
      discount,
      points_used: pointsUsed,
      points_discount: pointsDiscount,
      t: now,
    };
    if (reuse) {
      oid = reuse.id;
      // A changed cart is a new price: a payment started for the old one can no longer be captured.
      closeOpenPayments(db, oid, now);
      db.prepare(
        `UPDATE orders SET type = @type, menu = @menu, address_id = @address_id, tip = @tip, delivery_fees = @fee,
           comments = @comments, promo_code_id = @promo_code_id, promo_code = @promo_code, discount = @discount, points_used = @points_used, points_discount = @points_discount, payment_status = NULL, cart_version = cart_version + 1, updated_at = @t WHERE id = @id`,
      ).run({ ...fields, id: oid });
      db.prepare('DELETE FROM order_items WHERE order_id = ?').run(oid);
    } else {
      oid = Number(
        db
          .prepare(
            `INSERT INTO orders (uid, type, menu, address_id, tip, delivery_fees, comments, promo_code_id, promo_code, discount, points_used, points_discount, created_at, updated_at)
             VALUES (@uid, @type, @menu, @address_id, @tip, @fee, @comments, @promo_code_id, @promo_code, @discount, @points_used, @points_discount, @t, @t)`,
          )
          .run({ ...fields, uid }).lastInsertRowid,
      );
      // Each new cart would stay for ever: only the customer's latest few are kept.
      const stale = db
        .prepare('SELECT id FROM orders WHERE uid = ? AND placed_at IS NULL ORDER BY updated_at DESC, id DESC LIMIT -1 OFFSET ?')
        .pluck()
        .all(uid, MAX_PENDING_CARTS) as number[];
      removeCarts(db, stale);
    }
    const item = db.prepare(
      `INSERT INTO order_items (order_id, position, product_id, name, price, quantity, addons, menu_options)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    lines.forEach((l, i) =>
      item.run(oid, i, String(l.productId), l.name, l.price, l.quantity, JSON.stringify(l.addons), JSON.stringify(l.options)),
    );
    return oid;
  })();

  return {
    order_id: savedId,
    subtotal,
    delivery_fees: fee,
    tip,
    promo_code: promo?.code ?? null,
    discount,
    points_used: pointsUsed,
    points_discount: pointsDiscount,
    total: subtotal - discount - pointsDiscount + fee + tip,
  };
}

/** Carts (orders not placed) kept per customer: a new one beyond them removes the least recently sent. */
export const MAX_PENDING_CARTS = 5;

/** A cart not sent again for this long is removed by the status clock (ms). */
export const IDLE_CART_MS = 24 * 60 * 60 * 1000;

/** Removes carts that were never placed, their lines and their payments (none captured). */
function removeCarts(db: Db, ids: number[]): void {
  for (const id of ids) {
    forgetPaymentsOf(db, id);
    db.prepare('DELETE FROM order_items WHERE order_id = ?').run(id);
    db.prepare('DELETE FROM orders WHERE id = ? AND placed_at IS NULL').run(id);
  }
}

/** Removes every cart not sent again for a day; yields how many. Run by the status clock in its transaction. */
export function sweepIdleCarts(db: Db, now: number): number {
  const idle = db.prepare('SELECT id FROM orders WHERE placed_at IS NULL AND updated_at < ?').pluck().all(now - IDLE_CART_MS) as number[];
  removeCarts(db, idle);
  return idle.length;
}
