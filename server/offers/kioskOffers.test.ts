/*
 * Takes promo codes and points through a kiosk order from end to end: preview, saved cart, card
 * payment, order details, tax invoice and cancellation. Saving a cart returns the order_id that
 * the later steps need, so each flow starts there, and the amounts are followed from one answer to
 * the next. Cards, points and special codes are written straight into the database, while balances
 * are read back through the API. One server and two menu products serve all tests; a new customer
 * for each keeps points and once-only codes from carrying over.
 */
import { line, menuProduct, startTestServer, type TestServer } from '../testing/harness';

// Promo codes and points on a kiosk order: the kiosk cart has no service of its own on the wire
// (no order_type), and counts as dine-in for codes; placing checks both again, as for any order.
jest.setTimeout(30_000);

type Customer = { uid: string; token: string };

let s: TestServer;
let platter: any; // Kebab Platter, 79.5: counts 79
let ayran: any; // 9
/**
 * Shared by fresh and give, so customer names and the made-up order ids of granted points both
 * stay unique within the file.
 */
let n = 0;
const fresh = () => s.customer(`kiosk-offers-${++n}`);
/**
 * The branch that preview and payByCard use unless a test names another.
 */
const CORNICHE = 4;

// The products are read once, with a customer who exists just to supply a token for the menu. The
// tests depend on both being set before they run.
beforeAll(async () => {
  s = await startTestServer();
  const c = await s.customer('kiosk-offers-menu');
  platter = await menuProduct(s, c.token, 'Kebab Platter', 'kioskkebab');
  ayran = await menuProduct(s, c.token, 'Ayran', 'kioskkebab');
});
afterAll(() => s.close());

/** The kiosk's checkout: no suffix, no order_type, no fee; the tip 0 and no address. */
const kioskCart = (c: Customer, lines: unknown[], extra: Record<string, unknown> = {}) =>
  s.call('PUT', '/api/v1/add-to-cart/', { token: c.token, body: { user: {}, cart: lines, tip: 0, address: null, comments: '', ...extra } });
/**
 * Asks what a code would give without saving a cart. The extra fields are spread last, so they can
 * add an order_type or replace the branch; headers choose the language of the answer.
 */
const preview = (c: Customer, code: string, lines: unknown[], extra: Record<string, unknown> = {}, headers: Record<string, string> = {}) =>
  s.call('POST', '/api/v1/promo-code', { token: c.token, headers, body: { code, cart: lines, restaurant_id: CORNICHE, ...extra } });
/**
 * Stores a card for the customer directly and returns its id for payByCard. Number() is there
 * because a SQLite driver may type the row id as number or bigint.
 */
function savedCard(c: Customer): number {
  return Number(
    s.app.ctx.db
      .prepare("INSERT INTO cards (uid, scheme, pan, expiry, gateway_token, created_at) VALUES (?, 'VISA', '4242', '12/39', 'tok_kiosk', ?)")
      .run(c.uid, s.clock.now).lastInsertRowid,
  );
}
/** Pays a kiosk order by card online, as the payment screen does for it (a saved card is charged at once). */
const payByCard = (c: Customer, orderId: number, cardId: number | null, restaurantId = CORNICHE) =>
  s.call('POST', '/api/v1/create-payment-order', {
    token: c.token,
    body: { uid: c.uid, order_id: orderId, order_type: 'takeaway', payment_type: 'card_online', pickup_time: null, restaurant_id: restaurantId, selected_card_id: cardId },
  });
/**
 * Grants points as a credit in the ledger. The order id is negative, so it cannot be mistaken for
 * a real order, and it differs each time: with n at 5, the grant is booked under -6.
 */
const give = (c: Customer, points: number) =>
  s.app.ctx.db.prepare("INSERT INTO points_ledger (uid, order_id, kind, points, at) VALUES (?, ?, 'credit', ?, ?)").run(c.uid, -(++n), points, s.clock.now);
const balance = async (c: Customer) => (await s.call('GET', '/api/v1/points', { token: c.token })).body.balance;
/**
 * Adds a code worth a fixed AED 10, with no minimum, valid until 1 January 2100 (months count from
 * 0 in Date.UTC). The values bound with @ can be replaced through fields; kind, value and the
 * others written into the SQL cannot.
 */
function addCode(code: string, fields: Record<string, unknown>) {
  s.app.ctx.db
    .prepare(
      `INSERT INTO promo_codes (code, kind, value, max_discount, min_subtotal, starts_at, ends_at, services, restaurant_id, uid, max_uses, per_customer)
       VALUES (@code, 'fixed', 10, NULL, 0, 0, @ends_at, @services, @restaurant_id, NULL, @max_uses, @per_customer)`,
    )
    .run({ code, ends_at: Date.UTC(2100, 0, 1), services: null, restaurant_id: null, max_uses: null, per_customer: null, ...fields });
}

describe('the kiosk counts as dine-in for codes', () => {
  // An empty extra means that no order_type is sent, as from the kiosk. CORNICHE20 is previewed at
  // branch 4, the default, so the service and not the branch is what refuses it. A null message
  // means that the status alone is checked.
  it.each([
    ['a delivery code', 'TAVOLIN15', {}, 400, 'This promo code is not valid for dine-in orders'],
    ['a pickup-and-takeaway code at its own branch', 'CORNICHE20', {}, 400, 'This promo code is not valid for dine-in orders'],
    ['the dine-in code', 'DINEIN10', {}, 200, null],
    ['the dine-in code on a pickup', 'DINEIN10', { order_type: 'pickup' }, 400, 'This promo code is not valid for pickup orders'],
    ['the dine-in code on a scanned takeaway menu', 'DINEIN10', { order_type: 'takeaway' }, 400, 'This promo code is not valid for takeaway orders'],
    ['a code for every service', 'WELCOME10', {}, 200, null],
  ])('%s: %s', async (_, code, extra, status, message) => {
    const c = await fresh();
    const res = await preview(c, code, [line(platter, 2)], extra);
    expect(res.status).toBe(status);
    if (message) expect(res.body.message).toBe(message);
  });

  // The code is typed in small letters and comes back in capitals, so matching must ignore case
  // and the answer must give the stored spelling.
  it('answers the dine-in code’s capped discount on the kiosk cart, and refuses it in Arabic for a pickup', async () => {
    const c = await fresh();
    // 2 × 79 = 158; 10 % = 15.8, rounded down and capped at 15.
    expect((await preview(c, 'dinein10', [line(platter, 2)])).body).toEqual({ code: 'DINEIN10', discount: 15, subtotal: 158 });
    const arabic = await preview(c, 'DINEIN10', [line(platter)], { order_type: 'pickup' }, { 'accept-language': 'ar' });
    expect(arabic.body.message).toBe('رمز الخصم هذا غير صالح لطلبات الاستلام');
    // No order_type here, so the Arabic text must name dine-in, where the one above names pickup.
    const kioskArabic = await preview(c, 'TAVOLIN15', [line(platter)], {}, { 'accept-language': 'ar' });
    expect(kioskArabic.body.message).toBe('رمز الخصم هذا غير صالح لطلبات تناول الطعام في المطعم');
  });

  it('a kiosk cart sent with a code of another service is refused whole and nothing is saved', async () => {
    const c = await fresh();
    const refused = await kioskCart(c, [line(platter)], { promo_code: 'CORNICHE20' });
    expect([refused.status, refused.body.message]).toEqual([400, 'This promo code is not valid for dine-in orders']);
    // A saved cart is a row in orders. The customer is new, so a count of 0 shows that the refusal
    // came before anything was written.
    const orders = s.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE uid = ?').get(c.uid);
    expect(orders).toEqual({ n: 0 });
  });
});

describe('a kiosk order with a code and points', () => {
  it('takes both off the total, the card charge, the order details and the tax invoice, whose VAT follows', async () => {
    const c = await fresh();
    give(c, 300);
    // 2 platters + 1 ayran = 167; WELCOME10: 10 % = 16; 300 points (at most 700 on the 151 left) = AED 30.
    const sent = await kioskCart(c, [line(platter, 2), line(ayran)], { promo_code: 'WELCOME10', points: 300 });
    expect(sent.status).toBe(200);
    expect(sent.body).toMatchObject({ subtotal: 167, promo_code: 'WELCOME10', discount: 16, points_used: 300, points_discount: 30, delivery_fees: 0, tip: 0, total: 121 });

    const paid = await payByCard(c, sent.body.order_id, savedCard(c));
    expect(paid.status).toBe(200);
    // The gateway counts in fils: AED 121 × 100 = 12100.
    expect(paid.body.order_data).toMatchObject({ state: 'CAPTURED', amount: { value: 12100 } });
    // The balance was 300 and the order redeemed 300, so a captured payment must leave exactly 0.
    expect(await balance(c)).toBe(0);

    const details = await s.call('GET', '/api/v1/order-details', { token: c.token, query: { order_id: sent.body.order_id } });
    // The type is takeaway because the payment request says so, although the cart carried no
    // service. Subtotal and total are text with two decimals here, while the discounts stay
    // numbers.
    expect(details.body).toMatchObject({ type: 'takeaway', promo_code: 'WELCOME10', discount: 16, points_used: 300, points_discount: 30, subtotal: '167.00', total: '121.00' });

    const invoice = await s.call('GET', '/api/v1/tax-invoice', { token: c.token, query: { order_id: sent.body.order_id } });
    // 121.00 charged: VAT round(12100 × 5 / 105) = 576 fils.
    expect(invoice.body).toMatchObject({
      subtotal: '167.00',
      promo_code: 'WELCOME10',
      discount: '16.00',
      points_used: 300,
      points_discount: '30.00',
      delivery_fee: '0.00',
      vat_included: '5.76',
      total_excluding_vat: '115.24',
      total: '121.00',
    });
  });

  it('a branch-bound dine-in code is checked again at placing, where the kiosk’s branch is known', async () => {
    // Limited both to dine-in and to branch 4, so the service and the branch can be told apart as
    // reasons for a refusal.
    addCode('CORNICHE-KIOSK', { services: 'dine_in', restaurant_id: CORNICHE });
    const c = await fresh();
    expect((await preview(c, 'CORNICHE-KIOSK', [line(ayran, 2)], { restaurant_id: 1 })).body.message).toBe('This promo code is not valid at Tavolin Jumeirah');
    // The kiosk's cart carries no branch: the code is taken, and refused when the order is placed elsewhere.
    const sent = await kioskCart(c, [line(ayran, 2)], { promo_code: 'CORNICHE-KIOSK' });
    // 2 × 9 = 18, less the fixed 10, leaves 8.
    expect(sent.body).toMatchObject({ discount: 10, total: 8 });
    const card = savedCard(c);
    const elsewhere = await payByCard(c, sent.body.order_id, card, 1);
    expect([elsewhere.status, elsewhere.body.message]).toEqual([400, 'This promo code is not valid at Tavolin Jumeirah']);
    // The refused attempt must leave the cart payable: the same order goes through at its own
    // branch. It is sent as takeaway, yet the dine-in code still holds, so placing must go on
    // counting a kiosk order as dine-in.
    const here = await payByCard(c, sent.body.order_id, card);
    expect(here.body.order_data).toMatchObject({ state: 'CAPTURED', amount: { value: 800 } });
  });

  it('two kiosk orders paid at once with the same points and a once-only code: one is paid, the other refused, nothing is used twice', async () => {
    const c = await fresh();
    give(c, 100);
    const card = savedCard(c);
    // Both carts are accepted because saving one reserves neither the code nor the points. After
    // the code 79 − 50 = 29 is left; half of that is 14.5, which allows one step of 100 points.
    const carts = await Promise.all([1, 2].map(() => kioskCart(c, [line(platter)], { promo_code: 'FIRST50', points: 100 })));
    expect(carts.map((r) => r.body.total)).toEqual([19, 19]); // 79 − 50 − 10
    const paid = await Promise.all(carts.map((r) => payByCard(c, r.body.order_id, card)));
    // Either order may win, so the statuses are sorted before comparing.
    expect(paid.map((r) => r.status).sort()).toEqual([200, 400]);
    expect(paid.find((r) => r.status === 200)!.body.order_data.state).toBe('CAPTURED');
    // The loser lacks both the code and the points by now; the message about the code is the one
    // it must get.
    expect(paid.find((r) => r.status === 400)!.body.message).toBe('You have already used this promo code');
    expect(await balance(c)).toBe(0);
    const db = s.app.ctx.db;
    expect(db.prepare('SELECT COUNT(*) AS n FROM promo_uses WHERE uid = ?').get(c.uid)).toEqual({ n: 1 });
    // Counts captured payments alone, so a refused attempt may leave a row in another state
    // without failing the test.
    expect(db.prepare("SELECT COUNT(*) AS n FROM payments WHERE uid = ? AND state = 'CAPTURED'").get(c.uid)).toEqual({ n: 1 });
  });

  it('points alone: two kiosk orders racing for them, one takes them', async () => {
    const c = await fresh();
    give(c, 100);
    const card = savedCard(c);
    // 100 points are well inside the limit for 79 (half is 39.5, so 300), which leaves the spent
    // balance as the reason for the refusal.
    const carts = await Promise.all([1, 2].map(() => kioskCart(c, [line(platter)], { points: 100 })));
    const paid = await Promise.all(carts.map((r) => payByCard(c, r.body.order_id, card)));
    expect(paid.map((r) => r.status).sort()).toEqual([200, 400]);
    expect(paid.find((r) => r.status === 400)!.body.message).toBe('You no longer have the points this order redeems, please change your cart');
    expect(await balance(c)).toBe(0);
  });

  it('a code that pays for all of it: nothing goes to the gateway, the order is placed at once, and a cancel frees the code', async () => {
    const c = await fresh();
    // FIRST50 on an ayran (9): the discount is the whole subtotal.
    const sent = await kioskCart(c, [line(ayran)], { promo_code: 'FIRST50' });
    expect(sent.body).toMatchObject({ subtotal: 9, discount: 9, total: 0 });
    // No card is chosen, since a total of 0 needs none. The answer still has the shape of a
    // captured payment, with a value of 0.
    const paid = await payByCard(c, sent.body.order_id, null);
    expect([paid.status, paid.body]).toEqual([200, { new_card: false, order_data: { state: 'CAPTURED', amount: { currencyCode: 'AED', value: 0 } } }]);
    const db = s.app.ctx.db;
    expect(db.prepare('SELECT COUNT(*) AS n FROM payments WHERE order_id = ?').get(sent.body.order_id)).toEqual({ n: 0 });
    expect((await s.call('GET', '/api/v1/order-details', { token: c.token, query: { order_id: sent.body.order_id } })).body).toMatchObject({
      total: '0.00',
      payment_status: 'paid',
    });
    // Asked again (a second tap): placed once, the code used once.
    expect((await payByCard(c, sent.body.order_id, null)).status).toBe(400);
    // Counted after the second attempt, so a repeat that used the code again would show as 2.
    expect(db.prepare('SELECT COUNT(*) AS n FROM promo_uses WHERE order_id = ?').get(sent.body.order_id)).toEqual({ n: 1 });
    const invoice = await s.call('GET', '/api/v1/tax-invoice', { token: c.token, query: { order_id: sent.body.order_id } });
    expect(invoice.body).toMatchObject({ discount: '9.00', vat_included: '0.00', total: '0.00' });

    const cancelled = await s.call('PUT', '/api/v1/cancel-order', { token: c.token, body: { uid: c.uid, order_id: sent.body.order_id } });
    // The refund is null because no money was taken, even though the order counted as paid.
    expect(cancelled.body).toMatchObject({ status: 'canceled_by_user', refund: null });
    // This would be refused as already used if the cancellation had kept the use on record.
    expect((await preview(c, 'FIRST50', [line(ayran)])).status).toBe(200);
  });
});
