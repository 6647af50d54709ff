/*
 * Exercises promo codes from the typed code to the placed order: the discount, the refusals, the
 * counting of uses and the limit on guesses. Apart from the plain arithmetic of discountOf, the
 * tests go through the HTTP routes of a test server. A cart or a preview only checks a code; a use
 * is recorded when an order is placed, so several tests open carts first and then let the placings
 * compete. Tests take a new customer, because uses are counted per uid in a database they share.
 * Codes that addCode does not insert have to be in the server's own data.
 */
import { line, menuProduct, saveAddress, shareTestServer, startTestServer, type Customer, type TestServer } from '../testing/harness';
import { pickupPlacing, putPickupCart } from '../testing/orders';
import { discountOf } from './promoCodes';

jest.setTimeout(30_000);

let s: TestServer;
let burger: any; // 55 AED
let hummus: any; // 24 AED
let n = 0;
/**
 * A new name on each call, so a once-per-customer code spent in one test is still unused in the
 * next.
 */
const fresh = () => s.customer(`promo-${++n}`);

// Registered ahead of the beforeAll below, which already needs s: Jest runs hooks of one level in
// the order they are defined.
shareTestServer((server) => (s = server));
beforeAll(async () => {
  const c = await s.customer('promo-menu');
  burger = await menuProduct(s, c.token, 'Tavolin Classic Burger');
  hummus = await menuProduct(s, c.token, 'Hummus Beiruti');
});

/**
 * Nothing has to listen here: payOnPage does not follow the redirect and reads only its query.
 */
const RETURN = 'http://127.0.0.1:8081/payment-return';

/**
 * The suffix is the id of the pending order whose cart is replaced. The default 0 opens a new
 * order, which is how one customer gets several carts with the same code.
 */
const cart = (c: Customer, lines: unknown[], extra: Record<string, unknown> = {}, suffix: number | string = 0) =>
  putPickupCart(s, c, lines, extra, suffix);
/**
 * Asks as a pickup order without a branch. The extra fields are spread last, so a case can change
 * the service or name a restaurant.
 */
const preview = (c: Customer, code: string, lines: unknown[], extra: Record<string, unknown> = {}) =>
  s.call('POST', '/api/v1/promo-code', { token: c.token, body: { code, cart: lines, order_type: 'pickup', ...extra } });
const place = (c: Customer, orderId: number, extra: Record<string, unknown> = {}) => pickupPlacing(c, orderId, 'cash_on_delivery', extra);
const confirm = (c: Customer, orderId: number, extra: Record<string, unknown> = {}) =>
  s.call('POST', '/api/v1/confirm-order', { token: c.token, body: place(c, orderId, extra) });
const payByCard = (c: Customer, orderId: number) =>
  s.call('POST', '/api/v1/create-payment-order', { token: c.token, body: place(c, orderId, { payment_type: 'card_online' }) });
const details = async (c: Customer, orderId: number) =>
  (await s.call('GET', '/api/v1/order-details', { token: c.token, query: { order_id: orderId } })).body;
/**
 * Submits the payment page's form and yields the outcome from the redirect's state parameter. The
 * redirect has to stay manual, as the Location header is what is read. Without that header the
 * placeholder address gives null, so the caller's expectation fails instead of the URL parser.
 */
async function payOnPage(href: string, card = '4111111111111111') {
  const res = await fetch(href, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ return_url: RETURN, card_number: card, expiry: '12/30', cvv: '123' }),
  });
  return new URL(res.headers.get('location') ?? 'http://none/').searchParams.get('state');
}
/**
 * Inserts a code straight into the table. The defaults take a fixed 10 off with no minimum, and
 * the dates run from 0 to the year 2100; null in the other columns means no restriction, so a test
 * names only the rule it is about.
 */
function addCode(fields: Record<string, unknown>) {
  const row = {
    kind: 'fixed', value: 10, max_discount: null, min_subtotal: 0, starts_at: 0, ends_at: Date.UTC(2100, 0, 1),
    services: null, restaurant_id: null, uid: null, max_uses: null, per_customer: null, ...fields,
  };
  s.app.ctx.db
    .prepare(
      `INSERT INTO promo_codes (code, kind, value, max_discount, min_subtotal, starts_at, ends_at, services, restaurant_id, uid, max_uses, per_customer)
       VALUES (@code, @kind, @value, @max_discount, @min_subtotal, @starts_at, @ends_at, @services, @restaurant_id, @uid, @max_uses, @per_customer)`,
    )
    .run(row);
}

describe('what a code takes off', () => {
  // Calls discountOf without the server. 10% of 300 is 30, cut to the cap of 20; 10% of 55 is 5.5,
  // floored to 5; a fixed 50 cannot exceed the subtotal of 24.
  it.each([
    ['10% of 300, capped at 20', { kind: 'percent', value: 10, max_discount: 20 }, 300, 20],
    ['10% of 55, rounded down', { kind: 'percent', value: 10, max_discount: 20 }, 55, 5],
    ['a fixed 50 off a 24 subtotal', { kind: 'fixed', value: 50, max_discount: null }, 24, 24],
    ['100% without a cap', { kind: 'percent', value: 100, max_discount: null }, 79, 79],
  ] as const)('%s', (_, row, subtotal, expected) => {
    expect(discountOf(row, subtotal)).toBe(expected);
  });

  it('is in the priced total, the card charge, the order details and the order list', async () => {
    const c = await fresh();
    const address = await saveAddress(s, c);
    // 2 burgers: 110, delivery fee 0 from 100, tip 5; WELCOME10 takes 10% = 11.
    const sent = await cart(c, [line(burger, 2)], { order_type: 'delivery', address: address.id, tip: 5, promo_code: ' welcome10 ' });
    // The code was sent in lower case with spaces around it and comes back in its stored form. The
    // discount leaves the tip alone: 110 - 11 + 5 = 104.
    expect(sent.status).toBe(200);
    expect(sent.body).toMatchObject({ subtotal: 110, discount: 11, promo_code: 'WELCOME10', tip: 5, delivery_fees: 0, total: 104 });

    const started = await s.call('POST', '/api/v1/create-payment-order', {
      token: c.token,
      body: place(c, sent.body.order_id, { order_type: 'delivery', payment_type: 'card_online', restaurant_id: null, pickup_time: null }),
    });
    // The gateway counts in hundredths, so 104 dirhams are 10400.
    expect(started.body.order_data.amount.value).toBe(10400);
    expect(await payOnPage(started.body.order_data._links.payment.href)).toBe('CAPTURED');

    expect(await details(c, sent.body.order_id)).toMatchObject({ promo_code: 'WELCOME10', discount: 11, subtotal: '110.00', total: '104.00' });
    const list = await s.call('GET', '/api/v1/orders', { token: c.token });
    expect(list.body.current[0]).toMatchObject({ order_id: sent.body.order_id, total: '104.00' });
    // The tax invoice charges what was paid: its total and VAT are of the discounted amount.
    const invoice = await s.call('GET', '/api/v1/tax-invoice', { token: c.token, query: { order_id: sent.body.order_id } });
    // The prices contain 5% VAT, worked out on 110 - 11 = 99: 99 × 5 / 105 = 4.71, which leaves
    // 94.29. The tip of 5 is part of the total but of neither VAT figure, so those two add up to
    // 99 and not to 104.
    expect(invoice.body).toMatchObject({ subtotal: '110.00', total: '104.00', vat_included: '4.71', total_excluding_vat: '94.29' });
  });

  it('is dropped when the cart is sent again without it, and an order without one has none', async () => {
    const c = await fresh();
    const first = await cart(c, [line(burger)], { promo_code: 'WELCOME10' });
    expect(first.body.total).toBe(50);
    // Sent to the same order id without a code, the cart loses the discount of 5 and returns to
    // the full 55.
    const again = await cart(c, [line(burger)], {}, first.body.order_id);
    expect(again.body).toMatchObject({ discount: 0, promo_code: null, total: 55 });
    expect(await details(c, first.body.order_id)).toMatchObject({ promo_code: null, discount: 0, total: '55.00' });
  });
});

describe('refusals', () => {
  beforeAll(() => {
    addCode({ code: 'ONCEONLY', max_uses: 1 });
  });

  // applyPromoCode stops at the first reason it meets, in the order dates, service, branch,
  // minimum. Two burgers (110) keep the pickup case clear of the minimum of 60, while the minimum
  // case asks for delivery, which the code allows, with one burger (55).
  it.each([
    ['unknown', 'NOPE123', {}, 1, 'This promo code is not valid'],
    ['not a code at all', "x' OR 1=1 --", {}, 1, 'This promo code is not valid'],
    ['expired', 'OLD2024', {}, 1, 'This promo code has expired'],
    ['not valid yet', 'SOON2031', {}, 1, 'This promo code is not valid yet'],
    ['for delivery only', 'TAVOLIN15', {}, 2, 'This promo code is not valid for pickup orders'],
    ['below its minimum', 'TAVOLIN15', { order_type: 'delivery' }, 1, 'This promo code needs an order of at least AED 60'],
    ['at another branch', 'CORNICHE20', { restaurant_id: 1 }, 1, 'This promo code is not valid at Tavolin Jumeirah'],
  ])('%s: %s', async (_, code, extra, burgers, message) => {
    const c = await fresh();
    const res = await preview(c, code, [line(burger, burgers)], extra);
    expect(res.status).toBe(400);
    expect(res.body.message).toBe(message);
  });

  it('a refused code changes nothing: the pending order keeps its cart and its code', async () => {
    const c = await fresh();
    const first = await cart(c, [line(burger)], { promo_code: 'WELCOME10' });
    // The three burgers arrive together with the expired code, so the whole request has to fail:
    // the order must still hold one burger and its discount of 5.
    const refused = await cart(c, [line(burger, 3)], { promo_code: 'OLD2024' }, first.body.order_id);
    expect(refused.status).toBe(400);
    expect(await details(c, first.body.order_id)).toMatchObject({ promo_code: 'WELCOME10', discount: 5, items: [{ quantity: 1 }] });
  });

  it('the refusal comes in Arabic', async () => {
    const c = await fresh();
    const res = await s.call('POST', '/api/v1/promo-code', {
      token: c.token,
      headers: { 'accept-language': 'ar' },
      body: { code: 'OLD2024', cart: [line(burger)] },
    });
    expect(res.body.message).toBe('انتهت صلاحية رمز الخصم هذا');
  });

  it('another customer’s code reads exactly as an unknown one', async () => {
    const owner = await fresh();
    const other = await fresh();
    addCode({ code: 'SARA-GIFT', uid: owner.uid });
    expect((await preview(owner, 'sara-gift', [line(burger)])).body).toMatchObject({ code: 'SARA-GIFT', discount: 10 });
    const theirs = await preview(other, 'SARA-GIFT', [line(burger)]);
    const unknown = await preview(other, 'SARA-GIFT2', [line(burger)]);
    // Status and body are compared whole: any difference would tell a customer that the code
    // exists and belongs to someone else.
    expect([theirs.status, theirs.body]).toEqual([unknown.status, unknown.body]);
  });

  it('bad input is refused with 400', async () => {
    const c = await fresh();
    for (const body of [
      { code: '', cart: [line(burger)] },
      { code: 'A'.repeat(41), cart: [line(burger)] },
      { code: 'WELCOME10', cart: [] },
      { code: 42, cart: [line(burger)] },
      { code: 'WELCOME10', cart: [line(burger)], restaurant_id: 999 },
    ]) {
      const res = await s.call('POST', '/api/v1/promo-code', { token: c.token, body });
      // The body is part of both sides so that a failure shows which input was accepted.
      expect([res.status, JSON.stringify(body)]).toEqual([400, JSON.stringify(body)]);
    }
    expect((await s.call('POST', '/api/v1/promo-code', { body: { code: 'WELCOME10', cart: [line(burger)] } })).status).toBe(401);
  });
});

describe('uses', () => {
  it('once per customer: the second placed order with the code is refused, a cancelled first one frees it', async () => {
    const c = await fresh();
    const a = await cart(c, [line(burger)], { promo_code: 'FIRST50' });
    // The second cart may carry the code too, since no order has been placed with it yet. Both
    // come to 55 - 50 = 5.
    const b = await cart(c, [line(burger)], { promo_code: 'FIRST50' });
    expect([a.body.total, b.body.total]).toEqual([5, 5]);
    expect((await confirm(c, a.body.order_id)).status).toBe(200);
    const second = await confirm(c, b.body.order_id);
    expect([second.status, second.body.message]).toEqual([400, 'You have already used this promo code']);
    // A refused placing leaves the order open, so the same order can be confirmed below once the
    // cancellation has released the use.
    expect((await details(c, b.body.order_id)).status).toBe('pending');
    expect((await cart(c, [line(burger)], { promo_code: 'FIRST50' })).body.message).toBe('You have already used this promo code');

    const cancelled = await s.call('PUT', '/api/v1/cancel-order', { token: c.token, body: { uid: c.uid, order_id: a.body.order_id } });
    expect(cancelled.status).toBe(200);
    expect((await confirm(c, b.body.order_id)).status).toBe(200);
  });

  it('a payment started with the code is not captured once the code was used up meanwhile', async () => {
    addCode({ code: 'LASTONE', max_uses: 1 });
    const c = await fresh();
    const d = await fresh();
    const mine = await cart(c, [line(burger)], { promo_code: 'LASTONE' });
    const theirs = await cart(d, [line(burger)], { promo_code: 'LASTONE' });
    const started = await payByCard(c, mine.body.order_id);
    // 55 less the default fixed 10 is 45, or 4500 in hundredths. Starting the payment does not
    // reserve the code's single use.
    expect(started.body.order_data.amount.value).toBe(4500);
    expect((await confirm(d, theirs.body.order_id)).status).toBe(200);
    // The other customer's cash order took the last use, so the page reports a cancelled payment
    // and the order below is not placed.
    expect(await payOnPage(started.body.order_data._links.payment.href)).toBe('CANCELLED');
    expect((await s.call('GET', '/api/v1/order-state', { token: c.token, query: { order_id: mine.body.order_id } })).body.placed).toBe(false);
    expect((await preview(c, 'LASTONE', [line(burger)])).body.message).toBe('This promo code has been used up');
  });

  it('a branch-bound code is refused when the order is placed at another branch', async () => {
    const c = await fresh();
    const sent = await cart(c, [line(hummus, 2)], { promo_code: 'CORNICHE20' });
    expect(sent.body.discount).toBe(9);
    // The cart got its discount, but the branch given at confirmation is checked again by
    // assertPromoStillApplies, which knows where the order will be prepared.
    const res = await confirm(c, sent.body.order_id, { restaurant_id: 1 });
    expect([res.status, res.body.message]).toEqual([400, 'This promo code is not valid at Tavolin Jumeirah']);
  });

  it('two parallel placings of a once-per-customer code place one order with it', async () => {
    const c = await fresh();
    // The three carts must exist before the first confirmation, or the code would already be
    // refused at the cart.
    const carts = await Promise.all([1, 2, 3].map(() => cart(c, [line(hummus)], { promo_code: 'FIRST50' })));
    const results = await Promise.all(carts.map((r) => confirm(c, r.body.order_id)));
    // Which of the three wins is left open, hence the sort.
    expect(results.map((r) => r.status).sort()).toEqual([200, 400, 400]);
    expect(s.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM promo_uses WHERE uid = ?').get(c.uid)).toEqual({ n: 1 });
  });
});

describe('guessing', () => {
  let limited: TestServer;
  beforeAll(async () => {
    // A server of its own, with limits low enough to reach in a few calls and without using up the
    // guesses of the shared one. The burger was looked up on the shared server, so both menus must
    // give it the same id.
    limited = await startTestServer({ promoGuesses: { perCustomer: 3, perAddress: 5, windowMs: 60_000 } });
  });
  afterAll(() => limited.close());
  const ask = (c: Customer, code: string) =>
    limited.call('POST', '/api/v1/promo-code', { token: c.token, body: { code, cart: [line(burger)], order_type: 'pickup' } });

  it('stops a customer after a few wrong codes, a valid code too, until the window ends; and an address after more', async () => {
    const a = await limited.customer('guess-a');
    for (const code of ['AAA1', 'AAA2', 'AAA3']) expect((await ask(a, code)).status).toBe(400);
    // The limit is checked before the code is looked up, so a valid code gets the same 429 and
    // reveals nothing.
    const stopped = await ask(a, 'WELCOME10');
    expect(stopped.status).toBe(429);
    expect(Number(stopped.headers.get('retry-after'))).toBeGreaterThan(0);
    // add-to-cart looks codes up too: no way around the count.
    const viaCart = await limited.call('PUT', '/api/v1/add-to-cart/0', {
      token: a.token,
      body: { cart: [line(burger)], order_type: 'pickup', promo_code: 'WELCOME10' },
    });
    expect(viaCart.status).toBe(429);

    // A second account behind the same address: two more wrong codes fill the address's five.
    const b = await limited.customer('guess-b');
    expect((await ask(b, 'BBB1')).status).toBe(400);
    // The address stands at 3 + 1 = 4 guesses, one below its limit, and a correct code does not
    // add to it.
    expect((await ask(b, 'WELCOME10')).status).toBe(200);
    expect((await ask(b, 'BBB2')).status).toBe(400);
    // The second customer has only 2 of their own 3 guesses; it is the address, now at 5, that
    // stops them.
    expect((await ask(b, 'WELCOME10')).status).toBe(429);

    // One second more than the window of 60, after which the earlier guesses no longer count.
    limited.advance(61_000);
    expect((await ask(a, 'WELCOME10')).status).toBe(200);
  });
});
