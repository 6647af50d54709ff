/*
 * Checks that the order status, order list and order details screens show no text from outside the
 * translation catalogue. Each test sets the mocked backend's answer first, then opens its screen
 * by navigating from an empty start route, so that effects and parameters run as in the app. Once
 * promises have settled, notOwn lists the visible texts that are neither catalogue texts, known
 * data nor amounts, and that list must be empty. The status screen also needs a fake clock, which
 * openStatus installs before rendering and afterEach takes away.
 */
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { apiGetDeliveryData, apiGetOrderDetails, apiGetUserOrders } from '../api';
import type { OrderDetails, OrderSummary } from '../model';
import { makeAuthUser, testAuth } from '../platform/auth/testing';
import { OrderDetailsScreen } from '../screens/account/OrderDetailsScreen';
import { UserOrdersScreen } from '../screens/account/UserOrdersScreen';
import { StatusScreen } from '../screens/status/StatusScreen';
import { PROGRESS_MS } from '../screens/status/useProgressMotion';
import { initialUserLocationState } from '../store';
import { inPseudoLanguage, notFromCatalogue, shownTexts } from '../testing/pseudoLanguage';
import { renderInStack } from '../testing/signinHarness';

jest.mock('../platform/auth', () => ({ auth: jest.requireActual('../platform/auth/testing').testAuth }));
jest.mock('../platform/crashlog', () => ({ crashlog: jest.requireActual('../platform/crashlog/testing').testCrashlog }));
jest.mock('../platform/push', () => ({ push: jest.requireActual('../platform/push/testing').testPush }));
jest.mock('../platform/location', () => ({ location: jest.requireActual('../platform/location/testing').testLocation }));
// The map is replaced by a test map that writes its markers as text; those marker names are
// therefore part of the own list below.
jest.mock('../platform/directions', () => ({ RouteMap: jest.requireActual('../platform/directions/testing').TestRouteMap }));
// Only the client's exports and the four listed functions exist in this mock. A screen that starts
// to call another API function would find undefined until it is added here.
jest.mock('../api', () => ({
  ...jest.requireActual('../api/client'),
  apiGetOrderDetails: jest.fn(),
  apiGetDeliveryData: jest.fn(),
  apiGetUserOrders: jest.fn(),
  apiUpdateUserLocation: jest.fn(),
}));

inPseudoLanguage();

/**
 * The amounts agree with each other: 2 × 30 plus 0 is the subtotal of 60, and 60 + 7 + 5 gives the
 * total of 72. Strings such as the date or "Cash on delivery" are not in the own list, so they
 * would be reported if shown bare, outside a catalogue text.
 */
const delivery = {
  status: 'preparing',
  type: 'delivery',
  date: '5 Jan 2026, 06:30 PM',
  status_message: { title: 'Preparing your order', text: 'The kitchen is on it' },
  user_address: '12, B, King St, Marina, Dubai',
  restaurant_address: { name: 'Tavolin Jumeirah', address: 'Jumeirah Beach Rd', coordinates: { lat: 25.2, lng: 55.25 } },
  pickup_time: '',
  barcode: 'data:image/png;base64,iVBORw0KGgo=',
  pos_order_id: 'P-17',
  items: [
    { quantity: 2, name: 'Burger', price: 30, addons: [{ id: 1, name: 'Cheese', price: 2 }], menu_options: [{ name: 'Well done' }] },
    { quantity: 1, name: 'Water', price: 0 },
  ],
  comments: 'No onions',
  payment_type: 'Cash on delivery',
  subtotal: 60,
  delivery_fees: 7,
  tip: 5,
  total: 72,
} as unknown as OrderDetails;
/**
 * Built on the delivery, so the items, amounts and status message are the same and the own list
 * serves both. The customer's address is emptied and a pickup time filled in.
 */
const pickup = { ...delivery, type: 'pickup', status: 'ready', user_address: '', pickup_time: '01:15 PM' } as OrderDetails;

// What the backend and the customer wrote, and the amounts and moments in the shown language's format.
const own = [
  'Preparing your order',
  'The kitchen is on it',
  '12, B, King St, Marina, Dubai',
  'Tavolin Jumeirah',
  'Burger',
  'Water',
  'Well done',
  'No onions',
  'P-17',
  // The test map's own names for its markers.
  'marker branch',
  'marker customer',
  'marker rider',
];
/**
 * Accepts "AED 57.50" as well as "AED 42", and \s also matches a no-break space. An amount with a
 * thousands separator, like "AED 1,250.00", would not match and would be reported.
 */
const isAmount = (text: string) => /^AED\s[\d.]+$/.test(text);
// The kit's empty state sets its action off with a space.
const notOwn = () => notFromCatalogue(shownTexts().map((text) => text.trim()), own).filter((text) => !isAmount(text));

/**
 * Draws nothing, so the start route adds no text of its own to the lists under test.
 */
const Start = () => null;

/**
 * Gives pending promise chains six turns to finish inside act. It uses no timers, so it works with
 * the real and the fake clock alike, but a longer chain of awaits would need more turns.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
}

/**
 * The stack starts on Start and moves on, because the parameters are handed over by navigate. The
 * customer's coordinates are in the store before the screen mounts.
 */
async function open(name: string, component: ComponentType, params?: object) {
  const rendered = renderInStack(
    { Start, [name]: component },
    { initialRouteName: 'Start', state: { userLocation: { ...initialUserLocationState(), coords: { lat: 25.1, lng: 55.2 } } } },
  );
  await act(async () => (rendered.navigationRef.navigate as (n: string, p?: object) => void)(name, params));
  await flush();
}

/** The status screen, its animations (the progress bar's move, the waiting strip) run inside the test. */
async function openStatus() {
  // Must come before the screen is rendered: timers and animations started earlier would run on
  // the real clock and not be moved by the advance below.
  jest.useFakeTimers();
  await open('Status', StatusScreen as unknown as ComponentType, { orderId: 42 });
  // Moves the clock by the length of the progress animation; the async form also lets promises
  // settle between timers.
  await act(() => jest.advanceTimersByTimeAsync(PROGRESS_MS));
}

// Tests that never installed the fake clock pass through here too, where the call changes nothing.
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  testAuth.reset();
  testAuth.setCurrentUser(makeAuthUser({ uid: 'u7', displayName: 'Sara', phoneNumber: '+971501234567' }));
  // By default the delivery data does not arrive at all, which keeps the rider unknown. The row
  // for a delivery on the way without a rider depends on it, and setting it again here undoes the
  // answer of the rider test.
  (apiGetDeliveryData as jest.Mock).mockReturnValue(new Promise(() => undefined));
});

describe('every text of the order screens in the catalogue', () => {
  // The last two rows change only the status of an existing order, so they reach another wording
  // of the screen with the same data.
  it.each([
    ['a delivery being prepared', delivery],
    ['a pickup that is ready', pickup],
    ['a pickup being prepared', { ...pickup, status: 'preparing' }],
    ['a delivery on the way, its rider not yet known', { ...delivery, status: 'out_for_delivery' }],
  ])('the status of %s', async (_, details) => {
    (apiGetOrderDetails as jest.Mock).mockResolvedValue({ kind: 'ok', status: 200, data: details });
    await openStatus();
    // Makes sure the order was drawn before the empty list is trusted. toContain compares whole
    // texts here, so the branch name must stand alone.
    expect(shownTexts()).toContain('Tavolin Jumeirah');
    expect(notOwn()).toEqual([]);
  });

  // The rider's data must be set before openStatus, replacing the endless promise from beforeEach.
  it('the status of a delivery on the way, with its rider to call', async () => {
    (apiGetDeliveryData as jest.Mock).mockResolvedValue({
      kind: 'ok',
      status: 200,
      data: { driver_coords: { lat: 25.15, lng: 55.2 }, user_coords: { lat: 25.08, lng: 55.14 }, order_status: 'out_for_delivery', rider: { name: 'Bilal Ahmed', phone: '+971501230003' } },
    });
    (apiGetOrderDetails as jest.Mock).mockResolvedValue({ kind: 'ok', status: 200, data: { ...delivery, status: 'out_for_delivery' } });
    await openStatus();
    await flush();
    // The name is searched inside the texts because it is not in the own list: it may appear only
    // as part of a catalogue text, and the next check would report it standing alone.
    expect(shownTexts().some((text) => text.includes('Bilal Ahmed'))).toBe(true);
    expect(notOwn()).toEqual([]);
  });

  it('the status while the order loads', async () => {
    // An answer that does not come holds the screen in its loading state for the whole test.
    (apiGetOrderDetails as jest.Mock).mockReturnValue(new Promise(() => undefined));
    await openStatus();
    expect(notOwn()).toEqual([]);
  });

  it('the orders, ongoing and past, and a failed next page', async () => {
    // The totals come once as a string and once as a number, so both forms have to end up as a
    // formatted amount that isAmount accepts.
    const ongoing: OrderSummary = { order_id: 71, type: 'delivery', status: 'preparing', total: '57.50', quantity: 3, date: '30 Dec 2026, 12:10 PM' };
    const past: OrderSummary = { order_id: 64, type: 'pickup', status: 'picked_up', total: 42, quantity: 1, date: '28 Dec 2026, 07:45 PM' };
    // The first call is answered with one page that announces page 2; calls after it get the
    // rejection, so a request for the next page fails.
    (apiGetUserOrders as jest.Mock)
      .mockResolvedValueOnce({ kind: 'ok', status: 200, data: { current: [ongoing], past: [past], next_page: 2 } })
      .mockResolvedValue({ kind: 'rejected', status: 500, data: null });
    await open('UserOrders', UserOrdersScreen);
    expect(notOwn()).toEqual([]);
  });

  it('no orders', async () => {
    (apiGetUserOrders as jest.Mock).mockResolvedValue({ kind: 'ok', status: 200, data: { current: [], past: [] } });
    await open('UserOrders', UserOrdersScreen);
    expect(notOwn()).toEqual([]);
  });

  it("an order's details", async () => {
    // The status is delivered and showStatus is false, so the details are opened here as for a
    // finished order.
    (apiGetOrderDetails as jest.Mock).mockResolvedValue({ kind: 'ok', status: 200, data: { ...delivery, status: 'delivered' } });
    await open('OrderDetails', OrderDetailsScreen, { orderId: 42, showStatus: false });
    expect(shownTexts()).toContain('Burger');
    expect(notOwn()).toEqual([]);
  });
});
