/*
 * Calls the HTTP API of a test server the way the app does and checks the status and body of its
 * answers, opening the database only for what no answer shows. One server and its clock serve the
 * whole suite, and the customer `ana` is shared, so what one test writes for her stays there for
 * the tests after it. Tests that need a customer with nothing stored, or that delete one, sign up
 * their own. Expected times, fees, branches and dishes come from the seeded catalogue and from a
 * clock that stands at Wednesday noon in Dubai, so a change to either moves the numbers here.
 */
import { DAY, line, menuProduct, saveAddress, startTestServer, storeOldAddress, WEDNESDAY_NOON, type TestServer } from './testing/harness';

// Flows of many requests against a real server: a busy machine must not fail them.

let s: TestServer;
/**
 * Shared by most read-only tests. A test that changes one of her settings has to put it back if a
 * later test could depend on it.
 */
let ana: { uid: string; token: string };

// The server must be up before `customer` is called, because the customer belongs to that server
// instance.
beforeAll(async () => {
  s = await startTestServer();
  ana = await s.customer('ana-uid');
});
// The promise is returned, so the runner waits for the server to close before it ends the suite.
afterAll(() => s.close());

describe('answers of every endpoint', () => {
  test('health and the public endpoints need no token', async () => {
    expect((await s.call('GET', '/health')).status).toBe(200);
    expect((await s.call('GET', '/api/v1/login-options')).status).toBe(200);
    const areas = await s.call('GET', '/api/v1/delivery-restriction');
    // Comparing the key list as an array also fixes the order of the cities, not just which ones
    // there are.
    expect(Object.keys(areas.body)).toEqual(['Dubai', 'Abu Dhabi']);
    for (const polygon of Object.values(areas.body) as { lat: number; lng: number }[][]) {
      // Fewer than three corners enclose no area, so a point could never lie inside.
      expect(polygon.length).toBeGreaterThanOrEqual(3);
      for (const v of polygon) expect(v).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
    }
    // This branch closes after midnight, so its closing time reads earlier than its opening time.
    // In the schema's minutes after midnight 02:00 AM is 1560 (1440 + 120), and noon, 720, lies
    // between 420 and 1560, hence `is_open`.
    const hours = await s.call('GET', '/api/v1/time-restriction/2');
    expect(hours.body).toMatchObject({ restaurant_id: 2, opens_at: '07:00 AM', closes_at: '02:00 AM', is_open: true });
  });

  // Versions must be compared part by part as numbers: as text, 10.0.0 would sort before 3.0.0 and
  // be told to update. 2.4 has only two parts and must still be understood; it is old enough to
  // force the update, while 2.9.1 only gets the advice.
  test.each([
    ['3.0.0', { update: 0, force_update: 0, message: '' }],
    ['2.9.1', { update: 1, force_update: 0 }],
    ['2.4', { update: 1, force_update: 1 }],
    ['10.0.0', { update: 0, force_update: 0 }],
  ])('check-app-version %s', async (version, expected) => {
    const res = await s.call('GET', '/api/v1/check-app-version', { query: { app_version: version } });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject(expected);
    // The wording is left free, but a customer asked to update must get a real sentence. The first
    // case pins the opposite: no update, empty message.
    if (res.body.update) expect(res.body.message.length).toBeGreaterThan(10);
  });

  test('app-settings', async () => {
    const res = await s.call('GET', '/api/v1/app-settings', { token: ana.token, query: { uid: ana.uid } });
    // `toEqual` allows no extra fields, so a setting added to this answer by accident fails here.
    // The settings table keeps its values as text, while `vat_percent` must arrive as the number
    // 5.
    expect(res.body).toEqual({
      tips: [5, 10, 15, 20],
      minimum_order_amount: 50,
      google_map_api_key: expect.any(String),
      legal_name: 'Tavolin Restaurants L.L.C.',
      legal_name_ar: 'مطاعم تافولين ش.ذ.م.م',
      trn: '100234567800003',
      vat_percent: 5,
    });
    expect(res.body.google_map_api_key).toHaveLength(39);
  });

  test('create-user keeps a typed name when a later sign-in sends none', async () => {
    // The token is signed directly, so the three calls below are the ones that create and fill the
    // user: first a row with no details, then the typed name and email, then a sign-in that sends
    // null for both.
    const token = s.signer.tokenFor('zed-uid', { phone_number: '+971509876543' });
    await s.call('POST', '/api/v1/create-user', { token, body: { uid: 'zed-uid', name: null, email: null, mobile: null, fb_access_token: null } });
    await s.call('POST', '/api/v1/create-user', { token, body: { uid: 'zed-uid', mobile: '+971509876543', name: 'Zed', email: 'zed@example.com' } });
    const again = await s.call('POST', '/api/v1/create-user', {
      token,
      body: { uid: 'zed-uid', name: null, email: null, mobile: '+971509876543', fb_access_token: 'EAAB-secret' },
    });
    // Null in the third call means "not given", not "clear it". Writing the nulls through would
    // wipe the name at the next sign-in.
    expect(again.status).toBe(200);
    expect(again.body).toMatchObject({ uid: 'zed-uid', name: 'Zed', email: 'zed@example.com', mobile: '+971509876543' });
    // The Facebook token is never kept.
    const row = s.app.ctx.db.prepare('SELECT * FROM users WHERE uid = ?').get('zed-uid');
    // Searching the whole row as text covers each column, including ones added by later
    // migrations.
    expect(JSON.stringify(row)).not.toContain('EAAB-secret');
  });

  test('nationality is stored and read back', async () => {
    // The value holds a comma on purpose: it is one name and must come back unsplit.
    expect((await s.call('PUT', '/api/v1/user-nationality', { token: ana.token, body: { uid: ana.uid, nationality: 'Korea, South' } })).status).toBe(200);
    const res = await s.call('GET', '/api/v1/user-nationality', { token: ana.token, query: { uid: ana.uid } });
    expect(res.body).toEqual({ nationality: 'Korea, South' });
  });

  test('device-id registers first with platform data, then by token only', async () => {
    const first = await s.call('PUT', '/api/v1/device-id', {
      token: ana.token,
      body: { uid: ana.uid, device_id: 'web-1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed', platform: 'web', os_version: 17, app_version: '3.0.0' },
    });
    expect(first.status).toBe(200);
    // A refreshed push token arrives without platform data. `device_id` is the primary key, so the
    // new id makes a second row and leaves the first one as it was.
    expect((await s.call('PUT', '/api/v1/device-id', { token: ana.token, body: { uid: ana.uid, device_id: 'fcm:refreshed-token' } })).status).toBe(200);
    const rows = s.app.ctx.db.prepare('SELECT device_id, platform, os_version FROM devices WHERE uid = ? ORDER BY device_id').all(ana.uid);
    // The number 17 comes back as '17' because `os_version` is a TEXT column.
    expect(rows).toEqual([
      { device_id: 'fcm:refreshed-token', platform: null, os_version: null },
      { device_id: 'web-1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed', platform: 'web', os_version: '17' },
    ]);
  });

  test('user-location', async () => {
    const res = await s.call('PUT', '/api/v1/user-location', { token: ana.token, body: { uid: ana.uid, lat: 25.2, lng: 55.27 } });
    expect(res.status).toBe(200);
  });

  test('restaurants: nearest first with distances, open and closed branches, outdoor seating', async () => {
    const near = await s.call('GET', '/api/v1/restaurants', { token: ana.token, query: { lat: 24.47, lng: 54.35 } });
    expect(near.body[0]).toMatchObject({ id: 4, name: 'Tavolin Corniche', is_open: true, has_outdoor_seating: true });
    expect(near.body[0].distance).toBeLessThan(2);
    // Compares the distances with a sorted copy of themselves, so the test holds for whatever the
    // seeded branches' real distances are.
    expect(near.body.map((b: any) => b.distance)).toEqual([...near.body.map((b: any) => b.distance)].sort((a, b) => a - b));
    const any = await s.call('GET', '/api/v1/restaurants', { token: ana.token });
    expect(any.body.map((b: any) => b.id)).toEqual([1, 2, 3, 4, 5]);
    // Without a position there is nothing to measure from: the field stays present as an empty
    // text instead of going missing or turning into 0.
    expect(any.body.every((b: any) => b.distance === '')).toBe(true);
    expect(any.body.filter((b: any) => !b.is_open).map((b: any) => b.id)).toEqual([3, 5]);
    for (const b of any.body) expect(b).toEqual(expect.objectContaining({ id: expect.any(Number), name: expect.any(String), address: expect.any(String) }));
    // Yas takes no bookings; each branch gives its hours (none for one open around the clock).
    expect(any.body.filter((b: any) => !b.takes_reservations).map((b: any) => b.id)).toEqual([5]);
    expect(any.body.find((b: any) => b.id === 1)).toMatchObject({ opens_at: null, closes_at: null, open_today: true });
    expect(any.body.find((b: any) => b.id === 2)).toMatchObject({ opens_at: '07:00 AM', closes_at: '02:00 AM', open_today: true });
    // Noon lies within 10:00 AM to 11:00 PM, yet this branch is closed. Being closed for the day
    // is therefore separate from the hours, and `open_today` tells the two apart.
    expect(any.body.find((b: any) => b.id === 3)).toMatchObject({ opens_at: '10:00 AM', closes_at: '11:00 PM', open_today: false });
  });

  test('pickup times: slots from now for an open branch, closed for a closed one', async () => {
    const open = await s.call('GET', '/api/v1/pickup-times', { token: ana.token, query: { restaurant_id: 1 } });
    expect(open.body[0]).toBe('12:30 PM'); // noon plus the 20-minute lead, on the quarter hour
    // Branch 1 has no closing time, so the length of the list is a limit of its own. In
    // quarter-hour steps from 12:30 PM the sixteenth slot is 04:15 PM.
    expect(open.body).toHaveLength(16);
    const closed = await s.call('GET', '/api/v1/pickup-times', { token: ana.token, query: { restaurant_id: 3 } });
    // A closed branch answers an object, not an empty list, so a client must check the shape
    // before it reads slots.
    expect(closed.body).toEqual({ closed: true });
  });

  test('pickup times late at night for a branch open past midnight', async () => {
    // The clock is set when a server starts, so another time of day needs a second server. It is
    // closed in `finally`, or a failed expectation would leave it running.
    const late = await startTestServer({ startAt: Date.parse('2026-03-11T21:10:00Z') }); // 01:10 in Dubai
    try {
      const c = await late.customer('night-owl');
      const res = await late.call('GET', '/api/v1/pickup-times', { token: c.token, query: { restaurant_id: 2 } });
      // 01:10 plus the 20-minute lead is exactly 01:30, which still counts. The list stops at
      // 01:45 because the branch closes at 02:00. The day it opened is already yesterday, so hours
      // checked against today alone would give nothing.
      expect(res.body).toEqual(['01:30 AM', '01:45 AM']);
    } finally {
      await late.close();
    }
  });

  // The base day is a Wednesday, so one day on is Thursday and three days on is Saturday. The
  // second case sends no day name, so the weekday has to be worked out from the date.
  test.each([
    ['a Thursday', WEDNESDAY_NOON + DAY, 'thursday', '12:00 PM', '11:00 PM'],
    ['a Saturday without a day name', WEDNESDAY_NOON + 3 * DAY, undefined, '11:00 AM', '11:00 PM'],
  ])('reservation times on %s', async (_label, date, day, first, last) => {
    const res = await s.call('GET', '/api/v1/pickup-times', { token: ana.token, query: { restaurant_id: 1, date, day } });
    expect(res.body[0]).toBe(first);
    expect(res.body[res.body.length - 1]).toBe(last);
  });

  test('reservation times today skip the next hour, a past day has none', async () => {
    const today = await s.call('GET', '/api/v1/pickup-times', { token: ana.token, query: { restaurant_id: 1, date: WEDNESDAY_NOON, day: 'wednesday' } });
    // An hour after noon is 01:00 PM, and the first slot offered lies after it. The same request
    // for another day would start at that day's first slot.
    expect(today.body[0]).toBe('01:30 PM');
    const past = await s.call('GET', '/api/v1/pickup-times', { token: ana.token, query: { restaurant_id: 1, date: WEDNESDAY_NOON - DAY, day: 'tuesday' } });
    expect(past.body).toEqual([]);
  });

  test('menus for the four menu types', async () => {
    for (const menu_type of ['online', 'takeaway', 'kioskburger', 'kioskkebab']) {
      const res = await s.call<Record<string, any[]>>('GET', '/api/v1/menu', { token: ana.token, query: { city: 'Dubai', menu_type } });
      expect(res.status).toBe(200);
      const categories = Object.keys(res.body);
      expect(categories.length).toBeGreaterThanOrEqual(2);
      for (const products of Object.values(res.body)) {
        for (const p of products) {
          expect(p).toMatchObject({ id: expect.any(Number), name: expect.any(String), popular: expect.any(Number), addons: expect.any(Array), options: expect.any(Array) });
          expect(p.image).toMatch(new RegExp(`^${s.url}/images/menu/\\d+\\.png$`));
          for (const g of p.addons) expect([0, 1]).toContain(g.is_multi_select);
        }
      }
    }
    const online = await s.call<Record<string, any[]>>('GET', '/api/v1/menu', { token: ana.token, query: { city: 'Dubai', menu_type: 'online' } });
    const all = Object.values(online.body).flat();
    // The order of the object's keys is the order in which the app shows the categories, so it is
    // part of the answer.
    expect(Object.keys(online.body).slice(0, 3)).toEqual(['Breakfast', 'Starters', 'Burgers']);
    // These checks make sure the seeded menu keeps its awkward cases: a price of zero, a price
    // sent as text, a price with decimals, and both kinds of add-on group. Tidying the seed would
    // quietly take them away from clients that must handle them.
    expect(all.some((p) => p.price === 0)).toBe(true);
    expect(all.some((p) => typeof p.price === 'string')).toBe(true);
    expect(all.some((p) => typeof p.price === 'number' && !Number.isInteger(p.price))).toBe(true);
    expect(all.some((p) => p.popular === 1)).toBe(true);
    expect(all.some((p) => p.addons.some((g: any) => g.is_multi_select === 1))).toBe(true);
    expect(all.some((p) => p.addons.some((g: any) => g.is_multi_select === 0))).toBe(true);
  });

  test('a menu item sold in one city only', async () => {
    const names = async (city: string) =>
      Object.values((await s.call<Record<string, any[]>>('GET', '/api/v1/menu', { token: ana.token, query: { city, menu_type: 'online' } })).body)
        .flat()
        .map((p) => p.name);
    expect(await names('Abu Dhabi')).toContain('Fattoush');
    expect(await names('Dubai')).not.toContain('Fattoush');
    expect(await names('')).not.toContain('Fattoush');
  });

  test('menu pictures are served as PNG', async () => {
    const p = await menuProduct(s, ana.token, 'Kunafa');
    const res = await fetch(p.image);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 show
    // that the content matches its header.
    expect(Buffer.from(await res.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
  });

  // Each threshold belongs to the cheaper side: 49 still costs 10, exactly 50 costs 7, 99.5 is not
  // rounded up and costs 7, and 100 is free.
  test.each([
    [0, 10],
    [49, 10],
    [50, 7],
    [99.5, 7],
    [100, 0],
  ])('delivery fee for a subtotal of %d is %d', async (total, fee) => {
    const res = await s.call('GET', '/api/v1/delivery-fees', { token: ana.token, query: { total } });
    expect(res.body).toBe(fee);
  });

  test('user-delivery-restriction inside and outside the delivery area', async () => {
    const inside = await saveAddress(s, ana);
    const ok = await s.call('GET', '/api/v1/user-delivery-restriction', { token: ana.token, query: { city: 'Dubai', uid: ana.uid, address_id: inside.id } });
    expect(ok.body).toMatchObject({ is_open_for_delivery: true, is_open_for_pickup: true });
    // The texts must be strings even when nothing is restricted, so a client can show them without
    // a null check.
    for (const k of ['no_service_text', 'no_delivery_text', 'no_pickup_text']) expect(typeof ok.body[k]).toBe('string');
    // Dubai's desert, far outside the delivery polygon.
    const outside = storeOldAddress(s, ana, { latitude: 24.95, longitude: 55.6 });
    const no = await s.call('GET', '/api/v1/user-delivery-restriction', { token: ana.token, query: { city: 'Dubai', uid: ana.uid, address_id: outside.id } });
    // The address affects delivery alone; pickup in the same city stays open.
    expect(no.body).toMatchObject({ is_open_for_delivery: false, is_open_for_pickup: true });
  });

  test('addresses: save, list, delete answers the rest', async () => {
    // A customer of their own, because the exact id lists below would break on addresses other
    // tests save for `ana`.
    const bo = await s.customer('bo-uid');
    const a = await saveAddress(s, bo);
    const b = await saveAddress(s, bo, { latitude: 25.08, longitude: 55.14 });
    const list = await s.call('GET', '/api/v1/user-address', { token: bo.token, query: { uid: bo.uid } });
    expect(list.body.map((x: any) => x.id)).toEqual([a.id, b.id]);
    expect(list.body[0]).toMatchObject({ house_number: 'Villa 7', building_number: '—', street: '14', area: 'Jumeirah 1', city: 'Dubai' });
    const del = await s.call('DELETE', '/api/v1/user-address', { token: bo.token, query: { uid: bo.uid, address_id: a.id } });
    expect(del.status).toBe(200);
    expect(del.body.map((x: any) => x.id)).toEqual([b.id]);
    const gone = await s.call('DELETE', '/api/v1/user-address', { token: bo.token, query: { uid: bo.uid, address_id: a.id } });
    // Deleting the same address twice is an error the second time, not a silent success.
    expect(gone.status).toBe(404);
  });

  test('card option defaults to 1 and can be switched off', async () => {
    // The default comes from the `save_card` column, which is 1 for a new user. The answer is a
    // bare number, not an object.
    expect((await s.call('GET', '/api/v1/card-option', { token: ana.token, query: { uid: ana.uid } })).body).toBe(1);
    expect((await s.call('PUT', '/api/v1/card-option', { token: ana.token, body: { uid: ana.uid, save_card: 0 } })).status).toBe(200);
    expect((await s.call('GET', '/api/v1/card-option', { token: ana.token, query: { uid: ana.uid } })).body).toBe(0);
    // Puts the shared customer back to the default.
    await s.call('PUT', '/api/v1/card-option', { token: ana.token, body: { uid: ana.uid, save_card: 1 } });
  });

  test('reservations: book, read, list, cancel', async () => {
    const cy = await s.customer('cy-uid', '+971555000111');
    const date = WEDNESDAY_NOON + DAY;
    const made = await s.call('POST', '/api/v1/create-reservation', {
      token: cy.token,
      body: { uid: cy.uid, restaurant_id: 1, date, time: '07:30 PM', guests: 4, outdoor: true, comments: 'Birthday' },
    });
    expect(made.status).toBe(200);
    expect(typeof made.body).toBe('number');
    const details = await s.call('GET', '/api/v1/reservation-details', { token: cy.token, query: { uid: cy.uid, reservation_id: made.body } });
    // The booking's `comments` come back as `request`, and the epoch date as a written day.
    // Coordinates are nested under `restaurant_address` here but sit at the top level in the list
    // below; clients read both shapes.
    expect(details.body).toMatchObject({
      reservation_id: made.body,
      guests: 4,
      date: 'Thursday, 12 March 2026',
      time: '07:30 PM',
      request: 'Birthday',
      user_name: 'Customer cy-uid',
      user_mobile: '+971555000111',
      restaurant: 'Tavolin Jumeirah',
      restaurant_address: { address: expect.any(String), coordinates: { lat: 25.2112, lng: 55.2441 } },
    });
    const list = await s.call('GET', '/api/v1/reservations', { token: cy.token, query: { uid: cy.uid } });
    expect(list.body).toEqual([
      expect.objectContaining({ reservation_id: made.body, guests: 4, time: '07:30 PM', request: 'Birthday', restaurant: 'Tavolin Jumeirah', address: expect.any(String), coordinates: { lat: 25.2112, lng: 55.2441 } }),
    ]);
    expect((await s.call('PUT', '/api/v1/cancel-reservation', { token: cy.token, body: { uid: cy.uid, reservation_id: made.body } })).status).toBe(200);
    // A cancelled booking leaves the list entirely instead of staying with a cancelled mark.
    expect((await s.call('GET', '/api/v1/reservations', { token: cy.token, query: { uid: cy.uid } })).body).toEqual([]);
  });

  // Each case overrides one or two fields of a booking that is otherwise fine, so the refusal can
  // only come from them. The message is matched as well as the status, since a 400 for the wrong
  // reason would otherwise pass. At noon, 12:30 PM is only 30 minutes away, inside the one-hour
  // notice.
  test.each([
    ['a slot that does not exist', { time: '03:00 AM' }, /not available/],
    ['no time', { time: null }, /choose a time/],
    ['outdoor seating at a branch without it', { restaurant_id: 2, outdoor: true }, /outdoor/],
    ['a branch that takes no bookings', { restaurant_id: 5 }, /reservations/],
    ['a past day', { date: WEDNESDAY_NOON - DAY }, /today/],
    ['a slot within the hour', { date: WEDNESDAY_NOON, time: '12:30 PM' }, /too soon/],
  ])('a reservation for %s is refused with a reason', async (_label, change, message) => {
    const res = await s.call('POST', '/api/v1/create-reservation', {
      token: ana.token,
      body: { uid: ana.uid, restaurant_id: 1, date: WEDNESDAY_NOON + DAY, time: '07:30 PM', guests: 2, outdoor: false, comments: '', ...change },
    });
    expect(res.status).toBe(400);
    expect(res.body.message).toMatch(message);
  });

  test('delete account removes the customer and everything of theirs', async () => {
    const dee = await s.customer('dee-uid');
    // The address, the device and the cart give the customer a row in each table checked below;
    // without them the zero counts would prove nothing.
    await saveAddress(s, dee);
    await s.call('PUT', '/api/v1/device-id', { token: dee.token, body: { uid: dee.uid, device_id: 'dee-device' } });
    const p = await menuProduct(s, dee.token, 'Mixed Grill');
    await s.call('PUT', '/api/v1/add-to-cart/0', { token: dee.token, body: { user: {}, cart: [line(p)], tip: 0, delivery_fees: 0, order_type: 'pickup', comments: '' } });
    const res = await s.call('DELETE', '/api/v1/account', { token: dee.token, query: { uid: dee.uid } });
    expect(res.status).toBe(200);
    const db = s.app.ctx.db;
    for (const table of ['users', 'addresses', 'devices', 'orders']) {
      // The count ignores the `deleted` flag, so an address merely marked as deleted would fail.
      // SQL cannot bind a table name as a parameter, hence the fixed list.
      expect(db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE uid = ?`).get(dee.uid)).toEqual({ n: 0 });
    }
    // The deleted account's token is no longer accepted.
    expect((await s.call('GET', '/api/v1/user-address', { token: dee.token, query: { uid: dee.uid } })).status).toBe(401);
  });

  test('CORS lets the web app call with its token', async () => {
    // A browser sends this preflight before a call with an `Authorization` header. Plain `fetch`
    // is used because the test sets `Origin` itself and reads the response headers.
    const res = await fetch(`${s.url}/api/v1/app-settings`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    const other = await fetch(`${s.url}/api/v1/login-options`, { headers: { Origin: 'http://evil.example' } });
    // A foreign origin may still get an answer, but without this header the browser keeps it from
    // the calling page.
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});
