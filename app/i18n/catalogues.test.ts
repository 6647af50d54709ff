/*
 * Checks the English and Arabic catalogues against each other, then the texts looked up from them.
 * `placeholders` compiles a message with Lingui's own compiler and walks the token tree, and the
 * catalogue tests compare the value names and plural forms found that way. The translating tests
 * share one current language held outside them, so English is loaded again after each test.
 */
import { compileMessage } from '@lingui/message-utils/compileMessage';
import { ar } from './ar';
import { en } from './en';
import { currentLanguage, loadLanguage, t } from './index';

type Token = string | [string, string?, Record<string, Token[] | string>?];

/** The placeholder names of a message, with the plural forms it offers for each. */
function placeholders(text: string): { names: Set<string>; forms: Map<string, string[]> } {
  const names = new Set<string>();
  const forms = new Map<string, string[]>();
  const walk = (tokens: Token[] | string | undefined) => {
    for (const token of Array.isArray(tokens) ? tokens : []) {
      if (typeof token === 'string') continue;
      const [name, format, branches] = token;
      names.add(name);
      if (format === 'plural' && branches) {
        forms.set(name, Object.keys(branches).filter((k) => !k.startsWith('=') && k !== 'offset'));
      }
      // A value used in just one plural form counts too: `{count, plural, one {# guest of {name}}
      // other {# guests}}` yields count and name. An offset is no array, so walk finds nothing in
      // it.
      Object.values(branches ?? {}).forEach(walk);
    }
  };
  const compiled = compileMessage(text) as unknown;
  walk(Array.isArray(compiled) ? (compiled as Token[]) : []);
  return { names, forms };
}

const catalogues = { en, ar } as const;
const arabicLetter = /[\u0600-\u06FF]/;

describe('the catalogues', () => {
  it('hold the same messages in every language', () => {
    const ids = Object.keys(en).sort();
    for (const catalogue of Object.values(catalogues)) expect(Object.keys(catalogue).sort()).toEqual(ids);
  });

  it.each(Object.keys(en) as (keyof typeof en)[])('%s: every language fills in the same values', (id) => {
    const english = placeholders(en[id]).names;
    for (const catalogue of Object.values(catalogues)) {
      expect(catalogue[id].trim()).not.toBe('');
      // Sets are compared without regard to order, so a translation may move its values around but
      // not drop, add or rename one.
      expect(placeholders(catalogue[id]).names).toEqual(english);
    }
  });

  it('writes every Arabic text in Arabic (brand names may stay as they are)', () => {
    // One Arabic letter is enough to pass, so a Latin brand name may stand among Arabic words. The
    // id stays in the entry to name the culprit when the test fails.
    const untranslated = Object.entries(ar).filter(([, text]) => !arabicLetter.test(text));
    expect(untranslated).toEqual([]);
  });

  it("gives every Arabic count all of the language's plural forms", () => {
    // The list comes from the runtime's plural data: zero, one, two, few, many and other.
    const needed = new Intl.PluralRules('ar').resolvedOptions().pluralCategories.sort();
    for (const text of Object.values(ar)) {
      for (const offered of placeholders(text).forms.values()) expect([...offered].sort()).toEqual(needed);
    }
  });
});

describe('translating', () => {
  afterEach(() => loadLanguage('en'));

  it('gives the English texts as they stand', () => {
    expect(currentLanguage()).toBe('en');
    expect(t('account.version', { version: '3.0.0' })).toBe('App version: 3.0.0');
    // One guest reads in the singular, more in the plural.
    expect([1, 4].map((count) => t('count.guests', { count }))).toEqual(['1 Guest', '4 Guests']);
  });

  it('fetches Arabic when it is chosen and picks the plural form by number, in Western digits', async () => {
    await loadLanguage('ar');
    expect(currentLanguage()).toBe('ar');
    expect(t('account.logout')).toBe('تسجيل الخروج');
    // The counts sit at the edges of the forms: 0, 1 and 2 have their own, 3 and 10 take few, 11
    // and 99 many, 100 and 102 other. 102 is not "two", because that form is for exactly 2.
    expect([0, 1, 2, 3, 10, 11, 99, 100, 102].map((count) => t('count.guests', { count }))).toEqual([
      'لا ضيوف',
      'ضيف واحد',
      'ضيفان',
      '3 ضيوف',
      '10 ضيوف',
      '11 ضيفاً',
      '99 ضيفاً',
      '100 ضيف',
      '102 ضيف',
    ]);
  });
});
