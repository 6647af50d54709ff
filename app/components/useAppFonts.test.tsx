import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { appFonts, arabicAppFonts, useAppFonts } from './useAppFonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
// Each file stands for itself, so the test sees which one a name is given.
jest.mock('../assets/images/Inter-Light.ttf', () => 'Inter Light file');
jest.mock('../assets/images/Inter-Regular.ttf', () => 'Inter Regular file');
jest.mock('../assets/images/Inter-Bold.ttf', () => 'Inter Bold file');
jest.mock('@expo-google-fonts/noto-sans-arabic/300Light', () => ({ NotoSansArabic_300Light: 'Noto Sans Arabic Light file' }));
jest.mock('@expo-google-fonts/noto-sans-arabic/400Regular', () => ({ NotoSansArabic_400Regular: 'Noto Sans Arabic Regular file' }));
jest.mock('@expo-google-fonts/noto-sans-arabic/700Bold', () => ({ NotoSansArabic_700Bold: 'Noto Sans Arabic Bold file' }));
const mockUseFonts = useFonts as jest.Mock;

// Drops the recorded calls and the return value, so calls[0] is the current test's own first call
// and no answer leaks from the test before.
beforeEach(() => mockUseFonts.mockReset());

describe('useAppFonts', () => {
  it('asks for the three Inter fonts by the names the styles use, and no Arabic file, in English', () => {
    mockUseFonts.mockReturnValue([false, null]);
    renderHook(() => useAppFonts('en'));
    expect(mockUseFonts.mock.calls[0][0]).toEqual({
      'Inter-Light': 'Inter Light file',
      'Inter-Regular': 'Inter Regular file',
      'Inter-Bold': 'Inter Bold file',
    });
    // Identity, not just equal content: the hook passes the exported map itself rather than
    // building a new object on each draw.
    expect(mockUseFonts.mock.calls[0][0]).toBe(appFonts);
  });

  it('asks for Noto Sans Arabic in the same three weights under the same names in Arabic', () => {
    mockUseFonts.mockReturnValue([false, null]);
    renderHook(() => useAppFonts('ar'));
    // Light, Regular and Bold each take the Arabic weight of the same thickness, and no Inter file.
    expect(mockUseFonts.mock.calls[0][0]).toEqual({
      'Inter-Light': 'Noto Sans Arabic Light file',
      'Inter-Regular': 'Noto Sans Arabic Regular file',
      'Inter-Bold': 'Noto Sans Arabic Bold file',
    });
    expect(mockUseFonts.mock.calls[0][0]).toBe(arabicAppFonts);
  });

  // The pairs are the loaded flag and the error. In the failed row loaded is still false, and the
  // error alone turns the result true, so a missing font file cannot keep the app from drawing.
  it.each([
    ['loading', [false, null], false],
    ['loaded', [true, null], true],
    ['failed', [false, new Error('font file missing')], true],
  ])('while %s yields %p', (_state, result, expected) => {
    mockUseFonts.mockReturnValue(result);
    const { result: hook } = renderHook(() => useAppFonts('ar'));
    expect(hook.current).toBe(expected);
  });
});
