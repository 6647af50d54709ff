/*
 * Runs typed samples through the digit conversion and checks that both digit ranges change while
 * spaces, plus signs and letters stay put.
 */
import { toWesternDigits } from './digits';

describe('toWesternDigits', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠٥٠ ۱۲۳ 45', '050 123 45'],
    ['+٩٧١', '+971'],
    ['AED ١٥', 'AED 15'],
    ['', ''],
  ])('%p reads as %p', (typed, western) => {
    expect(toWesternDigits(typed)).toBe(western);
  });

  it('leaves other letters of those scripts as they are', () => {
    expect(toWesternDigits('محمد ١')).toBe('محمد 1');
  });
});
