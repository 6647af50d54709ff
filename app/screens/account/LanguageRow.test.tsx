/*
 * Renders the language row in each colour scheme and measures the contrast between the chosen
 * language's text and its fill, from the styles actually applied.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { ThemeProvider, type ColorScheme } from '../../components';
import { createAppStore } from '../../store';
import { LanguageRow } from './LanguageRow';

/** WCAG contrast of two opaque #rrggbb colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b2] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b2;
  };
  // Sorting puts the lighter colour on top, so the argument order does not matter and the ratio is
  // at least 1. White on black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** "#fff" → "#FFFFFF". */
const hex = (value: unknown) => {
  // The luminance code slices two digits per channel, so a three-digit colour must be widened
  // first.
  const text = String(value).toUpperCase();
  return /^#[0-9A-F]{3}$/.test(text) ? `#${[...text.slice(1)].map((c) => c + c).join('')}` : text;
};

describe.each(['light', 'dark'] as ColorScheme[])('the language row (%s)', (scheme) => {
  it('draws the chosen language readable: its white name on the fill stays above 4.5:1', () => {
    render(
      <Provider store={createAppStore()}>
        <ThemeProvider scheme={scheme}>
          <LanguageRow />
        </ThemeProvider>
      </Provider>,
    );
    const chosen = screen.getByRole('radio', { name: 'English' });
    expect(chosen).toBeChecked();
    // Styles arrive as nested arrays; flattening yields the value that wins.
    const fill = StyleSheet.flatten(chosen.props.style).backgroundColor;
    const ink = StyleSheet.flatten(within(chosen).getByText('English').props.style).color;
    expect(contrast(hex(ink), hex(fill))).toBeGreaterThanOrEqual(4.5);
  });
});
