/**
 * Orders for later through the API layer against the project's backend: the slots read as the
 * backend sends them, a placing for a slot, the slot in the details and the list, and a full
 * slot's refusal with its reason.
 */
import type { AuthUser } from '../platform/auth/types';
import { startTestServer } from '../../server/testing/harness';
import { setApiBaseUrl } from './client';
import * as api from './index';

// Jest lifts this call above the imports, so the API modules already load with the test crashlog.
// The factory uses jest.requireActual because it may not refer to the file's imported names.
jest.mock('../platform/crashlog', () => ({ crashlog: jest.requireActual('../platform/crashlog/testing').testCrashlog }));

/**
 * One server serves all the tests, so a slot booked in one stays booked in the next. The tests
 * therefore use different customer uids and book on different days.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;

const DOWNTOWN = 2;

/**
 * The token is fetched once and getIdToken keeps resolving to it, so the harness and the API layer
 * act as the same customer.
 */
async function customer(uid: string): Promise<AuthUser> {
  const { token } = await server.customer(uid);
  return { uid, displayName: `Customer ${uid}`, email: null, phoneNumber: '+971501234567', providerIds: ['phone'], getIdToken: () => Promise.resolve(token) };
}

/**
 * Takes the first product of whichever menu category comes first, so no test depends on a
 * product's name. A failed cart yields order id 0 instead of throwing, and the trouble then shows
 * up only in the later expectations.
 */
async function pickupCart(user: AuthUser) {
  const menu = await api.apiGetMenus(user, { city: 'Dubai', menu_type: 'online' });
  const product = Object.values(menu.data ?? {}).flat()[0];
  const cart = await api.apiAddToCart(
    { user, cart: [{ id: product.id, name: product.name, price: product.price, image: product.image, quantity: 3, addons: [], menu_options: [] }], tip: 0, delivery_fees: 0, order_type: 'pickup', comments: '' },
    0,
  );
  return cart.data?.order_id ?? 0;
}

/**
 * The chosen time travels in scheduled_for alone; pickup_time stays null.
 */
const placing = (user: AuthUser, orderId: number, at: number) => ({
  uid: user.uid,
  order_id: orderId,
  order_type: 'pickup',
  payment_type: 'cash_on_delivery',
  pickup_time: null,
  restaurant_id: DOWNTOWN,
  selected_card_id: null,
  scheduled_for: at,
});

beforeAll(async () => {
  // With a capacity of 1, a single placing fills a slot, which lets the tests below reach a full
  // one with just one other customer. The base URL can be set only after the start, since the
  // server supplies it.
  server = await startTestServer({ warn: () => undefined, schedule: { capacity: 1 } });
  setApiBaseUrl(server.url);
});
afterAll(() => server.close());

it('places a pickup for a slot, shows it in the details and the list, and refuses the full slot to the next customer', async () => {
  const first = await customer('later-1');
  const slots = await api.apiGetOrderSlots(first, { service: 'pickup', restaurant_id: DOWNTOWN });
  expect(slots.kind).toBe('ok');
  // Fetches the same slots without the API layer. If readOrderSlots dropped a day or a slot the
  // backend really sends, the comparison below would fail.
  const raw = (await server.call('GET', '/api/v1/order-slots', { token: await first.getIdToken(), query: { service: 'pickup', restaurant_id: DOWNTOWN } })).body;
  expect(slots.data).toEqual({ asap: raw.asap, slot_minutes: raw.slot_minutes, days: raw.days });
  // Index 1 is the second offered day; the next test books on index 2, so this booking can't take
  // its slot.
  const at = slots.data!.days[1].slots[0].at;

  const orderId = await pickupCart(first);
  expect(await api.apiConfirmOrder(first, placing(first, orderId, at))).toMatchObject({ kind: 'ok', status: 200 });
  const details = await api.apiGetOrderDetails(first, { user_id: first.uid, order_id: orderId });
  expect(details.data).toMatchObject({ scheduled_for: at, status: 'pending', can_cancel: true });
  const list = await api.apiGetUserOrders(first, { uid: first.uid });
  expect(list.data?.current[0]).toMatchObject({ order_id: orderId, scheduled_for: at });

  const second = await customer('later-2');
  const offered = await api.apiGetOrderSlots(second, { service: 'pickup', restaurant_id: DOWNTOWN });
  // A full slot disappears from the offer, it isn't listed with 0 remaining.
  expect(offered.data!.days[1].slots.map((s) => s.at)).not.toContain(at);
  // Uses the time from the first customer's offer, like a customer whose list was loaded before
  // the slot filled up. The backend has to refuse it at the placing, whatever was offered.
  const refused = await api.apiConfirmOrder(second, placing(second, await pickupCart(second), at));
  expect(refused).toMatchObject({ kind: 'conflict', status: 409, reason: 'This time is fully booked, please choose another one' });
});

it('the order state names a refused time\'s reason, in the language asked, and nothing for a free time or none asked', async () => {
  const { setRequestLanguage } = await import('./client');
  const user = await customer('later-state');
  const offered = await api.apiGetOrderSlots(user, { service: 'pickup', restaurant_id: DOWNTOWN });
  const [taken, free] = offered.data!.days[2].slots;
  const other = await customer('later-state-other');
  // Another customer fills the slot, so the refusal asked about below comes from the capacity and
  // not from an order of this user's own.
  expect((await api.apiConfirmOrder(other, placing(other, await pickupCart(other), taken.at))).kind).toBe('ok');

  const orderId = await pickupCart(user);
  // Without a time, both scheduled_for and restaurant_id are left out of the params entirely,
  // which is the case the toHaveProperty check covers.
  const ask = (scheduled_for?: number) =>
    api.apiGetOrderState(user, { user_id: user.uid, order_id: orderId, ...(scheduled_for ? { scheduled_for, restaurant_id: DOWNTOWN } : {}) });
  expect((await ask(taken.at)).data).toMatchObject({ placed: false, slot_refusal: 'This time is fully booked, please choose another one' });
  expect((await ask(free.at)).data).toMatchObject({ placed: false, slot_refusal: null });
  // A missing field and null differ: null means the time asked about is free, a missing field
  // means no time was asked about.
  expect((await ask()).data).not.toHaveProperty('slot_refusal');
  setRequestLanguage('ar');
  // The request language is shared module state. Restoring it in finally keeps a failed
  // expectation from leaving Arabic on for the tests that follow.
  try {
    expect((await ask(taken.at)).data?.slot_refusal).toBe('هذا الوقت محجوز بالكامل، يُرجى اختيار وقت آخر');
  } finally {
    setRequestLanguage('en');
  }
});

it('reads an answer that is not a slots answer as a failure, and leaves out malformed days and slots', async () => {
  const { readOrderSlots } = await import('./schedule');
  expect(readOrderSlots({ days: 'soon' })).toBeUndefined();
  // The first day's only slot has the text 'noon' as its moment, so it is dropped, and the day
  // left empty goes with it. The second day stays because 5 is a positive whole number. The input
  // has no slot_minutes, so the reader fills in 30.
  expect(readOrderSlots({ asap: true, days: [{ day: '2026-03-12', slots: [{ at: 'noon' }] }, { day: '2026-03-13', slots: [{ at: 5, remaining: 1 }] }] })).toEqual({
    asap: true,
    slot_minutes: 30,
    days: [{ day: '2026-03-13', slots: [{ at: 5, remaining: 1 }] }],
  });
});
