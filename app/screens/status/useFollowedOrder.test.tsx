/*
 * Runs the orders list hook and the followed-order hook on one shared store, with both API calls
 * mocked, to check that an answer to one reaches the other. The list is mounted first and its read
 * settles; the followed order is mounted next, and its delivered answer changes the list's row
 * through `noteOrderStatus`.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { apiGetOrderDetails, apiGetUserOrders } from '../../api';
import { useOrders } from '../../data';
import type { OrderSummary } from '../../model';
import { makeAuthUser, testAuth } from '../../platform/auth/testing';
import { createAppStore } from '../../store';
import { ok } from '../../testing/results';
import { useFollowedOrder } from './useFollowedOrder';

// Jest lifts this call above the imports, so the factory has to fetch `testAuth` itself instead of
// using the imported name.
jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../api', () => ({ ...jest.requireActual('../../api/client'), apiGetUserOrders: jest.fn(), apiGetOrderDetails: jest.fn() }));

const getOrders = apiGetUserOrders as jest.Mock;
const getDetails = apiGetOrderDetails as jest.Mock;
const row = (id: number, status: string): OrderSummary => ({ order_id: id, type: 'delivery', status, total: 42, quantity: 1, date: '5 Jan 2027' });

async function flush() {
  await act(async () => {
    // One awaited promise lets one round of callbacks run; five let a short chain of them finish
    // inside `act`, before anything is expected.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

it('a delivered answer for the followed order moves its row in the orders list, which is not read again', async () => {
  testAuth.reset();
  testAuth.setCurrentUser(makeAuthUser({ uid: 'u-3', displayName: 'Omar', phoneNumber: '+971503333333' }));
  getOrders.mockResolvedValue(ok({ current: [row(12, 'out_for_delivery')], past: [row(4, 'delivered')] }));
  getDetails.mockResolvedValue(ok({ status: 'delivered', type: 'delivery' }));
  const store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => useOrders(), { wrapper });
  await flush();
  expect(result.current.ongoing.map((o) => o.order_id)).toEqual([12]);

  // The status screen follows the order by the id of its link ("12").
  renderHook(() => useFollowedOrder('12'), { wrapper });
  await flush();
  expect(result.current.ongoing).toEqual([]);
  // Row 12 goes in front of row 4 and keeps its other fields; only its status differs.
  expect(result.current.past).toEqual([row(12, 'delivered'), row(4, 'delivered')]);
  expect(getOrders).toHaveBeenCalledTimes(1);
});
