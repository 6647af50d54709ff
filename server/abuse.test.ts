/*
 * Runs request floods, repeated bookings, outsized carts and invalid input against a running HTTP
 * server, then checks statuses, messages and stored rows. Every describe block starts its own
 * server in beforeAll and closes it in afterAll, so counters, database and clock are shared by the
 * tests of one block but not between blocks. Tests therefore use customers, dates or times of
 * their own to stay out of each other's way. Server time moves through s.advance, and where an
 * answer cannot show the result, the tests read the database directly through s.app.ctx.db.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import * as png from './images/png';
import { DAY, line, menuProduct, saveAddress, startTestServer, WEDNESDAY_NOON, type TestServer } from './testing/harness';

// An abusive customer's tries: floods, repeated bookings, outsized orders, huge order lists and
// endless tiles. Every test is a flow of many requests; a busy machine must not fail them.
jest.setTimeout(60_000);

type Customer = { uid: string; token: string };

describe('rate limits', () => {
  let s: TestServer;
  beforeAll(async () => {
    // Ceilings are low enough to be reached in a few requests, and they differ so that a test
    // shows which one stopped it: placing an order after 3, public routes after 4, tiles after 5,
    // a customer's other requests after 6.
    s = await startTestServer({ rateLimits: { customer: 6, placing: 3, address: 4, assets: 5 } });
  });
  afterAll(() => s.close());

  // Order 999 does not exist, so a request that gets past the limiter ends in 404 and places
  // nothing. That makes 404 mean "let through" and 429 mean "stopped" in the test below.
  const confirm = (c: Customer) =>
    s.call('POST', '/api/v1/confirm-order', {
      token: c.token,
      body: { uid: c.uid, order_id: 999, order_type: 'pickup', payment_type: 'cash_on_delivery', pickup_time: '01:00 PM', restaurant_id: 1 },
    });

  it('counts per verified customer: one flooding customer is stopped with 429 and Retry-After, another is not', async () => {
    const a = { uid: 'flood-a', token: s.signer.tokenFor('flood-a') };
    const b = { uid: 'flood-b', token: s.signer.tokenFor('flood-b') };
    // Three at once use up the placing allowance of 3. They are awaited before the fourth is sent;
    // sent together, it would be open which of the four gets the 429.
    const first = await Promise.all([confirm(a), confirm(a), confirm(a)]);
    expect(first.map((r) => r.status)).toEqual([404, 404, 404]);
    const over = await confirm(a);
    expect(over.status).toBe(429);
    expect(over.body).toEqual({ error: 'Too Many Requests', message: 'Too many attempts, please wait a moment' });
    // The header arrives as text or null. Number(null) is 0, so a missing header fails this check
    // rather than slipping through.
    expect(Number(over.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(Number(over.headers.get('retry-after'))).toBeLessThanOrEqual(60);
    // Same address, another customer: not limited.
    expect((await confirm(b)).status).toBe(404);
    // The placing group is counted apart from the customer's other requests.
    expect((await s.call('GET', '/api/v1/orders', { token: a.token })).status).toBe(200);
  });

  it('counts public routes and tiles per address, and never limits /health', async () => {
    const statuses = [];
    // Sent one after another so that the place of the first 429 is fixed: with an allowance of 4,
    // requests five and six are refused.
    for (let i = 0; i < 6; i++) statuses.push((await s.call('GET', '/api/v1/login-options')).status);
    expect(statuses).toEqual([200, 200, 200, 200, 429, 429]);
    const tiles = [];
    // The address allowance was used up just above, yet five tiles still pass: tiles draw on the
    // assets allowance of 5. Column i stays below 8, the number of columns at zoom 3, so no tile
    // is refused for its position.
    for (let i = 0; i < 6; i++) tiles.push((await fetch(`${s.url}/tiles/3/${i}/1.png`)).status);
    expect(tiles).toEqual([200, 200, 200, 200, 200, 429]);
    for (let i = 0; i < 10; i++) expect((await s.call('GET', '/health')).status).toBe(200);
  });

  it('counts unknown routes and CORS preflights per address as well', async () => {
    // A server of its own, because the test before has already used up the address allowance of
    // the shared one. The paths differ in every request, so the 429 from the fourth on shows that
    // the count is per address and not per path.
    const limited = await startTestServer({ rateLimits: { address: 3 } });
    try {
      const unknown = [];
      for (let i = 0; i < 5; i++) unknown.push((await limited.call('GET', `/api/v1/no-such-route-${i}`)).status);
      expect(unknown).toEqual([404, 404, 404, 429, 429]);
      // Another fresh server: the five unknown routes have spent the allowance of the first one,
      // and the preflights would start at 429. The nested finally blocks close both servers even
      // when an expectation throws, as afterAll only closes s.
      const other = await startTestServer({ rateLimits: { address: 3 } });
      try {
        const preflights = [];
        for (let i = 0; i < 5; i++) {
          const res = await fetch(`${other.url}/api/v1/orders`, {
            method: 'OPTIONS',
            headers: { origin: 'http://127.0.0.1:8081', 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
          });
          preflights.push(res.status);
        }
        expect(preflights).toEqual([204, 204, 204, 429, 429]);
      } finally {
        await other.close();
      }
    } finally {
      await limited.close();
    }
  });

  it('checks the token before counting: requests without one are refused with 401, not counted for anyone', async () => {
    const c = { uid: 'counted', token: s.signer.tokenFor('counted') };
    // Ten refusals are more than the customer ceiling of 6. The customer below still gets the full
    // six answers, and only the seventh request is stopped.
    for (let i = 0; i < 10; i++) expect((await s.call('GET', '/api/v1/orders', { token: 'not-a-token' })).status).toBe(401);
    for (let i = 0; i < 6; i++) expect((await s.call('GET', '/api/v1/orders', { token: c.token })).status).toBe(200);
    expect((await s.call('GET', '/api/v1/orders', { token: c.token })).status).toBe(429);
  });
});

describe('requests refused for their token', () => {
  let s: TestServer;
  beforeAll(async () => {
    // Four refused tokens are allowed per address and window. The window is spelled out because
    // the test later advances the clock by exactly this length and expects Retry-After to stay
    // within its 60 seconds.
    s = await startTestServer({ rateLimits: { refused: 4, windowMs: 60_000 } });
  });
  afterAll(() => s.close());
  // Takes the spy off crypto.verify even when the test fails halfway, so it cannot leak into later
  // tests.
  afterEach(() => jest.restoreAllMocks());

  const orders = (token?: string) => s.call('GET', '/api/v1/orders', { token });
  /** The same request from another loopback address, as a client behind another address. */
  const fromElsewhere = (token: string) =>
    new Promise<number>((resolve, reject) => {
      const target = new URL(`${s.url}/api/v1/orders`);
      http
        .get({ host: target.hostname, port: target.port, path: target.pathname, localAddress: '127.0.0.2', headers: { authorization: `Bearer ${token}` } }, (res) => {
          // Discards the body. An unread response does not reach 'end', and the promise would stay
          // pending.
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        })
        .on('error', reject);
    });

  it('counts junk, expired and missing tokens per address; over the ceiling 429 without a signature check, a token proven before still passes', async () => {
    // This 200 has to come before the refusals: it makes the token one that was already proven,
    // which is what lets it pass later while the address is over its ceiling.
    const signedIn = await s.customer('signed-in-here');
    expect((await orders(signedIn.token)).status).toBe(200);
    const real = s.signer.tokenFor('someone');
    // Header and claims stay as signed and only the last six characters change. If they already
    // are six A's, B's are used, so the signature differs in either case.
    const badSignature = `${real.slice(0, -6)}${real.endsWith('AAAAAA') ? 'BBBBBB' : 'AAAAAA'}`;
    // exp counts in seconds and the clock in milliseconds. One second before the server's own time
    // is just enough to be expired.
    const expired = s.signer.tokenFor('someone', { exp: Math.floor(s.clock.now / 1000) - 1 });
    // One request per kind of refusal: missing, junk, badly signed and expired. Together they use
    // up exactly the allowance of 4, so all are still 401 and the next refusal would be the fifth.
    const refused = await Promise.all([orders(), orders('not-a-token'), orders(badSignature), orders(expired)]);
    expect(refused.map((r) => r.status)).toEqual([401, 401, 401, 401]);

    // Set only after the four refusals, so it counts nothing but the requests over the ceiling.
    // The last token in the loop is valid, yet it gets 429 as well: the address is over its
    // ceiling and this token was not proven before.
    const verify = jest.spyOn(crypto, 'verify');
    for (const token of [badSignature, undefined, s.signer.tokenFor('new-sign-in')]) {
      const over = await orders(token);
      expect(over.status).toBe(429);
      expect(over.body).toEqual({ error: 'Too Many Requests', message: 'Too many attempts, please wait a moment' });
      expect(Number(over.headers.get('retry-after'))).toBeGreaterThan(0);
      expect(Number(over.headers.get('retry-after'))).toBeLessThanOrEqual(60);
    }
    // Has to stand before the requests from the other address, since a token seen for the first
    // time can only be accepted there after its signature is verified.
    expect(verify).not.toHaveBeenCalled();
    // The customer already signed in behind that address goes on; another address is not counted.
    expect((await orders(signedIn.token)).status).toBe(200);
    expect(await fromElsewhere(s.signer.tokenFor('elsewhere'))).toBe(200);
    // A 401 and not a 429: the second address has a count of its own, which this request only
    // begins.
    expect(await fromElsewhere('not-a-token')).toBe(401);
    expect((await s.call('GET', '/api/v1/login-options')).status).toBe(200);

    // The window ends: a fresh token is checked again, and the next junk is a 401, counted anew.
    s.advance(60_000);
    // The same customer was stopped with 429 above; with the 60-second window over, the token is
    // verified and passes.
    expect((await orders(s.signer.tokenFor('new-sign-in'))).status).toBe(200);
    expect((await orders('not-a-token')).status).toBe(401);
  });
});

describe('reservations', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer();
  });
  afterAll(() => s.close());

  const THURSDAY = WEDNESDAY_NOON + DAY;
  // Defaults to a party of four at branch 2; extra overrides single fields. On success the
  // answer's body is the reservation id itself, which the tests below compare and hand to
  // cancel-reservation.
  const book = (c: Customer, extra: Record<string, unknown> = {}) =>
    s.call('POST', '/api/v1/create-reservation', {
      token: c.token,
      body: { uid: c.uid, restaurant_id: 2, date: THURSDAY, time: '07:00 PM', guests: 4, outdoor: false, comments: '', ...extra },
    });
  const times = async (c: Customer, date: number, restaurant_id = 2) =>
    (await s.call('GET', '/api/v1/pickup-times', { token: c.token, query: { restaurant_id, date } })).body as string[];
  // Counts the stored rows directly, so that a duplicate booking shows even if every answer names
  // the same one.
  const rowsOf = (uid: string) => s.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM reservations WHERE uid = ? AND canceled = 0').get(uid) as { n: number };

  it('twenty identical bookings sent at once make one booking, and each answer names it', async () => {
    const c = await s.customer('twenty');
    const answers = await Promise.all(Array.from({ length: 20 }, () => book(c)));
    expect(answers.map((a) => a.status)).toEqual(Array(20).fill(200));
    // The bodies are reservation ids, so a set of size 1 means that all twenty answers name the
    // same booking. Repeats get 200 and not an error, which lets a client send a request again.
    expect(new Set(answers.map((a) => a.body)).size).toBe(1);
    expect(rowsOf('twenty').n).toBe(1);
  });

  it('holds one booking per customer and slot: another party size or another day part of the same day is refused with 409', async () => {
    const c = await s.customer('one-per-slot');
    // An identical repeat would get this booking back, as in the test above. What makes the later
    // request a conflict is the changed party size for the same slot.
    const first = await book(c, { guests: 2 });
    expect(first.status).toBe(200);
    // The same day given as another instant is the same slot.
    const other = await book(c, { guests: 3, date: THURSDAY + 3 * 3600_000 });
    expect(other.status).toBe(409);
    expect(other.body.message).toBe('You already have a booking at Tavolin Downtown at this time');
    // Another time, or the same time after cancelling, can be booked.
    expect((await book(c, { time: '08:00 PM' })).status).toBe(200);
    // Cancels the 07:00 PM booking for two. The party of three that was refused with 409 must then
    // be accepted, so a cancelled row may not go on blocking the slot.
    await s.call('PUT', '/api/v1/cancel-reservation', { token: c.token, body: { uid: c.uid, reservation_id: first.body } });
    expect((await book(c, { guests: 3 })).status).toBe(200);
  });

  it('seats a slot up to the branch capacity; a full slot is no longer offered and is refused', async () => {
    // A week after the other bookings, so that seats taken by earlier tests do not count against
    // this slot.
    const date = THURSDAY + 7 * DAY;
    const at = { date, time: '09:00 PM' };
    const a = await s.customer('party-a');
    const b = await s.customer('party-b');
    const late = await s.customer('party-late');
    expect(await times(a, date)).toContain('09:00 PM');
    expect((await book(a, { ...at, guests: 30 })).status).toBe(200);
    // 30 of 40 seats are taken, so 15 do not fit and the message names the 10 left. The refusal
    // must leave nothing behind: the same customer then books exactly 10, which fills the slot to
    // 40.
    const tooMany = await book(b, { ...at, guests: 15 });
    expect(tooMany.status).toBe(409);
    expect(tooMany.body.message).toBe('Only 10 seats are left at this time, please choose another time or fewer guests');
    expect((await book(b, { ...at, guests: 10 })).status).toBe(200);
    // Downtown seats 40 a slot: full now.
    expect(await times(late, date)).not.toContain('09:00 PM');
    // Capacity counts per time and not per evening: the half hour before the full slot is still
    // offered.
    expect(await times(late, date)).toContain('08:30 PM');
    const full = await book(late, { ...at, guests: 1 });
    expect(full.status).toBe(409);
    expect(full.body.message).toBe('This time is fully booked, please choose another one');
    // Parallel parties never overbook.
    const crowd = await Promise.all(
      Array.from({ length: 12 }, async (_, i) => book(await s.customer(`crowd-${i}`), { date, time: '10:00 PM', guests: 4 })),
    );
    // Twelve parties of four ask for 48 seats, and 40 / 4 = 10 of them fit. Each party is a
    // customer of its own, since one customer holds a single booking per slot and repeats would be
    // answered with the existing one.
    expect(crowd.filter((r) => r.status === 200)).toHaveLength(10);
    // Sums what is stored, not what was answered. The query has no date, so no other test of this
    // block may book 10:00 PM at branch 2 without changing the expected 40.
    const seated = s.app.ctx.db
      .prepare("SELECT SUM(guests) AS n FROM reservations WHERE restaurant_id = 2 AND time = '10:00 PM' AND canceled = 0")
      .get() as { n: number };
    expect(seated.n).toBe(40);
  });

  // The cases bracket the booking window from both sides: day 89 is open and day 91 is closed. The
  // third checks that a date far in the future gets an empty list and not an error.
  it.each([
    ['89 days ahead', 89 * DAY, true],
    ['91 days ahead', 91 * DAY, false],
    ['in the year 9999', Date.UTC(9999, 5, 1) - WEDNESDAY_NOON, false],
  ])('offers reservation times for a day %s only when it can be booked', async (_name, ahead, offered) => {
    const c = await s.customer(`window-${ahead}`);
    // ahead is an offset from the test's start. For the last case the subtraction in the table and
    // this addition cancel out and leave 1 June 9999 UTC, as months count from 0.
    const labels = await times(c, WEDNESDAY_NOON + ahead, 1);
    expect(labels.length > 0).toBe(offered);
    // Books the first time that was offered, so the list and the booking check have to agree.
    // Outside the window there is no label to take, so a fixed time is sent, and the refusal must
    // be a 400.
    if (offered) expect((await book(c, { restaurant_id: 1, date: WEDNESDAY_NOON + ahead, time: labels[0] })).status).toBe(200);
    else expect((await book(c, { restaurant_id: 1, date: WEDNESDAY_NOON + ahead, time: '07:00 PM' })).status).toBe(400);
  });
});

describe('order ceilings', () => {
  let s: TestServer;
  let c: Customer;
  let address: number;
  beforeAll(async () => {
    s = await startTestServer();
    c = await s.customer('big-spender');
    address = (await saveAddress(s, c)).id;
  });
  afterAll(() => s.close());

  // The 0 in the path names no existing order; the id of the cart comes back as order_id. The
  // total in the answer is the server's own sum, which the tests compare with prices worked out by
  // hand.
  const cart = (lines: unknown[], extra: Record<string, unknown> = {}) =>
    s.call('PUT', '/api/v1/add-to-cart/0', { token: c.token, body: { user: {}, cart: lines, tip: 0, order_type: 'pickup', comments: '', ...extra } });
  const place = (orderId: number, payment_type: string) =>
    s.call('POST', payment_type === 'card_online' ? '/api/v1/create-payment-order' : '/api/v1/confirm-order', {
      token: c.token,
      body: { uid: c.uid, order_id: orderId, order_type: 'pickup', payment_type, pickup_time: '01:00 PM', restaurant_id: 1, selected_card_id: null },
    });

  it('refuses an add-on chosen more than once in a line, in a multiple-choice group as well', async () => {
    const fondant = await menuProduct(s, c.token, 'Chocolate Fondant');
    const vanilla = fondant.addons[0].items[0];
    const pistachio = fondant.addons[0].items[1];
    // Two different scoops from one group are fine: 38 for the dessert plus 6 and 7 makes 51. Only
    // repeating the same item is refused, as the thirty vanillas below show.
    expect((await cart([line(fondant, 1, [vanilla, pistachio])])).body.total).toBe(38 + 6 + 7);
    const res = await cart([line(fondant, 1, Array(30).fill(vanilla))]);
    expect(res.status).toBe(400);
    expect(res.body.message).toBe('cart line 1: Vanilla is chosen more than once');
  });

  it('refuses an order over AED 10,000 with the reason, and takes one just under it', async () => {
    const salmon = await menuProduct(s, c.token, 'Grilled Salmon'); // 95 AED
    // 105 portions at 95 make 9,975, and one more makes 10,070. The two lines are 9,405 and 570,
    // neither over the ceiling alone, so the limit has to apply to their sum.
    expect((await cart([line(salmon, 99), line(salmon, 6)])).body.total).toBe(9_975);
    const over = await cart([line(salmon, 99), line(salmon, 7)]);
    expect(over.status).toBe(400);
    expect(over.body.message).toBe('An order can be at most AED 10,000, please make it smaller');
    // A hundred lines of 99 portions. Only the status is checked here, so it does not matter which
    // rule turns the cart down.
    const flood = await cart(Array.from({ length: 100 }, () => line(salmon, 99)));
    expect(flood.status).toBe(400);
  });

  it('refuses a tip over AED 500', async () => {
    const burger = await menuProduct(s, c.token, 'Tavolin Classic Burger');
    const delivery = { order_type: 'delivery', address };
    // Exactly 500 is still accepted, so the limit is inclusive. The delivery fields replace the
    // pickup default of the helper.
    expect((await cart([line(burger)], { ...delivery, tip: 500 })).body.tip).toBe(500);
    const res = await cart([line(burger)], { ...delivery, tip: 1_000_000 });
    expect(res.status).toBe(400);
    expect(res.body.message).toBe('A tip can be at most AED 500');
  });

  it.each(['card_online', 'cash_on_delivery'])('checks the total again before placing (%s): no payment is started for an outsized cart', async (payment) => {
    const salmon = await menuProduct(s, c.token, 'Grilled Salmon');
    const orderId = (await cart([line(salmon)])).body.order_id as number;
    // A cart stored before the ceiling existed.
    s.app.ctx.db.prepare('UPDATE order_items SET quantity = 999 WHERE order_id = ?').run(orderId);
    // The stored line now comes to 999 × 95 = 94,905. Writing the quantity straight into the table
    // goes around the check in add-to-cart, so only a check at placing can refuse it.
    const res = await place(orderId, payment);
    expect(res.status).toBe(400);
    expect(res.body.message).toBe('An order can be at most AED 10,000, please make it smaller');
    // The refusal has to come before any side effect: a payments row would mean that a payment was
    // begun, and a placed_at that the cart had become an order.
    expect(s.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM payments WHERE order_id = ?').get(orderId)).toEqual({ n: 0 });
    expect(s.app.ctx.db.prepare('SELECT placed_at FROM orders WHERE id = ?').get(orderId)).toEqual({ placed_at: null });
  });
});

describe('order list pages', () => {
  let s: TestServer;
  let c: Customer;
  // Both lists are filled with unshift, newest first, so they can be compared directly with the
  // order in which the server lists them.
  const past: number[] = [];
  const ongoing: number[] = [];
  beforeAll(async () => {
    s = await startTestServer();
    c = await s.customer('regular');
    const karak = await menuProduct(s, c.token, 'Karak Chai'); // '12.50'
    const fondant = await menuProduct(s, c.token, 'Chocolate Fondant'); // 38, scoops 6 / 7 / 7
    // Varies the orders so that sums and quantities differ. Order 5, for example, gets three chais
    // and, being odd, two fondants with three scoops each, a quantity of 5; order 4 gets two chais
    // only.
    const order = async (i: number) => {
      const lines = [line(karak, 1 + (i % 3)), ...(i % 2 ? [line(fondant, 2, fondant.addons[0].items.slice(0, 1 + (i % 3)))] : [])];
      const id = (
        await s.call('PUT', '/api/v1/add-to-cart/0', { token: c.token, body: { user: {}, cart: lines, tip: 0, order_type: 'pickup', comments: '' } })
      ).body.order_id as number;
      const placed = await s.call('POST', '/api/v1/confirm-order', {
        token: c.token,
        body: { uid: c.uid, order_id: id, order_type: 'pickup', payment_type: 'cash_on_delivery', pickup_time: '01:00 PM', restaurant_id: 1 },
      });
      // Throws in the setup, so a failed placing shows up with its status and not later as a list
      // that is too short.
      if (placed.status !== 200) throw new Error(`confirm-order ${placed.status}`);
      return id;
    };
    // 45 orders give two full pages of twenty and a last one of five. They are placed one by one
    // with a second between them, so that no two share a time and "newest first" has one right
    // answer.
    for (let i = 0; i < 45; i++) {
      past.unshift(await order(i));
      s.advance(1000);
    }
    // Picked up by now; two more still being prepared.
    s.advance(5 * 60_000);
    for (let i = 0; i < 2; i++) {
      ongoing.unshift(await order(i));
      s.advance(1000);
    }
  });
  afterAll(() => s.close());

  // The cast gets around the parameter type of call, so that fractions, negative numbers and words
  // can be sent as a page too.
  const list = (query: Record<string, unknown> = {}) => s.call('GET', '/api/v1/orders', { token: c.token, query: query as never });

  it('answers every ongoing order and twenty past ones a page, newest first, with next_page while more are left', async () => {
    const first = await list();
    expect(first.status).toBe(200);
    expect(first.body.current.map((o: any) => o.order_id)).toEqual(ongoing);
    expect(first.body.past).toHaveLength(20);
    expect(first.body.next_page).toBe(2);
    expect(await list({ page: 1 })).toEqual(expect.objectContaining({ body: first.body }));
    const second = (await list({ page: 2 })).body;
    // Ongoing orders come with page one only, so a client that appends further pages does not show
    // them twice.
    expect(second.current).toEqual([]);
    expect(second.next_page).toBe(3);
    const third = (await list({ page: 3 })).body;
    expect(third).toEqual({ current: [], past: expect.any(Array) });
    // Joined together, the three pages must equal the whole list, which rules out an order being
    // skipped or repeated at a page break. The third page has no next_page, and asking beyond it
    // gives empty lists and not an error.
    expect([...first.body.past, ...second.past, ...third.past].map((o: any) => o.order_id)).toEqual(past);
    expect((await list({ page: 4 })).body).toEqual({ current: [], past: [] });
  });

  it('sums each listed order as its details do', async () => {
    const first = (await list()).body;
    for (const o of [...first.current, ...first.past.slice(0, 3)]) {
      const d = (await s.call('GET', '/api/v1/order-details', { token: c.token, query: { order_id: o.order_id } })).body;
      expect(o.total).toBe(d.total);
      expect(o.status).toBe(d.status);
      // quantity counts units and not lines: three chais and two fondants are 5, although they are
      // two lines.
      expect(o.quantity).toBe(d.items.reduce((n: number, i: any) => n + i.quantity, 0));
    }
    // toEqual also fails on an extra field, so this fixes the complete shape of a listed order.
    // The total is text, while quantity is a number.
    expect(first.past[0]).toEqual({ order_id: past[0], type: 'pickup', status: 'picked_up', total: expect.any(String), quantity: expect.any(Number), date: expect.any(String), scheduled_for: null, rating: null });
  });

  it.each([0, -1, 1.5, 'two'])('refuses page %p', async (page) => {
    expect((await list({ page })).status).toBe(400);
  });
});

describe('map tiles', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer();
  });
  afterAll(() => s.close());

  // The usual web map scheme: 2^z columns and rows, x counted eastwards from 180° west, y
  // southwards from the top through the Mercator projection. For 25.05, 55.1 at zoom 12 there are
  // 4096 each way, which gives x 2674 and y 1753.
  const tileAt = (lat: number, lng: number, z: number) => {
    const n = 2 ** z;
    const phi = (lat * Math.PI) / 180;
    return { x: Math.floor(((lng + 180) / 360) * n), y: Math.floor(((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * n) };
  };

  it('answers a stream of distinct deep-zoom tiles cheaply: inside or away from the areas they are one shared picture', async () => {
    // 400 distinct tiles at zoom 19 over downtown Dubai and over the desert: each was drawn and encoded before.
    const encode = jest.spyOn(png, 'encodePng');
    const bodies = new Set<string>();
    for (const [lat, lng] of [
      [25.1972, 55.2744],
      [24.2, 55.75],
    ]) {
      const { x, y } = tileAt(lat, lng, 19);
      // i runs through a block 20 tiles wide and 10 high, so the 200 addresses differ: i = 25 is
      // five columns right and one row down.
      await Promise.all(
        Array.from({ length: 200 }, async (_, i) => {
          const res = await fetch(`${s.url}/tiles/19/${x + (i % 20)}/${y + Math.floor(i / 20)}.png`);
          expect(res.status).toBe(200);
          bodies.add(Buffer.from(await res.arrayBuffer()).toString('base64'));
        }),
      );
    }
    // 400 tiles, but only two different pictures: one for the tiles inside a delivery area and one
    // for those away from it. The count of encodings is an upper limit, as a picture encoded
    // before the spy was set would not show.
    expect(bodies.size).toBe(2);
    expect(encode.mock.calls.length).toBeLessThanOrEqual(2);
    // A tile along an area's edge is drawn once, then served from the cache.
    const coast = tileAt(25.05, 55.1, 12);
    for (let i = 0; i < 3; i++) expect((await fetch(`${s.url}/tiles/12/${coast.x}/${coast.y}.png`)).status).toBe(200);
    // The two shared pictures plus one for the edge tile. The three requests run one after
    // another, so the second and third find the first one's result in the cache.
    expect(encode.mock.calls.length).toBeLessThanOrEqual(3);
    encode.mockRestore();
  });

  it.each([
    [20, 0, 0],
    [25, 1, 1],
  ])('refuses zoom beyond the map range: %p/%p/%p', async (z, x, y) => {
    // Column and row exist at these zooms and 19 is served above, so the zoom alone is the reason
    // for the 400.
    expect((await fetch(`${s.url}/tiles/${z}/${x}/${y}.png`)).status).toBe(400);
  });
});

describe('status clock', () => {
  let s: TestServer;
  let dir: string;
  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavolin-clock-'));
    // The database has to be a file here, because commits() reads the write-ahead log that SQLite
    // keeps beside it.
    s = await startTestServer({ dbPath: path.join(dir, 'clock.db') });
    // The write-ahead log keeps every commit while nothing checkpoints it.
    s.app.ctx.db.pragma('wal_autocheckpoint = 0');
  });
  afterAll(async () => {
    await s.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  /** Commits in the write-ahead log: frames that end a transaction (a non-zero page count) of the log's current run. */
  function commits(): number {
    const wal = fs.readFileSync(path.join(dir, 'clock.db-wal'));
    // Numbers in the log are big-endian. The file header holds the page size at byte 8 and the
    // salt of the current run at byte 16; each frame repeats the salt in its own header.
    const pageSize = wal.readUInt32BE(8);
    const salt = wal.subarray(16, 24);
    let count = 0;
    // A 32-byte file header, then frames of a 24-byte header and one page. With pages of 4096
    // bytes they start at 32, 4152 and 8272. The condition leaves out a last frame that is not
    // fully written yet.
    for (let at = 32; at + 24 + pageSize <= wal.length; at += 24 + pageSize) {
      // When SQLite starts the log over, older frames can remain behind the new ones. They carry
      // another salt, so counting ends at the first of them.
      if (!wal.subarray(at + 8, at + 16).equals(salt)) break;
      if (wal.readUInt32BE(at + 4) !== 0) count++;
    }
    return count;
  }
  const notified = (status: string) =>
    (s.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE notified_status = ?').get(status) as { n: number }).n;
  // Waits in real time and not on s.clock, looking every 20 ms. It gives up after 10 seconds, well
  // before Jest's limit of 60, so a failure says what happened.
  async function until(check: () => boolean) {
    const end = Date.now() + 10_000;
    while (!check()) {
      if (Date.now() > end) throw new Error('timed out');
      await new Promise((r) => setTimeout(r, 20));
    }
  }

  it('marks every order that moved on in one tick with one commit', async () => {
    const db = s.app.ctx.db;
    const insert = db.prepare(
      "INSERT INTO orders (uid, type, menu, restaurant_id, payment_type, placed_at, created_at, updated_at) VALUES (?, 'pickup', 'cart', 1, 'cash_on_delivery', ?, ?, ?)",
    );
    // One transaction with one placed_at for all 200 orders, so that they become due together.
    // They belong to ten customers with twenty orders each.
    db.transaction(() => {
      for (let i = 0; i < 200; i++) insert.run(`clock-${i % 10}`, s.clock.now, s.clock.now, s.clock.now);
    })();
    await until(() => notified('pending') === 200);
    // Taken only after all 200 are marked pending; otherwise commits of that first marking would
    // be counted with those of the step being measured.
    const before = commits();
    s.advance(60_000);
    await until(() => notified('preparing') === 200);
    // Leaves time for a late commit to reach the log. Without it, extra commits just after the
    // last order was marked could be missed.
    await new Promise((r) => setTimeout(r, 100));
    expect(commits() - before).toBeLessThanOrEqual(1);
  });
});

describe('saved addresses', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer();
  });
  afterAll(() => s.close());

  const JUMEIRAH = { house_number: 'Villa 7', building_number: '—', street: '14', area: 'Jumeirah 1', city: 'Dubai', latitude: 25.215, longitude: 55.25 };
  const save = (c: Customer, fields: Record<string, unknown> = {}) =>
    s.call('POST', '/api/v1/user-address', { token: c.token, body: { uid: c.uid, ...JUMEIRAH, ...fields } });

  it('keeps at most five addresses, also when saved in parallel; a deleted one frees a place', async () => {
    const c = await s.customer('many-homes');
    const answers = await Promise.all(Array.from({ length: 12 }, (_, i) => save(c, { house_number: `Villa ${i}` })));
    expect(answers.filter((a) => a.status === 200)).toHaveLength(5);
    // With parallel requests it is open which seven lose, so a refused answer is searched for and
    // not taken from a fixed place.
    const refused = answers.find((a) => a.status !== 200)!;
    expect(refused.status).toBe(409);
    expect(refused.body.message).toBe('You can save up to 5 addresses, please delete one first');
    const saved = (await s.call('GET', '/api/v1/user-address', { token: c.token })).body as { id: number }[];
    expect(saved).toHaveLength(5);
    await s.call('DELETE', '/api/v1/user-address', { token: c.token, query: { address_id: saved[0].id } });
    expect((await save(c)).status).toBe(200);
  });

  // The tab in the second area case is blank as well as a control character; the expected message
  // shows that the control character is reported first. Each row changes a valid address in one
  // respect, so the refusal can have no other cause.
  it.each([
    ['outside every delivery area', { latitude: 24.95, longitude: 55.6 }, 'Sorry, we do not deliver to this address'],
    ['a street of blanks', { street: '    ' }, 'street must not be blank'],
    ['an area of blanks and a tab', { area: ' \t ' }, 'area must not contain control characters'],
    ['a newline in the house number', { house_number: 'Villa\n7' }, 'house_number must not contain control characters'],
    ['a NUL in the city', { city: 'Dubai\u0000' }, 'city must not contain control characters'],
    ['an escape sequence in the building', { building_number: '\u001b[31mred' }, 'building_number must not contain control characters'],
  ])('refuses an address with %s, saving nothing', async (_name, fields, message) => {
    // The uid is built from the row, so every case has a customer without addresses, which the
    // empty list at the end depends on.
    const c = await s.customer(`bad-address-${message.length}-${Object.keys(fields)[0]}`);
    const res = await save(c, fields);
    expect(res.status).toBe(400);
    expect(res.body.message).toBe(message);
    expect((await s.call('GET', '/api/v1/user-address', { token: c.token })).body).toEqual([]);
  });

  it('trims the fields it takes', async () => {
    const c = await s.customer('trimmed');
    const res = await save(c, { street: '  14  ', area: ' Jumeirah 1 ' });
    expect(res.body).toMatchObject({ street: '14', area: 'Jumeirah 1' });
  });
});
