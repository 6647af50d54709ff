import type { AuthUser } from '../platform/auth/types';
import { callEndpoint, callPublicEndpoint } from './client';
import {
  readAddToCart,
  readBranches,
  readDeliveryFee,
  readMenus,
  readPickupTimes,
  readTimeRestriction,
  readUserDeliveryRestriction,
} from './answers';
import { endpoints } from './endpoints';
import type {
  AddToCartBody,
  AddToCartParams,
  CartUserProfile,
  GetDeliveryFeesParams,
  GetMenusParams,
  GetPickupTimesParams,
  GetRestaurantsParams,
  GetUserDeliveryRestrictionParams,
} from './types';
import type { Id } from '../model';

export function apiGetRestaurants(user: AuthUser | null, params: GetRestaurantsParams) {
  return callEndpoint(endpoints.GET_RESTAURANTS, user, readBranches, { params });
}

export function apiGetUserDeliveryRestriction(user: AuthUser | null, params: GetUserDeliveryRestrictionParams) {
  return callEndpoint(endpoints.GET_USER_DELIVERY_RESTRICTION, user, readUserDeliveryRestriction, { params });
}

export function apiGetPickupTimes(user: AuthUser | null, params: GetPickupTimesParams) {
  return callEndpoint(endpoints.GET_PICKUP_TIMES, user, readPickupTimes, { params });
}

/** The menu, in the app's language, or in `language` when given (the other language's names for the search). */
export function apiGetMenus(user: AuthUser | null, params: GetMenusParams, language?: string) {
  return callEndpoint(endpoints.GET_MENU, user, readMenus, language === undefined ? { params } : { params, language });
}

export function apiGetDeliveryFees(user: AuthUser | null, params: GetDeliveryFeesParams) {
  return callEndpoint(endpoints.GET_DELIVERY_FEES, user, readDeliveryFee, { params });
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
  const body: AddToCartBody | null = user ? { ...rest, user: cartUserProfile(user) } : null;
  return callEndpoint(endpoints.PUT_ADD_TO_CART, user, readAddToCart, { params: body, segment: suffix });
}

/** A branch's opening hours today. Needs no sign-in. */
export function apiGetTimeRestriction(id: Id) {
  return callPublicEndpoint(endpoints.GET_TIME_RESTRICTION, readTimeRestriction, { segment: id });
}
