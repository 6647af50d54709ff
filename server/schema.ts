/**
 * Small JSON-schema builders shared by the routes, so every field carries its limits. Every number
 * goes through `number` / `integer`: query texts and JSON are coerced, and a text such as
 * "Infinity" or "1e999" would otherwise become a non-finite number that slips past the limits.
 */

export const text = (maxLength = 200, minLength = 0) => ({ type: 'string', minLength, maxLength }) as const;
export const nullableText = (maxLength = 200) => ({ type: ['string', 'null'], maxLength }) as const;
export const uid = { type: 'string', minLength: 1, maxLength: 128 } as const;

/** A finite number within [minimum, maximum]. */
export const number = (minimum: number, maximum: number) => ({ type: 'number', minimum, maximum, finite: true }) as const;
/** A finite whole number within [minimum, maximum]. */
export const integer = (minimum: number, maximum: number) => ({ type: 'integer', minimum, maximum, finite: true }) as const;

const MAX_ID = 2147483647;
/** A record id: a positive whole number (query texts are coerced). */
export const id = integer(1, MAX_ID);
export const nullableId = { type: ['integer', 'null'], minimum: 1, maximum: MAX_ID, finite: true } as const;
/** An order id in a path, where 0 means "none yet". */
export const idOrZero = integer(0, MAX_ID);
export const money = number(0, 1_000_000);
export const lat = number(-90, 90);
export const lng = number(-180, 180);
/** How many of one cart line. */
export const quantity = integer(1, 99);
/**
 * A calendar instant in epoch ms, from 1970 to the end of 9999: every such value is a real date
 * whose local day (UTC+4) still formats as "YYYY-MM-DD".
 */
export const MAX_DATE_MS = Date.UTC(9999, 11, 31) - 86_400_000;
export const epochMs = integer(0, MAX_DATE_MS);

export function object(properties: Record<string, unknown>, required: string[] = []) {
  return { type: 'object', properties, required, additionalProperties: true } as const;
}

/**
 * The `finite` schema keyword: refuses ±Infinity (and NaN) after type coercion. Registered with
 * the server's validator in `app.ts`.
 */
export const finiteKeyword = {
  keyword: 'finite',
  // Not limited to the number type: the validator skips every number keyword for a non-finite number.
  schemaType: 'boolean',
  errors: true,
  validate: function finite(this: unknown, wanted: boolean, data: unknown): boolean {
    if (!wanted || typeof data !== 'number' || Number.isFinite(data)) return true;
    (finite as unknown as { errors: unknown[] }).errors = [{ keyword: 'finite', message: 'must be a finite number', params: {} }];
    return false;
  },
};
