import type { AddressLabel, ChosenAddress, Id, SavedAddress } from '../../model';
import { isCoordinate } from '../../utils/geometry';
import { joinList } from '../../utils/localeFormat';
import type { Language } from '../../i18n/languages';
import type { MessageId } from '../../i18n';

/**
 * The place picked in the "Add address" sheet: the confirmed map centre and what geocoding
 * made of it. Every field is empty text until the map fills it; a city decides that the
 * sheet shows the address form.
 */
export interface PickedPlace {
  lat: number | '';
  lng: number | '';
  street: string;
  area: string;
  city: string;
}

export const emptyPlace = (): PickedPlace => ({ lat: '', lng: '', street: '', area: '', city: '' });

/** Whether the place holds a confirmed map point that may be sent (finite numbers only). */
export function hasCoordinates(place: PickedPlace): place is PickedPlace & { lat: number; lng: number } {
  return isCoordinate(place.lat, 90) && isCoordinate(place.lng, 180);
}

/** An address as one line: flat/villa, building, street, area and city joined by ", " (Arabic "، "). */
export function addressLine(address: ChosenAddress, language: Language = 'en'): string {
  return joinList(
    [address.house_number, address.building_number, address.street, address.area, address.city].map((part) =>
      part === null || part === undefined ? '' : String(part),
    ),
    language,
  );
}

const sameId = (a: Id | null | undefined, b: Id | null | undefined) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The saved address with this id; when several carry it, the last one. */
export function findAddress(addresses: readonly SavedAddress[], id: Id | null | undefined): SavedAddress | undefined {
  let found: SavedAddress | undefined;
  for (const address of addresses) if (sameId(address?.id, id)) found = address;
  return found;
}

export { sameId };

/** A saved address as the picked place of its edit: its pin, street, area and city. */
export function placeOf(address: SavedAddress): PickedPlace {
  // A pin the answer lacks (an older backend) is none: the edit then needs the map.
  const read = (value: unknown) => (typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN);
  const lat = read(address.latitude);
  const lng = read(address.longitude);
  return {
    lat: isCoordinate(lat, 90) ? lat : '',
    lng: isCoordinate(lng, 180) ? lng : '',
    street: address.street,
    area: address.area,
    city: address.city,
  };
}

/** What the customer typed into the form, kept while an edit goes to the map and back. */
export type AddressDraft = Pick<SavedAddress, 'house_number' | 'building_number'> & {
  label: AddressLabel;
  label_name: string;
  directions: string;
};

/** The labels in the order the form offers them, with their words. */
export const LABEL_WORDS: readonly { value: AddressLabel; word: MessageId }[] = [
  { value: 'home', word: 'address.labelHome' },
  { value: 'work', word: 'address.labelWork' },
  { value: 'other', word: 'address.labelOther' },
];

export { addressTitle } from '../../utils/addressTitle';
