import crypto from 'node:crypto';
import type { ConnectionLimits } from './connections';
import { trustedProxies } from './clientAddress';
import { emulatorIdentities, serviceAccountIdentities, type IdentityService } from './auth/identities';

type Env = Record<string, string | undefined>;

/**
 * The web app's origins: TAVOLIN_CORS_ORIGINS (comma-separated, each an exact origin), or the
 * web app on TAVOLIN_WEB_PORT (default 8081) of this machine, by either loopback name.
 */
export function webOriginsFromEnv(env: Env): string[] {
  const listed = env.TAVOLIN_CORS_ORIGINS?.split(',').map((s) => s.trim()).filter(Boolean);
  if (listed?.length) {
    return listed.map((origin) => {
      const url = new URL(origin);
      if (url.origin !== origin) throw new Error(`Bad origin in TAVOLIN_CORS_ORIGINS: ${origin} (write it as ${url.origin})`);
      return origin;
    });
  }
  const port = env.TAVOLIN_WEB_PORT ?? '8081';
  if (!/^\d{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535) throw new Error(`Bad TAVOLIN_WEB_PORT: ${port}`);
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

/** The dev tools' secret: TAVOLIN_DEV_SECRET, or a random one made for this run (to be printed). */
export function devSecretFromEnv(env: Env): { secret: string; generated: boolean } {
  const given = env.TAVOLIN_DEV_SECRET;
  if (given !== undefined && given !== '') {
    if (given.length < 16) throw new Error('TAVOLIN_DEV_SECRET must be at least 16 characters');
    return { secret: given, generated: false };
  }
  return { secret: crypto.randomBytes(18).toString('base64url'), generated: true };
}

/**
 * Where deleted accounts' sign-in identities are removed: the Auth emulator when the backend runs
 * against it, else the project's Auth service with the service account key that
 * GOOGLE_APPLICATION_CREDENTIALS names; null when neither is configured.
 */
export function identitiesFromEnv(env: Env, projectId: string): IdentityService | null {
  if (env.FIREBASE_AUTH_EMULATOR_HOST) return emulatorIdentities(env.FIREBASE_AUTH_EMULATOR_HOST, projectId);
  if (env.GOOGLE_APPLICATION_CREDENTIALS) return serviceAccountIdentities(env.GOOGLE_APPLICATION_CREDENTIALS, projectId);
  return null;
}

/** A whole number of at least 1 from the environment, or undefined when the variable is unset. */
function positiveInteger(env: Env, name: string): number | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  if (!/^\d+$/.test(text) || Number(text) < 1) throw new Error(`Bad ${name}: ${text} (a whole number from 1)`);
  return Number(text);
}

/**
 * The time limits of a request and the open connections per address (defaults in
 * `connections.ts`): TAVOLIN_REQUEST_TIMEOUT_MS, TAVOLIN_HEADERS_TIMEOUT_MS,
 * TAVOLIN_KEEP_ALIVE_TIMEOUT_MS, TAVOLIN_IDLE_TIMEOUT_MS, TAVOLIN_MAX_CONNECTIONS_PER_ADDRESS.
 */
export function connectionLimitsFromEnv(env: Env): Partial<ConnectionLimits> {
  const limits: Partial<ConnectionLimits> = {
    requestTimeoutMs: positiveInteger(env, 'TAVOLIN_REQUEST_TIMEOUT_MS'),
    headersTimeoutMs: positiveInteger(env, 'TAVOLIN_HEADERS_TIMEOUT_MS'),
    keepAliveTimeoutMs: positiveInteger(env, 'TAVOLIN_KEEP_ALIVE_TIMEOUT_MS'),
    idleTimeoutMs: positiveInteger(env, 'TAVOLIN_IDLE_TIMEOUT_MS'),
    perAddress: positiveInteger(env, 'TAVOLIN_MAX_CONNECTIONS_PER_ADDRESS'),
  };
  return Object.fromEntries(Object.entries(limits).filter(([, v]) => v !== undefined));
}

/** TAVOLIN_TRUSTED_PROXIES: the proxies in front of the backend, comma-separated addresses or CIDR ranges. */
export function trustedProxiesFromEnv(env: Env): string[] {
  const list = (env.TAVOLIN_TRUSTED_PROXIES ?? '').split(',').map((s) => s.trim()).filter(Boolean);
  trustedProxies(list); // refuses a malformed entry now, naming it
  return list;
}

/** TAVOLIN_PROVEN_TOKENS: how many proven tokens are remembered (default in `auth/verifyToken.ts`). */
export const provenTokensFromEnv = (env: Env) => positiveInteger(env, 'TAVOLIN_PROVEN_TOKENS');

/** TAVOLIN_PUBLIC_URL: the backend's public origin (`https://api.example.com`), or null when unset. */
export function publicUrlFromEnv(env: Env): string | null {
  const given = env.TAVOLIN_PUBLIC_URL?.trim();
  if (!given) return null;
  const url = new URL(given);
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.origin !== given.replace(/\/$/, '')) {
    throw new Error(`Bad TAVOLIN_PUBLIC_URL: ${given} (an origin such as https://api.example.com)`);
  }
  return url.origin;
}

/**
 * How orders for later are taken (defaults in `orders/schedule.ts`): TAVOLIN_SLOT_MINUTES (the
 * slot length, a whole part of a day), TAVOLIN_SCHEDULE_LEAD_MINUTES (how long before its slot the
 * kitchen starts an order) and TAVOLIN_SLOT_CAPACITY (orders per branch, service and slot).
 */
export function scheduleFromEnv(env: Env): { slotMinutes?: number; leadMinutes?: number; capacity?: number } {
  const slotMinutes = positiveInteger(env, 'TAVOLIN_SLOT_MINUTES');
  if (slotMinutes !== undefined && (slotMinutes < 5 || 1440 % slotMinutes !== 0)) {
    throw new Error(`Bad TAVOLIN_SLOT_MINUTES: ${slotMinutes} (5 or more, and a day must split into whole slots)`);
  }
  const leadMinutes = positiveInteger(env, 'TAVOLIN_SCHEDULE_LEAD_MINUTES');
  if (leadMinutes !== undefined && leadMinutes > 720) throw new Error(`Bad TAVOLIN_SCHEDULE_LEAD_MINUTES: ${leadMinutes} (at most 720)`);
  const capacity = positiveInteger(env, 'TAVOLIN_SLOT_CAPACITY');
  const rules = { slotMinutes, leadMinutes, capacity };
  return Object.fromEntries(Object.entries(rules).filter(([, v]) => v !== undefined));
}
