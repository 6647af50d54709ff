import type { Id } from './values';

/** A delivery address saved on the backend. */
export interface SavedAddress {
  id: Id;
  house_number: string;
  building_number: string;
  street: string;
  area: string;
  city: string;
}

/** The chosen delivery address, or an empty record when none is chosen. */
export type ChosenAddress = Partial<SavedAddress>;
