import type { AuthUser } from '../platform/auth/types';
import { callGetAPI, callPutAPI, callUnauthorisedGetAPI, NotSignedInError } from './client';
import { endpoints } from './endpoints';
import type {
  AddToCartAnswer,
  AddToCartBody,
  AddToCartParams,
  Branch,
  CartUserProfile,
  GetDeliveryFeesParams,
  GetMenusParams,
  GetPickupTimesParams,
  GetRestaurantsParams,
  GetUserDeliveryRestrictionParams,
  Id,
  Menus,
  PickupTimes,
  UserDeliveryRestriction,
} from './types';

export function apiGetRestaurants(user: AuthUser | null, params: GetRestaurantsParams) {
  return callGetAPI<Branch[]>(endpoints.GET_RESTAURANTS.path, user, params);
}

export function apiGetUserDeliveryRestriction(user: AuthUser | null, params: GetUserDeliveryRestrictionParams) {
  return callGetAPI<UserDeliveryRestriction>(endpoints.GET_USER_DELIVERY_RESTRICTION.path, user, params);
}

export function apiGetPickupTimes(user: AuthUser | null, params: GetPickupTimesParams) {
  return callGetAPI<PickupTimes>(endpoints.GET_PICKUP_TIMES.path, user, params);
}

export function apiGetMenus(user: AuthUser | null, params: GetMenusParams) {
  return callGetAPI<Menus>(endpoints.GET_MENU.path, user, params);
}

export function apiGetDeliveryFees(user: AuthUser | null, params: GetDeliveryFeesParams) {
  return callGetAPI<number>(endpoints.GET_DELIVERY_FEES.path, user, params);
}

/** The user as the cart body carries it: who they are, without any of the auth service's tokens. */
export function cartUserProfile(user: AuthUser): CartUserProfile {
  return {
    uid: user.uid,
    displayName: user.displayName ?? null,
    email: user.email ?? null,
    phoneNumber: user.phoneNumber ?? null,
    providerIds: [...(user.providerIds ?? [])],
  };
}

/**
 * Sends the whole cart. The suffix (the pending order's id, or nothing) follows
 * "/api/v1/add-to-cart/"; the request is authorised with `params.user`.
 */
export function apiAddToCart(params: AddToCartParams, suffix: Id = '') {
  const { user, ...rest } = params;
  if (!user) return Promise.reject(new NotSignedInError());
  const body: AddToCartBody = { ...rest, user: cartUserProfile(user) };
  const path = `${endpoints.PUT_ADD_TO_CART.path}${encodeURIComponent(String(suffix))}`;
  return callPutAPI<AddToCartAnswer>(path, user, body);
}

/** Not authorised; rejects on every error. */
export function apiGetTimeRestriction(id: Id) {
  return callUnauthorisedGetAPI(`${endpoints.GET_TIME_RESTRICTION.path}/${encodeURIComponent(String(id))}`);
}
