/*
 * Drives a test server over HTTP as signed-in customers, with the server's clock starting at noon
 * on a Wednesday in Dubai. The usual path is to create a customer, fill a cart, confirm it for a
 * slot, then read the order back to see whether it was placed. Most tests use one server and its
 * database, so a test that changes branch hours puts them back, and expected times are worked out
 * from the branches' hours and the 45-minute kitchen lead. Tests that need other rules, such as
 * one place per slot or a low rate limit, run on servers of their own.
 */
import { DAY, devSecret, line, menuProduct, saveAddress, shareTestServer, startTestServer, WEDNESDAY_NOON, type Customer, type TestServer } from '../testing/harness';
import { deliveryCart } from '../testing/orders';

// Orders for later: the slots offered, the placing's checks (past, full, outside hours) and the
// status clock starting the order at its kitchen time.
jest.setTimeout(30_000);

const MIN = 60_000;
/**
 * Branch ids. The times expected below are worked out from these hours, so a change to a branch's
 * hours moves them.
 */
const DOWNTOWN = 2; // 07:00 to 02:00
const MARINA = 3; // 10:00 to 23:00, closed today
const JUMEIRAH = 1; // around the clock
/** A local (Dubai) time on the test's Wednesday, or `days` later: "13:30". */
const local = (hhmm: string, days = 0) => {
  // "13:30" gives h = 13 and m = 30, which is 810 minutes after midnight.
  const [h, m] = hhmm.split(':').map(Number);
  // The offset is written into the date, so the result does not depend on the time zone of the
  // machine running the tests. local('11:00', 1) is Wednesday's midnight plus one day plus 660
  // minutes, which is Thursday 11:00 in Dubai.
  return Date.parse('2026-03-11T00:00:00+04:00') + days * DAY + (h * 60 + m) * MIN;
};

/**
 * Filled in by the callback below, so it may be read inside a test but not while the file loads.
 * Some tests move `s.clock.now` forward and leave it there; the ones after them count on the clock
 * being reset to Wednesday noon.
 */
let s: TestServer;
shareTestServer((server) => (s = server), { resetClock: true });

/**
 * The cast lets tests send queries that the route must refuse, such as one without a branch.
 */
const slots = (c: Customer, query: Record<string, unknown>) => s.call('GET', '/api/v1/order-slots', { token: c.token, query: query as never });

/**
 * Makes an order that is still a cart: it has an id, but it takes no place in a slot until
 * `confirm` succeeds.
 */
async function pickupCart(server: TestServer, c: Customer) {
  const hummus = await menuProduct(server, c.token, 'Hummus Beiruti');
  const res = await server.call('PUT', '/api/v1/add-to-cart/0', {
    token: c.token,
    body: { user: { uid: c.uid }, cart: [line(hummus, 2)], order_type: 'pickup', comments: '' },
  });
  // Fails here with the server's answer, so that a broken setup is not mistaken for a refused slot
  // later in the test.
  if (res.status !== 200) throw new Error(`add-to-cart ${res.status} ${JSON.stringify(res.body)}`);
  return res.body.order_id as number;
}

/**
 * `extra` is spread last, so a test can replace the default Downtown branch as well as add
 * `scheduled_for`. The raw response is returned because many tests expect a refusal.
 */
const confirm = (server: TestServer, c: Customer, orderId: number, extra: object) =>
  server.call('POST', '/api/v1/confirm-order', {
    token: c.token,
    body: { uid: c.uid, order_id: orderId, order_type: 'pickup', payment_type: 'cash_on_delivery', restaurant_id: DOWNTOWN, ...extra },
  });
/**
 * Asks the server itself whether the order was placed. The customer passed must own the order,
 * since another one gets a 404.
 */
const placed = async (server: TestServer, c: Customer, orderId: number) =>
  (await server.call('GET', '/api/v1/order-state', { token: c.token, query: { user_id: c.uid, order_id: orderId } })).body.placed;

test('a branch offers slots from now + the lead time, on the slot grid, inside its hours, for today and 7 more days', async () => {
  const c = await s.customer('slots-downtown');
  const res = await slots(c, { service: 'pickup', restaurant_id: DOWNTOWN });
  expect(res.status).toBe(200);
  expect(res.body).toMatchObject({ service: 'pickup', slot_minutes: 30, lead_minutes: 45, days_ahead: 7, asap: true });
  // A day appears here only when it has at least one slot, so the position in the list is not a
  // fixed number of days from today.
  const days = res.body.days as { day: string; slots: { at: number; remaining: number }[] }[];
  // The window ends at the midnight after the seventh following day, so a Wednesday gives eight
  // dates: the 11th to the 18th.
  expect(days.map((d) => d.day)).toEqual(['2026-03-11', '2026-03-12', '2026-03-13', '2026-03-14', '2026-03-15', '2026-03-16', '2026-03-17', '2026-03-18']);
  // Noon + 45 minutes is 12:45: the first whole slot is 13:00; the last of the evening 23:30.
  expect(days[0].slots[0]).toEqual({ at: local('13:00'), remaining: 10 });
  // Downtown stays open past midnight, but slots are grouped by calendar day, so 00:00 to 01:30
  // belong to Thursday's list.
  expect(days[0].slots.at(-1)!.at).toBe(local('23:30'));
  // Past midnight the branch is open until 02:00 (01:30 is the last slot); it opens at 07:00, and the
  // kitchen needs 45 minutes, so the morning starts at 08:00.
  const thursday = days[1].slots.map((x) => x.at);
  // 02:00 is missing because the branch has closed by then. 07:30 is missing because its kitchen
  // start, 06:45, is before opening; 08:00 starts at 07:15 and fits.
  expect(thursday.slice(0, 5)).toEqual([local('00:00', 1), local('00:30', 1), local('01:00', 1), local('01:30', 1), local('08:00', 1)]);
  for (const { at } of days.flatMap((d) => d.slots)) {
    // Wednesday's midnight serves for the later days too, because a day is exactly 48 steps of 30
    // minutes.
    expect((at - local('00:00')) % (30 * MIN)).toBe(0);
    expect(at).toBeGreaterThanOrEqual(WEDNESDAY_NOON + 45 * MIN);
  }
});

test('a branch closed now still takes orders for later (from its next day), but none for now', async () => {
  const c = await s.customer('slots-marina');
  const res = await slots(c, { service: 'pickup', restaurant_id: MARINA });
  expect(res.body.asap).toBe(false);
  // Wednesday yields no slots and so gets no entry of its own, which makes Thursday the first day
  // rather than the second.
  expect(res.body.days[0].day).toBe('2026-03-12');
  // Marina opens at 10:00. A 10:30 slot would start in the kitchen at 09:45, too early, while
  // 11:00 starts at 10:15.
  expect(res.body.days[0].slots[0].at).toBe(local('11:00', 1));
  // The next step, 23:00, is closing time and already counts as outside the hours.
  expect(res.body.days[0].slots.at(-1).at).toBe(local('22:30', 1));

  // The branch list says which closed branches take orders for later.
  const list = (await s.call('GET', '/api/v1/restaurants', { token: c.token })).body as { id: number; is_open: boolean; can_schedule: boolean }[];
  // `can_schedule` is worked out for pickup alone, and one free slot anywhere in the window is
  // enough to make it true.
  expect(list.find((b) => b.id === MARINA)).toMatchObject({ is_open: false, can_schedule: true });
  expect(list.find((b) => b.id === JUMEIRAH)).toMatchObject({ is_open: true, can_schedule: true });

  // The same cart is used for both tries: the refusal must leave it unplaced, or the second
  // confirm could not place it.
  const now = await pickupCart(s, c);
  expect(await confirm(s, c, now, { restaurant_id: MARINA, pickup_time: '12:30 PM' })).toMatchObject({
    status: 400,
    body: { message: 'This branch is closed right now' },
  });
  // Being closed for the day rules out today's slots only, so Thursday is judged by the branch's
  // hours.
  const later = await confirm(s, c, now, { restaurant_id: MARINA, scheduled_for: local('11:00', 1) });
  expect(later.status).toBe(200);
  // This confirm sent no `pickup_time`, so the 11:00 AM expected here has to come from the slot
  // and not from the 12:30 PM of the refused try.
  const details = await s.call('GET', '/api/v1/order-details', { token: c.token, query: { order_id: now } });
  expect(details.body).toMatchObject({
    status: 'pending',
    scheduled_for: local('11:00', 1),
    pickup_time: '11:00 AM',
    can_cancel: true,
    status_message: { title: 'Order scheduled' },
  });
});

// The clock is at 12:00 and the rows follow the order of the checks in `slotRefusal`. That order
// decides the message: 11:30 is also inside the lead time, but is reported as passed because that
// check runs first. 12:30 would need the kitchen at 11:45, and 14:10 is 850 minutes after
// midnight, 10 past a grid step. 07:30 is itself inside the opening hours and fails only through
// its 06:45 start.
test.each([
  ['a past slot', local('11:30'), 400, 'This time has passed, please choose another one'],
  ['a slot inside the lead time', local('12:30'), 400, 'This time is too soon, please choose a later one'],
  ['a time off the slot grid', local('14:10'), 400, 'This time is not available, please choose another one'],
  ['a slot outside the hours', local('04:00', 1), 400, 'This time is outside the branch opening hours'],
  ['a slot whose kitchen start is before opening', local('07:30', 1), 400, 'This time is outside the branch opening hours'],
  ['a slot more than 7 days ahead', local('13:00', 8), 400, 'Orders can be placed for at most 7 days ahead'],
])('%s is refused with its reason and nothing is placed', async (_, at, status, message) => {
  // The slot's time in the name gives each row a different customer, so the rows do not share a
  // cart.
  const c = await s.customer(`slots-bad-${at}`);
  const orderId = await pickupCart(s, c);
  expect(await confirm(s, c, orderId, { scheduled_for: at })).toMatchObject({ status, body: { message } });
  expect(await placed(s, c, orderId)).toBe(false);
});

// These values must be turned away as input, before any slot arithmetic could use them. '1e999' is
// a string that JavaScript converts to Infinity, so a check that merely converts to a number would
// let it through.
test.each([['soon'], [-1], [1.5], ['1e999'], [true], [{ at: 1 }]])('a slot of %p is refused as bad input and nothing is placed', async (at) => {
  const c = await s.customer(`slots-junk-${JSON.stringify(at)}`);
  const orderId = await pickupCart(s, c);
  expect((await confirm(s, c, orderId, { scheduled_for: at })).status).toBe(400);
  expect(await placed(s, c, orderId)).toBe(false);
});

// 15:00 is a slot Downtown can take, so the refusal can come only from who owns the cart. It is a
// 404, the same answer as for an order that does not exist.
test('another customer\'s cart cannot be placed for a slot', async () => {
  const owner = await s.customer('slots-owner');
  const other = await s.customer('slots-other');
  const orderId = await pickupCart(s, owner);
  expect((await confirm(s, other, orderId, { scheduled_for: local('15:00') })).status).toBe(404);
  // Read with the owner's token, because the other customer cannot see this order's state.
  expect(await placed(s, owner, orderId)).toBe(false);
});

test('a refusal comes in Arabic for an Arabic request', async () => {
  const c = await s.customer('slots-arabic');
  const orderId = await pickupCart(s, c);
  // Written out because `confirm` has no way to send headers. The slot is the passed one from the
  // table above, so only the language differs.
  const res = await s.call('POST', '/api/v1/confirm-order', {
    token: c.token,
    headers: { 'accept-language': 'ar' },
    body: { uid: c.uid, order_id: orderId, order_type: 'pickup', payment_type: 'cash_on_delivery', restaurant_id: DOWNTOWN, scheduled_for: local('11:30') },
  });
  expect(res.body.message).toBe('مضى هذا الوقت، يُرجى اختيار وقت آخر');
});

test('a kiosk order cannot be scheduled, and bad slot queries are refused', async () => {
  const c = await s.customer('slots-kiosk');
  const other = await s.customer('slots-kiosk-other');
  const otherAddress = await saveAddress(s, other);
  // The third argument picks the kiosk's menu, which makes the cart below a kiosk order.
  const burger = await menuProduct(s, c.token, 'Kiosk Cheeseburger', 'kioskburger');
  const cart = await s.call('PUT', '/api/v1/add-to-cart/0', { token: c.token, body: { cart: [line(burger)] } });
  const kiosk = await s.call('POST', '/api/v1/confirm-order', {
    token: c.token,
    body: { uid: c.uid, order_id: cart.body.order_id, order_type: 'takeaway', payment_type: 'cash_on_delivery', restaurant_id: JUMEIRAH, scheduled_for: local('14:00') },
  });
  // 14:00 passes the time checks at this branch, so the service type is what gets refused.
  expect(kiosk).toMatchObject({ status: 400, body: { message: 'Only delivery and pickup orders can be scheduled' } });
  // A pickup needs a branch, `takeaway` is not a service that can be scheduled, and an id that
  // matches no branch is a 404 rather than a 400.
  expect((await slots(c, { service: 'pickup' })).status).toBe(400);
  expect((await slots(c, { service: 'takeaway', restaurant_id: JUMEIRAH })).status).toBe(400);
  expect((await slots(c, { service: 'pickup', restaurant_id: 999 })).status).toBe(404);
  // Another customer's address tells nothing.
  expect((await slots(c, { service: 'delivery', address_id: otherAddress.id })).status).toBe(404);
  // The query is valid, so the 401 is due to the missing token.
  expect((await s.call('GET', '/api/v1/order-slots', { query: { service: 'pickup', restaurant_id: JUMEIRAH } })).status).toBe(401);
});

test('a scheduled delivery: slots for the address, the nearest branch that can take it, and the time in the details and the list', async () => {
  const c = await s.customer('slots-delivery');
  const cart = await deliveryCart(s, c);
  // The address the delivery cart was set up with; its city decides which branches are asked for
  // slots.
  const address = (await s.call('GET', '/api/v1/user-address', { token: c.token, query: { uid: c.uid } })).body[0];
  const offered = await slots(c, { service: 'delivery', address_id: address.id });
  expect(offered.status).toBe(200);
  // Jumeirah is open around the clock, so the night's slots are offered too.
  expect(offered.body.days[1].slots.map((x: { at: number }) => x.at)).toContain(local('04:00', 1));

  const at = local('04:00', 1);
  // No `restaurant_id` is sent: the server goes through the city's branches from the nearest and
  // takes the first that accepts the slot. Downtown is shut between 02:00 and 07:00, so a 04:00
  // order has to land at Jumeirah.
  const res = await s.call('POST', '/api/v1/confirm-order', {
    token: c.token,
    body: { uid: c.uid, order_id: cart.order_id, order_type: 'delivery', payment_type: 'cash_on_delivery', scheduled_for: at },
  });
  expect(res.status).toBe(200);
  const details = (await s.call('GET', '/api/v1/order-details', { token: c.token, query: { order_id: cart.order_id } })).body;
  expect(details).toMatchObject({ scheduled_for: at, restaurant_id: JUMEIRAH, status: 'pending' });
  const list = (await s.call('GET', '/api/v1/orders', { token: c.token, query: { uid: c.uid } })).body;
  // An order waiting for its slot belongs with the current orders, although its kitchen work has
  // not begun.
  expect(list.current[0]).toMatchObject({ order_id: cart.order_id, scheduled_for: at, status: 'pending' });
});

test('the kitchen starts the order at its time: cancellable until then, announced by a push, and then on the clock', async () => {
  const c = await s.customer('slots-clock');
  const orderId = await pickupCart(s, c);
  // With the 45-minute lead the kitchen starts this order at 14:15, and the clock is moved around
  // that moment below.
  const at = local('15:00');
  expect((await confirm(s, c, orderId, { scheduled_for: at })).status).toBe(200);
  // Tokens last an hour: one signed at the clock's time for each look.
  const fresh = () => s.signer.tokenFor(c.uid, { phone_number: '+971501234567' });
  // A function, so that each look signs a new token and reads the order at the clock's present
  // time.
  const status = async () => (await s.call('GET', '/api/v1/order-details', { token: fresh(), query: { order_id: orderId } })).body;

  // Hours after placing it is still waiting for its time, and may be cancelled.
  s.clock.now = at - 45 * MIN - 1;
  // At one millisecond before 14:15 the order must still be pending; the boundary itself belongs
  // to the kitchen.
  expect(await status()).toMatchObject({ status: 'pending', can_cancel: true, status_message: { title: 'Order scheduled' } });

  // The spy has to be in place before the clock reaches the kitchen's start, or the push could go
  // out unrecorded. It still calls the real method.
  const pushes = jest.spyOn(s.app.ctx, 'pushToUser');
  try {
    s.clock.now = at - 45 * MIN;
    // The deadline uses real time, because `s.clock.now` stands still unless a test moves it.
    const until = Date.now() + 5000;
    // A message may be a function of the language, so it is rendered in English first. The filter
    // by order id keeps out pushes for orders that other tests left on the shared server.
    const sent = () =>
      pushes.mock.calls.map(([, m]) => (typeof m === 'function' ? m('en') : m)).filter((m) => m.data?.order_id === String(orderId));
    // The push is sent in the background, so it is polled for every 10 ms. If it does not come
    // within five seconds the loop just ends, and the expectation below fails on undefined.
    while (!sent().some((m) => m.data?.status === 'preparing') && Date.now() < until) await new Promise((r) => setTimeout(r, 10));
    expect(sent().find((m) => m.data?.status === 'preparing')).toMatchObject({
      notification: { title: 'Preparing your order', body: `Order #${orderId}: The kitchen has started on your order for later.` },
    });
  } finally {
    // The server outlives this test, so the spy must be removed even when an expectation fails.
    pushes.mockRestore();
  }
  expect(await status()).toMatchObject({ status: 'preparing', can_cancel: false });
  // The refusal has to come from the route itself, not only from the `can_cancel` flag the app
  // reads.
  const cancel = await s.call('PUT', '/api/v1/cancel-order', { token: fresh(), body: { uid: c.uid, order_id: orderId } });
  expect(cancel.status).toBe(409);
  // From the kitchen's start the usual steps follow (the harness's step is a minute).
  s.clock.now = at - 45 * MIN + 60_000;
  expect((await status()).status).toBe('ready');
});

describe('a slot with one place left', () => {
  let small: TestServer;
  // Only the capacity is replaced; the 30-minute grid, the 45-minute lead and the 7 days keep
  // their defaults. The two tests below share this database, so they use different slots, 16:00
  // and 17:00.
  shareTestServer((server) => (small = server), { schedule: { capacity: 1 } });

  test('two parallel placings into it: one is placed, the other refused as full; a cancel frees it', async () => {
    const a = await small.customer('last-seat-a');
    const b = await small.customer('last-seat-b');
    const [orderA, orderB] = await Promise.all([pickupCart(small, a), pickupCart(small, b)]);
    const at = local('16:00');
    // Both requests are sent before either answer is known, so counting the places and placing the
    // order must not let the other request in between.
    const results = await Promise.all([confirm(small, a, orderA, { scheduled_for: at }), confirm(small, b, orderB, { scheduled_for: at })]);
    // Either customer may win, so the statuses are sorted here and the winner is worked out from
    // the results below.
    expect(results.map((r) => r.status).sort()).toEqual([200, 409]);
    expect(results.find((r) => r.status === 409)!.body.message).toBe('This time is fully booked, please choose another one');
    const [winner, loser] = results[0].status === 200 ? [a, b] : [b, a];
    const loserOrder = loser === a ? orderA : orderB;
    expect(await placed(small, loser, loserOrder)).toBe(false);

    // The full slot is no longer offered; a cancel gives it back.
    const offered = async () =>
      ((await small.call('GET', '/api/v1/order-slots', { token: loser.token, query: { service: 'pickup', restaurant_id: DOWNTOWN } })).body.days[0].slots as {
        at: number;
      }[]).map((x) => x.at);
    // One order taken from a capacity of one leaves no room, and slots without room are left out
    // of the list instead of being shown with 0 remaining.
    expect(await offered()).not.toContain(at);
    // Asked after the refusal, the order's state names the time as the reason; another time is free.
    const state = (query: object, language = 'en') =>
      small.call('GET', '/api/v1/order-state', {
        token: loser.token,
        query: { user_id: loser.uid, order_id: loserOrder, ...query } as never,
        headers: { 'accept-language': language },
      });
    // The check leaves out the order being asked about, so the place found taken here is the
    // winner's.
    expect((await state({ scheduled_for: at, restaurant_id: DOWNTOWN })).body).toMatchObject({
      placed: false,
      slot_refusal: 'This time is fully booked, please choose another one',
    });
    expect((await state({ scheduled_for: at, restaurant_id: DOWNTOWN }, 'ar')).body.slot_refusal).toBe('هذا الوقت محجوز بالكامل، يُرجى اختيار وقت آخر');
    // Null means that this time could be taken: nobody has booked 18:00 on this server.
    expect((await state({ scheduled_for: local('18:00'), restaurant_id: DOWNTOWN })).body.slot_refusal).toBeNull();
    expect((await state({ scheduled_for: local('11:30'), restaurant_id: DOWNTOWN })).body.slot_refusal).toBe('This time has passed, please choose another one');
    // Another customer's order says nothing of its slot.
    const other = await small.call('GET', '/api/v1/order-state', {
      token: winner.token,
      query: { user_id: winner.uid, order_id: loserOrder, scheduled_for: at } as never,
    });
    expect(other.status).toBe(404);
    const winnerOrder = winner === a ? orderA : orderB;
    // The count of taken places skips cancelled orders, so cancelling is enough to free the slot.
    expect((await small.call('PUT', '/api/v1/cancel-order', { token: winner.token, body: { uid: winner.uid, order_id: winnerOrder } })).status).toBe(200);
    expect(await offered()).toContain(at);
    // The refused cart is still usable and takes the freed place without being built again.
    expect((await confirm(small, loser, loserOrder, { scheduled_for: at })).status).toBe(200);
  });

  test('a card payment started for a slot that others filled meanwhile is not captured', async () => {
    const a = await small.customer('card-slot-a');
    const b = await small.customer('card-slot-b');
    const at = local('17:00');
    const orderA = await pickupCart(small, a);
    // Starting a payment does not hold the slot: only placed orders count towards the capacity,
    // and this one stays unplaced until its payment settles.
    const started = await small.call('POST', '/api/v1/create-payment-order', {
      token: a.token,
      body: { uid: a.uid, order_id: orderA, order_type: 'pickup', payment_type: 'card_online', restaurant_id: DOWNTOWN, scheduled_for: at },
    });
    expect(started.body).toMatchObject({ new_card: true, order_data: { state: 'STARTED' } });
    const orderB = await pickupCart(small, b);
    // B pays in cash and is placed at once, which uses the single place while A's payment is still
    // open.
    expect((await confirm(small, b, orderB, { scheduled_for: at })).status).toBe(200);

    const { settlePayment, openPayment } = await import('../gateway/payments');
    const db = small.app.ctx.db;
    // The payment is settled directly, as if the gateway had reported success. The slot is checked
    // again at this point: leaving out A's own order, one place of one is taken, so the payment
    // ends cancelled instead of captured.
    expect(settlePayment(db, openPayment(db, orderA)!, 'CAPTURED', small.clock.now)).toBe('CANCELLED');
    expect(await placed(small, a, orderA)).toBe(false);
    // The app, told only that the payment did not go through, learns why from the order's state.
    const state = await small.call('GET', '/api/v1/order-state', { token: a.token, query: { user_id: a.uid, order_id: orderA } });
    // The query names neither slot nor branch, so the reason must come from what the server kept
    // when the payment was started.
    expect(state.body).toMatchObject({ placed: false, slot_refusal: 'This time is fully booked, please choose another one' });
  });
});

test('the slots route is rate limited per customer', async () => {
  // A server of its own, so the low limit does not touch the other tests.
  const limited = await startTestServer({ rateLimits: { customer: 3 } });
  try {
    const c = await limited.customer('slots-flood');
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++) {
      statuses.push((await limited.call('GET', '/api/v1/order-slots', { token: c.token, query: { service: 'pickup', restaurant_id: JUMEIRAH } })).status);
    }
    // Signing up counted one of the three.
    expect(statuses).toEqual([200, 200, 429, 429]);
  } finally {
    await limited.close();
  }
});

test('an address whose city has no branch open now can still be delivered to later', async () => {
  const c = await s.customer('slots-night');
  const address = await saveAddress(s, c);
  // Close every Dubai branch for now: Jumeirah keeps hours from 10:00, Downtown's are 07:00–02:00.
  const db = s.app.ctx.db;
  // Kept so that the branch can be put back afterwards, as the tests that follow use the same
  // database.
  const before = db.prepare('SELECT id, opens_at, closes_at FROM restaurants WHERE id = 1').get() as { opens_at: number; closes_at: number };
  // Hours are stored as minutes from local midnight: 600 is 10:00 and 1380 is 23:00.
  db.prepare('UPDATE restaurants SET opens_at = 600, closes_at = 1380 WHERE id = 1').run();
  try {
    s.clock.now = local('04:00', 1);
    // The clock has moved 16 hours ahead and a token lasts one hour, so the one the customer
    // signed up with is no longer valid.
    const fresh = s.signer.tokenFor(c.uid, { phone_number: '+971501234567' });
    const service = await s.call('GET', '/api/v1/user-delivery-restriction', { token: fresh, query: { address_id: address.id } });
    expect(service.body).toMatchObject({ is_open_for_delivery: false, can_schedule: true });
    const offered = await s.call('GET', '/api/v1/order-slots', { token: fresh, query: { service: 'delivery', address_id: address.id } });
    // At 04:00 both branches are shut, but that only rules out ordering for now.
    expect(offered.body.asap).toBe(false);
    // Downtown's kitchen opens at 07:00: its first slot is 08:00.
    expect(offered.body.days[0].slots[0].at).toBe(local('08:00', 1));
  } finally {
    db.prepare('UPDATE restaurants SET opens_at = ?, closes_at = ? WHERE id = 1').run(before.opens_at, before.closes_at);
  }
});

test('the dev tool that closes a city for a journey answers only to the dev secret, and says the hours it replaced', async () => {
  const c = await s.customer('dev-hours');
  const address = await saveAddress(s, c);
  const set = (call: object, body: object) => s.call('POST', '/dev/branch-hours', { ...call, body });
  const restore: object[] = [];
  try {
    // A signed-in customer without the dev secret gets a 403, a wrong secret a 401. The third call
    // has the right secret but closes at 800 (13:20), before it opens at 900 (15:00), so it is
    // refused as bad input.
    expect((await set({ token: c.token }, { restaurant_id: 1, opens_at: 900, closes_at: 1380, is_open: true })).status).toBe(403);
    expect((await set({ headers: { 'x-dev-secret': 'wrong' } }, { restaurant_id: 1, opens_at: 900, closes_at: 1380, is_open: true })).status).toBe(401);
    expect((await set({ headers: devSecret }, { restaurant_id: 1, opens_at: 900, closes_at: 800, is_open: true })).status).toBe(400);
    // Jumeirah from 15:00 and Downtown closed for the day: no Dubai branch is open at noon.
    for (const [id, hours] of [[1, { opens_at: 900, closes_at: 1380, is_open: true }], [2, { opens_at: 420, closes_at: 1560, is_open: false }]] as const) {
      // The answer holds the hours from before the change, in the same shape as the request, so it
      // can be posted back as it is.
      const before = await set({ headers: devSecret }, { restaurant_id: id, ...hours });
      expect(before.status).toBe(200);
      // Stored after each change, so that a failure on the second branch still restores the first.
      restore.push(before.body);
    }
    expect(restore[0]).toEqual({ restaurant_id: 1, opens_at: 0, closes_at: 1440, is_open: true });
    const service = await s.call('GET', '/api/v1/user-delivery-restriction', { token: c.token, query: { address_id: address.id } });
    // Orders for later remain possible today: Jumeirah opens at 15:00, so its first slot is 16:00,
    // with the kitchen starting at 15:15.
    expect(service.body).toMatchObject({ is_open_for_delivery: false, can_schedule: true });
  } finally {
    for (const before of restore) await set({ headers: devSecret }, before);
  }
  // Shows that posting the old hours back really reopened the city, which the tests sharing this
  // server depend on.
  const service = await s.call('GET', '/api/v1/user-delivery-restriction', { token: c.token, query: { address_id: address.id } });
  expect(service.body).toMatchObject({ is_open_for_delivery: true });
});
