import type { Id } from './values';

/** What a saved address is called: home, work, or other with a name of the customer's. */
export const ADDRESS_LABELS = ['home', 'work', 'other'] as const;
export type AddressLabel = (typeof ADDRESS_LABELS)[number];

/** A delivery address saved on the backend. */
export interface SavedAddress {
  id: Id;
  house_number: string;
  building_number: string;
  street: string;
  area: string;
  city: string;
  /** Where its pin stands; absent from answers of older backends. */
  latitude?: number;
  longitude?: number;
  /** Home, work or other; an address saved before labels is "other" without a name. */
  label?: AddressLabel;
  /** The name of an "other" address ("Mum's flat"); "" for home and work. */
  label_name?: string;
  /** How the rider finds the door ("" when none). */
  directions?: string;
}

/** The chosen delivery address, or an empty record when none is chosen. */
export type ChosenAddress = Partial<SavedAddress>;
