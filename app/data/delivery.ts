import { apiGetDeliveryFees, apiGetDeliveryRestriction, apiGetUserDeliveryRestriction, type DeliveryAreas } from '../api';
import type { Id } from '../model';
import { defineResource, type Resource } from './cache';
import { currentCustomer } from './customer';

// The delivery areas are the same for everyone and asked for without a sign-in.
const deliveryAreas = defineResource<DeliveryAreas>({
  name: 'deliveryAreas',
  everyone: true,
  fetch: () => apiGetDeliveryRestriction(),
});

/** The delivery area of each city, asked for each time the map is shown. */
export function useDeliveryAreas(): Resource<DeliveryAreas> {
  return deliveryAreas.use(undefined);
}

/** Whether the address can be served now: delivery, pickup, and the backend's texts when not. */
export function checkDelivery(city: string, addressId: Id) {
  const customer = currentCustomer();
  return apiGetUserDeliveryRestriction(customer, { city, uid: customer?.uid ?? '', address_id: addressId });
}

/** The delivery fee of a cart whose subtotal is `total` dirhams. */
export function fetchDeliveryFee(total: number) {
  return apiGetDeliveryFees(currentCustomer(), { total });
}
