/**
 * Dietary marks of the catalogue: the tags a dish carries, the allergens it contains and its
 * calories per serving. Codes, not texts: the app shows each code in the customer's language, and
 * the codes stay the same in every answer language.
 */

import { ALLERGENS, DIETARY_TAGS, MAX_CALORIES, type Allergen } from '../../app/constants/dietary';

export { ALLERGENS, DIETARY_TAGS, MAX_CALORIES, type Allergen, type DietaryTag } from '../../app/constants/dietary';

export interface DietaryMarks {
  tags: readonly string[];
  /** What the dish contains; null when not known (never read as "none"). */
  allergens: readonly string[] | null;
  /** kcal per serving; null when not known. */
  calories: number | null;
}

const known = <T extends string>(codes: readonly T[]) => new Set<string>(codes);
const TAGS = known(DIETARY_TAGS);
const ALLERGEN_CODES = known(ALLERGENS);
/** Animal products a vegan dish never has; a vegetarian one has no seafood. */
const NOT_VEGAN: readonly Allergen[] = ['dairy', 'egg', 'seafood'];

/** Each code once, all of them known. */
function codeProblems(kind: string, codes: readonly string[], allowed: ReadonlySet<string>): string[] {
  const problems: string[] = [];
  for (const code of codes) if (!allowed.has(code)) problems.push(`unknown ${kind} "${code}"`);
  if (new Set(codes).size !== codes.length) problems.push(`a ${kind} listed twice`);
  return problems;
}

export function caloriesProblems(calories: number | null): string[] {
  if (calories === null) return [];
  return Number.isInteger(calories) && calories >= 0 && calories <= MAX_CALORIES
    ? []
    : [`calories must be a whole number from 0 to ${MAX_CALORIES}, not ${calories}`];
}

/**
 * What makes a dish's marks contradict each other: a vegan dish is vegetarian and holds no
 * dairy, egg or seafood; a vegetarian one no seafood; "gluten-free" never comes with gluten.
 * The empty list when they are sound.
 */
export function dietaryProblems({ tags, allergens, calories }: DietaryMarks): string[] {
  const problems = [...codeProblems('tag', tags, TAGS), ...caloriesProblems(calories)];
  if (allergens !== null) problems.push(...codeProblems('allergen', allergens, ALLERGEN_CODES));
  const contains = new Set(allergens ?? []);
  if (tags.includes('vegan')) {
    if (!tags.includes('vegetarian')) problems.push('vegan but not vegetarian');
    for (const allergen of NOT_VEGAN) if (contains.has(allergen)) problems.push(`vegan with ${allergen}`);
  }
  if (tags.includes('vegetarian') && contains.has('seafood')) problems.push('vegetarian with seafood');
  if (tags.includes('gluten_free') && contains.has('gluten')) problems.push('gluten-free with gluten');
  // A tag that promises what no one checked: a dish whose allergens are not known is neither.
  if (allergens === null && (tags.includes('vegan') || tags.includes('gluten_free'))) {
    problems.push('vegan or gluten-free without its allergens known');
  }
  return problems;
}

/** Codes as stored: comma-separated, in the order of the code table. */
export function storedCodes(codes: readonly string[]): string {
  return codes.join(',');
}

/** The codes of a stored column: null stays null (not known), '' is none. */
export function readCodes(stored: string | null): string[] | null {
  if (stored === null) return null;
  return stored === '' ? [] : stored.split(',');
}
