/*
 * Runs online card payments end to end against a real server: a cart becomes a payment order, the
 * hosted page's form settles it, and the API is then asked what became of the order and the saved
 * cards. The helpers build that path step by step, from `pendingPickup` to `newCardPayment` to
 * `submit`, with `details` reading the order back. The tests share one server, so they keep apart
 * by using customers of their own. The table for `safeReturnUrl` is the exception and calls the
 * function directly.
 */
import { line, menuProduct, startTestServer, type TestServer } from '../testing/harness';
import { safeReturnUrl } from './routes';

// Flows of many requests against a real server: a busy machine must not fail them.

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

const RETURN = 'http://127.0.0.1:8081/payment-result';

/**
 * Leaves the customer with an unplaced pickup order of the same content each time, so its total is
 * 178.00 wherever a test checks it.
 */
async function pendingPickup(c: { uid: string; token: string }) {
  const grill = await menuProduct(s, c.token, 'Mixed Grill');
  const cart = await s.call('PUT', '/api/v1/add-to-cart/0', {
    token: c.token,
    body: { user: {}, cart: [line(grill, 2)], tip: 0, delivery_fees: 0, order_type: 'pickup', comments: '' },
  });
  return cart.body.order_id as number;
}

/**
 * Hands back the whole response without checking it, so that a test can look at the status itself.
 * A null `selected_card_id` asks for a new card, which leads to the hosted page instead of a
 * charge at once.
 */
async function newCardPayment(c: { uid: string; token: string }) {
  const orderId = await pendingPickup(c);
  const res = await s.call('POST', '/api/v1/create-payment-order', {
    token: c.token,
    body: { uid: c.uid, order_id: orderId, order_type: 'pickup', payment_type: 'card_online', pickup_time: '01:00 PM', restaurant_id: 1, selected_card_id: null },
  });
  return { orderId, res };
}

/**
 * Redirects are not followed: the tests read the 303 and its `location` header, and nothing needs
 * to listen at the return address. The given fields come last, so a test may replace `return_url`
 * too.
 */
async function submit(href: string, fields: Record<string, string>) {
  return fetch(href, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ return_url: RETURN, ...fields }),
  });
}

const details = (c: { uid: string; token: string }, orderId: number) =>
  s.call('GET', '/api/v1/order-details', { token: c.token, query: { user_id: c.uid, order_id: orderId } });

test('a new card: gateway order, hosted page, success places the order and saves the masked card', async () => {
  const c = await s.customer('pay-ok-uid');
  const { orderId, res } = await newCardPayment(c);
  expect(res.status).toBe(200);
  expect(res.body.new_card).toBe(true);
  const order = res.body.order_data;
  // The gateway counts in hundredths: 178.00 becomes 17800.
  expect(order).toMatchObject({ reference: expect.any(String), state: 'STARTED', amount: { currencyCode: 'AED', value: 17800 } });
  expect(order._links.payment.href).toBe(`${s.url}/gateway/pay/${order.reference}`);
  expect((await details(c, orderId)).body.barcode).toBe(''); // not placed yet

  const page = await fetch(`${order._links.payment.href}?return_url=${encodeURIComponent(RETURN)}`);
  const html = await page.text();
  expect(page.headers.get('content-type')).toMatch(/text\/html/);
  expect(html).toContain('Pay AED 178.00');
  // The form must carry the return address in a hidden field, because the post has no other way to
  // know it.
  expect(html).toContain(`value="${RETURN}"`);

  // The spaces in the number are part of the test: they are stripped before the digits are checked
  // and looked up among the test cards.
  const paid = await submit(order._links.payment.href, { card_number: '4111 1111 1111 1111', expiry: '12/30', cvv: '123', action: 'pay' });
  expect(paid.status).toBe(303);
  expect(paid.headers.get('location')).toBe(`${RETURN}?reference=${order.reference}&state=CAPTURED`);
  // The state in the redirect is only what the browser is told, so the gateway's own record is
  // read as well.
  expect((await (await fetch(`${s.url}/gateway/orders/${order.reference}`)).json()).state).toBe('CAPTURED');

  // Settling the payment has already placed the order, and the app's own report of "paid" must
  // still be accepted afterwards.
  expect((await s.call('PUT', '/api/v1/order-status', { token: c.token, body: { uid: c.uid, order_id: orderId, status: 'paid' } })).status).toBe(200);
  const d = await details(c, orderId);
  expect(d.body).toMatchObject({ status: 'paid', payment_type: 'Card online' });
  expect(d.body.barcode).toMatch(/^data:image\/png/);

  const cards = await s.call('GET', '/api/v1/user-cards', { token: c.token, query: { uid: c.uid } });
  expect(cards.body).toEqual([{ id: expect.any(Number), scheme: 'VISA', pan: '1111', expiry: '12/30' }]);
  // Reads the table directly, since the API answer would not show a full number kept in some other
  // column.
  const rows = s.app.ctx.db.prepare('SELECT * FROM cards WHERE uid = ?').all(c.uid) as Record<string, unknown>[];
  expect(JSON.stringify(rows)).not.toContain('4111111111111111');
  // The security code is never kept, in any column (the random gateway token may contain its digits).
  expect(rows.flatMap((row) => Object.values(row)).map(String)).not.toContain('123');

  // A second submit cannot change the outcome.
  const again = await submit(order._links.payment.href, { action: 'cancel' });
  // The payment is no longer open, so the page answers with its first outcome before it looks at
  // the action.
  expect(again.headers.get('location')).toContain('state=CAPTURED');
});

test('card saving switched off: a paid new card is not kept', async () => {
  const c = await s.customer('pay-nosave-uid');
  // The option is switched off before the payment is created, because the payment row carries its
  // own `save_card` flag and settlement goes by that flag.
  await s.call('PUT', '/api/v1/card-option', { token: c.token, body: { uid: c.uid, save_card: 0 } });
  const { res } = await newCardPayment(c);
  await submit(res.body.order_data._links.payment.href, { card_number: '5555555555554444', expiry: '01/29', cvv: '999', action: 'pay' });
  expect((await s.call('GET', '/api/v1/user-cards', { token: c.token, query: { uid: c.uid } })).body).toEqual([]);
});

// The declined number passes the checksum (its digits add up to 10), so it reaches settlement and
// is not sent back as a typing mistake. The cancelled row has no card fields, as cancelling needs
// none.
test.each([
  ['declined', { card_number: '4000 0000 0000 0002', expiry: '12/30', cvv: '123', action: 'pay' }, 'DECLINED', 'payment_failed'],
  ['cancelled', { action: 'cancel' }, 'CANCELLED', 'payment_canceled'],
])('a %s payment leaves the order unplaced and says so', async (_label, fields, state, status) => {
  const c = await s.customer(`pay-${state}-uid`);
  const { orderId, res } = await newCardPayment(c);
  const href = res.body.order_data._links.payment.href;
  const out = await submit(href, fields);
  expect(out.status).toBe(303);
  expect(out.headers.get('location')).toContain(`state=${state}`);
  expect((await details(c, orderId)).body.status).toBe(status);
  // The app cannot claim it paid.
  const claim = await s.call('PUT', '/api/v1/order-status', { token: c.token, body: { uid: c.uid, order_id: orderId, status: 'paid' } });
  expect(claim.status).toBe(400);
  // An order whose payment failed was never placed, so it shows in neither list.
  expect((await s.call('GET', '/api/v1/orders', { token: c.token, query: { uid: c.uid } })).body).toEqual({ current: [], past: [] });
  // Cards are saved only on a capture, so a declined number leaves nothing behind.
  expect((await s.call('GET', '/api/v1/user-cards', { token: c.token, query: { uid: c.uid } })).body).toEqual([]);
});

// Each row spoils one field and leaves the others valid. The page checks number, expiry and
// security code in that order, so the fields before the bad one have to pass for its own message
// to appear.
test.each([
  ['a bad card number', { card_number: '4111 1111 1111 1112', expiry: '12/30', cvv: '123' }, /valid card number/],
  ['an expired card', { card_number: '4111111111111111', expiry: '01/20', cvv: '123' }, /expiry/],
  ['a missing CVV', { card_number: '4111111111111111', expiry: '12/30', cvv: '' }, /security code/],
])('the page asks again for %s', async (_label, fields, message) => {
  const c = await s.customer('pay-typo-uid');
  const { res } = await newCardPayment(c);
  const out = await submit(res.body.order_data._links.payment.href, { ...fields, action: 'pay' });
  expect(out.status).toBe(400);
  expect(await out.text()).toMatch(message);
  // A refused form does not settle anything: the payment stays open and the customer can try
  // again.
  expect((await (await fetch(`${s.url}/gateway/orders/${res.body.order_data.reference}`)).json()).state).toBe('STARTED');
});

test('the app reports a payment failure for an open payment', async () => {
  const c = await s.customer('pay-report-uid');
  const { orderId, res } = await newCardPayment(c);
  const r = await s.call('PUT', '/api/v1/order-status', { token: c.token, body: { uid: c.uid, order_id: orderId, status: 'payment_canceled' } });
  expect(r.status).toBe(200);
  expect((await details(c, orderId)).body.status).toBe('payment_canceled');
  // The card is a good one and would be captured on an open payment. After the app's report it
  // must end as cancelled, or the customer would be charged for a payment the app has given up.
  const later = await submit(res.body.order_data._links.payment.href, { card_number: '4111111111111111', expiry: '12/30', cvv: '123', action: 'pay' });
  expect(later.headers.get('location')).toContain('state=CANCELLED');
});

test('a saved card is charged at once', async () => {
  const c = await s.customer('pay-saved-uid');
  const first = await newCardPayment(c);
  // The first payment is only there to get a card saved; the second order is then charged to that
  // card by its id.
  await submit(first.res.body.order_data._links.payment.href, { card_number: '4111111111111111', expiry: '12/30', cvv: '123', action: 'pay' });
  const card = (await s.call('GET', '/api/v1/user-cards', { token: c.token, query: { uid: c.uid } })).body[0];
  const orderId = await pendingPickup(c);
  const res = await s.call('POST', '/api/v1/create-payment-order', {
    token: c.token,
    body: { uid: c.uid, order_id: orderId, order_type: 'pickup', payment_type: 'card_online', pickup_time: '01:00 PM', restaurant_id: 1, selected_card_id: card.id },
  });
  // The capture is already in the answer, with no form posted in between.
  expect(res.body).toMatchObject({ new_card: false, order_data: { state: 'CAPTURED', amount: { value: 17800 } } });
  expect((await details(c, orderId)).body.status).toBe('paid');
  // Paying the same order again is refused.
  const twice = await s.call('POST', '/api/v1/create-payment-order', {
    token: c.token,
    body: { uid: c.uid, order_id: orderId, order_type: 'pickup', payment_type: 'card_online', pickup_time: '01:00 PM', restaurant_id: 1, selected_card_id: card.id },
  });
  expect(twice.status).toBe(400);
});

test('another customer\'s saved card cannot be charged', async () => {
  const owner = await s.customer('card-owner-uid');
  const first = await newCardPayment(owner);
  await submit(first.res.body.order_data._links.payment.href, { card_number: '4111111111111111', expiry: '12/30', cvv: '123', action: 'pay' });
  const card = (await s.call('GET', '/api/v1/user-cards', { token: owner.token, query: { uid: owner.uid } })).body[0];
  const thief = await s.customer('card-thief-uid');
  const orderId = await pendingPickup(thief);
  const res = await s.call('POST', '/api/v1/create-payment-order', {
    token: thief.token,
    body: { uid: thief.uid, order_id: orderId, order_type: 'pickup', payment_type: 'card_online', pickup_time: '01:00 PM', restaurant_id: 1, selected_card_id: card.id },
  });
  expect(res.status).toBe(400);
  // The refused charge must leave the other customer's order as it was: still pending, not marked
  // as a failed payment.
  expect((await details(thief, orderId)).body.status).toBe('pending');
});

test.each([
  ['http://127.0.0.1:8081/pay?x=1', true],
  ['http://localhost:8081/payment-return.html', true],
  ['http://localhost:19006/', false],
  ['https://localhost/done', false],
  ['https://127.0.0.1:8081/', false],
  ['tavapp://payment', true],
  ['tavapp://payment?x=1', true],
  ['tavapp:javascript:alert(1)', false],
  ['tavapp:', false],
  ['tavapp://', false],
  ['https://evil.example/steal', false],
  ['http://127.0.0.1.evil.example/', false],
  ['http://user:pw@localhost/', false],
  ['javascript:alert(1)', false],
  ['//localhost/x', false],
  ['', false],
])('return address %s allowed: %s', (url, ok) => {
  expect(safeReturnUrl(url, ['http://127.0.0.1:8081', 'http://localhost:8081']) !== null).toBe(ok);
});

test('the hosted page refuses a foreign return address and unknown references', async () => {
  const c = await s.customer('pay-foreign-uid');
  const { res } = await newCardPayment(c);
  const href = res.body.order_data._links.payment.href;
  // The payment is still open here, so the 400 comes from the address alone.
  expect((await fetch(`${href}?return_url=${encodeURIComponent('https://evil.example/')}`)).status).toBe(400);
  // This reference has the right form but no payment, so it gets past the pattern and fails at the
  // lookup. The two below fail at the pattern, before the database is asked.
  expect((await fetch(`${s.url}/gateway/pay/00000000-0000-4000-8000-000000000000`)).status).toBe(404);
  expect((await fetch(`${s.url}/gateway/pay/not-a-reference`)).status).toBe(404);
  expect((await fetch(`${s.url}/gateway/orders/'%20OR%201=1`)).status).toBe(404);
});
