/**
 * The API layer against the local backend's limits: the order list in pages, and the calm text
 * the app shows when the backend asks it to slow down.
 */
import type { AuthUser } from '../platform/auth/types';
import { testCrashlog } from '../platform/crashlog/testing';
import { startTestServer } from '../../server/testing/harness';
import { setApiBaseUrl, TOO_MANY_ATTEMPTS } from './client';
import * as api from './index';

// The factory runs in the same module registry as the testCrashlog import above, so the rate-limit
// test can read what the API layer recorded.
jest.mock('../platform/crashlog', () => ({ crashlog: jest.requireActual('../platform/crashlog/testing').testCrashlog }));

type Server = Awaited<ReturnType<typeof startTestServer>>;

/**
 * The token comes from the signer of the server passed in, so each describe signs its users in
 * against its own server.
 */
function signedIn(server: Server, uid: string): AuthUser {
  const token = server.signer.tokenFor(uid, { phone_number: '+971501234567' });
  return { uid, displayName: null, email: null, phoneNumber: '+971501234567', providerIds: ['phone'], getIdToken: () => Promise.resolve(token) };
}

describe('the order list in pages', () => {
  let server: Server;
  let user: AuthUser;
  beforeAll(async () => {
    server = await startTestServer({ warn: () => undefined });
    setApiBaseUrl(server.url);
    user = signedIn(server, 'pages-1');
    // 25 picked-up orders of this customer.
    const db = server.app.ctx.db;
    // The rows go straight into the table as already picked up, so they are listed under past and
    // current stays empty.
    const insert = db.prepare(
      "INSERT INTO orders (uid, type, menu, restaurant_id, payment_type, placed_at, notified_status, created_at, updated_at) VALUES (?, 'pickup', 'cart', 1, 'cash_on_delivery', ?, 'picked_up', ?, ?)",
    );
    const at = server.clock.now - 3_600_000;
    // The orders start one hour before the server's clock and lie one millisecond apart: i runs
    // from 0 to 24, so no two share a placed_at and ordering by it has no ties.
    for (let i = 0; i < 25; i++) insert.run(user.uid, at + i, at, at);
  });
  afterAll(() => server.close());

  it('reads the first page with its next_page, and a later page when asked', async () => {
    const first = await api.apiGetUserOrders(user, { uid: user.uid });
    // A failed read makes the left side false, so the match fails instead of reading missing data.
    expect(api.isApiOk(first) && first.data).toMatchObject({ current: [], next_page: 2 });
    expect(first.data?.past).toHaveLength(20);
    const second = await api.apiGetUserOrders(user, { uid: user.uid, page: 2 });
    expect(second.data?.past).toHaveLength(5);
    // Page one took 20 of the 25 orders, which leaves 5. The last page carries no next_page, which
    // tells a caller to stop.
    expect(second.data).not.toHaveProperty('next_page');
    const ids = [...(first.data?.past ?? []), ...(second.data?.past ?? [])].map((o) => o.order_id);
    // 25 distinct ids over both pages mean that no order came twice and none was skipped at the
    // page boundary.
    expect(new Set(ids).size).toBe(25);
  });
});

describe('rate-limited answers', () => {
  let server: Server;
  beforeAll(async () => {
    // The two limits are counted apart: after two cart calls, the second of them refused, the
    // customer still has two other requests before the next one gets a 429.
    server = await startTestServer({ warn: () => undefined, rateLimits: { customer: 2, carts: 1 } });
    setApiBaseUrl(server.url);
  });
  afterAll(() => server.close());

  it('turn into the calm wait text, never a rejection, also at the screens\' own failure texts', async () => {
    const user = signedIn(server, 'hurried-1');
    const cart = { user, cart: [{ id: 1, quantity: 1 }] as never, tip: 0, address: null, comments: '' };
    await api.apiAddToCart(cart);
    const limited = await api.apiAddToCart(cart);
    // Here error and reason are the same wait text, unlike the 409 further down, whose error only
    // names the status code.
    expect(limited).toEqual({ kind: 'rejected', status: 429, error: 'Too many attempts, please wait a moment', reason: 'Too many attempts, please wait a moment' });
    expect(api.failureMessage(limited, 'Your order could not be sent. Please try again.')).toBe(TOO_MANY_ATTEMPTS);
    // Any other failure keeps the screen's text.
    const other = await api.apiGetOrderDetails(user, { user_id: user.uid, order_id: 999 });
    expect(other).toMatchObject({ kind: 'rejected', status: 404 });
    expect(api.failureMessage(other, 'Could not load')).toBe('No such order');
    expect(api.failureMessage(null, 'Could not load')).toBe('Could not load');
    await api.apiGetUserOrders(user, { uid: user.uid });
    // The order details and the first list used up the customer limit of 2, so this third request
    // is refused.
    const reads = await api.apiGetUserOrders(user, { uid: user.uid });
    expect(reads).toEqual({ kind: 'rejected', status: 429, error: TOO_MANY_ATTEMPTS, reason: TOO_MANY_ATTEMPTS });
    expect(testCrashlog.errors.length).toBeGreaterThan(0);
  });
});

describe('reading next_page', () => {
  // A next page must be a whole number after the first: 3 is kept, while the text '3', 1, 2.5 and
  // null are dropped and the rest of the answer is still read.
  it.each([
    [3, 3],
    ['3', undefined],
    [1, undefined],
    [2.5, undefined],
    [null, undefined],
  ])('next_page %p is read as %p', async (nextPage, read) => {
    const { readUserOrders } = await import('./answers');
    const answer = readUserOrders({ current: [], past: [], next_page: nextPage });
    expect(answer).toEqual({ current: [], past: [], ...(read === undefined ? {} : { next_page: read }) });
  });
});

describe('refusals', () => {
  let server: Server;
  beforeAll(async () => {
    server = await startTestServer({ warn: () => undefined });
    setApiBaseUrl(server.url);
  });
  afterAll(() => server.close());

  it('carry the backend\'s reason beside the failure text', async () => {
    const user = signedIn(server, 'refused-1');
    // The date is 86,400,000 ms, one day, after the server's own clock, so the booking lies in the
    // future for the backend whatever the machine's time.
    const booking = { uid: user.uid, restaurant_id: 2, date: server.clock.now + 86_400_000, time: '07:00 PM', outdoor: false, comments: '' };
    expect((await api.apiCreateReservation(user, { ...booking, guests: 2 })).kind).toBe('ok');
    // Only the number of guests differs from the first booking. Restaurant, date and time are the
    // same, and that is what makes it a conflict.
    const again = await api.apiCreateReservation(user, { ...booking, guests: 3 });
    expect(again).toEqual({ kind: 'conflict',
      status: 409,
      error: 'Request failed with status code 409',
      reason: 'You already have a booking at Tavolin Downtown at this time',
    });
    expect(api.failureMessage(again, 'fallback')).toBe('You already have a booking at Tavolin Downtown at this time');
  });
});
