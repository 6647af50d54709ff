import type { RootState } from './store';
import type { CartLine, SavedAddress, SavedCard } from './types';

// Lists fall back to one shared empty list when a restored slice lacks them (or
// holds something else), so screens can map over them and results stay stable.
const listOr = <T>(value: T[] | undefined, empty: T[]): T[] => (Array.isArray(value) ? value : empty);
const NO_LINES: CartLine[] = [];
const NO_CARDS: SavedCard[] = [];
const NO_ADDRESSES: SavedAddress[] = [];
const NO_TIPS: number[] = [];

// user
export const selectUser = (state: RootState) => state.user;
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
export const selectOrderId = (state: RootState) => state.order.order_id;
export const selectCurrentOrderId = (state: RootState) => state.order.current_order_id;
export const selectOrderComments = (state: RootState) => state.order.order_comments;

// params
export const selectService = (state: RootState) => state.params.service;
export const selectRestaurant = (state: RootState) => state.params.restaurant;
export const selectDeviceId = (state: RootState) => state.params.device_id;
export const selectMenuType = (state: RootState) => state.params.menu_type;

// userLocation
export const selectCoords = (state: RootState) => state.userLocation.coords;
export const selectCity = (state: RootState) => state.userLocation.city;
export const selectSelectedAddress = (state: RootState) => state.userLocation.selected_address;
export const selectAddresses = (state: RootState) => listOr(state.userLocation.addresses, NO_ADDRESSES);

// settings
export const selectTips = (state: RootState) => listOr(state.settings.tips, NO_TIPS);
export const selectMinimumOrderAmount = (state: RootState) => state.settings.minimum_order_amount;
export const selectGoogleMapApiKey = (state: RootState) => state.settings.google_map_api_key;

// nationality
export const selectNationality = (state: RootState) => state.nationality.nationality;
