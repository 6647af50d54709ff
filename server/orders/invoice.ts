import type { Db } from '../db';
import { conflict, notFound } from '../context';
import { invoiceSeller } from '../settings/settings';
import { localDateTime } from '../time';
import { getOwnOrder, itemAmount, orderTotals } from './orders';

/** Fils in a dirham: invoice amounts are worked out in whole fils. */
const FILS = 100;
const fils = (dirhams: number) => Math.round(dirhams * FILS);
const dirhams = (f: number) => (f / FILS).toFixed(2);

/**
 * The VAT included in an amount priced with VAT at `percent`, in fils, rounded to the nearest
 * fils (half away from zero) once for the whole invoice, not per line.
 */
export function vatIncluded(amountFils: number, percent: number): number {
  return Math.round((amountFils * percent) / (100 + percent));
}

/**
 * The tax invoice of the customer's placed order. Menu prices and the delivery fee include UAE
 * VAT; the rider's tip is a gratuity passed on to the rider, outside the VAT's scope, and is shown
 * apart. Refused for another customer's order (404) and an order not placed yet (409).
 */
export function taxInvoice(db: Db, uid: string, orderId: number) {
  const order = getOwnOrder(db, uid, orderId);
  if (!order) throw notFound('No such order');
  if (order.placed_at === null) throw conflict('This order is not placed yet');
  const seller = invoiceSeller(db);
  const { items, subtotal } = orderTotals(db, order);
  // What was charged: a promo code's discount and redeemed points come off the taxable amount.
  const taxableFils = fils(subtotal) - fils(order.discount) - fils(order.points_discount) + fils(order.delivery_fees);
  const vatFils = vatIncluded(taxableFils, seller.vat_percent);
  const year = localDateTime(order.placed_at).match(/\d{4}/)?.[0] ?? '';
  return {
    invoice_number: `TAV-${year}-${String(order.id).padStart(6, '0')}`,
    date: localDateTime(order.placed_at),
    seller: { legal_name: seller.legal_name, legal_name_ar: seller.legal_name_ar, trn: seller.trn },
    order_id: order.id,
    order_type: order.type,
    lines: items.map((item) => {
      const addons = JSON.parse(item.addons) as { name: string }[];
      return { name: item.name, quantity: item.quantity, addons: addons.map((a) => a.name), amount: dirhams(fils(itemAmount(item))) };
    }),
    subtotal: dirhams(fils(subtotal)),
    // What came off the subtotal, each on a row of its own: a promo code's discount and redeemed points.
    promo_code: order.promo_code,
    discount: dirhams(fils(order.discount)),
    points_used: order.points_used,
    points_discount: dirhams(fils(order.points_discount)),
    delivery_fee: dirhams(fils(order.delivery_fees)),
    tip: dirhams(fils(order.tip)),
    vat_percent: seller.vat_percent,
    vat_included: dirhams(vatFils),
    total_excluding_vat: dirhams(taxableFils - vatFils),
    total: dirhams(taxableFils + fils(order.tip)),
    payment_method: order.payment_type,
    canceled: order.canceled_status !== null,
  };
}
