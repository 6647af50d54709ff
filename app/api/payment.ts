import type { AuthUser } from '../platform/auth/types';
import { callPostAPI, callPutAPI } from './client';
import { readAnswer, readPaymentOrder } from './answers';
import { endpoints } from './endpoints';
import type { ConfirmOrderParams, CreatePaymentOrderParams, PaymentOrderAnswer, UpdateOrderStatusParams } from './types';

export function apiConfirmOrder(user: AuthUser | null, params: ConfirmOrderParams) {
  return callPostAPI(endpoints.POST_CONFIRM_ORDER.path, user, params);
}

export function apiCreatePaymentOrder(user: AuthUser | null, params: CreatePaymentOrderParams) {
  const { path } = endpoints.POST_CREATE_PAYMENT_ORDER;
  return readAnswer<PaymentOrderAnswer>(callPostAPI(path, user, params), path, readPaymentOrder);
}

export function apiUpdateOrderStatus(user: AuthUser | null, params: UpdateOrderStatusParams) {
  return callPutAPI(endpoints.PUT_UPDATE_ORDER_STATUS.path, user, params);
}
