import type { AuthUser } from '../platform/auth/types';
import { callGetAPI, callPostAPI, callPutAPI } from './client';
import { endpoints } from './endpoints';
import type {
  CreateReservationParams,
  GetUserReservationsParams,
  Id,
  ReservationDetails,
  ReservationParams,
  ReservationSummary,
} from './types';

/** Yields the new reservation's id. */
export function apiCreateReservation(user: AuthUser | null, params: CreateReservationParams) {
  return callPostAPI<Id>(endpoints.POST_CREATE_RESERVATION.path, user, params);
}

export function apiGetReservationDetails(user: AuthUser | null, params: ReservationParams) {
  return callGetAPI<ReservationDetails>(endpoints.GET_RESERVATION_DETAILS.path, user, params);
}

export function apiPutCancelReservation(user: AuthUser | null, params: ReservationParams) {
  return callPutAPI(endpoints.PUT_CANCEL_RESERVATION.path, user, params);
}

export function apiGetUserReservations(user: AuthUser | null, params: GetUserReservationsParams) {
  return callGetAPI<ReservationSummary[]>(endpoints.GET_RESERVATION_LIST.path, user, params);
}
