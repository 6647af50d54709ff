/*
 * Checks which answers `useLatestAnswer` lets through when requests overlap, follow one another,
 * outlive the screen or fail. `after` builds requests that settle at a chosen time on the fake
 * clock, so the order of arrival is exact. What was applied is collected in an array or a mock and
 * compared once the clock has moved.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLatestAnswer } from './useLatestAnswer';

/** A request answered after `ms` (or failing after `ms`). */
const after = <T,>(ms: number, value: T, fail = false) => () =>
  new Promise<T>((resolve, reject) => setTimeout(() => (fail ? reject(value) : resolve(value)), ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useLatestAnswer', () => {
  // With delays 300 and 100 the first answer comes last and is dropped. With 100 and 300 it comes
  // first and is still dropped, because starting the second request already made it outdated.
  it.each([
    ['the later request answers first', 300, 100],
    ['the earlier request answers first', 100, 300],
  ])('applies only the latest answer when %s', async (_case, firstDelay, secondDelay) => {
    const { result } = renderHook(() => useLatestAnswer());
    const applied: string[] = [];
    act(() => {
      void result.current(after(firstDelay, 'fee for 1 item'), (v) => applied.push(v));
      void result.current(after(secondDelay, 'fee for 2 items'), (v) => applied.push(v));
    });
    await act(async () => {
      // 400 ms outlasts both delays in either row, so a late answer has had its chance to be
      // applied wrongly.
      await jest.advanceTimersByTimeAsync(400);
    });
    expect(applied).toEqual(['fee for 2 items']);
  });

  it('applies each answer that is still the latest when it arrives', async () => {
    const { result } = renderHook(() => useLatestAnswer());
    const applied: number[] = [];
    await act(async () => {
      const first = result.current(after(100, 1), (v) => applied.push(v));
      await jest.advanceTimersByTimeAsync(100);
      // Finishing the first request before starting the second keeps it the latest when its answer
      // arrives, so both values are applied.
      await first;
      const second = result.current(after(100, 2), (v) => applied.push(v));
      await jest.advanceTimersByTimeAsync(100);
      await second;
    });
    expect(applied).toEqual([1, 2]);
  });

  it('drops an answer that arrives after the screen is gone', async () => {
    const { result, unmount } = renderHook(() => useLatestAnswer());
    const apply = jest.fn();
    act(() => {
      void result.current(after(200, 'branches'), apply);
    });
    // The request is still open here; its answer comes at 200 ms, after the unmount.
    unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(apply).not.toHaveBeenCalled();
  });

  it("rejects with the latest request's failure and ignores an overtaken request's failure", async () => {
    const { result } = renderHook(() => useLatestAnswer());
    const apply = jest.fn();
    let stale!: Promise<void>;
    let latest!: Promise<void>;
    act(() => {
      stale = result.current(after(50, new Error('stale failure'), true), apply);
      latest = result.current(after(100, new Error('latest failure'), true), apply);
    });
    // Attached before the clock moves, so the latest request's rejection at 100 ms already has a
    // handler.
    const settled = Promise.allSettled([stale, latest]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    const [staleOutcome, latestOutcome] = await settled;
    // An overtaken failure resolves instead of rejecting, so its caller has no outdated error to
    // show.
    expect(staleOutcome).toEqual({ status: 'fulfilled', value: undefined });
    expect(latestOutcome).toMatchObject({ status: 'rejected', reason: new Error('latest failure') });
    expect(apply).not.toHaveBeenCalled();
  });
});
