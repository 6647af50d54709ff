type Category = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** CLDR's cardinal rules for the app's two languages (whole numbers; a fraction takes "other"). */
function cardinal(language: string, n: number): Category {
  if (!Number.isInteger(n)) return 'other';
  if (language === 'ar') {
    const hundreds = Math.abs(n) % 100;
    if (n === 0) return 'zero';
    if (n === 1) return 'one';
    if (n === 2) return 'two';
    if (hundreds >= 3 && hundreds <= 10) return 'few';
    if (hundreds >= 11 && hundreds <= 99) return 'many';
    return 'other';
  }
  return n === 1 ? 'one' : 'other';
}

/** The little of `Intl.PluralRules` that the catalogues' plural forms use. */
export class FallbackPluralRules {
  private readonly language: string;
  private readonly type: string;

  constructor(locales?: string | readonly string[], options?: { type?: string }) {
    const first = (Array.isArray(locales) ? locales[0] : locales) ?? 'en';
    this.language = String(first).toLowerCase().split(/[-_]/)[0];
    this.type = options?.type ?? 'cardinal';
  }

  select(n: number): Category {
    return this.type === 'ordinal' ? 'other' : cardinal(this.language, n);
  }
}

/**
 * Counts in the catalogues pick their form through `Intl.PluralRules`, which a phone's JavaScript
 * engine may lack: this puts the rules of the app's languages in its place there.
 */
export function ensurePluralRules(intl: { PluralRules?: unknown } = Intl): void {
  if (typeof intl.PluralRules !== 'function') intl.PluralRules = FallbackPluralRules;
}
