import { order_status } from './orderStatus';
import { payment_status } from './paymentStatus';

/** Order statuses as the customer reads them. */
export const ORDER_STATUS_WORDS: Readonly<Record<string, string>> = {
  [order_status.PENDING]: 'Received',
  [payment_status.SUCCESS]: 'Paid',
  [order_status.PREPARING]: 'Being prepared',
  [order_status.READY]: 'Ready for pickup',
  [order_status.OUT_FOR_DELIVERY]: 'On the way',
  [order_status.DELIVERED]: 'Delivered',
  [order_status.PICKEDUP]: 'Picked up',
  [order_status.CANCELED]: 'Cancelled by the restaurant',
  [order_status.USER_CANCELED]: 'Cancelled',
  [payment_status.PAYMENT_FAILED]: 'Payment failed',
  [payment_status.PAYMENT_CANCELED]: 'Payment cancelled',
};

/** Kinds of order as the customer reads them. */
export const ORDER_TYPE_WORDS: Readonly<Record<string, string>> = {
  delivery: 'Delivery',
  pickup: 'Pickup',
  takeaway: 'In store',
  kioskburger: 'Burger kiosk',
  kioskkebab: 'Kebab kiosk',
};

/** An unknown code still reads as words: "on_hold" → "On hold". */
function codeAsWords(code: string): string {
  const words = code.replace(/[_-]+/g, ' ').trim();
  return words ? words[0].toUpperCase() + words.slice(1).toLowerCase() : '';
}

const lookUp = (table: Readonly<Record<string, string>>, code: unknown): string => {
  if (typeof code !== 'string') return '';
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : codeAsWords(code);
};

export const orderStatusWords = (status: unknown) => lookUp(ORDER_STATUS_WORDS, status);
export const orderTypeWords = (type: unknown) => lookUp(ORDER_TYPE_WORDS, type);

/** An amount from the backend with its currency, as received ("AED 55.00"); nothing for no amount. */
export function amountWithCurrency(amount: unknown): string {
  if (typeof amount === 'number' && Number.isFinite(amount)) return `AED ${amount}`;
  if (typeof amount === 'string' && amount.trim() !== '') return `AED ${amount.trim()}`;
  return '';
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
