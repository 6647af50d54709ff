import type { Db } from '../db';
import { badRequest, conflict, notFound } from '../context';
import { deliveryCityAt, type LatLng } from '../geo';
import { ordersInProgress } from '../orders/status';
import { ensureUser } from './users';
import { hasHiddenCharacters } from '../text';

const ADDRESS_COLUMNS = 'id, house_number, building_number, street, area, city, latitude, longitude';
/** Saved addresses a customer can have at once (the app offers no more). */
export const MAX_ADDRESSES = 5;
export const ADDRESS_TEXTS = ['house_number', 'building_number', 'street', 'area', 'city'] as const;

export interface AddressRow {
  id: number;
  uid: string;
  house_number: string;
  building_number: string;
  street: string;
  area: string;
  city: string;
  latitude: number;
  longitude: number;
  deleted: number;
}

export type NewAddress = Record<(typeof ADDRESS_TEXTS)[number], string> & { latitude: number; longitude: number };

/** The delivery polygons by city, Dubai first. */
export function deliveryAreas(db: Db): Record<string, LatLng[]> {
  const rows = db.prepare('SELECT city, lat, lng FROM delivery_areas ORDER BY city = ? DESC, city, position').all('Dubai') as {
    city: string;
    lat: number;
    lng: number;
  }[];
  const areas: Record<string, LatLng[]> = {};
  for (const r of rows) (areas[r.city] ??= []).push({ lat: r.lat, lng: r.lng });
  return areas;
}

/** The customer's saved addresses, oldest first. */
export function listAddresses(db: Db, uid: string) {
  return db.prepare(`SELECT ${ADDRESS_COLUMNS} FROM addresses WHERE uid = ? AND deleted = 0 ORDER BY id`).all(uid);
}

/** One of the customer's saved addresses (not deleted). */
export function ownAddress(db: Db, uid: string, id: number): AddressRow | undefined {
  return db.prepare('SELECT * FROM addresses WHERE id = ? AND uid = ? AND deleted = 0').get(id, uid) as AddressRow | undefined;
}

/** Any address by id, deleted ones too (a placed order still shows where it went). */
export function addressById(db: Db, id: number): AddressRow | undefined {
  return db.prepare('SELECT * FROM addresses WHERE id = ?').get(id) as AddressRow | undefined;
}

/**
 * Saves an address and yields it: every field must hold more than blanks and no control
 * or format characters (`text.ts`) (it is stored trimmed), the position must lie in a delivery area, and a customer
 * holds at most `MAX_ADDRESSES`.
 */
export function saveAddress(db: Db, uid: string, a: NewAddress, now: number) {
  const fields = {} as Record<(typeof ADDRESS_TEXTS)[number], string>;
  for (const field of ADDRESS_TEXTS) {
    if (hasHiddenCharacters(a[field])) throw badRequest(`${field} must not contain control characters`);
    fields[field] = a[field].trim();
    if (fields[field] === '') throw badRequest(`${field} must not be blank`);
  }
  if (deliveryCityAt(db, { lat: a.latitude, lng: a.longitude }) === null) throw badRequest('Sorry, we do not deliver to this address');
  // Counted and written in one transaction, so parallel saves cannot pass the limit together.
  const save = db.transaction(() => {
    const saved = db.prepare('SELECT COUNT(*) AS n FROM addresses WHERE uid = ? AND deleted = 0').get(uid) as { n: number };
    if (saved.n >= MAX_ADDRESSES) throw conflict(`You can save up to ${MAX_ADDRESSES} addresses, please delete one first`);
    ensureUser(db, uid, now);
    return db
      .prepare(
        `INSERT INTO addresses (uid, house_number, building_number, street, area, city, latitude, longitude, created_at)
         VALUES (@uid, @house_number, @building_number, @street, @area, @city, @latitude, @longitude, @t)`,
      )
      .run({ ...fields, uid, latitude: a.latitude, longitude: a.longitude, t: now }).lastInsertRowid;
  });
  return db.prepare(`SELECT ${ADDRESS_COLUMNS} FROM addresses WHERE id = ?`).get(save.immediate());
}

/**
 * Deletes a saved address and yields the remaining ones; refused while an order not yet placed,
 * or placed and not yet final, uses it. It is kept, marked deleted, so past orders still show
 * where they went.
 */
export function deleteAddress(db: Db, uid: string, id: number, now: number, stepMs: number) {
  if (!ownAddress(db, uid, id)) throw notFound('No such address');
  if (ordersInProgress(db, uid, now, stepMs).some((o) => o.address_id === id)) {
    throw conflict('This address is used by your current order');
  }
  db.prepare('UPDATE addresses SET deleted = 1 WHERE id = ?').run(id);
  return listAddresses(db, uid);
}
