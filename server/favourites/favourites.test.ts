/*
 * Exercises the favourites endpoints over HTTP: marking, unmarking, reading back in menu order,
 * the refusals and the cap. The first suite runs on one shared server, so its tests use customers
 * of their own, and those that insert products delete them again. Dish names are turned into ids
 * through the menu, requests go out through small helpers, and a direct count in the table shows
 * what the API's answer could hide. The rate limit suite starts a second server, because its low
 * limit would get in the way of the other tests.
 */
import { menuProduct, shareTestServer, startTestServer, type Customer, type TestServer } from '../testing/harness';
import { MAX_FAVOURITES_PER_MENU } from './favourites';

jest.setTimeout(30_000);

/**
 * Set by the callback below; the helpers read it when they are called, so none of them may run
 * before that.
 */
let s: TestServer;
shareTestServer((server) => (s = server));

/**
 * Sends no uid: the server takes the customer from the token.
 */
const favourites = (c: Customer, menu_type = 'online', city = 'Dubai') =>
  s.call('GET', '/api/v1/favourites', { token: c.token, query: { menu_type, city } });
/**
 * Sets a state rather than toggling it, so a test names the outcome it wants; the uid in the body
 * is the token's own.
 */
const mark = (c: Customer, product_id: unknown, favourite: unknown = true, menu_type = 'online', city = 'Dubai') =>
  s.call('PUT', '/api/v1/favourites', { token: c.token, body: { uid: c.uid, menu_type, product_id, favourite, city } });
/**
 * The menu depends on the city, so a dish served in one city must be looked up there: Fattoush
 * needs Abu Dhabi.
 */
const idOf = async (c: Customer, name: string, menu_type = 'online', city = 'Dubai') => (await menuProduct(s, c.token, name, menu_type, city)).id as number;
/**
 * Counts the stored marks over all menus and cities, including those a read would filter out.
 */
const rows = (uid: string) => (s.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM favourites WHERE uid = ?').get(uid) as { n: number }).n;

describe('favourites', () => {
  it('are kept per customer, in the menu order, and answered the same to every later ask', async () => {
    const c = await s.customer('fav-basic');
    const other = await s.customer('fav-other');
    const kunafa = await idOf(c, 'Kunafa');
    const shakshuka = await idOf(c, 'Shakshuka');
    expect((await favourites(c)).body).toEqual({ menu_type: 'online', product_ids: [] });

    // Marked last dish first: the answer follows the menu, Breakfast before Desserts.
    expect((await mark(c, kunafa)).body).toEqual({ menu_type: 'online', product_ids: [kunafa] });
    expect((await mark(c, shakshuka)).body).toEqual({ menu_type: 'online', product_ids: [shakshuka, kunafa] });
    // Another device of the same customer reads them; another customer has none.
    expect((await favourites(c)).body.product_ids).toEqual([shakshuka, kunafa]);
    expect((await favourites(other)).body.product_ids).toEqual([]);

    // Unmarking answers with what is left, and the read after it must agree.
    const unmarked = await mark(c, kunafa, false);
    expect(unmarked.status).toBe(200);
    expect(unmarked.body.product_ids).toEqual([shakshuka]);
    expect((await favourites(c)).body.product_ids).toEqual([shakshuka]);
  });

  it('set a state, so repeated and parallel requests end where the last one says', async () => {
    const c = await s.customer('fav-repeat');
    const chai = await idOf(c, 'Karak Chai');
    // Sent together, without waiting for one another: three marks of one dish must end as a single
    // row, with no request failing on the duplicate.
    const answers = await Promise.all([mark(c, chai), mark(c, chai), mark(c, chai)]);
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    expect(rows(c.uid)).toBe(1);
    // Unmarking twice, or a dish never marked, is no error.
    expect((await mark(c, chai, false)).status).toBe(200);
    expect((await mark(c, chai, false)).status).toBe(200);
    // The id comes from Abu Dhabi's menu while the request goes out with the default city, Dubai,
    // where the dish is not served; unmarking still succeeds.
    expect((await mark(c, await idOf(c, 'Fattoush', 'online', 'Abu Dhabi'), false)).status).toBe(200);
    expect(rows(c.uid)).toBe(0);
  });

  it('belong to one menu type: a dish of another menu is refused and changes nothing', async () => {
    const c = await s.customer('fav-menus');
    const wrap = await idOf(c, 'Halloumi Wrap', 'takeaway');
    const burger = await idOf(c, 'Tavolin Classic Burger');
    await mark(c, burger);

    // The dish exists, but on the takeaway menu, so the refusal comes from the pairing of id and
    // menu type.
    const refused = await mark(c, wrap, true, 'online');
    expect(refused.status).toBe(400);
    expect(refused.body.message).toBe('This dish is not on this menu');
    expect((await mark(c, wrap, true, 'takeaway')).body).toEqual({ menu_type: 'takeaway', product_ids: [wrap] });

    // Each menu reads back its own marks: the refused wrap did not slip into online, and the
    // accepted one did not replace the burger.
    expect((await favourites(c, 'online')).body.product_ids).toEqual([burger]);
    expect((await favourites(c, 'takeaway')).body.product_ids).toEqual([wrap]);
    expect((await favourites(c, 'kioskburger')).body.product_ids).toEqual([]);
  });

  it('leave out a dish the city is not served, as the menu does', async () => {
    const c = await s.customer('fav-city');
    const fattoush = await idOf(c, 'Fattoush', 'online', 'Abu Dhabi');
    const hummus = await idOf(c, 'Hummus Beiruti');
    await mark(c, fattoush, true, 'online', 'Abu Dhabi');
    await mark(c, hummus);
    // Hummus was marked with Dubai and still shows for Abu Dhabi: the city of the read filters the
    // answer, not the city of the mark. Fattoush was marked first but comes second, by menu order.
    expect((await favourites(c, 'online', 'Abu Dhabi')).body.product_ids).toEqual([hummus, fattoush]);
    expect((await favourites(c, 'online', 'Dubai')).body.product_ids).toEqual([hummus]);
    // A city no dish names, or none, gets the dishes of every city only.
    expect((await favourites(c, 'online', 'Sharjah')).body.product_ids).toEqual([hummus]);
    expect((await s.call('GET', '/api/v1/favourites', { token: c.token, query: { menu_type: 'online' } })).body.product_ids).toEqual([hummus]);
  });

  it('lose a dish taken off the catalogue', async () => {
    const c = await s.customer('fav-gone');
    const db = s.app.ctx.db;
    // A dish of its own, so that the other tests' menu stays whole.
    const id = Number(
      db
        .prepare(
          `INSERT INTO products (menu_type, category, category_position, position, name, price, price_is_text, image, popular)
           VALUES ('online', 'Desserts', 5, 99, 'Seasonal Tart', '30', 0, '/images/menu/1.png', 0)`,
        )
        .run().lastInsertRowid,
    );
    const kunafa = await idOf(c, 'Kunafa');
    await mark(c, id);
    await mark(c, kunafa);
    // Position 99 within Desserts puts the tart behind Kunafa, although it was marked first.
    expect((await favourites(c)).body.product_ids).toEqual([kunafa, id]);

    // Removes the product directly in the database, with no call to the favourites API.
    db.prepare('DELETE FROM products WHERE id = ?').run(id);
    expect((await favourites(c)).body.product_ids).toEqual([kunafa]);
    // One row, not two: the tart's mark has left the table and is not merely hidden from the
    // answer.
    expect(rows(c.uid)).toBe(1);
    // Marking it again is refused: it is not served any more.
    expect((await mark(c, id)).status).toBe(400);
  });

  it.each([
    ['favourite as text', { favourite: 'true' }],
    ['favourite as a number', { favourite: 1 }],
    ['favourite null', { favourite: null }],
    ['no favourite', { favourite: undefined }],
    ['product id 0', { product_id: 0 }],
    ['product id as words', { product_id: 'kunafa' }],
    ['a fractional product id', { product_id: 1.5 }],
    ['an infinite product id', { product_id: '1e999' }],
    ['an unknown dish', { product_id: 999_999, favourite: true }],
    ['an unknown menu type', { menu_type: 'dinner' }],
    ['no menu type', { menu_type: undefined }],
  ])('refuse %s with 400 and keep what was marked', async (_name, change) => {
    // Gives each case its own customer, with characters outside letters, digits and underscore
    // replaced: "product id 0" becomes `fav-bad-product-id-0`.
    const c = await s.customer(`fav-bad-${_name.replace(/\W/g, '-')}`);
    const kunafa = await idOf(c, 'Kunafa');
    await mark(c, kunafa);
    // The base is a valid unmark of Kunafa and `change` is spread last, so it wins. If a bad
    // product id or menu type were let through as that unmark, the list read at the end would be
    // empty. An `undefined` value leaves its field out of the JSON.
    const body = { uid: c.uid, menu_type: 'online', product_id: kunafa, favourite: false, city: 'Dubai', ...change };
    const res = await s.call('PUT', '/api/v1/favourites', { token: c.token, body });
    expect(res.status).toBe(400);
    expect(typeof res.body.message).toBe('string');
    expect((await favourites(c)).body.product_ids).toEqual([kunafa]);
  });

  it("answer only their own customer: another uid is 403, no token 401, an unknown menu type 400", async () => {
    const c = await s.customer('fav-own');
    const other = await s.customer('fav-own-other');
    const kunafa = await idOf(c, 'Kunafa');
    // The token is one customer's and the uid another's; the row count at the end checks that
    // nothing was written for the other.
    const foreign = await s.call('PUT', '/api/v1/favourites', { token: c.token, body: { uid: other.uid, menu_type: 'online', product_id: kunafa, favourite: true } });
    expect(foreign.status).toBe(403);
    expect((await s.call('GET', '/api/v1/favourites', { token: c.token, query: { uid: other.uid, menu_type: 'online' } })).status).toBe(403);
    expect((await s.call('GET', '/api/v1/favourites', { query: { menu_type: 'online' } })).status).toBe(401);
    expect((await s.call('PUT', '/api/v1/favourites', { body: { menu_type: 'online', product_id: kunafa, favourite: true } })).status).toBe(401);
    // Has a valid token, so the 400 is about the menu type alone.
    expect((await s.call('GET', '/api/v1/favourites', { token: c.token, query: { menu_type: 'dinner' } })).status).toBe(400);
    expect(rows(other.uid)).toBe(0);
  });

  it('are capped per menu; at the cap a new one is refused, an old one may be unmarked', async () => {
    const c = await s.customer('fav-cap');
    const db = s.app.ctx.db;
    // Writes marks straight into the table, which reaches the cap without sending a request for
    // each.
    const add = db.prepare('INSERT INTO favourites (uid, product_id, added_at) VALUES (?, ?, 0)');
    const fill = db.prepare(
      `INSERT INTO products (menu_type, category, category_position, position, name, price, price_is_text, image, popular)
       VALUES ('kioskkebab', 'Extras', 9, ?, ?, '5', 0, '/images/menu/1.png', 0)`,
    );
    const ids: number[] = [];
    db.transaction(() => {
      // `<=` makes one product more than the cap. The next line marks all but the last, so
      // `ids[MAX_FAVOURITES_PER_MENU]` is left as the unmarked dish that goes over.
      for (let i = 0; i <= MAX_FAVOURITES_PER_MENU; i++) ids.push(Number(fill.run(i, `Extra ${i}`).lastInsertRowid));
      for (const id of ids.slice(0, MAX_FAVOURITES_PER_MENU)) add.run(c.uid, id);
    })();

    const over = await mark(c, ids[MAX_FAVOURITES_PER_MENU], true, 'kioskkebab');
    expect(over.status).toBe(409);
    expect(over.body.message).toBe(`You can keep up to ${MAX_FAVOURITES_PER_MENU} favourites on a menu, please remove one first`);
    // Marking one already marked is still fine, and so is another menu's.
    expect((await mark(c, ids[0], true, 'kioskkebab')).status).toBe(200);
    expect((await mark(c, await idOf(c, 'Kunafa'))).status).toBe(200);
    // Frees one place, which the dish refused above then takes, so the menu is full again.
    expect((await mark(c, ids[0], false, 'kioskkebab')).status).toBe(200);
    expect((await mark(c, ids[MAX_FAVOURITES_PER_MENU], true, 'kioskkebab')).status).toBe(200);

    // `ids[0]` was unmarked above and counts as new again, so this hits the cap a second time, now
    // with the message in Arabic.
    const arabic = await s.call('PUT', '/api/v1/favourites', {
      token: c.token,
      headers: { 'accept-language': 'ar' },
      body: { uid: c.uid, menu_type: 'kioskkebab', product_id: ids[0], favourite: true },
    });
    expect(arabic.status).toBe(409);
    expect(arabic.body.message).toMatch(/^يمكنك الاحتفاظ/);
    // The server is shared, so the extra dishes must not stay on the kioskkebab menu for other
    // tests.
    db.prepare("DELETE FROM products WHERE category = 'Extras' AND menu_type = 'kioskkebab'").run();
  });

  it('go with the account', async () => {
    const c = await s.customer('fav-deleted');
    await mark(c, await idOf(c, 'Kunafa'));
    expect((await s.call('DELETE', '/api/v1/account', { token: c.token, query: { uid: c.uid } })).status).toBe(200);
    // Counted in the table, so leftover rows cannot hide behind an account that no longer answers.
    expect(rows(c.uid)).toBe(0);
  });
});

describe('the favourites rate limit', () => {
  let limited: TestServer;
  beforeAll(async () => {
    // Only the favourites limit is meant to be reached: the test makes far fewer than 50 calls, so
    // `customer` does not interfere.
    limited = await startTestServer({ rateLimits: { favourites: 3, customer: 50 } });
  });
  afterAll(() => limited.close());

  it('stops a flood of taps with 429 and leaves reading them alone', async () => {
    const c = await limited.customer('fav-flood');
    const kunafa = (await menuProduct(limited, c.token, 'Kunafa')).id;
    const put = (favourite: boolean) =>
      limited.call('PUT', '/api/v1/favourites', { token: c.token, body: { uid: c.uid, menu_type: 'online', product_id: kunafa, favourite } });
    const statuses = [];
    // One at a time, so the order is fixed: mark, unmark, mark, then a refused unmark. Had the
    // fourth taken effect, the list read below would be empty.
    for (const favourite of [true, false, true, false]) statuses.push((await put(favourite)).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
    // Sent after the limit of 3 is used up, which shows that reads are not counted against it.
    const read = await limited.call('GET', '/api/v1/favourites', { token: c.token, query: { menu_type: 'online' } });
    expect(read.status).toBe(200);
    // The refused tap changed nothing: the third one's mark stands.
    expect(read.body.product_ids).toEqual([kunafa]);
  });
});
