import type { Db } from '../db';

/** The tables a menu answer is made of: a write to any of them makes every cached menu stale. */
export const MENU_TABLES = ['products', 'addon_groups', 'addon_items', 'product_options'] as const;

export interface MenuCache {
  /** The menu answer as UTF-8 JSON, built once per menu type, serving city and address of the backend. */
  json(menuType: string, city: string, base: string): Buffer;
  /** Number of menus held (tests). */
  readonly size: number;
}

/**
 * Pre-serialised menus. Building a menu costs a query per product; the answer only changes when
 * the catalogue does, so it is built once and its JSON text reused until then.
 *
 * A change is noticed by a counter that temporary triggers on this connection raise on every
 * insert, update or delete of a menu table, and by SQLite's `data_version`, which moves when
 * another connection (a tool on the same file) commits. A city no product names is served the
 * menu of no city, so arbitrary city texts share one entry; at most `maxEntries` menus are held
 * (the least recently used goes first), since the backend's address comes from the request.
 */
export function createMenuCache(
  db: Db,
  build: (menuType: string, city: string, base: string) => unknown,
  maxEntries = 64,
): MenuCache {
  db.exec('CREATE TEMP TABLE IF NOT EXISTS menu_changes (n INTEGER NOT NULL)');
  db.exec('INSERT INTO temp.menu_changes (n) SELECT 0 WHERE NOT EXISTS (SELECT 1 FROM temp.menu_changes)');
  for (const table of MENU_TABLES) {
    for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
      db.exec(
        `CREATE TEMP TRIGGER IF NOT EXISTS menu_changed_${table}_${event.toLowerCase()} AFTER ${event} ON main.${table}
         BEGIN UPDATE menu_changes SET n = n + 1; END`,
      );
    }
  }
  // One statement per request: both counters as one text.
  const changes = db.prepare("SELECT (SELECT n FROM temp.menu_changes) || '/' || (SELECT data_version FROM pragma_data_version)").pluck();
  const cities = db.prepare('SELECT DISTINCT city FROM products WHERE city IS NOT NULL').pluck();

  let version = '';
  let knownCities = new Set<string>();
  const entries = new Map<string, Buffer>();

  const currentVersion = () => changes.get() as string;

  return {
    json(menuType, city, base) {
      const v = currentVersion();
      if (v !== version) {
        entries.clear();
        knownCities = new Set(cities.all() as string[]);
        version = v;
      }
      const servingCity = knownCities.has(city) ? city : '';
      const key = JSON.stringify([menuType, servingCity, base]);
      let answer = entries.get(key);
      if (answer !== undefined) {
        // Most recently used last.
        entries.delete(key);
      } else {
        answer = Buffer.from(JSON.stringify(build(menuType, servingCity, base)), 'utf8');
        if (entries.size >= maxEntries) entries.delete(entries.keys().next().value as string);
      }
      entries.set(key, answer);
      return answer;
    },
    get size() {
      return entries.size;
    },
  };
}
