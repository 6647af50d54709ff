/*
 * Runs pickup orders over HTTP against a shared test server, checking both the answers and the
 * rows left in the database. A test takes a fresh customer, sends a cart with a promo code, then
 * places it through confirm-order or create-payment-order, the two routes that must agree when the
 * total is zero. The products are looked up once before the tests, while one counter keeps
 * customers and point credits apart. The first group covers placing, reading, cancelling and
 * refusals; the second covers points on top of the code.
 */
import { line, menuProduct, shareTestServer, type Customer, type TestServer } from '../testing/harness';
import { pickupPlacing, putPickupCart } from '../testing/orders';

// An order that a promo code and points pay for in full: it is placed without any payment, says
// so wherever it is read, and its total never goes below nothing.
jest.setTimeout(30_000);

let s: TestServer;
let burger: any; // 55 AED
let hummus: any; // 24 AED
/**
 * Shared by fresh and give, so it counts customers and credits together; only its being different
 * at each use matters.
 */
let n = 0;
const fresh = () => s.customer(`nothing-to-pay-${++n}`);

// Stays above the hook below, which already needs s to be set.
shareTestServer((server) => (s = server));
beforeAll(async () => {
  const c = await s.customer('nothing-to-pay-menu');
  burger = await menuProduct(s, c.token, 'Tavolin Classic Burger');
  hummus = await menuProduct(s, c.token, 'Hummus Beiruti');
});

/**
 * Suffix 0 starts a new order; passing an order id sends the cart again for that order.
 */
const cart = (c: Customer, lines: unknown[], extra: Record<string, unknown> = {}, suffix: number | string = 0) =>
  putPickupCart(s, c, lines, extra, suffix);
const placing = (c: Customer, orderId: number, extra: Record<string, unknown> = {}) => pickupPlacing(c, orderId, 'none', extra);
const confirm = (c: Customer, orderId: number, extra: Record<string, unknown> = {}, headers: Record<string, string> = {}) =>
  s.call('POST', '/api/v1/confirm-order', { token: c.token, headers, body: placing(c, orderId, extra) });
/**
 * The default payment_type comes before the spread, so a case may override it through extra.
 */
const payByCard = (c: Customer, orderId: number, extra: Record<string, unknown> = {}) =>
  s.call('POST', '/api/v1/create-payment-order', { token: c.token, body: placing(c, orderId, { payment_type: 'card_online', ...extra }) });
const get = async (c: Customer, path: string, orderId: number) =>
  (await s.call('GET', path, { token: c.token, query: { order_id: orderId } })).body;
/**
 * Reads the stored order directly, because the tests also check columns such as placed_at and
 * selected_card_id.
 */
const row = (orderId: number) =>
  s.app.ctx.db.prepare('SELECT payment_type, payment_status, placed_at, selected_card_id FROM orders WHERE id = ?').get(orderId) as any;
const paymentsOf = (orderId: number) =>
  (s.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM payments WHERE order_id = ?').get(orderId) as { n: number }).n;
const promoUsesOf = (orderId: number) =>
  (s.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM promo_uses WHERE order_id = ?').get(orderId) as { n: number }).n;
/**
 * The order_id is negative and different at each call, so a credit shares its number neither with
 * another credit nor with a positive order id.
 */
const give = (c: Customer, points: number) =>
  s.app.ctx.db.prepare("INSERT INTO points_ledger (uid, order_id, kind, points, at) VALUES (?, ?, 'credit', ?, ?)").run(c.uid, -(++n), points, s.clock.now);
/**
 * Puts the card straight into the table, so no card payment is needed first, and returns its id as
 * a plain number for selected_card_id.
 */
function savedCard(c: Customer): number {
  return Number(
    s.app.ctx.db
      .prepare("INSERT INTO cards (uid, scheme, pan, expiry, gateway_token, created_at) VALUES (?, 'VISA', '4242', '12/39', 'tok_free', ?)")
      .run(c.uid, s.clock.now).lastInsertRowid,
  );
}
/** A pickup of hummus (24) with FIRST50: the code takes off all of it. */
async function coveredPickup(c: Customer): Promise<number> {
  const sent = await cart(c, [line(hummus)], { promo_code: 'FIRST50' });
  // Pins the starting point of the callers: 24 - 24 = 0. If the menu price or the code changed,
  // the failure would show here and not in a later step.
  expect(sent.body).toMatchObject({ subtotal: 24, discount: 24, total: 0 });
  return sent.body.order_id;
}

describe('placing an order with nothing to pay', () => {
  it.each([
    ['placed as nothing to pay', 'confirm', { payment_type: 'none' }],
    ['asked for cash at the branch', 'confirm', { payment_type: 'cash_on_delivery' }],
    ['asked for card at the branch', 'confirm', { payment_type: 'card_on_delivery' }],
    ['asked for a new card', 'card', { payment_type: 'card_online' }],
    ['asked for a saved card', 'card', { payment_type: 'card_online', savedCard: true }],
  ])('%s: placed at once, recorded as paid by nothing, no card payment opened', async (_, route, { savedCard: withCard, ...extra }: any) => {
    const c = await fresh();
    const orderId = await coveredPickup(c);
    // The savedCard flag is taken out of extra in the parameters, so it is not sent; it only
    // decides whether a card is created and its id added to the body.
    const body = withCard ? { ...extra, selected_card_id: savedCard(c) } : extra;
    const placed = route === 'confirm' ? await confirm(c, orderId, body) : await payByCard(c, orderId, body);
    expect(placed.status).toBe(200);
    // An exact match: the card route answers like a finished payment of 0, with new_card false
    // even where a new card was asked for.
    if (route === 'card') expect(placed.body).toEqual({ new_card: false, order_data: { state: 'CAPTURED', amount: { currencyCode: 'AED', value: 0 } } });
    // Whatever way to pay was asked for, the order stores 'none', and the saved card of the last
    // case is not kept on it.
    expect(row(orderId)).toMatchObject({ payment_type: 'none', payment_status: 'paid', selected_card_id: null });
    expect(row(orderId).placed_at).not.toBeNull();
    expect(paymentsOf(orderId)).toBe(0);
    expect(promoUsesOf(orderId)).toBe(1);
  });

  it('reads right in the details, the status, the order list and the tax invoice', async () => {
    const c = await fresh();
    const orderId = await coveredPickup(c);
    expect((await confirm(c, orderId)).status).toBe(200);

    // The details give the discount as a number but subtotal and total as text with two decimals;
    // the tax invoice below gives the discount as text too.
    expect(await get(c, '/api/v1/order-details', orderId)).toMatchObject({
      payment_type: 'Nothing to pay',
      // Not "paid": that step belongs to a card payment.
      status: 'pending',
      payment_status: 'paid',
      promo_code: 'FIRST50',
      discount: 24,
      subtotal: '24.00',
      total: '0.00',
    });
    const list = await s.call('GET', '/api/v1/orders', { token: c.token });
    expect(list.body.current[0]).toMatchObject({ order_id: orderId, total: '0.00' });
    expect(await get(c, '/api/v1/tax-invoice', orderId)).toMatchObject({
      payment_method: 'none',
      subtotal: '24.00',
      discount: '24.00',
      vat_included: '0.00',
      total: '0.00',
    });
    // A cancel refunds nothing and gives the code back.
    const cancelled = await s.call('PUT', '/api/v1/cancel-order', { token: c.token, body: { uid: c.uid, order_id: orderId } });
    // The refund is null because no payment was ever taken, although payment_status read 'paid'
    // before the cancel.
    expect(cancelled.body).toMatchObject({ status: 'canceled_by_user', refund: null });
    expect(promoUsesOf(orderId)).toBe(0);
  });

  it('a double tap places it once; placing again after that is answered as done', async () => {
    const c = await fresh();
    const orderId = await coveredPickup(c);
    // Both requests are sent before either is answered. Both must succeed, and the single promo
    // use shows that only one of them did the placing.
    const answers = await Promise.all([confirm(c, orderId), confirm(c, orderId)]);
    expect(answers.map((a) => a.status)).toEqual([200, 200]);
    expect(promoUsesOf(orderId)).toBe(1);
    expect((await confirm(c, orderId)).status).toBe(200);
    // A card payment of an order placed with nothing to pay is refused: there is nothing to charge.
    expect((await payByCard(c, orderId)).status).toBe(400);
    expect(paymentsOf(orderId)).toBe(0);
  });

  it('is refused while the order has an amount to pay, in the language asked, and nothing is placed', async () => {
    const c = await fresh();
    const sent = await cart(c, [line(burger)], { promo_code: 'FIRST50' });
    // 55 - 50 = 5, so an amount is left and 'none' cannot place the order.
    expect(sent.body.total).toBe(5);
    const refused = await confirm(c, sent.body.order_id);
    expect([refused.status, refused.body.message]).toEqual([400, 'This order has an amount to pay, please choose how to pay']);
    const arabic = await confirm(c, sent.body.order_id, {}, { 'accept-language': 'ar' });
    expect(arabic.body.message).toBe('على هذا الطلب مبلغ مستحق الدفع، يُرجى اختيار طريقة الدفع');
    // Neither refused attempt may leave a trace: payment_type stays null, so the customer can
    // still choose how to pay.
    expect(row(sent.body.order_id)).toMatchObject({ placed_at: null, payment_type: null });
    expect(promoUsesOf(sent.body.order_id)).toBe(0);
    // The card payment is opened for what is left.
    const card = await payByCard(c, sent.body.order_id);
    // The amount is in hundredths of a dirham: AED 5 is 500.
    expect(card.body.order_data.amount.value).toBe(500);
  });

  it('a code no longer the customer’s at placing is refused with its reason, and the order is not placed', async () => {
    const c = await fresh();
    const first = await coveredPickup(c);
    // A second cart may still carry the code, since a use is recorded at placing and not when the
    // cart is sent. The check therefore has to happen again at confirm.
    const second = await coveredPickup(c);
    expect((await confirm(c, first)).status).toBe(200);
    const refused = await confirm(c, second);
    expect([refused.status, refused.body.message]).toEqual([400, 'You have already used this promo code']);
    expect(row(second).placed_at).toBeNull();
  });
});

describe('a code and points never bring the total below nothing', () => {
  // The lines are functions because this table is built before beforeAll has fetched the products;
  // calling them inside the test gives the real ones.
  it.each([
    // hummus 24, FIRST50 takes 24: nothing is left for points.
    ['points on a cart the code pays for in full', [() => line(hummus)], 100],
    // burger 55, FIRST50 takes 50: AED 10 of points is more than half of what is left.
    ['points above what the code leaves', [() => line(burger)], 100],
  ])('%s are refused, and nothing changes', async (_, lines, points) => {
    const c = await fresh();
    // 500 points are more than the 100 asked for, so the refusal comes from the half limit and not
    // from a short balance.
    give(c, 500);
    const refused = await cart(c, lines.map((l) => l()), { promo_code: 'FIRST50', points });
    expect([refused.status, refused.body.message]).toEqual([400, 'Points can pay for at most half of the subtotal']);
  });

  it('a cart that shrinks under its code and points is refused, and the order keeps its last total', async () => {
    const c = await fresh();
    give(c, 500);
    // burger 55 + hummus 24 = 79; FIRST50 leaves 29; 100 points (AED 10) leave 19.
    const sent = await cart(c, [line(burger), line(hummus)], { promo_code: 'FIRST50', points: 100 });
    // The points pass here because AED 10 is under half of the 29 left, which is 14.50.
    expect(sent.body).toMatchObject({ discount: 50, total: 19 });
    // Same order id, now with hummus alone: the code takes all 24, nothing is left for the points,
    // and the update is refused as a whole.
    const shrunk = await cart(c, [line(hummus)], { promo_code: 'FIRST50', points: 100 }, sent.body.order_id);
    expect(shrunk.status).toBe(400);
    expect(await get(c, '/api/v1/order-details', sent.body.order_id)).toMatchObject({ total: '19.00', discount: 50, points_used: 100 });
  });
});
