import type { Db } from '../db';
import { badRequest } from '../context';
import { MAX_ORDER_TOTAL, MAX_TIP } from '../../app/constants/limits';

/** One cart line as the app sends it. */
export interface CartLineInput {
  id: number | string;
  quantity: number;
  addons?: { id: number | string }[];
  menu_options?: { id: number | string }[];
}

export interface PricedLine {
  productId: number;
  name: string;
  price: string;
  priceIsText: boolean;
  /** The menu the product is on, and the only city serving it (null: every city). */
  menuType: string;
  city: string | null;
  quantity: number;
  addons: { id: number; name: string; price: number }[];
  options: { id: number; name: string }[];
  amount: number;
}

/**
 * The largest order total (AED) taken: far above any meal, well below what a flood of lines adds
 * up to; and the largest rider tip (AED). Defined once with the app's, which stops the customer
 * before a request that would be refused.
 */
export const ORDER_TOTAL_CEILING = MAX_ORDER_TOTAL;
export const TIP_CEILING = MAX_TIP;

/** Refuses a tip or an order total over its ceiling, with the reason for the customer. */
export function assertWithinCeilings(total: number, tip: number): void {
  if (tip > TIP_CEILING) throw badRequest(`A tip can be at most AED ${TIP_CEILING}`);
  if (total > ORDER_TOTAL_CEILING) {
    throw badRequest(`An order can be at most AED ${ORDER_TOTAL_CEILING.toLocaleString('en-US')}, please make it smaller`);
  }
}

/** The whole-dirham part of a price, as every amount is counted (12.50 counts as 12); anything non-numeric counts 0. */
export function wholeDirhams(price: number | string | null | undefined): number {
  const value = typeof price === 'number' ? price : typeof price === 'string' ? Number(price.trim()) : NaN;
  if (!Number.isFinite(value)) return 0;
  // Math.trunc(-0.5) is -0; normalise so amounts never print as "-0.00".
  return Math.trunc(value) || 0;
}

/**
 * Prices the cart from the catalogue: names and prices come from the menu, never from the client;
 * unknown products, add-ons of another product and options of another product are refused.
 */
export function priceCart(db: Db, lines: CartLineInput[]): PricedLine[] {
  const product = db.prepare('SELECT id, name, price, price_is_text, menu_type, city FROM products WHERE id = ?');
  const addon = db.prepare(
    `SELECT i.id, i.name, i.price, g.id AS group_id, g.is_multi_select FROM addon_items i
     JOIN addon_groups g ON g.id = i.group_id WHERE i.id = ? AND g.product_id = ?`,
  );
  const option = db.prepare('SELECT id, name FROM product_options WHERE id = ? AND product_id = ?');
  return lines.map((line, index) => {
    const p = product.get(Number(line.id)) as
      | { id: number; name: string; price: string; price_is_text: number; menu_type: string; city: string | null }
      | undefined;
    if (!p || !/^\d+$/.test(String(line.id))) throw badRequest(`cart line ${index + 1}: unknown product ${String(line.id).slice(0, 40)}`);
    const seenGroups = new Set<number>();
    const seenAddons = new Set<number>();
    const addons = (line.addons ?? []).map((a) => {
      const row = /^\d+$/.test(String(a.id))
        ? (addon.get(Number(a.id), p.id) as { id: number; name: string; price: number; group_id: number; is_multi_select: number } | undefined)
        : undefined;
      if (!row) throw badRequest(`cart line ${index + 1}: unknown add-on ${String(a.id).slice(0, 40)}`);
      // An add-on is chosen or not: the same one twice, in any group, is no second portion.
      if (seenAddons.has(row.id)) throw badRequest(`cart line ${index + 1}: ${row.name} is chosen more than once`);
      seenAddons.add(row.id);
      if (!row.is_multi_select) {
        if (seenGroups.has(row.group_id)) throw badRequest(`cart line ${index + 1}: only one choice allowed in a group`);
        seenGroups.add(row.group_id);
      }
      return { id: row.id, name: row.name, price: row.price };
    });
    const options = (line.menu_options ?? []).map((o) => {
      const row = /^\d+$/.test(String(o.id)) ? (option.get(Number(o.id), p.id) as { id: number; name: string } | undefined) : undefined;
      if (!row) throw badRequest(`cart line ${index + 1}: unknown option ${String(o.id).slice(0, 40)}`);
      return row;
    });
    const unit = wholeDirhams(p.price) + addons.reduce((s, a) => s + wholeDirhams(a.price), 0);
    return {
      productId: p.id,
      name: p.name,
      price: p.price,
      priceIsText: p.price_is_text === 1,
      menuType: p.menu_type,
      city: p.city,
      quantity: line.quantity,
      addons,
      options,
      amount: unit * line.quantity,
    };
  });
}

/** The delivery fee for a subtotal: the rule with the highest threshold not above it. */
export function deliveryFee(db: Db, subtotal: number): number {
  const row = db
    .prepare('SELECT fee FROM delivery_fee_rules WHERE min_subtotal <= ? ORDER BY min_subtotal DESC LIMIT 1')
    .get(subtotal) as { fee: number } | undefined;
  return row?.fee ?? 0;
}
