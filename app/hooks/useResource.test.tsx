/*
 * Checks how one resource moves between loading, ready and failed, and which answer wins when
 * several asks overlap. Requests answer after a set delay on fake timers, so each test decides the
 * order of arrival by advancing the clock.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ApiResult } from '../api';
import { failed, ok } from '../testing/results';
import { useResource } from './useResource';

/** A request answered with `result` after `ms`. */
const after = <T,>(ms: number, result: ApiResult<T>) => () => new Promise<ApiResult<T>>((resolve) => setTimeout(() => resolve(result), ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async advance lets promise callbacks run between timers, and `act` applies the state they
 * set before the next expectation reads it.
 */
const advance = (ms: number) => act(async () => {
  await jest.advanceTimersByTimeAsync(ms);
});

describe('useResource', () => {
  it('asks when active, shows the answer, and keeps it through a later failure', async () => {
    let answer: ApiResult<string[]> = ok(['Jumeirah']);
    // `answer` is read at each call, so assigning a new one changes what the next ask gets.
    const request = jest.fn(() => after(100, answer)());
    const { result } = renderHook(() => useResource(request));
    expect(result.current.status).toBe('loading');
    await advance(100);
    expect(result.current).toMatchObject({ status: 'ready', data: ['Jumeirah'], failure: null, fetching: false });

    answer = failed(500);
    // The reload is started, the clock moved, and only then is it awaited: awaited first, it would
    // wait for a timer that nothing advances.
    await act(async () => {
      const reloaded = result.current.reload();
      await jest.advanceTimersByTimeAsync(100);
      await reloaded;
    });
    expect(result.current).toMatchObject({ status: 'ready', data: ['Jumeirah'], failure: { kind: 'rejected', status: 500 } });
  });

  it('is failed when the first ask fails, and ready after a retry that works', async () => {
    let answer: ApiResult<number> = failed(409, 'Taken');
    const request = () => after(10, answer)();
    const { result } = renderHook(() => useResource(request));
    await advance(10);
    // With no earlier answer to keep, the failure shows in `status` too; after a first success it
    // would stay 'ready'.
    expect(result.current).toMatchObject({ status: 'failed', data: undefined, failure: { kind: 'conflict', reason: 'Taken' } });
    answer = ok(3);
    await act(async () => {
      const reloaded = result.current.reload();
      await jest.advanceTimersByTimeAsync(10);
      await reloaded;
    });
    expect(result.current).toMatchObject({ status: 'ready', data: 3 });
  });

  it('applies only the latest ask when answers overtake each other', async () => {
    const answers = [after(300, ok('first')), after(100, ok('second'))];
    const request = () => (answers.shift() ?? after(1, ok('later')))();
    const { result } = renderHook(() => useResource(request));
    // The mount's ask is the first; a reload at once is the second, answered sooner.
    let overtaken: Promise<unknown> = Promise.resolve();
    act(() => {
      overtaken = result.current.reload();
    });
    // The reload holds ticket 2 and answers at 100 ms; the mount's ask, ticket 1, answers at 300
    // ms and is dropped because the latest ticket is 2.
    await advance(300);
    expect(result.current.data).toBe('second');
    await expect(overtaken).resolves.toEqual(ok('second'));
  });

  it('does not ask while inactive or without a request, and asks each time it turns active', async () => {
    const request = jest.fn(after(1, ok(1)));
    const { rerender } = renderHook(({ active, ready }: { active: boolean; ready: boolean }) => useResource(ready ? request : null, active), {
      initialProps: { active: true, ready: false },
    });
    await advance(1);
    expect(request).not.toHaveBeenCalled();
    rerender({ active: false, ready: true });
    await advance(1);
    expect(request).not.toHaveBeenCalled();
    rerender({ active: true, ready: true });
    await advance(1);
    rerender({ active: false, ready: true });
    rerender({ active: true, ready: true });
    await advance(1);
    // One ask for each of the two turns to active; the renders with no request or while inactive
    // add none.
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('keeps a replaced value over an answer asked before the change', async () => {
    const request = after(100, ok(['home', 'office']));
    const { result } = renderHook(() => useResource(request));
    // The mount's ask took ticket 1 and `replace` moves the counter to 2, so the answer at 100 ms
    // no longer matches and 'home' stays removed.
    act(() => result.current.replace(['office']));
    await advance(100);
    expect(result.current.data).toEqual(['office']);
  });

  it('sets nothing after the screen is gone', async () => {
    const request = after(100, ok('late'));
    const { result, unmount } = renderHook(() => useResource(request));
    // Catches anything React reports through `console.error` if state were set after the unmount.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    unmount();
    await advance(100);
    expect(result.current.data).toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
