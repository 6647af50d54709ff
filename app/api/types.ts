import type { AuthUser } from '../platform/auth/types';
import type { AddressLabel, CartLine, Id, LooseCoordinates, OrderSummary, Settings } from '../model';

// ---- sign-in, profile and account ------------------------------------------

export interface SaveUserBody {
  uid: string;
  name: string | null;
  email: string | null;
  mobile: string | null;
  fb_access_token: string | null;
}

export interface LinkedUserDetails {
  name: string;
  email: string;
}

export interface SaveLinkedUserBody extends LinkedUserDetails {
  uid: string;
  mobile: string | null;
}

export interface SaveUserCountryParams {
  uid: string;
  nationality: string;
}

export interface UidParams {
  uid: string;
}

export type DeleteAccountParams = UidParams;
export type GetUserNationalityParams = UidParams;

// ---- app start and settings -------------------------------------------------

export interface CheckAppVersionParams {
  app_version: string;
}

export interface AppVersionInfo {
  update: number;
  message: string;
  force_update: number;
}

/** First registration sends every field; a token refresh only `uid` and `device_id`. */
export interface UpdateDeviceIdParams {
  uid: string;
  device_id: string;
  platform?: string;
  os_version?: number | string;
  app_version?: string;
  /** The language of the device's push messages; the app's language when left out. */
  language?: string;
}

/** Logging out: the device that stops receiving the customer's messages. */
export interface ReleaseDeviceIdParams {
  uid: string;
  device_id: string;
}

/** A registration's answer: the key that frees the device later without the customer's token (null when none came). */
export interface DeviceRegistrationRecord {
  release_key: string | null;
}

/** The backend freed the device. */
export interface DeviceReleasedRecord {
  device_id: string;
  released: true;
}

/** A logout's release that got no answer, sent again by the device alone. */
export interface ReleaseDeviceByKeyParams {
  device_id: string;
  release_key: string;
}

export type GetAppSettingsParams = UidParams;

/** Goes whole to `setSettingsAction`. */
export type AppSettingsRecord = Settings;

// ---- ordering ---------------------------------------------------------------

export interface GetRestaurantsParams {
  lat?: number | null;
  lng?: number | null;
}

export interface GetUserDeliveryRestrictionParams {
  city: string;
  uid: string;
  address_id: Id;
}

export interface UserDeliveryRestriction {
  is_open_for_delivery: boolean;
  is_open_for_pickup: boolean;
  no_service_text: string;
  no_delivery_text: string;
  no_pickup_text: string;
  /** While no branch can deliver now: whether the address can still be delivered to for a later slot. */
  can_schedule?: boolean;
}

export interface GetPickupTimesParams {
  restaurant_id: Id;
  date?: number;
  day?: string;
}

/** Time labels in display order, or, for a pickup, a record saying the branch takes none now. */
export type PickupTimes = string[] | { closed: true };

export interface GetMenusParams {
  city: string;
  menu_type: string;
}

export interface GetDeliveryFeesParams {
  total: number;
}

/** The signed-in user as the add-to-cart body carries it: the public profile, never tokens. */
export interface CartUserProfile {
  uid: string;
  displayName: string | null;
  email: string | null;
  phoneNumber: string | null;
  providerIds: string[];
}

export interface AddToCartParams {
  /** The signed-in user; the request is authorised with its token. */
  user: AuthUser | null;
  cart: CartLine[];
  tip: number;
  delivery_fees?: number;
  order_type?: string;
  address?: Id | null;
  comments: string;
  /** The promo code applied in the cart; the backend checks it again and takes its discount off. */
  promo_code?: string | null;
  /** Loyalty points to redeem, in steps; the backend checks them again and takes their value off. */
  points?: number;
}

export type AddToCartBody = Omit<AddToCartParams, 'user'> & { user: CartUserProfile };

/** The pending order's id and the amounts the backend priced the cart at (whole dirhams). */
export interface AddToCartAnswer {
  order_id: number;
  subtotal?: number;
  delivery_fees?: number;
  tip?: number;
  /** The promo code taken off (upper case) and its discount, in whole dirhams. */
  promo_code?: string | null;
  discount?: number;
  /** What the order will cost: the amount the payment screen shows. */
  total?: number;
}

// ---- offers -------------------------------------------------------------------

export interface CheckPromoCodeParams {
  code: string;
  cart: CartLine[];
  order_type?: string;
  restaurant_id?: Id | null;
}

/** One movement of the customer's points: earned (credit), redeemed (debit), or either given back. */
export interface PointsMovement {
  order_id: number;
  kind: 'credit' | 'debit' | 'credit_reversal' | 'debit_reversal';
  points: number;
  date: string;
}

export interface PointsAccount {
  balance: number;
  /** Points are redeemed `step` at a time, each taking `step_value` dirhams off. */
  step: number;
  step_value: number;
  history: PointsMovement[];
}

/** The customer's favourite dishes on one menu, as the backend keeps them. */
export interface FavouritesAnswer {
  menu_type: string;
  /** The favourites the menu still serves in the city asked for, in the menu's order. */
  product_ids: Id[];
}

export interface GetFavouritesParams {
  menu_type: string;
  city: string;
}

export interface PutFavouriteParams extends GetFavouritesParams {
  product_id: Id;
  /** The state wanted: a favourite or not (not a toggle, so that a request sent twice does no harm). */
  favourite: boolean;
}

/** What a code takes off the cart it was asked for. */
export interface PromoCodeAnswer {
  code: string;
  discount: number;
  subtotal: number;
}

// ---- payment ------------------------------------------------------------------

export interface ConfirmOrderParams {
  uid: string;
  order_id: Id;
  order_type: string;
  payment_type: string;
  pickup_time: string | null;
  restaurant_id: Id | null;
  selected_card_id: Id | null;
  /** The slot of an order for later (epoch ms); absent or null: as soon as possible. */
  scheduled_for?: number | null;
}

export type CreatePaymentOrderParams = ConfirmOrderParams;

export interface PaymentGatewayOrder {
  state?: string;
  [field: string]: unknown;
}

export interface PaymentOrderAnswer {
  new_card: boolean;
  order_data: PaymentGatewayOrder;
}

export interface UpdateOrderStatusParams {
  uid: string;
  order_id: Id;
  status: string;
}

// ---- addresses ----------------------------------------------------------------

/** City name → its delivery area, a list of vertices. */
export type DeliveryAreas = Record<string, LooseCoordinates[]>;

export type GetUserAddressesParams = UidParams;

export interface SaveUserAddressParams {
  uid: string;
  house_number: string;
  building_number: string;
  street: string;
  area: string;
  city: string;
  latitude: number;
  longitude: number;
  /** Left out, the backend saves an "other" address without a name, as before labels. */
  label?: AddressLabel;
  /** The name of an "other" address; "" for home and work. */
  label_name?: string;
  directions?: string;
}

/** Every field of the address again, the label included, with the id of the one it replaces. */
export interface UpdateUserAddressParams extends SaveUserAddressParams {
  address_id: Id;
  label: AddressLabel;
}

export interface DeleteUserAddressParams {
  uid: string;
  address_id: Id;
}

// ---- saved cards ----------------------------------------------------------------

export type GetUserCardsParams = UidParams;

export interface DeleteUserCardParams {
  uid: string;
  card_id: Id;
}

export type GetCardOptionParams = UidParams;

export interface UpdateCardOptionParams {
  uid: string;
  save_card: number;
}

// ---- order tracking ---------------------------------------------------------------

export interface OrderParams {
  user_id: string;
  order_id: Id;
}

/** Whether the order has been placed (with its payment, for a card payment), and its status. */
export interface OrderState {
  order_id: Id;
  placed: boolean;
  status: string;
  /**
   * Asked with an order for later's slot: why the order cannot be placed for that time now (full,
   * passed), in the customer's language; null when the time can still be had. Absent otherwise.
   */
  slot_refusal?: string | null;
}

/** The order-state question; an order for later's slot (and a pickup's branch) asks whether that time is the reason it did not go through. */
export interface OrderStateParams extends OrderParams {
  scheduled_for?: number;
  restaurant_id?: Id;
}

export interface DeliveryData {
  driver_coords: LooseCoordinates;
  user_coords: LooseCoordinates;
  order_status: string;
  /** The rider who has the order (its name and telephone), once one has; read with care. */
  rider?: unknown;
}

export interface UpdateUserLocationParams {
  uid: string;
  lat: number;
  lng: number;
}

export interface GetUserOrdersParams extends UidParams {
  /** The page of past orders, from 1 (the default); page 1 also carries every ongoing order. */
  page?: number;
}

export interface UserOrders {
  /** Ongoing orders: all of them on page 1, none on later pages. */
  current: OrderSummary[];
  /** A page of past orders, newest first (20 a page). */
  past: OrderSummary[];
  /** The page to ask for next; absent when no more past orders are left. */
  next_page?: number;
}

// ---- reservations -------------------------------------------------------------------

export interface CreateReservationParams {
  uid: string;
  restaurant_id: Id;
  date: number;
  time: string | null;
  guests: number;
  outdoor: boolean;
  comments: string;
}

export interface ReservationParams {
  uid: string;
  reservation_id: Id;
}

export type GetUserReservationsParams = UidParams;

/** The sign-in ways the backend offers: 1 for each one shown. */
export interface LoginOptions {
  google?: number;
  facebook?: number;
  mobile?: number;
}

/** The customer's stored nationality ("na" when none was chosen). */
export interface NationalityAnswer {
  nationality: string;
}

/** A branch's opening hours today (null times when it is open all day). */
export interface TimeRestriction {
  restaurant_id: Id;
  opens_at: string | null;
  closes_at: string | null;
  open_all_day: boolean;
  is_open: boolean;
}
