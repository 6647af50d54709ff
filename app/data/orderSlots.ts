import { apiGetOrderSlots, type GetOrderSlotsParams, type OrderSlots } from '../api';
import { services } from '../constants/services';
import type { Id } from '../model';
import { defineResource } from './cache';

export type { GetOrderSlotsParams, OrderSlot, OrderSlotDay, OrderSlots } from '../api';

/** Where the slots stand: on their way, answered, or the last ask failed (an earlier answer stays). */
export type OrderSlotsLoad = 'loading' | 'loaded' | 'failed';

const orderSlots = defineResource<OrderSlots, GetOrderSlotsParams>({
  name: 'orderSlots',
  fetch: (customer, params) => apiGetOrderSlots(customer, params),
  key: (params) => (params.service === 'pickup' ? `pickup:${String(params.restaurant_id)}` : `delivery:${String(params.address_id)}`),
});

export interface OrderSlotsResource {
  /** The latest answer; undefined until one came. */
  slots: OrderSlots | undefined;
  load: OrderSlotsLoad;
  /** Asks again (after a slot was refused, or a failed ask). */
  reload: () => void;
}

/**
 * The slots an order for later can be placed for, asked for each time a screen shows them (a slot
 * fills up while the customer looks): `null` while there is nothing to ask for.
 */
export function useOrderSlots(query: GetOrderSlotsParams | null): OrderSlotsResource {
  const resource = orderSlots.use(query);
  const { reload } = resource;
  let load: OrderSlotsLoad = 'loading';
  if (!resource.fetching && resource.failure) load = 'failed';
  else if (!resource.fetching && resource.status === 'ready') load = 'loaded';
  return { slots: resource.data, load, reload: () => void reload() };
}

/** Asks again wherever slots are shown: a placing was refused because its slot filled up or passed. */
export const refreshOrderSlots = () => orderSlots.invalidate(() => true);

/**
 * Whose slots an order of `service` is offered: a pickup's branch, a delivery's address; null for
 * an order that cannot be placed for later (an in-store order) or while neither is known.
 */
export function slotQueryFor(service: string | null | undefined, branchId: Id | undefined, addressId: Id | null | undefined): GetOrderSlotsParams | null {
  if (service === services.PICKUP && branchId !== undefined) return { service: 'pickup', restaurant_id: branchId };
  if (service === services.DELIVERY && addressId !== undefined && addressId !== null) return { service: 'delivery', address_id: addressId };
  return null;
}
