/*
 * Checks cancel-order through HTTP on a test server whose clock the tests move by hand. The
 * answers are compared with the order and payment rows and with the state the gateway reports, so
 * a refusal must also leave the data as it was. Time decides what is allowed: an order can be
 * cancelled until the acceptance time has passed, or until the status clock has announced the
 * acceptance. Tests that need other settings start and close a server of their own.
 */
import { refundPayment } from '../gateway/payments';
import { startTestServer, type TestServer } from '../testing/harness';
import { deliveryCart, paidCardOrder, placedCashOrder } from '../testing/orders';

// Cancelling a placed order before the branch accepts it: the refund, the status clock and the refusals.
jest.setTimeout(30_000);

const STEP = 60_000; // the harness's status step; the branch accepts after one step

/**
 * Shared with its clock by the tests that do not start their own server. Time moved forward stays
 * moved, so each test places its orders anew and counts from there.
 */
let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

/**
 * Order id and uid are typed unknown so that malformed values and someone else's uid can be sent
 * too.
 */
const cancel = (c: { uid: string; token: string }, orderId: unknown, uid: unknown = c.uid) =>
  s.call('PUT', '/api/v1/cancel-order', { token: c.token, body: { uid, order_id: orderId } });
const details = (c: { uid: string; token: string }, orderId: number) =>
  s.call('GET', '/api/v1/order-details', { token: c.token, query: { user_id: c.uid, order_id: orderId } });
/**
 * Reads the stored row past the API, to show what a request did or did not change.
 */
const orderRow = (orderId: number) => s.app.ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as Record<string, unknown>;

/** Waits (real time, for the status clock's ticks) until the order's last announced status is `status`. */
async function announced(orderId: number, status: string) {
  // The deadline is in real time, as the harness clock stands still unless a test advances it.
  // After 10 seconds the last status is returned anyway, so the expectation shows what was there
  // instead.
  const until = Date.now() + 10_000;
  while (orderRow(orderId).notified_status !== status && Date.now() < until) await new Promise((r) => setTimeout(r, 10));
  return orderRow(orderId).notified_status;
}

test('a cash order cancelled before acceptance: cancelled once, told once, and never accepted afterwards', async () => {
  const c = await s.customer('cancel-cash');
  const orderId = await placedCashOrder(s, c);
  // Waited for before the spy is set, so that an announcement of the placing cannot be counted as
  // a push of the cancellation.
  expect(await announced(orderId, 'pending')).toBe('pending');
  expect((await details(c, orderId)).body).toMatchObject({ status: 'pending', can_cancel: true });

  const pushes = jest.spyOn(s.app.ctx, 'pushToUser');
  try {
    // The last millisecond in which the order can still be cancelled; at a full STEP it counts as
    // accepted.
    s.advance(STEP - 1);
    const res = await cancel(c, orderId);
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ order_id: orderId, status: 'canceled_by_user', payment_status: null, refund: null });
    expect(pushes).toHaveBeenCalledTimes(1);
    const [uid, message] = pushes.mock.calls[0];
    expect(uid).toBe(c.uid);
    // A push may be a ready message or a function of the language, so both forms are resolved to
    // English.
    expect(typeof message === 'function' ? message('en') : message).toMatchObject({
      notification: { title: 'Order cancelled', body: `Order #${orderId}: You cancelled this order.` },
      data: { navigation_id: 'status', order_id: String(orderId), status: 'canceled_by_user' },
    });

    // The clock moves past the acceptance: the order stays cancelled and nothing more is sent.
    s.advance(3 * STEP);
    // Real time for the status clock to tick after the jump; checking at once would pass even if a
    // late push were on its way.
    await new Promise((r) => setTimeout(r, 100));
    expect(pushes).toHaveBeenCalledTimes(1);
  } finally {
    // The context outlives this test, so the spy has to go even when an expectation fails.
    pushes.mockRestore();
  }
  expect((await details(c, orderId)).body).toMatchObject({
    status: 'canceled_by_user',
    can_cancel: false,
    status_message: { title: 'Order cancelled', text: 'You cancelled this order.' },
  });
  const again = await cancel(c, orderId);
  expect(again).toMatchObject({ status: 409, body: { message: 'This order is already cancelled' } });
  // A cancelled order is a past one, and frees its address.
  const list = await s.call('GET', '/api/v1/orders', { token: c.token, query: { uid: c.uid } });
  expect(list.body.current).toEqual([]);
  expect(list.body.past[0]).toMatchObject({ order_id: orderId, status: 'canceled_by_user' });
});

test('a cancelled order is never placed or paid again: each repeat is refused and the order stays cancelled', async () => {
  const c = await s.customer('cancel-replace');
  const orderId = await placedCashOrder(s, c);
  expect((await cancel(c, orderId)).status).toBe(200);
  // The whole row is kept, including its update time, so that even a refused request that merely
  // touches the order is noticed.
  const before = orderRow(orderId);
  const body = { uid: c.uid, order_id: orderId, order_type: 'delivery', pickup_time: null, restaurant_id: null, selected_card_id: null };
  const confirm = await s.call('POST', '/api/v1/confirm-order', { token: c.token, body: { ...body, payment_type: 'cash_on_delivery' } });
  expect(confirm).toMatchObject({ status: 400, body: { message: 'This order was cancelled' } });
  const card = await s.call('POST', '/api/v1/create-payment-order', { token: c.token, body: { ...body, payment_type: 'card_online' } });
  expect(card).toMatchObject({ status: 400, body: { message: 'This order was cancelled' } });
  expect(orderRow(orderId)).toEqual(before);
  // The card attempt must be refused before a payment is recorded, not merely before it is
  // charged.
  expect(s.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM payments WHERE order_id = ?').get(orderId)).toEqual({ n: 0 });
});

test('a card order is refunded through the gateway in the same cancel, and a refund never happens twice', async () => {
  const c = await s.customer('cancel-card');
  const { orderId, reference, amount } = await paidCardOrder(s, c);
  // A card order waiting for acceptance reads as paid where a cash order reads as pending; both
  // can be cancelled.
  expect((await details(c, orderId)).body).toMatchObject({ status: 'paid', can_cancel: true, payment_status: 'paid' });

  const res = await cancel(c, orderId);
  expect(res.status).toBe(200);
  expect(res.body).toEqual({ order_id: orderId, status: 'canceled_by_user', payment_status: 'refunded', refund: { reference, amount } });
  const gateway = await s.call('GET', `/gateway/orders/${reference}`);
  // The gateway's value is in hundredths, while the refund in the cancel answer is in dirhams.
  expect(gateway.body).toMatchObject({ reference, state: 'REFUNDED', amount: { value: amount * 100 } });
  expect((await details(c, orderId)).body).toMatchObject({
    payment_status: 'refunded',
    status_message: { text: 'You cancelled this order. Your card payment was refunded.' },
  });
  const arabic = await s.call('GET', '/api/v1/order-details', {
    token: c.token,
    query: { user_id: c.uid, order_id: orderId },
    headers: { 'accept-language': 'ar' },
  });
  expect(arabic.body.status_message.text).toBe('ألغيت هذا الطلب، وأُعيد مبلغ الدفع إلى بطاقتك.');

  // The gateway refuses a second refund of the payment, and the order's second cancel refunds nothing.
  expect(() => refundPayment(s.app.ctx.db, reference, s.clock.now)).toThrow('This payment was already refunded');
  expect((await cancel(c, orderId)).status).toBe(409);
  // pluck yields the bare column, so this also shows that the refund changed the one payment row
  // and added no other.
  const states = s.app.ctx.db.prepare('SELECT state FROM payments WHERE order_id = ?').pluck().all(orderId);
  expect(states).toEqual(['REFUNDED']);
});

test('a cancel once the branch has accepted is refused with its reason and changes nothing', async () => {
  const c = await s.customer('cancel-late');
  const { orderId, reference } = await paidCardOrder(s, c);
  // Exactly one step is enough: the acceptance starts at STEP, not after it.
  s.advance(STEP);
  const before = orderRow(orderId);
  const res = await cancel(c, orderId);
  expect(res).toMatchObject({
    status: 409,
    body: { message: 'The restaurant has already accepted this order, so it can no longer be cancelled' },
  });
  // Only chosen columns are compared, since the status clock may update notified_status by itself
  // between the two reads.
  expect(orderRow(orderId)).toMatchObject({ canceled_status: null, payment_status: 'paid', updated_at: before.updated_at });
  expect((await s.call('GET', `/gateway/orders/${reference}`)).body.state).toBe('CAPTURED');
  expect((await details(c, orderId)).body).toMatchObject({ status: 'preparing', can_cancel: false });
  const arabic = await s.call('PUT', '/api/v1/cancel-order', {
    token: c.token,
    body: { uid: c.uid, order_id: orderId },
    headers: { 'accept-language': 'ar' },
  });
  expect(arabic.body.message).toBe('قَبِل المطعم هذا الطلب، ولم يعد بالإمكان إلغاؤه');
});

test('an acceptance the status clock announced is final, even if the time read since says otherwise', async () => {
  const c = await s.customer('cancel-race');
  const orderId = await placedCashOrder(s, c);
  s.advance(STEP);
  // The announcement has to be stored before the clock goes back, as it is what the refusal rests
  // on afterwards.
  expect(await announced(orderId, 'preparing')).toBe('preparing');
  // The branch's own clock a moment behind: the announced acceptance still holds.
  s.advance(-1000);
  try {
    expect((await cancel(c, orderId)).status).toBe(409);
    expect(orderRow(orderId).canceled_status).toBeNull();
  } finally {
    // Undone in any case, because the following tests use the same clock.
    s.advance(1000);
  }
});

// The scenes are functions because the table is built while the file loads, before the beforeAll
// below has set owner. An undefined message means that only the status is checked.
test.each([
  ['another customer’s order', async (mine: number) => ({ orderId: mine, as: 'other' }), 404, 'No such order'],
  ['an order still in the cart', async () => ({ orderId: (await deliveryCart(s, owner)).order_id, as: 'owner' }), 409, 'This order is not placed yet'],
  ['an unknown order', async () => ({ orderId: 99_999, as: 'owner' }), 404, 'No such order'],
  ['an order id that is no number', async () => ({ orderId: 'abc', as: 'owner' }), 400, 'body/order_id must be a number'],
  ['an order id of 0', async () => ({ orderId: 0, as: 'owner' }), 400, undefined],
])('refuses %s and changes nothing', async (_name, scene, status, message) => {
  // Placed for every case, also where another id is sent, to show that a refused request does not
  // cancel the caller's real order instead.
  const mine = await placedCashOrder(s, owner);
  const { orderId, as } = await scene(mine);
  const res = await cancel(as === 'owner' ? owner : other, orderId);
  expect(res.status).toBe(status);
  if (message) expect(res.body.message).toBe(message);
  expect(orderRow(mine).canceled_status).toBeNull();
});

let owner: { uid: string; token: string };
let other: { uid: string; token: string };
// Runs before the first test although it stands further down, as Jest collects the hooks before
// running anything.
beforeAll(async () => {
  owner = await s.customer('cancel-owner');
  other = await s.customer('cancel-other', '+971509999999');
});

test('a uid naming someone else is forbidden, and no token is unauthorised', async () => {
  const c = await s.customer('cancel-uid');
  const orderId = await placedCashOrder(s, c);
  // The order is the caller's own, so it is the uid in the body, differing from the token's, that
  // causes the 403.
  expect((await cancel(c, orderId, 'someone-else')).status).toBe(403);
  expect((await s.call('PUT', '/api/v1/cancel-order', { body: { uid: c.uid, order_id: orderId } })).status).toBe(401);
  expect(orderRow(orderId).canceled_status).toBeNull();
});

test('the acceptance time is a setting of its own: the order stays cancellable for it, then moves on step by step', async () => {
  const own = await startTestServer({ acceptSeconds: 30 });
  try {
    const c = await own.customer('accept-30');
    const orderId = await placedCashOrder(own, c);
    const status = async () =>
      (await own.call('GET', '/api/v1/order-details', { token: c.token, query: { user_id: c.uid, order_id: orderId } })).body.status;
    // The acceptance falls at 30,000 ms: one millisecond earlier the order is still pending. The
    // later stages keep the usual STEP of 60 seconds.
    own.advance(29_999);
    expect(await status()).toBe('pending');
    own.advance(1);
    expect(await status()).toBe('preparing');
    own.advance(STEP);
    expect(await status()).toBe('out_for_delivery');
    own.advance(STEP);
    expect(await status()).toBe('delivered');
  } finally {
    await own.close();
  }
});

test('cancelling is rate limited with the placing of orders', async () => {
  // Placing the order uses one of the three, the successful cancel the second and the refused one
  // the third, so a 409 counts as well and the fourth request gets 429.
  const own = await startTestServer({ rateLimits: { placing: 3 } });
  try {
    const c = await own.customer('cancel-limit');
    const orderId = await placedCashOrder(own, c); // one placing
    const send = () => own.call('PUT', '/api/v1/cancel-order', { token: c.token, body: { uid: c.uid, order_id: orderId } });
    expect((await send()).status).toBe(200);
    expect((await send()).status).toBe(409);
    const over = await send();
    expect(over.status).toBe(429);
    expect(over.headers.get('retry-after')).toBeTruthy();
  } finally {
    await own.close();
  }
});
