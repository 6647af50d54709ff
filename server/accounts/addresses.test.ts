/*
 * Exercises the address, cart, payment and order endpoints through small request helpers, and
 * checks the answers against the customer's list, the order details or the database itself. The
 * HTTP tests up to the migration one use the server held in `s`, so they keep apart by signing up
 * customers under names of their own, and whoever moves its clock has to move it back. Setup
 * helpers throw when a step fails, while `save` and `edit` hand back the raw response so that
 * refusals can be examined. The migration test needs no server and builds a half-migrated database
 * in memory; the rate limit test starts and closes its own server.
 */
import Database from 'better-sqlite3';

import { migrate } from '../db';
import { migrations } from '../db/migrations';
import { jumeirahVilla, line, menuProduct, shareTestServer, startTestServer, type Customer, type TestServer } from '../testing/harness';

// Labels, directions and editing of saved addresses, over HTTP; and what a placed order keeps.
jest.setTimeout(30_000);

let s: TestServer;
// The helpers below read `s` when they are called, not when they are defined, so they may be
// declared before this callback has assigned it.
shareTestServer((server) => (s = server));

/**
 * Where `fields()` puts an address unless a test overrides the position; the rider test relies on
 * the two being equal.
 */
const JUMEIRAH = { latitude: 25.215, longitude: 55.25 };
const MARINA = { latitude: 25.08, longitude: 55.14 };
/**
 * Inside a delivery area too, so an edit that moves an address here is accepted.
 */
const CORNICHE = { latitude: 24.47, longitude: 54.35 };
/**
 * In no delivery polygon, so `deliveryCityAt` yields null for it.
 */
const OUTSIDE = { latitude: 24.0, longitude: 53.0 };

const fields = jumeirahVilla;

/**
 * The status is not looked at: an error answer would come back as an object and fail the
 * comparison with a list.
 */
const list = async (c: Customer) => (await s.call('GET', '/api/v1/user-address', { token: c.token, query: { uid: c.uid } })).body as Record<string, unknown>[];
const save = (c: Customer, extra: object = {}) => s.call('POST', '/api/v1/user-address', { token: c.token, body: { uid: c.uid, ...fields(extra) } });
/**
 * An edit sends the whole address, not just the changes. Whatever `extra` leaves out goes back to
 * the default villa's value, even if the address was saved with another one.
 */
const edit = (c: Customer, addressId: number, extra: object = {}) =>
  s.call('PUT', '/api/v1/user-address', { token: c.token, body: { uid: c.uid, address_id: addressId, ...fields(extra) } });

/**
 * For setup only: a refused save stops the test here with its status and body, instead of passing
 * on an undefined id.
 */
async function saved(c: Customer, extra: object = {}): Promise<number> {
  const res = await save(c, extra);
  if (res.status !== 200) throw new Error(`user-address ${res.status} ${JSON.stringify(res.body)}`);
  return res.body.id as number;
}

describe('a saved address with a label and directions', () => {
  it('is stored trimmed and listed with them', async () => {
    const c = await s.customer('label-save');
    const res = await save(c, { label: 'other', label_name: "  Mum's flat ", directions: '  Third floor, door on the left  ' });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ label: 'other', label_name: "Mum's flat", directions: 'Third floor, door on the left' });
    // Saving and listing select the same columns, so the two answers must be equal field by field.
    expect(await list(c)).toEqual([res.body]);
  });

  it('is "other" without a name or directions when an older app sends no label', async () => {
    const c = await s.customer('label-none');
    const body = { uid: c.uid, ...fields() } as Record<string, unknown>;
    // Only an absent or null label lets an empty name through; `label: 'other'` sent with the same
    // empty name is refused.
    delete body.label;
    delete body.directions;
    const res = await s.call('POST', '/api/v1/user-address', { token: c.token, body });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ label: 'other', label_name: '', directions: '' });
  });

  // Each refused with its reason, by a new address and by an edit alike, changing nothing.
  const refusals: [string, object, string][] = [
    ['an unknown label', { label: 'villa' }, 'label must be home, work or other'],
    ['"other" without a name', { label: 'other', label_name: '   ' }, 'Please give this address a name'],
    ['a name on a home address', { label: 'home', label_name: 'Beach house' }, 'Only an address labelled other takes a name'],
    ['a bidi override in the name', { label: 'other', label_name: 'Gym\u202Eevil' }, 'The address name must not contain control characters'],
    ['a line break in the directions', { directions: 'Gate 2\nThird floor' }, 'The directions must not contain control characters'],
    ['a zero-width space in the directions', { directions: 'Gate\u200B2' }, 'The directions must not contain control characters'],
    ['a name over 30 characters', { label: 'other', label_name: 'n'.repeat(31) }, 'body/label_name must NOT have more than 30 characters'],
    ['directions over 300 characters', { directions: 'd'.repeat(301) }, 'body/directions must NOT have more than 300 characters'],
    ['a blank street', { street: '  ' }, 'street must not be blank'],
    ['a spot outside every delivery area', OUTSIDE, 'Sorry, we do not deliver to this address'],
  ];

  // `checkAddress` throws at the first rule broken, so each row breaks one rule and leaves the
  // rest of the villa valid. It checks no lengths: the two messages starting with `body/` come
  // from validation of the request body, and their rows go one character over, 31 for 30 and 301
  // for 300.
  it.each(refusals)('refuses %s when saving', async (_case, extra, message) => {
    // The case title without its spaces and punctuation becomes part of the customer's name:
    // `"other" without a name` gives `label-refuse-otherwithoutaname`. Titles must therefore
    // differ in their letters or digits, or two rows would share a customer.
    const c = await s.customer(`label-refuse-${_case.replace(/\W/g, '')}`);
    const res = await save(c, extra);
    expect({ status: res.status, message: res.body.message }).toEqual({ status: 400, message });
    expect(await list(c)).toEqual([]);
  });

  it.each(refusals)('refuses %s when editing', async (_case, extra, message) => {
    const c = await s.customer(`edit-refuse-${_case.replace(/\W/g, '')}`);
    const id = await saved(c);
    // The address is checked before the update's transaction begins, so a refused edit must leave
    // the list exactly as it is here.
    const before = await list(c);
    const res = await edit(c, id, extra);
    expect({ status: res.status, message: res.body.message }).toEqual({ status: 400, message });
    expect(await list(c)).toEqual(before);
  });

  it('keeps the direction marks an Arabic keyboard types', async () => {
    const c = await s.customer('label-arabic');
    // U+200F is an invisible format character like the refused U+202E and U+200B, but
    // right-to-left text needs it around digits. It must be neither refused nor stripped.
    const res = await save(c, { label: 'other', label_name: 'بيت الجدة', directions: 'البوابة \u200F2\u200F، الطابق الثالث' });
    expect(res.status).toBe(200);
    expect(res.body.directions).toBe('البوابة \u200F2\u200F، الطابق الثالث');
  });

  it('says why in Arabic', async () => {
    const c = await s.customer('label-refuse-ar');
    // Sent without `save`, which has no way to pass a header. The refusal is the one for an
    // "other" address without a name, here in the language asked for.
    const res = await s.call('POST', '/api/v1/user-address', {
      token: c.token,
      headers: { 'accept-language': 'ar' },
      body: { uid: c.uid, ...fields({ label: 'other', label_name: '' }) },
    });
    expect(res.body.message).toBe('يُرجى إعطاء هذا العنوان اسماً');
  });
});

describe('editing a saved address', () => {
  it('changes it in place, keeping its id and its place in the list', async () => {
    const c = await s.customer('edit-ok');
    const first = await saved(c);
    // A second address is needed to see the order: the list is sorted by id, so the edited one
    // must still come first.
    const second = await saved(c, { label: 'work', house_number: 'Office 1204' });
    const res = await edit(c, first, { ...MARINA, street: 'Al Marsa Street', area: 'Dubai Marina', label: 'other', label_name: 'Gym', directions: '' });
    expect(res.status).toBe(200);
    // The city is the text the customer sent, not one worked out from the new position, and the
    // fields not overridden hold the villa's values.
    expect(res.body).toEqual({
      id: first,
      house_number: 'Villa 7',
      building_number: 'Al Wasl Villas',
      street: 'Al Marsa Street',
      area: 'Dubai Marina',
      city: 'Dubai',
      ...MARINA,
      label: 'other',
      label_name: 'Gym',
      directions: '',
    });
    expect((await list(c)).map((a) => a.id)).toEqual([first, second]);
  });

  it('works with five addresses saved, and never makes a sixth', async () => {
    const c = await s.customer('edit-five');
    const ids: number[] = [];
    // Fills the limit of five. Each save is awaited before the next, so the ids rise with the flat
    // numbers and the list can be compared in order below.
    for (let i = 0; i < 5; i++) ids.push(await saved(c, { house_number: `Flat ${i + 1}` }));
    // Edits racing a sixth save: the edits go through, the save is refused, and five stay.
    const [sixth, ...edits] = await Promise.all([save(c), ...ids.map((id, i) => edit(c, id, { house_number: `Flat ${i + 11}` }))]);
    // An edit neither adds a row nor frees one, so the count is five whichever of the six requests
    // runs first.
    expect(sixth.status).toBe(409);
    expect(edits.map((r) => r.status)).toEqual([200, 200, 200, 200, 200]);
    expect((await list(c)).map((a) => a.house_number)).toEqual(['Flat 11', 'Flat 12', 'Flat 13', 'Flat 14', 'Flat 15']);
  });

  it("refuses another customer's address and a deleted one with 404, changing neither", async () => {
    const owner = await s.customer('edit-owner');
    const other = await s.customer('edit-other');
    const id = await saved(owner);
    const before = await list(owner);
    // The token and uid both belong to `other`, so the request itself is allowed; the lookup by id
    // and owner together finds nothing, which makes it 404 and not 403.
    const res = await edit(other, id, { street: 'Taken Street' });
    expect(res.status).toBe(404);
    expect(await list(owner)).toEqual(before);
    expect(await list(other)).toEqual([]);

    await s.call('DELETE', '/api/v1/user-address', { token: owner.token, query: { uid: owner.uid, address_id: id } });
    expect((await edit(owner, id)).status).toBe(404);
    // Read from the table because the list leaves out deleted addresses; deleting only marks the
    // row.
    expect(s.app.ctx.db.prepare('SELECT street, deleted FROM addresses WHERE id = ?').get(id)).toEqual({ street: '14', deleted: 1 });
  });

  it('needs the label, the address id and the customer themself', async () => {
    const c = await s.customer('edit-needs');
    const id = await saved(c);
    const body = { uid: c.uid, address_id: id, ...fields() } as Record<string, unknown>;
    delete body.label;
    // A new address may come without a label, an edit may not.
    expect((await s.call('PUT', '/api/v1/user-address', { token: c.token, body })).status).toBe(400);
    expect((await s.call('PUT', '/api/v1/user-address', { token: c.token, body: { uid: c.uid, ...fields() } })).status).toBe(400);
    // `body` lost its label above, so it is put back here and in the next call; the foreign uid,
    // then the missing token, is all that is wrong.
    expect((await s.call('PUT', '/api/v1/user-address', { token: c.token, body: { ...body, label: 'home', uid: 'someone-else' } })).status).toBe(403);
    expect((await s.call('PUT', '/api/v1/user-address', { body: { ...body, label: 'home' } })).status).toBe(401);
  });
});

describe('an order and the address it goes to', () => {
  // Yields the id of an order not yet placed. It refers to the saved address by id, which is how a
  // later edit reaches it.
  async function cartTo(c: Customer, addressId: number) {
    const hummus = await menuProduct(s, c.token, 'Hummus Beiruti');
    const res = await s.call('PUT', '/api/v1/add-to-cart/0', {
      token: c.token,
      body: { user: { uid: c.uid }, cart: [line(hummus, 4)], tip: 0, delivery_fees: 0, order_type: 'delivery', address: addressId, comments: '' },
    });
    if (res.status !== 200) throw new Error(`add-to-cart ${res.status} ${JSON.stringify(res.body)}`);
    return res.body.order_id as number;
  }
  // The body shared by cash confirmation and card payment; the caller adds the `payment_type`.
  const placing = (c: Customer, orderId: number, extra: object = {}) => ({
    uid: c.uid, order_id: orderId, order_type: 'delivery', pickup_time: null, restaurant_id: null, selected_card_id: null, ...extra,
  });
  const details = async (c: Customer, orderId: number) =>
    (await s.call('GET', '/api/v1/order-details', { token: c.token, query: { user_id: c.uid, order_id: orderId } })).body;
  // The gateway's card page, paid with a card it captures; yields where it sends the customer back to.
  const payByCard = async (href: string) => {
    // The redirect must not be followed: the outcome is read from its `Location` header, and
    // nothing has to listen at the return address.
    const paid = await fetch(href, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ return_url: 'http://127.0.0.1:8081/payment-result', card_number: '4111 1111 1111 1111', expiry: '12/39', cvv: '123', action: 'pay' }),
    });
    return paid.headers.get('location') ?? '';
  };
  const rider = async (c: Customer, orderId: number) =>
    (await s.call('GET', '/api/v1/delivery-data', { token: c.token, query: { user_id: c.uid, order_id: orderId } })).body;

  it('keeps the address and directions it was placed with; an edit later changes only the carts', async () => {
    const c = await s.customer('order-keeps');
    const id = await saved(c, { directions: 'Blue gate, ring twice' });
    const placed = await cartTo(c, id);
    expect((await s.call('POST', '/api/v1/confirm-order', { token: c.token, body: placing(c, placed, { payment_type: 'cash_on_delivery' }) })).status).toBe(200);
    // Made after the first order was placed, so the same address now serves one placed order and
    // one open cart.
    const pending = await cartTo(c, id);

    // The position moves along with the texts, so the rider's coordinates below can show which
    // spot the placed order kept.
    expect((await edit(c, id, { ...MARINA, street: 'Al Marsa Street', label: 'work', directions: 'Reception, tower B' })).status).toBe(200);

    // `address_id` still points to the edited row, so these old texts can only come from what the
    // order kept for itself.
    expect(await details(c, placed)).toMatchObject({
      user_address: 'Villa 7, Al Wasl Villas, 14, Jumeirah 1, Dubai',
      user_address_label: 'home',
      user_address_label_name: '',
      user_address_directions: 'Blue gate, ring twice',
      address_id: id,
    });
    expect(await details(c, pending)).toMatchObject({
      user_address: 'Villa 7, Al Wasl Villas, Al Marsa Street, Jumeirah 1, Dubai',
      user_address_label: 'work',
      user_address_directions: 'Reception, tower B',
    });
    // The rider rides to the door as placed and reads its directions.
    s.advance(2.5 * 60_000);
    // The status follows from the time passed since placing; 150,000 ms on, the order is expected
    // to be with the rider.
    const data = await rider(c, placed);
    expect(data).toMatchObject({
      order_status: 'out_for_delivery',
      user_coords: { lat: JUMEIRAH.latitude, lng: JUMEIRAH.longitude },
      user_address: 'Villa 7, Al Wasl Villas, 14, Jumeirah 1, Dubai',
      directions: 'Blue gate, ring twice',
    });
    // Later tests use the same server and would otherwise run two and a half minutes ahead.
    s.advance(-2.5 * 60_000);
  });

  it('an order without an address says so with nulls', async () => {
    const c = await s.customer('order-pickup');
    const grill = await menuProduct(s, c.token, 'Mixed Grill');
    const cart = await s.call('PUT', '/api/v1/add-to-cart/0', { token: c.token, body: { user: {}, cart: [line(grill)], order_type: 'pickup', comments: '' } });
    // Null means there is no address at all, whereas an empty `label_name` belongs to an address
    // that has no name.
    expect(await details(c, cart.body.order_id)).toMatchObject({
      user_address: '',
      user_address_label: null,
      user_address_label_name: null,
      user_address_directions: null,
    });
    // The rider's data has empty strings in the same case, not nulls.
    expect(await rider(c, cart.body.order_id)).toMatchObject({ user_address: '', directions: '' });
  });

  it('a card payment started for the old spot is not captured once the pin moved; one for the same spot is', async () => {
    const c = await s.customer('order-pay-moved');
    const id = await saved(c);
    const orderId = await cartTo(c, id);
    const res = await s.call('POST', '/api/v1/create-payment-order', { token: c.token, body: placing(c, orderId, { payment_type: 'card_online' }) });
    expect(res.status).toBe(200);
    // Moved to Abu Dhabi while the card page is open: the branch priced for is not the one that delivers.
    expect((await edit(c, id, { ...CORNICHE, city: 'Abu Dhabi', area: 'Al Khalidiyah' })).status).toBe(200);
    // A changed latitude or longitude raises `cart_version` on the customer's unplaced orders for
    // that address, so the payment begun before the edit no longer matches the cart and is
    // cancelled.
    const paid = await payByCard(res.body.order_data._links.payment.href);
    expect(paid).toContain('state=CANCELLED');
    expect((await details(c, orderId)).barcode).toBe('');

    // Only the directions changed: the payment stands.
    const d = await s.customer('order-pay-directions');
    // A fresh customer, whose edit keeps both coordinates: `cart_version` stays as it was and the
    // capture goes through.
    const did = await saved(d);
    const dOrder = await cartTo(d, did);
    const started = await s.call('POST', '/api/v1/create-payment-order', { token: d.token, body: placing(d, dOrder, { payment_type: 'card_online' }) });
    expect((await edit(d, did, { directions: 'Side door' })).status).toBe(200);
    const ok = await payByCard(started.body.order_data._links.payment.href);
    expect(ok).toContain('state=CAPTURED');
    // The order shows the directions as edited, although the payment was started before the edit.
    expect(await details(d, dOrder)).toMatchObject({ user_address_directions: 'Side door' });
  });
});

describe('addresses and orders from before labels', () => {
  it('read as "other" without a name, and a placed order keeps the address it had', () => {
    const db = new Database(':memory:');
    // Found by its text, so migrations added before or after it do not disturb the test. That text
    // has to stay in the migration: without a match the index is -1, and `slice(0, -1)` would run
    // all but the last.
    const labelsAt = migrations.findIndex((m) => typeof m === 'string' && m.includes('ADD COLUMN label TEXT'));
    for (const m of migrations.slice(0, labelsAt)) {
      if (typeof m === 'string') db.exec(m);
      else m(db);
    }
    // Tells `migrate` how many have run. With the label migration at index 12, say, those from 0
    // to 11 were applied and it carries on at 12.
    db.pragma(`user_version = ${labelsAt}`);
    db.prepare(
      `INSERT INTO addresses (id, uid, house_number, building_number, street, area, city, latitude, longitude, created_at)
       VALUES (1, 'old', 'Villa 7', 'B', '14', 'Jumeirah 1', 'Dubai', 25.215, 55.25, 0)`,
    ).run();
    const order = (id: number, placedAt: number | null) =>
      db
        .prepare(`INSERT INTO orders (id, uid, type, menu, address_id, placed_at, created_at, updated_at) VALUES (?, 'old', 'delivery', 'cart', 1, ?, 0, 0)`)
        .run(id, placedAt);
    // Order 1 is placed and order 2 is still a cart; both use address 1, so only `placed_at` tells
    // them apart.
    order(1, 1000);
    order(2, null);

    migrate(db);

    expect(db.prepare('SELECT label, label_name, directions FROM addresses WHERE id = 1').get()).toEqual({ label: 'other', label_name: '', directions: '' });
    // Sorted by id, so `kept[0]` is the placed order and `kept[1]` the cart.
    const kept = db.prepare('SELECT id, delivery_address FROM orders ORDER BY id').all() as { id: number; delivery_address: string | null }[];
    // The order's own copy is JSON text holding the address and position, with the defaults for
    // the new fields but no id or owner.
    expect(JSON.parse(kept[0].delivery_address ?? 'null')).toEqual({
      house_number: 'Villa 7',
      building_number: 'B',
      street: '14',
      area: 'Jumeirah 1',
      city: 'Dubai',
      latitude: 25.215,
      longitude: 55.25,
      label: 'other',
      label_name: '',
      directions: '',
    });
    // A cart follows its saved address.
    expect(kept[1].delivery_address).toBeNull();
  });
});

describe('the edit route', () => {
  it('counts with the saving routes per customer', async () => {
    // A limit this low would stop the other tests, so it gets a server of its own.
    const limited = await startTestServer({ rateLimits: { saving: 3 } });
    try {
      const c = await limited.customer('edit-limited');
      const first = await limited.call('POST', '/api/v1/user-address', { token: c.token, body: { uid: c.uid, ...fields() } });
      const body = { uid: c.uid, address_id: first.body.id, ...fields() };
      const statuses = [];
      // The save above used one of the three requests allowed, so two edits pass and the third,
      // the fourth request in all, gets 429.
      for (let i = 0; i < 3; i++) statuses.push((await limited.call('PUT', '/api/v1/user-address', { token: c.token, body })).status);
      expect(statuses).toEqual([200, 200, 429]);
      // Another customer can still save on the same server, which shows that the count is not
      // shared.
      const other = await limited.customer('edit-limited-other');
      const theirs = await limited.call('POST', '/api/v1/user-address', { token: other.token, body: { uid: other.uid, ...fields() } });
      expect(theirs.status).toBe(200);
    } finally {
      await limited.close();
    }
  });
});
