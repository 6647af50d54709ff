import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrations } from './migrations';
import { seed } from './seed';

export type Db = Database.Database;

/** Opens (or creates) the database, applies pending migrations and seeds an empty catalogue. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  db.pragma('foreign_keys = ON');
  // A deleted row's bytes are overwritten, not left in free pages where a copy of the file keeps them.
  db.pragma('secure_delete = ON');
  if (file !== ':memory:') {
    db.pragma('journal_mode = WAL');
    // FULL: every commit (an acknowledged order or payment) is on disk before the answer goes out,
    // so it survives a power cut, not only a killed process. WAL's default NORMAL would not.
    db.pragma('synchronous = FULL');
  }
  migrate(db);
  seed(db);
  return db;
}

export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let version = current; version < migrations.length; version++) {
    db.transaction(() => {
      const step = migrations[version];
      if (typeof step === 'string') db.exec(step);
      else step(db);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

const erasing = new WeakSet<Db>();

/**
 * After a deletion of personal data (an account, a card's gateway token): once the current
 * transaction has committed, writes the WAL back into the database and empties it, so that the
 * page images from before the deletion are gone from the files on disk too (`secure_delete`
 * clears them in the database file only).
 */
export function eraseDeletedSoon(db: Db): void {
  if (db.memory || erasing.has(db)) return;
  erasing.add(db);
  setImmediate(() => {
    erasing.delete(db);
    if (db.open) db.pragma('wal_checkpoint(TRUNCATE)');
  });
}
