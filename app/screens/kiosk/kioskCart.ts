import type { MenuProduct , CartLine } from '../../model';
import { MAX_LINE_QUANTITY } from '../../constants';

/**
 * The kiosk's own cart, held by its screen: plain lines of a product (no add-ons, no
 * options), in the order the products were first added.
 */
export type KioskLine = CartLine;

/** "Add" and "+": one more of the product; a product not in the cart yet gets a line of 1 at the end. */
export function addKioskItem(lines: readonly KioskLine[], product: Pick<MenuProduct, 'id' | 'name' | 'price'>): KioskLine[] {
  if (lines.some((line) => line.id === product.id)) {
    return lines.map((line) => (line.id === product.id ? { ...line, quantity: Math.min(MAX_LINE_QUANTITY, line.quantity + 1) } : line));
  }
  return [...lines, { id: product.id, name: product.name, price: product.price, menu_options: [], addons: [], quantity: 1 }];
}

/** "-": one fewer of the product; a line with none left goes. */
export function removeKioskItem(lines: readonly KioskLine[], id: KioskLine['id']): KioskLine[] {
  return lines
    .map((line) => (line.id === id ? { ...line, quantity: line.quantity - 1 } : line))
    .filter((line) => line.quantity > 0);
}

/** The line of a product, if it is in the cart. */
export const kioskLineOf = (lines: readonly KioskLine[], id: KioskLine['id']) => lines.find((line) => line.id === id);
