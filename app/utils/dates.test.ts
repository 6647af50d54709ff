/*
 * Checks the conversions between dates and "YYYY-MM-DD" text, and the day range built on them. All
 * dates are made from local parts, so the expectations hold in whichever time zone the tests run.
 */
import { dayWithin, fromDateInputValue, toDateInputValue } from './dates';

// Thursday 12 March 2026, 10:15 on the device's clock.
const HELD = new Date(2026, 2, 12, 10, 15);

describe('toDateInputValue', () => {
  it.each([
    [new Date(2026, 0, 5, 0, 0), '2026-01-05'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31'],
  ])('writes %p as %p, on the local calendar', (date, text) => {
    expect(toDateInputValue(date)).toBe(text);
  });
});

describe('fromDateInputValue', () => {
  it('reads the day at the held time of day, leaving the held date alone', () => {
    // A copy, so a change made to the argument would show against `HELD`.
    const held = new Date(HELD.getTime());
    expect(fromDateInputValue('2026-04-11', held)).toEqual(new Date(2026, 3, 11, 10, 15));
    expect(held).toEqual(HELD);
  });

  it('reads a leap day of a leap year', () => {
    expect(fromDateInputValue('2028-02-29', HELD)).toEqual(new Date(2028, 1, 29, 10, 15));
  });

  // The first four fail the pattern; the rest fit it but roll over when set, as 2026-02-29 becomes
  // 1 March, and are refused because the parts no longer match.
  it.each(['', '2026-3-12', '12/03/2026', '2026-03-12T10:15', '2026-02-29', '2026-04-31', '2026-13-01', '2026-00-10', '2026-03-00'])(
    'reads no day from %p',
    (value) => {
      expect(fromDateInputValue(value, HELD)).toBeNull();
    },
  );

  it('goes back to the text it came from', () => {
    expect(toDateInputValue(fromDateInputValue('2026-03-29', HELD)!)).toBe('2026-03-29');
  });
});

describe('dayWithin', () => {
  const limits = { minimumDate: HELD, maximumDate: new Date(2026, 3, 11, 10, 15) };

  // Only days count: midnight on 12 March passes although the lower limit is 10:15 that day. The
  // last case shares day and month with the first day, so it fails on the year alone.
  it.each([
    ['earlier on the first day', new Date(2026, 2, 12, 0, 0), true],
    ['later on the last day', new Date(2026, 3, 11, 23, 59), true],
    ['a day between', new Date(2026, 2, 25, 12, 0), true],
    ['the day before the first', new Date(2026, 2, 11, 23, 59), false],
    ['the day after the last', new Date(2026, 3, 12, 0, 0), false],
    ['the first day a year on', new Date(2027, 2, 12, 10, 15), false],
  ])('%s: %p', (_name, date, within) => {
    expect(dayWithin(date, limits)).toBe(within);
  });
});
