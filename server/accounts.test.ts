/*
 * Drives a test server over HTTP and checks what outlives a deleted account, which profile values
 * are stored, who holds a device and its push stream, who may use the dev push route, and which
 * origins and number formats are accepted. One server is started before the tests and shared by
 * them, so rows, its clock and the identity stub's state carry over from test to test; most tests
 * therefore sign up customers under their own uid. Requests go through the harness or plain fetch,
 * and their effects are then read back through further routes or straight from the server's
 * database. The cart and payment helpers build on each other: a cart yields an order id, which a
 * payment then turns into a placed order.
 */
import type { IdentityService } from './auth/identities';
import { webOriginsFromEnv } from './env';
import { DEV_SECRET, devSecret, line, menuProduct, saveAddress, startTestServer, type TestServer } from './testing/harness';

// Accounts and trust: deleted accounts, profile fields, devices, push streams, dev tools, origins
// and numbers, over real HTTP. Flows of many requests: a busy machine must not fail them.
jest.setTimeout(30_000);

type Customer = { uid: string; token: string };

/**
 * Filled by the stub below and never emptied, so tests look for their own uid in it instead of
 * comparing the whole list.
 */
const deletedIdentities: string[] = [];
/**
 * Makes the stub's deletion throw while true. The shared server keeps using the same stub, so a
 * test that sets this must reset it in a finally block, or later account deletions would fail too.
 */
let identityDown = false;
const identities: IdentityService = {
  async deleteUser(uid) {
    if (identityDown) throw new Error('Auth service unreachable');
    deletedIdentities.push(uid);
  },
};

let s: TestServer;
beforeAll(async () => {
  // The origins on port 8120 are what the origin and payment return tests below are written
  // against; changing them here changes which of those cases must pass.
  s = await startTestServer({ identities, corsOrigins: ['http://127.0.0.1:8120', 'http://localhost:8120'] });
});
afterAll(() => s.close());

/**
 * Table and condition are pasted into the SQL text, since a table name cannot be a bound
 * parameter; just the values go through placeholders. Pass literals for the first two and put
 * anything variable in args.
 */
const count = (table: string, where: string, ...args: unknown[]) =>
  (s.app.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`).get(...args) as { n: number }).n;

/**
 * Puts two grills in a cart and returns its order id. The order is not placed yet: that takes the
 * payment step in paidPickup, and account deletion treats the two states differently.
 */
async function pickupCart(c: Customer) {
  const grill = await menuProduct(s, c.token, 'Mixed Grill');
  const res = await s.call('PUT', '/api/v1/add-to-cart/0', {
    token: c.token,
    body: { user: {}, cart: [line(grill, 2)], tip: 0, delivery_fees: 0, order_type: 'pickup', comments: 'No onions' },
  });
  expect(res.status).toBe(200);
  return res.body.order_id as number;
}

/** A pickup order paid by card on the gateway's hosted page: placed and still being prepared. */
async function paidPickup(c: Customer) {
  const orderId = await pickupCart(c);
  const started = await s.call('POST', '/api/v1/create-payment-order', {
    token: c.token,
    body: { uid: c.uid, order_id: orderId, order_type: 'pickup', payment_type: 'card_online', pickup_time: '01:00 PM', restaurant_id: 1, selected_card_id: null },
  });
  // The hosted page's address comes from the payment order's answer, so the card form is posted to
  // the gateway page itself and not through the app's API.
  const href = started.body.order_data._links.payment.href as string;
  const paid = await fetch(href, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ card_number: '4111 1111 1111 1111', expiry: '12/30', cvv: '123', action: 'pay' }),
  });
  // No return_url was posted, so the page answers 200 itself; with an accepted return_url, as in
  // the cancel case further down, the answer is a 303 redirect.
  expect(paid.status).toBe(200);
  return { orderId, reference: started.body.order_data.reference as string };
}

describe('a deleted account', () => {
  test('refuses the tokens issued before the deletion on every route, and comes back only by a new sign-up', async () => {
    const c = await s.customer('gone-uid', '+971501110000');
    await saveAddress(s, c);
    await pickupCart(c);
    expect((await s.call('DELETE', '/api/v1/account', { token: c.token, query: { uid: c.uid } })).body).toEqual({ deleted: true });
    expect(deletedIdentities).toContain('gone-uid');

    // A token of the old sign-in, even one issued later (a refresh keeps the sign-in time).
    s.advance(5_000);
    // Issued after the deletion but with an older sign-in: the clock moved on 5 s and auth_time
    // lies 10 s back, which puts the sign-in about 5 s before the deletion. The server must
    // therefore judge by auth_time, because the issue time alone would let this token through.
    const refreshed = s.signer.tokenFor(c.uid, { auth_time: Math.floor((s.clock.now - 10_000) / 1000), phone_number: '+971501110000' });
    // The list mixes writes, a read, the sign-up route and the push stream. Sign-up matters most
    // here: if an old token could reach it, a leftover session would bring the deleted customer
    // back.
    const attempts: [string, string, object][] = [
      ['POST', '/api/v1/user-address', { body: { uid: c.uid, house_number: '1', building_number: '2', street: '3', area: 'Deira', city: 'Dubai', latitude: 25.27, longitude: 55.32 } }],
      ['PUT', '/api/v1/add-to-cart/0', { body: { user: {}, cart: [{ id: 1, quantity: 1 }], order_type: 'pickup' } }],
      ['POST', '/api/v1/create-user', { body: { uid: c.uid, name: 'Back again' } }],
      ['PUT', '/api/v1/device-id', { body: { uid: c.uid, device_id: 'gone-device' } }],
      ['GET', '/api/v1/orders', { query: { uid: c.uid } }],
      ['GET', '/push/stream', { query: { token: 'gone-device' } }],
    ];
    for (const token of [c.token, refreshed]) {
      for (const [method, path, call] of attempts) {
        const res = await s.call(method, path, { token, ...call });
        // The path is compared along with the status so that a failure inside the loop names the
        // route that let the token in.
        expect({ path, status: res.status }).toEqual({ path, status: 401 });
      }
    }
    // Counted after the refused calls, so this shows both that the deletion removed the rows and
    // that none of the attempts wrote a new one.
    for (const table of ['users', 'addresses', 'orders', 'devices']) expect(count(table, 'uid = ?', c.uid)).toBe(0);

    // A new sign-in: nothing but the sign-up recreates the customer, and it starts empty.
    const fresh = s.signer.tokenFor(c.uid, { phone_number: '+971501110000' });
    // A valid new token is not enough: until create-user has run there is no customer row, and the
    // route answers 401 instead of creating one on the way.
    expect((await s.call('PUT', '/api/v1/user-location', { token: fresh, body: { uid: c.uid, lat: 25.2, lng: 55.3 } })).status).toBe(401);
    expect(count('users', 'uid = ?', c.uid)).toBe(0);
    const signUp = await s.call('POST', '/api/v1/create-user', { token: fresh, body: { uid: c.uid, name: 'New Me', email: null, mobile: null } });
    // The body sent mobile as null, yet the number is there, because it is taken from the token's
    // phone_number.
    expect(signUp.body).toEqual({ uid: c.uid, name: 'New Me', email: null, mobile: '+971501110000', nationality: null });
    expect((await s.call('GET', '/api/v1/user-address', { token: fresh, query: { uid: c.uid } })).body).toEqual([]);
    expect((await s.call('GET', '/api/v1/orders', { token: fresh, query: { uid: c.uid } })).body).toEqual({ current: [], past: [] });
    // The old sign-in stays over.
    expect((await s.call('GET', '/api/v1/orders', { token: c.token, query: { uid: c.uid } })).status).toBe(401);
  });

  // The identity has to go before the customer's data does. If rows were removed first and the
  // identity service then failed, the customer would keep a working sign-in with an emptied
  // account.
  test('is not deleted at all while its sign-in identity cannot be removed', async () => {
    const c = await s.customer('stuck-uid');
    await saveAddress(s, c);
    identityDown = true;
    try {
      const res = await s.call('DELETE', '/api/v1/account', { token: c.token, query: { uid: c.uid } });
      expect(res.status).toBe(503);
      expect(res.body.message).toMatch(/try again/i);
    } finally {
      identityDown = false;
    }
    // The failed attempt left the address and the token's access untouched, which is what makes
    // the plain retry at the end of this test possible.
    expect(count('addresses', 'uid = ?', c.uid)).toBe(1);
    expect((await s.call('GET', '/api/v1/user-address', { token: c.token, query: { uid: c.uid } })).status).toBe(200);
    expect((await s.call('DELETE', '/api/v1/account', { token: c.token, query: { uid: c.uid } })).status).toBe(200);
  });

  test('keeps a paid order still being prepared, and its payment, without the customer', async () => {
    const c = await s.customer('leaving-uid', '+971507770000');
    const { orderId, reference } = await paidPickup(c);
    // Made after the first order was paid, so it becomes a separate order. The customer now has
    // one placed order, which must survive, and one open cart, which must not.
    const unplaced = await pickupCart(c);
    expect((await s.call('DELETE', '/api/v1/account', { token: c.token, query: { uid: c.uid } })).status).toBe(200);

    const db = s.app.ctx.db;
    const order = db.prepare('SELECT uid, placed_at, comments, restaurant_id FROM orders WHERE id = ?').get(orderId) as Record<string, unknown>;
    // The row stays usable for the kitchen, with its comments, restaurant and items, but no longer
    // carries the customer's uid.
    expect(order).toMatchObject({ uid: '', comments: 'No onions', restaurant_id: 1 });
    expect(order.placed_at).not.toBeNull();
    expect(count('order_items', 'order_id = ?', orderId)).toBe(1);
    // The payment row is detached in the same way, while its state and amount stay as captured.
    expect(db.prepare('SELECT uid, state, amount FROM payments WHERE reference = ?').get(reference)).toEqual({ uid: '', state: 'CAPTURED', amount: 178 });
    // The gateway holds its own record under the same reference; deleting the account must not
    // cancel or refund it.
    expect((await fetch(`${s.url}/gateway/orders/${reference}`).then((r) => r.json())).state).toBe('CAPTURED');
    // The cart never ordered goes, and nothing names the customer any more.
    expect(count('orders', 'id = ?', unplaced)).toBe(0);
    for (const table of ['orders', 'payments', 'users', 'cards']) expect(count(table, 'uid = ?', c.uid)).toBe(0);
    // Searches the whole row for the start of the customer's number, +971507770000, so a copy in
    // any column is caught, even one with its last digits cut off or masked.
    expect(JSON.stringify(db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId))).not.toContain('+97150777');
  });
});

describe('profile fields', () => {
  test('the stored mobile number is the one the token verified, never the body\'s', async () => {
    const token = s.signer.tokenFor('phone-uid', { phone_number: '+971501234000' });
    const res = await s.call('POST', '/api/v1/create-user', { token, body: { uid: 'phone-uid', name: 'Pat', mobile: '+971509999999' } });
    expect(res.body.mobile).toBe('+971501234000');
    // Without a verified number in the token the stored mobile is null; the body's number is not
    // used as a fallback.
    const noPhone = s.signer.tokenFor('nophone-uid');
    const other = await s.call('POST', '/api/v1/create-user', { token: noPhone, body: { uid: 'nophone-uid', name: 'Kim', mobile: '+971509999999' } });
    expect(other.body.mobile).toBeNull();
  });

  // A function, not a value, because Jest runs describe bodies while collecting tests, before
  // beforeAll has assigned s. Calling it inside a test also gives that test a newly issued token.
  const c = () => s.signer.tokenFor('fields-uid', { phone_number: '+971501234001' });
  test.each([
    ['an email without a domain', { email: 'pat@' }, /email/],
    ['an email with a space', { email: 'pat smith@example.com' }, /email/],
    ['an email with a control character', { email: 'pat\u0000@example.com' }, /email/],
    ['a name with a bidi override', { name: 'Pat\u202Egnp.exe' }, /name/],
    ['a name with an isolate', { name: '\u2067Pat' }, /name/],
    ['a name with a line break', { name: 'Pat\nSmith' }, /name/],
    ['a name with a bell', { name: 'Pat\u0007' }, /name/],
    ['a name over 100 characters', { name: 'P'.repeat(101) }, /name/],
  ])('create-user refuses %s', async (_label, fields, message) => {
    const res = await s.call('POST', '/api/v1/create-user', { token: c(), body: { uid: 'fields-uid', ...fields } });
    expect(res.status).toBe(400);
    // The message has to name the offending field, so a refusal for some other reason does not
    // pass as the expected one.
    expect(res.body.message).toMatch(message);
  });

  test('plain names in any script and ordinary emails are kept', async () => {
    // The name is sent with a space at both ends and comes back without them: outer spaces are
    // trimmed, the inner one is kept.
    const res = await s.call('POST', '/api/v1/create-user', { token: c(), body: { uid: 'fields-uid', name: ' ليلى حداد ', email: 'layla.h+food@example.co.ae' } });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ name: 'ليلى حداد', email: 'layla.h+food@example.co.ae' });
  });

  // Matching is case-sensitive and against known values: France passes, france does not. The uid
  // used here was signed up by the test above, so keep these cases after it.
  test.each([
    ['France', 200],
    ['United Arab Emirates', 200],
    ['na', 200],
    ['Atlantis', 400],
    ['france', 400],
    ['<script>', 400],
  ])('nationality %s answers %s', async (nationality, status) => {
    const res = await s.call('PUT', '/api/v1/user-nationality', { token: c(), body: { uid: 'fields-uid', nationality } });
    expect(res.status).toBe(status);
  });
});

/** An open push stream, read as it comes. */
async function openStream(device: string, token: string) {
  const controller = new AbortController();
  const res = await fetch(`${s.url}/push/stream?token=${encodeURIComponent(device)}`, {
    headers: { authorization: `Bearer ${token}` },
    signal: controller.signal,
  });
  let text = '';
  let ended = false;
  // Runs in the background without being awaited, so the caller can go on making requests while
  // text grows. When the server finishes the stream, ended becomes true; an abort from close lands
  // in the catch and leaves it false, which lets ended() tell a server-side end from the test's
  // own hang-up.
  const pump = (async () => {
    if (!res.body) return;
    const reader = res.body.getReader();
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        text += Buffer.from(value).toString();
      }
      ended = true;
    } catch {
      /* aborted */
    }
  })();
  return {
    res,
    text: () => text,
    ended: () => ended,
    // Polls every 10 ms of real time and returns the last result instead of throwing at the limit.
    // That serves both ways: expect true to wait for something, or pass a short limit and expect
    // false to show it did not happen in that time.
    async until(check: () => boolean, ms = 10_000) {
      const limit = Date.now() + ms;
      while (!check() && Date.now() < limit) await new Promise((r) => setTimeout(r, 10));
      return check();
    },
    close: async () => {
      // Aborting makes the pending read fail, and awaiting the pump then makes sure no read is
      // still running when the test finishes.
      controller.abort();
      await pump;
    },
  };
}

const register = (c: Customer, device: string) =>
  s.call('PUT', '/api/v1/device-id', { token: c.token, body: { uid: c.uid, device_id: device, platform: 'web' } });

describe('devices', () => {
  test('a device stays its first customer\'s until they log out on it or delete the account', async () => {
    const ana = await s.customer('dev-ana-uid');
    const bob = await s.customer('dev-bob-uid');
    expect((await register(ana, 'shared-browser')).status).toBe(200);
    expect((await register(ana, 'shared-browser')).status).toBe(200); // again: still hers
    const stream = await openStream('shared-browser', ana.token);

    const taken = await register(bob, 'shared-browser');
    expect(taken.status).toBe(409);
    // Waits 300 ms for an end that must not come: a refused registration may not disturb the
    // stream of the customer who holds the device.
    expect(await stream.until(() => stream.ended(), 300)).toBe(false);
    expect(s.app.ctx.db.prepare('SELECT uid FROM devices WHERE device_id = ?').get('shared-browser')).toEqual({ uid: ana.uid });
    // Nobody logs out on somebody else's device.
    const release = (c: Customer) => s.call('DELETE', '/api/v1/device-id', { token: c.token, query: { uid: c.uid, device_id: 'shared-browser' } });
    // The answer is 404, the same as for a device with no registration, and the stream stays open.
    expect((await release(bob)).status).toBe(404);
    expect(stream.ended()).toBe(false);

    expect((await release(ana)).status).toBe(200);
    // Releasing the device also ends its stream, so messages for the former holder stop reaching a
    // browser that somebody else may now register.
    expect(await stream.until(() => stream.ended())).toBe(true);
    expect((await register(bob, 'shared-browser')).status).toBe(200);
    await stream.close();

    // Deleting the account frees the device too.
    expect((await s.call('DELETE', '/api/v1/account', { token: bob.token, query: { uid: bob.uid } })).status).toBe(200);
    expect((await register(ana, 'shared-browser')).status).toBe(200);
  });

  test('a logout that could not reach the backend: the device frees itself with the key of its latest registration, and only with that', async () => {
    const ana = await s.customer('key-ana-uid');
    const bob = await s.customer('key-bob-uid');
    const first = await register(ana, 'kept-browser');
    expect(first.status).toBe(200);
    const staleKey: string = first.body.release_key;
    expect(staleKey).toMatch(/^[\w-]{43}$/);
    // Read before the second registration replaces the key; later on, the row would no longer
    // belong to staleKey and the comparison would prove nothing.
    const stored = s.app.ctx.db.prepare('SELECT release_key FROM devices WHERE device_id = ?').pluck().get('kept-browser') as string;
    // The database must not hold the key as handed out, so reading the table does not yield a
    // usable key.
    expect(stored).not.toContain(staleKey);
    // She registers again (a new start): only the newest key frees the device.
    const releaseKey: string = (await register(ana, 'kept-browser')).body.release_key;
    expect(releaseKey).not.toBe(staleKey);
    const bobsKey: string = (await register(bob, 'bobs-phone')).body.release_key;
    const stream = await openStream('kept-browser', ana.token);

    const release = (device_id: string, release_key: string, token?: string) =>
      s.call('POST', '/api/v1/device-release', { token, body: { device_id, release_key } });
    // In turn: an outdated key, another device's key, the right key with its first character
    // changed, the right key for the wrong device, and an unknown device. All get the same status
    // and message, so the answer does not tell which part was wrong. Bob's token is sent along to
    // show that being signed in does not help.
    for (const [device, key] of [
      ['kept-browser', staleKey],
      ['kept-browser', bobsKey],
      ['kept-browser', releaseKey.replace(/^./, (c) => (c === 'A' ? 'B' : 'A'))],
      ['bobs-phone', releaseKey],
      ['never-registered', releaseKey],
    ]) {
      const refused = await release(device, key, bob.token);
      expect(refused.status).toBe(404);
      expect(refused.body.message).toBe('This device has no registration to release');
    }
    expect((await register(bob, 'kept-browser')).status).toBe(409);
    expect(stream.ended()).toBe(false);

    // The device's own key, with no sign-in at all: freed, its stream ends, the next customer registers it.
    expect(await release('kept-browser', releaseKey)).toMatchObject({ status: 200, body: { device_id: 'kept-browser', released: true } });
    expect(await stream.until(() => stream.ended())).toBe(true);
    // A key works once: after the release there is no registration left for it to match.
    expect((await release('kept-browser', releaseKey)).status).toBe(404);
    expect((await register(bob, 'kept-browser')).status).toBe(200);
    await stream.close();
  });

  test('a push stream closes when the token it was opened with expires', async () => {
    const c = await s.customer('expiring-uid');
    await register(c, 'expiring-browser');
    // exp counts whole seconds, so rounding down and adding one leaves at most a second: at 10,400
    // ms it becomes 11, which is 600 ms away. The token is still valid when the stream opens and
    // runs out soon after.
    const shortLived = s.signer.tokenFor(c.uid, { exp: Math.floor(s.clock.now / 1000) + 1 });
    const stream = await openStream('expiring-browser', shortLived);
    expect(stream.res.status).toBe(200);
    // Ends within the token's life (under 1 s on the server's clock), telling the app why.
    expect(await stream.until(() => stream.ended(), 5_000)).toBe(true);
    expect(stream.text()).toContain('event: expired');
    const sent = await s.call('POST', '/dev/push', { headers: devSecret, body: { token: 'expiring-browser', notification: { title: 't', body: 'b' } } });
    // The device is still registered, but its stream was closed, so there is nothing to deliver to
    // and the count is 0.
    expect(sent.body).toEqual({ sent: 0 });
    await stream.close();

    // A stream opened with a fresh token stays open.
    const lasting = await openStream('expiring-browser', c.token);
    // Watches for 1.5 s, longer than the short-lived token lasted, so a stream closed by a fixed
    // short timeout instead of by its token's expiry would show up here.
    expect(await lasting.until(() => lasting.ended(), 1_500)).toBe(false);
    await lasting.close();
  });
});

describe('dev tools', () => {
  // The word "there" is the marker the next test searches and counts in the stream text; keep it
  // out of the title.
  const message = { notification: { title: 'Hi', body: 'there' } };

  test('answer only to the dev secret or to a signed-in customer for their own devices', async () => {
    const ana = await s.customer('tools-ana-uid');
    const bob = await s.customer('tools-bob-uid');
    await register(ana, 'tools-ana-browser');
    const stream = await openStream('tools-ana-browser', ana.token);

    // The third case sends a valid token beside a wrong secret and must still get 401: a bad
    // secret is refused outright, without falling back to the token. A valid token for somebody
    // else's device gets 403 instead.
    const attempts: [string, object, number][] = [
      ['nothing', {}, 401],
      ['a wrong secret', { headers: { 'x-dev-secret': 'guess-guess-guess-guess' } }, 401],
      ['a wrong secret and a token', { headers: { 'x-dev-secret': 'guess' }, token: ana.token }, 401],
      ['another customer\'s token, to her device', { token: bob.token }, 403],
    ];
    for (const [label, call, status] of attempts) {
      const res = await s.call('POST', '/dev/push', { ...call, body: { token: 'tools-ana-browser', ...message } });
      expect({ label, status: res.status }).toEqual({ label, status });
    }
    // The same limit holds when the target is named by uid instead of by device.
    expect((await s.call('POST', '/dev/push', { token: bob.token, body: { uid: ana.uid, ...message } })).status).toBe(403);
    expect(stream.text()).not.toContain('there');

    expect((await s.call('POST', '/dev/push', { token: ana.token, body: { token: 'tools-ana-browser', ...message } })).body).toEqual({ sent: 1 });
    expect((await s.call('POST', '/dev/push', { headers: devSecret, body: { uid: ana.uid, ...message } })).body).toEqual({ sent: 1 });
    // Splitting on a word gives one piece more than it occurs, so 3 pieces mean two deliveries:
    // one from Ana's token, one from the dev secret. A refused message that slipped through would
    // make it 4.
    expect(await stream.until(() => stream.text().split('there').length === 3)).toBe(true);
    await stream.close();
  });

  test('do not tell whether a customer exists', async () => {
    const unknown = await s.call('POST', '/dev/push', { headers: devSecret, body: { uid: 'nobody-at-all', ...message } });
    expect(unknown.status).toBe(200);
    // An unknown uid gets a normal 200 with a count of 0, the same body as a registered device
    // without an open stream, so the caller cannot tell the two apart.
    expect(unknown.body).toEqual({ sent: 0 });
    const anonymous = await s.call('POST', '/dev/push', { body: { uid: 'nobody-at-all', ...message } });
    expect(anonymous.status).toBe(401);
  });

  test('are off without a secret of their own, whoever asks', async () => {
    // Needs its own server, since the shared one has a secret configured. With none set, an empty
    // header must not count as a match, and the harness's usual secret must not work either;
    // finally closes the server even if a check fails.
    const open = await startTestServer({ devSecret: null });
    try {
      const res = await open.call('POST', '/dev/push', { headers: { 'x-dev-secret': '' }, body: { uid: 'x', ...message } });
      expect(res.status).toBe(401);
      expect((await open.call('POST', '/dev/push', { headers: { 'x-dev-secret': DEV_SECRET }, body: { uid: 'x', ...message } })).status).toBe(401);
    } finally {
      await open.close();
    }
  });
});

describe('origins', () => {
  // An origin is scheme, host and port together: https on the right host and port is refused just
  // like another port.
  test.each([
    ['http://127.0.0.1:8120', true],
    ['http://localhost:8120', true],
    ['http://127.0.0.1:8081', false],
    ['http://localhost:3000', false],
    ['https://127.0.0.1:8120', false],
  ])('a browser on %s may call: %s', async (origin, allowed) => {
    const res = await fetch(`${s.url}/api/v1/app-settings`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });
    // A refused origin still gets an answer, but without the allow header; get then returns null,
    // and the browser blocks the call.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
  });

  test('the web origins follow the configured web port, and only it', () => {
    expect(webOriginsFromEnv({ TAVOLIN_WEB_PORT: '8120' })).toEqual(['http://127.0.0.1:8120', 'http://localhost:8120']);
    expect(webOriginsFromEnv({})).toEqual(['http://127.0.0.1:8081', 'http://localhost:8081']);
    // An explicit origin list replaces the addresses built from the port; it is not added to them.
    expect(webOriginsFromEnv({ TAVOLIN_CORS_ORIGINS: 'https://order.example.com', TAVOLIN_WEB_PORT: '8120' })).toEqual(['https://order.example.com']);
    // An origin has no path, so a value with one could never equal a browser's Origin header; it
    // throws when read instead of silently matching nothing.
    expect(() => webOriginsFromEnv({ TAVOLIN_CORS_ORIGINS: 'https://order.example.com/app' })).toThrow(/origin/);
  });

  test.each([
    ['http://127.0.0.1:8120/payment-return.html', 200],
    ['tavapp://payment', 200],
    ['http://127.0.0.1:8081/payment-return.html', 400],
    ['http://localhost:19006/', 400],
    ['tavapp:javascript:alert(1)', 400],
    ['tavapp:alert(1)', 400],
  ])('the payment page returns to %s: %s', async (returnUrl, status) => {
    const c = await s.customer('return-uid');
    const orderId = await pickupCart(c);
    const started = await s.call('POST', '/api/v1/create-payment-order', {
      token: c.token,
      body: { uid: c.uid, order_id: orderId, order_type: 'pickup', payment_type: 'card_online', pickup_time: '01:00 PM', restaurant_id: 1, selected_card_id: null },
    });
    const href = started.body.order_data._links.payment.href as string;
    // The address is checked when the page is opened and again when the form is posted, because
    // the posted return_url is a separate value that need not match the one in the query.
    expect((await fetch(`${href}?return_url=${encodeURIComponent(returnUrl)}`)).status).toBe(status);
    // Redirects are not followed, so the 303 itself can be seen; following it would request the
    // return address, which nothing in this test serves.
    const posted = await fetch(href, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ return_url: returnUrl, action: 'cancel' }),
    });
    expect(posted.status).toBe(status === 200 ? 303 : 400);
  });
});

describe('numbers', () => {
  // JavaScript's Number() would accept each of these: 0x10, 0b10000 and the padded 16 all give 16,
  // 1e1 gives 10 and true gives 1. The cases therefore fail if the strict parsing is ever replaced
  // by a plain conversion.
  test.each([
    ['a hexadecimal text', '0x10'],
    ['a boolean', true],
    ['an exponent', '1e1'],
    ['a padded text', ' 16'],
    ['a binary text', '0b10000'],
  ])('a quantity given as %s is refused', async (_label, quantity) => {
    const c = await s.customer('numbers-uid');
    const res = await s.call('PUT', '/api/v1/add-to-cart/0', {
      token: c.token,
      body: { user: {}, cart: [{ id: 1, quantity }], order_type: 'pickup' },
    });
    expect(res.status).toBe(400);
    expect(res.body.message).toMatch(/quantity/);
  });

  test('JSON numbers and plain decimal texts are read as numbers, in bodies, queries and paths', async () => {
    const c = await s.customer('numbers-uid');
    const cart = await s.call('PUT', '/api/v1/add-to-cart/0', {
      token: c.token,
      body: { user: {}, cart: [{ id: '1', quantity: '16' }], order_type: 'pickup', tip: '2.5' },
    });
    expect(cart.status).toBe(200);
    const orderId = cart.body.order_id;
    expect((await s.call('GET', '/api/v1/order-details', { token: c.token, query: { order_id: String(orderId) } })).body.items[0].quantity).toBe(16);
    // The same order id written in hexadecimal, for example 26 as 0x1a. It would point to the
    // customer's own existing order if converted, so the 400 can come only from the notation.
    expect((await s.call('GET', '/api/v1/order-details', { token: c.token, query: { order_id: `0x${orderId.toString(16)}` } })).status).toBe(400);
    expect((await s.call('PUT', `/api/v1/add-to-cart/0x${orderId.toString(16)}`, { token: c.token, body: { cart: [{ id: 1, quantity: 1 }] } })).status).toBe(400);
    expect((await s.call('GET', '/api/v1/restaurants', { token: c.token, query: { lat: 'true', lng: '55.2' } })).status).toBe(400);
  });
});
