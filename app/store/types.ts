import type { MenuTypeCode, ServiceCode } from '../constants';
import type { Language } from '../i18n/languages';
import type { Price } from '../utils/money';

/** Ids from the backend: a number or a text, passed on as received. */
export type Id = number | string;

/** Prices: one type for the store, the answers and the money helpers. */
export type { Price };

/** Coordinates in decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** The device's last known position; both none until the first fix. */
export interface Coords {
  lat: number | null;
  lng: number | null;
}

/** One chosen add-on item of a cart line; its price is added to one unit of the product. */
export interface AddonItem {
  id: Id;
  name: string;
  price?: Price | null;
}

/** One chosen option of a cart line (options carry no price). */
export interface MenuOption {
  id: Id;
  name: string;
}

/** One entry of the cart. */
export interface CartLine {
  id: Id;
  name: string;
  /** The product's own price, without add-ons. */
  price: Price;
  image?: string;
  /** Whole number, at least 1. */
  quantity: number;
  addons: AddonItem[];
  menu_options: MenuOption[];
}

/** A payment card saved on the backend. */
export interface SavedCard {
  id: Id;
  /** For example "VISA". */
  scheme: string;
  /** The masked card number shown after "•••• ". */
  pan: string;
  expiry?: string;
}

/** A delivery address saved on the backend. */
export interface SavedAddress {
  id: Id;
  house_number: string;
  building_number: string;
  street: string;
  area: string;
  city: string;
}

/** One branch of the restaurant as the branch list gives it; other fields travel with it. */
export interface Branch {
  id: Id;
  name: string;
  address: string;
  distance?: number | string | null;
  is_open?: boolean;
  has_outdoor_seating?: boolean | number;
  [field: string]: unknown;
}

/**
 * The chosen branch: a whole branch record, a record holding only `id` (after a
 * kiosk scan), or an empty record when none is chosen.
 */
export type ChosenBranch = Partial<Branch>;

/** The chosen delivery address, or an empty record when none is chosen. */
export type ChosenAddress = Partial<SavedAddress>;

/** Commercial settings supplied by the backend. */
export interface Settings {
  /** Tip amounts in dirhams offered for delivery orders. */
  tips: number[];
  /** Dirhams; none when the backend's settings left it out (then no minimum applies). */
  minimum_order_amount: number | null;
  /** None when the backend's settings left it out. */
  google_map_api_key: string | null;
}

/** The record handed to `setUserAction`. */
export interface UserProfile {
  uid: string | null;
  displayName: string | null;
  email: string | null;
  phoneNumber: string | null;
}

export interface UserState extends UserProfile {
  fbToken: string | null;
  cards: SavedCard[];
  selected_card: Id | null;
}

export interface CartState {
  cart: CartLine[];
}

export interface OrderState {
  /** The backend's pending order that the cart was last sent to; 0 when none. */
  order_id: Id;
  /** The order being followed on the status screen; 0 when none. */
  current_order_id: Id;
  order_comments: string;
}

export interface ParamsState {
  service: ServiceCode | null;
  restaurant: ChosenBranch;
  device_id: string | null;
  menu_type: MenuTypeCode;
}

export interface UserLocationState {
  coords: Coords;
  city: string;
  selected_address: ChosenAddress;
  addresses: SavedAddress[];
  /** The saved address a delivery last went to (kept after the order), chosen first next time. */
  last_address_id?: Id | null;
}

/** The look the customer chose in Account: the system's setting, or always light or dark. */
export type Appearance = 'system' | 'light' | 'dark';

export interface SettingsState extends Settings {
  /** The language the customer chose in Account; none follows the device's language. */
  language: Language | null;
  /** Kept on the device; the backend's settings never carry it. */
  appearance: Appearance;
}

export interface NationalityState {
  nationality: string | null;
}
