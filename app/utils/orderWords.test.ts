/*
 * Checks the words a customer reads for the statuses, kinds, payments, amounts and times of an
 * order, in English and then in Arabic. The status, kind and payment lookups take no language and
 * follow the loaded catalogue, so the Arabic block loads its own first and puts English back
 * afterwards.
 */
import { act } from '@testing-library/react-native';

import { loadLanguage } from '../i18n';
import {
  amountWithCurrency,
  canPresentOrderCode,
  clockTimeWords,
  longDayWords,
  orderStatusWords,
  orderTypeWords,
  paymentMethodWords,
  placedWords,
} from './orderWords';

describe('order words', () => {
  // 'toString' exists on every plain object, so the table is asked for own keys only; otherwise an
  // inherited function would be taken for a message id.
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

  // English keeps the backend's own decimals: 42 stays "AED 42", and a text is only trimmed.
  it.each([
    ['57.50', 'AED 57.50'],
    [42, 'AED 42'],
    [' 9.00 ', 'AED 9.00'],
    ['', ''],
    [null, ''],
    [Number.NaN, ''],
  ])('amount %p is shown as %p', (amount, shown) => expect(amountWithCurrency(amount, 'en')).toBe(shown));

  it.each([
    ['Cash on delivery', 'Cash on delivery'],
    ['Card online', 'Card online'],
    // A method the app does not know is shown as the backend names it.
    ['Wallet', 'Wallet'],
    [null, ''],
  ])('payment method %p reads %p', (name, words) => expect(paymentMethodWords(name)).toBe(words));

  // For a pickup the two "on delivery" names are looked up first; 'Card online' is not among them
  // and falls through to the general table.
  it.each([
    ['Cash on delivery', 'pickup', 'Cash at the branch'],
    ['Card on delivery', 'pickup', 'Card at the branch'],
    ['Card online', 'pickup', 'Card online'],
    ['Cash on delivery', 'delivery', 'Cash on delivery'],
    ['Card on delivery', undefined, 'Card on delivery'],
    // An order that offers paid for in full.
    ['Nothing to pay', 'takeaway', 'Nothing to pay'],
  ])('payment method %p of a %p order reads %p', (name, type, words) => expect(paymentMethodWords(name, type)).toBe(words));

  it('keeps the backend\'s dates and times as sent in English', () => {
    expect(placedWords('5 Jan 2026, 06:30 PM', 'en')).toBe('5 Jan 2026, 06:30 PM');
    expect(clockTimeWords('06:30 PM', 'en')).toBe('06:30 PM');
  });

  describe('in Arabic', () => {
    beforeAll(() => act(() => loadLanguage('ar')));
    // The loaded language outlives this block, so the tests after it would otherwise run in
    // Arabic.
    afterAll(() => act(() => loadLanguage('en')));

    it('reads statuses, kinds and payment methods in Arabic, and unknown codes as they come', () => {
      expect(orderStatusWords('out_for_delivery')).toBe('في الطريق إليك');
      expect(orderTypeWords('pickup')).toBe('استلام من الفرع');
      expect(paymentMethodWords('Cash on delivery')).toBe('الدفع نقدًا عند الاستلام');
      expect(paymentMethodWords('Card on delivery', 'pickup')).toBe('الدفع بالبطاقة في الفرع');
      expect(orderStatusWords('on_hold')).toBe('On hold');
    });

    // Unlike English, Arabic goes through `formatMoney`, which writes two decimals: 42 becomes
    // 42.00.
    it.each([
      ['57.50', '57.50'],
      [42, '42.00'],
      [' 9 ', '9.00'],
    ])('amount %p is written with the dirham sign after %p', (amount, digits) => {
      const shown = amountWithCurrency(amount, 'ar');
      expect(shown).toContain(digits);
      expect(shown).toContain('د.إ');
      expect(shown).not.toContain('AED');
    });

    // Hour 12 wraps to 0 before PM adds 12: 12:05 AM is minute 5 of the day, 06:30 PM is 18 × 60 +
    // 30 = 1110.
    it.each([
      ['06:30 PM', '6:30'],
      ['12:05 AM', '12:05'],
    ])('pickup time %p reads %p in the evening or morning', (sent, clock) => {
      const shown = clockTimeWords(sent, 'ar');
      expect(shown).toContain(clock);
      expect(shown).toMatch(sent.endsWith('PM') ? /م/ : /ص/);
    });

    // 11:45 PM is built and formatted in UTC. Shown in Dubai time, four hours ahead, it would land
    // on 6 January.
    it('writes the moment an order was placed with the Arabic month, on the day the backend gave', () => {
      expect(placedWords('5 Jan 2026, 11:45 PM', 'ar')).toMatch(/^5 يناير 2026، 11:45 م$/);
    });

    it('writes a booking\'s day with the Arabic weekday and month, on the day the backend gave', () => {
      expect(longDayWords('Thursday, 31 December 2026', 'ar')).toMatch(/^الخميس، 31 ديسمبر 2026$/);
      expect(longDayWords('Thursday, 31 December 2026', 'en')).toBe('Thursday, 31 December 2026');
      // This text fits the day pattern, but 'Smarch' is no month in the list, so it comes back
      // untouched.
      expect(longDayWords('Someday, 31 Smarch 2026', 'ar')).toBe('Someday, 31 Smarch 2026');
    });

    // Each text fails at a different step of `placedWords`: no match for the pattern, an unknown
    // month, an hour above 12. `clockTimeWords` refuses all three because its pattern must cover
    // the whole text.
    it.each(['tomorrow', '31 Foo 2026, 06:30 PM', '5 Jan 2026, 13:10 PM'])('keeps %p as the backend sent it', (sent) => {
      expect(placedWords(sent, 'ar')).toBe(sent);
      expect(clockTimeWords(sent, 'ar')).toBe(sent);
    });

    // The check for a missing amount comes before any formatting, as `formatMoney` would turn
    // these into 0.00.
    it('shows nothing for no amount', () => {
      expect(amountWithCurrency('', 'ar')).toBe('');
      expect(amountWithCurrency(Number.NaN, 'ar')).toBe('');
    });
  });

  // The function lists the statuses that end an order, so a status it does not know can still be
  // presented; an empty one is refused first.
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
