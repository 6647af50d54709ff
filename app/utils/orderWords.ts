import { order_status } from '../constants/orderStatus';
import { payment_status } from '../constants/paymentStatus';
import { services } from '../constants/services';
import { t, type Language, type MessageId } from '../i18n';
import { formatDate, formatLongDay, formatMoney, formatTime } from './localeFormat';

/** Order statuses as the customer reads them, by the catalogue's id. */
export const ORDER_STATUS_WORDS: Readonly<Record<string, MessageId>> = {
  [order_status.PENDING]: 'orders.state.pending',
  [payment_status.SUCCESS]: 'orders.state.paid',
  [order_status.PREPARING]: 'orders.state.preparing',
  [order_status.READY]: 'orders.state.ready',
  [order_status.OUT_FOR_DELIVERY]: 'orders.state.outForDelivery',
  [order_status.DELIVERED]: 'orders.state.delivered',
  [order_status.PICKEDUP]: 'orders.state.pickedUp',
  [order_status.CANCELED]: 'orders.state.canceled',
  [order_status.USER_CANCELED]: 'orders.state.userCanceled',
  [payment_status.PAYMENT_FAILED]: 'orders.state.paymentFailed',
  [payment_status.PAYMENT_CANCELED]: 'orders.state.paymentCanceled',
};

/** Kinds of order as the customer reads them, by the catalogue's id. */
export const ORDER_TYPE_WORDS: Readonly<Record<string, MessageId>> = {
  delivery: 'orders.type.delivery',
  pickup: 'orders.type.pickup',
  takeaway: 'orders.type.takeaway',
  kioskburger: 'orders.type.kioskburger',
  kioskkebab: 'orders.type.kioskkebab',
};

/** The backend names a payment method in English words; these are the ones it has. */
const PAYMENT_METHOD_WORDS: Readonly<Record<string, MessageId>> = {
  'Cash on delivery': 'payment.cashOnDelivery',
  'Card on delivery': 'payment.cardOnDelivery',
  'Card online': 'payment.cardOnline',
  'Nothing to pay': 'payment.nothingToPay',
};

/** An unknown code still reads as words: "on_hold" → "On hold". */
function codeAsWords(code: string): string {
  const words = code.replace(/[_-]+/g, ' ').trim();
  return words ? words[0].toUpperCase() + words.slice(1).toLowerCase() : '';
}

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

const lookUp = (table: Readonly<Record<string, MessageId>>, code: unknown): string => {
  if (typeof code !== 'string') return '';
  return has(table, code) ? t(table[code]) : codeAsWords(code);
};

/** An order status in the language shown. */
export const orderStatusWords = (status: unknown) => lookUp(ORDER_STATUS_WORDS, status);

/**
 * True while an order for later waits for its time: placed (and paid, by card online), with the
 * kitchen not yet started on it.
 */
export function waitsForItsTime(order: { status?: unknown; scheduled_for?: unknown }): boolean {
  const at = order.scheduled_for;
  const scheduled = typeof at === 'number' ? Number.isFinite(at) && at > 0 : typeof at === 'string' && /^\d+$/.test(at) && Number(at) > 0;
  return scheduled && (order.status === order_status.PENDING || order.status === payment_status.SUCCESS);
}

/** The status of an order as its customer reads it: an order for later says it is scheduled until the kitchen starts it. */
export const orderStateWords = (order: { status?: unknown; scheduled_for?: unknown }) =>
  waitsForItsTime(order) ? t('orders.state.scheduled') : orderStatusWords(order.status);
/** A kind of order in the language shown. */
export const orderTypeWords = (type: unknown) => lookUp(ORDER_TYPE_WORDS, type);

/** A pickup is paid when it is collected: the backend's "on delivery" names read "at the branch". */
const PICKUP_PAYMENT_METHOD_WORDS: Readonly<Record<string, MessageId>> = {
  'Cash on delivery': 'payment.cashAtBranch',
  'Card on delivery': 'payment.cardAtBranch',
};

/**
 * The payment method the backend names, in the language shown and in the words of the order's
 * kind (`type`, a service code); a name it does not know stays as sent.
 */
export function paymentMethodWords(name: unknown, type?: unknown): string {
  if (typeof name !== 'string') return '';
  if (type === services.PICKUP && has(PICKUP_PAYMENT_METHOD_WORDS, name)) return t(PICKUP_PAYMENT_METHOD_WORDS[name]);
  return has(PAYMENT_METHOD_WORDS, name) ? t(PAYMENT_METHOD_WORDS[name]) : name;
}

/**
 * An amount from the backend with its currency, as received in English ("AED 55.00", "AED 55"),
 * through the language's money format otherwise; nothing for no amount.
 */
export function amountWithCurrency(amount: unknown, language: Language): string {
  const given = typeof amount === 'number' ? Number.isFinite(amount) : typeof amount === 'string' && amount.trim() !== '';
  if (!given) return '';
  const text = typeof amount === 'string' ? amount.trim() : String(amount);
  if (language === 'en') return `AED ${text}`;
  // Not a number (the backend never sends one): shown as it came, so nothing is made up.
  return Number.isFinite(Number(text)) ? formatMoney(text, language) : text;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const CLOCK = /^(\d{1,2}):(\d{2}) ?(AM|PM)$/i;
const PLACED = /^(\d{1,2}) ([A-Za-z]{3}) (\d{4}), (.+)$/;

/** Minutes after midnight of a backend clock time ("06:30 PM"), or null. */
function clockMinutes(text: string): number | null {
  const match = CLOCK.exec(text.trim());
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour < 1 || hour > 12 || minute > 59) return null;
  return ((hour % 12) + (match[3].toUpperCase() === 'PM' ? 12 : 0)) * 60 + minute;
}

/**
 * A time of day the backend writes in English ("06:30 PM"), in the language shown: as sent in
 * English, through the language's time format otherwise; a text it cannot read stays as sent.
 */
export function clockTimeWords(text: unknown, language: Language): string {
  if (typeof text !== 'string') return '';
  const minutes = language === 'en' ? null : clockMinutes(text);
  return minutes === null ? text : formatTime(Date.UTC(2000, 0, 1, 0, minutes), language, 'UTC');
}

/**
 * The moment an order was placed, as the backend writes it in the Emirates' time
 * ("5 Jan 2026, 06:30 PM"): as sent in English, through the language's date and time formats
 * otherwise; a text it cannot read stays as sent.
 */
export function placedWords(text: unknown, language: Language): string {
  if (typeof text !== 'string' && typeof text !== 'number') return '';
  const sent = String(text);
  if (language === 'en') return sent;
  const match = PLACED.exec(sent.trim());
  const month = match ? MONTHS.indexOf(match[2]) : -1;
  const minutes = match ? clockMinutes(match[4]) : null;
  if (!match || month < 0 || minutes === null) return sent;
  // Both written in UTC, so the day and the clock stay those the backend gave.
  const moment = Date.UTC(Number(match[3]), month, Number(match[1]), 0, minutes);
  return t('orders.placedAt', { date: formatDate(moment, language, 'UTC'), time: formatTime(moment, language, 'UTC') });
}

const LONG_MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const LONG_DAY = /^[A-Za-z]+, (\d{1,2}) ([A-Za-z]+) (\d{4})$/;

/**
 * A booking's day as the backend writes it ("Thursday, 31 December 2026"): as sent in English,
 * through the language's date format with its weekday otherwise; a text it cannot read stays as sent.
 */
export function longDayWords(text: unknown, language: Language): string {
  if (typeof text !== 'string') return '';
  if (language === 'en') return text;
  const match = LONG_DAY.exec(text.trim());
  const month = match ? LONG_MONTHS.indexOf(match[2]) : -1;
  if (!match || month < 0) return text;
  return formatLongDay(Date.UTC(Number(match[3]), month, Number(match[1]), 12), language, 'UTC');
}

/**
 * The QR code is shown at the counter or to the rider: only while the order can still be
 * handed over, not once it is delivered, picked up, cancelled or its payment failed.
 */
export function canPresentOrderCode(status: unknown): boolean {
  if (typeof status !== 'string' || status === '') return false;
  const over: readonly string[] = [
    order_status.DELIVERED,
    order_status.PICKEDUP,
    order_status.CANCELED,
    order_status.USER_CANCELED,
    payment_status.PAYMENT_FAILED,
    payment_status.PAYMENT_CANCELED,
  ];
  return !over.includes(status);
}
