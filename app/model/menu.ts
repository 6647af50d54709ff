import type { AddonItem, MenuOption } from './cart';
import type { Id } from './values';

/** A group of add-ons of a product: one choice, or several when `is_multi_select` is 1. */
export interface AddonGroup {
  name: string;
  is_multi_select: number;
  items: AddonItem[];
}

/** One product of the menu. */
export interface MenuProduct {
  id: Id;
  name: string;
  description?: string;
  price: number | string;
  image: string;
  popular: number;
  addons: AddonGroup[];
  options?: MenuOption[];
  /** Dietary tag codes (`DIETARY_TAGS`): what the dish is. */
  tags?: string[];
  /** Allergen codes (`ALLERGENS`) the dish contains; absent when nobody said, which is not "none". */
  allergens?: string[];
  /** kcal per serving, when known. */
  calories?: number;
}

/** Category name → that category's products, in display order. */
export type Menus = Record<string, MenuProduct[]>;
