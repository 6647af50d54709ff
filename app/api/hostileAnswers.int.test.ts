/**
 * Every operation whose answer the app reads, against a real local server that answers
 * with the wrong shape: HTML error pages, empty and cut-off bodies, nulls, wrong kinds,
 * seeded damage to a good answer, huge lists and slow answers. No operation ever throws:
 * it yields data of its kind or a failure, with one crash-log record when it is authorised
 * and none when it needs no sign-in. What the screens store from it keeps the state sound.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { AuthUser } from '../platform/auth/types';
import { testCrashlog } from '../platform/crashlog/testing';
import { setAllUserAddressAction, setUserAddressAction } from '../store/userLocationSlice';
import { setOrderIdAction } from '../store/orderSlice';
import { setRestaurantAction } from '../store/paramsSlice';
import { setSettingsAction } from '../store/settingsSlice';
import { setUserCardsAction } from '../store/userSlice';
import { rootReducer, type RootState } from '../store/rootReducer';
import { fakeUser, setUpApiTestServer, type Reply } from '../testing/apiTestServer';
import { isAmount, isId, isRecord } from '../utils/guards';
import { HTML_ERROR_PAGE, hostileValue, hugeList, mutate, seededRandom } from '../testing/hostile';
import { storeFaults } from '../testing/storeInvariants';
import { wellFormedAnswers } from '../testing/wellFormedAnswers';
import { UNREADABLE_ANSWER, type ApiResult } from './client';
import * as api from './index';

// The client writes to the same `testCrashlog` object that this suite imports, which is what lets
// the tests clear it and count its records.
jest.mock('../platform/crashlog', () => ({ crashlog: jest.requireActual('../platform/crashlog/testing').testCrashlog }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// Hundreds of requests to the local server: generous on a busy machine.

const server = setUpApiTestServer();
const user = fakeUser({ uid: 'u-42' });
/**
 * Each operation draws its damage from this seed plus its index in the table, so a run can be
 * repeated exactly. Inserting or moving an operation changes the damage of those after it.
 */
const SEED = 20261230;
const MUTATIONS = 30;

type Json = Record<string, unknown>;
const isNumeric = isAmount;
/**
 * Every named field must be present as a string; an empty string passes, a missing field or a
 * number does not.
 */
const texts = (v: Json, fields: string[]) => fields.every((f) => typeof v[f] === 'string');
/**
 * An empty list passes, because `every` holds for no entries; a check that needs a minimum length
 * has to add it, as the delivery areas do.
 */
const listOf = (v: unknown, entry: (e: unknown) => boolean) => Array.isArray(v) && v.every(entry);

// What the app trusts about each answer once the API layer has read it.
const address = (a: unknown) =>
  isRecord(a) &&
  isId(a.id) &&
  texts(a, ['house_number', 'building_number', 'street', 'area', 'city', 'label_name', 'directions']) &&
  ['home', 'work', 'other'].includes(a.label as string);
/**
 * The `pan` has to be text here, so a reader that let a numeric one through would be reported as
 * unsound.
 */
const cards = (v: unknown) => listOf(v, (c) => isRecord(c) && isId(c.id) && texts(c, ['scheme', 'pan']));
/**
 * `options` may be absent but not malformed, while `addons` must be a list on every product and
 * each of its groups must hold a list of items.
 */
const product = (p: unknown) =>
  isRecord(p) &&
  isId(p.id) &&
  typeof p.name === 'string' &&
  isNumeric(p.price) &&
  listOf(p.addons, (g) => isRecord(g) && listOf(g.items, (i) => isRecord(i) && isId(i.id) && typeof i.name === 'string')) &&
  (p.options === undefined || listOf(p.options, (o) => isRecord(o) && isId(o.id)));
const point = (c: unknown) => isRecord(c) && isNumeric(c.lat) && isNumeric(c.lng);

/**
 * One row of the table that drives the suite. `name` is also the key of the operation's good
 * answer in `wellFormedAnswers`, so the two must match.
 */
interface Operation {
  name: string;
  call: (u: AuthUser) => Promise<unknown>;
  /**
   * The whole path that is requested, any appended segment included, because the crash-log record
   * has to start with the base address and this path.
   */
  path: string;
  /**
   * Judges the data after the reader has run, not the raw body: it is called only for a result of
   * kind `ok`.
   */
  sound: (data: unknown) => boolean;
  /** What a screen stores from a good answer. */
  store?: (data: never) => UnknownAction | undefined;
  /**
   * The only value is false, for the operations that need no sign-in. Leaving it out means
   * authorised, and the suite then expects a crash-log record for each failure.
   */
  authorised?: false;
}

const operations: Operation[] = [
  {
    name: 'apiGetAppSettings',
    call: (u) => api.apiGetAppSettings(u, { uid: u.uid }),
    path: '/api/v1/app-settings',
    sound: isRecord,
    store: (data: Json) => setSettingsAction(data),
  },
  {
    name: 'apiCheckAppVersion',
    call: () => api.apiCheckAppVersion({ app_version: '3.0.0' }),
    path: '/api/v1/check-app-version',
    sound: (v) => isRecord(v) && typeof v.message === 'string',
    authorised: false,
  },
  {
    name: 'apiGetRestaurants',
    call: (u) => api.apiGetRestaurants(u, {}),
    path: '/api/v1/restaurants',
    sound: (v) => listOf(v, (b) => isRecord(b) && isId(b.id) && texts(b, ['name', 'address'])),
    // An empty list of restaurants is a sound answer with nothing to store, so no action is
    // returned and the state check is skipped.
    store: (data: Json[]) => (data[0] ? setRestaurantAction(data[0]) : undefined),
  },
  {
    name: 'apiGetUserDeliveryRestriction',
    call: (u) => api.apiGetUserDeliveryRestriction(u, { city: 'Dubai', uid: u.uid, address_id: 4 }),
    path: '/api/v1/user-delivery-restriction',
    sound: (v) => isRecord(v) && texts(v, ['no_service_text', 'no_delivery_text', 'no_pickup_text']),
  },
  {
    name: 'apiGetPickupTimes',
    call: (u) => api.apiGetPickupTimes(u, { restaurant_id: 1 }),
    path: '/api/v1/pickup-times',
    // Two shapes are sound: a list of non-blank texts, or a record whose `closed` is exactly true.
    // An empty record is neither, so it has to come back as a failure.
    sound: (v) => (isRecord(v) ? v.closed === true : listOf(v, (t) => typeof t === 'string' && t.trim() !== '')),
  },
  {
    name: 'apiGetMenus',
    call: (u) => api.apiGetMenus(u, { city: 'Dubai', menu_type: 'online' }),
    path: '/api/v1/menu',
    sound: (v) => isRecord(v) && Object.values(v).every((products) => listOf(products, product)),
  },
  {
    name: 'apiGetDeliveryFees',
    call: (u) => api.apiGetDeliveryFees(u, { total: 80 }),
    path: '/api/v1/delivery-fees',
    // Zero is a sound fee, so the fixed reply of a bare 0 may be read as a success here; a
    // negative or non-finite number may not.
    sound: (v) => typeof v === 'number' && Number.isFinite(v) && v >= 0,
  },
  {
    name: 'apiAddToCart',
    // The second argument becomes the path's last segment, which is why the path below ends in 17.
    call: (u) => api.apiAddToCart({ user: u, cart: [], tip: 0, comments: '' }, 17),
    path: '/api/v1/add-to-cart/17',
    sound: (v) => isRecord(v) && isId(v.order_id),
    store: (data: { order_id: number }) => setOrderIdAction(data.order_id),
  },
  {
    name: 'apiCreatePaymentOrder',
    call: (u) =>
      api.apiCreatePaymentOrder(u, {
        uid: u.uid,
        order_id: 17,
        order_type: 'delivery',
        payment_type: 'card_online',
        pickup_time: null,
        restaurant_id: null,
        selected_card_id: null,
      }),
    path: '/api/v1/create-payment-order',
    sound: (v) => isRecord(v) && typeof v.new_card === 'boolean' && isRecord(v.order_data),
  },
  {
    name: 'apiGetDeliveryRestriction',
    call: () => api.apiGetDeliveryRestriction(),
    path: '/api/v1/delivery-restriction',
    // An area is an outline, and fewer than three points enclose nothing. A record without any
    // city still passes.
    sound: (v) => isRecord(v) && Object.values(v).every((area) => listOf(area, point) && (area as unknown[]).length >= 3),
    authorised: false,
  },
  {
    name: 'apiGetUserAddresses',
    call: (u) => api.apiGetUserAddresses(u, { uid: u.uid }),
    path: '/api/v1/user-address',
    sound: (v) => listOf(v, address),
    store: (data: never[]) => setAllUserAddressAction(data),
  },
  {
    name: 'apiSaveUserAddress',
    call: (u) =>
      api.apiSaveUserAddress(u, {
        uid: u.uid,
        house_number: '3',
        building_number: '',
        street: 'Marina Walk',
        area: 'Dubai Marina',
        city: 'Dubai',
        latitude: 25.08,
        longitude: 55.14,
      }),
    path: '/api/v1/user-address',
    sound: address,
    store: (data: never) => setUserAddressAction(data),
  },
  {
    name: 'apiUpdateUserAddress',
    call: (u) =>
      api.apiUpdateUserAddress(u, {
        uid: u.uid,
        address_id: 5,
        house_number: '3',
        building_number: 'C',
        street: 'Marina Walk',
        area: 'Dubai Marina',
        city: 'Dubai',
        latitude: 25.08,
        longitude: 55.14,
        label: 'work',
        label_name: '',
        directions: 'Lobby',
      }),
    path: '/api/v1/user-address',
    sound: address,
    // The answer is a single address, wrapped in a list to go through the action that stores all
    // addresses.
    store: (data: never) => setAllUserAddressAction([data]),
  },
  {
    name: 'apiDeleteUserAddress',
    call: (u) => api.apiDeleteUserAddress(u, { uid: u.uid, address_id: 4 }),
    path: '/api/v1/user-address',
    // The answer to a deletion is itself a list of addresses, so it is checked and stored just
    // like the answer of `apiGetUserAddresses`.
    sound: (v) => listOf(v, address),
    store: (data: never[]) => setAllUserAddressAction(data),
  },
  {
    name: 'apiGetUserCards',
    call: (u) => api.apiGetUserCards(u, { uid: u.uid }),
    path: '/api/v1/user-cards',
    sound: cards,
    store: (data: never[]) => setUserCardsAction(data),
  },
  {
    name: 'apiDeleteUserCard',
    call: (u) => api.apiDeleteUserCard(u, { uid: u.uid, card_id: 9 }),
    path: '/api/v1/saved-card',
    sound: cards,
    store: (data: never[]) => setUserCardsAction(data),
  },
  {
    name: 'apiGetCardOption',
    call: (u) => api.apiGetCardOption(u, { uid: u.uid }),
    path: '/api/v1/card-option',
    sound: (v) => typeof v === 'number' && Number.isFinite(v),
  },
  {
    name: 'apiGetOrderDetails',
    call: (u) => api.apiGetOrderDetails(u, { user_id: u.uid, order_id: 17 }),
    path: '/api/v1/order-details',
    // The two nullable fields differ: `restaurant_address` must be there, as null or a record with
    // its texts, while `status_message` may also be missing altogether.
    sound: (v) =>
      isRecord(v) &&
      typeof v.status === 'string' &&
      listOf(v.items, isRecord) &&
      (v.restaurant_address === null || (isRecord(v.restaurant_address) && texts(v.restaurant_address, ['name', 'address']))) &&
      (v.status_message === null || v.status_message === undefined || isRecord(v.status_message)),
  },
  {
    name: 'apiGetOrderState',
    call: (u) => api.apiGetOrderState(u, { user_id: u.uid, order_id: 17 }),
    path: '/api/v1/order-state',
    sound: (v) => isRecord(v) && typeof v.placed === 'boolean' && typeof v.status === 'string',
  },
  {
    name: 'apiGetDeliveryData',
    call: (u) => api.apiGetDeliveryData(u, { user_id: u.uid, order_id: 17 }),
    path: '/api/v1/delivery-data',
    sound: isRecord,
  },
  {
    name: 'apiGetUserOrders',
    call: (u) => api.apiGetUserOrders(u, { uid: u.uid }),
    path: '/api/v1/orders',
    // Both lists are required: a missing `past` is undefined, which `listOf` refuses, so the
    // reader has to supply an empty list or fail.
    sound: (v) =>
      isRecord(v) && [v.current, v.past].every((list) => listOf(list, (o) => isRecord(o) && isId(o.order_id) && texts(o, ['type', 'status', 'date']))),
  },
  {
    name: 'apiCreateReservation',
    call: (u) =>
      api.apiCreateReservation(u, { uid: u.uid, restaurant_id: 1, date: 1767225600000, time: '20:00', guests: 2, outdoor: false, comments: '' }),
    path: '/api/v1/create-reservation',
    sound: isId,
  },
  {
    name: 'apiGetReservationDetails',
    call: (u) => api.apiGetReservationDetails(u, { uid: u.uid, reservation_id: 31 }),
    path: '/api/v1/reservation-details',
    sound: (v) => isRecord(v) && texts(v, ['date', 'time', 'request', 'restaurant', 'user_name', 'user_mobile']),
  },
  {
    name: 'apiCheckPromoCode',
    call: (u) => api.apiCheckPromoCode(u, { code: 'WELCOME10', cart: [] }),
    path: '/api/v1/promo-code',
    // Besides the kinds, this checks a relation between the fields: a discount of 60 on a subtotal
    // of 50 would be unsound although both numbers are fine alone.
    sound: (v) =>
      isRecord(v) && typeof v.code === 'string' && v.code !== '' &&
      [v.discount, v.subtotal].every((n) => typeof n === 'number' && Number.isFinite(n) && n >= 0) && Number(v.discount) <= Number(v.subtotal),
  },
  {
    name: 'apiGetPoints',
    call: (u) => api.apiGetPoints(u),
    path: '/api/v1/points',
    // `Number.isInteger` refuses numeric texts, so "5" must not get through as a balance. The
    // balance may be any whole number, but a step and its value must be above zero.
    sound: (v) =>
      isRecord(v) && [v.balance, v.step, v.step_value].every((n) => Number.isInteger(n)) && Number(v.step) > 0 && Number(v.step_value) > 0 &&
      Array.isArray(v.history) && v.history.every((m) => isRecord(m) && Number.isInteger(m.order_id) && Number.isInteger(m.points) && typeof m.date === 'string' && ['credit', 'debit', 'credit_reversal', 'debit_reversal'].includes(String(m.kind))),
  },
  ...(['apiGetFavourites', 'apiPutFavourite'] as const).map((name) => ({
    name,
    // Reading and changing favourites share a path and an answer shape, so one row is mapped into
    // two operations that differ only in the call.
    call: (u: AuthUser) =>
      name === 'apiGetFavourites'
        ? api.apiGetFavourites(u, { menu_type: 'online', city: 'Dubai' })
        : api.apiPutFavourite(u, { menu_type: 'online', city: 'Dubai', product_id: 3, favourite: true }),
    path: '/api/v1/favourites',
    // Comparing the set's size with the list's length refuses duplicates: [3, 3] has length 2 but
    // a set of size 1.
    sound: (v: unknown) =>
      isRecord(v) && typeof v.menu_type === 'string' && Array.isArray(v.product_ids) && new Set(v.product_ids).size === v.product_ids.length &&
      v.product_ids.every((id) => isId(id)),
  })),
  {
    name: 'apiGetUserReservations',
    call: (u) => api.apiGetUserReservations(u, { uid: u.uid }),
    path: '/api/v1/reservations',
    sound: (v) => listOf(v, (r) => isRecord(r) && isId(r.reservation_id) && texts(r, ['date', 'time', 'request', 'restaurant', 'address'])),
  },
];

/** The fixed hostile answers every operation gets, then seeded damage to its good answer. */
function hostileReplies(good: unknown, seed: number): [string, Reply][] {
  // All random replies draw from this one generator in turn, so adding a draw or changing the
  // order of the lines below alters every later reply.
  const random = seededRandom(seed);
  // Some of these are good answers for some operations, such as an empty list for the cards. The
  // suite therefore demands sound data or a failure, never a failure as such. The cut-off body
  // keeps 12 characters, so an answer that is no longer than that arrives whole.
  const replies: [string, Reply][] = [
    ['an HTML error page with 200', { status: 200, raw: HTML_ERROR_PAGE, contentType: 'text/html' }],
    ['an HTML error page with 502', { status: 502, raw: HTML_ERROR_PAGE, contentType: 'text/html' }],
    ['an empty body', { status: 200, raw: '' }],
    ['an empty 204', { status: 204 }],
    ['a cut-off body', { status: 200, raw: JSON.stringify(good).slice(0, 12) }],
    ['JSON null', { status: 200, raw: 'null' }],
    ['plain text', { status: 200, raw: 'OK', contentType: 'text/plain' }],
    ['an empty record', { status: 200, body: {} }],
    ['an empty list', { status: 200, body: [] }],
    ['a number', { status: 200, body: 0 }],
    ['true', { status: 200, body: true }],
    ['a list of nulls', { status: 200, body: [null, null] }],
    ['the answer inside a list', { status: 200, body: [good] }],
    ['the answer inside a record', { status: 200, body: { data: good } }],
  ];
  // A huge list: of the operation's own entries with junk between them, or of one category.
  const firstEntry = Array.isArray(good) ? good[0] : undefined;
  if (firstEntry !== undefined) replies.push(['a huge list', { status: 200, body: hugeList(firstEntry, random) }]);
  // Meant for answers that are records of lists, like the menu: the first value decides, and only
  // that first category is sent back, filled with copies of its first entry and junk.
  if (isRecord(good) && Array.isArray(Object.values(good)[0])) {
    const [category, products] = Object.entries(good)[0] as [string, unknown[]];
    replies.push(['a huge category', { status: 200, body: { [category]: hugeList(products[0], random, 2000) } }]);
  }
  // With the 14 fixed replies, 30 damaged answers and 5 of pure junk make at least 49 requests for
  // each operation.
  for (let i = 0; i < MUTATIONS; i += 1) replies.push([`damage #${i}`, { status: 200, body: mutate(good, random) }]);
  for (let i = 0; i < 5; i += 1) replies.push([`junk #${i}`, { status: 200, body: hostileValue(random) }]);
  return replies;
}

// The index travels with the operation because the seed of its replies is built from it.
describe.each(operations.map((operation, index) => [operation.name, operation, index] as const))('%s', (name, operation, index) => {
  const good = wellFormedAnswers[name];
  const authorised = operation.authorised !== false;

  // Faults are gathered instead of asserted one at a time, so a single run shows every reply that
  // an operation handles wrongly.
  it('reads every hostile answer as data of its kind or a failure, and stores nothing unsound', async () => {
    const address = `${server().baseUrl}${operation.path}`;
    const faults: string[] = [];
    for (const [what, reply] of hostileReplies(good, SEED + index)) {
      server().reply(() => reply);
      // Cleared before each request, so the records counted below belong to this reply alone.
      testCrashlog.clear();
      let outcome: ApiResult<unknown> | undefined;
      let thrown: unknown;
      try {
        outcome = (await operation.call(user)) as ApiResult<unknown>;
      } catch (error) {
        thrown = error;
      }
      // Names the reply and the seed, which together are enough to produce the same body again.
      const say = (fault: string) => faults.push(`${what} (seed ${SEED + index}): ${fault}`);
      // Without an outcome there is nothing further to examine, so the loop goes on to the next
      // reply.
      if (thrown !== undefined || outcome === undefined) {
        say(`threw ${String(thrown)}`);
        continue;
      }
      // Only a 200 can be the operation's answer.
      if (api.isApiOk(outcome) !== (outcome.kind === 'ok') || (outcome.kind === 'ok' && reply !== 'drop' && reply.status !== 200)) {
        // No reply in the list is a `drop`; the test for it only narrows the type so that `status`
        // can be read.
        say(`${outcome.kind} for status ${reply === 'drop' ? 'none' : reply.status}`);
      }
      if (api.isApiOk(outcome)) {
        // `JSON.stringify` yields undefined for undefined data, hence the optional call before the
        // text is shortened.
        if (!operation.sound(outcome.data)) say(`unsound data ${JSON.stringify(outcome.data)?.slice(0, 200)}`);
        const action = operation.store?.(outcome.data as never);
        if (action) {
          // Starting from undefined gives the reducer its initial state each time, so a fault
          // found in the state comes from this answer and not from an earlier one.
          const state = rootReducer(undefined, action) as RootState;
          for (const fault of storeFaults(state)) say(`stored ${fault}`);
        }
        if (testCrashlog.errors.length > 0) say('a readable answer wrote to the crash log');
      } else {
        const messages = testCrashlog.errorMessages();
        // Exactly one record, beginning with the address: none would hide the failure, and two
        // would report it twice.
        if (authorised && (messages.length !== 1 || !messages[0].startsWith(address))) say(`crash log ${JSON.stringify(messages)}`);
        if (!authorised && messages.length > 0) say('wrote to the crash log');
        // `offline` and `signedOut` are wrong here: the server did answer, no reply has status
        // 408, and a user is passed to every authorised call.
        if (!['rejected', 'conflict', 'unreadable'].includes(outcome.kind)) say(`an answer that came read as ${outcome.kind}`);
        if (typeof outcome.error !== 'string' || outcome.error === '') say('a failure without its text');
      }
    }
    expect(faults).toEqual([]);
  });

  // The counterpart of the hostile replies: a reader that dropped or rewrote part of a good answer
  // would pass the soundness checks above but fail this comparison.
  it('reads a slow, well-formed answer unchanged', async () => {
    server().reply(() => ({ status: 200, body: good, delayMs: 100 }));
    await expect(operation.call(user)).resolves.toEqual({ kind: 'ok', status: 200, data: good });
    expect(testCrashlog.errors).toHaveLength(0);
  });
});

describe('an answer of the wrong kind', () => {
  it('fails an authorised operation with its status and one crash-log record naming the address', async () => {
    server().reply(() => ({ status: 200, raw: HTML_ERROR_PAGE, contentType: 'text/html' }));
    const result = await api.apiAddToCart({ user, cart: [], tip: 0, comments: '' }, 17);
    expect(result).toEqual({ kind: 'unreadable', status: 200, error: UNREADABLE_ANSWER });
    expect(api.isApiOk(result)).toBe(false);
    // The client joins the address and the failure text without a separator, so the expected
    // record has none either.
    expect(testCrashlog.errorMessages()).toEqual([`${server().baseUrl}/api/v1/add-to-cart/17${UNREADABLE_ANSWER}`]);
  });

  it('fails an operation without authorisation the same way, without a crash-log record', async () => {
    server().reply(() => ({ status: 200, raw: HTML_ERROR_PAGE, contentType: 'text/html' }));
    const unreadable = { kind: 'unreadable', status: 200, error: UNREADABLE_ANSWER };
    // Both calls are answered by the one reply function set above, and both must yield the same
    // failure record.
    await expect(api.apiGetDeliveryRestriction()).resolves.toEqual(unreadable);
    await expect(api.apiCheckAppVersion({ app_version: '3.0.0' })).resolves.toEqual(unreadable);
    expect(testCrashlog.errors).toHaveLength(0);
  });

  it('reads a "__proto__" key of a menu or of the delivery areas as no category and no city', async () => {
    const grills = (wellFormedAnswers.apiGetMenus as Record<string, unknown>).Grills;
    // The body is written as raw text because `__proto__` in an object literal sets the prototype
    // and would vanish from the JSON. Parsing the text, however, creates an ordinary own key of
    // that name, which a careless copy by assignment would turn into the new record's prototype.
    server().reply(() => ({ status: 200, raw: `{"__proto__":${JSON.stringify(grills)},"Grills":${JSON.stringify(grills)}}` }));
    const menu = await api.apiGetMenus(user, { city: '', menu_type: 'online' });
    // A failure has no data, so the fallback record makes this line fail with an empty list of
    // keys instead of throwing.
    expect(Object.keys(menu.data ?? {})).toEqual(['Grills']);
    // A replaced prototype does not show among the keys, so it is checked separately.
    expect(Object.getPrototypeOf(menu.data)).toBe(Object.prototype);

    const dubai = (wellFormedAnswers.apiGetDeliveryRestriction as Record<string, unknown>).Dubai;
    server().reply(() => ({ status: 200, raw: `{"__proto__":${JSON.stringify(dubai)},"Dubai":${JSON.stringify(dubai)}}` }));
    const areas = await api.apiGetDeliveryRestriction();
    expect(Object.keys(areas.data ?? {})).toEqual(['Dubai']);
    expect(Object.getPrototypeOf(areas.data)).toBe(Object.prototype);
  });

  it('keeps the usable entries of a list and leaves out the rest', async () => {
    const [card] = wellFormedAnswers.apiGetUserCards as unknown[];
    // Of the five entries two survive: the good card, and the one with id 11, whose numeric `pan`
    // 4242 becomes the text "4242". The null, the bare text and the record without an id are left
    // out.
    server().reply(() => ({ status: 200, body: [null, card, 'x', { scheme: 'VISA' }, { ...(card as object), id: 11, pan: 4242 }] }));
    await expect(api.apiGetUserCards(user, { uid: 'u-42' })).resolves.toEqual({
      kind: 'ok',
      status: 200,
      data: [card, { ...(card as object), id: 11, pan: '4242' }],
    });
  });

  it('leaves out menu products without a usable price, and add-on items without an id', async () => {
    // Each part meets a different rule. Kofta goes because "free" is no price, while Shish keeps
    // its price as the text "24". Its Sauce group stays with an empty list, since one item has no
    // id and the other is null. Drinks is not a list, so it becomes an empty category instead of
    // spoiling the menu.
    const menu = {
      Grills: [
        { id: 1, name: 'Kofta', price: 'free', image: '', popular: 0, addons: [] },
        { id: 2, name: 'Shish', price: '24', image: '', popular: 0, addons: [{ name: 'Sauce', is_multi_select: 0, items: [{ name: 'Garlic' }, null] }] },
      ],
      Drinks: 'none',
    };
    server().reply(() => ({ status: 200, body: menu }));
    await expect(api.apiGetMenus(user, { city: '', menu_type: 'online' })).resolves.toEqual({
      kind: 'ok',
      status: 200,
      data: {
        Grills: [{ id: 2, name: 'Shish', price: '24', image: '', popular: 0, addons: [{ name: 'Sauce', is_multi_select: 0, items: [] }] }],
        Drinks: [],
      },
    });
  });
});
