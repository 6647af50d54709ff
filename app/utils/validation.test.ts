/*
 * Pins down which texts `validateEmail` accepts and which it refuses, with a list of cases for
 * either answer.
 */
import { validateEmail } from './validation';

describe('validateEmail', () => {
  it.each([
    'name@example.com',
    'first.last@mail.example.ae',
    'a@b.c',
    'x+tag@domain.co',
  ])('accepts %p', (text) => {
    expect(validateEmail(text)).toBe(true);
  });

  // Nothing is trimmed before the check, so a single space after an otherwise good address is
  // enough for a refusal.
  it.each([
    ['no "@"', 'name.example.com'],
    ['two "@"', 'name@ex@ample.com'],
    ['a space inside', 'na me@example.com'],
    ['a trailing space', 'name@example.com '],
    ['a leading space', ' name@example.com'],
    ['a tab', 'name@example.\tcom'],
    ['nothing before "@"', '@example.com'],
    ['no dot after "@"', 'name@example'],
    ['the only dot first after "@"', 'name@.com'],
    ['the only dot last', 'name@example.'],
    ['empty text', ''],
  ])('rejects a text with %s', (_case, text) => {
    expect(validateEmail(text)).toBe(false);
  });
});
