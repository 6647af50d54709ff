import { authEn } from './groups/auth.en';
import { orderingEn } from './groups/ordering.en';
import { menuEn } from './groups/menu.en';
import { paymentEn } from './groups/payment.en';
import { ordersEn } from './groups/orders.en';
import { reservationEn } from './groups/reservation.en';
import { addressEn } from './groups/address.en';
import { accountEn } from './groups/account.en';
import { kitEn } from './groups/kit.en';
import { shellEn } from './groups/shell.en';

/**
 * The app's texts in English, the catalogue every other language follows. Messages are ICU
 * MessageFormat: `{name}` is a value, `{count, plural, …}` picks a form by number. The first page
 * carries only `enFirstPage` (enFirstPage.ts); the rest comes with the signed-in screens'
 * bundle (signedInTexts.ts).
 */
export const en = {
  ...authEn,
  ...orderingEn,
  ...menuEn,
  ...paymentEn,
  ...ordersEn,
  ...reservationEn,
  ...addressEn,
  ...accountEn,
  ...kitEn,
  ...shellEn,
} as const;

export type MessageId = keyof typeof en;

/** A language's catalogue: a text for every message of the English one, and no others. */
export type Catalogue = { readonly [id in MessageId]: string };
