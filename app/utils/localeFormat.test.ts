/*
 * Checks how money, dates and typed digits read in English and Arabic. English money is held to
 * `formatAED`, so the two ways of writing it cannot drift apart.
 */
import { formatAED } from './money';
import { toWesternDigits } from './digits';
import { formatDate, formatMoney, formatTime, formatWeekday } from './localeFormat';

const RLM = '\u200F';

describe('money in the customer language', () => {
  // 0.005 sits on a rounding edge, where Intl and `toFixed` have to agree.
  it.each([12.5, 0, 30, '45.5', 1250, 0.005])('writes %p in English exactly as the app always has', (amount) => {
    expect(formatMoney(amount, 'en')).toBe(formatAED(amount));
  });

  it.each([
    [12.5, '12.50'],
    [1250, '1250.00'],
    ['7', '7.00'],
  ])('writes %p in Arabic with the dirham sign and Western digits', (amount, digits) => {
    const text = formatMoney(amount, 'ar');
    expect(text.replaceAll(RLM, '').replace(/\u00A0/g, ' ')).toBe(`${digits} د.إ.`);
    expect(text).not.toMatch(/[\u0660-\u0669]/);
  });

  // -0 passes the finite check, so only the `|| 0` in `formatMoney` keeps a minus sign off it.
  it.each([[NaN], [Infinity], ['abc'], [null], [undefined], [-0]])('counts %p as 0', (amount) => {
    expect(formatMoney(amount, 'en')).toBe('AED 0.00');
  });
});

describe('dates and times in the customer language', () => {
  // 14:30 UTC is 18:30 in the Emirates.
  const moment = Date.UTC(2026, 0, 5, 14, 30);

  it.each([
    ['en', '5 January 2026', '6:30 PM', 'Mon, 5 Jan'],
    ['ar', '5 يناير 2026', '6:30 م', 'الاثنين، 5 يناير'],
  ] as const)('%s', (language, date, time, weekday) => {
    // The fixed time zone keeps the result independent of the machine's own. The three calls pass
    // a number, a Date and an ISO text, so each accepted input form is read once.
    expect(formatDate(moment, language, 'Asia/Dubai')).toBe(date);
    expect(formatTime(new Date(moment), language, 'Asia/Dubai').replace(/\u202F|\u00A0/g, ' ')).toBe(time);
    expect(formatWeekday(new Date(moment).toISOString(), language, 'Asia/Dubai')).toBe(weekday);
  });

  it('gives nothing for a date that is not one', () => {
    expect(formatDate('not a date', 'en')).toBe('');
    expect(formatTime(NaN, 'ar')).toBe('');
  });
});

describe('typed digits', () => {
  it.each([
    ['٠٥٠١٢٣٤٥٦٧', '0501234567'],
    ['۰۵۸۹', '0589'],
    ['+971 ٥٠ 123', '+971 50 123'],
    ['flat ١٢ب', 'flat 12ب'],
    ['', ''],
  ])('%s reads as %s', (typed, read) => {
    expect(toWesternDigits(typed)).toBe(read);
  });
});
