// The answer readers' rules for text fields.

type Json = Record<string, unknown>;

export const isText = (value: unknown): value is string => typeof value === 'string';

/** Text fields shown as they are: a number is shown as its text, anything else as nothing. */
export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** Keeps a record's text field when it is one, else gives it as text (or ""). */
export function withTexts<T extends Json>(record: T, fields: readonly string[]): T {
  if (fields.every((field) => isText(record[field]))) return record;
  const copy: Json = { ...record };
  for (const field of fields) copy[field] = text(record[field]);
  return copy as T;
}
