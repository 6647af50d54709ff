/*
 * Checks the browser build against the test environment's DOM: language and direction land on the
 * root element, and the browser's language tags are cut down to codes.
 */
import { language } from './index.web';

describe('the language facility in the browser', () => {
  // The root element outlives a test, so attributes left on it would carry over into the next one.
  afterEach(() => {
    document.documentElement.removeAttribute('dir');
    document.documentElement.removeAttribute('lang');
  });

  it('marks the page root with the language and its direction, at once', () => {
    expect(language.applyDirection({ code: 'ar', rtl: true })).toBe(true);
    expect(document.documentElement.getAttribute('dir')).toBe('rtl');
    expect(document.documentElement.getAttribute('lang')).toBe('ar');
    expect(language.applyDirection({ code: 'en', rtl: false })).toBe(true);
    expect(document.documentElement.getAttribute('dir')).toBe('ltr');
    expect(document.documentElement.getAttribute('lang')).toBe('en');
  });

  it("reads the browser's languages as language codes", () => {
    // Each tag is cut at its first hyphen and lowercased: `ar-AE` gives `ar`.
    const spy = jest.spyOn(navigator, 'languages', 'get').mockReturnValue(['ar-AE', 'en-GB']);
    expect(language.deviceLanguages()).toEqual(['ar', 'en']);
    spy.mockRestore();
  });
});
