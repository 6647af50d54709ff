import { useColorScheme } from 'react-native';

import { setColorScheme } from '../components/tw';
import type { ColorScheme } from '../components/colors';
import { selectAppearance, useAppSelector } from '../store';

/**
 * The scheme the app draws in: the one chosen in Account, else the system's (light when the
 * system says nothing). The kit's styles and colours switch before anything below draws.
 */
export function useAppColorScheme(): ColorScheme {
  const appearance = useAppSelector(selectAppearance);
  const system = useColorScheme();
  const scheme: ColorScheme = appearance === 'system' ? (system === 'dark' ? 'dark' : 'light') : appearance;
  setColorScheme(scheme);
  return scheme;
}
