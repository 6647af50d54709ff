import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { openDatabase } from '../db';
import { startTestServer, type TestServer } from '../testing/harness';
import { createMenuCache } from './menuCache';

describe('the menu answer', () => {
  let s: TestServer;
  let token: string;
  beforeAll(async () => {
    s = await startTestServer();
    token = (await s.customer('menu-cache')).token;
  });
  afterAll(() => s.close());

  const menuText = async (query: Record<string, string>) => {
    const res = await fetch(`${s.url}/api/v1/menu?${new URLSearchParams(query)}`, { headers: { authorization: `Bearer ${token}` } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    return res.text();
  };
  const online = { city: 'Dubai', menu_type: 'online' };

  test('a repeated request gets the same bytes; an unknown city the menu of no city', async () => {
    const first = await menuText(online);
    expect(await menuText(online)).toBe(first);
    expect(await menuText({ city: 'Atlantis', menu_type: 'online' })).toBe(await menuText({ menu_type: 'online' }));
    expect(await menuText({ city: 'Abu Dhabi', menu_type: 'online' })).not.toBe(first);
  });

  test.each([
    ['a price changes', "UPDATE products SET price = '99.5' WHERE id = (SELECT MIN(id) FROM products WHERE menu_type = 'online')", '99.5'],
    [
      'an add-on is added',
      "INSERT INTO addon_items (group_id, name, price, position) SELECT MIN(id), 'Extra Halloumi', 4, 99 FROM addon_groups",
      'Extra Halloumi',
    ],
    [
      'a product is added',
      `INSERT INTO products (menu_type, category, category_position, position, name, description, price, price_is_text, image, popular, city)
       VALUES ('online', 'Desserts', 9, 99, 'Saffron Milk Cake', NULL, '21', 0, '/images/menu/1.png', 0, NULL)`,
      'Saffron Milk Cake',
    ],
  ])('is built again when %s', async (_what, sql, expected) => {
    const before = await menuText(online);
    expect(before).not.toContain(expected);
    s.app.ctx.db.exec(sql);
    const after = await menuText(online);
    expect(after).toContain(expected);
  });

  test('a deleted option leaves the menu', async () => {
    const db = s.app.ctx.db;
    const option = db.prepare('SELECT o.id, o.name FROM product_options o JOIN products p ON p.id = o.product_id WHERE p.menu_type = ? LIMIT 1').get('online') as
      | { id: number; name: string }
      | undefined;
    if (!option) return;
    const before = JSON.parse(await menuText(online)) as Record<string, { options: { id: number }[] }[]>;
    expect(Object.values(before).flat().some((p) => p.options.some((o) => o.id === option.id))).toBe(true);
    db.prepare('DELETE FROM product_options WHERE id = ?').run(option.id);
    const after = JSON.parse(await menuText(online)) as typeof before;
    expect(Object.values(after).flat().some((p) => p.options.some((o) => o.id === option.id))).toBe(false);
  });
});

describe('createMenuCache', () => {
  test('notices a change committed by another connection to the same file', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'menu-cache-'));
    const file = path.join(dir, 'menu.db');
    const db = openDatabase(file);
    const other = new Database(file);
    try {
      let builds = 0;
      const cache = createMenuCache(
        db,
        (menuType) => {
          builds++;
          return db.prepare('SELECT name FROM products WHERE menu_type = ? ORDER BY id').pluck().all(menuType);
        },
        { otherConnectionsCheckMs: 0 },
      );
      const first = cache.json('online', '', 'http://127.0.0.1:3000');
      expect(cache.json('online', '', 'http://127.0.0.1:3000')).toBe(first);
      expect(builds).toBe(1);
      other.prepare("UPDATE products SET name = 'Renamed Elsewhere' WHERE id = (SELECT MIN(id) FROM products WHERE menu_type = 'online')").run();
      expect(cache.json('online', '', 'http://127.0.0.1:3000').toString('utf8')).toContain('Renamed Elsewhere');
      expect(builds).toBe(2);
    } finally {
      other.close();
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('holds at most its limit of menus, dropping the least recently used', () => {
    const db = openDatabase(':memory:');
    try {
      const built: string[] = [];
      const cache = createMenuCache(db, (_t, _c, base) => (built.push(base), base), { maxEntries: 2 });
      cache.json('online', '', 'http://a');
      cache.json('online', '', 'http://b');
      cache.json('online', '', 'http://a');
      cache.json('online', '', 'http://c');
      expect(cache.size).toBe(2);
      cache.json('online', '', 'http://a');
      cache.json('online', '', 'http://b');
      expect(built).toEqual(['http://a', 'http://b', 'http://c', 'http://b']);
    } finally {
      db.close();
    }
  });
});
