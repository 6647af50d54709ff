import type { Language } from '../i18n/languages';

/**
 * In the browser the page itself declares the three Inter weights (public/index.html: WOFF2 of
 * the Latin range, `font-display: swap`), and Noto Sans Arabic in the same weights under the same
 * family names for the Arabic range only, so the app draws at once in the system font and the
 * text switches as each file arrives; an Arabic file is fetched only when Arabic letters show.
 * Nothing to wait for here, in any language.
 */
export function useAppFonts(_language: Language): boolean {
  return true;
}
