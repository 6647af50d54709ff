import type { Menus, MenuProduct, OrderDetails, OrderItem , AddonItem, CartLine, MenuOption } from '../../model';
import { services, TEXT_LIMITS } from '../../constants';
import { currentLanguage, t } from '../../i18n';
import { isMultiSelect } from '../../utils/productChoices';

/** What ordering a past order again gives: the cart lines, and what could not be had as before. */
export interface RebuiltCart {
  lines: CartLine[];
  /** Names of lines whose dish is no longer on today's menu. */
  notServed: string[];
  /** Names of lines put in the cart without an add-on or option that is no longer offered. */
  changed: string[];
}

/** Only deliveries and pickups can be ordered again from the account; in-store orders start with a scan. */
export const canOrderAgainType = (type: unknown): boolean => type === services.DELIVERY || type === services.PICKUP;

/** The order's lines can be matched to the menu only when they name their products. */
export const canOrderAgain = (details: Pick<OrderDetails, 'type' | 'items'>): boolean =>
  canOrderAgainType(details.type) &&
  Array.isArray(details.items) &&
  details.items.some((item) => item && item.id !== undefined && item.id !== null && item.id !== '');

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

function findProduct(menus: Menus, id: unknown): MenuProduct | undefined {
  for (const products of Object.values(menus)) {
    const found = Array.isArray(products) ? products.find((product) => sameId(product.id, id)) : undefined;
    if (found) return found;
  }
  return undefined;
}

const quantityOf = (item: OrderItem): number => {
  const quantity = Number(item.quantity);
  return Number.isInteger(quantity) && quantity >= 1 ? Math.min(quantity, 99) : 1;
};

/**
 * Rebuilds an order's lines against today's menu: each line's product, add-ons and options
 * are taken from the menu (today's names and prices), with the order's quantities. A line
 * whose product is gone is left out and named; an add-on or option no longer offered is
 * dropped and its line named.
 */
export function rebuildCart(items: readonly OrderItem[], menus: Menus): RebuiltCart {
  const lines: CartLine[] = [];
  const notServed: string[] = [];
  const changed: string[] = [];
  for (const item of items) {
    const product = findProduct(menus, item.id);
    if (!product) {
      notServed.push(item.name);
      continue;
    }
    const groups = product.addons ?? [];
    const addons: AddonItem[] = [];
    let missing = false;
    const singleGroupsUsed = new Set<number>();
    for (const wanted of item.addons ?? []) {
      const at = groups.findIndex((g) => (g.items ?? []).some((a) => sameId(a.id, wanted.id)));
      const found = at >= 0 ? groups[at].items.find((a) => sameId(a.id, wanted.id)) : undefined;
      // A single-choice group keeps one choice, as the options sheet does.
      if (!found || (!isMultiSelect(groups[at]) && singleGroupsUsed.has(at))) {
        missing = true;
        continue;
      }
      if (!isMultiSelect(groups[at])) singleGroupsUsed.add(at);
      addons.push({ ...found });
    }
    const options: MenuOption[] = [];
    for (const wanted of item.menu_options ?? []) {
      const found = (product.options ?? []).find((o) => sameId(o.id, wanted.id));
      if (found) options.push({ ...found });
      else missing = true;
    }
    if (missing) changed.push(product.name);
    lines.push({
      id: product.id,
      name: product.name,
      price: product.price,
      image: product.image,
      quantity: quantityOf(item),
      addons,
      menu_options: options,
    });
  }
  return { lines, notServed, changed };
}

/** Names in a row, with the comma of the language shown. */
const joined = (names: readonly string[]) => names.join(currentLanguage() === 'ar' ? '، ' : ', ');

/** The message after rebuilding, in the language shown, or null when everything could be had as before. */
export function rebuiltMessage({ notServed, changed }: Pick<RebuiltCart, 'notServed' | 'changed'>): string | null {
  const parts: string[] = [];
  if (notServed.length > 0) parts.push(t('orders.again.notServed', { names: joined(notServed) }));
  if (changed.length > 0) parts.push(t('orders.again.changed', { names: joined(changed) }));
  return parts.length > 0 ? parts.join('\n') : null;
}

/**
 * The old order's request text as the new cart's: trimmed and cut to what the cart's request
 * field holds, or null when the old order had none (the cart's own text then stays).
 */
export function carriedRequest(comments: unknown): string | null {
  if (typeof comments !== 'string') return null;
  let text = comments.trim().slice(0, TEXT_LIMITS.comments);
  // A cut through an emoji would leave half of it.
  if (/[\uD800-\uDBFF]$/.test(text)) text = text.slice(0, -1);
  text = text.trimEnd();
  return text === '' ? null : text;
}
