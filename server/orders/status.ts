import type { Db } from '../db';

export const FINAL_STATUSES = ['delivered', 'picked_up', 'canceled_by_admin', 'canceled_by_user'] as const;

const DELIVERY_STEPS = ['pending', 'preparing', 'out_for_delivery', 'delivered'] as const;
const PICKUP_STEPS = ['pending', 'preparing', 'ready', 'picked_up'] as const;

export interface OrderRow {
  id: number;
  uid: string;
  type: string;
  menu: string;
  address_id: number | null;
  /** The delivery address as the order was placed with it (JSON, see `deliveryAddress.ts`); null for a cart. */
  delivery_address: string | null;
  restaurant_id: number | null;
  tip: number;
  delivery_fees: number;
  comments: string;
  payment_type: string | null;
  pickup_time: string | null;
  selected_card_id: number | null;
  payment_status: string | null;
  placed_at: number | null;
  /** When the branch accepts the order (an order for later: when the kitchen starts it); null: one step after placing. */
  accepted_at: number | null;
  canceled_at: number | null;
  /** The slot an order for later was placed for (ms); null: as soon as possible. */
  scheduled_for: number | null;
  /** When the app asked the customer to rate the order (it asks once). */
  rating_asked_at: number | null;
  canceled_status: string | null;
  notified_status: string | null;
  pos_order_id: string | null;
  /** Goes up with every change of the cart; a payment is bound to the version it priced. */
  cart_version: number;
  /** The promo code the cart carries (its id and its text) and the whole dirhams it takes off. */
  promo_code_id: number | null;
  promo_code: string | null;
  discount: number;
  /** Loyalty points redeemed on the order, and the dirhams they take off. */
  points_used: number;
  points_discount: number;
  created_at: number;
  updated_at: number;
}

/**
 * Steps from placing to a final status (delivered, picked up): both step lists have four entries.
 * The order list splits ongoing and past orders in SQL with it.
 */
export const STEPS_TO_FINAL = DELIVERY_STEPS.length - 1;

/**
 * When the branch accepts the placed order and the kitchen starts on it: the end of its first
 * step. Orders placed before the acceptance was stored are accepted one step after placing.
 */
export function acceptedAt(order: OrderRow, stepMs: number): number | null {
  if (order.placed_at === null) return null;
  return order.accepted_at ?? order.placed_at + stepMs;
}

/** How many status steps have passed since the order was placed: 0 until the branch accepts it, then one more every `stepMs`. */
export function stepsSince(order: OrderRow, now: number, stepMs: number): number {
  const accepted = acceptedAt(order, stepMs);
  if (accepted === null || now < accepted) return 0;
  return 1 + Math.floor((now - accepted) / stepMs);
}

/** Statuses of a placed order that the branch has not accepted yet: the customer may still cancel it. */
export const BEFORE_ACCEPTANCE = ['pending', 'paid'] as const;

/**
 * The order's status at `now`. A placed order moves one step every `stepMs`: a delivery through
 * pending → preparing → out_for_delivery → delivered, anything else through pending → preparing →
 * ready → picked_up. A paid online order reads "paid" until the kitchen starts on it; an order
 * still waiting for its payment reads the payment's outcome once there is one.
 */
export function orderStatus(order: OrderRow, now: number, stepMs: number): string {
  if (order.canceled_status) return order.canceled_status;
  if (order.placed_at === null) {
    return order.payment_status === 'payment_failed' || order.payment_status === 'payment_canceled'
      ? order.payment_status
      : 'pending';
  }
  const steps = order.type === 'delivery' ? DELIVERY_STEPS : PICKUP_STEPS;
  const index = Math.min(stepsSince(order, now, stepMs), steps.length - 1);
  if (index === 0 && order.payment_type === 'card_online' && order.payment_status === 'paid') return 'paid';
  return steps[index];
}

export function isFinal(status: string): boolean {
  return (FINAL_STATUSES as readonly string[]).includes(status);
}

/**
 * Orders that still bind an address or a card: every order not yet placed (any of them can still
 * be confirmed) and every placed order not yet final.
 */
export function ordersInProgress(db: Db, uid: string, now: number, stepMs: number): OrderRow[] {
  return (db.prepare('SELECT * FROM orders WHERE uid = ? AND canceled_status IS NULL').all(uid) as OrderRow[]).filter(
    (o) => o.placed_at === null || !isFinal(orderStatus(o, now, stepMs)),
  );
}

export const STATUS_MESSAGES: Record<string, { title: string; text: string }> = {
  pending: { title: 'Order received', text: 'We have received your order and the restaurant will confirm it shortly.' },
  paid: { title: 'Payment received', text: 'Thank you! Your payment went through and your order is on its way to the kitchen.' },
  preparing: { title: 'Preparing your order', text: 'Our chefs are preparing your food right now.' },
  ready: { title: 'Ready for pickup', text: 'Your order is ready. Show the QR code at the counter to collect it.' },
  out_for_delivery: { title: 'On the way', text: 'Your rider has picked up your order and is heading to you.' },
  delivered: { title: 'Delivered', text: 'Your order has been delivered. Enjoy your meal!' },
  picked_up: { title: 'Picked up', text: 'You have collected your order. Enjoy your meal!' },
  canceled_by_admin: { title: 'Order cancelled', text: 'The restaurant had to cancel your order. Any payment will be refunded.' },
  canceled_by_user: { title: 'Order cancelled', text: 'You cancelled this order.' },
  payment_failed: { title: 'Payment failed', text: 'Your payment did not go through. Please try again.' },
  payment_canceled: { title: 'Payment cancelled', text: 'The payment was cancelled. Your order has not been placed.' },
};

/**
 * The status box of an order for later: until its kitchen starts it says the order is booked
 * (the app shows the slot beside it), and the kitchen's start is announced as such.
 */
export const SCHEDULED_MESSAGES: Record<string, { title: string; text: string }> = {
  pending: { title: 'Order scheduled', text: 'Your order is booked for the time you chose. The kitchen will start on it in good time.' },
  paid: { title: 'Order scheduled', text: 'Thank you! Your payment went through and your order is booked for the time you chose.' },
  preparing: { title: 'Preparing your order', text: 'The kitchen has started on your order for later.' },
};

/** The status box (and push message) of an order at a status, an order for later's own where it has one. */
export function statusMessageFor(order: OrderRow, status: string): { title: string; text: string } | undefined {
  if (order.scheduled_for !== null && Object.hasOwn(SCHEDULED_MESSAGES, status)) return SCHEDULED_MESSAGES[status];
  return Object.hasOwn(STATUS_MESSAGES, status) ? STATUS_MESSAGES[status] : undefined;
}
