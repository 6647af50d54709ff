import type { Db } from '../db';
import type { LimitGroup } from '../rateLimits';

/** Route options of an endpoint that needs the signed-in user's bearer token. */
export const authorised = { config: { auth: true } } as const;

/** Like `authorised`, with the route counted in a rate-limit group of its own (see `rateLimits.ts`). */
export const authorisedIn = (limit: LimitGroup) => ({ config: { auth: true, limit } }) as const;

/** Makes sure the customer has a row, for writes that can come before the first create-user. */
export function ensureUser(db: Db, uid: string, now: number): void {
  db.prepare('INSERT INTO users (uid, created_at, updated_at) VALUES (?, ?, ?) ON CONFLICT (uid) DO NOTHING').run(uid, now, now);
}

export function getSetting(db: Db, key: string): string | undefined {
  return (db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as { value: string } | undefined)?.value;
}
