import type { AuthUser } from '../platform/auth/types';
import { callGetAPI, callPutAPI, callUnauthorisedGetAPI, NotSignedInError } from './client';
import {
  readAddToCart,
  readAnswer,
  readBranches,
  readDeliveryFee,
  readMenus,
  readPickupTimes,
  readUserDeliveryRestriction,
} from './answers';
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
  const { path } = endpoints.GET_RESTAURANTS;
  return readAnswer<Branch[]>(callGetAPI(path, user, params), path, readBranches);
}

export function apiGetUserDeliveryRestriction(user: AuthUser | null, params: GetUserDeliveryRestrictionParams) {
  const { path } = endpoints.GET_USER_DELIVERY_RESTRICTION;
  return readAnswer<UserDeliveryRestriction>(callGetAPI(path, user, params), path, readUserDeliveryRestriction);
}

export function apiGetPickupTimes(user: AuthUser | null, params: GetPickupTimesParams) {
  const { path } = endpoints.GET_PICKUP_TIMES;
  return readAnswer<PickupTimes>(callGetAPI(path, user, params), path, readPickupTimes);
}

export function apiGetMenus(user: AuthUser | null, params: GetMenusParams) {
  const { path } = endpoints.GET_MENU;
  return readAnswer<Menus>(callGetAPI(path, user, params), path, readMenus);
}

export function apiGetDeliveryFees(user: AuthUser | null, params: GetDeliveryFeesParams) {
  const { path } = endpoints.GET_DELIVERY_FEES;
  return readAnswer<number>(callGetAPI(path, user, params), path, readDeliveryFee);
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
  return readAnswer<AddToCartAnswer>(callPutAPI(path, user, body), path, readAddToCart);
}

/** Not authorised; rejects on every error. */
export function apiGetTimeRestriction(id: Id) {
  return callUnauthorisedGetAPI(`${endpoints.GET_TIME_RESTRICTION.path}/${encodeURIComponent(String(id))}`);
}
