import type { AddressLabel } from './address';
import type { AddonItem, MenuOption } from './cart';
import type { LooseCoordinates } from './geo';
import type { Id } from './values';

/** The title and text the backend gives for an order's status. */
export interface StatusMessage {
  title: string;
  text: string;
}

/** One line of a placed order. */
export interface OrderItem {
  quantity: number;
  name: string;
  /** The line's amount: add-ons included, times the quantity. */
  price: number | string;
  /** The product ordered; absent from backends that do not send it. */
  id?: Id;
  addons?: AddonItem[];
  menu_options?: MenuOption[];
}

/** A placed order as its details show it. */
export interface OrderDetails {
  status: string;
  type: string;
  status_message?: StatusMessage | null;
  user_address: string;
  /** What the delivery address is called and how to reach its door, as the order was placed; absent or null without one. */
  user_address_label?: AddressLabel | null;
  user_address_label_name?: string | null;
  user_address_directions?: string | null;
  restaurant_address: {
    name: string;
    address: string;
    coordinates: LooseCoordinates;
  };
  pickup_time: string;
  barcode: string;
  pos_order_id: Id;
  items: OrderItem[];
  payment_type: string;
  subtotal: number | string;
  total: number | string;
  delivery_fees: number;
  tip: number;
  /** The promo code the order was placed with and the whole dirhams it took off; none on older orders. */
  promo_code?: string | null;
  discount?: number;
  /** Loyalty points redeemed on the order and the dirhams they took off. */
  points_used?: number;
  points_discount?: number;
  /** The customer's request text ("" when none). */
  comments?: string;
  /** When the order was placed, as the backend writes it ("30 Dec 2026, 01:05 PM"). */
  date?: string;
  /** The saved address of a delivery, the branch of a pickup; null when the order has none. */
  address_id?: Id | null;
  restaurant_id?: Id | null;
  /** True while the customer may still cancel the order (placed, not yet accepted by the branch). */
  can_cancel?: boolean;
  /** "paid", "refunded", a payment failure, or null (cash). */
  payment_status?: string | null;
  /** The slot an order for later is placed for (epoch ms); null for as soon as possible. */
  scheduled_for?: number | null;
  /** True while the customer may rate the order (completed, not rated or within 24 hours of rating it). */
  can_rate?: boolean;
  /** The customer's rating, null when not rated. */
  rating?: { stars: number; tags: string[]; comment: string; rated_at: number; changeable_until: number } | null;
}

/** One order of the customer's order list. */
export interface OrderSummary {
  order_id: Id;
  type: string;
  status: string;
  total: number | string;
  quantity: number;
  date: string;
  /** The slot an order for later is placed for (epoch ms); null or absent for as soon as possible. */
  scheduled_for?: number | null;
  /** The customer's stars for a past order (null: not rated). */
  rating?: number | null;
}
