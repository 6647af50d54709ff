/*
 * Asks the order-state endpoint about orders at successive stages (cart saved, placed with cash,
 * card payment failed, card captured) and checks what it refuses. The tests share one server, so
 * each signs in customers under names of its own. A cart is saved first, then confirmed or paid
 * with a body built from its id, and the endpoint is asked in between.
 */
import { line, menuProduct, startTestServer, type TestServer } from '../testing/harness';

// Flows of many requests against a real server: a busy machine must not fail them.

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

type Customer = { uid: string; token: string };

/**
 * The returned order is still a cart: it has an id but counts as not placed until a test confirms
 * or pays it.
 */
async function pendingPickup(c: Customer) {
  const grill = await menuProduct(s, c.token, 'Mixed Grill');
  const cart = await s.call('PUT', '/api/v1/add-to-cart/0', {
    token: c.token,
    body: { user: {}, cart: [line(grill)], tip: 0, delivery_fees: 0, order_type: 'pickup', comments: '' },
  });
  return cart.body.order_id as number;
}

/**
 * The payment fields are spread last, so a selected_card_id among them replaces the null default.
 */
const placing = (c: Customer, orderId: number, pickupTime: string, payment: object) => ({
  uid: c.uid,
  order_id: orderId,
  order_type: 'pickup',
  pickup_time: pickupTime,
  restaurant_id: 2,
  selected_card_id: null,
  ...payment,
});

/**
 * Passing another uid makes the query disagree with the token, and a string id lets a malformed
 * one be sent.
 */
const state = (c: Customer, orderId: number | string, uid = c.uid) =>
  s.call('GET', '/api/v1/order-state', { token: c.token, query: { user_id: uid, order_id: orderId } });

test('says whether the order is placed, before and after placing, and its status', async () => {
  const c = await s.customer('state-cash-uid');
  const id = await pendingPickup(c);
  expect((await state(c, id)).body).toEqual({ order_id: id, placed: false, status: 'pending' });

  const times = await s.call('GET', '/api/v1/pickup-times', { token: c.token, query: { restaurant_id: 2 } });
  const placed = await s.call('POST', '/api/v1/confirm-order', { token: c.token, body: placing(c, id, times.body[0], { payment_type: 'cash_on_delivery' }) });
  expect(placed.status).toBe(200);
  // The status is pending both before and after placing, so only the placed flag tells a cart from
  // a placed order.
  expect((await state(c, id)).body).toEqual({ order_id: id, placed: true, status: 'pending' });
});

test('a saved card charged at once has placed the order; a failed payment has not', async () => {
  const c = await s.customer('state-card-uid');
  const times = await s.call('GET', '/api/v1/pickup-times', { token: c.token, query: { restaurant_id: 2 } });

  const refused = await pendingPickup(c);
  await s.call('POST', '/api/v1/create-payment-order', { token: c.token, body: placing(c, refused, times.body[0], { payment_type: 'card_online' }) });
  await s.call('PUT', '/api/v1/order-status', { token: c.token, body: { uid: c.uid, order_id: refused, status: 'payment_failed' } });
  expect((await state(c, refused)).body).toEqual({ order_id: refused, placed: false, status: 'payment_failed' });

  // A first card payment through the gateway's page saves the card, which later orders are charged with.
  const first = await pendingPickup(c);
  const started = await s.call('POST', '/api/v1/create-payment-order', { token: c.token, body: placing(c, first, times.body[0], { payment_type: 'card_online' }) });
  // Plays the customer submitting the gateway's page: the link comes from the payment order's
  // answer, and the fields go url-encoded as a browser form sends them.
  await fetch(started.body.order_data._links.payment.href, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ card_number: '4111111111111111', expiry: '12/30', cvv: '123', action: 'pay' }),
  });
  expect((await state(c, first)).body).toMatchObject({ placed: true });

  const cards = await s.call('GET', '/api/v1/user-cards', { token: c.token, query: { uid: c.uid } });
  const second = await pendingPickup(c);
  // With a saved card's id the answer already says CAPTURED, so no page is posted before the order
  // counts as placed and paid.
  const charged = await s.call('POST', '/api/v1/create-payment-order', {
    token: c.token,
    body: placing(c, second, times.body[0], { payment_type: 'card_online', selected_card_id: cards.body[0].id }),
  });
  expect(charged.body.order_data.state).toBe('CAPTURED');
  expect((await state(c, second)).body).toEqual({ order_id: second, placed: true, status: 'paid' });
});

// Another customer's order gets the same 404 as a missing one, so the answer does not reveal that
// it exists. A uid that differs from the token's owner is 403 instead.
test.each([
  ['another customer\'s order', async (c: Customer, other: Customer) => state(other, await pendingPickup(c)), 404],
  ['an order that does not exist', async (c: Customer) => state(c, 987654), 404],
  ['another customer\'s uid', async (c: Customer, other: Customer) => state(c, await pendingPickup(c), other.uid), 403],
  ['an order id that is not a number', async (c: Customer) => state(c, 'abc'), 400],
])('refuses %s', async (_case, ask, status) => {
  // Two rows share status 404, but their names are 24 and 28 characters long, which keeps their
  // customers apart.
  const c = await s.customer(`state-owner-${status}-${_case.length}`);
  const other = await s.customer(`state-other-${status}-${_case.length}`);
  expect((await ask(c, other)).status).toBe(status);
});

test('needs a sign-in', async () => {
  expect((await s.call('GET', '/api/v1/order-state', { query: { order_id: 1 } })).status).toBe(401);
});
