/*
 * Pins down how screens share one cached answer and which of several overlapping asks wins. Each
 * test builds its own resource whose fetch hands out unanswered promises, calls `use` in one or
 * more hooks, then settles the promises in the order under examination. `asks[n]` is the nth fetch
 * counted from zero, so the mounts, reloads and invalidations before a step decide which index it
 * must answer. The signed-in customer comes from the fake auth facility and has to be set before a
 * hook mounts.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ApiResult } from '../api';
import { makeAuthUser, testAuth } from '../platform/auth/testing';
import { deferred } from '../testing/deferred';
import { failed, ok } from '../testing/results';
import { defineResource } from './cache';

// Jest lifts this call above the imports, so the cache's customer hook loads with the fake. The
// factory reaches it through `requireActual` because a lifted factory may not use the imported
// `testAuth`.
jest.mock('../platform/auth', () => ({ auth: jest.requireActual('../platform/auth/testing').testAuth }));

const customer = makeAuthUser({ uid: 'u-1' });

/** A resource whose every ask waits for the test to answer it. */
function pendingResource() {
  const asks: { params: string; answer: ReturnType<typeof deferred<ApiResult<string>>> }[] = [];
  const fetch = jest.fn((_who: unknown, params: string) => {
    const answer = deferred<ApiResult<string>>();
    asks.push({ params, answer });
    return answer.promise;
  });
  // Entries live in one app-wide map whose keys begin with the name; a random name keeps this
  // resource clear of another test's entries.
  return { resource: defineResource<string, string>({ name: `test-${Math.random()}`, fetch }), fetch, asks };
}

beforeEach(() => {
  testAuth.reset();
  testAuth.setCurrentUser(customer);
});

describe('a shared resource', () => {
  it('shows one answer in every screen showing it; each screen shown asks, and the latest answer wins', async () => {
    const { resource, fetch, asks } = pendingResource();
    const first = renderHook(() => resource.use('Dubai'));
    const second = renderHook(() => resource.use('Dubai'));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fetch).toHaveBeenCalledWith(customer, 'Dubai');
    // `asks[1]` holds the newest ticket, so its answer is written to the entry and both hooks'
    // listeners redraw.
    await act(async () => asks[1].answer.resolve(ok('menu')));
    expect(first.result.current).toMatchObject({ data: 'menu', status: 'ready' });
    expect(second.result.current).toMatchObject({ data: 'menu', status: 'ready' });
    // The first screen's ask, overtaken, answers late: dropped everywhere.
    await act(async () => asks[0].answer.resolve(ok('older menu')));
    expect(first.result.current.data).toBe('menu');

    // A screen opened later shows the cached answer at once while its own ask runs.
    const third = renderHook(() => resource.use('Dubai'));
    expect(third.result.current).toMatchObject({ data: 'menu', fetching: true });
    await act(async () => asks[2].answer.resolve(ok('new menu')));
    expect(first.result.current.data).toBe('new menu');
  });

  it('shows the last answer of other parameters until their own comes, and keeps it when their ask fails', async () => {
    const { resource, asks } = pendingResource();
    const { result, rerender } = renderHook(({ city }: { city: string }) => resource.use(city), { initialProps: { city: 'Dubai' } });
    await act(async () => asks[0].answer.resolve(ok('dubai menu')));
    rerender({ city: 'Abu Dhabi' });
    // The Abu Dhabi entry has no data yet, so the hook lays the remembered Dubai data and 'ready'
    // over it; `fetching` still comes from the new entry.
    expect(result.current).toMatchObject({ data: 'dubai menu', status: 'ready', fetching: true });
    await act(async () => asks[1].answer.resolve(failed(502)));
    // The Abu Dhabi entry itself is now 'failed', but without data of its own the Dubai view still
    // covers it and only the failure shows through.
    expect(result.current).toMatchObject({ data: 'dubai menu', status: 'ready', failure: { status: 502 } });
  });

  it('keeps the latest ask: an earlier answer arriving later is dropped, a later failure keeps the data', async () => {
    const { resource, asks } = pendingResource();
    const { result } = renderHook(() => resource.use('Dubai'));
    let reloaded: Promise<unknown> = Promise.resolve();
    // The braces keep the promise from `act`, which would otherwise wait for a reload that settles
    // only when `asks[1]` is answered.
    act(() => {
      reloaded = result.current.reload();
    });
    await act(async () => asks[1].answer.resolve(ok('second')));
    await act(async () => asks[0].answer.resolve(ok('first')));
    expect(result.current.data).toBe('second');
    // An overtaken reload would resolve to undefined; this one was the latest, so its caller gets
    // the applied result.
    await expect(reloaded).resolves.toEqual(ok('second'));

    act(() => void result.current.reload());
    await act(async () => asks[2].answer.resolve(failed(500)));
    expect(result.current).toMatchObject({ data: 'second', status: 'ready', failure: { status: 500 } });
  });

  it('keeps an answer that arrives after the screen has closed, and a replace is not undone by an older ask', async () => {
    const { resource, asks } = pendingResource();
    const { unmount } = renderHook(() => resource.use('Dubai'));
    unmount();
    await act(async () => asks[0].answer.resolve(ok('late')));
    expect(resource.peek(customer, 'Dubai')).toBe('late');

    const { result } = renderHook(() => resource.use('Dubai'));
    act(() => result.current.replace('edited'));
    // `replace` overtook the ticket of `asks[1]`, the ask made by the second mount, so this answer
    // fails the ticket check.
    await act(async () => asks[1].answer.resolve(ok('from before the edit')));
    expect(result.current.data).toBe('edited');
  });

  it('asks again after invalidation where shown, drops answers on their way, and keys by customer', async () => {
    const { resource, fetch, asks } = pendingResource();
    const dubai = renderHook(() => resource.use('Dubai'));
    renderHook(() => resource.use('Abu Dhabi', false));
    expect(fetch).toHaveBeenCalledTimes(1);
    act(() => resource.invalidate((city) => city === 'Dubai'));
    expect(fetch).toHaveBeenCalledTimes(2);
    // Invalidation overtook this ask before sending `asks[1]`, so the entry stays without data
    // until that one is answered.
    await act(async () => asks[0].answer.resolve(ok('before the change')));
    expect(dubai.result.current.data).toBeUndefined();
    await act(async () => asks[1].answer.resolve(ok('after the change')));
    expect(dubai.result.current.data).toBe('after the change');

    // Another customer never sees this one's answer.
    act(() => testAuth.emitUser(makeAuthUser({ uid: 'u-2' })));
    // The uid is part of the key, and the remembered view carries the uid it was shown for, so
    // 'after the change' is not carried over to u-2.
    expect(dubai.result.current).toMatchObject({ data: undefined, status: 'loading' });
    expect(fetch).toHaveBeenLastCalledWith(expect.objectContaining({ uid: 'u-2' }), 'Dubai');
  });

  it('asks nothing without a customer or parameters', () => {
    const { resource, fetch } = pendingResource();
    testAuth.setCurrentUser(null);
    renderHook(() => resource.use('Dubai'));
    testAuth.setCurrentUser(customer);
    renderHook(() => resource.use(null));
    expect(fetch).not.toHaveBeenCalled();
  });
});
