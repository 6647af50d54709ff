import { createContext, useContext, type ReactNode } from 'react';

import type { ColorScheme } from './colors';
import { themeOf, type Theme } from './tw';

// The scheme comes from context: a switch draws every component that reads it again, in place,
// without remounting anything, so the screen shown, its scroll and its typed text stay.
const ThemeContext = createContext<Theme>(themeOf('light'));

/** Draws its children in a scheme (the shell's provider picks it). */
export function ThemeProvider({ scheme, children }: { scheme: ColorScheme; children: ReactNode }) {
  return <ThemeContext.Provider value={themeOf(scheme)}>{children}</ThemeContext.Provider>;
}

/** The look to draw in: `const { tw, colors } = useTheme();` (light outside any provider). */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/**
 * Styles made once per scheme, for components that make a style sheet instead of calling tw in
 * each draw: `const useStyles = themedStyles(({ tw }) => StyleSheet.create({ row: tw`px-4` }))`,
 * then `const styles = useStyles();` in the component.
 */
export function themedStyles<T>(make: (theme: Theme) => T): () => T {
  const made: Partial<Record<ColorScheme, T>> = {};
  return function useStyles() {
    const theme = useTheme();
    return (made[theme.scheme] ??= make(theme));
  };
}
