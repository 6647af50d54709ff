import type { Db } from '../db';

export interface UserRecord {
  uid: string;
  name: string | null;
  email: string | null;
  mobile: string | null;
  nationality: string | null;
}

/** Makes sure the customer has a row, for writes that can come before the first create-user. */
export function ensureUser(db: Db, uid: string, now: number): void {
  db.prepare('INSERT INTO users (uid, created_at, updated_at) VALUES (?, ?, ?) ON CONFLICT (uid) DO NOTHING').run(uid, now, now);
}

/** The stored profile; an empty one for a customer not yet stored. */
export function userRecord(db: Db, uid: string): UserRecord {
  const row = db.prepare('SELECT uid, name, email, mobile, nationality FROM users WHERE uid = ?').get(uid) as UserRecord | undefined;
  return row ?? { uid, name: null, email: null, mobile: null, nationality: null };
}

/**
 * Stores the sign-in profile and yields it. A null field keeps what is stored: a later sign-in
 * never erases a typed name. `mobile` is the number the Auth service verified.
 */
export function saveProfile(
  db: Db,
  p: { uid: string; name: string | null; email: string | null; mobile: string | null; facebookLinked: boolean; now: number },
): UserRecord {
  db.prepare(
    `INSERT INTO users (uid, name, email, mobile, fb_linked, created_at, updated_at)
     VALUES (@uid, @name, @email, @mobile, @fb, @t, @t)
     ON CONFLICT (uid) DO UPDATE SET
       name = COALESCE(excluded.name, users.name),
       email = COALESCE(excluded.email, users.email),
       mobile = COALESCE(excluded.mobile, users.mobile),
       fb_linked = MAX(users.fb_linked, excluded.fb_linked),
       updated_at = excluded.updated_at`,
  ).run({ uid: p.uid, name: p.name, email: p.email, mobile: p.mobile, fb: p.facebookLinked ? 1 : 0, t: p.now });
  return userRecord(db, p.uid);
}

export function setNationality(db: Db, uid: string, nationality: string, now: number): void {
  ensureUser(db, uid, now);
  db.prepare('UPDATE users SET nationality = ?, updated_at = ? WHERE uid = ?').run(nationality, now, uid);
}

/** The customer's last known position. */
export function setLocation(db: Db, uid: string, lat: number, lng: number, now: number): void {
  ensureUser(db, uid, now);
  db.prepare('UPDATE users SET lat = ?, lng = ?, updated_at = ? WHERE uid = ?').run(lat, lng, now, uid);
}

/** Whether a card paid online is saved (1, the default) or not (0). */
export function cardOption(db: Db, uid: string): number {
  const row = db.prepare('SELECT save_card FROM users WHERE uid = ?').get(uid) as { save_card: number } | undefined;
  return row ? row.save_card : 1;
}

export function setCardOption(db: Db, uid: string, saveCard: number, now: number): void {
  ensureUser(db, uid, now);
  db.prepare('UPDATE users SET save_card = ?, updated_at = ? WHERE uid = ?').run(saveCard, now, uid);
}
