import { createSelector } from '@reduxjs/toolkit';
import { config } from '../config';
import { services } from '../constants/services';
import { isLanguage, type Language } from '../i18n/languages';
import { toAppearance, toMapsKey, toMinimumOrderAmount, toTips } from './settingsSlice';
import type { RootState } from './rootReducer';
import type { Appearance } from './types';
import type { CartLine, SavedAddress, SavedCard } from '../model';

// Lists fall back to one shared empty list when a restored slice lacks them (or
// holds something else), so screens can map over them and results stay stable.
const listOr = <T>(value: T[] | undefined, empty: T[]): T[] => (Array.isArray(value) ? value : empty);
const NO_LINES: CartLine[] = [];
const NO_CARDS: SavedCard[] = [];
const NO_ADDRESSES: SavedAddress[] = [];
const NO_TIPS: number[] = [];

// user
export const selectUid = (state: RootState) => state.user.uid;
export const selectDisplayName = (state: RootState) => state.user.displayName;
export const selectEmail = (state: RootState) => state.user.email;
export const selectPhoneNumber = (state: RootState) => state.user.phoneNumber;
export const selectFbToken = (state: RootState) => state.user.fbToken;
export const selectCards = (state: RootState) => listOr(state.user.cards, NO_CARDS);
export const selectSelectedCard = (state: RootState) => state.user.selected_card;
/** The sign-in gate: the main app opens once the user has a phone number and a name. */
export const selectIsSignedIn = (state: RootState): boolean =>
  Boolean(state.user.phoneNumber) && Boolean(state.user.displayName);

// cart
export const selectCart = (state: RootState) => listOr(state.cart.cart, NO_LINES);

// order
/** The pending order: the backend's order the cart was last sent to (`order_id`), placed or paid by that id. */
export const selectPendingOrderId = (state: RootState) => state.order.order_id;
/** The followed order: the one whose status the customer watches (`current_order_id`). */
export const selectFollowedOrderId = (state: RootState) => state.order.current_order_id;
export const selectOrderComments = (state: RootState) => state.order.order_comments;

// params
export const selectService = (state: RootState) => state.params.service;
/** The chosen branch (stored as `restaurant`). */
export const selectBranch = (state: RootState) => state.params.restaurant;
export const selectDeviceId = (state: RootState) => state.params.device_id;
export const selectMenuType = (state: RootState) => state.params.menu_type;

// userLocation
export const selectCoords = (state: RootState) => state.userLocation.coords;
export const selectCity = (state: RootState) => state.userLocation.city;
/**
 * The city whose menu the order is made from: for a pickup, the chosen branch's city (the
 * backend serves the branch's own dishes); for a delivery, the city of the confirmed address.
 * A branch record without a city (a scanned code's, one kept from an older version) falls
 * back to the stored city.
 */
export const selectMenuCity = (state: RootState): string => {
  if (state.params.service === services.PICKUP) {
    const branchCity = state.params.restaurant?.city;
    if (typeof branchCity === 'string' && branchCity.trim() !== '') return branchCity;
  }
  return state.userLocation.city;
};
export const selectSelectedAddress = (state: RootState) => state.userLocation.selected_address;
export const selectLastAddressId = (state: RootState) => state.userLocation.last_address_id ?? null;
export const selectAddresses = (state: RootState) => listOr(state.userLocation.addresses, NO_ADDRESSES);

// settings
// A restored copy may hold settings of any kind: the selectors only ever give usable values.
/** The tip amounts offered for delivery orders (finite, not negative); none gives an empty list. */
export const selectTips = createSelector([(state: RootState) => state.settings?.tips], (tips): number[] => {
  const usable = toTips(tips);
  return usable.length === 0 ? NO_TIPS : usable;
});
/** The minimum subtotal of a delivery order, in dirhams, or none when no minimum applies. */
export const selectMinimumOrderAmount = (state: RootState): number | null =>
  toMinimumOrderAmount(state.settings?.minimum_order_amount);
/** The key for the Google Maps services: the backend's, or the build's own when it sent none. */
export const selectGoogleMapApiKey = (state: RootState): string =>
  toMapsKey(state.settings?.google_map_api_key) ?? config.googleMapsApiKey;
/** The look chosen in Account: "system" (follow the device), "light" or "dark". */
export const selectAppearance = (state: RootState): Appearance => toAppearance(state.settings?.appearance);

/** The language the customer chose, or none to follow the device; a stored value the app does not speak counts as none. */
export const selectLanguage = (state: RootState): Language | null =>
  isLanguage(state.settings?.language) ? state.settings.language : null;

/** Whether a delivery subtotal is below the minimum order amount; never when no minimum applies. */
export const isBelowMinimumOrder = (subtotal: number, minimum: number | null): boolean =>
  minimum !== null && subtotal < minimum;

// nationality
export const selectNationality = (state: RootState) => state.nationality.nationality;
