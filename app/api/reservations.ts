/*
 * Sends the reservation requests: create, details, cancel and list. Each function passes its
 * endpoint, the user, its params and a reader to callEndpoint, and returns that result unchanged,
 * so what the caller gets depends on the reader. Details and cancel share one params type, so the
 * same values serve both. Nothing is kept between calls.
 */
import type { AuthUser } from '../platform/auth/types';
import { callEndpoint, readDone } from './client';
import { readReservationDetails, readReservationId, readReservations } from './answers';
import { endpoints } from './endpoints';
import type { CreateReservationParams, GetUserReservationsParams, ReservationParams } from './types';

/** Yields the new reservation's id. */
export function apiCreateReservation(user: AuthUser | null, params: CreateReservationParams) {
  return callEndpoint(endpoints.POST_CREATE_RESERVATION, user, readReservationId, { params });
}

export function apiGetReservationDetails(user: AuthUser | null, params: ReservationParams) {
  return callEndpoint(endpoints.GET_RESERVATION_DETAILS, user, readReservationDetails, { params });
}

export function apiPutCancelReservation(user: AuthUser | null, params: ReservationParams) {
  return callEndpoint(endpoints.PUT_CANCEL_RESERVATION, user, readDone, { params });
}

export function apiGetUserReservations(user: AuthUser | null, params: GetUserReservationsParams) {
  return callEndpoint(endpoints.GET_RESERVATION_LIST, user, readReservations, { params });
}
