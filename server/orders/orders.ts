import QRCode from 'qrcode';
import type { Db } from '../db';
import { wholeDirhams } from './pricing';
import type { OrderRow } from './status';

export interface ItemRow {
  order_id: number;
  position: number;
  product_id: string;
  name: string;
  price: string;
  quantity: number;
  addons: string;
  menu_options: string;
}

export const money2 = (n: number) => n.toFixed(2);

export function orderItems(db: Db, orderId: number): ItemRow[] {
  return db.prepare('SELECT * FROM order_items WHERE order_id = ? ORDER BY position').all(orderId) as ItemRow[];
}

/** A line's amount: whole dirhams of the price and of each add-on, times the quantity. */
export function itemAmount(item: ItemRow): number {
  const addons = JSON.parse(item.addons) as { price: number }[];
  return (wholeDirhams(item.price) + addons.reduce((s, a) => s + wholeDirhams(a.price), 0)) * item.quantity;
}

export function orderTotals(db: Db, order: OrderRow) {
  const items = orderItems(db, order.id);
  const subtotal = items.reduce((s, i) => s + itemAmount(i), 0);
  // A promo code's discount and redeemed points come off; the fee and the tip never do.
  const total = subtotal - order.discount - order.points_discount + order.delivery_fees + order.tip;
  return { items, subtotal, total, quantity: items.reduce((s, i) => s + i.quantity, 0) };
}

/** Any order by its id, whoever it belongs to (the payment gateway's view). */
export function getOrder(db: Db, orderId: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as OrderRow | undefined;
}

/** Notes on a cart not yet placed how its card payment ended without a capture. */
export function notePaymentFailure(db: Db, orderId: number, status: 'payment_failed' | 'payment_canceled', now: number): void {
  db.prepare('UPDATE orders SET payment_status = ?, updated_at = ? WHERE id = ? AND placed_at IS NULL').run(status, now, orderId);
}

export function getOwnOrder(db: Db, uid: string, orderId: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE id = ? AND uid = ?').get(orderId, uid) as OrderRow | undefined;
}

/** The picture shown at the counter or to the rider: a QR code of the order and till numbers. */
export function orderBarcode(order: OrderRow): Promise<string> {
  return QRCode.toDataURL(`TAVOLIN:${order.id}:${order.pos_order_id ?? ''}`, { margin: 1, width: 256 });
}
