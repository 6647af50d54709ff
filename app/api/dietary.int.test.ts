/**
 * The menu's dietary marks through the app's backend client against the real local backend:
 * read as the backend writes them, and a cart line built from a marked dish and its add-ons is
 * taken as it is sent. Authorised with the Auth emulator's tokens; skipped without it.
 */
import type { AuthUser } from '../platform/auth/types';
import type { MenuProduct } from '../model';
import { startTestServer, type TestServer } from '../../server/testing/harness';
import { emulatorAccount, emulatorHost } from '../../server/testing/emulator';
import { buildCartLine } from '../utils/productChoices';
import { setApiBaseUrl } from './client';
import * as api from './index';

// Jest hoists this call above the imports, so the client already loads with the test crash log.
// The factory may not use outer variables, hence `requireActual` inside it.
jest.mock('../platform/crashlog', () => ({ crashlog: jest.requireActual('../platform/crashlog/testing').testCrashlog }));

const onEmulator = emulatorHost ? describe : describe.skip;

onEmulator('dietary marks between the app and the backend', () => {
  let server: TestServer;
  let user: AuthUser;

  // The order matters: the base address must point at the test server before the first call, and
  // the customer is saved before the tests act for them.
  beforeAll(async () => {
    server = await startTestServer({ emulatorHost, now: Date.now, startAt: undefined, warn: () => undefined });
    setApiBaseUrl(server.url);
    const account = await emulatorAccount();
    user = {
      uid: account.uid,
      displayName: 'Maya Karam',
      email: null,
      phoneNumber: '+971501234590',
      providerIds: ['phone'],
      // The client asks for a token on each authorised call; the one fetched at set-up is handed
      // out every time.
      getIdToken: () => Promise.resolve(account.idToken),
    };
    expect(await api.apiSaveUser(user, null)).toMatchObject({ kind: 'ok' });
  });
  afterAll(() => server.close());

  // Flattens all categories into one list and finds the dish by its exact name. A failed menu call
  // throws with its kind; a name not on the menu yields undefined, which the caller's expectations
  // then trip over.
  const dish = async (name: string): Promise<MenuProduct> => {
    const menu = await api.apiGetMenus(user, { city: 'Dubai', menu_type: 'online' });
    if (menu.kind !== 'ok') throw new Error(`menu: ${menu.kind}`);
    return Object.values(menu.data).flat().find((p) => p.name === name)!;
  };

  test('reads the marks of dishes and add-ons as the backend gives them', async () => {
    const burger = await dish('Tavolin Classic Burger');
    expect(burger).toMatchObject({ tags: [], allergens: ['gluten', 'dairy', 'egg', 'sesame', 'mustard'], calories: 780 });
    const egg = burger.addons.flatMap((g) => g.items).find((i) => i.name === 'Fried egg');
    expect(egg).toMatchObject({ allergens: ['egg'], calories: 90 });
    expect(await dish('Hummus Beiruti')).toMatchObject({ tags: ['vegetarian', 'vegan', 'gluten_free', 'spicy'], allergens: ['sesame'] });
  });

  test('a cart line of a marked dish with marked add-ons, as the sheet builds it, is priced from the menu', async () => {
    const burger = await dish('Tavolin Classic Burger');
    const egg = burger.addons.flatMap((g) => g.items).find((i) => i.name === 'Fried egg')!;
    // One add-on and no choices or options, so the dish and the egg alone decide the price checked
    // below.
    const line = buildCartLine(burger, { quantity: 2, multi: [egg], selections: {}, options: [] });
    // The line carries the add-ons whole, their marks included.
    expect(line.addons[0]).toMatchObject({ allergens: ['egg'] });
    const cart = await api.apiAddToCart({ user, cart: [line], tip: 0, delivery_fees: 0, order_type: 'pickup', comments: '' }, 0);
    // The quantity multiplies the add-on as well as the dish: (55 + 3) * 2 = 116. Taking the egg
    // only once would give 113.
    expect(cart).toMatchObject({ kind: 'ok', data: { subtotal: (55 + 3) * 2 } });
  });
});
