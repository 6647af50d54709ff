/** A piece of code fetched on first use (a bundle of its own in the browser). */
export interface LazyModule<T> {
  /** The module, fetched once for every caller; after a failed fetch (offline) the next call tries again. */
  load(): Promise<T>;
  /** The module if it has arrived, else null. */
  loaded(): T | null;
}

export function lazyModule<T>(fetchModule: () => Promise<T>): LazyModule<T> {
  let module: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    load() {
      if (!loading) {
        const attempt = fetchModule().then((ready) => (module = ready));
        attempt.catch(() => {
          if (loading === attempt) loading = null;
        });
        loading = attempt;
      }
      return loading;
    },
    loaded: () => module,
  };
}
