import type { AuthUser } from '../platform/auth/types';
import { callPostAPI, callPutAPI } from './client';
import { endpoints } from './endpoints';
import type { ConfirmOrderParams, CreatePaymentOrderParams, PaymentOrderAnswer, UpdateOrderStatusParams } from './types';

export function apiConfirmOrder(user: AuthUser | null, params: ConfirmOrderParams) {
  return callPostAPI(endpoints.POST_CONFIRM_ORDER.path, user, params);
}

export function apiCreatePaymentOrder(user: AuthUser | null, params: CreatePaymentOrderParams) {
  return callPostAPI<PaymentOrderAnswer>(endpoints.POST_CREATE_PAYMENT_ORDER.path, user, params);
}

export function apiUpdateOrderStatus(user: AuthUser | null, params: UpdateOrderStatusParams) {
  return callPutAPI(endpoints.PUT_UPDATE_ORDER_STATUS.path, user, params);
}
