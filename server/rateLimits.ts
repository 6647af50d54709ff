import type { FastifyInstance, FastifyRequest } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import { HttpError } from './context';
import { addressGroup } from './clientAddress';

/**
 * Requests allowed per window. Signed-in routes count per customer (the verified token's uid),
 * the public ones per address. Each group has its own count, so a flood of map tiles never
 * costs a customer their order. The defaults are far above what one person using the app sends.
 */
export interface RateLimits {
  /** Length of a window in ms (default one minute). */
  windowMs: number;
  /** Signed-in routes not in a group below, together, per customer. */
  customer: number;
  /** Carts sent (`add-to-cart`), per customer. */
  carts: number;
  /** Orders placed and payments started (`confirm-order`, `create-payment-order`), per customer. */
  placing: number;
  /** Promo codes looked up (`promo-code`), per customer; wrong codes have a limit of their own (`guesses.ts`). */
  codes: number;
  /** Bookings made and addresses saved, per customer. */
  saving: number;
  /** Dishes marked or unmarked as favourites (`PUT favourites`), per customer. */
  favourites: number;
  /** Public routes (version check, branch hours, delivery areas, the payment page), per address. */
  address: number;
  /** Map tiles and menu pictures, per address (a map shows a few dozen tiles at a time). */
  assets: number;
  /**
   * Signed-in requests refused for their token (missing, invalid, expired, a deleted account's),
   * per address. An app whose token expired sends a few before it has a fresh one.
   */
  refused: number;
}

export const DEFAULT_RATE_LIMITS: RateLimits = {
  windowMs: 60_000,
  customer: 600,
  carts: 120,
  placing: 20,
  saving: 30,
  codes: 30,
  favourites: 120,
  address: 600,
  assets: 3000,
  refused: 120,
};

export type LimitGroup = Exclude<keyof RateLimits, 'windowMs' | 'refused'>;

export const TOO_MANY_ATTEMPTS = 'Too many attempts, please wait a moment';

/** Route options that put a route in a rate-limit group (merged into the route's `config`). */
export const limitGroup = (group: LimitGroup) => ({ limit: group }) as const;

function groupOf(request: FastifyRequest): LimitGroup {
  const config = request.routeOptions.config as { auth?: boolean; limit?: LimitGroup } | undefined;
  return config?.limit ?? (config?.auth ? 'customer' : 'address');
}

/**
 * Registers the limiter for every route registered after it, CORS preflights and unknown routes.
 * It runs as the route's own `onRequest` hook, after the token check, so a signed-in route is counted for the verified
 * customer. An answer over the limit is 429 with `Retry-After` (seconds).
 */
export async function registerRateLimits(app: FastifyInstance, limits: Partial<RateLimits> | false | undefined) {
  if (limits === false) return;
  const l: RateLimits = { ...DEFAULT_RATE_LIMITS, ...limits };
  await app.register(rateLimit, {
    global: true,
    timeWindow: l.windowMs,
    max: (request) => l[groupOf(request)],
    keyGenerator: (request) => {
      const group = groupOf(request);
      return request.uid ? `${group}|uid|${request.uid}` : `${group}|ip|${addressGroup(request.ip)}`;
    },
    // Not the whole world's addresses: the least recently seen are forgotten first.
    cache: 20_000,
    errorResponseBuilder: () => new HttpError(429, TOO_MANY_ATTEMPTS),
  });
  // A CORS preflight is answered by the CORS hook before any route's own hooks run, and an unknown
  // route by the not-found handler, which has no route hooks: both are counted here, as public
  // requests of their address. Registered before the CORS plugin, so that it runs first.
  const limit = app.rateLimit();
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || request.is404) await limit.call(app, request, reply);
  });
}

/**
 * Counts the signed-in requests refused for their token, per address, in windows of `windowMs`
 * from an address's first refusal. A refused request is a 401 that the route limits never see
 * (they count verified customers), so without this count junk tokens could be sent without end,
 * each costing a signature check.
 */
export interface RefusalCounter {
  /** Seconds until the address may be refused again, when it used up its refusals; else null. */
  overLimit(address: string): number | null;
  /** One more refusal for the address. */
  refused(address: string): void;
}

/** Most addresses remembered at once; the least recently refused are forgotten first. */
const REMEMBERED_ADDRESSES = 20_000;

export function createRefusalCounter(limits: Partial<RateLimits> | false | undefined, now: () => number = Date.now): RefusalCounter {
  if (limits === false) return { overLimit: () => null, refused: () => undefined };
  const { windowMs, refused: max } = { ...DEFAULT_RATE_LIMITS, ...limits };
  const windows = new Map<string, { count: number; endsAt: number }>();
  const current = (address: string) => {
    const w = windows.get(address);
    if (w && w.endsAt <= now()) {
      windows.delete(address);
      return undefined;
    }
    return w;
  };
  return {
    overLimit(address) {
      const w = current(address);
      return w && w.count >= max ? Math.max(1, Math.ceil((w.endsAt - now()) / 1000)) : null;
    },
    refused(address) {
      const w = current(address) ?? { count: 0, endsAt: now() + windowMs };
      w.count++;
      // Kept in the order of the last refusal, so the oldest come first when forgetting.
      windows.delete(address);
      windows.set(address, w);
      if (windows.size > REMEMBERED_ADDRESSES) windows.delete(windows.keys().next().value as string);
    },
  };
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route needs the customer's ID token (checked in `app.ts`). */
    auth?: boolean;
    /** The rate-limit group the route is counted in. */
    limit?: LimitGroup;
    /** The route creates the customer, so a signed-in identity without a profile may call it. */
    signUp?: boolean;
    /** A dev tool: answers only to the run's dev secret or to the customer's own devices. */
    devTool?: boolean;
  }
}
