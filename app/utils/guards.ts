// Checks for values read from outside the app's own code: backend answers, stored state,
// the address bar. The backend uses the same checks, so both sides agree on what a record,
// an id and an amount are.

/** A plain keyed object: not null, not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An id: a finite number, or a text with something other than blanks in it. */
export const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

/** An amount: a finite number, or a text that reads as one ("12.5"; not "", " " or "12 AED"). */
export const isAmount = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));
