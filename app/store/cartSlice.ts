import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { MAX_LINE_QUANTITY } from '../constants/limits';
import type { CartState } from './types';
import type { CartLine, Id } from '../model';

export const initialCartState = (): CartState => ({ cart: [] });

const isPlain = (line: Pick<CartLine, 'addons' | 'menu_options'>): boolean =>
  (line.addons ?? []).length === 0 && (line.menu_options ?? []).length === 0;

const inRange = (lines: unknown, index: number): boolean =>
  Array.isArray(lines) && Number.isInteger(index) && index >= 0 && index < lines.length;

const cartSlice = createSlice({
  name: 'cart',
  initialState: initialCartState,
  reducers: {
    /**
     * A plain line (no add-ons, no options) joins an existing plain line of the same
     * product; any other line is appended as a line of its own.
     */
    addToCartAction(state, action: PayloadAction<CartLine>) {
      const line = action.payload;
      // A cart restored from an older copy without its list starts a new one.
      if (!Array.isArray(state.cart)) state.cart = [];
      const same = isPlain(line) ? state.cart.find((existing) => existing.id === line.id && isPlain(existing)) : undefined;
      if (same) {
        // One line holds at most what the backend takes for one line.
        same.quantity = Math.min(MAX_LINE_QUANTITY, same.quantity + line.quantity);
        return;
      }
      state.cart.push({
        ...line,
        quantity: Math.min(MAX_LINE_QUANTITY, line.quantity),
        addons: [...(line.addons ?? [])],
        menu_options: [...(line.menu_options ?? [])],
      });
    },
    incrementQuantityAction(state, action: PayloadAction<number>) {
      if (!inRange(state.cart, action.payload)) return;
      const line = state.cart[action.payload];
      if (line.quantity < MAX_LINE_QUANTITY) line.quantity += 1;
    },
    /** A line of quantity 1 is removed; the lines after it move up. */
    decrementQuantityAction(state, action: PayloadAction<number>) {
      const index = action.payload;
      if (!inRange(state.cart, index)) return;
      if (state.cart[index].quantity <= 1) {
        state.cart.splice(index, 1);
      } else {
        state.cart[index].quantity -= 1;
      }
    },
    /** Takes out the line at a position, whatever its quantity; the lines after it move up. */
    removeCartLineAction(state, action: PayloadAction<number>) {
      if (inRange(state.cart, action.payload)) state.cart.splice(action.payload, 1);
    },
    removeFromCartAction(state, action: PayloadAction<Id>) {
      state.cart = Array.isArray(state.cart) ? state.cart.filter((line) => line.id !== action.payload) : [];
    },
    clearCartAction(state) {
      state.cart = [];
    },
  },
});

export const {
  addToCartAction,
  incrementQuantityAction,
  decrementQuantityAction,
  removeFromCartAction,
  removeCartLineAction,
  clearCartAction,
} = cartSlice.actions;
export const cartReducer = cartSlice.reducer;
