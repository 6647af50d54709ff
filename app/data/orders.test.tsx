/*
 * Drives the order list hook and the status note with a mocked orders call and a test sign-in, to
 * pin down when the backend is asked and how later pages and status changes alter the rows. Each
 * test queues its answers before rendering, lets the pending promises settle, then acts and
 * compares order ids. The status cases render the hook first, because a status is noted only on a
 * list already read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { apiGetUserOrders } from '../api';
import type { OrderSummary } from '../model';
import { makeAuthUser, testAuth } from '../platform/auth/testing';
import { offline, ok } from '../testing/results';
import { noteOrderStatus, useOrders } from './orders';

// The same test sign-in object the tests import, so a customer set or emitted here is the one the
// hooks see.
jest.mock('../platform/auth', () => ({ auth: jest.requireActual('../platform/auth/testing').testAuth }));
jest.mock('../api', () => ({ ...jest.requireActual('../api/client'), apiGetUserOrders: jest.fn() }));

const getOrders = apiGetUserOrders as jest.Mock;
const customer = makeAuthUser({ uid: 'u-8', displayName: 'Lina', phoneNumber: '+971502222222' });
/**
 * The status does not sort the rows: a 'picked_up' order still shows as ongoing when the answer
 * lists it under `current`.
 */
const order = (id: number): OrderSummary => ({ order_id: id, type: 'pickup', status: 'picked_up', total: 42, quantity: 1, date: '28 Dec 2026' });
const ids = (orders: OrderSummary[]) => orders.map((o) => o.order_id);

/**
 * An answer passes through several promise steps before it reaches the state, so one turn is not
 * enough; timers are not advanced.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  // Also drops queued one-time answers, so none left over reaches the next test.
  getOrders.mockReset();
  testAuth.reset();
  testAuth.setCurrentUser(customer);
});

describe('useOrders', () => {
  it('reads the list each time it is made active, not for a refreshed profile of the same customer', async () => {
    getOrders.mockResolvedValue(ok({ current: [order(9)], past: [order(1)] }));
    const { result, rerender } = renderHook(({ active }: { active: boolean }) => useOrders(active), {
      initialProps: { active: true },
    });
    await flush();
    expect(getOrders).toHaveBeenCalledTimes(1);
    expect(getOrders).toHaveBeenCalledWith(customer, { uid: 'u-8' });
    expect(result.current).toMatchObject({ loading: false, more: 'idle' });
    expect(ids(result.current.ongoing)).toEqual([9]);

    act(() => testAuth.emitUser({ ...customer, displayName: 'Lina A.' }));
    await flush();
    expect(getOrders).toHaveBeenCalledTimes(1);

    rerender({ active: false });
    rerender({ active: true });
    await flush();
    expect(getOrders).toHaveBeenCalledTimes(2);
  });

  it('asks for nothing before the customer is known', async () => {
    testAuth.setCurrentUser(null);
    const { result } = renderHook(() => useOrders());
    await flush();
    expect(getOrders).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(true);
  });

  it('drops a later page that answers after the list was read again', async () => {
    let answerPage: (value: unknown) => void = () => undefined;
    // Answers go out in call order: first page, page 2 held open, the reload, then page 2 asked
    // for again.
    getOrders
      .mockResolvedValueOnce(ok({ current: [], past: [order(10)], next_page: 2 }))
      .mockReturnValueOnce(new Promise((resolve) => (answerPage = resolve)))
      .mockResolvedValueOnce(ok({ current: [order(12)], past: [order(11), order(10)], next_page: 2 }))
      .mockResolvedValueOnce(ok({ current: [], past: [order(9)] }));
    const { result } = renderHook(() => useOrders());
    await flush();
    act(() => result.current.nearEnd());
    expect(result.current.more).toBe('loading');
    act(() => result.current.reload());
    await flush();
    // The held page was asked for on the list [10], but the reload has put [11, 10] in its place;
    // the lists differ, so order 9 is not appended.
    await act(async () => answerPage(ok({ current: [], past: [order(9)] })));
    expect(ids(result.current.past)).toEqual([11, 10]);
    expect(result.current.more).toBe('idle');
    // The list read again still has its next page to ask for.
    act(() => result.current.nearEnd());
    expect(getOrders).toHaveBeenLastCalledWith(customer, { uid: 'u-8', page: 2 });
    await flush();
    expect(ids(result.current.past)).toEqual([11, 10, 9]);
  });

  it('after a page with no answer asks again only when told to; a page naming itself as next ends the list', async () => {
    // The last answer is page 2 naming page 2 as next: 2 is not greater than 2, so no next page is
    // kept.
    getOrders
      .mockResolvedValueOnce(ok({ current: [], past: [order(10)], next_page: 2 }))
      .mockResolvedValueOnce(offline())
      .mockResolvedValueOnce(ok({ current: [], past: [order(9)], next_page: 2 }));
    const { result } = renderHook(() => useOrders());
    await flush();
    act(() => result.current.nearEnd());
    await flush();
    expect(result.current.more).toBe('failed');
    // Only an 'idle' state lets the scroll ask, so after the failure the count stays at 2.
    act(() => result.current.nearEnd());
    expect(getOrders).toHaveBeenCalledTimes(2);

    act(() => result.current.loadMore());
    await flush();
    expect(ids(result.current.past)).toEqual([10, 9]);
    act(() => result.current.nearEnd());
    expect(getOrders).toHaveBeenCalledTimes(3);
  });
});

describe('noteOrderStatus', () => {
  const withStatus = (id: number, status: string) => ({ ...order(id), status });

  // Columns: title, order id, noted status, ongoing ids, past ids, status then shown for order 9.
  // In the first row 9 leaves [9, 3] and goes before 1, giving [3] and [9, 1].
  it.each([
    ['an ongoing order just delivered moves to the top of the past ones', 9, 'delivered', [3], [9, 1], 'delivered'],
    ['an ongoing order that moves on keeps its place with the new status', 9, 'out_for_delivery', [9, 3], [1], 'out_for_delivery'],
    ['an order the list does not hold changes nothing', 77, 'delivered', [9, 3], [1], 'preparing'],
  ])('%s, without reading the list again', async (_case, id, status, ongoing, past, shownStatusOf9) => {
    getOrders.mockResolvedValue(ok({ current: [withStatus(9, 'preparing'), withStatus(3, 'preparing')], past: [order(1)] }));
    const { result } = renderHook(() => useOrders());
    await flush();
    // Passed as text while the rows hold numbers: ids are matched by their text.
    act(() => noteOrderStatus(String(id), status));
    expect(ids(result.current.ongoing)).toEqual(ongoing);
    expect(ids(result.current.past)).toEqual(past);
    expect([...result.current.ongoing, ...result.current.past].find((o) => o.order_id === 9)?.status).toBe(shownStatusOf9);
    expect(getOrders).toHaveBeenCalledTimes(1);
  });
});
