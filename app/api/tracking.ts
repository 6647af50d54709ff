/*
 * Reads a customer's orders, their state and their delivery data, and sends the customer's
 * location. Each function is a single callEndpoint call with its own endpoint and reader, and
 * holds no state. The location update is read with readDone, unlike the others, which have readers
 * of their own.
 */
import type { AuthUser } from '../platform/auth/types';
import { callEndpoint, readDone } from './client';
import { readDeliveryData, readOrderDetails, readOrderState, readUserOrders } from './answers';
import { endpoints } from './endpoints';
import type { GetUserOrdersParams, OrderParams, OrderStateParams, UpdateUserLocationParams } from './types';

export function apiGetOrderDetails(user: AuthUser | null, params: OrderParams) {
  return callEndpoint(endpoints.GET_ORDER_DETAILS, user, readOrderDetails, { params });
}

/** Whether the order has been placed: for a placing whose answer was lost. */
export function apiGetOrderState(user: AuthUser | null, params: OrderStateParams) {
  // When params carry scheduled_for with its branch, the answer also has slot_refusal: the reason
  // for a full time, null for a free one.
  return callEndpoint(endpoints.GET_ORDER_STATE, user, readOrderState, { params });
}

export function apiGetDeliveryData(user: AuthUser | null, params: OrderParams) {
  return callEndpoint(endpoints.GET_DELIVERY_DATA, user, readDeliveryData, { params });
}

export function apiUpdateUserLocation(user: AuthUser | null, params: UpdateUserLocationParams) {
  return callEndpoint(endpoints.PUT_USER_LOCATION, user, readDone, { params });
}

export function apiGetUserOrders(user: AuthUser | null, params: GetUserOrdersParams) {
  return callEndpoint(endpoints.GET_ORDER_LIST, user, readUserOrders, { params });
}
