import type { AuthUser } from '../platform/auth/types';
import { callDeleteAPI, callGetAPI, callPostAPI, callUnauthorisedGetAPI } from './client';
import { readAddresses, readAnswer, readDeliveryAreas, readResponse, readSavedAddress } from './answers';
import { endpoints } from './endpoints';
import type { DeleteUserAddressParams, DeliveryAreas, GetUserAddressesParams, SaveUserAddressParams, SavedAddress } from './types';

/** Not authorised; rejects on every error. */
export function apiGetDeliveryRestriction() {
  return readResponse<DeliveryAreas>(callUnauthorisedGetAPI(endpoints.GET_DELIVERY_RESTRICTION.path), readDeliveryAreas);
}

export function apiGetUserAddresses(user: AuthUser | null, params: GetUserAddressesParams) {
  const { path } = endpoints.GET_USER_ADDRESS;
  return readAnswer<SavedAddress[]>(callGetAPI(path, user, params), path, readAddresses);
}

export function apiSaveUserAddress(user: AuthUser | null, params: SaveUserAddressParams) {
  const { path } = endpoints.POST_SAVE_ADDRESS;
  return readAnswer<SavedAddress>(callPostAPI(path, user, params), path, readSavedAddress);
}

/** On 200 the remaining addresses; 409 when the address is bound to the current order. */
export function apiDeleteUserAddress(user: AuthUser | null, params: DeleteUserAddressParams) {
  const { path } = endpoints.DELETE_USER_ADDRESS;
  return readAnswer<SavedAddress[]>(callDeleteAPI(path, user, params), path, readAddresses);
}
