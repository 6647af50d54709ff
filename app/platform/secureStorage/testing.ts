import { assertSecureKey } from './keys';
import type { SecureStorageFacility } from './types';

/** An in-memory secure storage whose contents tests can inspect. */
export interface MemorySecureStorage extends SecureStorageFacility {
  readonly items: Map<string, string>;
}

export function createMemorySecureStorage(initial: Record<string, string> = {}): MemorySecureStorage {
  const items = new Map(Object.entries(initial));
  return {
    items,
    async getItem(key) {
      assertSecureKey(key);
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      assertSecureKey(key);
      items.set(key, value);
    },
    async removeItem(key) {
      assertSecureKey(key);
      items.delete(key);
    },
  };
}

/** The secure storage of tests that mock the facility: one memory store that `reset` empties or fills. */
export interface TestSecureStorage extends MemorySecureStorage {
  reset(initial?: Record<string, string>): void;
}

function createTestSecureStorage(): TestSecureStorage {
  const memory = createMemorySecureStorage();
  return {
    ...memory,
    reset(initial = {}) {
      memory.items.clear();
      for (const [key, value] of Object.entries(initial)) memory.items.set(key, value);
    },
  };
}

/**
 * Stands in for `secureStorage`:
 * `jest.mock('…/platform/secureStorage', () => ({ secureStorage: jest.requireActual('…/platform/secureStorage/testing').testSecureStorage }))`,
 * and `testSecureStorage.reset()` before each test.
 */
export const testSecureStorage = createTestSecureStorage();
