import { useEffect, useState } from 'react';

import type { LazyModule } from './lazyModule';

/**
 * The module once it has arrived (at once if it already has), null until then. The fetch starts
 * on mount; after a failed one it starts again when `retryKey` changes (or on the next mount).
 */
export function useLazyModule<T>(lazy: LazyModule<T>, retryKey?: unknown): T | null {
  const [module, setModule] = useState<{ current: T } | null>(() => {
    const loaded = lazy.loaded();
    return loaded ? { current: loaded } : null;
  });
  useEffect(() => {
    if (module) return undefined;
    let active = true;
    lazy.load().then(
      (ready) => {
        if (active) setModule({ current: ready });
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [lazy, module, retryKey]);
  return module ? module.current : null;
}
