import { apiConfirmOrder, apiCreatePaymentOrder, apiUpdateOrderStatus, type ConfirmOrderParams } from '../api';
import type { Id } from '../model';
import { currentCustomer } from './customer';
import { invalidateOrder } from './orders';

/** The payment of the pending order as the screen chose it; the customer is added here. */
export type PaymentRequest = Omit<ConfirmOrderParams, 'uid'>;

const withCustomer = (request: PaymentRequest) => {
  const customer = currentCustomer();
  return { customer, params: { uid: customer?.uid ?? '', ...request } };
};

/** Places the order to be paid on delivery (cash or card); once placed, the order list is read again where shown. */
export async function confirmOrder(request: PaymentRequest) {
  const { customer, params } = withCustomer(request);
  const result = await apiConfirmOrder(customer, params);
  if (result.kind === 'ok') invalidateOrder(request.order_id);
  return result;
}

/** Opens the online card payment: a saved card is charged by the backend, a new one goes to the gateway. */
export async function createPaymentOrder(request: PaymentRequest) {
  const { customer, params } = withCustomer(request);
  const result = await apiCreatePaymentOrder(customer, params);
  if (result.kind === 'ok') invalidateOrder(request.order_id);
  return result;
}

/** Tells the backend how the gateway's card payment ended. */
export async function reportPaymentOutcome(orderId: Id, status: string) {
  const customer = currentCustomer();
  const result = await apiUpdateOrderStatus(customer, { uid: customer?.uid ?? '', order_id: orderId, status });
  if (result.kind === 'ok') invalidateOrder(orderId);
  return result;
}
