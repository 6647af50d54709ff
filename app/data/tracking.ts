import { apiGetDeliveryData, apiUpdateUserLocation } from '../api';
import type { Id } from '../model';
import { currentCustomer } from './customer';

/** Where the rider and the delivery point are, and the order's status, for the rider map's poll. */
export function fetchDeliveryData(orderId: Id) {
  const customer = currentCustomer();
  return apiGetDeliveryData(customer, { user_id: customer?.uid ?? '', order_id: orderId });
}

/** Tells the backend where the customer is (on the way to pick up the order); nothing waits for it. */
export function sendCustomerPosition(position: { lat: number; lng: number }) {
  const customer = currentCustomer();
  // Nobody signed in: nothing to tell.
  if (!customer) return;
  void apiUpdateUserLocation(customer, { uid: customer.uid, lat: position.lat, lng: position.lng });
}
