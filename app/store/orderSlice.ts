/*
 * Keeps two order ids side by side, the pending order and the followed one, with the request text
 * that belongs to the pending order. Each id is set and cleared by its own action, so ending one
 * leaves the other in place.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { OrderState } from './types';
import type { Id } from '../model';

export const initialOrderState = (): OrderState => ({
  order_id: 0,
  current_order_id: 0,
  order_comments: '',
});

const orderSlice = createSlice({
  name: 'order',
  initialState: initialOrderState,
  reducers: {
    setOrderIdAction(state, action: PayloadAction<Id>) {
      state.order_id = action.payload;
    },
    setCurrentOrderIdAction(state, action: PayloadAction<Id>) {
      state.current_order_id = action.payload;
    },
    clearCurrentOrderIdAction(state) {
      // 0 is also the initial value, so a cleared id looks the same as one that was not set yet.
      state.current_order_id = 0;
    },
    /** Forgets the pending order and its request text; the followed order stays. */
    clearOrderIdAction(state) {
      state.order_id = 0;
      state.order_comments = '';
    },
    setOrderCommentsAction(state, action: PayloadAction<string>) {
      state.order_comments = action.payload;
    },
  },
});

export const {
  setOrderIdAction,
  setCurrentOrderIdAction,
  clearCurrentOrderIdAction,
  clearOrderIdAction,
  setOrderCommentsAction,
} = orderSlice.actions;
export const orderReducer = orderSlice.reducer;
