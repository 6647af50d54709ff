/*
 * Checks when `useOrderDetails` asks for an order and what it does with the answers, with the
 * signed-in customer and `apiGetOrderDetails` both controlled by the test. The cases cover missing
 * input, a change of order or profile, an answer after unmounting, and a failed reload.
 */
import { act, renderHook } from '@testing-library/react-native';

import { apiGetOrderDetails } from '../api';
import type { OrderDetails } from '../model';
import type { AuthUser } from '../platform/auth';
import { makeAuthUser, testAuth } from '../platform/auth/testing';
import { failed, offline, ok } from '../testing/results';
import { useOrderDetails } from './orders';

jest.mock('../platform/auth', () => ({ auth: jest.requireActual('../platform/auth/testing').testAuth }));
jest.mock('../api', () => ({ ...jest.requireActual('../api/client'), apiGetOrderDetails: jest.fn() }));

const getDetails = apiGetOrderDetails as jest.Mock;
const customer = makeAuthUser({ uid: 'u7', displayName: 'Sara', phoneNumber: '+971501234567' });
/**
 * Builds a new object on each call, so expectations on it compare by content; the cast allows
 * leaving out the other fields.
 */
const details = (status: string) => ({ status, type: 'delivery', items: [] }) as unknown as OrderDetails;

async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

// `mockReset` also drops queued one-time answers, which would otherwise leak into the next test.
beforeEach(() => {
  getDetails.mockReset();
  testAuth.reset();
  testAuth.setCurrentUser(customer);
});

describe('useOrderDetails', () => {
  // Either half missing is enough to hold the request back, and an empty string counts as no order
  // id.
  it.each([
    ['no customer yet', null, 42],
    ['no order', customer, undefined],
    ['an empty order id', customer, ''],
  ])('asks for nothing with %s', async (_label, user: AuthUser | null, orderId) => {
    testAuth.setCurrentUser(user);
    renderHook(() => useOrderDetails(orderId));
    await flush();
    expect(getDetails).not.toHaveBeenCalled();
  });

  it('asks once per order, again for another order, not for a refreshed profile', async () => {
    getDetails.mockResolvedValue(ok(details('preparing')));
    const { result, rerender } = renderHook(({ orderId }: { orderId: number | string }) => useOrderDetails(orderId), {
      initialProps: { orderId: 42 as number | string },
    });
    await flush();
    expect(getDetails).toHaveBeenCalledWith(customer, { user_id: 'u7', order_id: 42 });
    expect(result.current.data?.status).toBe('preparing');
    // Same uid under a new display name: the request count must stay at 1, as the customer is
    // still the same one.
    act(() => testAuth.emitUser({ ...customer, displayName: 'Sara K.' }));
    await flush();
    expect(getDetails).toHaveBeenCalledTimes(1);
    rerender({ orderId: '43' });
    await flush();
    // Matched by uid alone because the profile was renamed above; the id goes out as the string it
    // was given.
    expect(getDetails).toHaveBeenLastCalledWith(expect.objectContaining({ uid: 'u7' }), { user_id: 'u7', order_id: '43' });
  });

  it('hands every answer with details to onAnswer, also one arriving after the screen has gone', async () => {
    // The promise's executor runs at once, so `answer` is the real resolver before the hook
    // renders.
    let answer: (value: unknown) => void = () => undefined;
    getDetails.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const onAnswer = jest.fn();
    const { unmount } = renderHook(() => useOrderDetails(42, { onAnswer }));
    await flush();
    // Unmounting comes before the answer, so `onAnswer` cannot depend on the screen still being
    // there.
    unmount();
    await act(async () => answer(ok(details('delivered'))));
    expect(onAnswer).toHaveBeenCalledWith(details('delivered'));
  });

  it.each([
    ['a refusal', failed(404)],
    ['no answer', offline()],
  ])('after %s keeps the details it had and runs no follow-up', async (_label, failure) => {
    // The first answer serves the mount and the second the reload, so the failure meets details
    // already shown.
    getDetails.mockResolvedValueOnce(ok(details('preparing'))).mockResolvedValueOnce(failure);
    const onAnswer = jest.fn();
    const { result } = renderHook(() => useOrderDetails(42, { onAnswer }));
    await flush();
    await act(async () => {
      await result.current.reload();
    });
    expect(result.current.data?.status).toBe('preparing');
    // The one call belongs to the first answer; the failed reload must not add another.
    expect(onAnswer).toHaveBeenCalledTimes(1);
  });
});
