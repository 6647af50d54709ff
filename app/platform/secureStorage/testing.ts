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
