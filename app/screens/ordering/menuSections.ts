import type { MenuProduct, Menus } from '../../model';
import { isRecord } from '../../utils/guards';

/** The heading of the first section, which gathers the popular products of every category. */
export const POPULAR = 'Popular';
/** The list key of that section. */
export const POPULAR_KEY = 'popular';

/** The list key of the customer's favourites, first on the menu when they have any. */
export const FAVOURITES_KEY = 'favourites';
/** The category bar's entry for that section: no category of the menu can be named so. */
export const FAVOURITES = '\u0000favourites';

/** One section of the menu list: its heading and its products. */
export interface MenuSection {
  key: string;
  category: string;
  data: MenuProduct[];
}

/** The menu as the list shows it: the category names and the sections, "Popular" first. */
export interface MenuLayout {
  categories: string[];
  sections: MenuSection[];
}

/**
 * Builds the list from the menu's answer: one section per category in the answer's
 * order, after a "Popular" section holding every product marked popular (exactly 1),
 * category by category. A popular product is thus listed twice. Returns null for an
 * answer that is not a menu.
 *
 * The products are taken as `apiGetMenus` gives them: its reader has already left out the
 * entries that cannot be drawn or put in the cart and made every product's lists usable, so
 * the thousands of products of a large menu are not checked or copied a second time here.
 */
export function buildMenuLayout(menu: Menus | unknown): MenuLayout | null {
  if (!isRecord(menu)) return null;
  const categories = Object.keys(menu);
  const popular: MenuProduct[] = [];
  const byCategory = categories.map((category): MenuSection => {
    const products = menu[category];
    const data = Array.isArray(products) ? (products as MenuProduct[]) : [];
    for (const product of data) if (product.popular === 1) popular.push(product);
    return { key: `category:${category}`, category, data };
  });
  return { categories, sections: [{ key: POPULAR_KEY, category: POPULAR, data: popular }, ...byCategory] };
}

/**
 * The menu with the customer's favourites first: every dish of the menu whose id is among
 * `favourites`, once, in the menu's order (a dish no longer on the menu is not shown). Without
 * any, the same layout is returned, so the menu of a customer with no favourites is built once.
 */
export function withFavourites(layout: MenuLayout, favourites: ReadonlySet<string>): MenuLayout {
  if (favourites.size === 0 || layout.sections.length === 0) return layout;
  const data: MenuProduct[] = [];
  const taken = new Set<string>();
  for (const section of layout.sections) {
    if (section.key === POPULAR_KEY) continue;
    for (const product of section.data) {
      const id = String(product.id);
      if (favourites.has(id) && !taken.has(id)) {
        taken.add(id);
        data.push(product);
      }
    }
  }
  if (data.length === 0) return layout;
  return { categories: layout.categories, sections: [{ key: FAVOURITES_KEY, category: FAVOURITES, data }, ...layout.sections] };
}

/** The fixed heights of the list's rows, in points. */
export interface MenuRowHeights {
  header: number;
  item: number;
  /** Drawn under every product but the last of its section. */
  separator: number;
}

export type RowLayout = { length: number; offset: number; index: number };

/**
 * Where every row of the list lies, as the section list counts its rows: for each section its
 * heading, its products, then its (empty) footer. With these the list scrolls straight to any
 * section, drawn or not. A product's row holds its separator.
 */
export function menuRowLayouts(sections: MenuSection[], heights: MenuRowHeights): (index: number) => RowLayout {
  let rows = 0;
  for (const section of sections) rows += section.data.length + 2;
  // Where each row begins; the entry after the last row holds the list's whole length.
  const offsets = new Float64Array(rows + 1);
  let row = 0;
  let offset = 0;
  for (const section of sections) {
    offsets[row++] = offset;
    offset += heights.header;
    const last = section.data.length - 1;
    for (let i = 0; i <= last; i++) {
      offsets[row++] = offset;
      offset += i < last ? heights.item + heights.separator : heights.item;
    }
    offsets[row++] = offset;
  }
  offsets[row] = offset;
  return (index) => {
    if (index < 0) return { length: 0, offset: 0, index };
    if (index < rows) return { length: offsets[index + 1] - offsets[index], offset: offsets[index], index };
    return { length: 0, offset, index };
  };
}
