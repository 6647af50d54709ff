import type { AddonGroup, AddonItem, MenuProduct, Menus } from '../../api';

/** The heading of the first section, which gathers the popular products of every category. */
export const POPULAR = 'Popular';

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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A product the screen can draw and put in the cart; other entries are left out. */
function toProduct(value: unknown): MenuProduct | null {
  if (!isRecord(value)) return null;
  const { id, name } = value;
  if ((typeof id !== 'number' && typeof id !== 'string') || typeof name !== 'string') return null;
  const groups = Array.isArray(value.addons) ? value.addons : [];
  const addons: AddonGroup[] = groups.filter(isRecord).map((group) => ({
    ...(group as unknown as AddonGroup),
    items: (Array.isArray(group.items) ? group.items.filter(isRecord) : []) as unknown as AddonItem[],
  }));
  const options = Array.isArray(value.options) ? (value.options.filter(isRecord) as unknown as MenuProduct['options']) : [];
  return { ...(value as unknown as MenuProduct), addons, options };
}

/**
 * Builds the list from the menu's answer: one section per category in the answer's
 * order, after a "Popular" section holding every product marked popular (exactly 1),
 * category by category. A popular product is thus listed twice. Returns null for an
 * answer that is not a menu.
 */
export function buildMenuLayout(menu: Menus | unknown): MenuLayout | null {
  if (!isRecord(menu)) return null;
  const categories = Object.keys(menu);
  const byCategory = categories.map((category) => {
    const products = menu[category];
    return {
      key: `category:${category}`,
      category,
      data: (Array.isArray(products) ? products : []).map(toProduct).filter((p): p is MenuProduct => p !== null),
    };
  });
  const popular = byCategory.flatMap((section) => section.data.filter((product) => product.popular === 1));
  return { categories, sections: [{ key: 'popular', category: POPULAR, data: popular }, ...byCategory] };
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
  const offsets: number[] = [];
  const lengths: number[] = [];
  let offset = 0;
  const push = (length: number) => {
    offsets.push(offset);
    lengths.push(length);
    offset += length;
  };
  for (const section of sections) {
    push(heights.header);
    section.data.forEach((_, i) => push(heights.item + (i < section.data.length - 1 ? heights.separator : 0)));
    push(0);
  }
  return (index) => {
    if (index < 0) return { length: 0, offset: 0, index };
    if (index < offsets.length) return { length: lengths[index], offset: offsets[index], index };
    return { length: 0, offset, index };
  };
}
