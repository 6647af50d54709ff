/*
 * Keeps listeners in a set and calls them synchronously when a test emits; unlike the browser's
 * facility, subscribing reports nothing by itself.
 */
import type { NetworkFacility } from './types';

/** A reachability facility whose events the test sends. */
export interface TestNetwork extends NetworkFacility {
  emit(connected: boolean | null): void;
  listenerCount(): number;
  reset(): void;
}

export function createTestNetwork(): TestNetwork {
  const listeners = new Set<(connected: boolean | null) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    // Iterates over a copy, so listeners may subscribe or unsubscribe during the call.
    emit: (connected) => [...listeners].forEach((l) => l(connected)),
    listenerCount: () => listeners.size,
    reset: () => listeners.clear(),
  };
}

export const testNetwork = createTestNetwork();
