/*
 * Runs one table of values through the record, id and amount checks, so each row shows how the
 * three differ on the same input.
 */
import { isAmount, isId, isRecord } from './guards';

/**
 * Text amounts are ids too, but not the reverse: 'ord-17' becomes NaN and 'Infinity' parses to a
 * number that is not finite.
 */
const cases: [value: unknown, record: boolean, id: boolean, amount: boolean][] = [
  [{}, true, false, false],
  [{ id: 1 }, true, false, false],
  [Object.create(null), true, false, false],
  [[], false, false, false],
  [null, false, false, false],
  [undefined, false, false, false],
  [0, false, true, true],
  [-3.5, false, true, true],
  [Number.NaN, false, false, false],
  [Number.POSITIVE_INFINITY, false, false, false],
  ['17', false, true, true],
  [' 12.5 ', false, true, true],
  ['ord-17', false, true, false],
  ['12 AED', false, true, false],
  ['Infinity', false, true, false],
  ['', false, false, false],
  ['   ', false, false, false],
  [true, false, false, false],
  [BigInt(1), false, false, false],
];

describe('guards', () => {
  it.each(cases)('%p: record %p, id %p, amount %p', (value, record, id, amount) => {
    expect(isRecord(value)).toBe(record);
    expect(isId(value)).toBe(id);
    expect(isAmount(value)).toBe(amount);
  });
});
