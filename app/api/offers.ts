import type { AuthUser } from '../platform/auth/types';
import { callEndpoint } from './client';
import { readPoints, readPromoCode } from './answers';
import { endpoints } from './endpoints';
import type { CheckPromoCodeParams } from './types';

/** What a promo code takes off this cart (the backend prices the cart itself); a refusal carries its reason. */
export function apiCheckPromoCode(user: AuthUser | null, params: CheckPromoCodeParams) {
  return callEndpoint(endpoints.POST_PROMO_CODE, user, readPromoCode, { params });
}

/** The customer's loyalty points and their latest movements. */
export function apiGetPoints(user: AuthUser | null) {
  return callEndpoint(endpoints.GET_POINTS, user, readPoints, { params: { uid: user?.uid } });
}
