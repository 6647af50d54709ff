/*
 * Checks the phone build of the language facility with the locale lookup and the app restart
 * mocked. For a direction case the two setters and the `isRTL` flag of `I18nManager` are replaced
 * too, then put back, so that each case starts from a chosen layout. The expected answer is
 * whether that layout already matches the wanted direction.
 */
import { I18nManager } from 'react-native';
import { getLocales } from 'expo-localization';
import { reloadAppAsync } from 'expo';
import { language } from './index';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
jest.mock('expo', () => ({ reloadAppAsync: jest.fn(async () => undefined) }));

describe('the language facility on the phone', () => {
  it("gives the device's languages, best first, without empty codes", () => {
    (getLocales as jest.Mock).mockReturnValue([{ languageCode: 'ar' }, { languageCode: null }, { languageCode: 'en' }]);
    expect(language.deviceLanguages()).toEqual(['ar', 'en']);
    // `deviceLanguages` catches a throwing lookup and gives an empty list, so its callers need no
    // error handling of their own.
    (getLocales as jest.Mock).mockImplementation(() => {
      throw new Error('no locales');
    });
    expect(language.deviceLanguages()).toEqual([]);
  });

  it.each([
    [false, true, false],
    [true, true, true],
    [true, false, false],
    [false, false, true],
  ])('laid out right to left: %s, Arabic wanted: %s, in effect without a restart: %s', (isRTL, rtl, inEffect) => {
    // With the setters doing nothing, `isRTL` keeps its starting value, as on a phone before the
    // restart: false with Arabic wanted gives false.
    const force = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
    const allow = jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
    const original = I18nManager.isRTL;
    Object.defineProperty(I18nManager, 'isRTL', { value: isRTL, configurable: true });
    try {
      expect(language.applyDirection({ code: rtl ? 'ar' : 'en', rtl })).toBe(inEffect);
      expect(force).toHaveBeenCalledWith(rtl);
      expect(allow).toHaveBeenCalledWith(rtl);
    } finally {
      Object.defineProperty(I18nManager, 'isRTL', { value: original, configurable: true });
      force.mockRestore();
      allow.mockRestore();
    }
  });

  it('restarts the app for a new direction', async () => {
    await language.reload();
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
  });
});
