import { memo } from 'react';

import { selectCart, useAppSelector } from '../../store';
import type { CartLine } from '../../model';
import { CartLineRow } from './CartLineRow';
import { useMenuNames } from './useMenuNames';

export interface CartLinesProps {
  /** Told the line as drawn; stable, so that a press draws only the line it changed. */
  onChangeQuantity: (line: CartLine, change: 'increase' | 'decrease') => void;
}

/**
 * A key per line that stays with it when lines above it are taken out: the product's id, and
 * for a product in several lines (other add-ons or options), which of them it is.
 */
export function lineKeys(lines: readonly CartLine[]): string[] {
  const seen = new Map<string, number>();
  return lines.map((line) => {
    const id = String(line.id);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return count === 0 ? id : `${id}#${count}`;
  });
}

/**
 * The cart's lines. The list alone follows the cart: a quantity press draws this list and the
 * changed line, and every other line keeps its drawing (the reducer keeps their objects).
 */
export const CartLines = memo(function CartLines({ onChangeQuantity }: CartLinesProps) {
  const cart = useAppSelector(selectCart);
  // Lines added in another language read in this one once the menu has come.
  const names = useMenuNames();
  const keys = lineKeys(cart);
  return cart.map((line, index) => <CartLineRow key={keys[index]} line={line} onChangeQuantity={onChangeQuantity} names={names} />);
});
