import crypto from 'node:crypto';
import zlib from 'node:zlib';
import type { Db } from '../db';
import type { AnswerLanguage } from '../i18n/language';

/** The tables a menu answer is made of: a write to any of them makes every cached menu stale. */
export const MENU_TABLES = ['products', 'addon_groups', 'addon_items', 'product_options'] as const;

/** One menu as answered: its JSON, the tag that names these bytes, and the same bytes gzipped. */
export interface MenuAnswer {
  /** UTF-8 JSON. */
  readonly body: Buffer;
  /** A strong entity tag (quoted), the same for the same bytes. */
  readonly etag: string;
  /** The body gzipped, made the first time a client that takes gzip asks for it. */
  gzip(): Buffer;
}

export interface MenuCache {
  /** The menu answer, built once per menu type, serving city, address of the backend and language. */
  answer(menuType: string, city: string, base: string, language: AnswerLanguage): MenuAnswer;
  /** The menu answer's JSON (English). */
  json(menuType: string, city: string, base: string): Buffer;
  /** Number of menus held (tests). */
  readonly size: number;
}

function menuAnswer(body: Buffer): MenuAnswer {
  let gzipped: Buffer | null = null;
  return {
    body,
    etag: `"${crypto.createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`,
    gzip() {
      gzipped ??= zlib.gzipSync(body, { level: 6 });
      return gzipped;
    },
  };
}

/**
 * Pre-serialised menus. Building a menu costs a query per product; the answer only changes when
 * the catalogue does, so it is built once per language and its JSON text (with its entity tag,
 * and gzipped once asked for) reused until then. The menu is the same for every customer.
 *
 * A change is noticed by a counter that temporary triggers on this connection raise on every
 * insert, update or delete of a menu table (no query per request), and by SQLite's
 * `data_version`, which moves when another connection (a tool on the same file) commits and is
 * read at most once a second. A city no product names is served the
 * menu of no city, so arbitrary city texts share one entry; at most `maxEntries` menus are held
 * (the least recently used goes first), since the backend's address comes from the request.
 */
let caches = 0;

export function createMenuCache(
  db: Db,
  build: (menuType: string, city: string, base: string, language: AnswerLanguage) => unknown,
  { maxEntries = 64, otherConnectionsCheckMs = 1000 }: { maxEntries?: number; otherConnectionsCheckMs?: number } = {},
): MenuCache {
  // This connection's writes to a menu table raise a counter in this process at once (each cache
  // its own function and triggers, should one connection serve two).
  let changes = 0;
  const id = ++caches;
  db.function(`tavolin_menu_changed_${id}`, { deterministic: false }, () => {
    changes++;
    return null;
  });
  for (const table of MENU_TABLES) {
    for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
      db.exec(
        `CREATE TEMP TRIGGER menu_changed_${id}_${table}_${event.toLowerCase()} AFTER ${event} ON main.${table}
         BEGIN SELECT tavolin_menu_changed_${id}(); END`,
      );
    }
  }
  // Commits by other connections (a tool on the same file) are looked for at most this often.
  const dataVersion = db.prepare('PRAGMA data_version').pluck();
  let otherCommits = dataVersion.get() as number;
  let otherCheckedAt = Date.now();
  const cities = db.prepare('SELECT DISTINCT city FROM products WHERE city IS NOT NULL').pluck();

  let version = '';
  let knownCities = new Set<string>();
  const entries = new Map<string, MenuAnswer>();

  const currentVersion = () => {
    const now = Date.now();
    if (now - otherCheckedAt >= otherConnectionsCheckMs) {
      otherCommits = dataVersion.get() as number;
      otherCheckedAt = now;
    }
    return `${changes}/${otherCommits}`;
  };

  const cache: MenuCache = {
    answer(menuType, city, base, language) {
      const v = currentVersion();
      if (v !== version) {
        entries.clear();
        knownCities = new Set(cities.all() as string[]);
        version = v;
      }
      const servingCity = knownCities.has(city) ? city : '';
      const key = `${menuType}\n${servingCity}\n${language}\n${base}`;
      let answer = entries.get(key);
      if (answer !== undefined) {
        // Most recently used last.
        entries.delete(key);
      } else {
        answer = menuAnswer(Buffer.from(JSON.stringify(build(menuType, servingCity, base, language)), 'utf8'));
        if (entries.size >= maxEntries) entries.delete(entries.keys().next().value as string);
      }
      entries.set(key, answer);
      return answer;
    },
    json: (menuType, city, base) => cache.answer(menuType, city, base, 'en').body,
    get size() {
      return entries.size;
    },
  };
  return cache;
}
