import type { Id } from './values';

/** One branch of the restaurant as the branch list gives it; other fields travel with it. */
export interface Branch {
  id: Id;
  name: string;
  address: string;
  distance?: number | string | null;
  is_open?: boolean;
  has_outdoor_seating?: boolean | number;
  [field: string]: unknown;
}

/**
 * The chosen branch: a whole branch record, a record holding only `id` (after a
 * kiosk scan), or an empty record when none is chosen.
 */
export type ChosenBranch = Partial<Branch>;
