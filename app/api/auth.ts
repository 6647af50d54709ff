import type { AuthUser } from '../platform/auth/types';
import { callDeleteAPI, callPostAPI, callPutAPI, callGetAPI, callUnauthorisedGetAPI, NotSignedInError } from './client';
import { endpoints } from './endpoints';
import type {
  DeleteAccountParams,
  GetUserNationalityParams,
  LinkedUserDetails,
  SaveLinkedUserBody,
  SaveUserBody,
  SaveUserCountryParams,
} from './types';

/** Saves the signed-in user on the backend, with the last Facebook access token when there is one. */
export function apiSaveUser(user: AuthUser | null, fbToken?: string | null) {
  if (!user) return Promise.reject(new NotSignedInError());
  const body: SaveUserBody = {
    uid: user.uid,
    name: user.displayName ?? null,
    email: user.email ?? null,
    mobile: user.phoneNumber ?? null,
    fb_access_token: fbToken ?? null,
  };
  return callPostAPI(endpoints.POST_CREATE_USER.path, user, body);
}

/** Saves the user after a mobile number was linked, with the name and e-mail typed in. */
export function apiSaveLinkedUser(user: AuthUser | null, details: LinkedUserDetails) {
  if (!user) return Promise.reject(new NotSignedInError());
  const body: SaveLinkedUserBody = {
    uid: user.uid,
    mobile: user.phoneNumber ?? null,
    name: details.name,
    email: details.email,
  };
  return callPostAPI(endpoints.POST_CREATE_USER.path, user, body);
}

export function apiSaveUserCountry(user: AuthUser | null, params: SaveUserCountryParams) {
  return callPutAPI(endpoints.PUT_USER_NATIONALITY.path, user, params);
}

export function apiGetUserNationality(user: AuthUser | null, params: GetUserNationalityParams) {
  return callGetAPI(endpoints.GET_USER_NATIONALITY.path, user, params);
}

export function apiDeleteAccount(user: AuthUser | null, params: DeleteAccountParams) {
  return callDeleteAPI(endpoints.DELETE_ACCOUNT.path, user, params);
}

/** Not authorised; rejects on every error. */
export function apiGetLoginOptions() {
  return callUnauthorisedGetAPI(endpoints.GET_LOGIN_OPTIONS.path);
}
