import type { Db } from '../db';
import { translateMenu } from '../i18n/translate';
import { readCodes } from './dietary';
import { createMenuCache } from './menuCache';

export const MENU_TYPES = ['online', 'takeaway', 'kioskburger', 'kioskkebab'] as const;

type AddonRow = { id: number; name: string; price: number; allergens: string | null; calories: number | null };

/** An add-on as answered: what it adds to the dish (allergens, calories) only where something is known. */
const addonItem = ({ id, name, price, allergens, calories }: AddonRow) => {
  const adds = readCodes(allergens);
  return {
    id,
    name,
    price,
    ...(adds && adds.length > 0 ? { allergens: adds } : {}),
    ...(calories === null ? {} : { calories }),
  };
};

/** A menu by category, in display order: a city sees its own dishes and those of every city. */
export function buildMenu(db: Db, menuType: string, city: string, base: string) {
  const products = db
    .prepare(
      `SELECT * FROM products WHERE menu_type = ? AND (city IS NULL OR city = ?) ORDER BY category_position, position`,
    )
    .all(menuType, city) as {
    id: number;
    category: string;
    name: string;
    description: string | null;
    price: string;
    price_is_text: number;
    image: string;
    popular: number;
    tags: string;
    allergens: string | null;
    calories: number | null;
  }[];
  const groups = db.prepare('SELECT id, name, is_multi_select FROM addon_groups WHERE product_id = ? ORDER BY position');
  const items = db.prepare('SELECT id, name, price, allergens, calories FROM addon_items WHERE group_id = ? ORDER BY position');
  const options = db.prepare('SELECT id, name FROM product_options WHERE product_id = ? ORDER BY position');
  const menu: Record<string, unknown[]> = {};
  for (const p of products) {
    (menu[p.category] ??= []).push({
      id: p.id,
      name: p.name,
      ...(p.description ? { description: p.description } : {}),
      price: p.price_is_text ? p.price : Number(p.price),
      image: `${base}${p.image}`,
      popular: p.popular,
      addons: (groups.all(p.id) as { id: number; name: string; is_multi_select: number }[]).map((g) => ({
        id: g.id,
        name: g.name,
        is_multi_select: g.is_multi_select,
        items: (items.all(g.id) as AddonRow[]).map(addonItem),
      })),
      options: options.all(p.id),
      // Added fields, after the ones every app version reads. Allergens and calories only where
      // known: a dish without `allergens` is one nobody checked, not one without any.
      tags: readCodes(p.tags) ?? [],
      ...(p.allergens === null ? {} : { allergens: readCodes(p.allergens) }),
      ...(p.calories === null ? {} : { calories: p.calories }),
    });
  }
  return menu;
}

/** The menus as answered: built once per language and their JSON reused until the catalogue changes. */
export function createMenus(db: Db) {
  return createMenuCache(db, (menuType, city, base, language) => translateMenu(buildMenu(db, menuType, city, base), language));
}
