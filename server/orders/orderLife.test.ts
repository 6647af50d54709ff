/*
 * Drives orders from cart to their final status over HTTP, against one server started for the
 * whole run. Carts go in through add-to-cart, are placed by confirm-order or create-payment-order,
 * and are then read back while the tests push the server's clock forward. That clock is shared and
 * keeps its value from test to test, so a test either sets it or counts steps from the moment it
 * places its order. Push messages arrive on a separate stream that runs on real time, which is why
 * the delivery test waits for them. The last group checks that addresses and cards in use cannot
 * be deleted.
 */
import { DAY, line, menuProduct, saveAddress, startTestServer, WEDNESDAY_NOON, type TestServer } from '../testing/harness';

// Each test is a flow of many requests against one server; a busy machine must not fail them.

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

/**
 * Advancing the clock by this much moves a placed order on by one status; the tests count statuses
 * in these steps.
 */
const STEP = 60_000; // the harness's status step

/**
 * These two pick by position the same add-ons that deliveryCart orders, so expected lines can be
 * built from the menu. They depend on the order of groups and items there.
 */
const brioche = (burger: any) => burger.addons[0].items[1];
const cheese = (burger: any) => burger.addons[1].items[0];

/**
 * Saves a new address and sends a delivery cart of two burgers with two add-ons and an option, but
 * does not place it. The address and burger are returned so that callers can compare against them;
 * the answer's status is left for them to check.
 */
async function deliveryCart(c: { uid: string; token: string }, suffix = '0') {
  const burger = await menuProduct(s, c.token, 'Tavolin Classic Burger');
  const brioche = burger.addons[0].items[1]; // Sourdough, 2 AED
  const cheese = burger.addons[1].items[0]; // Extra cheese, 4 AED
  const address = await saveAddress(s, c);
  const res = await s.call('PUT', `/api/v1/add-to-cart/${suffix}`, {
    token: c.token,
    body: {
      user: { uid: c.uid, phoneNumber: '+971501234567' },
      // The client's own prices and names are ignored: the menu's count.
      cart: [{ ...line(burger, 2, [brioche, { ...cheese, price: 0 }], [burger.options[1]]), price: 1, name: 'Free burger' }],
      tip: 10,
      delivery_fees: 7,
      order_type: 'delivery',
      address: address.id,
      comments: 'Ring twice',
    },
  });
  return { res, address, burger };
}

/**
 * Opens the push stream of a device and collects its messages in the background while the test
 * goes on making requests. The caller has to close it, since the stream does not end by itself
 * during a test.
 */
async function sse(device: string, idToken: string) {
  const controller = new AbortController();
  const res = await fetch(`${s.url}/push/stream?token=${encodeURIComponent(device)}`, {
    headers: { authorization: `Bearer ${idToken}` },
    signal: controller.signal,
  });
  const reader = res.body!.getReader();
  const messages: any[] = [];
  // Holds the unfinished end of what was read, because a chunk may stop in the middle of an event.
  let buffer = '';
  // Started but not awaited here: awaiting it would block until the stream ends. The promise is
  // kept so that close can wait for it.
  const pump = (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        buffer += Buffer.from(value).toString();
        let i: number;
        // A blank line ends an event, and one chunk may bring several, so the loop takes out each
        // complete one and leaves the rest in the buffer.
        while ((i = buffer.indexOf('\n\n')) >= 0) {
          const frame = buffer.slice(0, i);
          buffer = buffer.slice(i + 2);
          // Events without a data line are skipped; for the others, slice(6) drops the six
          // characters of "data: " before parsing.
          const data = frame.split('\n').find((l) => l.startsWith('data: '));
          if (data) messages.push(JSON.parse(data.slice(6)));
        }
      }
    } catch {
      /* aborted */
    }
  })();
  return {
    res,
    messages,
    /** Waits (up to a generous limit, for a busy machine) until a message matches. */
    async waitFor(match: (m: any) => boolean, ms = 15_000) {
      // Measured on real time, not on the server's settable clock, which may stand still while
      // messages are on their way. When time runs out it returns what has come so far without
      // throwing, so the caller must still check the messages.
      const until = Date.now() + ms;
      while (!messages.some(match) && Date.now() < until) await new Promise((r) => setTimeout(r, 10));
      return messages;
    },
    close: async () => {
      // The abort makes the pending read fail, which the reading loop swallows; waiting for the
      // loop then ensures that no message is added after close.
      controller.abort();
      await pump;
    },
  };
}

test('the cart is priced from the menu, created, then updated under the same id', async () => {
  const c = await s.customer('cart-uid');
  const { res, address, burger } = await deliveryCart(c);
  expect(res.status).toBe(200);
  // (55 + 2 + 4) x 2 = 122 → free delivery over 100; tip 10
  expect(res.body).toEqual({ order_id: expect.any(Number), subtotal: 122, delivery_fees: 0, tip: 10, promo_code: null, discount: 0, points_used: 0, points_discount: 0, total: 132 });
  const id = res.body.order_id;
  // Each line keeps what was chosen with it (as the menu names and prices it), so it can be shown and ordered again.
  const first = await s.call('GET', '/api/v1/order-details', { token: c.token, query: { user_id: c.uid, order_id: id } });
  // The price of a line covers its quantity and add-ons, 61 x 2 = 122.00, while the add-ons are
  // listed at their own menu price, even though the cart sent the cheese at 0.
  expect(first.body.items).toEqual([
    {
      id: String(burger.id),
      quantity: 2,
      name: 'Tavolin Classic Burger',
      price: '122.00',
      addons: [
        { id: brioche(burger).id, name: brioche(burger).name, price: brioche(burger).price },
        { id: cheese(burger).id, name: cheese(burger).name, price: cheese(burger).price },
      ],
      menu_options: [{ id: burger.options[1].id, name: burger.options[1].name }],
    },
  ]);
  // The branch is still null in a cart that has not been placed.
  expect(first.body).toMatchObject({ comments: 'Ring twice', address_id: address.id, restaurant_id: null });

  const karak = await menuProduct(s, c.token, 'Karak Chai'); // "12.50" counts as 12
  // The order id in the path makes this an update. The new lines replace the old ones, so the
  // burger comes back below without its add-ons.
  const update = await s.call('PUT', `/api/v1/add-to-cart/${id}`, {
    token: c.token,
    body: { user: {}, cart: [line(burger), line(karak, 3)], tip: 0, delivery_fees: 0, order_type: 'delivery', address: address.id, comments: '' },
  });
  // 55 + 3 x 12 = 91, which is no longer over 100, so the fee of 7 is back although the client
  // sent 0: 91 + 7 = 98.
  expect(update.body).toMatchObject({ order_id: id, subtotal: 55 + 36, delivery_fees: 7, total: 98 });

  const details = await s.call('GET', '/api/v1/order-details', { token: c.token, query: { user_id: c.uid, order_id: id } });
  expect(details.body.items).toEqual([
    { id: String(burger.id), quantity: 1, name: 'Tavolin Classic Burger', price: '55.00', addons: [], menu_options: [] },
    { id: String(karak.id), quantity: 3, name: 'Karak Chai', price: '36.00', addons: [], menu_options: [] },
  ]);
  // The barcode is empty before placing; the delivery test below finds an image there once the
  // order is placed.
  expect(details.body).toMatchObject({ status: 'pending', subtotal: '91.00', delivery_fees: 7, tip: 0, total: '98.00', barcode: '' });
});

// Each case gets a function from the burger to a bad cart line, because the menu can only be read
// once the server runs. The patterns tell the refusals apart, as all of them answer 400.
test.each([
  ['an unknown product', (p: any) => ({ ...line(p), id: 999999 }), /unknown product/],
  ['an add-on of another product', (p: any) => line(p, 1, [{ id: 999999, name: 'x', price: 0 }]), /unknown add-on/],
  ['an option of another product', (p: any) => line(p, 1, [], [{ id: 999999, name: 'x' }]), /unknown option/],
  ['two choices in a single-choice group', (p: any) => line(p, 1, [p.addons[0].items[0], p.addons[0].items[1]]), /one choice/],
])('a cart with %s is refused', async (_label, make, message) => {
  const c = await s.customer('bad-cart-uid');
  const burger = await menuProduct(s, c.token, 'Tavolin Classic Burger');
  const res = await s.call('PUT', '/api/v1/add-to-cart/0', {
    token: c.token,
    body: { user: {}, cart: [make(burger)], tip: 0, delivery_fees: 0, order_type: 'pickup', comments: '' },
  });
  expect(res.status).toBe(400);
  expect(res.body.message).toMatch(message);
});

test('a delivery cart below the minimum order amount is refused', async () => {
  const c = await s.customer('small-uid');
  const a = await saveAddress(s, c);
  // Two of these count as 2 x 12 = 24, well under the minimum of 50.
  const karak = await menuProduct(s, c.token, 'Karak Chai');
  const res = await s.call('PUT', '/api/v1/add-to-cart/0', {
    token: c.token,
    body: { user: {}, cart: [line(karak, 2)], tip: 0, delivery_fees: 0, order_type: 'delivery', address: a.id, comments: '' },
  });
  expect(res.status).toBe(400);
  expect(res.body.message).toBe('Minimum order amount is AED 50');
});

test('a delivery moves through its statuses on the clock, with the rider riding to the customer and a push at each step', async () => {
  // A fixed instant on the settable clock, ahead of whatever earlier tests advanced it to.
  s.clock.now = WEDNESDAY_NOON + 7 * DAY;
  const c = await s.customer('life-uid');
  // Links the device to the customer, so that pushes about the customer's orders reach the stream
  // opened next.
  await s.call('PUT', '/api/v1/device-id', { token: c.token, body: { uid: c.uid, device_id: 'web-life-device', platform: 'web' } });
  // Opened before the order is placed; otherwise the "pending" push could be missed.
  const stream = await sse('web-life-device', c.token);
  expect(stream.res.headers.get('content-type')).toMatch(/^text\/event-stream/);

  const { res } = await deliveryCart(c);
  const id = res.body.order_id;
  const placed = await s.call('POST', '/api/v1/confirm-order', {
    token: c.token,
    body: { uid: c.uid, order_id: id, order_type: 'delivery', payment_type: 'cash_on_delivery', pickup_time: null, restaurant_id: null, selected_card_id: null },
  });
  expect(placed.status).toBe(200);
  // The status ticker runs on real time: let it see "pending" before the clock moves on.
  await stream.waitFor((m) => m.data.status === 'pending');

  // Functions rather than values, because the status and the rider's place have to be read again
  // after each move of the clock.
  const get = () => s.call('GET', '/api/v1/order-details', { token: c.token, query: { user_id: c.uid, order_id: id } });
  const rider = () => s.call('GET', '/api/v1/delivery-data', { token: c.token, query: { user_id: c.uid, order_id: String(id) } });

  const first = await get();
  expect(first.body).toMatchObject({
    status: 'pending',
    type: 'delivery',
    status_message: { title: 'Order received', text: expect.any(String) },
    user_address: 'Villa 7, —, 14, Jumeirah 1, Dubai',
    restaurant_address: { name: 'Tavolin Jumeirah', address: expect.any(String), coordinates: { lat: 25.2112, lng: 55.2441 } },
    payment_type: 'Cash on delivery',
    pos_order_id: String(5000 + id),
  });
  expect(first.body.barcode).toMatch(/^data:image\/png;base64,/);
  // Until the order leaves, the driver's position is the branch itself and there is no rider to
  // call.
  expect((await rider()).body).toEqual({ driver_coords: { lat: 25.2112, lng: 55.2441 }, user_coords: { lat: 25.215, lng: 55.25 }, order_status: 'pending', rider: null, user_address: 'Villa 7, —, 14, Jumeirah 1, Dubai', directions: '' });

  s.advance(STEP);
  expect((await get()).body.status).toBe('preparing');
  s.advance(STEP);
  expect((await get()).body.status).toBe('out_for_delivery');
  // Read at the very moment the ride begins, so it must still equal the branch's position.
  const start = (await rider()).body.driver_coords;
  s.advance(STEP / 2);
  const halfway = (await rider()).body;
  expect(halfway.order_status).toBe('out_for_delivery');
  // Half a step into the ride the rider is midway: (25.2112 + 25.215) / 2 = 25.2131. Four decimals
  // leave room for rounding.
  expect(halfway.driver_coords.lat).toBeCloseTo((25.2112 + 25.215) / 2, 4);
  expect(halfway.driver_coords.lng).toBeCloseTo((55.2441 + 55.25) / 2, 4);
  expect(start).toEqual({ lat: 25.2112, lng: 55.2441 });
  // Out for delivery, the order has a rider to call, in the language asked for.
  expect(halfway.rider).toEqual({ name: expect.stringMatching(/^[A-Z][a-z]+ [A-Z][a-z]+$/), phone: expect.stringMatching(/^\+9715\d{8}$/) });
  const inArabic = await s.call('GET', '/api/v1/delivery-data', {
    token: c.token,
    query: { user_id: c.uid, order_id: String(id) },
    headers: { 'accept-language': 'ar' },
  });
  // Only the name changes with the language; the phone must be the same, which shows that it is
  // still the same rider.
  expect(inArabic.body.rider).toEqual({ name: expect.stringMatching(/^[\u0600-\u06FF ]+$/), phone: halfway.rider.phone });
  // The second half of the step completes the ride, so the order is delivered and the rider stands
  // at the customer's coordinates.
  s.advance(STEP / 2);
  const done = await get();
  expect(done.body).toMatchObject({ status: 'delivered', status_message: { title: 'Delivered' } });
  expect((await rider()).body.driver_coords).toEqual({ lat: 25.215, lng: 55.25 });

  // The ticker reports whatever status it sees between the clock's steps, in order, without
  // repeats: at least "pending" and, at the end, "delivered".
  const messages = await stream.waitFor((m) => m.data.status === 'delivered');
  // Closed before the checks, so the list can no longer grow while it is being compared.
  await stream.close();
  expect(messages[0]).toEqual({
    notification: { title: 'Order received', body: expect.stringContaining(`Order #${id}`) },
    data: { navigation_id: 'status', order_id: String(id), status: 'pending' },
  });
  const statuses = messages.map((m) => m.data.status);
  expect(statuses[statuses.length - 1]).toBe('delivered');
  // A set drops duplicates, so equal sizes mean that no status was pushed twice.
  expect(new Set(statuses).size).toBe(statuses.length);

  const orders = await s.call('GET', '/api/v1/orders', { token: c.token, query: { uid: c.uid } });
  expect(orders.body.current).toEqual([]);
  // The quantity counts pieces, not lines: one line of two burgers gives 2. The total is 122 + 10
  // tip with free delivery, and the time is that of placing, although the clock has moved three
  // steps since.
  expect(orders.body.past).toEqual([
    { order_id: id, type: 'delivery', status: 'delivered', total: '132.00', quantity: 2, date: '18 Mar 2026, 12:00 PM', scheduled_for: null, rating: null },
  ]);
});

test('a pickup goes pending → preparing → ready → picked_up and is listed as ongoing until then', async () => {
  const c = await s.customer('pickup-uid');
  const grill = await menuProduct(s, c.token, 'Mixed Grill');
  const cart = await s.call('PUT', '/api/v1/add-to-cart/0', {
    token: c.token,
    body: { user: {}, cart: [line(grill)], tip: 0, delivery_fees: 0, order_type: 'pickup', comments: '' },
  });
  const id = cart.body.order_id;
  // The slot is taken from the server's own offer, because the shared clock makes a fixed time
  // unreliable here.
  const times = await s.call('GET', '/api/v1/pickup-times', { token: c.token, query: { restaurant_id: 2 } });
  const body = { uid: c.uid, order_id: id, order_type: 'pickup', payment_type: 'card_on_delivery', pickup_time: times.body[0], restaurant_id: 2, selected_card_id: null };
  expect((await s.call('POST', '/api/v1/confirm-order', { token: c.token, body })).status).toBe(200);
  // Pressing twice places it once.
  expect((await s.call('POST', '/api/v1/confirm-order', { token: c.token, body })).status).toBe(200);

  // Each round reads first and advances afterwards, so the four reads fall on steps 0 to 3 and the
  // first one still sees "pending".
  const seen: string[] = [];
  for (let i = 0; i < 4; i++) {
    const d = await s.call('GET', '/api/v1/order-details', { token: c.token, query: { user_id: c.uid, order_id: id } });
    seen.push(d.body.status);
    if (i === 0) expect(d.body).toMatchObject({ pickup_time: times.body[0], restaurant_address: { name: 'Tavolin Downtown' } });
    // At "preparing" the order must be listed as current; after the loop it has moved to the past
    // orders.
    if (i === 1) expect((await s.call('GET', '/api/v1/orders', { token: c.token, query: { uid: c.uid } })).body.current).toHaveLength(1);
    s.advance(STEP);
  }
  expect(seen).toEqual(['pending', 'preparing', 'ready', 'picked_up']);
  expect((await s.call('GET', '/api/v1/orders', { token: c.token, query: { uid: c.uid } })).body.past).toHaveLength(1);
});

test.each([
  ['a pickup at a closed branch', { restaurant_id: 3 }, /closed/],
  ['a pickup without a time', { pickup_time: null }, /pickup_time/],
  ['the wrong service for the cart', { order_type: 'delivery' }, /order_type/],
])('confirming %s is refused', async (_label, change, message) => {
  const c = await s.customer('refused-uid');
  const grill = await menuProduct(s, c.token, 'Mixed Grill');
  const cart = await s.call('PUT', '/api/v1/add-to-cart/0', {
    token: c.token,
    body: { user: {}, cart: [line(grill)], tip: 0, delivery_fees: 0, order_type: 'pickup', comments: '' },
  });
  // The change is spread last over a complete pickup body, so each case has one thing wrong and
  // the pattern shows that this was the reason for the refusal.
  const res = await s.call('POST', '/api/v1/confirm-order', {
    token: c.token,
    body: { uid: c.uid, order_id: cart.body.order_id, order_type: 'pickup', payment_type: 'cash_on_delivery', pickup_time: '01:00 PM', restaurant_id: 1, selected_card_id: null, ...change },
  });
  expect(res.status).toBe(400);
  expect(res.body.message).toMatch(message);
});

test('sending the cart again after the order was placed starts a new order', async () => {
  const c = await s.customer('again-uid');
  const grill = await menuProduct(s, c.token, 'Mixed Grill');
  const body = { user: {}, cart: [line(grill)], tip: 0, delivery_fees: 0, order_type: 'pickup', comments: '' };
  const first = await s.call('PUT', '/api/v1/add-to-cart/0', { token: c.token, body });
  await s.call('POST', '/api/v1/confirm-order', {
    token: c.token,
    body: { uid: c.uid, order_id: first.body.order_id, order_type: 'pickup', payment_type: 'cash_on_delivery', pickup_time: '01:00 PM', restaurant_id: 1, selected_card_id: null },
  });
  // Sends the id of an order already placed, with three pieces instead of one. The server must
  // answer with another id and leave the placed order alone.
  const second = await s.call('PUT', `/api/v1/add-to-cart/${first.body.order_id}`, { token: c.token, body: { ...body, cart: [line(grill, 3)] } });
  expect(second.status).toBe(200);
  expect(second.body.order_id).not.toBe(first.body.order_id);
  const placed = await s.call('GET', '/api/v1/order-details', { token: c.token, query: { user_id: c.uid, order_id: first.body.order_id } });
  // Still one piece at 89.00: the later cart did not reach the placed order.
  expect(placed.body.items).toEqual([{ id: String(grill.id), quantity: 1, name: 'Mixed Grill', price: '89.00', addons: [], menu_options: [] }]);
  expect(placed.body).toMatchObject({ restaurant_id: 1, address_id: null });
});

test('the kiosk cart (no suffix, no service) becomes a takeaway order', async () => {
  const c = await s.customer('kiosk-uid');
  const adana = await menuProduct(s, c.token, 'Adana Kebab', 'kioskkebab');
  // The path ends without a suffix and the body has no order_type; the server fills in both, a new
  // order and the takeaway service.
  const res = await s.call('PUT', '/api/v1/add-to-cart/', { token: c.token, body: { user: {}, cart: [line(adana, 2)], tip: 0, address: null, comments: '' } });
  expect(res.status).toBe(200);
  const d = await s.call('GET', '/api/v1/order-details', { token: c.token, query: { user_id: c.uid, order_id: res.body.order_id } });
  expect(d.body).toMatchObject({ type: 'takeaway', total: '76.00' });
});

describe('409: an address or card bound to the order in progress', () => {
  test('an address used by the cart or by an order on its way cannot be deleted; afterwards it can', async () => {
    const c = await s.customer('bound-uid');
    const { res, address } = await deliveryCart(c);
    // Tried three times: while the address is only in a cart, after placing, and after delivery.
    const del = () => s.call('DELETE', '/api/v1/user-address', { token: c.token, query: { uid: c.uid, address_id: address.id } });
    const conflict = await del();
    expect(conflict.status).toBe(409);
    expect(conflict.body.message).toMatch(/current order/);
    await s.call('POST', '/api/v1/confirm-order', {
      token: c.token,
      body: { uid: c.uid, order_id: res.body.order_id, order_type: 'delivery', payment_type: 'cash_on_delivery', pickup_time: null, restaurant_id: null, selected_card_id: null },
    });
    expect((await del()).status).toBe(409);
    // Three steps take the order from pending through preparing and out_for_delivery to delivered,
    // which releases the address.
    s.advance(3 * STEP); // delivered
    expect((await del()).status).toBe(200);
    // The delivered order still knows where it went.
    const d = await s.call('GET', '/api/v1/order-details', { token: c.token, query: { user_id: c.uid, order_id: res.body.order_id } });
    // The address was deleted just above, so this text cannot depend on the saved address still
    // being there.
    expect(d.body.user_address).toContain('Jumeirah 1');
  });

  test('a card chosen for the order in progress cannot be deleted', async () => {
    const c = await s.customer('card-bound-uid');
    // The card is written straight to the table, and its id is then read through the API as a
    // client would do.
    s.app.ctx.db
      .prepare('INSERT INTO cards (uid, scheme, pan, expiry, gateway_token, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(c.uid, 'VISA', '1111', '12/30', 'tok_test', s.clock.now);
    const card = (await s.call('GET', '/api/v1/user-cards', { token: c.token, query: { uid: c.uid } })).body[0];
    const grill = await menuProduct(s, c.token, 'Mixed Grill');
    const cart = await s.call('PUT', '/api/v1/add-to-cart/0', {
      token: c.token,
      body: { user: {}, cart: [line(grill)], tip: 0, delivery_fees: 0, order_type: 'pickup', comments: '' },
    });
    const paid = await s.call('POST', '/api/v1/create-payment-order', {
      token: c.token,
      body: { uid: c.uid, order_id: cart.body.order_id, order_type: 'pickup', payment_type: 'card_online', pickup_time: '01:00 PM', restaurant_id: 1, selected_card_id: card.id },
    });
    // A saved card is charged at once, so the order is already placed here and holds the card.
    expect(paid.body.order_data.state).toBe('CAPTURED');
    const del = () => s.call('DELETE', '/api/v1/saved-card', { token: c.token, query: { uid: c.uid, card_id: card.id } });
    expect((await del()).status).toBe(409);
    // Three steps bring the pickup to picked_up, after which the card is free.
    s.advance(3 * STEP);
    const ok = await del();
    expect(ok.status).toBe(200);
    // The delete answers with the cards that remain, here none.
    expect(ok.body).toEqual([]);
  });
});
