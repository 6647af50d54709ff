import type { CartLine, Menus } from '../model';

/** What a menu serves: each product's id with the ids of its add-on items and options. */
export type ServedMenu = ReadonlyMap<string, { addons: ReadonlySet<string>; options: ReadonlySet<string> }>;

/** Indexes a menu answer by product id (a product listed in two categories is the same product). */
export function servedMenu(menus: Menus): ServedMenu {
  const served = new Map<string, { addons: Set<string>; options: Set<string> }>();
  for (const products of Object.values(menus)) {
    for (const product of products) {
      const entry = served.get(String(product.id)) ?? { addons: new Set<string>(), options: new Set<string>() };
      for (const group of product.addons) for (const item of group.items) entry.addons.add(String(item.id));
      for (const option of product.options ?? []) entry.options.add(String(option.id));
      served.set(String(product.id), entry);
    }
  }
  return served;
}

/** True when the menu serves the line's product with every add-on and option it carries. */
export function isServed(menu: ServedMenu, line: Pick<CartLine, 'id' | 'addons' | 'menu_options'>): boolean {
  const product = menu.get(String(line.id));
  if (!product) return false;
  return (
    (line.addons ?? []).every((addon) => product.addons.has(String(addon.id))) &&
    (line.menu_options ?? []).every((option) => product.options.has(String(option.id)))
  );
}

/**
 * The cart line a refusal names ("cart line 2 (Kunafa) is not on this menu"), as a position
 * from 0; undefined when the reason names none.
 */
export function refusedLinePosition(reason: string | undefined, lineCount: number): number | undefined {
  const match = reason ? /^cart line (\d+)\b/.exec(reason) : null;
  if (!match) return undefined;
  const position = Number(match[1]) - 1;
  return position >= 0 && position < lineCount ? position : undefined;
}
