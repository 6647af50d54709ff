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
      db.exec(migrations[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}
