import type { Db } from '../db';
import { badRequest, notFound } from '../context';
import { deliveryCityAt } from '../geo';
import { ownAddress } from '../accounts/addresses';
import { hasCard } from '../accounts/cards';
import { branchOpenNow, getBranch, openBranchesIn, type RestaurantRow } from '../branches/branches';
import { assertLinesServed, menuTypesFor } from './menus';
import { pickupSlots } from './pickup';
import { getOwnOrder, orderTotals } from './orders';
import { assertWithinCeilings } from './pricing';
import { assertPromoStillApplies, recordPromoUse } from '../offers/promoCodes';
import { debitPoints, pointsRefusal } from '../offers/points';
import type { OrderRow } from './status';
import { ACCEPTANCE_SETTING, getSetting } from '../settings/settings';

export interface PlaceRequest {
  order_id: number;
  order_type: string;
  payment_type: string;
  pickup_time?: string | null;
  restaurant_id?: number | null;
  selected_card_id?: number | null;
}

/**
 * Checks that the customer's cart can be placed as asked and works out the branch that will
 * prepare it; stores the payment choices on the order. Does not place it. The backend owns the
 * rules: a delivery address inside a delivery area, products of the menu the branch serves, a
 * pickup time the branch offers now.
 */
export function prepareOrder(db: Db, uid: string, body: PlaceRequest, now: number): OrderRow {
  const order = getOwnOrder(db, uid, body.order_id);
  if (!order) throw notFound('No such order');
  // Before the repeat check: a cancelled order was placed once, and placing it again must not pass as done.
  if (order.canceled_status !== null) throw badRequest('This order was cancelled');
  if (order.placed_at !== null) return order;
  if (body.order_type !== order.type) throw badRequest(`order_type does not match the cart (${order.type})`);
  // Checked again before any payment: a cart saved before the ceilings were set is not placed either.
  assertWithinCeilings(orderTotals(db, order).total, order.tip);

  let restaurant: RestaurantRow;
  let pickupTime: string | null = null;
  if (order.type === 'delivery') {
    if (order.address_id === null) throw badRequest('Choose a delivery address first');
    const address = ownAddress(db, uid, order.address_id);
    if (!address) throw badRequest('This address was deleted: choose a delivery address again');
    // The delivery areas decide, not the city typed into the address.
    const city = deliveryCityAt(db, { lat: address.latitude, lng: address.longitude });
    if (city === null) throw badRequest('Sorry, we do not deliver to this address');
    const open = openBranchesIn(db, city, now);
    if (open.length === 0) throw badRequest('No branch can deliver to this address right now');
    const d = (r: RestaurantRow) => (r.lat - address.latitude) ** 2 + (r.lng - address.longitude) ** 2;
    restaurant = open.sort((a, b) => d(a) - d(b))[0];
  } else {
    if (body.restaurant_id === undefined || body.restaurant_id === null) throw badRequest('restaurant_id is required');
    const r = getBranch(db, body.restaurant_id);
    if (!r) throw badRequest('No such restaurant');
    if (!branchOpenNow(r, now)) throw badRequest('This branch is closed right now');
    restaurant = r;
    if (order.type === 'pickup') {
      if (!body.pickup_time) throw badRequest('pickup_time is required');
      if (!pickupSlots(db, r, now).includes(body.pickup_time)) {
        throw badRequest('This pickup time is not available any more, please choose another one');
      }
      pickupTime = body.pickup_time;
    }
  }
  assertLinesServed(db, order.id, menuTypesFor(order), restaurant.city);
  assertPromoStillApplies(db, order, restaurant, now);
  const pointsGone = pointsRefusal(db, order);
  if (pointsGone) throw badRequest(pointsGone);

  let cardId: number | null = null;
  if (body.selected_card_id !== undefined && body.selected_card_id !== null && body.payment_type === 'card_online') {
    if (!hasCard(db, uid, body.selected_card_id)) throw badRequest('No such card');
    cardId = body.selected_card_id;
  }
  db.prepare(
    `UPDATE orders SET payment_type = ?, pickup_time = ?, restaurant_id = ?, selected_card_id = ?, updated_at = ? WHERE id = ?`,
  ).run(body.payment_type, pickupTime, restaurant.id, cardId, now, order.id);
  return db.prepare('SELECT * FROM orders WHERE id = ?').get(order.id) as OrderRow;
}

/**
 * How long a branch takes to accept a placed order (ms), as the server was started with
 * (`acceptSeconds`); undefined where it was not set: then one status step.
 */
export function acceptanceMs(db: Db): number | undefined {
  const stored = Number(getSetting(db, ACCEPTANCE_SETTING));
  return Number.isFinite(stored) && stored > 0 ? stored : undefined;
}

/** Hands the order to the branch: it is accepted after the acceptance time, and its status moves with the clock from then on. */
export function placeOrder(db: Db, orderId: number, now: number, paymentStatus: string | null): void {
  const wait = acceptanceMs(db);
  db.transaction(() => {
    const placed = db
      .prepare(
        `UPDATE orders SET placed_at = ?, accepted_at = COALESCE(accepted_at, ?), payment_status = COALESCE(?, payment_status),
                pos_order_id = ?, updated_at = ?
         WHERE id = ? AND placed_at IS NULL`,
      )
      .run(now, wait === undefined ? null : now + wait, paymentStatus, String(5000 + orderId), now, orderId).changes;
    if (placed === 0) return;
    // Once, as the order is placed, in its placing transaction: the code's use and the points redeemed.
    const order = db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as OrderRow;
    recordPromoUse(db, order, now);
    debitPoints(db, order, now);
  })();
}
