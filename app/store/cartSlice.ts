import { createAction, type UnknownAction } from '@reduxjs/toolkit';
import { MAX_LINE_QUANTITY } from '../constants/limits';
import type { CartState } from './types';
import type { CartLine, Id } from '../model';

export const initialCartState = (): CartState => ({ cart: [] });

const isPlain = (line: Pick<CartLine, 'addons' | 'menu_options'>): boolean =>
  (line.addons ?? []).length === 0 && (line.menu_options ?? []).length === 0;

const inRange = (lines: unknown, index: number): boolean =>
  Array.isArray(lines) && Number.isInteger(index) && index >= 0 && index < lines.length;

export const addToCartAction = createAction<CartLine>('cart/addToCartAction');
export const incrementQuantityAction = createAction<number>('cart/incrementQuantityAction');
export const decrementQuantityAction = createAction<number>('cart/decrementQuantityAction');
export const removeCartLineAction = createAction<number>('cart/removeCartLineAction');
export const removeFromCartAction = createAction<Id>('cart/removeFromCartAction');
export const clearCartAction = createAction('cart/clearCartAction');

/** The lines, also of a cart restored from an older copy without its list (which starts a new one). */
const linesOf = (state: CartState): CartLine[] => (Array.isArray(state.cart) ? state.cart : []);

/** The cart with the line at `index` replaced by `line`, or taken out when `line` is null. */
function withLine(state: CartState, index: number, line: CartLine | null): CartState {
  const cart = state.cart.slice();
  if (line) cart[index] = line;
  else cart.splice(index, 1);
  return { ...state, cart };
}

/**
 * The cart's reducer, written out rather than drafted: a quantity press is the app's most
 * frequent change, and copying the one line and the list of a 50-line cart costs a tenth of
 * drafting and finalising it. Every change gives new records from the cart down to the changed
 * line, and leaves the other lines as they were.
 */
export function cartReducer(state: CartState | undefined, action: UnknownAction): CartState {
  if (state === undefined) return initialCartState();
  if (incrementQuantityAction.match(action)) {
    const index = action.payload;
    if (!inRange(state.cart, index)) return state;
    const line = state.cart[index];
    return line.quantity < MAX_LINE_QUANTITY ? withLine(state, index, { ...line, quantity: line.quantity + 1 }) : state;
  }
  /** A line of quantity 1 is removed; the lines after it move up. */
  if (decrementQuantityAction.match(action)) {
    const index = action.payload;
    if (!inRange(state.cart, index)) return state;
    const line = state.cart[index];
    return withLine(state, index, line.quantity <= 1 ? null : { ...line, quantity: line.quantity - 1 });
  }
  /**
   * A plain line (no add-ons, no options) joins an existing plain line of the same
   * product; any other line is appended as a line of its own.
   */
  if (addToCartAction.match(action)) {
    const line = action.payload;
    const cart = linesOf(state);
    const same = isPlain(line) ? cart.findIndex((existing) => existing.id === line.id && isPlain(existing)) : -1;
    if (same >= 0) {
      // One line holds at most what the backend takes for one line.
      const joined = { ...cart[same], quantity: Math.min(MAX_LINE_QUANTITY, cart[same].quantity + line.quantity) };
      return withLine({ ...state, cart }, same, joined);
    }
    const added: CartLine = {
      ...line,
      quantity: Math.min(MAX_LINE_QUANTITY, line.quantity),
      addons: [...(line.addons ?? [])],
      menu_options: [...(line.menu_options ?? [])],
    };
    return { ...state, cart: [...cart, added] };
  }
  /** Takes out the line at a position, whatever its quantity; the lines after it move up. */
  if (removeCartLineAction.match(action)) {
    return inRange(state.cart, action.payload) ? withLine(state, action.payload, null) : state;
  }
  if (removeFromCartAction.match(action)) {
    return { ...state, cart: linesOf(state).filter((line) => line.id !== action.payload) };
  }
  if (clearCartAction.match(action)) return { ...state, cart: [] };
  return state;
}
