/*
 * Plays a dishonest or careless customer against a running test server, and checks both the HTTP
 * answers and the rows left in the database. Most flows send a cart, start a card payment or
 * confirm with cash, then post the gateway's payment form and compare order, gateway and payment
 * rows. Other tests cover malformed numbers, ordering rules, push streams, logging, links and
 * durability. Most tests share one server and keep apart by customer uid; those that need special
 * start options run a server of their own and close it in a finally block or right away.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { DAY, devSecret, line, menuProduct, saveAddress, shareTestServer, startTestServer, storeOldAddress, WEDNESDAY_NOON, type Customer, type TestServer } from './testing/harness';
import { pickupPlacing, putPickupCart } from './testing/orders';

// A hostile customer's tries: money, payments, ordering rules and trust. Every test is a flow of
// many requests; a busy machine must not fail them.

let s: TestServer;
shareTestServer((server) => (s = server));

/**
 * The gateway sends the browser back here with the outcome in the query. The tests only read that
 * address and never visit it.
 */
const RETURN = 'http://127.0.0.1:8081/payment-result';
/**
 * Posting these fields to a payment that is still open captures it, so any other outcome in a test
 * comes from the payment's state and not from the card.
 */
const GOOD_CARD = { card_number: '4111 1111 1111 1111', expiry: '12/30', cvv: '123', action: 'pay' };

/**
 * A suffix of 0 opens a new order; an existing order id replaces that order's cart. Entries in
 * extra, such as order_type or address, change the pickup defaults.
 */
const cart = (c: Customer, lines: unknown[], extra: Record<string, unknown> = {}, suffix: number | string = 0) =>
  putPickupCart(s, c, lines, extra, suffix);

/**
 * Card payment and cash confirmation take the same body, so both helpers below start from this one
 * and differ in payment_type.
 */
const place = (c: Customer, orderId: number, extra: Record<string, unknown> = {}) => pickupPlacing(c, orderId, 'card_online', extra);
const payByCard = (c: Customer, orderId: number, extra: Record<string, unknown> = {}) =>
  s.call('POST', '/api/v1/create-payment-order', { token: c.token, body: place(c, orderId, extra) });
/**
 * extra is spread last, so a test can override even the payment type set here.
 */
const confirm = (c: Customer, orderId: number, extra: Record<string, unknown> = {}) =>
  s.call('POST', '/api/v1/confirm-order', { token: c.token, body: place(c, orderId, { payment_type: 'cash_on_delivery', ...extra }) });

/**
 * Posts the card form as a browser would and returns the state the gateway reports in its
 * redirect.
 */
async function submit(href: string, fields: Record<string, string>) {
  // The redirect must not be followed: the state is in the location header, and nothing has to be
  // listening at RETURN. Without that header the fallback address has no state, so the result is
  // null and the caller's expectation fails plainly.
  const res = await fetch(href, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ return_url: RETURN, ...fields }),
  });
  return new URL(res.headers.get('location') ?? 'http://none/').searchParams.get('state');
}

const details = (c: Customer, orderId: number) =>
  s.call('GET', '/api/v1/order-details', { token: c.token, query: { user_id: c.uid, order_id: orderId } });
/**
 * Asks the gateway itself, without a token, so a test can compare its view with the backend's
 * payments table.
 */
const gatewayState = async (reference: string) => ((await (await fetch(`${s.url}/gateway/orders/${reference}`)).json()) as { state: string }).state;
/**
 * Rows come oldest first. Payments made at the same moment of the test clock have equal created_at
 * values, and rowid then keeps them in insertion order.
 */
const paymentsOf = (orderId: number) =>
  s.app.ctx.db.prepare('SELECT state, amount FROM payments WHERE order_id = ? ORDER BY created_at, rowid').all(orderId) as {
    state: string;
    /**
     * In AED, unlike the gateway's amount.value, which is in hundredths: 12 here is 1200 there.
     */
    amount: number;
  }[];
const cards = async (c: Customer) => (await s.call('GET', '/api/v1/user-cards', { token: c.token, query: { uid: c.uid } })).body as unknown[];

/** Every number stored in the database, by table and column, that is not finite. */
function storedNonFinite(): string[] {
  const db = s.app.ctx.db;
  const bad: string[] = [];
  // The table names are read from the schema, so a table added later is checked without a change
  // here. SQLite's own tables are skipped.
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[];
  for (const { name } of tables) {
    for (const row of db.prepare(`SELECT * FROM ${name}`).all() as Record<string, unknown>[]) {
      for (const [column, value] of Object.entries(row)) {
        // SQLite stores NaN as NULL, so what can turn up here is an infinity in a numeric column.
        if (typeof value === 'number' && !Number.isFinite(value)) bad.push(`${name}.${column} = ${value}`);
      }
    }
  }
  return bad;
}

describe('numbers', () => {
  let c: Customer;
  beforeAll(async () => {
    c = await s.customer('numbers-uid');
  });

  // Number('1e999') is Infinity, so a check that merely asks for a number would let these strings
  // through. The JSON tip is a ready-made string because JSON.stringify would write Infinity as
  // null. The quantity of 100 and the date past the year 9999 are finite, so a range check has to
  // catch them.
  test.each([
    ['a cart quantity of "-Infinity"', 'PUT', '/api/v1/add-to-cart/0', { body: { cart: [{ id: 1, quantity: '-Infinity' }], order_type: 'pickup' } }, /quantity/],
    ['a cart quantity of "1e999"', 'PUT', '/api/v1/add-to-cart/0', { body: { cart: [{ id: 1, quantity: '1e999' }], order_type: 'pickup' } }, /quantity/],
    ['a fractional quantity', 'PUT', '/api/v1/add-to-cart/0', { body: { cart: [{ id: 1, quantity: 1.5 }], order_type: 'pickup' } }, /quantity/],
    ['a quantity of 100', 'PUT', '/api/v1/add-to-cart/0', { body: { cart: [{ id: 1, quantity: 100 }], order_type: 'pickup' } }, /quantity/],
    ['a tip of "Infinity"', 'PUT', '/api/v1/add-to-cart/0', { body: { cart: [{ id: 1, quantity: 2 }], tip: 'Infinity', order_type: 'delivery' } }, /tip/],
    ['a JSON tip of 1e999', 'PUT', '/api/v1/add-to-cart/0', { body: '{"cart":[{"id":1,"quantity":2}],"tip":1e999,"order_type":"pickup"}' }, /tip/],
    ['guests: "Infinity"', 'POST', '/api/v1/create-reservation', { body: { uid: 'numbers-uid', restaurant_id: 1, date: WEDNESDAY_NOON + DAY, time: '08:00 PM', guests: 'Infinity' } }, /guests/],
    ['a reservation date of "Infinity"', 'POST', '/api/v1/create-reservation', { body: { uid: 'numbers-uid', restaurant_id: 1, date: 'Infinity', time: '08:00 PM', guests: 2 } }, /date/],
    ['lat: "Infinity"', 'PUT', '/api/v1/user-location', { body: { uid: 'numbers-uid', lat: 'Infinity', lng: 55.3 } }, /lat/],
    ['an address at latitude "-1e999"', 'POST', '/api/v1/user-address', { body: { uid: 'numbers-uid', house_number: '1', building_number: '2', street: '3', area: 'Deira', city: 'Dubai', latitude: '-1e999', longitude: 55.32 } }, /latitude/],
    ['pickup times for date=Infinity', 'GET', '/api/v1/pickup-times', { query: { restaurant_id: 1, date: 'Infinity' } }, /date/],
    ['pickup times for a date past the year 9999', 'GET', '/api/v1/pickup-times', { query: { restaurant_id: 1, date: 8_640_000_000_000_000 } }, /date/],
    ['an order id of "Infinity"', 'GET', '/api/v1/order-details', { query: { order_id: 'Infinity' } }, /order_id/],
    ['a delivery fee total of "1e999"', 'GET', '/api/v1/delivery-fees', { query: { total: '1e999' } }, /total/],
  ])('%s is refused with 400', async (_label, method, p, call, message) => {
    const res = await s.call(method, p, { token: c.token, ...(call as object) });
    expect(res.status).toBe(400);
    // The message must name the bad field, which shows that the request failed for that reason and
    // not for another flaw in it.
    expect(res.body.message).toMatch(message);
  });

  // Takes a valid request for each endpoint and spoils one numeric field at a time, so a value is
  // not hidden behind an error in another field.
  test('a bounded fuzz over every numeric field: no server error, no non-finite number stored', async () => {
    const address = (await saveAddress(s, c)).id;
    const karak = await menuProduct(s, c.token, 'Karak Chai');
    const burger = await menuProduct(s, c.token, 'Tavolin Classic Burger');
    const order = (await cart(c, [line(karak, 5)])).body.order_id as number;
    const reservation = (
      await s.call('POST', '/api/v1/create-reservation', {
        token: c.token,
        body: { uid: c.uid, restaurant_id: 1, date: WEDNESDAY_NOON + DAY, time: '08:00 PM', guests: 2 },
      })
    ).body as number;
    // JSON has no way to write Infinity or NaN, so those go as strings that a lax conversion would
    // accept. 2 ** 53 is the first whole number past the safe integer range, 1e20 exceeds a 64-bit
    // integer, and '12abc' is a string parseInt would read as 12.
    const VALUES: unknown[] = ['Infinity', '-Infinity', '1e999', '-1e999', 'NaN', 1e308, 1e20, 2 ** 53, -1, -1e20, 0, 0.5, 1.5, '12abc'];
    // The burger carries one add-on and one option so that paths such as cart.0.addons.0.id exist
    // for setPath to overwrite.
    const cartBody = { user: {}, cart: [line(burger, 1, [burger.addons[1].items[0]], [burger.options[0]])], tip: 5, delivery_fees: 0, order_type: 'delivery', address, comments: '' };
    // [method, path, where the numbers go, a valid request, the numeric fields (dotted paths)]
    const endpoints: [string, string, 'query' | 'body', Record<string, unknown>, string[]][] = [
      ['GET', '/api/v1/restaurants', 'query', { lat: 25.2, lng: 55.27 }, ['lat', 'lng']],
      ['GET', '/api/v1/pickup-times', 'query', { restaurant_id: 1, date: WEDNESDAY_NOON + DAY }, ['restaurant_id', 'date']],
      ['GET', '/api/v1/order-details', 'query', { order_id: order }, ['order_id']],
      ['GET', '/api/v1/delivery-data', 'query', { order_id: order }, ['order_id']],
      ['GET', '/api/v1/reservation-details', 'query', { reservation_id: reservation }, ['reservation_id']],
      ['GET', '/api/v1/user-delivery-restriction', 'query', { address_id: address }, ['address_id']],
      ['GET', '/api/v1/delivery-fees', 'query', { total: 60 }, ['total']],
      ['GET', '/api/v1/time-restriction/{id}', 'query', { id: 1 }, ['id']],
      ['PUT', '/api/v1/add-to-cart/{order_id}', 'body', { order_id: order, ...cartBody }, ['order_id', 'cart.0.id', 'cart.0.quantity', 'cart.0.price', 'cart.0.addons.0.id', 'cart.0.menu_options.0.id', 'tip', 'delivery_fees', 'address']],
      ['POST', '/api/v1/user-address', 'body', { uid: c.uid, house_number: '1', building_number: '2', street: '3', area: 'Deira', city: 'Dubai', latitude: 25.27, longitude: 55.32 }, ['latitude', 'longitude']],
      ['PUT', '/api/v1/user-location', 'body', { uid: c.uid, lat: 25.2, lng: 55.3 }, ['lat', 'lng']],
      ['POST', '/api/v1/create-reservation', 'body', { uid: c.uid, restaurant_id: 1, date: WEDNESDAY_NOON + DAY, time: '08:30 PM', guests: 2 }, ['restaurant_id', 'date', 'guests']],
      ['PUT', '/api/v1/device-id', 'body', { uid: c.uid, device_id: 'numbers-device', os_version: 17 }, ['os_version']],
      ['PUT', '/api/v1/card-option', 'body', { uid: c.uid, save_card: 1 }, ['save_card']],
      ['PUT', '/api/v1/cancel-reservation', 'body', { uid: c.uid, reservation_id: 999 }, ['reservation_id']],
      ['DELETE', '/api/v1/user-address', 'query', { address_id: 999 }, ['address_id']],
      ['DELETE', '/api/v1/saved-card', 'query', { card_id: 999 }, ['card_id']],
      ['PUT', '/api/v1/order-status', 'body', { uid: c.uid, order_id: 999, status: 'payment_failed' }, ['order_id']],
      ['POST', '/api/v1/create-payment-order', 'body', place(c, 999), ['order_id', 'restaurant_id', 'selected_card_id']],
      ['POST', '/api/v1/confirm-order', 'body', place(c, 999, { payment_type: 'cash_on_delivery' }), ['order_id', 'restaurant_id', 'selected_card_id']],
    ];
    const failures: string[] = [];
    for (const [method, template, where, valid, fields] of endpoints) {
      for (const field of fields) {
        for (const value of VALUES) {
          // setPath writes into nested objects, so each request needs its own deep copy; otherwise
          // one bad value would stay in place for the requests after it.
          const request = structuredClone(valid);
          setPath(request, field, value);
          // Moves the path parameter out of the request and into the URL. For add-to-cart,
          // order_id goes to param and the rest becomes the body. A template without braces looks
          // up the key '', finds nothing and keeps the whole request.
          const { [pathParam(template) ?? '']: param, ...rest } = request;
          // Encoding matters for numbers as well: 1e308 prints as 1e+308, and its plus sign must
          // arrive as %2B.
          const p = template.replace(/\{\w+\}/, encodeURIComponent(String(param)));
          const res = await s.call(method, p, {
            token: c.token,
            ...(where === 'query' ? { query: rest as Record<string, string> } : { body: JSON.stringify(rest) }),
          });
          // A refusal and a success are both fine here; only a server error counts. Failures are
          // collected so that one run lists them all.
          if (res.status >= 500) failures.push(`${method} ${template} ${field}=${String(value)} → ${res.status}`);
        }
      }
      // The raw JSON number 1e999 parses as Infinity before any coercion.
      if (where === 'body') {
        // order_id is left out of this pass: for add-to-cart it travels in the path, where no JSON
        // number is parsed.
        for (const field of fields.filter((f) => f !== 'order_id')) {
          const request = structuredClone(valid);
          // JSON.stringify cannot produce 1e999, so a marker string goes in first, and the marker
          // with its quotes is then replaced by the bare number.
          setPath(request, field, '__RAW__');
          const { order_id: param, ...rest } = request;
          // Only a template with {order_id} drops that field from the body; the others send the
          // whole request.
          const raw = JSON.stringify(template.includes('{order_id}') ? rest : request).replace('"__RAW__"', '1e999');
          const res = await s.call(method, template.replace('{order_id}', String(param)), { token: c.token, body: raw });
          if (res.status >= 500) failures.push(`${method} ${template} ${field}=1e999 → ${res.status}`);
        }
      }
    }
    expect(failures).toEqual([]);
    // An answer below 500 could still have stored a bad value, so the tables are searched as well.
    expect(storedNonFinite()).toEqual([]);
    // The valid requests still work after all that.
    const again = await cart(c, [line(karak, 5)], {}, order);
    expect(again.body).toMatchObject({ order_id: order, total: 60 });
  }, 120_000);
});

/**
 * Gives 'id' for '/api/v1/time-restriction/{id}', and undefined for a path without braces.
 */
function pathParam(template: string): string | undefined {
  return /\{(\w+)\}/.exec(template)?.[1];
}

/**
 * Overwrites one nested value in place. 'cart.0.quantity' walks to target.cart, then to its
 * element '0', and sets quantity there. The parents must already exist, or the walk throws.
 */
function setPath(target: Record<string, unknown>, dotted: string, value: unknown) {
  const keys = dotted.split('.');
  let at: any = target;
  for (const k of keys.slice(0, -1)) at = at[k];
  at[keys[keys.length - 1]] = value;
}

describe('payments', () => {
  // Guards against paying a small amount for a large order: start a payment for one tea, swap the
  // cart, then finish the old payment.
  test('a cart changed after its payment started: the old payment cannot be captured, a new one is for the new total', async () => {
    const c = await s.customer('switch-uid');
    const karak = await menuProduct(s, c.token, 'Karak Chai'); // 12 AED
    const salmon = await menuProduct(s, c.token, 'Grilled Salmon'); // 95 AED
    const orderId = (await cart(c, [line(karak)])).body.order_id as number;
    const small = (await payByCard(c, orderId)).body.order_data;
    expect(small).toMatchObject({ state: 'STARTED', amount: { value: 1200 } });

    // Ten lines of nine salmon at 95 AED make 8550 AED, or 855000 in the gateway's hundredths.
    const big = await cart(c, Array.from({ length: 10 }, () => line(salmon, 9)), {}, orderId);
    expect(big.body).toMatchObject({ order_id: orderId, total: 8_550 });
    // The change closed the payment started for 12 AED.
    expect(await gatewayState(small.reference)).toBe('CANCELLED');
    // The customer may still have the old payment page open. Submitting a good card there reports
    // the cancellation and captures nothing.
    expect(await submit(small._links.payment.href, GOOD_CARD)).toBe('CANCELLED');
    // The app reporting 'paid' is not enough: without a captured payment the order stays pending
    // and has no barcode.
    expect((await s.call('PUT', '/api/v1/order-status', { token: c.token, body: { uid: c.uid, order_id: orderId, status: 'paid' } })).status).toBe(400);
    expect((await details(c, orderId)).body).toMatchObject({ status: 'pending', barcode: '' });
    // A card is kept only after a capture, so the cancelled attempt must leave none.
    expect(await cards(c)).toEqual([]);

    // Paying again asks for the new total, and that capture places the order.
    const fresh = (await payByCard(c, orderId)).body.order_data;
    expect(fresh.reference).not.toBe(small.reference);
    expect(fresh.amount.value).toBe(855_000);
    expect(await submit(fresh._links.payment.href, GOOD_CARD)).toBe('CAPTURED');
    expect((await details(c, orderId)).body).toMatchObject({ status: 'paid', total: '8550.00' });
    // The closed payment stays on record beside the captured one, each with the total it was
    // started for.
    expect(paymentsOf(orderId)).toEqual([
      { state: 'CANCELLED', amount: 12 },
      { state: 'CAPTURED', amount: 8_550 },
    ]);
  });

  test('twenty parallel payment requests share one open payment, and the order is captured once', async () => {
    const c = await s.customer('parallel-uid');
    const shakshuka = await menuProduct(s, c.token, 'Shakshuka'); // 38 AED
    const orderId = (await cart(c, [line(shakshuka)])).body.order_id as number;
    // All twenty start before any has answered, so a check for an open payment that was not atomic
    // with creating one could open several.
    const answers = await Promise.all(Array.from({ length: 20 }, () => payByCard(c, orderId)));
    expect(answers.map((a) => a.status)).toEqual(Array(20).fill(200));
    const references = new Set(answers.map((a) => a.body.order_data.reference));
    // A set keeps distinct references, so a size of one means all the answers name the same
    // gateway order.
    expect(references.size).toBe(1);
    const href = answers[0].body.order_data._links.payment.href;

    const outcomes = await Promise.all([submit(href, GOOD_CARD), submit(href, GOOD_CARD), submit(href, GOOD_CARD)]);
    expect(outcomes).toEqual(['CAPTURED', 'CAPTURED', 'CAPTURED']); // the same payment, reported thrice
    expect(paymentsOf(orderId)).toEqual([{ state: 'CAPTURED', amount: 38 }]);
    // Three submissions of the same card must save it once, just as they charge once.
    expect(await cards(c)).toHaveLength(1);
    // A captured order cannot start another payment.
    expect((await payByCard(c, orderId)).status).toBe(400);
  });

  test('choosing a saved card replaces the open new-card payment: one charge only', async () => {
    const c = await s.customer('replace-uid');
    // The saved card is written directly, so this order's payments are the only ones in play and
    // no earlier purchase is needed.
    s.app.ctx.db
      .prepare('INSERT INTO cards (uid, scheme, pan, expiry, gateway_token, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(c.uid, 'VISA', '1111', '12/30', 'tok_replace', s.clock.now);
    const card = ((await cards(c)) as { id: number }[])[0];
    const grill = await menuProduct(s, c.token, 'Mixed Grill');
    const orderId = (await cart(c, [line(grill)])).body.order_id as number;
    const first = (await payByCard(c, orderId)).body.order_data;
    // A saved card needs no payment page: the answer is already CAPTURED, for 89 AED. The new-card
    // page opened before it must therefore be closed, or the customer could be charged twice.
    const saved = await payByCard(c, orderId, { selected_card_id: card.id });
    expect(saved.body).toMatchObject({ new_card: false, order_data: { state: 'CAPTURED', amount: { value: 8900 } } });
    expect(await submit(first._links.payment.href, GOOD_CARD)).toBe('CANCELLED');
    expect(paymentsOf(orderId).map((p) => p.state)).toEqual(['CANCELLED', 'CAPTURED']);
  });

  test('confirming cash after a card payment started closes the card payment: no card is charged', async () => {
    const c = await s.customer('cash-after-card-uid');
    const grill = await menuProduct(s, c.token, 'Mixed Grill');
    const orderId = (await cart(c, [line(grill)])).body.order_id as number;
    const started = (await payByCard(c, orderId)).body.order_data;
    // Cash confirmation places the order at once, so a card payment left open could still charge
    // for an order that is to be paid in cash.
    expect((await confirm(c, orderId)).status).toBe(200);
    expect(await gatewayState(started.reference)).toBe('CANCELLED');
    expect(await submit(started._links.payment.href, GOOD_CARD)).toBe('CANCELLED');
    // An order placed for cash also reads 'pending', so the payment type is what shows that the
    // confirmation took effect.
    expect((await details(c, orderId)).body).toMatchObject({ status: 'pending', payment_type: 'Cash on delivery' });
    expect(await cards(c)).toEqual([]);
    // Cash adds no payments row; the only one is the cancelled card attempt.
    expect(paymentsOf(orderId).map((p) => p.state)).toEqual(['CANCELLED']);
  });
});

describe('ordering rules', () => {
  // Both points are outside the delivery areas although the typed city is Dubai, so the
  // coordinates have to decide.
  test.each([
    ['at sea off Jumeirah', { latitude: 25.3, longitude: 55.2 }],
    ['in Sharjah', { latitude: 25.35, longitude: 55.45 }],
  ])('a delivery address %s typed as "Dubai" is refused at confirmation', async (_label, at) => {
    // The latitude makes the uid differ between the two cases, so they do not share a customer.
    const c = await s.customer(`outside-${at.latitude}-uid`);
    const address = storeOldAddress(s, c, at);
    const grill = await menuProduct(s, c.token, 'Mixed Grill');
    const orderId = (await cart(c, [line(grill)], { order_type: 'delivery', address: address.id })).body.order_id as number;
    // For delivery the customer names neither branch nor pickup time; the backend finds the branch
    // from the address.
    const res = await confirm(c, orderId, { order_type: 'delivery', restaurant_id: null, pickup_time: null });
    expect(res.status).toBe(400);
    expect(res.body.message).toMatch(/do not deliver/);
    // Starting a card payment must apply the same rule, or the customer could pay for an order
    // that cannot be delivered.
    expect((await payByCard(c, orderId, { order_type: 'delivery', restaurant_id: null, pickup_time: null })).status).toBe(400);
  });

  // The address says Abu Dhabi, but its coordinates are in Deira, so a Dubai branch must take the
  // order.
  test('the delivery areas, not the typed city, choose the branch', async () => {
    const c = await s.customer('typed-city-uid');
    const res = await s.call('POST', '/api/v1/user-address', {
      token: c.token,
      body: { uid: c.uid, house_number: '5', building_number: 'B', street: '2', area: 'Deira', city: 'Abu Dhabi', latitude: 25.27, longitude: 55.32 },
    });
    const grill = await menuProduct(s, c.token, 'Mixed Grill');
    const orderId = (await cart(c, [line(grill)], { order_type: 'delivery', address: res.body.id })).body.order_id as number;
    expect((await confirm(c, orderId, { order_type: 'delivery', restaurant_id: null, pickup_time: null })).status).toBe(200);
    expect((await details(c, orderId)).body.restaurant_address.name).toMatch(/Jumeirah|Downtown/);
  });

  // The order type decides which menu a product may come from. An undefined order_type makes a
  // kiosk cart, which is why the third case refuses an online product.
  test.each([
    ['a kiosk product in a pickup cart', 'Kiosk Cheeseburger', 'kioskburger', { order_type: 'pickup' }, /not on this menu/],
    ['an online product in a takeaway cart', 'Mixed Grill', 'online', { order_type: 'takeaway' }, /not on this menu/],
    ['an online product in a kiosk cart', 'Mixed Grill', 'online', { order_type: undefined }, /not on this menu/],
  ])('%s is refused', async (_label, name, menuType, extra, message) => {
    const c = await s.customer('menu-uid');
    const product = await menuProduct(s, c.token, name, menuType);
    const res = await cart(c, [line(product)], extra);
    expect(res.status).toBe(400);
    expect(res.body.message).toMatch(message);
  });

  test('a kiosk cart holds one kiosk\'s products', async () => {
    const c = await s.customer('two-kiosks-uid');
    const burger = await menuProduct(s, c.token, 'Kiosk Cheeseburger', 'kioskburger');
    const kebab = await menuProduct(s, c.token, 'Adana Kebab', 'kioskkebab');
    const res = await cart(c, [line(burger), line(kebab)], { order_type: undefined });
    expect(res.status).toBe(400);
    // The kebab alone is accepted, so the refusal above was caused by mixing the two kiosks.
    expect((await cart(c, [line(kebab, 2)], { order_type: undefined })).status).toBe(200);
  });

  // The two order types are refused at different moments. A pickup cart names no branch until it
  // is confirmed, so the check waits until then; a delivery cart already has an address, so it is
  // refused when it is sent.
  test('a dish of another city\'s branches is refused: at pickup from that branch, in a delivery cart there', async () => {
    const c = await s.customer('city-dish-uid');
    const swiss = await menuProduct(s, c.token, 'Mushroom Swiss', 'online', 'Dubai');
    const fattoush = await menuProduct(s, c.token, 'Fattoush', 'online', 'Abu Dhabi');
    const orderId = (await cart(c, [line(swiss)])).body.order_id as number;
    const corniche = await confirm(c, orderId, { restaurant_id: 4 }); // Abu Dhabi
    expect(corniche.status).toBe(400);
    expect(corniche.body.message).toMatch(/not served in Abu Dhabi/);
    // The refused confirmation leaves the cart unplaced, so the same order can still go to a
    // branch that serves the dish.
    expect((await confirm(c, orderId, { restaurant_id: 1 })).status).toBe(200); // Jumeirah, Dubai

    const address = await saveAddress(s, c); // Jumeirah
    const delivery = await cart(c, [line(fattoush, 2)], { order_type: 'delivery', address: address.id });
    expect(delivery.status).toBe(400);
    expect(delivery.body.message).toMatch(/not served in Dubai/);
  });

  test('pickup_time must be a label the branch offers now', async () => {
    const c = await s.customer('pickup-label-uid');
    const grill = await menuProduct(s, c.token, 'Mixed Grill');
    const orderId = (await cart(c, [line(grill)])).body.order_id as number;
    const offered = (await s.call('GET', '/api/v1/pickup-times', { token: c.token, query: { restaurant_id: 1 } })).body as string[];
    expect(offered.length).toBeGreaterThan(0);
    // The first two are not times in the offered form; the last two look right but are not on
    // offer at this moment, so checking the format alone would not be enough.
    for (const label of ['11:59 PM yesterday', 'now', '12:00 PM', '12:15 PM']) {
      // Confirms the premise first: if the branch did offer this label, the refusal expected below
      // would be wrong.
      expect(offered).not.toContain(label);
      const res = await confirm(c, orderId, { pickup_time: label });
      // The label is part of the compared object, so a failure shows which one was accepted.
      expect({ label, status: res.status }).toEqual({ label, status: 400 });
    }
    // The last offered label is accepted and comes back unchanged in the order's details.
    expect((await confirm(c, orderId, { pickup_time: offered[offered.length - 1] })).status).toBe(200);
    expect((await details(c, orderId)).body.pickup_time).toBe(offered[offered.length - 1]);
  });

  test('an address used by any pending order cannot be deleted, and a deleted one is never confirmed', async () => {
    const c = await s.customer('old-cart-uid');
    const grill = await menuProduct(s, c.token, 'Mixed Grill');
    const home = await saveAddress(s, c);
    const office = await saveAddress(s, c, { latitude: 25.195, longitude: 55.275 });
    const older = (await cart(c, [line(grill)], { order_type: 'delivery', address: home.id })).body.order_id as number;
    // Makes the order that uses the home address no longer the latest, so a check of just the
    // newest cart would miss it.
    await cart(c, [line(grill)], { order_type: 'delivery', address: office.id }); // a newer cart
    const del = await s.call('DELETE', '/api/v1/user-address', { token: c.token, query: { address_id: home.id } });
    expect(del.status).toBe(409);

    // Even were it marked deleted some other way, the older cart could not be sent there.
    s.app.ctx.db.prepare('UPDATE addresses SET deleted = 1 WHERE id = ?').run(home.id);
    const res = await confirm(c, older, { order_type: 'delivery', restaurant_id: null, pickup_time: null });
    expect(res.status).toBe(400);
    expect(res.body.message).toMatch(/deleted/);
  });
});

describe('trust', () => {
  // Authentication comes before parsing and validation. If the body were read first, the broken
  // '{' or the order id 'x' would give 400 and tell an anonymous caller something about the
  // request.
  test.each([
    ['PUT', '/api/v1/add-to-cart/0', {}],
    ['PUT', '/api/v1/add-to-cart/0', { body: '{' }],
    ['PUT', '/api/v1/add-to-cart/-1', { body: { cart: [] } }],
    ['POST', '/api/v1/create-user', { body: 'null' }],
    ['POST', '/api/v1/confirm-order', { body: { order_id: 'x' } }],
    ['GET', '/api/v1/pickup-times', {}],
    ['GET', '/api/v1/order-details', { query: { order_id: 'Infinity' } }],
    ['DELETE', '/api/v1/user-address', {}],
    ['GET', '/push/stream', {}],
  ])('an anonymous %s %s gets 401 whatever it sends', async (method, p, call) => {
    const res = await s.call(method, p, call as object);
    expect(res.status).toBe(401);
  });

  describe('the push stream', () => {
    // Opens a stream and collects its text in the background. The device goes in the query and the
    // customer's ID token in the Authorization header; a null token sends no such header.
    async function open(device: string, token: string | null, headers: Record<string, string> = {}) {
      const controller = new AbortController();
      const res = await fetch(`${s.url}/push/stream?token=${encodeURIComponent(device)}`, {
        headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...headers },
        signal: controller.signal,
      });
      let text = '';
      let ended = false;
      // Not awaited here, because an accepted stream stays open and the caller would wait without
      // end.
      const pump = (async () => {
        if (!res.body) return;
        const reader = res.body.getReader();
        try {
          for (;;) {
            const { value, done } = await reader.read();
            if (done) break;
            text += Buffer.from(value).toString();
          }
          // Reached only when the server ends the stream. The test's own abort makes read() throw
          // instead, so ended() tells the two apart.
          ended = true;
        } catch {
          /* aborted */
        }
      })();
      return {
        res,
        text: () => text,
        ended: () => ended,
        // Polls until the check holds or the time runs out, then returns the check's last value.
        // With a short limit it can also show that something did not happen.
        async until(check: () => boolean, ms = 10_000) {
          const limit = Date.now() + ms;
          while (!check() && Date.now() < limit) await new Promise((r) => setTimeout(r, 10));
          return check();
        },
        // Waits for the reader to finish after the abort, so no read is left running when the test
        // ends.
        close: async () => {
          controller.abort();
          await pump;
        },
      };
    }
    const register = (c: Customer, device: string) =>
      s.call('PUT', '/api/v1/device-id', { token: c.token, body: { uid: c.uid, device_id: device, platform: 'web' } });

    test('needs the customer\'s ID token and a device registered to that customer', async () => {
      const ana = await s.customer('stream-ana-uid');
      const bob = await s.customer('stream-bob-uid');
      await register(ana, 'ana-browser');
      // 401 means the caller is not known; 403 means a known customer asks for a device that is
      // not theirs.
      const attempts = [
        [null, 401],
        ['not-a-jwt', 401],
        [bob.token, 403], // a real customer, but not this device's
      ] as const;
      for (const [token, status] of attempts) {
        const stream = await open('ana-browser', token);
        expect(stream.res.status).toBe(status);
        await stream.close();
      }
      // An unregistered device gets the same 403 as another customer's, so the answer does not
      // reveal which devices exist.
      const unknown = await open('nobody-browser', ana.token);
      expect(unknown.res.status).toBe(403);
      await unknown.close();

      const mine = await open('ana-browser', ana.token);
      expect(mine.res.status).toBe(200);
      expect(mine.res.headers.get('content-type')).toMatch(/^text\/event-stream/);
      const sent = await s.call('POST', '/dev/push', { headers: devSecret, body: { uid: ana.uid, notification: { title: 'Hi', body: 'Ana' }, data: { k: 'v' } } });
      // sent counts the open streams the message was written to, here Ana's one.
      expect(sent.body).toEqual({ sent: 1 });
      expect(await mine.until(() => mine.text().includes('"body":"Ana"'))).toBe(true);

      // The device is Ana's until she logs out on it: Bob cannot take it, nor end her stream.
      expect((await register(bob, 'ana-browser')).status).toBe(409);
      // Bob's refused registration must not disturb Ana: after 300 ms her stream is still open.
      expect(await mine.until(() => mine.ended(), 300)).toBe(false);
      expect((await s.call('DELETE', '/api/v1/device-id', { token: ana.token, query: { uid: ana.uid, device_id: 'ana-browser' } })).status).toBe(200);
      // Logging out on the device ends its stream, so it cannot go on receiving after the device
      // changes hands.
      expect(await mine.until(() => mine.ended())).toBe(true);
      // Then it changes hands: Bob's messages never reach the stream Ana opened on it.
      expect((await register(bob, 'ana-browser')).status).toBe(200);
      // Bob now owns the device but has opened no stream, so the message reaches nobody. A count
      // of 1 would mean it had gone to Ana's old stream.
      expect((await s.call('POST', '/dev/push', { headers: devSecret, body: { uid: bob.uid, notification: { title: 'Hi', body: 'Bob' } } })).body).toEqual({ sent: 0 });
      await mine.close();
    });

    test('at most five open streams per customer: a sixth closes the oldest', async () => {
      const c = await s.customer('stream-many-uid');
      await register(c, 'many-browser');
      const streams: Awaited<ReturnType<typeof open>>[] = [];
      // All six use one device and one customer, so the limit has to count streams, not devices.
      for (let i = 0; i < 6; i++) {
        const stream = await open('many-browser', c.token);
        expect(stream.res.status).toBe(200);
        streams.push(stream);
      }
      expect(await streams[0].until(() => streams[0].ended())).toBe(true);
      expect(streams.slice(1).map((x) => x.ended())).toEqual([false, false, false, false, false]);
      expect(s.app.ctx.push.openCount(c.uid)).toBe(5);
      const sent = await s.call('POST', '/dev/push', { headers: devSecret, body: { token: 'many-browser', notification: { title: 't', body: 'b' } } });
      // A push addressed to the device reaches each stream still open on it, and the closed first
      // stream is not counted.
      expect(sent.body).toEqual({ sent: 5 });
      // A deleted account keeps no stream open.
      await s.call('DELETE', '/api/v1/account', { token: c.token, query: { uid: c.uid } });
      // streams[5] only lends its polling here; the check looks at all six streams.
      expect(await streams[5].until(() => streams.every((x) => x.ended()))).toBe(true);
      for (const x of streams) await x.close();
    });

    test('a browser on the web app\'s origin may send the Authorization header', async () => {
      // A browser asks first with OPTIONS before it sends an Authorization header to another
      // origin, and that request carries no token. It has to succeed without one.
      const preflight = await fetch(`${s.url}/push/stream?token=x`, {
        method: 'OPTIONS',
        headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
      });
      expect(preflight.status).toBeLessThan(300);
      expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
      expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
      const c = await s.customer('stream-cors-uid');
      await register(c, 'cors-browser');
      const stream = await open('cors-browser', c.token, { origin: 'http://localhost:8081' });
      expect(stream.res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
      await stream.close();
      // A refusal needs the origin header too, because without it the browser hides the 401 from
      // the page.
      const refused = await fetch(`${s.url}/push/stream?token=x`, { headers: { origin: 'http://localhost:8081' } });
      expect(refused.status).toBe(401);
      expect(refused.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    });
  });

  test('the request log names the route and status, never query values or ids in the path', async () => {
    const lines: string[] = [];
    const logStream = new Writable({
      // One chunk may hold several log lines, and it ends with a line break, so the empty pieces
      // are dropped.
      write(chunk, _encoding, done) {
        lines.push(...String(chunk).split('\n').filter(Boolean));
        done();
      },
    });
    const logged = await startTestServer({ logger: true, logStream });
    try {
      const c = await logged.customer('secret-uid-4711');
      await logged.call('PUT', '/api/v1/device-id', { token: c.token, body: { uid: c.uid, device_id: 'device-secret-0815' } });
      await logged.call('GET', '/api/v1/restaurants', { token: c.token, query: { lat: 25.123456, lng: 55.654321 } });
      await logged.call('GET', '/api/v1/user-address', { token: c.token, query: { uid: c.uid } });
      // A made-up reference still matches the route, so the log must show the ':reference' pattern
      // and a 404, not the id.
      await logged.call('GET', '/gateway/orders/0c1d2e3f-0000-4000-8000-00000000abcd');
      await logged.call('GET', '/api/v1/no-such-thing', { query: { uid: 'secret-uid-4711' } });
    } finally {
      await logged.close();
    }
    const text = lines.join('\n');
    // The whole log is searched, not just the request entries, so a value that slipped into
    // another message would be found too.
    for (const secret of ['secret-uid-4711', 'device-secret-0815', '25.123456', '55.654321', '0c1d2e3f']) expect(text).not.toContain(secret);
    const requests = lines.map((l) => JSON.parse(l)).filter((l) => l.msg === 'request');
    // Setting up the customer and the device is logged as well, so the test asks only that these
    // three entries are among the rest.
    expect(requests).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ method: 'GET', route: '/api/v1/restaurants', status: 200 }),
        expect.objectContaining({ method: 'GET', route: '/gateway/orders/:reference', status: 404 }),
        expect.objectContaining({ method: 'GET', route: '(no route)', status: 404 }),
      ]),
    );
  });

  test('links in answers never take the Host header: the configured public address, else the local one', async () => {
    // Both headers are sent, since either could be mistaken for the server's own name when a link
    // is built.
    const evil = { host: 'evil.example:8443', 'x-forwarded-host': 'evil.example' };
    // fetch sends its own Host header: this request names another one.
    const pictureOf = (t: TestServer) =>
      new Promise<string>((resolve, reject) => {
        // Connects to the local address while the Host header names another one.
        const { port } = new URL(t.url);
        const headers = { ...evil, authorization: `Bearer ${t.signer.tokenFor('host-header')}` };
        http
          .get({ host: '127.0.0.1', port: Number(port), path: '/api/v1/menu?menu_type=online&city=Dubai', headers }, (res) => {
            let text = '';
            res.on('data', (chunk) => (text += chunk));
            // The menu is an object of lists; they are joined, and the first product's picture
            // serves as a sample link.
            res.on('end', () => resolve((Object.values(JSON.parse(text)).flat() as { image: string }[])[0].image));
          })
          .on('error', reject);
      });
    expect(await pictureOf(s)).toMatch(new RegExp(`^${s.url}/`));
    const configured = await startTestServer({ publicUrl: 'https://api.tavolin.example' });
    try {
      expect(await pictureOf(configured)).toMatch(/^https:\/\/api\.tavolin\.example\//);
      const d = await configured.customer('host-header');
      const grill = await menuProduct(configured, d.token, 'Mixed Grill');
      // This cart hides the helper of the same name inside the block. The helper would send to the
      // shared server s, while this request has to go to the configured one.
      const cart = await configured.call('PUT', '/api/v1/add-to-cart/0', { token: d.token, body: { user: {}, cart: [line(grill)], order_type: 'pickup', comments: '' } });
      const started = await configured.call('POST', '/api/v1/create-payment-order', {
        token: d.token,
        headers: evil,
        body: { uid: d.uid, order_id: cart.body.order_id, order_type: 'pickup', payment_type: 'card_online', pickup_time: '12:30 PM', restaurant_id: 1, selected_card_id: null },
      });
      // The payment link matters most: the customer types a card there, so it must lead to the
      // configured address whatever the headers say.
      expect(started.body.order_data._links.payment.href).toMatch(/^https:\/\/api\.tavolin\.example\/gateway\/pay\//);
    } finally {
      await configured.close();
    }
  });

  // The warning goes to an injected function, so the test can count it. The server is closed at
  // once because only its start matters.
  test('a backend that accepts unsigned emulator tokens says so once, clearly, on start', async () => {
    const warn = jest.fn();
    const emulated = await startTestServer({ emulatorHost: '127.0.0.1:9099', warn });
    await emulated.close();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/FIREBASE_AUTH_EMULATOR_HOST.*unsigned ID tokens .* accepted/);
    // Without an emulator host there must be no warning at all, or people would learn to ignore
    // it.
    const plain = jest.fn();
    await (await startTestServer({ warn: plain })).close();
    expect(plain).not.toHaveBeenCalled();
  });

  // With WAL and synchronous FULL, SQLite syncs the log to disk at each commit, so an order that
  // was answered survives a power loss.
  test('SQLite keeps an acknowledged order durably: WAL with synchronous FULL, read back after a restart', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavolin-db-'));
    const dbPath = path.join(dir, 'tavolin.db');
    try {
      const first = await startTestServer({ dbPath });
      expect(first.app.ctx.db.pragma('journal_mode', { simple: true })).toBe('wal');
      expect(first.app.ctx.db.pragma('synchronous', { simple: true })).toBe(2); // FULL
      const c = await first.customer('durable-uid');
      const grill = await menuProduct(first, c.token, 'Mixed Grill');
      const res = await first.call('PUT', '/api/v1/add-to-cart/0', {
        token: c.token,
        body: { user: {}, cart: [line(grill)], tip: 0, delivery_fees: 0, order_type: 'pickup', comments: '' },
      });
      const orderId = res.body.order_id as number;
      await first.call('POST', '/api/v1/confirm-order', { token: c.token, body: place(c, orderId, { payment_type: 'cash_on_delivery' }) });
      await first.close();

      const second = await startTestServer({ dbPath });
      try {
        // WAL mode is remembered in the database file, but synchronous belongs to the connection,
        // so it has to be set and checked again after reopening.
        expect(second.app.ctx.db.pragma('synchronous', { simple: true })).toBe(2);
        // The token comes from the second server's signer; only the database file is carried over
        // from the first.
        const again = await second.call('GET', '/api/v1/order-details', { token: second.signer.tokenFor(c.uid), query: { order_id: orderId } });
        expect(again.body).toMatchObject({ order_id: orderId, status: 'pending', total: '89.00' });
      } finally {
        await second.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
