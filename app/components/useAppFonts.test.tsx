import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useAppFonts } from './useAppFonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const mockUseFonts = useFonts as jest.Mock;

describe('useAppFonts', () => {
  it('asks for the three Inter fonts by the names the styles use', () => {
    mockUseFonts.mockReturnValue([false, null]);
    renderHook(() => useAppFonts());
    expect(Object.keys(mockUseFonts.mock.calls[0][0]).sort()).toEqual(['Inter-Bold', 'Inter-Light', 'Inter-Regular']);
  });

  it.each([
    ['loading', [false, null], false],
    ['loaded', [true, null], true],
    ['failed', [false, new Error('font file missing')], true],
  ])('while %s yields %p', (_state, result, expected) => {
    mockUseFonts.mockReturnValue(result);
    const { result: hook } = renderHook(() => useAppFonts());
    expect(hook.current).toBe(expected);
  });
});
