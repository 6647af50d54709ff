/** The languages the app speaks. */
export const LANGUAGES = ['en', 'ar'] as const;
export type Language = (typeof LANGUAGES)[number];

export const DEFAULT_LANGUAGE: Language = 'en';

/** Each language's name, written in that language (the way a language picker shows them). */
export const LANGUAGE_NAMES: Record<Language, string> = { en: 'English', ar: 'العربية' };

export const isLanguage = (value: unknown): value is Language => LANGUAGES.includes(value as Language);

/** Whether a language is written right to left. */
export const isRtlLanguage = (language: Language) => language === 'ar';

/**
 * The locale that numbers, money and dates are written for: the language as used in the
 * Emirates, with Western digits in either language (as the country's apps write them).
 */
export const localeOf = (language: Language) => (language === 'ar' ? 'ar-AE-u-nu-latn' : 'en-AE');

/** The first of the device's languages that the app speaks, else English. */
export function pickLanguage(deviceLanguages: readonly string[]): Language {
  for (const code of deviceLanguages) {
    const base = code.toLowerCase().split(/[-_]/)[0];
    if (isLanguage(base)) return base;
  }
  return DEFAULT_LANGUAGE;
}
