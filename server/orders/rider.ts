import type { Db } from '../db';
import type { LatLng } from '../geo';
import { getBranch } from '../branches/branches';
import { getOwnOrder } from './orders';
import { acceptedAt, orderStatus, type OrderRow } from './status';
import { addressLine, deliveryAddressOf } from './deliveryAddress';

/** The restaurant's riders; an order out for delivery is given one of them by its id. */
export const RIDERS: readonly { name: string; phone: string }[] = [
  { name: 'Imran Qureshi', phone: '+971501230001' },
  { name: 'Joseph Mathew', phone: '+971501230002' },
  { name: 'Bilal Ahmed', phone: '+971501230003' },
  { name: 'Samir Haddad', phone: '+971501230004' },
];

/** The rider of an order on its way (or delivered), else null: before that nobody has taken it. */
function riderOf(order: OrderRow, status: string) {
  if (order.type !== 'delivery' || (status !== 'out_for_delivery' && status !== 'delivered')) return null;
  return RIDERS[order.id % RIDERS.length];
}

/** The rider waits at the branch, then rides straight to the customer during the delivery step. */
function riderPosition(order: OrderRow, status: string, from: LatLng | null, to: LatLng | null, t: number, stepMs: number) {
  if (!from || !to) return from ?? to;
  if (status === 'delivered') return to;
  if (status !== 'out_for_delivery') return from;
  const riding = (t - (acceptedAt(order, stepMs) ?? t)) / stepMs - 1; // steps into out_for_delivery
  const f = Math.min(1, Math.max(0, riding));
  const round = (n: number) => Math.round(n * 1e6) / 1e6;
  return { lat: round(from.lat + (to.lat - from.lat) * f), lng: round(from.lng + (to.lng - from.lng) * f) };
}

/**
 * Where the customer's order is: the rider's position, the customer's (the branch's for an order
 * that is not delivered), the status, the rider's name and telephone once one has taken it, and
 * what the rider reads to find the door: the address as the order was placed and its directions
 * ("" for an order without one). Undefined when the order is not theirs.
 */
export function deliveryData(db: Db, uid: string, orderId: number, t: number, stepMs: number) {
  const order = getOwnOrder(db, uid, orderId);
  if (!order) return undefined;
  const status = orderStatus(order, t, stepMs);
  const r = order.restaurant_id === null ? undefined : getBranch(db, order.restaurant_id);
  const a = deliveryAddressOf(db, order);
  const from = r ? { lat: r.lat, lng: r.lng } : null;
  const to = a ? { lat: a.latitude, lng: a.longitude } : from;
  return {
    driver_coords: riderPosition(order, status, from, to, t, stepMs),
    user_coords: to,
    order_status: status,
    rider: riderOf(order, status),
    user_address: a ? addressLine(a) : '',
    directions: a?.directions ?? '',
  };
}
