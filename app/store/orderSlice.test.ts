/*
 * Checks the order reducer one action at a time, always from the same filled state. Each row names
 * just the fields its action changes.
 */
import {
  clearCurrentOrderIdAction,
  clearOrderIdAction,
  orderReducer,
  setCurrentOrderIdAction,
  setOrderCommentsAction,
  setOrderIdAction,
} from './orderSlice';
import type { OrderState } from './types';

/**
 * No field has its initial value, so a clearing action that did nothing would show.
 */
const busy: OrderState = { order_id: 41, current_order_id: 40, order_comments: 'Ring twice' };

describe('order slice', () => {
  it('starts with no orders and no comments', () => {
    expect(orderReducer(undefined, { type: 'init' })).toEqual({ order_id: 0, current_order_id: 0, order_comments: '' });
  });

  it.each([
    ['setOrderIdAction', setOrderIdAction(55), { order_id: 55 }],
    ['setCurrentOrderIdAction', setCurrentOrderIdAction('42'), { current_order_id: '42' }],
    ['clearCurrentOrderIdAction', clearCurrentOrderIdAction(), { current_order_id: 0 }],
    ['clearOrderIdAction keeps the followed order', clearOrderIdAction(), { order_id: 0, order_comments: '' }],
    ['setOrderCommentsAction', setOrderCommentsAction('No cutlery'), { order_comments: 'No cutlery' }],
  ])('%s', (_name, action, changed) => {
    // Spreading `busy` first makes the row also prove that the fields it does not name stayed as
    // they were.
    expect(orderReducer(busy, action)).toEqual({ ...busy, ...changed });
  });
});
