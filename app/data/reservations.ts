import { useIsFocused } from '@react-navigation/native';

import { apiCreateReservation, apiGetReservationDetails, apiGetUserReservations, apiPutCancelReservation, type ApiResult, type CreateReservationParams } from '../api';
import type { Id, ReservationDetails, ReservationSummary } from '../model';
import { defineResource, type Resource } from './cache';
import { currentCustomer } from './customer';

const reservationList = defineResource<ReservationSummary[]>({
  name: 'reservations',
  fetch: (customer) => apiGetUserReservations(customer, { uid: customer.uid }),
});

const reservationDetails = defineResource<ReservationDetails, Id>({
  name: 'reservationDetails',
  fetch: (customer, reservationId) => apiGetReservationDetails(customer, { uid: customer.uid, reservation_id: reservationId }),
  key: (reservationId) => String(reservationId),
});

const hasId = (id: unknown): id is Id => id !== undefined && id !== null && id !== '';

/** The customer's bookings, asked for each time the screen is shown. */
export function useReservationList(): Resource<ReservationSummary[]> {
  return reservationList.use(undefined, useIsFocused());
}

/** One booking in full, asked for once the customer and the booking are known. */
export function useReservationDetailsResource(reservationId: Id | null | undefined): Resource<ReservationDetails> {
  return reservationDetails.use(hasId(reservationId) ? reservationId : null);
}

/** Cancels a booking; once the backend has done it, the list and the booking are asked for again where shown. */
export async function cancelReservation(reservationId: Id): Promise<ApiResult<true>> {
  const customer = currentCustomer();
  const result = await apiPutCancelReservation(customer, { uid: customer?.uid ?? '', reservation_id: reservationId });
  if (result.kind === 'ok') {
    reservationList.invalidate();
    reservationDetails.invalidate((id) => String(id) === String(reservationId));
  }
  return result;
}

/** The booking the customer asks for; a new booking joins the list the next time it is shown. */
export async function createReservation(booking: Omit<CreateReservationParams, 'uid'>): Promise<ApiResult<Id>> {
  const customer = currentCustomer();
  const result = await apiCreateReservation(customer, { uid: customer?.uid ?? '', ...booking });
  if (result.kind === 'ok') reservationList.invalidate();
  return result;
}
