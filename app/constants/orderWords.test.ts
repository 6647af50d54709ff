/*
 * Checks how codes and amounts from the backend turn into customer wording, and when the order's
 * QR code may be shown.
 */
import { amountWithCurrency, canPresentOrderCode, orderStatusWords, orderTypeWords } from './orderWords';

describe('order words', () => {
  // 'toString' is inherited by every object, so a plain `table[code]` would return a function; the
  // own-property check sends it to the fallback, which gives "Tostring".
  it.each([
    ['picked_up', 'Picked up'],
    ['out_for_delivery', 'On the way'],
    ['canceled_by_admin', 'Cancelled by the restaurant'],
    ['paid', 'Paid'],
    // A status the app does not know yet still reads as words, never as a code.
    ['on_hold', 'On hold'],
    ['', ''],
    [undefined, ''],
    ['toString', 'Tostring'],
  ])('status %p reads %p', (status, words) => expect(orderStatusWords(status)).toBe(words));

  it.each([
    ['takeaway', 'In store'],
    ['pickup', 'Pickup'],
    ['kioskkebab', 'Kebab kiosk'],
  ])('type %p reads %p', (type, words) => expect(orderTypeWords(type)).toBe(words));

  // Amounts are not reformatted: 42 gains no decimals, and " 9.00 " only loses its spaces.
  it.each([
    ['57.50', 'AED 57.50'],
    [42, 'AED 42'],
    [' 9.00 ', 'AED 9.00'],
    ['', ''],
    [null, ''],
    [Number.NaN, ''],
  ])('amount %p is shown as %p', (amount, shown) => expect(amountWithCurrency(amount)).toBe(shown));

  it.each([
    ['pending', true],
    ['ready', true],
    ['out_for_delivery', true],
    ['delivered', false],
    ['picked_up', false],
    ['canceled_by_user', false],
    ['payment_failed', false],
    ['', false],
  ])('the QR code of an order that is %p can be presented: %p', (status, shown) =>
    expect(canPresentOrderCode(status)).toBe(shown));
});
