import type { MenuProduct } from '../../model';
import { toWesternDigits } from '../../utils/digits';
import { filtersActive, NO_FILTERS, passesFilters, type MenuFilters } from '../../utils/dietary';
import { POPULAR_KEY, type MenuSection } from './menuSections';

// Combining marks: Latin accents once decomposed, Arabic short vowels, shadda, sukun and the
// hamza written over or under a letter.
const MARKS = /\p{M}/gu;
// Letters a customer types in more than one way: the alef forms, alef maqsura and ya, ta marbuta
// and ha, the Persian keyboard's kaf and ya; the tatweel only stretches a word.
const ARABIC_VARIANTS: Record<string, string> = { 'ٱ': 'ا', 'ى': 'ي', 'ی': 'ي', 'ة': 'ه', 'ک': 'ك', 'ـ': '' };
const ARABIC_VARIANT = /[ٱىیةکـ]/g;
const SPACES = /\s+/g;

/**
 * A text as the search compares it: without case or accents, Arabic without its vowel marks and
 * with one form of each letter typed in several ways, Arabic-Indic digits as Western ones, and
 * runs of spaces as one. "Crème Brûlée" and "creme brulee" read alike, and so do "أُمّ علي" and
 * "ام علي".
 */
export function searchKey(text: string): string {
  return toWesternDigits(text)
    .normalize('NFD')
    .replace(MARKS, '')
    .replace(ARABIC_VARIANT, (letter) => ARABIC_VARIANTS[letter])
    .toLowerCase()
    .replace(SPACES, ' ')
    .trim();
}

// Worked out once per product, the first time a search reads it, and let go with the menu.
const productKeys = new WeakMap<MenuProduct, { key: string; words: string[] }>();

const keyOf = (text: string) => {
  const key = searchKey(text);
  return { key, words: key.split(/[^\p{L}\p{N}]+/u).filter(Boolean) };
};

function productKey(product: MenuProduct): { key: string; words: string[] } {
  let known = productKeys.get(product);
  if (known === undefined) {
    const description = typeof product.description === 'string' ? product.description : '';
    known = keyOf(`${typeof product.name === 'string' ? product.name : ''}\n${description}`);
    productKeys.set(product, known);
  }
  return known;
}

/** The other language's names of the products, by id: their keys, worked out once per list of names. */
export type OtherNames = ReadonlyMap<string, string>;
const otherKeys = new WeakMap<OtherNames, Map<string, { key: string; words: string[] }>>();

function otherKey(names: OtherNames | undefined, product: MenuProduct) {
  if (!names || names.size === 0) return undefined;
  let keys = otherKeys.get(names);
  if (!keys) {
    keys = new Map();
    otherKeys.set(names, keys);
  }
  const id = String(product.id);
  let known = keys.get(id);
  if (known === undefined) {
    const text = names.get(id);
    if (text === undefined) return undefined;
    known = keyOf(text);
    keys.set(id, known);
  }
  return known;
}

/** How many letters a word may have wrong and still be found: none under 4, one up to 7, two from 8. */
const typosAllowed = (word: string) => (word.length >= 8 ? 2 : word.length >= 4 ? 1 : 0);

/** The edit distance of two words (letters added, dropped or changed), or `limit + 1` once past `limit`. */
export function editDistance(a: string, b: string, limit: number): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  let previous = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i += 1) {
    const current = [i];
    let best = i;
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      current[j] = Math.min(previous[j] + 1, current[j - 1] + 1, previous[j - 1] + cost);
      best = Math.min(best, current[j]);
    }
    if (best > limit) return limit + 1;
    previous = current;
  }
  return previous[b.length];
}

/**
 * Whether a word of the query is in the product's text: as typed anywhere in it, or, for a word
 * of 4 letters or more, as a word of the text (or the start of one, while it is being typed)
 * with a letter or two wrong: "humus" finds "Hummus", "shakshouka" finds "Shakshuka".
 */
function holdsWord(product: { key: string; words: string[] }, word: string): boolean {
  if (product.key.includes(word)) return true;
  const allowed = typosAllowed(word);
  if (allowed === 0) return false;
  return product.words.some(
    (own) =>
      editDistance(word, own, allowed) <= allowed ||
      (own.length > word.length && editDistance(word, own.slice(0, word.length), allowed) <= allowed),
  );
}

/**
 * Whether a product's name or description holds every word of the query, common misspellings
 * allowed, in the language shown or, when `other` names it, in the other language.
 */
export function productMatches(product: MenuProduct, words: readonly string[], other?: OtherNames): boolean {
  const key = productKey(product);
  if (words.every((word) => holdsWord(key, word))) return true;
  const inOther = otherKey(other, product);
  return inOther !== undefined && words.every((word) => holdsWord(inOther, word));
}

/** The words of what the customer typed, as the search compares them; none for a blank query. */
export function queryWords(query: string): string[] {
  const key = searchKey(query);
  return key === '' ? [] : key.split(' ');
}

/**
 * The sections of the categories that hold a product matching the query and passing the
 * filters (both: no words match every dish, no filters pass every dish), each with only those
 * products, in the menu's order. The popular section is left out: its products are in their
 * categories too, and would be found twice. A section whose every product matches is passed on
 * as it is.
 */
export function searchMenuSections(
  sections: readonly MenuSection[],
  words: readonly string[],
  other?: OtherNames,
  filters: MenuFilters = NO_FILTERS,
): MenuSection[] {
  const filtering = filtersActive(filters);
  const found: MenuSection[] = [];
  for (const section of sections) {
    if (section.key === POPULAR_KEY) continue;
    // The filters first: they cost a look-up, the words a comparison.
    const data = section.data.filter(
      (product) => (!filtering || passesFilters(product, filters)) && (words.length === 0 || productMatches(product, words, other)),
    );
    if (data.length === section.data.length && data.length > 0) found.push(section);
    else if (data.length > 0) found.push({ ...section, data });
  }
  return found;
}

/** How many dishes the found sections hold (each dish once: the popular section is not among them). */
export const dishCount = (sections: readonly MenuSection[]): number => sections.reduce((sum, section) => sum + section.data.length, 0);
