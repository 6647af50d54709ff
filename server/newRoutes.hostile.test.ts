/*
 * Sends malformed, borrowed and simultaneous requests to a running test server, then compares its
 * answers with what the database holds. Requests go through s.call with a customer's token, while
 * the small helpers at the top read rows straight from the tables, so a wrong write shows even
 * when the answer looks right. Where a test checks that nothing changed, it first saves valid data
 * and reads the row, because there must be something the bad request could have damaged. The race
 * tests accept either winner and check the state that must hold in both cases.
 */
import { jumeirahVilla, line, menuProduct, saveAddress, shareTestServer, type Customer, type TestServer } from './testing/harness';
import { deliveryCart } from './testing/orders';

// A client that does not play by the app's rules, against the routes for editing addresses,
// favourites and orders for later: another customer's ids, wrong types, huge bodies, repeats and
// races. Each refusal must say what was wrong and leave every row as it was.
jest.setTimeout(60_000);

let s: TestServer;
shareTestServer((server) => (s = server), { resetClock: true });

/**
 * A function rather than a constant: s is still unset when the module loads, so the database can
 * be reached only once the server has been handed over.
 */
const db = () => s.app.ctx.db;
/**
 * Takes every column, so a before-and-after comparison notices a change in a field the test did
 * not think of.
 */
const addressRow = (id: number) => db().prepare('SELECT * FROM addresses WHERE id = ?').get(id);
/**
 * The fixed order lets two reads be compared with toEqual without depending on how the rows happen
 * to come back.
 */
const favouriteRows = (uid: string) => db().prepare('SELECT product_id FROM favourites WHERE uid = ? ORDER BY product_id').all(uid);
const orderRow = (id: number) => db().prepare('SELECT * FROM orders WHERE id = ?').get(id);

/**
 * The id is typed unknown so that lists, objects and huge numbers can be sent as they are. Fields
 * in extra come after the default directions and replace them. The uid comes from the customer
 * given here, while the token is chosen by edit, so a test can make the two disagree.
 */
const addressBody = (c: Customer, addressId: unknown, extra: object = {}) => ({
  uid: c.uid,
  address_id: addressId,
  ...jumeirahVilla({ directions: 'Blue gate', ...extra }),
});
const edit = (c: Customer, body: unknown) => s.call('PUT', '/api/v1/user-address', { token: c.token, body });

describe('editing an address, by a hostile client', () => {
  // Each row holds a title, a builder for the body and the expected status; the body is built late
  // because the address id exists only after saving. 1e300 survives JSON, where Infinity would
  // turn into null, and it even passes Number.isInteger, so an integer check alone would let it
  // in. The two long directions meet different limits: 100 000 characters fit the body limit and
  // fail as a field (400), while 300 × 1024 = 307 200 fail as a body (413).
  const refusals: [string, (c: Customer, id: number) => unknown, number][] = [
    ['the id as a list', (c, id) => addressBody(c, [id]), 400],
    ['the id as an object', (c, id) => addressBody(c, { id }), 400],
    ['a negative id', (c) => addressBody(c, -1), 400],
    ['an id past the integers', (c) => addressBody(c, 1e300), 400],
    ['a label in capitals', (c, id) => addressBody(c, id, { label: 'HOME' }), 400],
    ['a label as a list', (c, id) => addressBody(c, id, { label: ['home'] }), 400],
    ['a latitude off the globe', (c, id) => addressBody(c, id, { latitude: 999 }), 400],
    ['a latitude as text', (c, id) => addressBody(c, id, { latitude: 'north' }), 400],
    ['a latitude of null', (c, id) => addressBody(c, id, { latitude: null }), 400],
    ['directions as an object', (c, id) => addressBody(c, id, { directions: { text: 'gate' } }), 400],
    ['directions of 100 000 characters', (c, id) => addressBody(c, id, { directions: 'x'.repeat(100_000) }), 400],
    ['a body past the size limit', (c, id) => addressBody(c, id, { directions: 'x'.repeat(300 * 1024) }), 413],
    ['a name for a home address', (c, id) => addressBody(c, id, { label_name: 'Mum' }), 400],
    ['a body that is a list', (c, id) => [addressBody(c, id)], 400],
  ];

  it.each(refusals)('refuses %s, changing nothing', async (_, body, status) => {
    // Turns the title into a customer name of its own for each row: "the id as a list" gives
    // hostile-edit-the-id-as-a-list. No row can then see an address left by another.
    const c = await s.customer(`hostile-edit-${_.replace(/\W+/g, '-')}`);
    const { id } = await saveAddress(s, c);
    const before = addressRow(id);
    const res = await edit(c, body(c, id));
    expect(res.status).toBe(status);
    expect(typeof res.body.message).toBe('string');
    expect(addressRow(id)).toEqual(before);
  });

  it("cannot move another customer's address onto its own list, or learn whether it exists", async () => {
    const owner = await s.customer('hostile-edit-owner');
    const thief = await s.customer('hostile-edit-thief');
    const { id } = await saveAddress(s, owner);
    const before = addressRow(id);
    // The uid and token both belong to the thief and agree, so the address's owner is the one
    // thing left to refuse.
    const theirs = await edit(thief, addressBody(thief, id));
    // Adding 10 000 gives a well-formed id far above those saved here, standing for an address
    // that does not exist.
    const none = await edit(thief, addressBody(thief, id + 10_000));
    expect([theirs.status, none.status]).toEqual([404, 404]);
    expect(theirs.body.message).toBe(none.body.message);
    // Naming the owner as the uid is refused before anything is looked at.
    expect((await edit(thief, addressBody(owner, id))).status).toBe(403);
    expect(addressRow(id)).toEqual(before);
  });

  it('an edit racing the delete of the same address never brings it back', async () => {
    const c = await s.customer('hostile-edit-delete');
    const { id } = await saveAddress(s, c);
    // Both requests are under way before either is awaited, so the server may handle them in
    // either order.
    const [edited, deleted] = await Promise.all([
      edit(c, addressBody(c, id, { street: 'Raced Street' })),
      s.call('DELETE', '/api/v1/user-address', { token: c.token, query: { uid: c.uid, address_id: id } }),
    ]);
    expect(deleted.status).toBe(200);
    // 200 if the edit got in before the delete, 404 if the address was already gone. Demanding one
    // of them would make the test depend on timing.
    expect([200, 404]).toContain(edited.status);
    const listed = await s.call<{ id: number }[]>('GET', '/api/v1/user-address', { token: c.token, query: { uid: c.uid } });
    expect(listed.body.map((a) => a.id)).not.toContain(id);
    // Deleting keeps the row and marks it, so the mark is checked too: an edit that cleared it
    // would bring the address back.
    expect((addressRow(id) as { deleted: number }).deleted).toBe(1);
  });
});

describe('favourites, by a hostile client', () => {
  const put = (c: Customer, body: unknown) => s.call('PUT', '/api/v1/favourites', { token: c.token, body });

  it('refuses ids and states of the wrong type and menus that do not exist, changing nothing', async () => {
    const c = await s.customer('hostile-fav');
    const kunafa = (await menuProduct(s, c.token, 'Kunafa')).id as number;
    // Saves a favourite first. The bodies below all ask for favourite false, so one that was
    // wrongly accepted could remove this row and be caught by the last comparison.
    expect((await put(c, { menu_type: 'online', product_id: kunafa, favourite: true, city: 'Dubai' })).status).toBe(200);
    const before = favouriteRows(c.uid);
    const bodies: unknown[] = [
      { menu_type: 'online', product_id: [kunafa], favourite: false },
      { menu_type: 'online', product_id: `${kunafa} OR 1=1`, favourite: false },
      { menu_type: 'online', product_id: kunafa, favourite: 'false' },
      { menu_type: 'online', product_id: kunafa, favourite: 0 },
      { menu_type: ['online'], product_id: kunafa, favourite: false },
      { menu_type: "online' --", product_id: kunafa, favourite: false },
      { menu_type: 'online', product_id: kunafa, favourite: false, city: { $ne: '' } },
      { menu_type: 'online', product_id: kunafa, favourite: false, city: 'x'.repeat(5_000) },
      [{ menu_type: 'online', product_id: kunafa, favourite: false }],
    ];
    const answers = await Promise.all(bodies.map((body) => put(c, body)));
    // Promise.all keeps the order of the bodies, so a failing comparison shows by its position
    // which body was let through.
    expect(answers.map((a) => a.status)).toEqual(bodies.map(() => 400));
    for (const a of answers) expect(typeof a.body.message).toBe('string');
    expect(favouriteRows(c.uid)).toEqual(before);
  });

  it("cannot read or write another customer's favourites", async () => {
    const owner = await s.customer('hostile-fav-owner');
    const other = await s.customer('hostile-fav-other');
    const kunafa = (await menuProduct(s, owner.token, 'Kunafa')).id as number;
    await put(owner, { menu_type: 'online', product_id: kunafa, favourite: true });
    // The token is the other customer's and the uid the owner's; the mismatch must give 403, not
    // the other customer's own list.
    const read = await s.call('GET', '/api/v1/favourites', { token: other.token, query: { uid: owner.uid, menu_type: 'online' } });
    const write = await put(other, { uid: owner.uid, menu_type: 'online', product_id: kunafa, favourite: false });
    expect([read.status, write.status]).toEqual([403, 403]);
    // The refused write asked for false, so the row still being there proves it had no effect.
    expect(favouriteRows(owner.uid)).toEqual([{ product_id: kunafa }]);
    expect(favouriteRows(other.uid)).toEqual([]);
  });

  it('a storm of parallel sets for one dish leaves one row or none, never two', async () => {
    const c = await s.customer('hostile-fav-storm');
    const chai = (await menuProduct(s, c.token, 'Karak Chai')).id as number;
    // Even values of i set the favourite and odd ones clear it, 20 of each. Every request is valid
    // and must answer 200, even when it asks for the state already reached.
    const answers = await Promise.all(Array.from({ length: 40 }, (_, i) => put(c, { menu_type: 'online', product_id: chai, favourite: i % 2 === 0 })));
    expect(answers.every((a) => a.status === 200)).toBe(true);
    expect(favouriteRows(c.uid).length).toBeLessThanOrEqual(1);
    // The backend's last word is what a fresh read says.
    const now = await s.call('GET', '/api/v1/favourites', { token: c.token, query: { menu_type: 'online' } });
    expect(now.body.product_ids).toEqual(favouriteRows(c.uid).map((r) => (r as { product_id: number }).product_id));
  });
});

describe('orders for later, by a hostile client', () => {
  // The cast lets through values of types that the query parameter would not accept at compile
  // time.
  const slots = (c: Customer, query: Record<string, unknown>) => s.call('GET', '/api/v1/order-slots', { token: c.token, query: query as never });

  it("gives no slots for another customer's address, the same answer as for an unknown one", async () => {
    const owner = await s.customer('hostile-slots-owner');
    const other = await s.customer('hostile-slots-other');
    const { id } = await saveAddress(s, owner);
    const theirs = await slots(other, { service: 'delivery', address_id: id });
    const none = await slots(other, { service: 'delivery', address_id: id + 10_000 });
    expect([theirs.status, none.status]).toEqual([404, 404]);
    expect(theirs.body.message).toBe(none.body.message);
  });

  // A well-formed id with no branch behind it gives 404; a wrong type, an unsupported service or a
  // missing field gives 400.
  it.each([
    ['a service the kitchen does not schedule', { service: 'reservation', restaurant_id: 1 }, 400],
    ['a branch id as text', { service: 'pickup', restaurant_id: '1 OR 1=1' }, 400],
    ['a branch that does not exist', { service: 'pickup', restaurant_id: 999 }, 404],
    ['a pickup without its branch', { service: 'pickup' }, 400],
    ['a delivery without its address', { service: 'delivery', restaurant_id: 1 }, 400],
  ])('refuses %s', async (_, query, status) => {
    const c = await s.customer('hostile-slots-query');
    const res = await slots(c, query);
    expect(res.status).toBe(status);
    expect(typeof res.body.message).toBe('string');
  });

  // The same number appears in a list, in an object and with half a millisecond added, so it is
  // the shape that is refused. The .5 is exact in a double and does reach the server.
  it.each([
    ['as a list', [1773237600000]],
    ['as an object', { at: 1773237600000 }],
    ['as true', true],
    ['as a fraction of a millisecond', 1773237600000.5],
    ['before 1970', -1],
    ['far past any date', 1e300],
    ['as text that is no number', 'tomorrow'],
  ])('refuses a time for later %s, placing nothing', async (_, scheduled_for) => {
    const c = await s.customer('hostile-slot-type');
    const cart = await deliveryCart(s, c);
    // Read after the cart is saved and before placing, so a refusal that came after a partial
    // write would show as a difference.
    const before = orderRow(cart.order_id);
    const res = await s.call('POST', '/api/v1/confirm-order', {
      token: c.token,
      body: { uid: c.uid, order_id: cart.order_id, order_type: 'delivery', payment_type: 'cash_on_delivery', restaurant_id: null, scheduled_for },
    });
    expect(res.status).toBe(400);
    expect(typeof res.body.message).toBe('string');
    expect(orderRow(cart.order_id)).toEqual(before);
  });

  it("cannot place another customer's cart for a slot, nor a pickup cart at a branch that does not exist", async () => {
    const owner = await s.customer('hostile-slot-owner');
    const other = await s.customer('hostile-slot-other');
    const hummus = await menuProduct(s, owner.token, 'Hummus Beiruti');
    const cart = await s.call('PUT', '/api/v1/add-to-cart/0', {
      token: owner.token,
      body: { user: { uid: owner.uid }, cart: [line(hummus, 2)], order_type: 'pickup', comments: '' },
    });
    const orderId = cart.body.order_id as number;
    const offered = await slots(owner, { service: 'pickup', restaurant_id: 2 });
    // Taken from the slots the server itself offers for branch 2, so the time gives no reason to
    // refuse and the customer or the branch must be the cause.
    const at = offered.body.days[1].slots[0].at as number;
    const before = orderRow(orderId);
    // The uid always matches the token, but the order is always the owner's. That makes the first
    // call below a foreign order, not a forged uid.
    const placing = (c: Customer, restaurant_id: number) =>
      s.call('POST', '/api/v1/confirm-order', {
        token: c.token,
        body: { uid: c.uid, order_id: orderId, order_type: 'pickup', payment_type: 'cash_on_delivery', restaurant_id, scheduled_for: at },
      });
    expect([404, 403]).toContain((await placing(other, 2)).status);
    expect([400, 404]).toContain((await placing(owner, 999)).status);
    // Checked once after both attempts, so neither may have left a trace on the cart.
    expect(orderRow(orderId)).toEqual(before);
  });
});
