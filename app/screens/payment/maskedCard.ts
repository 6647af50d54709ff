import { isRtlLanguage, type Language } from '../../i18n';

/**
 * A saved card's hidden number ("•••• 4242"). It reads left to right in either language: in an
 * Arabic line it is set apart, so the dots stay before the digits.
 */
export function maskedCard(pan: unknown, language: Language): string {
  const text = `•••• ${String(pan ?? '')}`;
  return isRtlLanguage(language) ? `\u2066${text}\u2069` : text;
}
