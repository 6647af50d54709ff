import { useCallback, useEffect, useRef, useState } from 'react';
import { useMounted } from './useMounted';

export type BusyActionOptions = {
  /**
   * Called with a rejection of the action. With it, `run` resolves to undefined on a
   * failure; without it, `run` rejects with the action's error (the caller catches it).
   */
  onError?: (error: unknown) => void;
};

export type BusyAction<A extends unknown[], T> = {
  /** Starts the action unless it is already running (then resolves to undefined at once). */
  run: (...args: A) => Promise<T | undefined>;
  /** True while the action runs: give it to `PressableButton`'s `loading`. */
  busy: boolean;
};

/**
 * For a button that starts a backend operation: one operation at a time. A press while
 * it runs (even a second press in the same tick) starts nothing and resolves to undefined;
 * the started operation's result is handed back once, to the press that started it.
 * After the screen is gone, the operation still finishes but no state is set.
 */
export function useBusyAction<A extends unknown[], T>(
  action: (...args: A) => Promise<T>,
  options: BusyActionOptions = {},
): BusyAction<A, T> {
  const running = useRef(false);
  const mounted = useMounted();
  const latest = useRef({ action, onError: options.onError });
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    latest.current = { action, onError: options.onError };
  });

  const run = useCallback(async (...args: A): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    const { action: current, onError } = latest.current;
    try {
      return await current(...args);
    } catch (error) {
      if (!onError) throw error;
      onError(error);
      return undefined;
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [mounted]);

  return { run, busy };
}
