/**
 * "The latest answer wins", written once: every request that may write a piece of state takes a
 * ticket as it leaves; its answer may write only while its ticket is still the latest one taken.
 * A change made without asking (the customer's own edit, a mutation's answer) calls `overtake`, so
 * that an answer still on its way, asked before that change, cannot undo it.
 */
export interface Latest {
  /** A ticket for a request leaving now. */
  take(): number;
  /** Whether the ticket is still the latest one taken. */
  holds(ticket: number): boolean;
  /** Makes every ticket taken so far stale. */
  overtake(): void;
}

export function createLatest(): Latest {
  let latest = 0;
  return {
    take: () => ++latest,
    holds: (ticket) => ticket === latest,
    overtake: () => {
      latest += 1;
    },
  };
}
