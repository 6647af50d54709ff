import type { Db } from '../db';

/** The refusal of a token whose customer deleted the account (read by the customer). */
export const ACCOUNT_DELETED = 'This account was deleted';

/**
 * Why a verified sign-in may not act for its customer now, or null when it may. A deleted
 * account's sign-ins are over: a sign-in at or before the deletion (as a revocation check
 * compares the sign-in time with the time tokens are valid from) is refused, and a later one
 * (the Auth service kept the identity) only by a new sign-up brings the customer back.
 *
 * Checked when a request arrives, and again inside the transaction of each write, since a
 * request's body may arrive after the account was deleted.
 */
export function accountRefusal(db: Db, uid: string, signedInAtMs: number, signUp: boolean): string | null {
  const { deletedAt: deletion, user } = standingQueries(db);
  const deletedAt = deletion.get(uid) as number | undefined;
  if (deletedAt === undefined) return null;
  if (signedInAtMs <= deletedAt) return ACCOUNT_DELETED;
  if (!signUp && !user.get(uid)) return ACCOUNT_DELETED;
  return null;
}

// Asked on every signed-in request: prepared once per database.
const queries = new WeakMap<Db, { deletedAt: Statement; user: Statement }>();
type Statement = ReturnType<Db['prepare']>;
function standingQueries(db: Db) {
  let q = queries.get(db);
  if (!q) {
    q = {
      deletedAt: db.prepare('SELECT deleted_at FROM deleted_accounts WHERE uid = ?').pluck(),
      user: db.prepare('SELECT 1 FROM users WHERE uid = ?').pluck(),
    };
    queries.set(db, q);
  }
  return q;
}
