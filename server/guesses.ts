/**
 * Counts promo codes tried that do not exist (or are another customer's), per customer and per
 * client address, in windows from the first such guess. Over either limit, every code look-up
 * of that customer or address is refused until its window ends: a code cannot be found by
 * trying them in turn, from one account or from many accounts behind one address.
 */
export interface GuessLimits {
  /** Length of a window in ms (default 15 minutes). */
  windowMs: number;
  /** Wrong codes per customer in a window. */
  perCustomer: number;
  /** Wrong codes per address (IPv6 by /64) in a window. */
  perAddress: number;
}

export const DEFAULT_GUESS_LIMITS: GuessLimits = { windowMs: 15 * 60_000, perCustomer: 10, perAddress: 30 };

export interface GuessCounter {
  /** Seconds until the customer or the address may look codes up again, or null when they may now. */
  overLimit(uid: string, address: string): number | null;
  /** One more wrong code of this customer from this address. */
  guessed(uid: string, address: string): void;
}

/** Most customers and addresses remembered at once; the least recently guessing are forgotten first. */
const REMEMBERED = 20_000;

export function createGuessCounter(limits: Partial<GuessLimits> | false | undefined, now: () => number): GuessCounter {
  if (limits === false) return { overLimit: () => null, guessed: () => undefined };
  const l = { ...DEFAULT_GUESS_LIMITS, ...limits };
  const windows = new Map<string, { count: number; endsAt: number }>();
  const current = (key: string) => {
    const w = windows.get(key);
    if (w && w.endsAt <= now()) {
      windows.delete(key);
      return undefined;
    }
    return w;
  };
  const wait = (key: string, max: number) => {
    const w = current(key);
    return w && w.count >= max ? Math.max(1, Math.ceil((w.endsAt - now()) / 1000)) : null;
  };
  const count = (key: string) => {
    const w = current(key) ?? { count: 0, endsAt: now() + l.windowMs };
    w.count++;
    windows.delete(key);
    windows.set(key, w);
    if (windows.size > REMEMBERED) windows.delete(windows.keys().next().value as string);
  };
  return {
    overLimit(uid, address) {
      const a = wait(`uid|${uid}`, l.perCustomer);
      const b = wait(`ip|${address}`, l.perAddress);
      return a === null ? b : b === null ? a : Math.max(a, b);
    },
    guessed(uid, address) {
      count(`uid|${uid}`);
      count(`ip|${address}`);
    },
  };
}
