/**
 * Limits the backend enforces, kept here so the app stops the customer where the backend
 * would refuse: a request it would turn down is never sent. The backend takes its ceilings, the
 * line quantity and the guests from this module (`server/orders/pricing.ts`, `server/schema.ts`),
 * so each is written once; keep it free of imports.
 */

/** The most of one cart line (the backend takes 1 to 99). */
export const MAX_LINE_QUANTITY = 99;

/** The most guests of one table reservation (the backend takes 1 to 50). */
export const MAX_GUESTS = 50;

/**
 * The highest rider tip, in whole dirhams, that a customer can give with one order (the backend's
 * tip ceiling). Above it a custom tip is refused with a reason, never sent.
 */
export const MAX_TIP = 500;

/** The largest order, in dirhams, the backend takes (subtotal, fee and tip together). */
export const MAX_ORDER_TOTAL = 10_000;

/**
 * The longest texts the backend keeps, by field: a longer one is refused. The inputs stop there
 * while the customer types.
 */
export const TEXT_LIMITS = {
  /** Saved address: flat/villa, building, street and area. */
  house_number: 50,
  building_number: 100,
  street: 150,
  area: 100,
  city: 100,
  /** The name of an address labelled "other", and the directions to an address's door. */
  label_name: 30,
  directions: 300,
  /** Profile name and e-mail address. */
  name: 100,
  email: 254,
  /** A nationality: a country name. */
  nationality: 100,
  /** The order's request text and a reservation's special requests. */
  comments: 500,
} as const;
