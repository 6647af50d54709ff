import type { Id } from './values';

/** One branch of the restaurant as the branch list gives it; other fields travel with it. */
export interface Branch {
  id: Id;
  name: string;
  address: string;
  distance?: number | string | null;
  is_open?: boolean;
  has_outdoor_seating?: boolean | number;
  /** False for a branch that takes no table reservations. */
  takes_reservations?: boolean;
  /** The day's opening and closing times as the backend labels them; null when open around the clock. */
  opens_at?: string | null;
  closes_at?: string | null;
  /** False when the branch does not open at all today. */
  open_today?: boolean;
  /** True when the branch takes pickup orders for a later slot (also while it is closed now). */
  can_schedule?: boolean;
  [field: string]: unknown;
}

/**
 * The chosen branch: a whole branch record, a record holding only `id` (after a
 * kiosk scan), or an empty record when none is chosen.
 */
export type ChosenBranch = Partial<Branch>;
