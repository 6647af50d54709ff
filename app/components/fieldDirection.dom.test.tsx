// Text fields as the browser gets them: an empty one follows the page's language, a typed one its text.
import { act } from 'react';

import { loadLanguage } from '../i18n';
import { cleanupDom, renderDom } from '../testing/dom';
import { AmountField } from './AmountField';
import { SearchField } from './SearchField';
import { TextField } from './TextField';

// The query in `fields` covers the whole document, so inputs left by an earlier case would
// lengthen its result.
afterEach(cleanupDom);

/**
 * Draws the three kinds of field with one shared value and returns their `dir` attributes in
 * document order.
 */
function fields(value: string) {
  renderDom(
    <>
      <TextField label="Street" value={value} onChangeText={() => undefined} placeholder="Street" />
      <SearchField label="Search" value={value} onChangeText={() => undefined} placeholder="Search…" clearLabel="Clear" />
      <AmountField accessibilityLabel="Custom tip" value={value} onChangeText={() => undefined} placeholder="Custom" />
    </>,
  );
  return Array.from(document.querySelectorAll('input, textarea')).map((input) => input.getAttribute('dir'));
}

describe('the direction of a text field in the browser', () => {
  // Language matters only while the value is empty: Arabic gives rtl for '' but auto for "Marina".
  it.each([
    ['en', '', 'ltr'],
    ['ar', '', 'rtl'],
    ['ar', 'Marina', 'auto'],
    ['en', 'شارع', 'auto'],
  ] as const)('in %s, holding %p, is %s', async (language, value, dir) => {
    await act(() => loadLanguage(language));
    try {
      expect(fields(value)).toEqual([dir, dir, dir]);
    } finally {
      // The loaded language outlasts the case, so English is restored even when the expectation
      // throws.
      await act(() => loadLanguage('en'));
    }
  });
});
