import type { AuthUser } from '../platform/auth/types';
import { callEndpoint, readDone } from './client';
import { readPaymentOrder } from './answers';
import { endpoints } from './endpoints';
import type { ConfirmOrderParams, CreatePaymentOrderParams, UpdateOrderStatusParams } from './types';

/** Places the pending order, paid in cash or by card on delivery. */
export function apiConfirmOrder(user: AuthUser | null, params: ConfirmOrderParams) {
  return callEndpoint(endpoints.POST_CONFIRM_ORDER, user, readDone, { params });
}

/** The gateway order for an online card payment of the pending order. */
export function apiCreatePaymentOrder(user: AuthUser | null, params: CreatePaymentOrderParams) {
  return callEndpoint(endpoints.POST_CREATE_PAYMENT_ORDER, user, readPaymentOrder, { params });
}

export function apiUpdateOrderStatus(user: AuthUser | null, params: UpdateOrderStatusParams) {
  return callEndpoint(endpoints.PUT_UPDATE_ORDER_STATUS, user, readDone, { params });
}
