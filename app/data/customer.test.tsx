/*
 * Checks that the customer hook follows the fake auth facility and keeps its value stable. A test
 * sets the current user before mounting, emits reports, and compares with `toBe`, since effects
 * elsewhere depend on the identity of the value and not just its contents.
 */
import { act, renderHook } from '@testing-library/react-native';

import { makeAuthUser, testAuth } from '../platform/auth/testing';
import { useCustomer } from './customer';

jest.mock('../platform/auth', () => ({ auth: jest.requireActual('../platform/auth/testing').testAuth }));

beforeEach(() => testAuth.reset());

describe('useCustomer', () => {
  it('starts from the current user, follows every change and unsubscribes when gone', async () => {
    const first = makeAuthUser({ uid: 'u1' });
    const second = makeAuthUser({ uid: 'u2' });
    testAuth.setCurrentUser(first);
    const { result, unmount } = renderHook(() => useCustomer());
    // The first value is read synchronously while mounting, before any report has come.
    expect(result.current).toBe(first);
    await act(async () => undefined); // the subscription's first report
    expect(result.current).toBe(first);
    await act(async () => testAuth.emitUser(second));
    expect(result.current).toBe(second);
    await act(async () => testAuth.emitUser(null));
    expect(result.current).toBeNull();
    unmount();
    // Unmounting runs the cleanup that `onUserChanged` returned; a listener left behind would keep
    // setting state for a hook that is gone.
    expect(testAuth.listenerCount()).toBe(0);
  });

  it('keeps the same value when the facility reports the same user again', async () => {
    testAuth.setCurrentUser(makeAuthUser({ uid: 'u1', displayName: 'Sara' }));
    const { result } = renderHook(() => useCustomer());
    const first = result.current;
    await act(async () => testAuth.emitUser(makeAuthUser({ uid: 'u1', displayName: 'Sara' })));
    // The emitted record is a new object with equal fields, so the hook keeps the one it held. A
    // changed `displayName`, as below, is enough to replace it.
    expect(result.current).toBe(first);
    const renamed = makeAuthUser({ uid: 'u1', displayName: 'Sara K' });
    await act(async () => testAuth.emitUser(renamed));
    expect(result.current).toBe(renamed);
  });
});
