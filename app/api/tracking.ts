import type { AuthUser } from '../platform/auth/types';
import { callGetAPI, callPutAPI } from './client';
import { readAnswer, readDeliveryData, readOrderDetails, readUserOrders } from './answers';
import { endpoints } from './endpoints';
import type { DeliveryData, GetUserOrdersParams, OrderDetails, OrderParams, UpdateUserLocationParams, UserOrders } from './types';

export function apiGetOrderDetails(user: AuthUser | null, params: OrderParams) {
  const { path } = endpoints.GET_ORDER_DETAILS;
  return readAnswer<OrderDetails>(callGetAPI(path, user, params), path, readOrderDetails);
}

export function apiGetDeliveryData(user: AuthUser | null, params: OrderParams) {
  const { path } = endpoints.GET_DELIVERY_DATA;
  return readAnswer<DeliveryData>(callGetAPI(path, user, params), path, readDeliveryData);
}

export function apiUpdateUserLocation(user: AuthUser | null, params: UpdateUserLocationParams) {
  return callPutAPI(endpoints.PUT_USER_LOCATION.path, user, params);
}

export function apiGetUserOrders(user: AuthUser | null, params: GetUserOrdersParams) {
  const { path } = endpoints.GET_ORDER_LIST;
  return readAnswer<UserOrders>(callGetAPI(path, user, params), path, readUserOrders);
}
