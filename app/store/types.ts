import type { MenuTypeCode, ServiceCode } from '../constants';
import type { Language } from '../i18n/languages';
import type { CartLine, ChosenAddress, ChosenBranch, Coords, Id, SavedAddress, SavedCard, Settings } from '../model';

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
