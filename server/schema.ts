/** Small JSON-schema builders shared by the routes, so every field carries its limits. */

export const text = (maxLength = 200, minLength = 0) => ({ type: 'string', minLength, maxLength }) as const;
export const nullableText = (maxLength = 200) => ({ type: ['string', 'null'], maxLength }) as const;
export const uid = { type: 'string', minLength: 1, maxLength: 128 } as const;
/** A record id: a positive whole number (query texts are coerced). */
export const id = { type: 'integer', minimum: 1, maximum: 2147483647 } as const;
export const nullableId = { type: ['integer', 'null'], minimum: 1, maximum: 2147483647 } as const;
export const money = { type: 'number', minimum: 0, maximum: 1_000_000 } as const;
export const lat = { type: 'number', minimum: -90, maximum: 90 } as const;
export const lng = { type: 'number', minimum: -180, maximum: 180 } as const;

export function object(properties: Record<string, unknown>, required: string[] = []) {
  return { type: 'object', properties, required, additionalProperties: true } as const;
}
