import type { MenuProduct } from '../../model';
import { toWesternDigits } from '../../utils/digits';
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
const productKeys = new WeakMap<MenuProduct, string>();

function productKey(product: MenuProduct): string {
  let key = productKeys.get(product);
  if (key === undefined) {
    const description = typeof product.description === 'string' ? product.description : '';
    key = searchKey(`${typeof product.name === 'string' ? product.name : ''}\n${description}`);
    productKeys.set(product, key);
  }
  return key;
}

/** Whether a product's name or description holds every word of the query. */
export function productMatches(product: MenuProduct, words: readonly string[]): boolean {
  const key = productKey(product);
  return words.every((word) => key.includes(word));
}

/** The words of what the customer typed, as the search compares them; none for a blank query. */
export function queryWords(query: string): string[] {
  const key = searchKey(query);
  return key === '' ? [] : key.split(' ');
}

/**
 * The sections of the categories that hold a product matching the query, each with only its
 * matching products, in the menu's order. The popular section is left out: its products are in
 * their categories too, and would be found twice. A section whose every product matches is
 * passed on as it is.
 */
export function searchMenuSections(sections: readonly MenuSection[], words: readonly string[]): MenuSection[] {
  const found: MenuSection[] = [];
  for (const section of sections) {
    if (section.key === POPULAR_KEY) continue;
    const data = section.data.filter((product) => productMatches(product, words));
    if (data.length === section.data.length && data.length > 0) found.push(section);
    else if (data.length > 0) found.push({ ...section, data });
  }
  return found;
}
