import type { Db } from '../db';
import { badRequest, conflict, notFound } from '../context';
import { deliveryCityAt, type LatLng } from '../geo';
import { ordersInProgress } from '../orders/status';
import { ensureUser } from './users';
import { hasHiddenCharacters } from '../text';
import { TEXT_LIMITS } from '../../app/constants/limits';

const ADDRESS_COLUMNS = 'id, house_number, building_number, street, area, city, latitude, longitude, label, label_name, directions';
/** Saved addresses a customer can have at once (the app offers no more). */
export const MAX_ADDRESSES = 5;
export const ADDRESS_TEXTS = ['house_number', 'building_number', 'street', 'area', 'city'] as const;
/** What a saved address is called: home, work, or other with a name the customer gives it. */
export const ADDRESS_LABELS = ['home', 'work', 'other'] as const;
export type AddressLabel = (typeof ADDRESS_LABELS)[number];
/** The longest name of an "other" address and the longest directions to the door (the app's inputs stop there too). */
export const MAX_LABEL_NAME = TEXT_LIMITS.label_name;
export const MAX_DIRECTIONS = TEXT_LIMITS.directions;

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
  label: AddressLabel;
  label_name: string;
  directions: string;
  deleted: number;
}

/**
 * A saved address as the customer sends it. `label` may be left out by apps that do not know
 * labels yet: the address is then "other" without a name, as the addresses saved before them.
 */
export type NewAddress = Record<(typeof ADDRESS_TEXTS)[number], string> & {
  latitude: number;
  longitude: number;
  label?: string | null;
  label_name?: string | null;
  directions?: string | null;
};

type CheckedAddress = Record<(typeof ADDRESS_TEXTS)[number], string> & {
  latitude: number;
  longitude: number;
  label: AddressLabel;
  label_name: string;
  directions: string;
};

const isLabel = (value: string): value is AddressLabel => (ADDRESS_LABELS as readonly string[]).includes(value);

/**
 * The address as it is stored, or the reason it is refused: every field holds more than blanks
 * and no control or format characters (`text.ts`), trimmed; a known label, a name for an "other"
 * address and none for home or work; directions optional; a position in a delivery area.
 */
function checkAddress(db: Db, a: NewAddress): CheckedAddress {
  const fields = {} as Record<(typeof ADDRESS_TEXTS)[number], string>;
  for (const field of ADDRESS_TEXTS) {
    if (hasHiddenCharacters(a[field])) throw badRequest(`${field} must not contain control characters`);
    fields[field] = a[field].trim();
    if (fields[field] === '') throw badRequest(`${field} must not be blank`);
  }
  const label = a.label ?? 'other';
  if (!isLabel(label)) throw badRequest('label must be home, work or other');
  const name = a.label_name ?? '';
  if (hasHiddenCharacters(name)) throw badRequest('The address name must not contain control characters');
  const labelName = name.trim();
  // An app that sends no label saves an unnamed "other" address, as every address was before labels.
  if (label === 'other' && labelName === '' && a.label !== undefined && a.label !== null) throw badRequest('Please give this address a name');
  if (label !== 'other' && labelName !== '') throw badRequest('Only an address labelled other takes a name');
  const directions = a.directions ?? '';
  if (hasHiddenCharacters(directions)) throw badRequest('The directions must not contain control characters');
  if (deliveryCityAt(db, { lat: a.latitude, lng: a.longitude }) === null) throw badRequest('Sorry, we do not deliver to this address');
  return { ...fields, latitude: a.latitude, longitude: a.longitude, label, label_name: labelName, directions: directions.trim() };
}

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
 * Saves an address and yields it (see `checkAddress` for what is refused); a customer holds at
 * most `MAX_ADDRESSES`.
 */
export function saveAddress(db: Db, uid: string, a: NewAddress, now: number) {
  const address = checkAddress(db, a);
  // Counted and written in one transaction, so parallel saves cannot pass the limit together.
  const save = db.transaction(() => {
    const saved = db.prepare('SELECT COUNT(*) AS n FROM addresses WHERE uid = ? AND deleted = 0').get(uid) as { n: number };
    if (saved.n >= MAX_ADDRESSES) throw conflict(`You can save up to ${MAX_ADDRESSES} addresses, please delete one first`);
    ensureUser(db, uid, now);
    return db
      .prepare(
        `INSERT INTO addresses (uid, house_number, building_number, street, area, city, latitude, longitude, label, label_name, directions, created_at)
         VALUES (@uid, @house_number, @building_number, @street, @area, @city, @latitude, @longitude, @label, @label_name, @directions, @t)`,
      )
      .run({ ...address, uid, t: now }).lastInsertRowid;
  });
  return db.prepare(`SELECT ${ADDRESS_COLUMNS} FROM addresses WHERE id = ?`).get(save.immediate());
}

/**
 * Changes one of the customer's saved addresses in place (same id, so a cart that uses it follows
 * the edit) and yields it; refused as a new address would be, and 404 for an address that is not
 * theirs or was deleted. It never adds an address, so the limit holds as it was. An order already
 * placed keeps the address it was placed with; a cart whose payment was started for the old
 * position has that payment refused on capture, as a change of the cart would.
 */
export function updateAddress(db: Db, uid: string, id: number, a: NewAddress, now: number) {
  const address = checkAddress(db, a);
  db.transaction(() => {
    const before = ownAddress(db, uid, id);
    if (!before) throw notFound('No such address');
    db.prepare(
      `UPDATE addresses SET house_number = @house_number, building_number = @building_number, street = @street, area = @area,
              city = @city, latitude = @latitude, longitude = @longitude, label = @label, label_name = @label_name,
              directions = @directions, updated_at = @t
        WHERE id = @id`,
    ).run({ ...address, id, t: now });
    if (before.latitude !== address.latitude || before.longitude !== address.longitude) {
      // Another spot may be served by another branch: what was priced for the old one is not paid for.
      db.prepare('UPDATE orders SET cart_version = cart_version + 1, updated_at = ? WHERE uid = ? AND address_id = ? AND placed_at IS NULL').run(
        now,
        uid,
        id,
      );
    }
  }).immediate();
  return db.prepare(`SELECT ${ADDRESS_COLUMNS} FROM addresses WHERE id = ?`).get(id);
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
