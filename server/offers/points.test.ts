/*
 * Follows loyalty points through their life on pickup orders: earned on completion, redeemed in a
 * cart, debited at placing and returned on cancellation. A cart only records the points it wants;
 * the balance moves when the order is placed, which is why two carts can claim the same points and
 * the races matter. Tests grant points directly in the ledger, then use cart, place and account in
 * that order. Completion depends on the server's test clock, which complete moves forward.
 */
import { line, menuProduct, startTestServer, type TestServer } from '../testing/harness';
import { mostPointsFor } from './points';

jest.setTimeout(30_000);

type Customer = { uid: string; token: string };
const STEP = 60_000; // the harness's status step

let s: TestServer;
let burger: any; // 55 AED
let n = 0;
const fresh = () => s.customer(`points-${++n}`);

beforeAll(async () => {
  s = await startTestServer();
  burger = await menuProduct(s, (await s.customer('points-menu')).token, 'Tavolin Classic Burger');
});
afterAll(() => s.close());

/**
 * Two burgers by default, a subtotal of 110. Extra fields such as points or promo_code are added
 * to the body.
 */
const cart = (c: Customer, extra: Record<string, unknown> = {}, quantity = 2) =>
  s.call('PUT', '/api/v1/add-to-cart/0', { token: c.token, body: { cart: [line(burger, quantity)], order_type: 'pickup', ...extra } });
/**
 * The payment type picks the route: card_online opens a payment that still has to be paid,
 * anything else places the order at once.
 */
const place = (c: Customer, orderId: number, payment_type = 'cash_on_delivery') =>
  s.call('POST', payment_type === 'card_online' ? '/api/v1/create-payment-order' : '/api/v1/confirm-order', {
    token: c.token,
    body: { uid: c.uid, order_id: orderId, order_type: 'pickup', payment_type, pickup_time: '01:00 PM', restaurant_id: 1, selected_card_id: null },
  });
const account = async (c: Customer) => (await s.call('GET', '/api/v1/points', { token: c.token })).body;
/**
 * The negative order id keeps a grant apart from real orders, and counting n up keeps grants apart
 * from each other.
 */
const give = (c: Customer, points: number) =>
  s.app.ctx.db.prepare("INSERT INTO points_ledger (uid, order_id, kind, points, at) VALUES (?, ?, 'credit', ?, ?)").run(c.uid, -(++n), points, s.clock.now);
/** Lets the status clock see the order completed (pickup: four steps, and the acceptance's). */
async function complete() {
  // Moves the test clock by 6 × 60 000 ms at once; the real pause after it gives the server time
  // to act on the new time.
  s.advance(6 * STEP);
  await new Promise((r) => setTimeout(r, 120));
}

// Half of 109 is 54.5, which holds five whole steps of AED 10, so 500 points. Half of 19 is 9.5,
// less than one step, so 0; 20 just reaches one.
it.each([
  [110, 500],
  [109, 500],
  [19, 0],
  [20, 100],
])('a subtotal of %p redeems at most %p points (half of it, in steps of AED 10)', (subtotal, most) => {
  expect(mostPointsFor(subtotal)).toBe(most);
});

it('earns 1 point per whole dirham paid once the order is completed, and only once', async () => {
  const c = await fresh();
  const sent = await cart(c, { promo_code: 'WELCOME10' }); // 110 − 11 = 99
  expect((await place(c, sent.body.order_id)).status).toBe(200);
  // Placing alone earns nothing yet.
  expect((await account(c)).balance).toBe(0);
  await complete();
  // Run a second time on purpose: an order credited on each pass would show 198 and two history
  // entries.
  await complete();
  const a = await account(c);
  expect(a).toMatchObject({ balance: 99, step: 100, step_value: 10 });
  expect(a.history).toEqual([expect.objectContaining({ order_id: sent.body.order_id, kind: 'credit', points: 99 })]);
});

it('redeems in steps: taken off the total and the card charge, debited once as the order is placed', async () => {
  const c = await fresh();
  give(c, 250);
  const sent = await cart(c, { points: 200 });
  expect(sent.body).toMatchObject({ subtotal: 110, points_used: 200, points_discount: 20, total: 90 });
  const paying = await place(c, sent.body.order_id, 'card_online');
  expect(paying.body.order_data.amount.value).toBe(9000);
  // Opening a card payment must not touch the balance; the debit waits until the order is placed.
  expect((await account(c)).balance).toBe(250);
  expect((await place(c, sent.body.order_id)).status).toBe(200); // cash after card: placed
  expect((await place(c, sent.body.order_id)).status).toBe(200); // again: placed once
  // 250 − 200 = 50. The repeated placing also answered 200, so this is what shows that it did not
  // debit again.
  expect((await account(c)).balance).toBe(50);
  expect((await s.call('GET', '/api/v1/order-details', { token: c.token, query: { order_id: sent.body.order_id } })).body).toMatchObject({
    points_used: 200,
    points_discount: 20,
    total: '90.00',
  });
});

// 150 is within both limits and fails on the step alone. 400 breaks the balance and the half rule,
// and the balance must be the one reported. 300 equals the balance, so only the half rule stops
// it.
it.each([
  ['not a whole step', 150, 'Points are redeemed in steps of 100'],
  ['more than the balance', 400, 'You have 300 points'],
  ['more than half of the subtotal', 300, 'Points can pay for at most half of the subtotal'],
])('refuses %s and changes nothing', async (_, points, message) => {
  const c = await fresh();
  give(c, 300);
  const res = await cart(c, { points }, 1); // subtotal 55: at most 200 points
  expect([res.status, res.body.message]).toEqual([400, message]);
  expect((await account(c)).balance).toBe(300);
  // −100 is a whole step and below every maximum, so it needs a check of its own.
  expect((await cart(c, { points: -100 })).status).toBe(400);
});

it('two checkouts racing for the same points: one order takes them, the other is refused, the balance never goes below 0', async () => {
  const c = await fresh();
  give(c, 200);
  // Both carts are accepted, as neither takes the points yet; the contest is decided in the
  // placing below.
  const [a, b] = await Promise.all([cart(c, { points: 200 }), cart(c, { points: 200 })]);
  const placed = await Promise.all([place(c, a.body.order_id), place(c, b.body.order_id)]);
  expect(placed.map((r) => r.status).sort()).toEqual([200, 400]);
  expect(placed.find((r) => r.status === 400)!.body.message).toBe('You no longer have the points this order redeems, please change your cart');
  expect((await account(c)).balance).toBe(0);

  // A card payment opened for the same points before they were spent is not captured.
  const d = await fresh();
  give(d, 100);
  const first = await cart(d, { points: 100 });
  const second = await cart(d, { points: 100 });
  const paying = await place(d, first.body.order_id, 'card_online');
  // The cash order spends the 100 points while the card payment is still open.
  expect((await place(d, second.body.order_id)).status).toBe(200);
  // Submits the card form on the payment page. Redirects are not followed, so a page reached
  // through one could not pass for the 200 expected here.
  const res = await fetch(paying.body.order_data._links.payment.href, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ card_number: '4111111111111111', expiry: '12/30', cvv: '123' }),
  });
  expect(res.status).toBe(200);
  const state = await (await fetch(`${s.url}/gateway/orders/${paying.body.order_data.reference}`)).json();
  expect(state.state).toBe('CANCELLED');
  expect((await account(d)).balance).toBe(0);
});

it('a cancelled order gives its redeemed points back, once', async () => {
  const c = await fresh();
  give(c, 100);
  const sent = await cart(c, { points: 100 });
  await place(c, sent.body.order_id);
  expect((await account(c)).balance).toBe(0);
  const cancel = () => s.call('PUT', '/api/v1/cancel-order', { token: c.token, body: { uid: c.uid, order_id: sent.body.order_id } });
  expect((await cancel()).status).toBe(200);
  // The repeat is a conflict, and must not credit the points a second time.
  expect((await cancel()).status).toBe(409);
  const a = await account(c);
  expect(a.balance).toBe(100);
  // Newest first: the grant, the debit at placing, then its reversal. The debit stays in the
  // ledger and is balanced, not erased.
  expect(a.history.map((h: any) => h.kind)).toEqual(['debit_reversal', 'debit', 'credit']);
  await complete();
  // Letting time run on must add nothing: a cancelled order earns no points.
  expect((await account(c)).balance).toBe(100);
});

it('answers only the signed-in customer', async () => {
  const c = await fresh();
  // A valid token with another uid gives 403; no token at all gives 401.
  expect((await s.call('GET', '/api/v1/points', { token: c.token, query: { uid: 'someone-else' } })).status).toBe(403);
  expect((await s.call('GET', '/api/v1/points')).status).toBe(401);
});
