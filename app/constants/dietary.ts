/**
 * The dietary codes of the menu: what a dish is (tags) and what it contains (allergens), in the
 * order they are listed. The backend takes its tables from this module too
 * (`server/menu/dietary.ts`), so each code is written once; keep it free of imports.
 */

/** Meatless, without any animal product, without gluten, hot. */
export const DIETARY_TAGS = ['vegetarian', 'vegan', 'gluten_free', 'spicy'] as const;
export type DietaryTag = (typeof DIETARY_TAGS)[number];

/** The allergens a dish or an add-on may contain. */
export const ALLERGENS = ['gluten', 'dairy', 'egg', 'nuts', 'peanuts', 'sesame', 'soy', 'seafood', 'mustard'] as const;
export type Allergen = (typeof ALLERGENS)[number];

/** The allergens the menu's filter row offers to leave out ("No nuts"); gluten has its tag. */
export const FREE_FROM_FILTERS = ['nuts', 'dairy', 'egg', 'sesame', 'seafood'] as const satisfies readonly Allergen[];

/** A serving's calories are a whole number of kcal up to this. */
export const MAX_CALORIES = 5000;
