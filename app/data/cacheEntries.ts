// The one map behind every shared resource, kept apart from the hooks so that clearing it needs
// nothing else of the app (the test setup clears it between tests).

/** Every cached entry of every resource, by key. */
export const cacheEntries = new Map<string, unknown>();

/** Forgets every cached answer (at sign-out, and between tests). */
export function clearDataCache(): void {
  cacheEntries.clear();
}
