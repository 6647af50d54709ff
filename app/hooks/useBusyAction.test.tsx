/*
 * Checks how useBusyAction guards an async action: one run at a time, a busy flag for its
 * duration, and the result or failure handed to the caller. Most tests start the run inside act,
 * keep its promise, and settle the action later, so the state during the run can be read as well
 * as the state after it.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { PressableButton } from '../components';
import { deferred } from '../testing/deferred';
import { useBusyAction } from './useBusyAction';

describe('useBusyAction', () => {
  it('starts one operation for two presses in the same tick and hands its result back once', async () => {
    const answer = deferred<string>();
    const action = jest.fn(() => answer.promise);
    const { result } = renderHook(() => useBusyAction(action));

    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    // Both calls share one act, so no render comes between them and both use the same `run`; a
    // guard resting on the rendered `busy` alone would let the second through.
    act(() => {
      first = result.current.run();
      second = result.current.run();
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    // The refused call resolves at once, while the first is still waiting for its answer.
    await expect(second).resolves.toBeUndefined();

    await act(async () => answer.resolve('saved'));
    await expect(first).resolves.toBe('saved');
    expect(result.current.busy).toBe(false);

    // Free again once the answer is in.
    action.mockImplementationOnce(() => Promise.resolve('again'));
    let third!: Promise<string | undefined>;
    await act(async () => {
      third = result.current.run();
    });
    await expect(third).resolves.toBe('again');
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('drives the button: spinner and no presses while the operation runs', async () => {
    const answer = deferred<void>();
    const action = jest.fn(() => answer.promise);
    function SaveButton() {
      const { run, busy } = useBusyAction(action);
      return <PressableButton text="Save" action={() => void run()} loading={busy} />;
    }
    render(<SaveButton />);
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(button);
    // Unlike two calls in one tick, this press comes after the re-render from the first, when the
    // button is already disabled.
    fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    // The label is drawn with a leading no-break space, so the query must include it; without it,
    // this check for absence would pass even with the label on screen.
    expect(screen.queryByText('\u00A0Save')).toBeNull();
    await act(async () => answer.resolve());
    expect(button).not.toBeDisabled();
    expect(screen.getByText('\u00A0Save')).toBeOnTheScreen();
  });

  it('ends busy on a rejection and re-throws it when the caller gave no error handler', async () => {
    const { result } = renderHook(() => useBusyAction(() => Promise.reject(new Error('offline'))));
    let run!: Promise<unknown>;
    act(() => {
      run = result.current.run();
    });
    // The expectation is attached before the rejection can surface as unhandled, and act covers
    // the update that ends `busy`.
    await act(async () => {
      await expect(run).rejects.toThrow('offline');
    });
    expect(result.current.busy).toBe(false);
  });

  it('reports a rejection to the error handler once and resolves to undefined', async () => {
    const onError = jest.fn();
    const failure = new Error('offline');
    const { result } = renderHook(() => useBusyAction(() => Promise.reject(failure), { onError }));
    let run!: Promise<unknown>;
    await act(async () => {
      run = result.current.run();
      // With a handler given, the run must not reject; if it did, this await would throw and fail
      // the test here.
      await run;
    });
    await expect(run).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith(failure);
    expect(result.current.busy).toBe(false);
  });

  it('passes the arguments through and runs the action of the latest render', async () => {
    const first = jest.fn((n: number) => Promise.resolve(n));
    const second = jest.fn((n: number) => Promise.resolve(n * 10));
    const { result, rerender } = renderHook(({ action }: { action: (n: number) => Promise<number> }) => useBusyAction(action), {
      initialProps: { action: first },
    });
    // The action is swapped before any run, so `run(4)` must reach the second one: 4 * 10 gives
    // 40, where the first would have given 4.
    rerender({ action: second });
    let value: number | undefined;
    await act(async () => {
      value = await result.current.run(4);
    });
    expect(first).not.toHaveBeenCalled();
    expect(value).toBe(40);
  });

  it('finishes an operation that outlives the screen without touching its state', async () => {
    // React reports faulty state updates through console.error, so the spy both silences it and
    // records whether the late answer caused one.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const answer = deferred<string>();
    const { result, unmount } = renderHook(() => useBusyAction(() => answer.promise));
    let run!: Promise<string | undefined>;
    act(() => {
      run = result.current.run();
    });
    unmount();
    await act(async () => answer.resolve('late'));
    // The caller still gets the result after unmounting; only the hook's own state is left alone.
    await expect(run).resolves.toBe('late');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
