import type { Db } from '../db';
import { ADDRESS_LABELS, addressById, type AddressLabel, type AddressRow } from '../accounts/addresses';
import type { OrderRow } from './status';

/** Where a delivery goes: the saved address's fields, as the order knows them. */
export type DeliveryAddress = Omit<AddressRow, 'id' | 'uid' | 'deleted'>;

/** The fields a placed order keeps, in SQL: the saved address `a` as JSON (`orders.delivery_address`). */
export const DELIVERY_ADDRESS_JSON = `json_object('house_number', a.house_number, 'building_number', a.building_number,
  'street', a.street, 'area', a.area, 'city', a.city, 'latitude', a.latitude, 'longitude', a.longitude,
  'label', a.label, 'label_name', a.label_name, 'directions', a.directions)`;

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const LABELS: readonly string[] = ADDRESS_LABELS;

function kept(json: string): DeliveryAddress | undefined {
  let v: Record<string, unknown>;
  try {
    v = JSON.parse(json) as Record<string, unknown>;
  } catch {
    return undefined;
  }
  if (typeof v !== 'object' || v === null || typeof v.latitude !== 'number' || typeof v.longitude !== 'number') return undefined;
  return {
    house_number: text(v.house_number),
    building_number: text(v.building_number),
    street: text(v.street),
    area: text(v.area),
    city: text(v.city),
    latitude: v.latitude,
    longitude: v.longitude,
    label: (LABELS.includes(text(v.label)) ? v.label : 'other') as AddressLabel,
    label_name: text(v.label_name),
    directions: text(v.directions),
  };
}

/**
 * The address an order goes to: for a placed order the one it was placed with (an edit of the
 * saved address afterwards changes nothing of it), for a cart the saved address as it is now.
 * Undefined for an order without an address (pickup, takeaway).
 */
export function deliveryAddressOf(db: Db, order: Pick<OrderRow, 'address_id' | 'placed_at' | 'delivery_address'>): DeliveryAddress | undefined {
  if (order.placed_at !== null && order.delivery_address) {
    const placed = kept(order.delivery_address);
    if (placed) return placed;
  }
  if (order.address_id === null) return undefined;
  const a = addressById(db, order.address_id);
  if (!a) return undefined;
  return {
    house_number: a.house_number,
    building_number: a.building_number,
    street: a.street,
    area: a.area,
    city: a.city,
    latitude: a.latitude,
    longitude: a.longitude,
    label: a.label,
    label_name: a.label_name,
    directions: a.directions,
  };
}

/** The address as one line: flat/villa, building, street, area and city. */
export const addressLine = (a: DeliveryAddress) => [a.house_number, a.building_number, a.street, a.area, a.city].join(', ');
