import type { AuthUser } from '../platform/auth/types';
import { callGetAPI, callPutAPI } from './client';
import { endpoints } from './endpoints';
import type { DeliveryData, GetUserOrdersParams, OrderDetails, OrderParams, UpdateUserLocationParams, UserOrders } from './types';

export function apiGetOrderDetails(user: AuthUser | null, params: OrderParams) {
  return callGetAPI<OrderDetails>(endpoints.GET_ORDER_DETAILS.path, user, params);
}

export function apiGetDeliveryData(user: AuthUser | null, params: OrderParams) {
  return callGetAPI<DeliveryData>(endpoints.GET_DELIVERY_DATA.path, user, params);
}

export function apiUpdateUserLocation(user: AuthUser | null, params: UpdateUserLocationParams) {
  return callPutAPI(endpoints.PUT_USER_LOCATION.path, user, params);
}

export function apiGetUserOrders(user: AuthUser | null, params: GetUserOrdersParams) {
  return callGetAPI<UserOrders>(endpoints.GET_ORDER_LIST.path, user, params);
}
