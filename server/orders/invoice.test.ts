/*
 * Checks the tax invoice at two levels: the VAT arithmetic directly on `vatIncluded`, and the
 * whole invoice through HTTP requests to a test server. One server is started before the tests and
 * shared by them, so each HTTP test registers customers of its own and places its orders under
 * them.
 */
import { startTestServer, type TestServer } from '../testing/harness';
import { deliveryCart, placedCashOrder } from '../testing/orders';
import { vatIncluded } from './invoice';

// The tax invoice: VAT included in the menu prices and the delivery fee, worked out by the backend in fils.
jest.setTimeout(30_000);

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

// VAT is taken out of a price that already holds it, so the divisor is 105, not 100: 10500 * 5 /
// 105 = 500. One fils gives 0.048, which rounds to 0.
test.each([
  [10_500, 500], // AED 105.00 holds AED 5.00
  [2_400, 114], // 24.00: 1.142857… → 1.14
  [10_300, 490], // 103.00: 4.904… → 4.90
  [2_100, 100],
  [1, 0],
  [0, 0],
])('%i fils at 5 %% include %i fils of VAT', (amount, vat) => {
  expect(vatIncluded(amount, 5)).toBe(vat);
});

test('a placed order has an invoice with the seller, its lines and the VAT included; the tip stays outside it', async () => {
  const c = await s.customer('invoice-main');
  const orderId = await placedCashOrder(s, c);
  const res = await s.call('GET', '/api/v1/tax-invoice', { token: c.token, query: { user_id: c.uid, order_id: orderId } });
  // The taxable amount is 9600 + 700 = 10300 fils, of which 490 is VAT, leaving 98.10. The tip
  // joins only the total, 103 + 5 = 108; taxed as well, it would raise the VAT to 5.14.
  expect(res.status).toBe(200);
  // Four Hummus Beiruti (24 each) = 96, the fee of 7 below 100, a tip of 5.
  expect(res.body).toEqual({
    invoice_number: `TAV-2026-${String(orderId).padStart(6, '0')}`,
    date: expect.stringMatching(/^11 Mar 2026, /),
    seller: { legal_name: 'Tavolin Restaurants L.L.C.', legal_name_ar: 'مطاعم تافولين ش.ذ.م.م', trn: '100234567800003' },
    order_id: orderId,
    order_type: 'delivery',
    lines: [{ name: 'Hummus Beiruti', quantity: 4, addons: [], amount: '96.00' }],
    subtotal: '96.00',
    promo_code: null,
    discount: '0.00',
    points_used: 0,
    points_discount: '0.00',
    delivery_fee: '7.00',
    tip: '5.00',
    vat_percent: 5,
    vat_included: '4.90',
    total_excluding_vat: '98.10',
    total: '108.00',
    payment_method: 'cash_on_delivery',
    canceled: false,
  });
  // Sent without `user_id`: the token alone identifies the customer.
  const arabic = await s.call('GET', '/api/v1/tax-invoice', {
    token: c.token,
    query: { order_id: orderId },
    headers: { 'accept-language': 'ar' },
  });
  expect(arabic.body.lines[0].name).not.toBe('Hummus Beiruti');
});

test('no invoice for a cart not placed, another customer’s order, or a uid naming someone else', async () => {
  const c = await s.customer('invoice-refused');
  const other = await s.customer('invoice-other', '+971507776655');
  const cart = await deliveryCart(s, c);
  // `uid` defaults to the caller's own, so a mismatch with the token has to be passed explicitly.
  const ask = (who: { uid: string; token: string }, orderId: number, uid = who.uid) =>
    s.call('GET', '/api/v1/tax-invoice', { token: who.token, query: { user_id: uid, order_id: orderId } });
  expect((await ask(c, cart.order_id)).status).toBe(409);
  const placed = await placedCashOrder(s, c);
  // Another customer's order is answered like an unknown one, so the reply doesn't reveal that it
  // exists.
  expect((await ask(other, placed)).status).toBe(404);
  expect((await ask(c, placed, 'someone-else')).status).toBe(403);
  expect((await s.call('GET', '/api/v1/tax-invoice', { query: { order_id: placed } })).status).toBe(401);
});
