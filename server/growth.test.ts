/*
 * Drives a running test server through its HTTP API, then counts rows straight in its SQLite
 * database to see what was kept. Time belongs to the test: s.advance moves the server's clock,
 * which decides which cart or device is the oldest and when an idle cart is due for removal. The
 * tests share one server, so each takes its own customer and counts by that customer's uid or by
 * order id.
 */
import { DAY, line, menuProduct, shareTestServer, type Customer, type TestServer } from './testing/harness';

// What one customer can make the backend keep: carts that are never placed and devices.
jest.setTimeout(30_000);

let s: TestServer;
shareTestServer((server) => (s = server));

/**
 * The query must name its count n, because that is the column read back.
 */
const rows = (sql: string, ...args: unknown[]) => (s.app.ctx.db.prepare(sql).get(...args) as { n: number }).n;
/**
 * An order counts as an unplaced cart as long as placed_at is NULL, so a confirmed order drops out
 * of this count.
 */
const pendingOf = (uid: string) => rows('SELECT COUNT(*) AS n FROM orders WHERE uid = ? AND placed_at IS NULL', uid);

/**
 * Order id 0 opens a new cart, while an existing id sends that cart again. The cart holds one line
 * (two grills), so the number of order_items rows equals the number of carts.
 */
async function sendCart(c: Customer, orderId: number | string = 0) {
  const grill = await menuProduct(s, c.token, 'Mixed Grill');
  return s.call('PUT', `/api/v1/add-to-cart/${orderId}`, { token: c.token, body: { user: {}, cart: [line(grill, 2)], order_type: 'pickup', comments: '' } });
}

describe('carts that are never placed', () => {
  it('are kept up to five per customer: a new one removes the least recently sent, with its lines', async () => {
    const c = await s.customer('many-carts');
    const ids: number[] = [];
    for (let i = 0; i < 12; i++) {
      ids.push((await sendCart(c)).body.order_id);
      // Gives the carts distinct times, so which one is least recently sent is not in doubt.
      s.advance(1000);
    }
    // Of ids[0] to ids[11], the five latest remain: ids[7] to ids[11].
    expect(pendingOf(c.uid)).toBe(5);
    expect(rows('SELECT COUNT(*) AS n FROM order_items WHERE order_id IN (SELECT id FROM orders WHERE uid = ?)', c.uid)).toBe(5);
    // The latest carts go on; sending an old one again touches it, so it is kept over the others.
    expect((await sendCart(c, ids[11])).status).toBe(200);
    expect((await sendCart(c, ids[7])).status).toBe(200);
    // Before this new cart the order from oldest to newest is 8, 9, 10, 11, 7, since 11 and then 7
    // were just sent again. The new one makes six, so 8 goes and 7 stays.
    expect((await sendCart(c)).status).toBe(200);
    expect((await sendCart(c, ids[7])).status).toBe(200);
    expect((await sendCart(c, ids[8])).status).toBe(404);
    // Another customer's carts are not counted.
    const other = await s.customer('few-carts');
    await sendCart(other);
    expect(pendingOf(other.uid)).toBe(1);
  });

  it('cannot be multiplied by parallel carts sent to an order already placed', async () => {
    const c = await s.customer('placed-then-parallel');
    const orderId = (await sendCart(c)).body.order_id;
    const placed = await s.call('POST', '/api/v1/confirm-order', {
      token: c.token,
      body: { uid: c.uid, order_id: orderId, order_type: 'pickup', payment_type: 'cash_on_delivery', pickup_time: '12:30 PM', restaurant_id: 1, selected_card_id: null },
    });
    expect(placed.status).toBe(200);
    // Sending to a placed order still answers 200, so ten at once could each leave a new cart
    // behind; the limit has to hold for simultaneous requests too.
    const answers = await Promise.all(Array.from({ length: 10 }, () => sendCart(c, orderId)));
    expect(answers.every((a) => a.status === 200)).toBe(true);
    expect(pendingOf(c.uid)).toBeLessThanOrEqual(5);
  });

  it('are removed by the status clock a day after they were last sent; placed orders and fresher carts stay', async () => {
    const c = await s.customer('idle-cart');
    const idle = (await sendCart(c)).body.order_id;
    // Starting a card payment gives the idle cart a payments row and a gateway order, which must
    // disappear with it.
    const started = await s.call('POST', '/api/v1/create-payment-order', {
      token: c.token,
      body: { uid: c.uid, order_id: idle, order_type: 'pickup', payment_type: 'card_online', pickup_time: '12:30 PM', restaurant_id: 1, selected_card_id: null },
    });
    expect(started.status).toBe(200);
    const placedId = (await sendCart(c)).body.order_id;
    await s.call('POST', '/api/v1/confirm-order', {
      token: c.token,
      body: { uid: c.uid, order_id: placedId, order_type: 'pickup', payment_type: 'cash_on_delivery', pickup_time: '12:30 PM', restaurant_id: 1, selected_card_id: null },
    });
    s.advance(DAY - 60_000);
    // The clock has moved almost a day, so the customer gets a newly signed token for this
    // request.
    const fresh = (await sendCart({ uid: c.uid, token: s.signer.tokenFor(c.uid) })).body.order_id;
    // The idle cart is now a day and one minute old, the fresh one two minutes.
    s.advance(120_000);
    const until = Date.now() + 5000;
    // The removal is not part of any request made here, so the test polls every 20 ms, for at most
    // five seconds of real time.
    while (rows('SELECT COUNT(*) AS n FROM orders WHERE id = ?', idle) > 0 && Date.now() < until) await new Promise((r) => setTimeout(r, 20));
    expect(rows('SELECT COUNT(*) AS n FROM orders WHERE id = ?', idle)).toBe(0);
    expect(rows('SELECT COUNT(*) AS n FROM order_items WHERE order_id = ?', idle)).toBe(0);
    expect(rows('SELECT COUNT(*) AS n FROM payments WHERE order_id = ?', idle)).toBe(0);
    expect(rows('SELECT COUNT(*) AS n FROM orders WHERE id IN (?, ?)', placedId, fresh)).toBe(2);
    expect((await s.call('GET', '/gateway/orders/' + started.body.order_data.reference)).status).toBe(404);
  });
});

describe('devices', () => {
  it('are kept up to ten per customer: registering one more logs out the least recently registered', async () => {
    const c = await s.customer('many-devices');
    for (let i = 0; i < 12; i++) {
      expect((await s.call('PUT', '/api/v1/device-id', { token: c.token, body: { uid: c.uid, device_id: `dev-${i}` } })).status).toBe(200);
      s.advance(1000);
    }
    // Twelve were registered, so dev-0 and dev-1 are gone and dev-2 to dev-11 remain.
    expect(rows('SELECT COUNT(*) AS n FROM devices WHERE uid = ?', c.uid)).toBe(10);
    // The first two are free for the next customer; the rest stay this one's.
    const next = await s.customer('next-on-device');
    expect((await s.call('PUT', '/api/v1/device-id', { token: next.token, body: { uid: next.uid, device_id: 'dev-0' } })).status).toBe(200);
    // 409 shows that the limit frees only evicted devices: dev-2 is the oldest one still held.
    expect((await s.call('PUT', '/api/v1/device-id', { token: next.token, body: { uid: next.uid, device_id: 'dev-2' } })).status).toBe(409);
  });
});
