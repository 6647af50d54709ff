/*
 * Checks that requests are refused without a valid token and that one customer can neither read
 * nor change what belongs to another. The setup gives Ana an address, a cart, a card and a
 * reservation, and one table of requests is then replayed in three ways: with bad tokens, with
 * Bob's token naming Ana's uid, and with Bob's own uid but Ana's ids. The tests share one server
 * and database and depend on their order. The last replay also deletes Bob's account, so the final
 * test signs him up again.
 */
import { line, menuProduct, saveAddress, startTestServer, WEDNESDAY_NOON, DAY, type TestServer } from './testing/harness';

// Flows of many requests against a real server: a busy machine must not fail them.

let s: TestServer;
let ana: { uid: string; token: string };
let bob: { uid: string; token: string };
/**
 * The zeros are replaced in beforeAll. Read them only inside a test: code that runs while Jest is
 * still collecting tests would see 0.
 */
const ids = { address: 0, order: 0, card: 0, reservation: 0 };

beforeAll(async () => {
  s = await startTestServer();
  ana = await s.customer('ana-uid', '+971501111111');
  bob = await s.customer('bob-uid', '+971502222222');
  ids.address = (await saveAddress(s, ana)).id;
  const burger = await menuProduct(s, ana.token, 'Tavolin Classic Burger');
  // The cart is not placed, so it stays an order that can still be changed, the state in which
  // Bob's later requests could do the most. Its comment is one of the texts the leak check looks
  // for.
  const cart = await s.call('PUT', '/api/v1/add-to-cart/0', {
    token: ana.token,
    body: { user: {}, cart: [line(burger, 2)], tip: 5, delivery_fees: 0, order_type: 'delivery', address: ids.address, comments: 'Ana only' },
  });
  ids.order = cart.body.order_id;
  // Written straight into the table, as no request here saves a card. The id is then read back
  // through the API, which also shows that Ana can see the card herself.
  s.app.ctx.db
    .prepare('INSERT INTO cards (uid, scheme, pan, expiry, gateway_token, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(ana.uid, 'VISA', '4242', '11/29', 'tok_ana', s.clock.now);
  ids.card = (await s.call('GET', '/api/v1/user-cards', { token: ana.token, query: { uid: ana.uid } })).body[0].id;
  // The answer's body is the reservation id itself, not an object around it.
  ids.reservation = (
    await s.call('POST', '/api/v1/create-reservation', {
      token: ana.token,
      body: { uid: ana.uid, restaurant_id: 1, date: WEDNESDAY_NOON + DAY, time: '08:00 PM', guests: 2, outdoor: false, comments: 'Ana table' },
    })
  ).body;
  await s.call('PUT', '/api/v1/device-id', { token: ana.token, body: { uid: ana.uid, device_id: 'ana-device' } });
});
afterAll(() => s.close());

type Req = { method: string; path: string; query?: Record<string, unknown>; body?: Record<string, unknown> };

/** Every authorised endpoint with a well-formed request of `who`, naming `target`'s ids. */
function authorisedEndpoints(who: string): Req[] {
  // Shared by the two placing requests, which add their payment fields. Only the uid follows who;
  // the order, address, card and reservation ids stay Ana's in every request, which is what the
  // replay as Bob relies on.
  const place = { uid: who, order_id: ids.order, order_type: 'delivery', pickup_time: null, restaurant_id: null };
  // The order counts when Bob replays the list as himself: DELETE account really removes his
  // account, so it stands near the end, with only the saved-card request after it. A new endpoint
  // belongs before it.
  return [
    { method: 'GET', path: '/api/v1/restaurants', query: { lat: 25.2, lng: 55.27 } },
    { method: 'GET', path: '/api/v1/pickup-times', query: { restaurant_id: 1 } },
    { method: 'GET', path: '/api/v1/order-details', query: { user_id: who, order_id: ids.order } },
    { method: 'GET', path: '/api/v1/menu', query: { city: 'Dubai', menu_type: 'online' } },
    { method: 'GET', path: '/api/v1/user-address', query: { uid: who } },
    { method: 'GET', path: '/api/v1/delivery-data', query: { user_id: who, order_id: ids.order } },
    { method: 'GET', path: '/api/v1/reservation-details', query: { uid: who, reservation_id: ids.reservation } },
    { method: 'GET', path: '/api/v1/orders', query: { uid: who } },
    { method: 'GET', path: '/api/v1/reservations', query: { uid: who } },
    { method: 'GET', path: '/api/v1/user-nationality', query: { uid: who } },
    { method: 'GET', path: '/api/v1/user-cards', query: { uid: who } },
    { method: 'GET', path: '/api/v1/app-settings', query: { uid: who } },
    { method: 'GET', path: '/api/v1/user-delivery-restriction', query: { city: 'Dubai', uid: who, address_id: ids.address } },
    { method: 'GET', path: '/api/v1/delivery-fees', query: { total: 60 } },
    { method: 'GET', path: '/api/v1/card-option', query: { uid: who } },
    { method: 'POST', path: '/api/v1/create-user', body: { uid: who, name: 'X', email: null, mobile: null, fb_access_token: null } },
    {
      method: 'POST',
      path: '/api/v1/user-address',
      body: { uid: who, house_number: '1', building_number: '2', street: '3', area: 'Deira', city: 'Dubai', latitude: 25.27, longitude: 55.32 },
    },
    { method: 'POST', path: '/api/v1/confirm-order', body: { ...place, payment_type: 'cash_on_delivery', selected_card_id: null } },
    { method: 'POST', path: '/api/v1/create-payment-order', body: { ...place, payment_type: 'card_online', selected_card_id: ids.card } },
    {
      method: 'POST',
      path: '/api/v1/create-reservation',
      body: { uid: who, restaurant_id: 1, date: WEDNESDAY_NOON + DAY, time: '08:30 PM', guests: 2, outdoor: false, comments: '' },
    },
    { method: 'PUT', path: '/api/v1/order-status', body: { uid: who, order_id: ids.order, status: 'payment_failed' } },
    {
      method: 'PUT',
      path: `/api/v1/add-to-cart/${ids.order}`,
      body: { user: {}, cart: [{ id: 1, quantity: 1, addons: [], menu_options: [] }], tip: 0, delivery_fees: 0, order_type: 'pickup', comments: '' },
    },
    { method: 'PUT', path: '/api/v1/device-id', body: { uid: who, device_id: 'ana-device' } },
    { method: 'PUT', path: '/api/v1/cancel-reservation', body: { uid: who, reservation_id: ids.reservation } },
    { method: 'PUT', path: '/api/v1/user-location', body: { uid: who, lat: 25.2, lng: 55.3 } },
    { method: 'PUT', path: '/api/v1/user-nationality', body: { uid: who, nationality: 'France' } },
    { method: 'PUT', path: '/api/v1/card-option', body: { uid: who, save_card: 0 } },
    { method: 'DELETE', path: '/api/v1/user-address', query: { uid: who, address_id: ids.address } },
    { method: 'DELETE', path: '/api/v1/account', query: { uid: who } },
    { method: 'DELETE', path: '/api/v1/saved-card', query: { uid: who, card_id: ids.card } },
  ];
}

const call = (r: Req, token: string | null) =>
  s.call(r.method, r.path, { token, query: r.query as Record<string, string>, body: r.body });

describe('tokens', () => {
  // Functions and not strings, because test.each reads this table before beforeAll has run, when
  // there is no server, signer or clock yet.
  const bad: [string, () => string | null][] = [
    ['no token', () => null],
    ['a garbage token', () => 'not-a-jwt'],
    ['a token with a forged signature', () => s.signer.tokenFor('ana-uid').replace(/.{8}$/, 'AAAAAAAA')],
    ['an expired token', () => s.signer.tokenFor('ana-uid', { exp: Math.floor(s.clock.now / 1000) - 10 })],
    ['a token for another project', () => s.signer.tokenFor('ana-uid', { aud: 'other-project' })],
    ['a token from another issuer', () => s.signer.tokenFor('ana-uid', { iss: 'https://securetoken.google.com/other-project' })],
    ['an unsigned emulator token while not on the emulator', () => unsigned('ana-uid')],
  ];

  test.each(bad)('every authorised endpoint answers 401 to %s', async (_label, token) => {
    for (const r of authorisedEndpoints('ana-uid')) {
      const res = await call(r, token());
      // Compares the endpoint together with the status, so that a failure inside the loop names
      // the request that caused it.
      expect({ endpoint: `${r.method} ${r.path}`, status: res.status }).toEqual({ endpoint: `${r.method} ${r.path}`, status: 401 });
    }
    // …and nothing changed.
    expect((await s.call('GET', '/api/v1/user-address', { token: ana.token, query: { uid: ana.uid } })).body).toHaveLength(1);
  });

  test('a bearer header with the wrong scheme is refused', async () => {
    // The token itself is valid, so the scheme is the only thing that can cause the refusal.
    const res = await s.call('GET', '/api/v1/orders', { headers: { authorization: `Basic ${ana.token}` } });
    expect(res.status).toBe(401);
  });
});

/**
 * Builds a token with algorithm "none" and an empty third part, hence the dot at the end. Issuer,
 * audience and times are right for the project, so nothing but the missing signature can be the
 * reason for the 401.
 */
function unsigned(uid: string) {
  const b = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  const iat = Math.floor(s.clock.now / 1000);
  return `${b({ alg: 'none', typ: 'JWT' })}.${b({ iss: 'https://securetoken.google.com/demo-tavolin', aud: 'demo-tavolin', sub: uid, iat, exp: iat + 3600 })}.`;
}

describe('a customer sees and changes nothing of another customer', () => {
  test('naming the other customer\'s uid is forbidden on every endpoint that takes one', async () => {
    for (const r of authorisedEndpoints(ana.uid)) {
      // Searches the whole request, so a uid counts whether it stands in the query or the body,
      // under uid or user_id. Requests that name none, such as the menu, are left out: Bob may
      // make them.
      const named = JSON.stringify(r).includes(ana.uid);
      if (!named) continue;
      const res = await call(r, bob.token);
      // Being refused matters beyond the status: the list includes deleting Ana's account and
      // renaming her, and the next test expects both her name and her data untouched.
      expect({ endpoint: `${r.method} ${r.path}`, status: res.status }).toEqual({ endpoint: `${r.method} ${r.path}`, status: 403 });
    }
  });

  test('with the own uid but the other customer\'s ids, nothing of theirs is answered or changed', async () => {
    const leaks: string[] = [];
    for (const r of authorisedEndpoints(bob.uid)) {
      const res = await call(r, bob.token);
      const text = JSON.stringify(res.body);
      // Texts that belong to Ana, several of them set in beforeAll for this purpose. Statuses are
      // not checked here, since some of the requests are legitimate for Bob, such as saving an
      // address of his own.
      for (const secret of ['Ana only', 'Ana table', '4242', 'Villa 7', '+971501111111', 'ana-uid']) {
        // Collects the findings instead of failing at the first, so one run lists every endpoint
        // that gave something away.
        if (text.includes(secret)) leaks.push(`${r.method} ${r.path} → ${res.status} ${text.slice(0, 120)}`);
      }
    }
    expect(leaks).toEqual([]);

    // Ana's things are all still hers, unchanged.
    const q = { token: ana.token };
    // Bob has just saved an address and tried to delete Ana's. An exact list of one id shows that
    // hers is still there and that his did not end up with her.
    expect((await s.call('GET', '/api/v1/user-address', { ...q, query: { uid: ana.uid } })).body.map((a: any) => a.id)).toEqual([ids.address]);
    expect((await s.call('GET', '/api/v1/user-cards', { ...q, query: { uid: ana.uid } })).body.map((c: any) => c.id)).toEqual([ids.card]);
    const order = await s.call('GET', '/api/v1/order-details', { ...q, query: { user_id: ana.uid, order_id: ids.order } });
    // Bob's replay tried to confirm this order, to pay it, to mark it payment_failed and to
    // replace its cart. Status, comment and items must still be those of the setup.
    expect(order.body).toMatchObject({ status: 'pending', comments: 'Ana only', items: [{ quantity: 2, name: 'Tavolin Classic Burger' }] });
    const res = await s.call('GET', '/api/v1/reservations', { ...q, query: { uid: ana.uid } });
    expect(res.body.map((r: any) => r.reservation_id)).toEqual([ids.reservation]);
    // Bob set his nationality to France and his card option to 0. Ana's values are still 'na' and
    // 1, so those writes did not reach her record.
    expect((await s.call('GET', '/api/v1/user-nationality', { ...q, query: { uid: ana.uid } })).body).toEqual({ nationality: 'na' });
    expect((await s.call('GET', '/api/v1/card-option', { ...q, query: { uid: ana.uid } })).body).toBe(1);
    // Read from the table to show that create-user with the name 'X' changed neither her name nor
    // her number.
    const user = s.app.ctx.db.prepare('SELECT name, mobile FROM users WHERE uid = ?').get(ana.uid);
    expect(user).toEqual({ name: 'Customer ana-uid', mobile: '+971501111111' });
  });

  test('the other customer\'s ids are simply not found', async () => {
    // Bob deleted his account above: he signs up again.
    s.advance(1000);
    // Takes the token of the new sign-up, since the old one belongs to the account that the
    // previous test deleted.
    const q = { token: (await s.customer('bob-uid', '+971502222222')).token };
    // 404 and not the 403 given for a foreign uid: the answer does not tell Bob that the id exists
    // and belongs to someone else. The previous test has just shown that these rows are still
    // there, so the 404s cannot come from missing data.
    expect((await s.call('GET', '/api/v1/order-details', { ...q, query: { user_id: bob.uid, order_id: ids.order } })).status).toBe(404);
    expect((await s.call('GET', '/api/v1/delivery-data', { ...q, query: { order_id: ids.order } })).status).toBe(404);
    expect((await s.call('GET', '/api/v1/reservation-details', { ...q, query: { reservation_id: ids.reservation } })).status).toBe(404);
    expect((await s.call('DELETE', '/api/v1/user-address', { ...q, query: { address_id: ids.address } })).status).toBe(404);
    expect((await s.call('DELETE', '/api/v1/saved-card', { ...q, query: { card_id: ids.card } })).status).toBe(404);
    expect((await s.call('PUT', '/api/v1/cancel-reservation', { ...q, body: { uid: bob.uid, reservation_id: ids.reservation } })).status).toBe(404);
    const cart = await s.call('PUT', `/api/v1/add-to-cart/${ids.order}`, {
      ...q,
      body: { user: {}, cart: [{ id: 1, quantity: 1 }], tip: 0, delivery_fees: 0, order_type: 'delivery', address: ids.address, comments: '' },
    });
    expect(cart.status).toBe(400); // Ana's address cannot be used; nor her order
  });
});
