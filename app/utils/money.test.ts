/*
 * Checks how prices become charged amounts and how those amounts are written. Each price loses its
 * decimals before it is added or multiplied, so the expected totals are built from whole dirhams.
 */
import { cartAmount, cartItemCount, formatAED, formatPrice, lineAmount, wholeDirhams, formatLessAED } from './money';

describe('wholeDirhams', () => {
  // '12abc' counts 0 because `Number` rejects the whole text, where `parseFloat` would have read
  // 12.
  it.each([
    [12.5, 12],
    [12.99, 12],
    ['12.50', 12],
    [' 7 ', 7],
    [40, 40],
    ['0', 0],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('%p counts %p', (price, expected) => {
    expect(wholeDirhams(price)).toBe(expected);
  });
});

describe('lineAmount', () => {
  const line = (price: number | string, quantity: number, addonPrices: (number | string | undefined)[] = []) => ({
    price,
    quantity,
    addons: addonPrices.map((p, i) => ({ id: i, name: `addon ${i}`, price: p })),
  });

  // Decimals go before the quantity is applied: '12.50' times 3 is 12 × 3 = 36, not 37. With the
  // 3.50 add-on, the line is (25 + 3) × 2 = 56.
  it.each([
    ['a plain line', line(25, 2), 50],
    ['a price in text with decimals', line('12.50', 3), 36],
    ['a line with one add-on of 3.50', line(25, 2, [3.5]), 56],
    ['add-ons in text', line('10', 1, ['2.75', '4']), 16],
    ['an add-on without a price', line(10, 2, [undefined, 1]), 22],
    ['a free product with a priced add-on', line(0, 2, [5]), 10],
  ])('%s', (_case, cartLine, expected) => {
    expect(lineAmount(cartLine)).toBe(expected);
  });

  it('does not let options change the amount', () => {
    expect(lineAmount({ price: 8, quantity: 2, addons: [], menu_options: [{ id: 1, name: 'No onions' }] } as never)).toBe(16);
  });

  it('sums a cart and counts its items', () => {
    const lines = [line(25, 2, [3.5]), line('9.90', 1)];
    // The first line gives 56 and '9.90' counts 9, so 65 in all.
    expect(cartAmount(lines)).toBe(65);
    expect(cartItemCount(lines)).toBe(3);
    expect(cartAmount([])).toBe(0);
  });
});

describe('formatAED', () => {
  // `formatAED` keeps decimals, so 7.5 stays 7.50; dropping them is left to `formatPrice`.
  it.each([
    [12, 'AED 12.00'],
    [0, 'AED 0.00'],
    [56, 'AED 56.00'],
    [7.5, 'AED 7.50'],
    ['15', 'AED 15.00'],
    [-0, 'AED 0.00'],
    [NaN, 'AED 0.00'],
  ])('%p is shown as %p', (amount, text) => {
    expect(formatAED(amount)).toBe(text);
  });
});

describe('formatPrice', () => {
  // The backend charges whole dirhams of every price; what is shown is what is charged.
  it.each([
    [12.5, 'AED 12.00'],
    ['32.75', 'AED 32.00'],
    ['6.5', 'AED 6.00'],
    [40, 'AED 40.00'],
    ['abc', 'AED 0.00'],
  ])('%p is shown as %p', (price, shown) => {
    expect(formatPrice(price)).toBe(shown);
    // Ties the shown price to the charge for a single item, so a change to the rounding of only
    // one of them fails here.
    expect(formatPrice(price)).toBe(formatAED(lineAmount({ price, quantity: 1 })));
  });
});

describe('amounts in Arabic', () => {
  // Takes out the invisible direction marks and evens out no-break spaces, so the expected texts
  // can be typed plainly.
  const plain = (text: string) => text.replace(/[\u200F\u200E\u061C]/g, '').replace(/\u00A0/g, ' ');
  it.each([
    [12, '12.00 د.إ.'],
    ['15', '15.00 د.إ.'],
    [NaN, '0.00 د.إ.'],
  ])('%p is shown as %p, in Western digits', (amount, text) => {
    expect(plain(formatAED(amount, 'ar'))).toBe(text);
    expect(formatAED(amount, 'ar')).not.toMatch(/[\u0660-\u0669]/);
  });

  it('charges whole dirhams of a price in every language', () => {
    expect(plain(formatPrice('32.75', 'ar'))).toBe('32.00 د.إ.');
    expect(formatPrice('32.75', 'en')).toBe('AED 32.00');
  });
});

describe('an amount taken off', () => {
  // In English the sign goes in front of the whole amount, currency included.
  it('reads "−AED 5.00" in English', () => {
    expect(formatLessAED(5)).toBe('\u2212AED 5.00');
    expect(formatLessAED(5, 'en')).toBe('\u2212AED 5.00');
  });

  it('keeps the minus sign on the digits in Arabic, held left to right by a mark', () => {
    const text = formatLessAED(5, 'ar');
    // A left-to-right mark, the minus, then the digits: the sign shows before "5.00", never after it.
    expect(text).toMatch(/\u200E\u22125\.00/);
    // The sign is U+2212, swapped in for the hyphen the formatter is expected to write.
    expect(text.replace(/[\u200F\u200E\u061C]/g, '').replace(/\u00A0/g, ' ')).toBe('\u22125.00 د.إ.');
  });
});
