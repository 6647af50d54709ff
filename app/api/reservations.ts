import type { AuthUser } from '../platform/auth/types';
import { callGetAPI, callPostAPI, callPutAPI } from './client';
import { readAnswer, readReservationDetails, readReservationId, readReservations } from './answers';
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
  const { path } = endpoints.POST_CREATE_RESERVATION;
  return readAnswer<Id>(callPostAPI(path, user, params), path, readReservationId);
}

export function apiGetReservationDetails(user: AuthUser | null, params: ReservationParams) {
  const { path } = endpoints.GET_RESERVATION_DETAILS;
  return readAnswer<ReservationDetails>(callGetAPI(path, user, params), path, readReservationDetails);
}

export function apiPutCancelReservation(user: AuthUser | null, params: ReservationParams) {
  return callPutAPI(endpoints.PUT_CANCEL_RESERVATION.path, user, params);
}

export function apiGetUserReservations(user: AuthUser | null, params: GetUserReservationsParams) {
  const { path } = endpoints.GET_RESERVATION_LIST;
  return readAnswer<ReservationSummary[]>(callGetAPI(path, user, params), path, readReservations);
}
