import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { ThemeProvider, type ColorScheme } from '../components';
import { selectAppearance, useAppSelector } from '../store';

/**
 * Draws the app in the scheme chosen in Account, else the system's (light when the system says
 * nothing). A change redraws what reads the scheme, in place: nothing is mounted afresh.
 */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const appearance = useAppSelector(selectAppearance);
  const system = useColorScheme();
  const scheme: ColorScheme = appearance === 'system' ? (system === 'dark' ? 'dark' : 'light') : appearance;
  return <ThemeProvider scheme={scheme}>{children}</ThemeProvider>;
}
