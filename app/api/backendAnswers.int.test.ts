/**
 * The local backend's own answers pass the API layer's reading unchanged: what the app
 * reads is exactly what the backend sent, for every operation whose answer it reads.
 */
import type { AuthUser } from '../platform/auth/types';
import { testCrashlog } from '../platform/crashlog/testing';
import { startTestServer } from '../../server/testing/harness';
import { setApiBaseUrl } from './client';
import * as api from './index';

// The factory has to load the test log itself, since Jest runs it before the imported names are
// ready.
jest.mock('../platform/crashlog', () => ({ crashlog: jest.requireActual('../platform/crashlog/testing').testCrashlog }));

/**
 * Shared by the setup, the raw helper and the test; all three are assigned in beforeAll.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;
let user: AuthUser;
let token: string;

beforeAll(async () => {
  // Startup warnings are discarded, as this suite checks answers only.
  server = await startTestServer({ warn: () => undefined });
  setApiBaseUrl(server.url);
  // The parentheses are needed: a statement starting with a brace would be parsed as a block, not
  // as an assignment to the outer variable.
  ({ token } = await server.customer('reader-1'));
  user = {
    uid: 'reader-1',
    displayName: 'Customer reader-1',
    email: null,
    phoneNumber: '+971501234567',
    providerIds: ['phone'],
    // Reads the outer token at each call, so the client and the raw helper send the same one.
    getIdToken: () => Promise.resolve(token),
  };
});
afterAll(() => server.close());

/** The backend's answer to the same request, fetched beside the client. */
async function raw(path: string, query: Record<string, string | number | null | undefined> = {}, auth = true) {
  // Passes a null token for the public operations. The body is returned as unknown, because it
  // only serves as the expected value and goes through none of the client's readers.
  return (await server.call('GET', path, { token: auth ? token : null, query })).body as unknown;
}

// The first half creates an address, a placed delivery order and a reservation, so that the reads
// below return real records rather than empty lists. Each step uses ids from the one before: the
// address goes into the cart, and the cart yields the order id.
it('reads every answer of the local backend unchanged', async () => {
  const address = await api.apiSaveUserAddress(user, {
    uid: user.uid,
    house_number: '12',
    building_number: 'Marina Heights',
    street: 'Marina Walk',
    area: 'Dubai Marina',
    city: 'Dubai',
    latitude: 25.08,
    longitude: 55.14,
  });
  expect(api.isApiOk(address)).toBe(true);
  const addressId = (address.data as { id: number }).id;

  const menu = await api.apiGetMenus(user, { city: 'Dubai', menu_type: 'online' });
  // Comparing the whole result also fixes the kind and status, and any field that the reader
  // dropped, added or converted would show up as a difference.
  expect(menu).toEqual({ kind: 'ok', status: 200, data: await raw('/api/v1/menu', { city: 'Dubai', menu_type: 'online' }) });
  // Any product will do, so the first one of the flattened menu is taken.
  const product = Object.values(menu.data ?? {}).flat()[0];
  const cart = await api.apiAddToCart(
    {
      user,
      cart: [{ id: product.id, name: product.name, price: product.price, image: product.image, quantity: 2, addons: [], menu_options: [] }],
      tip: 0,
      delivery_fees: 0,
      order_type: 'delivery',
      address: addressId,
      comments: '',
    },
    0,
  );
  expect(api.isApiOk(cart)).toBe(true);
  // The fallback only satisfies the type, since the line above has already required a successful
  // cart.
  const orderId = cart.data?.order_id ?? 0;
  const placed = await api.apiConfirmOrder(user, {
    uid: user.uid,
    order_id: orderId,
    order_type: 'delivery',
    payment_type: 'cash_on_delivery',
    pickup_time: null,
    restaurant_id: null,
    selected_card_id: null,
  });
  expect(placed).toEqual({ kind: 'ok', status: 200, data: true });
  // The day after the server's Wednesday noon.
  const date = server.clock.now + 86_400_000;
  // The weekday has to match the date: one day, or 86,400,000 ms, after a Wednesday is a Thursday.
  const slots = await api.apiGetPickupTimes(user, { restaurant_id: 1, date, day: 'thursday' });
  expect(slots).toEqual({ kind: 'ok', status: 200, data: await raw('/api/v1/pickup-times', { restaurant_id: 1, date, day: 'thursday' }) });
  // Books the first slot just read for that same date, so the time is one the backend offers. Its
  // id is used for the reservation details below.
  const reservation = await api.apiCreateReservation(user, {
    uid: user.uid,
    restaurant_id: 1,
    date,
    time: Array.isArray(slots.data) ? slots.data[0] : null,
    guests: 2,
    outdoor: false,
    comments: '',
  });
  expect(api.isApiOk(reservation)).toBe(true);

  // Each row holds a label, the read through the client and the same request sent directly. Both
  // requests are functions, so nothing is sent while the table is built; they run one by one in
  // the loop, after the log has been cleared. A new operation needs a row with matching parameters
  // on both sides.
  const reads: [string, () => Promise<unknown>, () => Promise<unknown>][] = [
    ['settings', () => api.apiGetAppSettings(user, { uid: user.uid }), () => raw('/api/v1/app-settings', { uid: user.uid })],
    ['branches', () => api.apiGetRestaurants(user, { lat: 25.2, lng: 55.27 }), () => raw('/api/v1/restaurants', { lat: 25.2, lng: 55.27 })],
    ['branches without a position', () => api.apiGetRestaurants(user, {}), () => raw('/api/v1/restaurants')],
    [
      'delivery check',
      () => api.apiGetUserDeliveryRestriction(user, { city: 'Dubai', uid: user.uid, address_id: addressId }),
      () => raw('/api/v1/user-delivery-restriction', { city: 'Dubai', uid: user.uid, address_id: addressId }),
    ],
    ['pickup times', () => api.apiGetPickupTimes(user, { restaurant_id: 1 }), () => raw('/api/v1/pickup-times', { restaurant_id: 1 })],
    ...(['takeaway', 'kioskburger', 'kioskkebab'] as const).map(
      (menuType): [string, () => Promise<unknown>, () => Promise<unknown>] => [
        `${menuType} menu`,
        () => api.apiGetMenus(user, { city: '', menu_type: menuType }),
        () => raw('/api/v1/menu', { city: '', menu_type: menuType }),
      ],
    ),
    ['delivery fee', () => api.apiGetDeliveryFees(user, { total: 40 }), () => raw('/api/v1/delivery-fees', { total: 40 })],
    ['addresses', () => api.apiGetUserAddresses(user, { uid: user.uid }), () => raw('/api/v1/user-address', { uid: user.uid })],
    ['cards', () => api.apiGetUserCards(user, { uid: user.uid }), () => raw('/api/v1/user-cards', { uid: user.uid })],
    ['card option', () => api.apiGetCardOption(user, { uid: user.uid }), () => raw('/api/v1/card-option', { uid: user.uid })],
    ['orders', () => api.apiGetUserOrders(user, { uid: user.uid }), () => raw('/api/v1/orders', { uid: user.uid })],
    [
      'order details',
      () => api.apiGetOrderDetails(user, { user_id: user.uid, order_id: String(orderId) }),
      () => raw('/api/v1/order-details', { user_id: user.uid, order_id: orderId }),
    ],
    [
      'delivery data',
      () => api.apiGetDeliveryData(user, { user_id: user.uid, order_id: orderId }),
      () => raw('/api/v1/delivery-data', { user_id: user.uid, order_id: orderId }),
    ],
    ['reservations', () => api.apiGetUserReservations(user, { uid: user.uid }), () => raw('/api/v1/reservations', { uid: user.uid })],
    [
      'reservation details',
      () => api.apiGetReservationDetails(user, { uid: user.uid, reservation_id: reservation.data ?? 0 }),
      () => raw('/api/v1/reservation-details', { uid: user.uid, reservation_id: reservation.data ?? 0 }),
    ],
    ['app version', () => api.apiCheckAppVersion({ app_version: '3.0.0' }), () => raw('/api/v1/check-app-version', { app_version: '3.0.0' }, false)],
    ['delivery areas', () => api.apiGetDeliveryRestriction(), () => raw('/api/v1/delivery-restriction', {}, false)],
  ];
  // Clears the log here so that the final check speaks for the reads in the table alone.
  testCrashlog.clear();
  for (const [what, read, backend] of reads) {
    // The client's read finishes before the direct request starts, so the two never overlap. They
    // must not change what the backend stores, or the second answer could differ from the first.
    const [result, body] = [await read(), await backend()];
    // The label is part of both compared values, so a failure message names the operation that
    // differed.
    expect([what, result]).toEqual([what, { kind: 'ok', status: 200, data: body }]);
  }
  // An answer that the client could not read would have been logged, so an empty log confirms that
  // none was turned down.
  expect(testCrashlog.errors).toEqual([]);
});
