import type { AuthUser } from '../platform/auth/types';
import { callEndpoint, callPublicEndpoint } from './client';
import { readAddresses, readDeliveryAreas, readSavedAddress } from './answers';
import { endpoints } from './endpoints';
import type { DeleteUserAddressParams, GetUserAddressesParams, SaveUserAddressParams, UpdateUserAddressParams } from './types';

/** The delivery area of each city. Needs no sign-in. */
export function apiGetDeliveryRestriction() {
  return callPublicEndpoint(endpoints.GET_DELIVERY_RESTRICTION, readDeliveryAreas);
}

export function apiGetUserAddresses(user: AuthUser | null, params: GetUserAddressesParams) {
  return callEndpoint(endpoints.GET_USER_ADDRESS, user, readAddresses, { params });
}

export function apiSaveUserAddress(user: AuthUser | null, params: SaveUserAddressParams) {
  return callEndpoint(endpoints.POST_SAVE_ADDRESS, user, readSavedAddress, { params });
}

/** The edited address, same id; refused with the reason as a new address would be, or 404 when it is gone. */
export function apiUpdateUserAddress(user: AuthUser | null, params: UpdateUserAddressParams) {
  return callEndpoint(endpoints.PUT_UPDATE_ADDRESS, user, readSavedAddress, { params });
}

/** The remaining addresses; a conflict when the address is bound to the current order. */
export function apiDeleteUserAddress(user: AuthUser | null, params: DeleteUserAddressParams) {
  return callEndpoint(endpoints.DELETE_USER_ADDRESS, user, readAddresses, { params });
}
