/** Ids from the backend: a number or a text, passed on as received. */
export type Id = number | string;

/** A price in dirhams as the backend sends it: a number or numeric text. */
export type Price = number | string;
