import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * One small value kept on the device beside the stored state, so that it outlives a reload or
 * the app being closed: the promo code and the points chosen in the cart, which would otherwise be
 * gone while the cart they were chosen for is still there (and a checkout after that would drop
 * them without a word). What is read back is checked with `isValue`; anything else is forgotten.
 */
export interface KeptValue<T> {
  /** Reads the kept value once; `onRead` gets it, unless nothing (or something unusable) was kept. */
  restore(onRead: (value: T) => void): void;
  /** Keeps `value` (null: forgets it). Writes run one after another, in the order asked. */
  save(value: T | null): void;
}

export function keptValue<T>(key: string, isValue: (raw: unknown) => raw is T): KeptValue<T> {
  let writes: Promise<unknown> = Promise.resolve();
  return {
    restore(onRead) {
      void AsyncStorage.getItem(key)
        .then((raw) => {
          if (raw === null) return;
          const value: unknown = JSON.parse(raw);
          if (isValue(value)) onRead(value);
        })
        .catch(() => undefined);
    },
    save(value) {
      writes = writes
        .then(() => (value === null ? AsyncStorage.removeItem(key) : AsyncStorage.setItem(key, JSON.stringify(value))))
        .catch(() => undefined);
    },
  };
}
