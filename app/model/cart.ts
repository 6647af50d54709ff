import type { Id, Price } from './values';

/** One chosen add-on item of a cart line; its price is added to one unit of the product. */
export interface AddonItem {
  id: Id;
  name: string;
  price?: Price | null;
  /** Allergen codes the add-on brings to the dish (menu answers only). */
  allergens?: string[];
  /** kcal the add-on adds (menu answers only). */
  calories?: number;
}

/** One chosen option of a cart line (options carry no price). */
export interface MenuOption {
  id: Id;
  name: string;
}

/** One entry of the cart. */
export interface CartLine {
  id: Id;
  name: string;
  /** The product's own price, without add-ons. */
  price: Price;
  image?: string;
  /** Whole number, at least 1. */
  quantity: number;
  addons: AddonItem[];
  menu_options: MenuOption[];
}
