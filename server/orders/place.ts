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
import { DELIVERY_ADDRESS_JSON } from './deliveryAddress';
import { ACCEPTANCE_SETTING, getSetting } from '../settings/settings';
import { deliveryBranchFor, kitchenStart, scheduleRules, slotRefusal } from './schedule';
import { timeLabel } from '../db/seed';
import { localMinutes } from '../time';

export interface PlaceRequest {
  order_id: number;
  order_type: string;
  /** How the order is paid; `none` only when there is nothing to pay. */
  payment_type: string;
  pickup_time?: string | null;
  restaurant_id?: number | null;
  selected_card_id?: number | null;
  /** The slot of an order for later (ms); none or null: as soon as possible. */
  scheduled_for?: number | null;
}

/** The payment method of an order that has nothing to pay. */
export const NO_PAYMENT = 'none';
/** The refusal of placing an order without a payment while it has an amount to pay. */
export const SOMETHING_TO_PAY = 'This order has an amount to pay, please choose how to pay';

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
  const { total } = orderTotals(db, order);
  assertWithinCeilings(total, order.tip);
  if (body.payment_type === NO_PAYMENT && total > 0) throw badRequest(SOMETHING_TO_PAY);

  const at = body.scheduled_for ?? null;
  if (at !== null && order.type !== 'delivery' && order.type !== 'pickup') throw badRequest('Only delivery and pickup orders can be scheduled');
  let restaurant: RestaurantRow;
  let pickupTime: string | null = null;
  if (order.type === 'delivery' && at !== null) {
    if (order.address_id === null) throw badRequest('Choose a delivery address first');
    if (!ownAddress(db, uid, order.address_id)) throw badRequest('This address was deleted: choose a delivery address again');
    // A branch closed now still takes the order for a later slot inside its hours.
    restaurant = deliveryBranchFor(db, uid, order.address_id, at, now, order.id);
  } else if (order.type === 'delivery') {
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
    restaurant = r;
    if (at !== null) {
      // Checked here, in the placing's transaction, so two placings never share the last place of a slot.
      const refusal = slotRefusal(db, r, order.type, at, now, scheduleRules(db), order.id);
      if (refusal) throw refusal;
      // The pickup time of an order for later is its slot's time of day.
      pickupTime = timeLabel(localMinutes(at));
    } else if (!branchOpenNow(r, now)) {
      throw badRequest('This branch is closed right now');
    } else if (order.type === 'pickup') {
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

  // Nothing to pay (a promo code and points cover all of it): the order says so, whatever was chosen,
  // and carries no card.
  const paymentType = total === 0 ? NO_PAYMENT : body.payment_type;
  let cardId: number | null = null;
  if (body.selected_card_id !== undefined && body.selected_card_id !== null && paymentType === 'card_online') {
    if (!hasCard(db, uid, body.selected_card_id)) throw badRequest('No such card');
    cardId = body.selected_card_id;
  }
  // An order for later is accepted when its kitchen starts; one for now as the branch accepts it after placing.
  const accepted = at === null ? null : kitchenStart(at, scheduleRules(db));
  db.prepare(
    `UPDATE orders SET payment_type = ?, pickup_time = ?, restaurant_id = ?, selected_card_id = ?, scheduled_for = ?, accepted_at = ?,
            updated_at = ? WHERE id = ?`,
  ).run(paymentType, pickupTime, restaurant.id, cardId, at, accepted, now, order.id);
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
    const before = db.prepare('SELECT accepted_at FROM orders WHERE id = ?').get(orderId) as { accepted_at: number | null } | undefined;
    // An order for later is accepted as its kitchen starts, but never before the branch had the time to accept it.
    const soonest = wait === undefined ? null : now + wait;
    const accepted = before?.accepted_at == null ? soonest : soonest === null ? before.accepted_at : Math.max(before.accepted_at, soonest);
    const placed = db
      .prepare(
        `UPDATE orders SET placed_at = ?, accepted_at = ?, payment_status = COALESCE(?, payment_status),
                pos_order_id = ?, updated_at = ?,
                delivery_address = (SELECT ${DELIVERY_ADDRESS_JSON} FROM addresses a WHERE a.id = orders.address_id)
         WHERE id = ? AND placed_at IS NULL`,
      )
      .run(now, accepted, paymentStatus, String(5000 + orderId), now, orderId).changes;
    if (placed === 0) return;
    // Once, as the order is placed, in its placing transaction: the address as it is now (an edit
    // later changes nothing of it), the code's use and the points redeemed.
    const order = db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as OrderRow;
    recordPromoUse(db, order, now);
    debitPoints(db, order, now);
  })();
}
