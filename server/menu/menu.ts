import type { Db } from '../db';
import { createMenuCache } from './menuCache';

export const MENU_TYPES = ['online', 'takeaway', 'kioskburger', 'kioskkebab'] as const;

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
  }[];
  const groups = db.prepare('SELECT id, name, is_multi_select FROM addon_groups WHERE product_id = ? ORDER BY position');
  const items = db.prepare('SELECT id, name, price FROM addon_items WHERE group_id = ? ORDER BY position');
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
        items: items.all(g.id),
      })),
      options: options.all(p.id),
    });
  }
  return menu;
}

/** The menus as answered: built once and their JSON reused until the catalogue changes. */
export function createMenus(db: Db) {
  return createMenuCache(db, (menuType, city, base) => buildMenu(db, menuType, city, base));
}
