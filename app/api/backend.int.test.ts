/**
 * The app's backend client against the real local backend, authorised with ID tokens issued by
 * the Auth emulator (FIREBASE_AUTH_EMULATOR_HOST, set by `npm test`); skipped without it.
 */
import type { AuthUser } from '../platform/auth/types';
import { testCrashlog } from '../platform/crashlog/testing';
import { startTestServer, type TestServer } from '../../server/testing/harness';
import { emulatorAccount, emulatorHost } from '../../server/testing/emulator';
import { setApiBaseUrl } from './client';
import * as api from './index';

// Jest lifts this call above the imports, so the factory fetches the test crash log with
// requireActual instead of using the imported binding. The client and the assertions then share
// one log.
jest.mock('../platform/crashlog', () => ({ crashlog: jest.requireActual('../platform/crashlog/testing').testCrashlog }));

/**
 * Without an emulator host the whole suite is reported as skipped, not failed, and its beforeAll
 * does not run.
 */
const onEmulator = emulatorHost ? describe : describe.skip;

onEmulator('the backend client against the local backend', () => {
  // Both are filled once in beforeAll and shared by the tests, which run in order against the same
  // server and account, so what one test stores is still there for the next.
  let server: TestServer;
  let user: AuthUser;

  beforeAll(async () => {
    const warnings: string[] = [];
    // The server runs on the real clock here, and its warnings are collected so that the check
    // below can require exactly one.
    server = await startTestServer({ emulatorHost, now: Date.now, startAt: undefined, warn: (message) => warnings.push(message) });
    // A backend that takes the emulator's unsigned tokens says so when it starts.
    expect(warnings).toEqual([expect.stringContaining(`FIREBASE_AUTH_EMULATOR_HOST is set (${emulatorHost})`)]);
    // The base address is kept by the client for all its calls, so it has to be set before the
    // first api call.
    setApiBaseUrl(server.url);
    const account = await emulatorAccount();
    user = {
      uid: account.uid,
      displayName: 'Layla Haddad',
      email: null,
      phoneNumber: '+971501234567',
      providerIds: ['phone'],
      // Each request gets the same token, issued once for the emulator account.
      getIdToken: () => Promise.resolve(account.idToken),
    };
  });
  afterAll(() => server.close());

  test('signs up, reads the settings and the public endpoints', async () => {
    expect(await api.apiSaveUser(user, null)).toEqual({ kind: 'ok', status: 200, data: true });
    const settings = await api.apiGetAppSettings(user, { uid: user.uid });
    expect(settings.kind).toBe('ok');
    expect(settings).toMatchObject({ data: { tips: expect.any(Array), minimum_order_amount: 50 } });
    // This call and the next take no user, so they go out without the account's token.
    const version = await api.apiCheckAppVersion({ app_version: '3.0.0' });
    expect(version.data).toMatchObject({ update: 0, force_update: 0 });
    const areas = await api.apiGetDeliveryRestriction();
    // The comparison covers order as well as names: the areas must come with Dubai first.
    expect(Object.keys(areas.data as object)).toEqual(['Dubai', 'Abu Dhabi']);
  });

  test('orders a pickup from the menu and follows it', async () => {
    const restaurants = await api.apiGetRestaurants(user, { lat: 25.2, lng: 55.27 });
    expect(restaurants.kind).toBe('ok');
    const menu = await api.apiGetMenus(user, { city: 'Dubai', menu_type: 'online' });
    // The menu is a record of product lists keyed by category, so the lists are flattened before
    // searching by name. The id and price then come from the backend's own data instead of being
    // fixed in the test.
    const grill = Object.values((menu as { data: Record<string, { id: number; name: string; price: number; image: string }[]> }).data)
      .flat()
      .find((p) => p.name === 'Mixed Grill')!;
    const cart = await api.apiAddToCart(
      {
        user,
        cart: [{ id: grill.id, name: grill.name, price: grill.price, image: grill.image, quantity: 1, addons: [], menu_options: [] }],
        tip: 0,
        delivery_fees: 0,
        order_type: 'pickup',
        comments: 'Extra napkins',
      },
      0,
    );
    expect(cart.kind).toBe('ok');
    // The order id given for the cart is what the confirmation and the details request below refer
    // to.
    const orderId = (cart as { data: { order_id: number } }).data.order_id;
    // The first offered time is used both to place the order and to check it afterwards, so the
    // test holds whatever times the backend offers.
    const times = (await api.apiGetPickupTimes(user, { restaurant_id: 1 })) as { data: string[] };
    const placed = await api.apiConfirmOrder(user, {
      uid: user.uid,
      order_id: orderId,
      order_type: 'pickup',
      payment_type: 'cash_on_delivery',
      pickup_time: times.data[0],
      restaurant_id: 1,
      selected_card_id: null,
    });
    expect(placed).toEqual({ kind: 'ok', status: 200, data: true });
    const details = await api.apiGetOrderDetails(user, { user_id: user.uid, order_id: String(orderId) });
    expect(details).toMatchObject({ kind: 'ok', data: { status: 'pending', type: 'pickup', pickup_time: times.data[0] } });
  });

  // The address is first used by a delivery cart, which is what makes the backend refuse to delete
  // it.
  test('a refused deletion comes back as a conflict with one crash-log record', async () => {
    const saved = (await api.apiSaveUserAddress(user, {
      uid: user.uid,
      house_number: '12',
      building_number: 'Marina Heights',
      street: '7',
      area: 'Dubai Marina',
      city: 'Dubai',
      latitude: 25.08,
      longitude: 55.14,
    })) as { kind: string; data: { id: number } };
    expect(saved.kind).toBe('ok');
    const menu = (await api.apiGetMenus(user, { city: 'Dubai', menu_type: 'online' })) as { data: Record<string, { id: number; name: string; price: number; image: string }[]> };
    const grill = Object.values(menu.data).flat().find((p) => p.name === 'Mixed Grill')!;
    await api.apiAddToCart(
      {
        user,
        cart: [{ id: grill.id, name: grill.name, price: grill.price, image: grill.image, quantity: 1, addons: [], menu_options: [] }],
        tip: 0,
        delivery_fees: 0,
        order_type: 'delivery',
        address: saved.data.id,
        comments: '',
      },
      0,
    );
    // Drops whatever the earlier requests logged, so that the count below covers the refused
    // deletion alone.
    testCrashlog.clear();
    const refused = await api.apiDeleteUserAddress(user, { uid: user.uid, address_id: saved.data.id });
    expect(refused).toMatchObject({ kind: 'conflict', status: 409, error: expect.any(String) });
    expect(testCrashlog.errorMessages()).toHaveLength(1);
    // A record starts with the request's address and goes on with the failure text, so only the
    // beginning is compared.
    expect(testCrashlog.errorMessages()[0].startsWith(`${server.url}/api/v1/user-address`)).toBe(true);
  });
});
