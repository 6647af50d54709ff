import type { AuthUser } from '../platform/auth/types';
import { callDeleteAPI, callGetAPI, callPostAPI, callUnauthorisedGetAPI } from './client';
import { endpoints } from './endpoints';
import type { DeleteUserAddressParams, DeliveryAreas, GetUserAddressesParams, SaveUserAddressParams, SavedAddress } from './types';

/** Not authorised; rejects on every error. */
export function apiGetDeliveryRestriction() {
  return callUnauthorisedGetAPI<DeliveryAreas>(endpoints.GET_DELIVERY_RESTRICTION.path);
}

export function apiGetUserAddresses(user: AuthUser | null, params: GetUserAddressesParams) {
  return callGetAPI<SavedAddress[]>(endpoints.GET_USER_ADDRESS.path, user, params);
}

export function apiSaveUserAddress(user: AuthUser | null, params: SaveUserAddressParams) {
  return callPostAPI<SavedAddress>(endpoints.POST_SAVE_ADDRESS.path, user, params);
}

/** On 200 the remaining addresses; 409 when the address is bound to the current order. */
export function apiDeleteUserAddress(user: AuthUser | null, params: DeleteUserAddressParams) {
  return callDeleteAPI<SavedAddress[]>(endpoints.DELETE_USER_ADDRESS.path, user, params);
}
