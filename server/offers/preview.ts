import type { Db } from '../db';
import { badRequest } from '../context';
import { getBranch } from '../branches/branches';
import { priceCart, type CartLineInput } from '../orders/pricing';
import { applyPromoCode, DINE_IN, type GuessSource } from './promoCodes';

export interface PromoPreviewRequest {
  code: string;
  cart: CartLineInput[];
  /** No order type: a kiosk order, which counts as dine-in for codes. */
  order_type?: string;
  restaurant_id?: number | null;
}

/**
 * What a code would take off this cart, before the cart is sent: the cart is priced from the menu
 * as `add-to-cart` prices it, and the code checked for its service and, when given, its branch.
 * Nothing is written; `add-to-cart` checks the code again.
 */
export function previewPromoCode(db: Db, uid: string, body: PromoPreviewRequest, now: number, guesses: GuessSource) {
  const subtotal = priceCart(db, body.cart).reduce((s, l) => s + l.amount, 0);
  let restaurant: { id: number; name: string } | null = null;
  if (body.restaurant_id !== undefined && body.restaurant_id !== null) {
    const branch = getBranch(db, body.restaurant_id);
    if (!branch) throw badRequest('No such restaurant');
    restaurant = { id: branch.id, name: branch.name };
  }
  const { code, discount } = applyPromoCode(db, uid, { code: body.code, subtotal, type: body.order_type ?? DINE_IN, restaurant }, now, guesses);
  return { code, discount, subtotal };
}
