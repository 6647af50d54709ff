import { MAX_GUESTS, MAX_LINE_QUANTITY } from '../app/constants/limits';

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
export const quantity = integer(1, MAX_LINE_QUANTITY);
/** Guests of one table reservation. */
export const guests = integer(1, MAX_GUESTS);
/**
 * A calendar instant in epoch ms, from 1970 to the end of 9999: every such value is a real date
 * whose local day (UTC+4) still formats as "YYYY-MM-DD".
 */
export const MAX_DATE_MS = Date.UTC(9999, 11, 31) - 86_400_000;
export const epochMs = integer(0, MAX_DATE_MS);
/** A moment (epoch ms) that may be left out or sent as null. */
export const nullableEpochMs = { type: ['integer', 'null'], minimum: 0, maximum: MAX_DATE_MS, finite: true } as const;

/**
 * An object with these fields, the `required` ones among them. Routes read their parameters' types
 * from these schemas (see `routes/common.ts`), so the schema is the one place a field is declared.
 */
export function object<const P extends Record<string, unknown>, const R extends readonly (keyof P & string)[] = []>(
  properties: P,
  required?: R,
) {
  return { type: 'object', properties, required: (required ?? []) as R, additionalProperties: true } as const;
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

/** How a number may come as text (a query value, or a JSON string): plain decimal digits, nothing else. */
const DECIMAL_TEXT = /^-?\d+(\.\d+)?$/;

type SchemaNode = { type?: string | string[]; properties?: Record<string, SchemaNode>; required?: readonly string[]; items?: SchemaNode };

/**
 * The first number field of `data` that came as something other than a JSON number or a plain
 * decimal text (e.g. "0x10", "1e3", " 5" or `true`, which type coercion would read as a number),
 * or as `null` where the number is required (coercion would read it as 0), by its path; null when
 * there is none. Run before validation, which coerces.
 */
export function looseNumberField(schema: unknown, data: unknown, path: string, required = false): string | null {
  if (!schema || typeof schema !== 'object') return null;
  const node = schema as SchemaNode;
  const types = node.type === undefined ? [] : Array.isArray(node.type) ? node.type : [node.type];
  const numeric = (types.includes('number') || types.includes('integer')) && !types.includes('string');
  if (numeric) {
    if (typeof data === 'boolean') return path;
    if (data === null && required && !types.includes('null')) return path;
    // An empty text is the "none" of a field that may be null.
    if (typeof data === 'string' && !DECIMAL_TEXT.test(data) && !(data === '' && types.includes('null'))) return path;
  }
  if (node.properties && data && typeof data === 'object' && !Array.isArray(data)) {
    for (const [key, child] of Object.entries(node.properties)) {
      if (!Object.prototype.hasOwnProperty.call(data, key)) continue;
      const found = looseNumberField(child, (data as Record<string, unknown>)[key], `${path}/${key}`, node.required?.includes(key) ?? false);
      if (found) return found;
    }
  }
  if (node.items && Array.isArray(data)) {
    for (let i = 0; i < data.length; i++) {
      const found = looseNumberField(node.items, data[i], `${path}/${i}`, true);
      if (found) return found;
    }
  }
  return null;
}

/** A product, add-on or option id of a cart line: a number, or its digits as text. */
const productId = { type: ['integer', 'string'], maxLength: 20, finite: true } as const;
/** One cart line as the app sends it; its names and prices are not trusted. */
export const cartLine = {
  type: 'object',
  required: ['id', 'quantity'],
  properties: {
    id: productId,
    name: text(200),
    price: { type: ['number', 'string'], maxLength: 20, finite: true },
    image: { type: ['string', 'null'], maxLength: 2000 },
    quantity,
    addons: { type: 'array', maxItems: 30, items: { type: 'object', required: ['id'], properties: { id: productId } } },
    menu_options: { type: 'array', maxItems: 30, items: { type: 'object', required: ['id'], properties: { id: productId } } },
  },
} as const;
