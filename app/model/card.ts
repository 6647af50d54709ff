import type { Id } from './values';

/** A payment card saved on the backend. */
export interface SavedCard {
  id: Id;
  /** For example "VISA". */
  scheme: string;
  /** The masked card number shown after "•••• ". */
  pan: string;
  expiry?: string;
}
