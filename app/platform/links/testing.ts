/*
 * Provides a links facility held in memory: what the app opens is recorded, and a URL passed to
 * `emit` goes to the current subscribers. Each call of `createTestLinks` has its own state, but
 * everyone importing `testLinks` shares one instance, which needs a `reset` between tests.
 */
import type { MapPosition } from './mapLink';
import type { LinksFacility } from './types';

/** A links facility that records what the app opens and lets the test deliver URLs. */
export interface TestLinks extends LinksFacility {
  readonly opened: string[];
  /** The maps opened, in order. */
  readonly mapsOpened: { label: string; position: MapPosition }[];
  settingsOpened: number;
  setInitialURL(url: string | null): void;
  /** A URL opened while the app runs. */
  emit(url: string): void;
  listenerCount(): number;
  reset(): void;
}

export function createTestLinks(): TestLinks {
  const listeners = new Set<(url: string) => void>();
  const opened: string[] = [];
  const mapsOpened: { label: string; position: MapPosition }[] = [];
  let initial: string | null = null;
  const facility: TestLinks = {
    opened,
    mapsOpened,
    settingsOpened: 0,
    async openURL(url) {
      opened.push(url);
    },
    async openMap(label, position) {
      mapsOpened.push({ label, position });
    },
    async openSettings() {
      // Counted on the object itself, because a local number would be copied into it once and then
      // go stale.
      facility.settingsOpened += 1;
    },
    async getInitialURL() {
      return initial;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setInitialURL(url) {
      initial = url;
    },
    // The copy fixes who is called, so a listener may subscribe or unsubscribe during delivery
    // without changing this round.
    emit: (url) => [...listeners].forEach((l) => l(url)),
    listenerCount: () => listeners.size,
    reset() {
      listeners.clear();
      // Emptied in place, because the facility's properties refer to these same arrays.
      opened.length = 0;
      mapsOpened.length = 0;
      initial = null;
      facility.settingsOpened = 0;
    },
  };
  return facility;
}

export const testLinks = createTestLinks();
