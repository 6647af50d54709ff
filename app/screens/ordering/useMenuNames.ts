import { MENU_NAMES_REUSE_MS, useMenu } from '../../data';
import type { CartLine, Menus } from '../../model';

/** The names the menu gives its products, add-ons and options now, by the product's id and theirs. */
export interface MenuNames {
  products: ReadonlyMap<string, string>;
  /** Keyed by the product's id and the add-on's: "11:3". */
  addons: ReadonlyMap<string, string>;
  /** Keyed by the product's id and the option's. */
  options: ReadonlyMap<string, string>;
}

const EMPTY: MenuNames = { products: new Map(), addons: new Map(), options: new Map() };

const named = (value: unknown): value is { id: unknown; name: string } =>
  !!value && typeof value === 'object' && typeof (value as { name?: unknown }).name === 'string' && (value as { name: string }).name.trim() !== '';

/** The names of a menu answer (a module function: the menu's cache keeps one shape per function). */
export function menuNames(menus: Menus): MenuNames {
  const products = new Map<string, string>();
  const addons = new Map<string, string>();
  const options = new Map<string, string>();
  for (const list of Object.values(menus)) {
    if (!Array.isArray(list)) continue;
    for (const product of list) {
      if (!named(product)) continue;
      const id = String(product.id);
      products.set(id, product.name);
      for (const group of Array.isArray(product.addons) ? product.addons : []) {
        for (const item of Array.isArray(group?.items) ? group.items : []) if (named(item)) addons.set(`${id}:${String(item.id)}`, item.name);
      }
      for (const option of Array.isArray(product.options) ? product.options : []) if (named(option)) options.set(`${id}:${String(option.id)}`, option.name);
    }
  }
  return { products, addons, options };
}

/**
 * The names of the menu the cart is ordered from, in the language shown: asked for whenever the
 * cart is shown (the menu screen's answer of the last minute serves), so that lines added in another
 * language read in this one once it comes. Until
 * then (or when it cannot be had) there are none, and a line keeps the names it was added with.
 */
export function useMenuNames(): MenuNames {
  return useMenu(menuNames, EMPTY, MENU_NAMES_REUSE_MS).content;
}

/** A line's names as the menu gives them now, each kept as added when the menu has none. */
export function lineNames(line: CartLine, names: MenuNames) {
  const product = String(line.id);
  return {
    name: names.products.get(product) ?? line.name,
    addon: (addon: { id: unknown; name: string }) => names.addons.get(`${product}:${String(addon.id)}`) ?? addon.name,
    option: (option: { id: unknown; name: string }) => names.options.get(`${product}:${String(option.id)}`) ?? option.name,
  };
}
