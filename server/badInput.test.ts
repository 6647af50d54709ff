/*
 * Sends malformed input to the endpoints of a running test server and checks that it ends in a
 * client error or is kept as plain text, not in a server error. One broad pass swaps junk into
 * valid requests and looks only at the status class; the later tests pin exact statuses and
 * messages for chosen cases. All tests share one server, one database and one signed-in customer,
 * so rows written by an earlier test are still there for the later ones. Tests that depend on
 * stored rows therefore clear or count them explicitly.
 */
import { saveAddress, startTestServer, type TestServer } from './testing/harness';

// Flows of many requests against a real server: a busy machine must not fail them.

let s: TestServer;
/**
 * Assigned in beforeAll, so it is usable inside test bodies but not in the tables below, which are
 * built while the module loads. That is why those tables spell out 'fuzz-uid' instead of reading
 * c.uid.
 */
let c: { uid: string; token: string };
beforeAll(async () => {
  s = await startTestServer();
  // The uid must stay equal to the 'fuzz-uid' literals in the request tables; otherwise those
  // requests would name a different customer than the token does.
  c = await s.customer('fuzz-uid');
});
afterAll(() => s.close());

const HUGE = 'x'.repeat(100_000);
const SQLISH = "1'; DROP TABLE users; --";
/**
 * Thirteen values, mixing wrong types, out-of-range numbers, an oversized string and text with a
 * special meaning in SQL, query operators or JavaScript objects. Some are valid for some fields,
 * such as 'abc' as a name, so the fuzz cannot expect a refusal for each of them.
 */
const JUNK: unknown[] = [null, -1, 0, 1.5, 'abc', '', HUGE, SQLISH, {}, [], true, { $gt: '' }, '__proto__'];

/** Each endpoint with a valid request; every field is replaced in turn by each junk value. */
const endpoints: { method: string; path: string; query?: Record<string, unknown>; body?: Record<string, unknown>; open?: boolean }[] = [
  { method: 'GET', path: '/api/v1/check-app-version', query: { app_version: '3.0.0' }, open: true },
  { method: 'GET', path: '/api/v1/restaurants', query: { lat: 25.2, lng: 55.27 } },
  { method: 'GET', path: '/api/v1/pickup-times', query: { restaurant_id: 1, date: 1773216000000, day: 'thursday' } },
  { method: 'GET', path: '/api/v1/order-details', query: { user_id: 'fuzz-uid', order_id: 1 } },
  { method: 'GET', path: '/api/v1/menu', query: { city: 'Dubai', menu_type: 'online' } },
  { method: 'GET', path: '/api/v1/user-address', query: { uid: 'fuzz-uid' } },
  { method: 'GET', path: '/api/v1/delivery-data', query: { user_id: 'fuzz-uid', order_id: 1 } },
  { method: 'GET', path: '/api/v1/reservation-details', query: { uid: 'fuzz-uid', reservation_id: 1 } },
  { method: 'GET', path: '/api/v1/orders', query: { uid: 'fuzz-uid' } },
  { method: 'GET', path: '/api/v1/reservations', query: { uid: 'fuzz-uid' } },
  { method: 'GET', path: '/api/v1/user-nationality', query: { uid: 'fuzz-uid' } },
  { method: 'GET', path: '/api/v1/user-cards', query: { uid: 'fuzz-uid' } },
  { method: 'GET', path: '/api/v1/app-settings', query: { uid: 'fuzz-uid' } },
  { method: 'GET', path: '/api/v1/user-delivery-restriction', query: { city: 'Dubai', uid: 'fuzz-uid', address_id: 1 } },
  { method: 'GET', path: '/api/v1/delivery-fees', query: { total: 60 } },
  { method: 'GET', path: '/api/v1/card-option', query: { uid: 'fuzz-uid' } },
  { method: 'POST', path: '/api/v1/create-user', body: { uid: 'fuzz-uid', name: 'F', email: 'f@example.com', mobile: '+971501234567', fb_access_token: null } },
  {
    method: 'POST',
    path: '/api/v1/user-address',
    body: { uid: 'fuzz-uid', house_number: '1', building_number: '2', street: '3', area: 'Deira', city: 'Dubai', latitude: 25.27, longitude: 55.32 },
  },
  {
    method: 'POST',
    path: '/api/v1/confirm-order',
    body: { uid: 'fuzz-uid', order_id: 1, order_type: 'pickup', payment_type: 'cash_on_delivery', pickup_time: '01:00 PM', restaurant_id: 1, selected_card_id: null },
  },
  {
    method: 'POST',
    path: '/api/v1/create-payment-order',
    body: { uid: 'fuzz-uid', order_id: 1, order_type: 'pickup', payment_type: 'card_online', pickup_time: '01:00 PM', restaurant_id: 1, selected_card_id: null },
  },
  {
    method: 'POST',
    path: '/api/v1/create-reservation',
    body: { uid: 'fuzz-uid', restaurant_id: 1, date: 1773302400000, time: '08:00 PM', guests: 2, outdoor: false, comments: '' },
  },
  { method: 'PUT', path: '/api/v1/order-status', body: { uid: 'fuzz-uid', order_id: 1, status: 'payment_failed' } },
  {
    method: 'PUT',
    path: '/api/v1/add-to-cart/0',
    body: { user: {}, cart: [{ id: 1, quantity: 1, addons: [], menu_options: [] }], tip: 0, delivery_fees: 0, order_type: 'pickup', address: null, comments: '' },
  },
  { method: 'PUT', path: '/api/v1/device-id', body: { uid: 'fuzz-uid', device_id: 'web-fuzz', platform: 'web', os_version: '17', app_version: '3.0.0' } },
  { method: 'PUT', path: '/api/v1/cancel-reservation', body: { uid: 'fuzz-uid', reservation_id: 1 } },
  { method: 'PUT', path: '/api/v1/user-location', body: { uid: 'fuzz-uid', lat: 25.2, lng: 55.3 } },
  { method: 'PUT', path: '/api/v1/user-nationality', body: { uid: 'fuzz-uid', nationality: 'France' } },
  { method: 'PUT', path: '/api/v1/card-option', body: { uid: 'fuzz-uid', save_card: 1 } },
  { method: 'DELETE', path: '/api/v1/user-address', query: { uid: 'fuzz-uid', address_id: 99 } },
  { method: 'DELETE', path: '/api/v1/saved-card', query: { uid: 'fuzz-uid', card_id: 99 } },
  { method: 'GET', path: '/google/maps/api/geocode/json', query: { latlng: '25.2,55.27', key: 'k' }, open: true },
  { method: 'GET', path: '/google/maps/api/directions/json', query: { origin: '25.2,55.27', destination: '25.1,55.2', key: 'k' }, open: true },
  { method: 'POST', path: '/api/v1/device-release', body: { device_id: 'web-fuzz', release_key: 'k'.repeat(43) }, open: true },
  { method: 'GET', path: '/push/stream', query: { token: 'x' } },
  { method: 'POST', path: '/dev/push', body: { token: 'x', notification: { title: 't', body: 'b' }, data: { a: 'b' } }, open: true },
];

/**
 * Query strings carry only text, so objects and arrays become JSON, as in {} to "{}", while null
 * becomes the word "null". Without the null check, typeof null being 'object' would still send it
 * to JSON.stringify, with the same text as result.
 */
function asQueryValue(v: unknown): string {
  return typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v);
}

// Replaces one field at a time and leaves the others valid, so that a junk value is not hidden
// behind the refusal of another field. The create-user entry has 5 fields, which makes 5 × 13 = 65
// requests for it alone; hence the long timeout.
test('no malformed value makes any endpoint fail with a server error', async () => {
  const failures: string[] = [];
  for (const e of endpoints) {
    // Each table entry has either a query or a body, and the fuzz follows that choice. An entry
    // with both would have only its query fields replaced.
    const fields = Object.keys(e.query ?? e.body ?? {});
    for (const field of fields) {
      // For /push/stream the pattern skips the seven values that read as a plausible device id
      // (null, -1, 0, 1.5, abc, true and __proto__). The empty, oversized, SQL-like and
      // JSON-shaped ones are still sent.
      for (const junk of JUNK) {
        // A device id the device-id fuzz registered to this customer opens a stream that never ends.
        if (e.path === '/push/stream' && /^[A-Za-z0-9:_.-]{1,512}$/.test(asQueryValue(junk))) continue;
        const query = e.query ? Object.fromEntries(Object.entries({ ...e.query, [field]: junk }).map(([k, v]) => [k, asQueryValue(v)])) : undefined;
        // Unlike in a query, junk in a body keeps its type, so null, arrays and nested objects are
        // tested as such.
        const body = e.body ? { ...e.body, [field]: junk } : undefined;
        const res = await s.call(e.method, e.path, { token: c.token, query, body });
        // Failures are collected instead of asserted at once, so one run lists every failing
        // combination. Cutting the value to 30 characters keeps the 100,000-character string out
        // of the report.
        if (res.status >= 500) failures.push(`${e.method} ${e.path} ${field}=${asQueryValue(junk).slice(0, 30)} → ${res.status}`);
      }
    }
  }
  expect(failures).toEqual([]);
}, 120_000);

test('bodies that are not JSON records are refused with 400', async () => {
  // The prefix leaves out /dev/push, the one entry with a body outside /api.
  for (const e of endpoints.filter((x) => x.body && x.path.startsWith('/api'))) {
    // Only '{' is broken JSON. The other four parse without error, so the 400 has to come from a
    // check that the result is a record.
    for (const raw of ['{', '[]', '"text"', '42', 'null']) {
      const res = await s.call(e.method, e.path, { token: c.token, body: raw });
      // Endpoint and raw body stand on both sides so that a failed comparison names the case
      // inside the loops.
      expect({ endpoint: e.path, raw, status: res.status }).toEqual({ endpoint: e.path, raw, status: 400 });
      expect(typeof res.body.message).toBe('string');
    }
  }
  // Well-formed JSON with a valid uid, so its size is what sets it apart: 413 is expected here,
  // not the 400 of a malformed body.
  const huge = await s.call('POST', '/api/v1/create-user', { token: c.token, body: { uid: c.uid, name: 'x'.repeat(300_000) } });
  expect(huge.status).toBe(413);
});

// Each row gives a method, a path, the query or body to send, and a pattern the message must
// match, usually the name of the offending field. The null rows need the full wording: a quantity
// of null read as 0 would also be refused with a message naming quantity, as the row with quantity
// 0 shows, and a looser pattern would not tell the two apart.
test.each([
  ['GET', '/api/v1/check-app-version', { query: {} }, /app_version/],
  ['GET', '/api/v1/check-app-version', { query: { app_version: 'three' } }, /app_version/],
  ['GET', '/api/v1/pickup-times', { query: { restaurant_id: -1 } }, /restaurant_id/],
  ['GET', '/api/v1/pickup-times', { query: { restaurant_id: 1, day: 'someday' } }, /day/],
  ['GET', '/api/v1/menu', { query: { menu_type: 'secret' } }, /menu_type/],
  ['GET', '/api/v1/menu', { query: { menu_type: 'online', city: 'x'.repeat(101) } }, /city/],
  ['GET', '/api/v1/order-details', { query: { order_id: 'abc' } }, /order_id/],
  ['GET', '/api/v1/restaurants', { query: { lat: 200, lng: 55 } }, /lat/],
  ['GET', '/api/v1/delivery-fees', { query: { total: -5 } }, /total/],
  ['POST', '/api/v1/create-user', { body: { name: 'no uid' } }, /uid/],
  ['POST', '/api/v1/create-user', { body: { uid: 'fuzz-uid', mobile: '0501234567' } }, /mobile/],
  ['POST', '/api/v1/user-address', { body: { uid: 'fuzz-uid', house_number: 12 } }, /building_number/],
  ['POST', '/api/v1/create-reservation', { body: { uid: 'fuzz-uid', restaurant_id: 1, date: 1773302400000, guests: 0 } }, /guests/],
  ['POST', '/api/v1/create-reservation', { body: { uid: 'fuzz-uid', restaurant_id: 1, date: 1773302400000, guests: 2.5 } }, /guests/],
  ['PUT', '/api/v1/add-to-cart/0', { body: { cart: [] } }, /cart/],
  ['PUT', '/api/v1/add-to-cart/0', { body: { cart: [{ id: 1, quantity: 0 }] } }, /quantity/],
  ['PUT', '/api/v1/add-to-cart/-3', { body: { cart: [{ id: 1, quantity: 1 }] } }, /order_id/],
  ['PUT', '/api/v1/add-to-cart/0', { body: { cart: [{ id: 1, quantity: 1 }], tip: -10 } }, /tip/],
  ['PUT', '/api/v1/card-option', { body: { uid: 'fuzz-uid', save_card: 2 } }, /save_card/],
  ['PUT', '/api/v1/order-status', { body: { uid: 'fuzz-uid', order_id: 1, status: 'delivered' } }, /status/],
  ['POST', '/api/v1/confirm-order', { body: { uid: 'fuzz-uid', order_id: 1, order_type: 'pickup', payment_type: 'card_online' } }, /payment_type/],
  ['DELETE', '/api/v1/account', { query: {} }, /uid/],
  // A required number sent as null would be read as 0.
  ['POST', '/api/v1/confirm-order', { body: { uid: 'fuzz-uid', order_id: null, order_type: 'pickup', payment_type: 'cash_on_delivery' } }, /^body\/order_id must be a number$/],
  ['PUT', '/api/v1/user-location', { body: { uid: 'fuzz-uid', lat: null, lng: 55.3 } }, /^body\/lat must be a number$/],
  ['PUT', '/api/v1/card-option', { body: { uid: 'fuzz-uid', save_card: null } }, /^body\/save_card must be a number$/],
  ['PUT', '/api/v1/add-to-cart/0', { body: { cart: [{ id: 1, quantity: null }] } }, /^body\/cart\/0\/quantity must be a number$/],
  ['POST', '/api/v1/create-reservation', { body: { uid: 'fuzz-uid', restaurant_id: 1, date: 1773302400000, time: '07:00 PM', guests: null } }, /guests must be a number$/],
])('%s %s with bad input answers 400 with a short message', async (method, path, c2, message) => {
  // The row's object supplies either query or body under the names the call expects, so it is
  // spread next to the token.
  const res = await s.call(method, path, { token: c.token, ...(c2 as object) });
  expect(res.status).toBe(400);
  expect(res.body.message).toMatch(message);
  expect(res.body.message.length).toBeLessThan(200);
});

test('text that looks like SQL is stored and answered as plain text', async () => {
  // The fuzz above filled this customer's five address places.
  s.app.ctx.db.prepare('UPDATE addresses SET deleted = 1 WHERE uid = ?').run(c.uid);
  // The three texts try both quote styles and a trailing comment marker, so a value pasted into a
  // statement would break or change it.
  const res = await s.call('POST', '/api/v1/user-address', {
    token: c.token,
    body: { uid: c.uid, house_number: SQLISH, building_number: "' OR '1'='1", street: '"; DELETE FROM addresses; --', area: 'Deira', city: 'Dubai', latitude: 25.27, longitude: 55.32 },
  });
  expect(res.status).toBe(200);
  const list = await s.call('GET', '/api/v1/user-address', { token: c.token, query: { uid: c.uid } });
  // Looks the address up by the id just returned and requires the text back unchanged, neither
  // escaped nor shortened.
  expect(list.body.find((a: any) => a.id === res.body.id)).toMatchObject({
    house_number: SQLISH,
    building_number: "' OR '1'='1",
    street: '"; DELETE FROM addresses; --',
  });
  await saveAddress(s, c);
  // Fails if the users table is gone, and also if the fuzzed create-user calls added a row under
  // another uid. The count is 1 because beforeAll creates the only customer; a test adding a
  // second one to this server must adjust it.
  expect(s.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 1 });
});

test('an optional number sent as null is still its "none"', async () => {
  const res = await s.call('PUT', '/api/v1/add-to-cart/0', { token: c.token, body: { user: {}, cart: [{ id: 1, quantity: 1 }], tip: null, delivery_fees: null, order_type: 'takeaway' } });
  // Checks only that null was not rejected as a non-number; the status is left open. A reply
  // without a message counts as empty text and passes.
  expect(res.body.message ?? '').not.toMatch(/must be a number/);
});

test('unknown routes answer 404 as JSON', async () => {
  // Sent without a token, so an unknown path has to answer 404 even to a caller who is not signed
  // in.
  const res = await s.call('GET', '/api/v1/nothing-here');
  expect(res.status).toBe(404);
  expect(res.body.error).toBe('Not Found');
});
