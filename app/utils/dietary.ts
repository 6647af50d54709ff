import { ALLERGENS, DIETARY_TAGS, FREE_FROM_FILTERS, type Allergen, type DietaryTag } from '../constants/dietary';
import type { Language, MessageId, Translate } from '../i18n';
import type { AddonItem, MenuProduct } from '../model';
import { joinList } from './localeFormat';
import { singleChoiceGroups, singleChoiceItems, type SingleSelections } from './productChoices';

export type FreeFrom = (typeof FREE_FROM_FILTERS)[number];

const TAG_TEXTS: Readonly<Record<DietaryTag, MessageId>> = {
  vegetarian: 'diet.tag.vegetarian',
  vegan: 'diet.tag.vegan',
  gluten_free: 'diet.tag.gluten_free',
  spicy: 'diet.tag.spicy',
};

const ALLERGEN_TEXTS: Readonly<Record<Allergen, MessageId>> = {
  gluten: 'diet.allergen.gluten',
  dairy: 'diet.allergen.dairy',
  egg: 'diet.allergen.egg',
  nuts: 'diet.allergen.nuts',
  peanuts: 'diet.allergen.peanuts',
  sesame: 'diet.allergen.sesame',
  soy: 'diet.allergen.soy',
  seafood: 'diet.allergen.seafood',
  mustard: 'diet.allergen.mustard',
};

export const FREE_FROM_TEXTS: Readonly<Record<FreeFrom, MessageId>> = {
  nuts: 'menu.filters.noNuts',
  dairy: 'menu.filters.noDairy',
  egg: 'menu.filters.noEgg',
  sesame: 'menu.filters.noSesame',
  seafood: 'menu.filters.noSeafood',
};

const isTag = (code: string): code is DietaryTag => Object.hasOwn(TAG_TEXTS, code);
const isAllergen = (code: string): code is Allergen => Object.hasOwn(ALLERGEN_TEXTS, code);

export const tagLabel = (tag: DietaryTag, t: Translate): string => t(TAG_TEXTS[tag]);

/**
 * An allergen's name in the customer's language. A code this version of the app does not know
 * yet is still shown, as the backend wrote it ("lupin" → "Lupin"): an allergen is never left out.
 */
export function allergenLabel(code: string, t: Translate): string {
  if (isAllergen(code)) return t(ALLERGEN_TEXTS[code]);
  const words = code.replace(/[_-]+/g, ' ').trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

// Worked out once per product: the cards draw thousands of them.
const shownTagsOf = new WeakMap<MenuProduct, readonly DietaryTag[]>();
const NO_TAGS: readonly DietaryTag[] = [];

/** The tags of a dish the app draws, in the order of `DIETARY_TAGS`; unknown codes are left out. */
export function shownTags(product: MenuProduct): readonly DietaryTag[] {
  const tags = product.tags;
  if (!tags || tags.length === 0) return NO_TAGS;
  let known = shownTagsOf.get(product);
  if (known === undefined) {
    known = DIETARY_TAGS.filter((tag) => tags.includes(tag));
    shownTagsOf.set(product, known);
  }
  return known;
}

/** The names of a dish's tags as one phrase ("Vegetarian, Spicy"), for screen readers. */
export const tagsPhrase = (tags: readonly DietaryTag[], t: Translate, language: Language): string =>
  joinList(tags.map((tag) => tagLabel(tag, t)), language);

/** Allergen codes in the order of `ALLERGENS`, codes the app does not know after them. */
export function orderedAllergens(codes: readonly string[]): string[] {
  const known = ALLERGENS.filter((code) => codes.includes(code));
  return [...known, ...codes.filter((code) => !isAllergen(code))];
}

/** The dish's allergens, or null when they are not known (which is never "none"). */
export const dishAllergens = (product: MenuProduct): string[] | null =>
  Array.isArray(product.allergens) ? orderedAllergens(product.allergens) : null;

/** What the chosen add-ons bring that the dish itself does not list, in table order. */
export function addedAllergens(product: MenuProduct, chosen: readonly AddonItem[]): string[] {
  const own = new Set(product.allergens ?? []);
  const added = new Set<string>();
  for (const item of chosen) for (const code of item.allergens ?? []) if (!own.has(code)) added.add(code);
  return orderedAllergens([...added]);
}

const kcalOf = (item: AddonItem | undefined) => (item && typeof item.calories === 'number' ? item.calories : 0);

/**
 * The kcal of a serving with the customer's choices; null when the dish's are not known. The
 * dish's own count is as served without choosing, the first item of each single choice included,
 * so a single choice counts what its item adds over that first one; a ticked add-on all it adds
 * (one of unknown calories adds nothing).
 */
export function servingCalories(product: MenuProduct, multi: readonly AddonItem[], selections: SingleSelections): number | null {
  if (typeof product.calories !== 'number') return null;
  let total = product.calories;
  for (const item of multi) total += kcalOf(item);
  const chosen = singleChoiceItems(product, selections);
  singleChoiceGroups(product).forEach(({ group }, i) => {
    total += kcalOf(chosen[i]) - kcalOf(group.items[0]);
  });
  return Math.max(0, total);
}

// ---- the menu's filters ------------------------------------------------------------------

/** The filter row's choices: tags a dish must carry, allergens it must be free of. */
export interface MenuFilters {
  tags: readonly DietaryTag[];
  freeFrom: readonly FreeFrom[];
}

export const NO_FILTERS: MenuFilters = { tags: [], freeFrom: [] };

export const filtersActive = (filters: MenuFilters): boolean => filters.tags.length > 0 || filters.freeFrom.length > 0;

/** A vegan dish is vegetarian too, also where its backend tagged it vegan alone. */
const carries = (tags: readonly string[], tag: DietaryTag) => tags.includes(tag) || (tag === 'vegetarian' && tags.includes('vegan'));

/**
 * Whether a dish passes the filters: it carries every chosen tag and none of the chosen
 * allergens. A dish whose allergens are not known passes no allergen filter: it may hold any.
 */
export function passesFilters(product: MenuProduct, filters: MenuFilters): boolean {
  const tags = product.tags ?? [];
  for (const tag of filters.tags) if (!carries(tags, tag)) return false;
  if (filters.freeFrom.length === 0) return true;
  const allergens = product.allergens;
  if (!Array.isArray(allergens)) return false;
  return filters.freeFrom.every((allergen) => !allergens.includes(allergen));
}

/** The filters with one choice turned on or off, kept in the row's order. */
export function toggleFilter(filters: MenuFilters, kind: 'tag', code: DietaryTag): MenuFilters;
export function toggleFilter(filters: MenuFilters, kind: 'freeFrom', code: FreeFrom): MenuFilters;
export function toggleFilter(filters: MenuFilters, kind: 'tag' | 'freeFrom', code: string): MenuFilters {
  if (kind === 'tag') {
    const on = filters.tags.includes(code as DietaryTag);
    return { ...filters, tags: DIETARY_TAGS.filter((tag) => (tag === code ? !on : filters.tags.includes(tag))) };
  }
  const on = filters.freeFrom.includes(code as FreeFrom);
  return { ...filters, freeFrom: FREE_FROM_FILTERS.filter((a) => (a === code ? !on : filters.freeFrom.includes(a))) };
}

export { isTag };
