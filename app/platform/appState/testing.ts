/*
 * Keeps one state and a set of listeners in a closure; `set` stores the state before notifying, so
 * a listener that reads `current()` sees the new one.
 */
import type { AppForegroundState, AppStateFacility } from './types';

/** A foreground-state facility the test moves between states. */
export interface TestAppState extends AppStateFacility {
  set(state: AppForegroundState): void;
  listenerCount(): number;
  reset(): void;
}

export function createTestAppState(initial: AppForegroundState = 'active'): TestAppState {
  const listeners = new Set<(state: AppForegroundState) => void>();
  let state = initial;
  return {
    current: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(next) {
      state = next;
      // Iterates over a copy, so a listener may subscribe or unsubscribe while being called.
      [...listeners].forEach((l) => l(next));
    },
    listenerCount: () => listeners.size,
    reset() {
      // Listeners are dropped first and are not told of the return to `initial`.
      listeners.clear();
      state = initial;
    },
  };
}

export const testAppState = createTestAppState();
