/*
 * Holds the fallback plural rules to the engine's own answers, and checks when they are installed.
 */
import { ensurePluralRules, FallbackPluralRules } from './pluralRules';

/**
 * The values sit at the edges of the Arabic forms: 103 is "few" and 111 "many" by their last two
 * digits, but 102 is "other".
 */
const counts = [0, 1, 2, 3, 10, 11, 99, 100, 101, 102, 103, 111, 1000, 1.5];

describe('plural rules where the engine has none', () => {
  it.each(['ar', 'ar-AE-u-nu-latn', 'en', 'en-AE'])('%s picks the forms the engine picks', (locale) => {
    const engine = new Intl.PluralRules(locale);
    const fallback = new FallbackPluralRules([locale]);
    expect(counts.map((n) => fallback.select(n))).toEqual(counts.map((n) => engine.select(n)));
  });

  it('is put in place only when the engine lacks them', () => {
    // A plain object stands in for Intl, so the global one stays untouched.
    const without: { PluralRules?: unknown } = {};
    ensurePluralRules(without);
    expect(without.PluralRules).toBe(FallbackPluralRules);
    const own = function PluralRules() {};
    const withOwn: { PluralRules?: unknown } = { PluralRules: own };
    ensurePluralRules(withOwn);
    expect(withOwn.PluralRules).toBe(own);
  });
});
