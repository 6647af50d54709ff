import type { Persistor, Storage } from 'redux-persist';

/** Resolves once the persistor has restored the stored state (at once if it already has). */
export function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

/** A storage for the persisted store, held in memory; `items` shows what it holds. */
export function memoryStorage(items = new Map<string, string>()): Storage & { items: Map<string, string> } {
  return {
    items,
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      items.set(key, value);
    },
    removeItem: async (key: string) => {
      items.delete(key);
    },
  };
}
