/*
 * Checks the cached menu at three levels: its text through fetch, its raw bytes and headers
 * through `http`, and `createMenuCache` on its own with a build function that records its calls.
 * The first two groups each use a test server and a signed-in customer, and change the catalogue
 * by SQL on the app's own connection. The last group opens its databases itself, so that it can
 * add a second connection and set the cache's limits.
 */
import fs from 'node:fs';
import http from 'node:http';
import zlib from 'node:zlib';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { openDatabase } from '../db';
import { shareTestServer, type TestServer } from '../testing/harness';
import { createMenuCache } from './menuCache';

describe('the menu answer', () => {
  let s: TestServer;
  let token: string;
  shareTestServer((server) => (s = server));
  beforeAll(async () => {
    token = (await s.customer('menu-cache')).token;
  });

  const menuText = async (query: Record<string, string>) => {
    const res = await fetch(`${s.url}/api/v1/menu?${new URLSearchParams(query)}`, { headers: { authorization: `Bearer ${token}` } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    return res.text();
  };
  const online = { city: 'Dubai', menu_type: 'online' };

  test('a repeated request gets the same bytes; an unknown city the menu of no city', async () => {
    const first = await menuText(online);
    // Equal text shows only that the answer is stable; that it is not built again is counted in
    // the `createMenuCache` tests below.
    expect(await menuText(online)).toBe(first);
    // A city that no product names is looked up as the empty city, which leaves just the dishes
    // without a city. A request without `city` must give the same text.
    expect(await menuText({ city: 'Atlantis', menu_type: 'online' })).toBe(await menuText({ menu_type: 'online' }));
    expect(await menuText({ city: 'Abu Dhabi', menu_type: 'online' })).not.toBe(first);
  });

  // Each row holds a title, a statement and a text that may appear only after it. The price is
  // stored as the text '99.5' and answered as the number 99.5, so the same digits are found in the
  // JSON.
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
    // Besides giving the text to compare, this request puts the menu into the cache; otherwise the
    // second one would be a first build and prove nothing.
    const before = await menuText(online);
    expect(before).not.toContain(expected);
    // Runs on the connection that carries the cache's triggers, so the next request sees the
    // change at once, without waiting for the check on other connections.
    s.app.ctx.db.exec(sql);
    const after = await menuText(online);
    expect(after).toContain(expected);
  });

  test('a deleted option leaves the menu', async () => {
    const db = s.app.ctx.db;
    const option = db.prepare('SELECT o.id, o.name FROM product_options o JOIN products p ON p.id = o.product_id WHERE p.menu_type = ? LIMIT 1').get('online') as
      | { id: number; name: string }
      | undefined;
    // Without an option on any online dish there is nothing to delete, and the test ends here.
    if (!option) return;
    const before = JSON.parse(await menuText(online)) as Record<string, { options: { id: number }[] }[]>;
    expect(Object.values(before).flat().some((p) => p.options.some((o) => o.id === option.id))).toBe(true);
    db.prepare('DELETE FROM product_options WHERE id = ?').run(option.id);
    const after = JSON.parse(await menuText(online)) as typeof before;
    expect(Object.values(after).flat().some((p) => p.options.some((o) => o.id === option.id))).toBe(false);
  });
});

describe('the menu answer over the wire', () => {
  let s: TestServer;
  let token: string;
  shareTestServer((server) => (s = server));
  beforeAll(async () => {
    token = (await s.customer('menu-tags')).token;
  });

  /** A raw request: the bytes as sent (fetch would unzip them), with the answer's headers. */
  const get = (headers: Record<string, string>, query = 'city=Dubai&menu_type=online') =>
    new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      const { hostname, port } = new URL(s.url);
      http
        .get({ hostname, port, path: `/api/v1/menu?${query}`, headers: { authorization: `Bearer ${token}`, ...headers } }, (res) => {
          // Chunks stay buffers until the end: a gzipped body is not text, and a chunk may end in
          // the middle of a multi-byte character.
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
        })
        .on('error', reject);
    });

  test('a client holding the bytes of its tag is answered 304 without them; another tag, or none, gets the menu', async () => {
    const plain = await get({});
    expect(plain.status).toBe(200);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.headers['cache-control']).toBe('private, no-cache');
    // Added to the CORS plugin's Origin, not in its place.
    expect(plain.headers.vary).toBe('Origin, Accept-Language, Accept-Encoding');
    const etag = plain.headers.etag!;
    // The tag is a SHA-256 in base64url, 43 characters long, cut to the first 27. `\w` and the
    // hyphen cover that alphabet, which has no `+` or `/`.
    expect(etag).toMatch(/^"[\w-]{27}"$/);

    // The tag alone, marked weak, and as one of a list. If-None-Match compares weakly, so the `W/`
    // prefix must make no difference.
    for (const held of [etag, `W/${etag}`, `"other", ${etag}`]) {
      const again = await get({ 'if-none-match': held });
      // A 304 has no body but repeats the tag.
      expect([again.status, again.body.length, again.headers.etag]).toEqual([304, 0, etag]);
    }
    expect((await get({ 'if-none-match': '"other"' })).body.equals(plain.body)).toBe(true);
  });

  test('a held tag is no way around the sign-in', async () => {
    // The tag is current, but the request below carries no token, so it must get 401 and not 304.
    const { etag } = (await get({})).headers;
    const res = await fetch(`${s.url}/api/v1/menu?city=Dubai&menu_type=online`, { headers: { 'if-none-match': etag! } });
    expect(res.status).toBe(401);
  });

  test('gzip for a client that takes it, the same JSON unzipped; refused gzip gets the plain bytes', async () => {
    const plain = await get({});
    // `br` ranks higher here, yet the answer is expected in gzip, the one compressed form the
    // cache makes.
    const zipped = await get({ 'accept-encoding': 'br, gzip;q=0.8' });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    // The tag is computed from the unzipped JSON, so both forms share it.
    expect(zipped.headers.etag).toBe(plain.headers.etag);
    expect(zipped.body.length).toBeLessThan(plain.body.length / 3);
    expect(zlib.gunzipSync(zipped.body).equals(plain.body)).toBe(true);
    // `q=0` rules a coding out, so finding the word "gzip" in the header is not enough to send it.
    const refused = await get({ 'accept-encoding': 'gzip;q=0, br' });
    expect(refused.headers['content-encoding']).toBeUndefined();
    expect(refused.body.equals(plain.body)).toBe(true);
  });

  test('each language has its own bytes and tag, and a change to the menu gives every one a new tag', async () => {
    const english = await get({});
    const arabic = await get({ 'accept-language': 'ar-AE,ar;q=0.9' });
    expect(arabic.headers.etag).not.toBe(english.headers.etag);
    // The keys of the answer are the category names, which are translated too: their number stays
    // the same, their texts do not.
    const englishNames = Object.keys(JSON.parse(english.body.toString('utf8')));
    const arabicNames = Object.keys(JSON.parse(arabic.body.toString('utf8')));
    expect(arabicNames).toHaveLength(englishNames.length);
    expect(arabicNames).not.toEqual(englishNames);
    // The tag came from a request with "ar-AE,ar;q=0.9"; plain "ar" must lead to the same bytes.
    expect((await get({ 'accept-language': 'ar', 'if-none-match': arabic.headers.etag! })).status).toBe(304);
    // The Arabic tag does not match the English bytes, so a client that switches language gets the
    // full menu.
    expect((await get({ 'if-none-match': arabic.headers.etag! })).status).toBe(200);

    s.app.ctx.db.exec("UPDATE products SET price = '77.5' WHERE id = (SELECT MIN(id) FROM products WHERE menu_type = 'online')");
    // Both languages were cached before the change. One counter covers the whole cache, so a
    // single update must renew both, and a client still holding the old tag gets 200 with the new
    // price.
    for (const [headers, before] of [[{}, english], [{ 'accept-language': 'ar' }, arabic]] as const) {
      const after = await get({ ...headers, 'if-none-match': before.headers.etag! });
      expect(after.status).toBe(200);
      expect(after.headers.etag).not.toBe(before.headers.etag);
      expect(after.body.toString('utf8')).toContain('77.5');
    }
  });
});

describe('createMenuCache', () => {
  test('notices a change committed by another connection to the same file', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'menu-cache-'));
    // A file is needed because a `:memory:` database belongs to one connection and `other` could
    // not open it.
    const file = path.join(dir, 'menu.db');
    const db = openDatabase(file);
    // The cache's triggers are temporary and exist only on `db`. A write through `other` does not
    // raise the counter and shows only in `data_version`.
    const other = new Database(file);
    try {
      let builds = 0;
      // With 0 the version is looked up on each call. At the default of 1000 ms, the request right
      // after the write could still get the old menu.
      const cache = createMenuCache(
        db,
        (menuType) => {
          builds++;
          return db.prepare('SELECT name FROM products WHERE menu_type = ? ORDER BY id').pluck().all(menuType);
        },
        { otherConnectionsCheckMs: 0 },
      );
      const first = cache.json('online', '', 'http://127.0.0.1:3000');
      // `toBe` compares identity: the very same buffer comes back, not an equal copy.
      expect(cache.json('online', '', 'http://127.0.0.1:3000')).toBe(first);
      expect(builds).toBe(1);
      other.prepare("UPDATE products SET name = 'Renamed Elsewhere' WHERE id = (SELECT MIN(id) FROM products WHERE menu_type = 'online')").run();
      expect(cache.json('online', '', 'http://127.0.0.1:3000').toString('utf8')).toContain('Renamed Elsewhere');
      expect(builds).toBe(2);
    } finally {
      // Both connections are closed before the directory goes, since some systems refuse to delete
      // an open file.
      other.close();
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('holds at most its limit of menus, dropping the least recently used', () => {
    const db = openDatabase(':memory:');
    try {
      const built: string[] = [];
      // The build function records the base address and returns it as the menu, so `built` lists
      // every build in order.
      const cache = createMenuCache(db, (_t, _c, base) => (built.push(base), base), { maxEntries: 2 });
      cache.json('online', '', 'http://a');
      cache.json('online', '', 'http://b');
      // A hit moves the entry to the end, so the order is now b, a. Then c drops b and leaves a,
      // c; the next a is a hit and gives c, a; the last b drops c and is built a second time. If
      // the oldest entry went first regardless of use, c would drop a, and a would be built twice.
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
