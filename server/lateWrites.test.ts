/*
 * Sends each write in two halves, the head before the account is deleted and the body after, and
 * checks for a 401 and for no rows under the old uid. The `writes` table supplies the route, the
 * body and the tables to look at, and one parametrised test takes a new customer through each
 * entry. The body text has to be complete before the deletion, because its length goes into the
 * head and some bodies use rows that the deletion removes. A second test checks from another
 * customer's side that the late requests took neither a device id nor seats.
 */
import http from 'node:http';
import { DAY, line, menuProduct, saveAddress, shareTestServer, WEDNESDAY_NOON, type Customer, type TestServer } from './testing/harness';

// A write whose head was sent before the customer deleted the account and whose body came after:
// its token passed the check on arrival, but by the time it writes the customer is gone. Every
// write checks again, in its own transaction, and is refused; nothing comes back for the old uid.
jest.setTimeout(60_000);

let s: TestServer;
shareTestServer((server) => (s = server));

/**
 * The table name is spliced into the SQL because a placeholder can stand only for a value; the
 * names come from the literals in this file. A table listed here needs a `uid` column.
 */
const count = (table: string, uid: string) => (s.app.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE uid = ?`).get(uid) as { n: number }).n;

/** Sends the request head now and resolves `send(body)` with the answer once the body is sent. */
function headFirst(method: string, path: string, token: string, bodyLength: number) {
  const { port } = new URL(s.url);
  // `bodyLength` counts bytes, not characters: the "—" in the address bodies is one character but
  // three bytes in UTF-8. If the declared length is larger than what is sent, the server goes on
  // waiting for the rest.
  const req = http.request({
    host: '127.0.0.1',
    port: Number(port),
    method,
    path,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', 'content-length': bodyLength },
  });
  // The listeners are attached before anything is sent, so an early answer or a broken connection
  // is caught. A request error without a listener would be thrown in the test process.
  const answer = new Promise<{ status: number; body: any }>((resolve, reject) => {
    req.on('response', (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      // An empty answer becomes `null` instead of a parse error, which is why the test reads
      // `res.body?.message`.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text || 'null') }));
    });
    req.on('error', reject);
  });
  // Node otherwise holds the head back until the first body bytes or `end()`. Head and body would
  // then leave together after the deletion, and the token check on arrival would be what refuses
  // the request.
  req.flushHeaders();
  return {
    send(body: string) {
      req.end(body);
      return answer;
    },
  };
}

async function pendingCart(c: Customer) {
  const grill = await menuProduct(s, c.token, 'Mixed Grill');
  const res = await s.call('PUT', '/api/v1/add-to-cart/0', { token: c.token, body: { user: {}, cart: [line(grill)], order_type: 'pickup', comments: '' } });
  return res.body.order_id as number;
}

/**
 * `body` is a function because the customer and the order exist only once the test runs. `left`
 * names the tables that must hold no row of the uid; `users` is checked for every write anyway.
 */
type Write = [name: string, method: string, path: string, body: (c: Customer, orderId: number) => object, left: string[]];
const place = (c: Customer, orderId: number, payment_type: string) => ({
  uid: c.uid, order_id: orderId, order_type: 'pickup', payment_type, pickup_time: '12:30 PM', restaurant_id: 1, selected_card_id: null,
});

const writes: Write[] = [
  ['the profile', 'POST', '/api/v1/create-user', (c) => ({ uid: c.uid, name: 'Still Here', email: 'still@example.com' }), ['users']],
  ['the nationality', 'PUT', '/api/v1/user-nationality', (c) => ({ uid: c.uid, nationality: 'na' }), ['users']],
  ['the position', 'PUT', '/api/v1/user-location', (c) => ({ uid: c.uid, lat: 25.2, lng: 55.3 }), ['users']],
  ['the card option', 'PUT', '/api/v1/card-option', (c) => ({ uid: c.uid, save_card: 0 }), ['users']],
  ['a favourite', 'PUT', '/api/v1/favourites', (c) => ({ uid: c.uid, menu_type: 'online', product_id: 1, favourite: true }), ['favourites']],
  ['a device', 'PUT', '/api/v1/device-id', (c) => ({ uid: c.uid, device_id: `late-device-${c.uid}` }), ['devices']],
  [
    'an address',
    'POST',
    '/api/v1/user-address',
    (c) => ({ uid: c.uid, house_number: 'Villa 7', building_number: '—', street: '14', area: 'Jumeirah 1', city: 'Dubai', latitude: 25.215, longitude: 55.25 }),
    ['addresses'],
  ],
  [
    'an edit of an address',
    'PUT',
    '/api/v1/user-address',
    (c) => ({
      uid: c.uid,
      address_id: (s.app.ctx.db.prepare('SELECT id FROM addresses WHERE uid = ?').get(c.uid) as { id: number }).id,
      house_number: 'Villa 8', building_number: '—', street: '14', area: 'Jumeirah 1', city: 'Dubai', latitude: 25.215, longitude: 55.25,
      label: 'home', directions: 'Still here',
    }),
    ['addresses'],
  ],
  [
    'a booking',
    'POST',
    '/api/v1/create-reservation',
    (c) => ({ uid: c.uid, restaurant_id: 2, date: WEDNESDAY_NOON + DAY, time: '07:00 PM', guests: 4, outdoor: false, comments: '' }),
    ['reservations'],
  ],
  ['a cart', 'PUT', '/api/v1/add-to-cart/0', () => ({ user: {}, cart: [{ id: 1, quantity: 1 }], order_type: 'pickup', comments: '' }), ['orders']],
  ['placing', 'POST', '/api/v1/confirm-order', (c, orderId) => place(c, orderId, 'cash_on_delivery'), ['orders']],
  ['a payment', 'POST', '/api/v1/create-payment-order', (c, orderId) => place(c, orderId, 'card_online'), ['orders', 'payments']],
  ['a payment status', 'PUT', '/api/v1/order-status', (c, orderId) => ({ uid: c.uid, order_id: orderId, status: 'payment_failed' }), ['orders', 'payments']],
];

describe('a write whose body arrives after the account was deleted', () => {
  it.each(writes)('%s is refused with 401 and recreates nothing', async (name, method, path, body, tables) => {
    // The name becomes part of the customer's: "an edit of an address" gives
    // "late-an-edit-of-an-address". Each write needs its own customer, since the test deletes the
    // account.
    const c = await s.customer(`late-${name.replace(/\W/g, '-')}`);
    // The address edit looks up the id of this row while its body is built, and would fail on a
    // missing row without it.
    await saveAddress(s, c);
    const orderId = await pendingCart(c);
    const text = JSON.stringify(body(c, orderId));
    const late = headFirst(method, path, c.token, Buffer.byteLength(text));
    // The head has passed the token check before the deletion.
    await new Promise((r) => setTimeout(r, 100));
    // Runs as a separate request while the first is still open. Expecting 200 makes sure that the
    // account is really gone before the body follows.
    expect((await s.call('DELETE', '/api/v1/account', { token: c.token, query: { uid: c.uid } })).status).toBe(200);
    const res = await late.send(text);
    // The message is compared too, so a 401 given for some other reason does not pass.
    expect({ status: res.status, message: res.body?.message }).toEqual({ status: 401, message: 'This account was deleted' });
    // The table name stands on both sides only so that a failure shows which table kept rows.
    for (const table of ['users', ...tables]) expect({ table, rows: count(table, c.uid) }).toEqual({ table, rows: 0 });
  });

  it('leaves the device id free for the next customer and the seats untaken', async () => {
    const c = await s.customer('late-seats');
    // The next customer asks for the same restaurant, day, time and 40 guests below. The check
    // tells something only as long as two such parties do not fit together.
    const booking = JSON.stringify({ uid: c.uid, restaurant_id: 2, date: WEDNESDAY_NOON + DAY, time: '08:00 PM', guests: 40, outdoor: false, comments: '' });
    const device = JSON.stringify({ uid: c.uid, device_id: 'shared-late-device' });
    // Both requests are open at once, each with its own head sent, so a single deletion falls
    // between the halves of both.
    const lateBooking = headFirst('POST', '/api/v1/create-reservation', c.token, Buffer.byteLength(booking));
    const lateDevice = headFirst('PUT', '/api/v1/device-id', c.token, Buffer.byteLength(device));
    await new Promise((r) => setTimeout(r, 100));
    await s.call('DELETE', '/api/v1/account', { token: c.token, query: { uid: c.uid } });
    expect((await lateBooking.send(booking)).status).toBe(401);
    expect((await lateDevice.send(device)).status).toBe(401);

    const next = await s.customer('after-late');
    expect((await s.call('PUT', '/api/v1/device-id', { token: next.token, body: { uid: next.uid, device_id: 'shared-late-device' } })).status).toBe(200);
    const all = await s.call('POST', '/api/v1/create-reservation', {
      token: next.token,
      body: { uid: next.uid, restaurant_id: 2, date: WEDNESDAY_NOON + DAY, time: '08:00 PM', guests: 40, outdoor: false, comments: '' },
    });
    expect(all.status).toBe(200);
  });
});
