/**
 * In the browser the page itself declares the three Inter weights (public/index.html: WOFF2 of
 * the Latin range, `font-display: swap`), so the app draws at once in the system font
 * and the text switches to Inter as each file arrives. Nothing to wait for here.
 */
export function useAppFonts(): boolean {
  return true;
}
