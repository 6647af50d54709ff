import type { AuthUser } from '../platform/auth/types';
import { callEndpoint } from './client';
import { readFavourites, readPoints, readPromoCode } from './answers';
import { endpoints } from './endpoints';
import type { CheckPromoCodeParams, GetFavouritesParams, PutFavouriteParams } from './types';

/** What a promo code takes off this cart (the backend prices the cart itself); a refusal carries its reason. */
export function apiCheckPromoCode(user: AuthUser | null, params: CheckPromoCodeParams) {
  return callEndpoint(endpoints.POST_PROMO_CODE, user, readPromoCode, { params });
}

/** The customer's loyalty points and their latest movements. */
export function apiGetPoints(user: AuthUser | null) {
  return callEndpoint(endpoints.GET_POINTS, user, readPoints, { params: { uid: user?.uid } });
}

/** The customer's favourite dishes on a menu, those it still serves in `city`. */
export function apiGetFavourites(user: AuthUser | null, params: GetFavouritesParams) {
  return callEndpoint(endpoints.GET_FAVOURITES, user, readFavourites, { params: { ...params, uid: user?.uid } });
}

/** Makes a dish a favourite or not; answers the menu's favourites as they now stand. */
export function apiPutFavourite(user: AuthUser | null, params: PutFavouriteParams) {
  return callEndpoint(endpoints.PUT_FAVOURITE, user, readFavourites, { params: { ...params, uid: user?.uid } });
}
