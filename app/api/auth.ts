/*
 * Wraps the account operations of the backend: each function hands an endpoint, its parameters and
 * an answer reader to the shared client and returns the client's result. A null user is passed
 * straight on, and the client answers that with a signed-out result instead of sending anything.
 * Only the login options go through the public call, which takes no user.
 */
import type { AuthUser } from '../platform/auth/types';
import { callEndpoint, callPublicEndpoint, readDone } from './client';
import { readLoginOptions, readNationality } from './accountAnswers';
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
  // Without a user the body is null too. Absent profile fields become null rather than undefined,
  // because a JSON body drops undefined fields but sends null.
  const body: SaveUserBody | null = user && {
    uid: user.uid,
    name: user.displayName ?? null,
    email: user.email ?? null,
    mobile: user.phoneNumber ?? null,
    fb_access_token: fbToken ?? null,
  };
  return callEndpoint(endpoints.POST_CREATE_USER, user, readDone, { params: body });
}

/** Saves the user after a mobile number was linked, with the name and e-mail typed in. */
export function apiSaveLinkedUser(user: AuthUser | null, details: LinkedUserDetails) {
  // Goes to the same endpoint as apiSaveUser, but the name and e-mail come from the details, not
  // the profile, and no Facebook field is sent.
  const body: SaveLinkedUserBody | null = user && {
    uid: user.uid,
    mobile: user.phoneNumber ?? null,
    name: details.name,
    email: details.email,
  };
  return callEndpoint(endpoints.POST_CREATE_USER, user, readDone, { params: body });
}

export function apiSaveUserCountry(user: AuthUser | null, params: SaveUserCountryParams) {
  return callEndpoint(endpoints.PUT_USER_NATIONALITY, user, readNationality, { params });
}

export function apiGetUserNationality(user: AuthUser | null, params: GetUserNationalityParams) {
  return callEndpoint(endpoints.GET_USER_NATIONALITY, user, readNationality, { params });
}

export function apiDeleteAccount(user: AuthUser | null, params: DeleteAccountParams) {
  return callEndpoint(endpoints.DELETE_ACCOUNT, user, readDone, { params });
}

/** Needs no sign-in. */
export function apiGetLoginOptions() {
  return callPublicEndpoint(endpoints.GET_LOGIN_OPTIONS, readLoginOptions);
}
