/*
 * Sends sample strings through six text fields of a running test server and checks the status: 400
 * for strings in the refused table, 200 for those in the kept table. The server, one customer and
 * one cart line are set up once in `beforeAll`, and the senders in `fields` read them when called.
 * State carries over between tests: saved addresses pile up on the customer, one address is edited
 * again and again, and a counter moves reservations to new days. Two further tests cover line
 * breaks in comments and the language of the refusal.
 */
import { line, menuProduct, startTestServer, WEDNESDAY_NOON, DAY, type TestServer } from './testing/harness';

// Texts that customers type and that other screens show: names, address fields, order and
// reservation comments. Characters that reorder, hide or blank out text are refused.
jest.setTimeout(30_000);

let s: TestServer;
let c: { uid: string; token: string };
let grill: unknown;
beforeAll(async () => {
  s = await startTestServer();
  c = await s.customer('typist');
  grill = line(await menuProduct(s, c.token, 'Mixed Grill'));
});
afterAll(() => s.close());

let slot = 0;
let edited: number | undefined;
/**
 * The address is created from the plain values, without `extra`, so a refused sample can only fail
 * the PUT whose status is returned. `??=` keeps the id for later calls; if no id came back, the
 * next call tries the POST again.
 */
async function editAddress(extra: object) {
  const address = { house_number: 'Villa 9', building_number: '—', street: '14', area: 'Jumeirah 1', city: 'Dubai', latitude: 25.215, longitude: 55.25 };
  edited ??= (await s.call('POST', '/api/v1/user-address', { token: c.token, body: { uid: c.uid, ...address } })).body.id as number;
  return s.call('PUT', '/api/v1/user-address', { token: c.token, body: { uid: c.uid, address_id: edited, ...address, ...extra } });
}
/** Sends `value` in one field; yields the status. */
const fields: Record<string, (value: string) => Promise<number>> = {
  name: async (value) => (await s.call('POST', '/api/v1/create-user', { token: c.token, body: { uid: c.uid, name: value } })).status,
  'an address field': async (value) =>
    (
      await s.call('POST', '/api/v1/user-address', {
        token: c.token,
        body: { uid: c.uid, house_number: 'Villa 7', building_number: '—', street: '14', area: value, city: 'Dubai', latitude: 25.215, longitude: 55.25 },
      })
    ).status,
  // Edits of one address (saving more would pass the five-address limit).
  "an address's name": async (value) => (await editAddress({ label: 'other', label_name: value })).status,
  'the directions to the door': async (value) => (await editAddress({ label: 'home', directions: value })).status,
  'an order comment': async (value) =>
    (await s.call('PUT', '/api/v1/add-to-cart/0', { token: c.token, body: { user: {}, cart: [grill], order_type: 'pickup', comments: value } })).status,
  'a reservation comment': async (value) => {
    // A slot of its own each time, so that no booking clashes with an earlier one.
    const day = WEDNESDAY_NOON + (1 + (slot++ % 80)) * DAY;
    // `slot` 0 books the day after WEDNESDAY_NOON and `slot` 79 the 80th; after that the days
    // repeat. The tests here use 21 slots: 16 refused, 4 kept and the line-break case.
    const res = await s.call('POST', '/api/v1/create-reservation', {
      token: c.token,
      body: { uid: c.uid, restaurant_id: 1, date: day, time: '07:00 PM', guests: 1, outdoor: false, comments: value },
    });
    return res.status;
  },
};

/**
 * The tag character is a surrogate pair in UTF-16, just like the emoji in `kept`, so refusing
 * every surrogate would break those; only the unpaired one is bad.
 */
const refused: [string, string][] = [
  ['a right-to-left override', 'Ali \u202Egnp.exe'],
  ['a left-to-right embedding', 'a\u202Ab'],
  ['a first-strong isolate', 'a\u2068b\u2069'],
  ['a zero-width space', 'Al\u200Bi'],
  ['a word joiner', 'Al\u2060i'],
  ['a byte-order mark', '\uFEFFAli'],
  ['a tag character', 'Ali\u{E0041}'],
  ['a line separator', 'Ali\u2028Bob'],
  ['a paragraph separator', 'Ali\u2029Bob'],
  ['the Hangul filler', '\u3164'],
  ['a halfwidth Hangul filler', 'Ali\uFFA0'],
  ['NUL', 'Ali\u0000'],
  ['ESC', '\u001b[31mAli'],
  ['DEL', 'Ali\u007F'],
  ['a C1 control', 'Ali\u009B'],
  ['an unpaired surrogate', 'Ali\uD800'],
];
/**
 * Each entry also saves a new address through 'an address field'. These four plus the one from
 * `editAddress` make five, so another entry would pass the address limit.
 */
const kept: [string, string][] = [
  ['Arabic with a zero-width non-joiner', 'می\u200Cخواهم'],
  ['an emoji sequence with zero-width joiners', 'Family \u{1F468}\u200D\u{1F469}\u200D\u{1F467}'],
  ['mixed text with a right-to-left mark', 'Villa 7\u200F، جميرا'],
  ['plain Arabic', 'فيلا ٧، شارع ١٤'],
];

// Jest reads the keys while collecting tests, before `beforeAll` has run, so `fields` must not
// touch `s`, `c` or `grill` outside its functions.
describe.each(Object.keys(fields))('%s', (field) => {
  it.each(refused)('refuses %s with 400', async (_what, value) => {
    expect(await fields[field](value)).toBe(400);
  });
  it.each(kept)('keeps %s', async (_what, value) => {
    expect(await fields[field](value)).toBe(200);
  });
});

describe('comments', () => {
  it.each(['an order comment', 'a reservation comment'])('%s may hold line breaks and tabs', async (field) => {
    expect(await fields[field]('No onions\nExtra sauce\r\n\tplease')).toBe(200);
  });
  it('answers the refusal in the customer\'s language', async () => {
    const res = await s.call('PUT', '/api/v1/add-to-cart/0', {
      token: c.token,
      headers: { 'accept-language': 'ar' },
      body: { user: {}, cart: [grill], order_type: 'pickup', comments: 'a\u202Eb' },
    });
    expect(res.body.message).toBe('يحتوي حقل الملاحظات على رموز غير مسموح بها');
  });
});
