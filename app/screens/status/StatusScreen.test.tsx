/*
 * Renders the order status screen in a real navigation stack with a real store and checks what it
 * shows, asks for and leaves behind. The platform services and three API calls are replaced by
 * fakes, which each test steers before or after opening the screen. openStatus sets up the stack
 * and opens the screen, flush lets pending promises settle, and advance moves the fake clock. An
 * answer must be set on getDetails before the request it is meant for, because opening the screen
 * already sends the first one.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { apiGetDeliveryData, apiGetOrderDetails } from '../../api';
import type { OrderDetails } from '../../model';
import { testAppState } from '../../platform/appState/testing';
import { makeAuthUser, testAuth } from '../../platform/auth/testing';
import { testRouteMaps } from '../../platform/directions/testing';
import { testPush } from '../../platform/push/testing';
import {
  initialCartState,
  initialOrderState,
  initialParamsState,
  initialUserLocationState,
  type RootState,
} from '../../store';
import { failed, offline } from '../../testing/results';
import { renderInStack } from '../../testing/signinHarness';
import { StatusScreen } from './StatusScreen';

// Jest hoists these calls above the imports, so StatusScreen is loaded with the fakes already in
// place. For the same reason a factory cannot use the imports above and fetches its fake with
// jest.requireActual, which yields the same instance the tests reset and steer.
jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../platform/push', () => ({ push: jest.requireActual('../../platform/push/testing').testPush }));
jest.mock('../../platform/appState', () => ({ appState: jest.requireActual('../../platform/appState/testing').testAppState }));
jest.mock('../../platform/location', () => ({ location: jest.requireActual('../../platform/location/testing').testLocation }));
// TestRouteMap stands in for the native map. The tests read the props of the map on screen from
// testRouteMaps.current, which is null when no map is drawn.
jest.mock('../../platform/directions', () => ({ RouteMap: jest.requireActual('../../platform/directions/testing').TestRouteMap }));
// The real client exports are kept and the three request functions are replaced, so no test
// reaches a backend through them. The mocks return undefined until they are given an answer, which
// beforeEach does for the first two.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api/client'),
  apiGetOrderDetails: jest.fn(),
  apiGetDeliveryData: jest.fn(),
  apiUpdateUserLocation: jest.fn(),
}));

// Minutes of the screen's life pass on the fake clock.

const getDetails = apiGetOrderDetails as jest.Mock;
const getDeliveryData = apiGetDeliveryData as jest.Mock;

/**
 * The uid is what the details request must carry as user_id; the tests compare it with 'u7'.
 */
const customer = makeAuthUser({ uid: 'u7', displayName: 'Sara', phoneNumber: '+971501234567' });

/**
 * The base order that the tests spread and override. Its amounts agree: 2 x 30 + 0 gives the
 * subtotal of 60, and 60 + 7 + 5 gives the total of 72. The free water line is there for the empty
 * price cell.
 */
const delivery: OrderDetails = {
  status: 'preparing',
  type: 'delivery',
  status_message: { title: 'Preparing your order', text: 'The kitchen is on it' },
  user_address: '12, B, King St, Marina, Dubai',
  restaurant_address: { name: 'Tavolin Jumeirah', address: 'Jumeirah Beach Rd', coordinates: { lat: 25.2, lng: 55.25 } },
  pickup_time: '',
  barcode: 'data:image/png;base64,iVBORw0KGgo=',
  pos_order_id: 'P-17',
  items: [
    { quantity: 2, name: 'Burger', price: 30 },
    { quantity: 1, name: 'Water', price: 0 },
  ],
  payment_type: 'Cash on delivery',
  subtotal: 60,
  delivery_fees: 7,
  tip: 5,
  total: 72,
} as OrderDetails;

/**
 * Turns the delivery into a pickup order with a given status. payment_type stays "Cash on
 * delivery" on purpose of the check that a pickup words it differently, and the zero fee and tip
 * are what make those rows disappear. The total is still 72, so do not use this order to check
 * sums.
 */
const pickup = (status: string): OrderDetails =>
  ({ ...delivery, type: 'pickup', status, user_address: '', pickup_time: '01:15 PM', delivery_fees: 0, tip: 0 }) as OrderDetails;

/**
 * The shape of a successful API result. Anything with another kind, such as 'rejected', counts as
 * a failed answer for the screen.
 */
const ok = (data: unknown) => ({ kind: 'ok', status: 200, data });

/**
 * The store as an order just placed leaves it. Each part the screen clears starts with something
 * in it, since clearing an empty cart would prove nothing.
 */
function openingState(): Partial<RootState> {
  // The device coordinates matter for pickup orders: RestaurantDirection draws nothing without a
  // stored position, so the branch map checks would fail if coords were missing or had a 0 in
  // them.
  return {
    cart: { ...initialCartState(), cart: [{ id: 5, name: 'Burger', price: 30, image: '', quantity: 2, addons: [], menu_options: [] }] },
    order: { ...initialOrderState(), order_id: 42, order_comments: 'No onions' },
    params: { ...initialParamsState(), service: 'delivery', restaurant: { id: 1 }, device_id: 'token' },
    userLocation: {
      ...initialUserLocationState(),
      coords: { lat: 25.1, lng: 55.2 },
      selected_address: { id: 3 },
    },
  };
}

/**
 * The id may be a number or a string, and the screen hands it on unchanged: 42 is requested as 42
 * and '42' as '42'.
 */
type StatusParams = { orderId: number | string; goBack?: number };

/** Opens "Status" above the tabs and the payment screen, as placing an order does. */
async function openStatus(params: StatusParams = { orderId: 42 }, state: Partial<RootState> = openingState()) {
  // Only Status is the real screen; Tabs is the first route and Payment lies between the two. The
  // double cast drops the screen's own props type, which the harness does not know.
  const rendered = renderInStack({ Status: StatusScreen as unknown as ComponentType }, { initialRouteName: 'Tabs', routes: ['Payment'], state });
  const navigate = rendered.navigationRef.navigate as (name: string, params?: object) => void;
  // Payment is opened first so that the stack is Tabs, Payment, Status. The leaving tests need it
  // there to show that going back skips it.
  await act(async () => navigate('Payment', { amount: 72 }));
  await act(async () => navigate('Status', params));
  // Lets an answer that is already resolved reach the screen. A test that holds its answer back
  // still sees the spinner after this.
  await flush();
  return { ...rendered, navigate };
}

/**
 * Runs five rounds of microtasks inside act, enough for the short promise chains here, and leaves
 * the fake clock where it is. Timers do not fire; use advance for those.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/**
 * The async variant lets promises settle between timers, so a request started by a tick can be
 * answered within the same call. act makes React apply the resulting state before the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // Must come before the screen is rendered, because an interval started on the real clock would
  // not respond to advance.
  jest.useFakeTimers();
  testAuth.reset();
  testAuth.setCurrentUser(customer);
  testPush.reset();
  testAppState.reset();
  testRouteMaps.reset();
  // mockReset also drops recorded calls and unused one-time answers, so the call counts of each
  // test start from 0.
  getDetails.mockReset();
  getDeliveryData.mockReset();
  getDetails.mockResolvedValue(ok(delivery));
  // A promise that never settles: the rider map may ask, but gets no answer unless a test provides
  // one.
  getDeliveryData.mockReturnValue(new Promise(() => undefined));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('StatusScreen opening', () => {
  it('closes the ordering flow, follows the order and shows a spinner until the details come', async () => {
    // The resolver is kept outside the promise, so the test decides when the details arrive and
    // can look at the store and the spinner before that.
    let answer!: (value: unknown) => void;
    getDetails.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { store } = await openStatus({ orderId: 42 });
    const state = store.getState();
    expect(state.cart.cart).toEqual([]);
    // order_id belongs to the ordering flow and goes back to 0, while current_order_id takes the
    // id being followed.
    expect(state.order).toEqual({ order_id: 0, order_comments: '', current_order_id: 42 });
    expect(state.params).toMatchObject({ service: null, restaurant: {}, device_id: null, menu_type: 'online' });
    expect(state.userLocation.selected_address).toEqual({});
    expect(getDetails).toHaveBeenCalledWith(customer, { user_id: 'u7', order_id: 42 });
    expect(screen.getByLabelText('Loading the order')).toBeOnTheScreen();

    await act(async () => answer(ok(delivery)));
    expect(screen.getByText('Preparing your order')).toBeOnTheScreen();
    expect(screen.getByText('The kitchen is on it')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading the order')).toBeNull();
  });

  it('shows every block of a delivery order with its rows', async () => {
    // The id is given as a string here, and the request must carry it as a string too.
    await openStatus({ orderId: '42' });
    expect(getDetails).toHaveBeenCalledWith(customer, { user_id: 'u7', order_id: '42' });
    expect(screen.getByText('Delivery Address')).toBeOnTheScreen();
    expect(screen.getByText('12, B, King St, Marina, Dubai')).toBeOnTheScreen();
    expect(screen.getByText('Estimated time: 45-55 mins')).toBeOnTheScreen();
    expect(screen.getByText('Tavolin Jumeirah')).toBeOnTheScreen();
    expect(screen.getByText('Address: Jumeirah Beach Rd')).toBeOnTheScreen();
    expect(screen.getByLabelText('Order QR code').props.source).toEqual({ uri: delivery.barcode });
    expect(screen.getByText('Kindly present this QR code on receiving your order')).toBeOnTheScreen();
    expect(screen.getByText('P-17')).toBeOnTheScreen();
    expect(screen.getByText('Order #42')).toBeOnTheScreen();
    // Two ways of writing an amount meet here. Subtotal and total keep the form they were sent in,
    // so 60 reads "AED 60", while the fee and the tip are written with two decimals, so 7 reads
    // "AED 7.00".
    for (const [label, value] of [
      ['Payment method', 'Cash on delivery'],
      ['Subtotal', 'AED 60'],
      ['Delivery Fees', 'AED 7.00'],
      ['Rider tip', 'AED 5.00'],
      ['Total', 'AED 72'],
    ]) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.getByText(value)).toBeOnTheScreen();
    }
    expect(screen.getByText('2 x ')).toBeOnTheScreen();
    expect(screen.getByText('AED 30')).toBeOnTheScreen();
    expect(screen.getByText('Water')).toBeOnTheScreen();
    // A free item shows an empty price cell.
    expect(screen.queryByText('AED 0')).toBeNull();
    // No rider map before the order is on its way, no branch map for a delivery.
    expect(testRouteMaps.current).toBeNull();
    expect(screen.queryByText('Loading map')).toBeNull();
  });
});

describe('StatusScreen amounts', () => {
  it('shows what a promo code and redeemed points took off, between the subtotal and the total', async () => {
    // The figures add up: 60 - 6 - 10 + 7 + 5 = 56. Subtotal and total come as strings with
    // decimals and are shown with them.
    getDetails.mockResolvedValue(ok({ ...delivery, subtotal: '60.00', promo_code: 'WELCOME10', discount: 6, points_used: 100, points_discount: 10, total: '56.00' }));
    await openStatus({ orderId: '42' });
    // Collects the texts in the order they appear on the page, which a lookup per label could not
    // check.
    const rows = screen.getAllByText(/./).map((node) => String(node.props.children));
    const from = rows.indexOf('Subtotal');
    // indexOf compares whole strings, so 'Total' does not stop at 'Subtotal'. The end of a slice
    // is exclusive, hence + 2 to include the total's label and its value.
    expect(rows.slice(from, rows.indexOf('Total') + 2)).toEqual([
      'Subtotal',
      'AED 60.00',
      'Promo code WELCOME10',
      '−AED 6.00',
      'Points redeemed (100)',
      '−AED 10.00',
      'Delivery Fees',
      'AED 7.00',
      'Rider tip',
      'AED 5.00',
      'Total',
      'AED 56.00',
    ]);
  });
});

describe('StatusScreen progress bar', () => {
  // Each row is a status and the percentage the bar must reach for it. Several statuses share a
  // step, such as ready and out_for_delivery at 85.
  it.each([
    ['pending', 20],
    ['paid', 20],
    ['preparing', 70],
    ['ready', 85],
    ['out_for_delivery', 85],
    ['payment_failed', 20],
  ])('%s moves the bar to %i %% in 500 ms', async (status, value) => {
    getDetails.mockResolvedValue(ok({ ...delivery, status }));
    await openStatus();
    const bar = screen.getByRole('progressbar', { name: 'Order progress' });
    // The accessibility value carries the target straight away, before the drawn fill has got
    // there.
    expect(bar.props.accessibilityValue).toMatchObject({ now: value });
    await advance(250);
    // Halfway through the 500 ms the fill must not have arrived yet. Rows with the target 20 skip
    // this check.
    if (value !== 20) expect(screen.getByTestId('order-progress-fill')).not.toHaveStyle({ width: `${value}%` });
    // 250 + 300 = 550 ms, just past the end of the movement.
    await advance(300);
    expect(screen.getByTestId('order-progress-fill')).toHaveStyle({ width: `${value}%` });
  });

  it('moves on from where it stands when a new status arrives', async () => {
    await openStatus();
    // 600 ms is longer than the 500 ms movement, so the bar rests at 70 % before the new status
    // comes.
    await advance(600);
    expect(screen.getByTestId('order-progress-fill')).toHaveStyle({ width: '70%' });
    getDetails.mockResolvedValue(ok({ ...delivery, status: 'out_for_delivery' }));
    // The push message carries no status itself; it makes the screen ask again, and the answer set
    // one line earlier brings out_for_delivery.
    await act(async () => testPush.receive({ data: { navigation_id: 'status', order_id: '42' } }));
    await flush();
    await advance(600);
    expect(screen.getByTestId('order-progress-fill')).toHaveStyle({ width: '85%' });
  });

  // The last column tells whether the base title is still shown. A final status removes the bar
  // from the title box, whereas a missing title removes the whole box and the bar with it. The
  // order box stays in all three cases.
  it.each([
    ['a final status', { status: 'delivered' }, true],
    ['no status title', { status_message: { text: 'Hello' } }, false],
    ['no status message at all', { status_message: null }, false],
  ])('%s hides the bar', async (_label, change, titleShown) => {
    getDetails.mockResolvedValue(ok({ ...delivery, ...change }));
    await openStatus();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('Preparing your order') !== null).toBe(titleShown);
    expect(screen.getByText('Order #42')).toBeOnTheScreen();
  });
});

describe('StatusScreen content rules', () => {
  it('a final first answer stops following the order right after the opening', async () => {
    getDetails.mockResolvedValue(ok({ ...delivery, status: 'delivered' }));
    const { store } = await openStatus();
    // Opening sets current_order_id to 42 and the delivered answer then puts it back to 0. If the
    // opening ran after the answer, the finished order would stay followed.
    expect(store.getState().order.current_order_id).toBe(0);
    // Delivered: no estimated time, and no QR code to present any more.
    expect(screen.queryByText(/Estimated time/)).toBeNull();
    expect(screen.queryByLabelText('Order QR code')).toBeNull();
  });

  // The estimate is hidden for a delivered order, not for each final status, so a cancelled one
  // keeps it although it is no longer followed.
  it('a cancelled delivery still shows the estimated time', async () => {
    getDetails.mockResolvedValue(ok({ ...delivery, status: 'canceled_by_admin' }));
    const { store } = await openStatus();
    expect(screen.getByText('Estimated time: 45-55 mins')).toBeOnTheScreen();
    expect(store.getState().order.current_order_id).toBe(0);
  });

  // The ready-by line belongs to preparing alone, and the plain pickup time to the other statuses
  // that are not final, so the two never appear together. The map stays until the order is picked
  // up, even for a cancelled one, while the QR code goes in both final cases.
  it.each([
    ['pending', false, true, true, true],
    ['preparing', true, false, true, true],
    ['ready', false, true, true, true],
    ['picked_up', false, false, false, false],
    ['canceled_by_user', false, false, true, false],
  ])('a pickup order that is %s: ready-by line %p, pickup time %p, branch map %p, QR code %p', async (status, readyBy, time, map, qr) => {
    getDetails.mockResolvedValue(ok(pickup(status)));
    await openStatus();
    expect(screen.queryByText('Your order will be ready by 01:15 PM') !== null).toBe(readyBy);
    expect(screen.queryByText('Pickup time: 01:15 PM') !== null).toBe(time);
    expect(testRouteMaps.current !== null).toBe(map);
    expect(screen.queryByLabelText('Order QR code') !== null).toBe(qr);
    // Paid at the branch, not on delivery; no delivery box, no fee or tip rows when they are 0.
    expect(screen.getByText('Cash at the branch')).toBeOnTheScreen();
    expect(screen.queryByText('Cash on delivery')).toBeNull();
    expect(screen.queryByText('Delivery Address')).toBeNull();
    expect(screen.queryByText('Delivery Fees')).toBeNull();
    expect(screen.queryByText('Rider tip')).toBeNull();
  });

  // These orders lose the code but keep their box of lines and amounts.
  it.each(['canceled_by_admin', 'payment_failed', 'payment_canceled'])('an order that is %s shows no QR code', async (status) => {
    getDetails.mockResolvedValue(ok({ ...delivery, status }));
    await openStatus();
    expect(screen.queryByLabelText('Order QR code')).toBeNull();
    expect(screen.getByText('Order #42')).toBeOnTheScreen();
  });

  it('shows each line with its add-ons and options, the request, the date and the kind of order', async () => {
    // The first line has add-ons, options and a price sent as a string; the second has empty
    // lists, to cover a line without extras.
    getDetails.mockResolvedValue(
      ok({
        ...delivery,
        date: '30 Dec 2026, 01:05 PM',
        comments: 'Ring twice',
        items: [
          {
            quantity: 2,
            name: 'Burger',
            price: '122.00',
            addons: [{ id: 1, name: 'Sourdough', price: 2 }, { id: 2, name: 'Extra cheese', price: 4 }],
            menu_options: [{ id: 9, name: 'Well done' }],
          },
          { quantity: 1, name: 'Water', price: 0, addons: [], menu_options: [] },
        ],
      }),
    );
    await openStatus();
    expect(screen.getByText('With Sourdough, Extra cheese')).toBeOnTheScreen();
    expect(screen.getByText('Well done')).toBeOnTheScreen();
    expect(screen.getByText('AED 122.00')).toBeOnTheScreen();
    expect(screen.getByText('Your request')).toBeOnTheScreen();
    expect(screen.getByText('Ring twice')).toBeOnTheScreen();
    expect(screen.getByText('30 Dec 2026, 01:05 PM')).toBeOnTheScreen();
    expect(screen.getByText('Delivery')).toBeOnTheScreen();
    expect(screen.queryByText(/^With $/)).toBeNull();
  });

  it('a delivery on its way shows the rider map at once, on the branch the order comes from', async () => {
    getDetails.mockResolvedValue(ok({ ...delivery, status: 'out_for_delivery' }));
    await openStatus();
    expect(screen.getByLabelText('Rider map')).toBeOnTheScreen();
    expect(screen.queryByText('Loading map')).toBeNull();
    // The rider request never settles in this test, so the map has no driver position and is
    // fitted to the branch alone. The branch coordinates arrive as lat and lng and reach the map
    // as latitude and longitude.
    expect(testRouteMaps.current?.fitTo).toEqual([{ latitude: 25.2, longitude: 55.25 }]);
  });

  it('an order without lines shows no order box; a failed answer keeps what is shown', async () => {
    getDetails.mockResolvedValue(ok({ ...delivery, items: [] }));
    await openStatus();
    expect(screen.queryByText('Order #42')).toBeNull();
    // Set after the opening, so it answers the refresh two minutes later. The details already on
    // screen must survive that refusal.
    getDetails.mockResolvedValue({ kind: 'rejected', status: 500, error: 'Request failed with status code 500' });
    await advance(120000);
    expect(screen.getByText('Preparing your order')).toBeOnTheScreen();
  });
});

describe('StatusScreen refreshes', () => {
  // The count runs through the whole test: 1 for the opening, 2 after 120 s, 3 and 4 for the two
  // returns to the foreground, 5 for the status push. Each step relies on the ones before it.
  it('every 120 s, on the return to the foreground and on status push messages for any order', async () => {
    await openStatus();
    expect(getDetails).toHaveBeenCalledTimes(1);
    // 119 s must not be enough; the next second completes the 120 s.
    await advance(119000);
    expect(getDetails).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(getDetails).toHaveBeenCalledTimes(2);

    await act(async () => testAppState.set('inactive'));
    expect(getDetails).toHaveBeenCalledTimes(2);
    await act(async () => testAppState.set('active'));
    expect(getDetails).toHaveBeenCalledTimes(3);
    await act(async () => testAppState.set('background'));
    await act(async () => testAppState.set('active'));
    expect(getDetails).toHaveBeenCalledTimes(4);
    // Being told 'active' while already active is no return to the foreground, so nothing is
    // asked.
    await act(async () => testAppState.set('active'));
    expect(getDetails).toHaveBeenCalledTimes(4);

    // The push names order 77, yet the screen asks for its own order 42 again.
    await act(async () => testPush.receive({ data: { navigation_id: 'status', order_id: '77' } }));
    expect(getDetails).toHaveBeenCalledTimes(5);
    expect(getDetails).toHaveBeenLastCalledWith(customer, { user_id: 'u7', order_id: 42 });
    // A push for another part of the app starts no request.
    await act(async () => testPush.receive({ data: { navigation_id: 'cart' } }));
    expect(getDetails).toHaveBeenCalledTimes(5);
  });

  it.each([
    ['no answer', offline()],
    ['a refusal', failed(500)],
  ])('after %s keeps the spinner, then shows the next answer', async (_label, failure) => {
    // Two failures are queued, one for the opening and one for the push. The request of the timer
    // then falls through to the default answer from beforeEach.
    getDetails.mockResolvedValueOnce(failure).mockResolvedValueOnce(failure);
    const { store } = await openStatus();
    await act(async () => testPush.receive({ data: { navigation_id: 'status' } }));
    expect(screen.getByLabelText('Loading the order')).toBeOnTheScreen();
    // A failed request says nothing about the order, so it remains the one followed.
    expect(store.getState().order.current_order_id).toBe(42);
    await advance(120000);
    expect(screen.getByText('Preparing your order')).toBeOnTheScreen();
  });

  it('keeps refreshing after a final status', async () => {
    getDetails.mockResolvedValue(ok({ ...delivery, status: 'delivered' }));
    await openStatus();
    // 240 s hold two refreshes, which with the opening make 3 requests. A final status ends the
    // following in the store but not the timer.
    await advance(240000);
    expect(getDetails).toHaveBeenCalledTimes(3);
  });

  it('shows the answer to the latest request when an older one arrives after it', async () => {
    // Holds one resolver per request in the order they were sent: 0 for the opening, 1 for the
    // push.
    const answers: ((value: unknown) => void)[] = [];
    getDetails.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await openStatus();
    await act(async () => testPush.receive({ data: { navigation_id: 'status' } }));
    // The newer request is answered first. When the older answer then arrives, it must not replace
    // the title.
    await act(async () => answers[1](ok({ ...delivery, status_message: { title: 'On its way', text: '' } })));
    await act(async () => answers[0](ok({ ...delivery, status_message: { title: 'Old news', text: '' } })));
    expect(screen.getByText('On its way')).toBeOnTheScreen();
    expect(screen.queryByText('Old news')).toBeNull();
  });

  it('leaving and coming back leaves one timer and one subscription of each kind', async () => {
    const { navigationRef, navigate } = await openStatus();
    // Going back unmounts the screen, so both listener counts must fall to 0. The 240 s that
    // follow would add two requests if the interval were still running.
    await act(async () => navigationRef.goBack());
    await flush();
    expect(testAppState.listenerCount()).toBe(0);
    expect(testPush.listenerCounts().message).toBe(0);
    await advance(240000);
    expect(getDetails).toHaveBeenCalledTimes(1);

    await act(async () => navigate('Status', { orderId: 42 }));
    await flush();
    expect(getDetails).toHaveBeenCalledTimes(2);
    expect(testAppState.listenerCount()).toBe(1);
    expect(testPush.listenerCounts().message).toBe(1);
    await advance(120000);
    // 2 requests before the wait and 3 after it mean a single timer; a leftover one from the first
    // visit would make it 4.
    expect(getDetails).toHaveBeenCalledTimes(3);
  });
});

describe('StatusScreen and the rider map', () => {
  const onTheWay = { ...delivery, status: 'out_for_delivery' };
  // A rider answer has its own order_status, which can be ahead of the status in the order
  // details. The tests here set the two apart.
  const riderData = (orderStatus: string) => ({
    kind: 'ok',
    status: 200,
    data: { driver_coords: { lat: 25.21, lng: 55.26 }, user_coords: { lat: 25.08, lng: 55.14 }, order_status: orderStatus },
  });

  it('a status from the rider map stops its polling; the next details decide whether the map stays', async () => {
    getDetails.mockResolvedValue(ok(onTheWay));
    getDeliveryData.mockResolvedValue(riderData('delivered'));
    await openStatus();
    // One second is enough for the rider map to have sent its first request.
    await advance(1000);
    expect(getDeliveryData).toHaveBeenCalledTimes(1);
    // Past the two minutes after the answer, and past a refresh still saying "out_for_delivery".
    await advance(130000);
    // 131 s have passed since the opening, so the refresh at 120 s has happened, and it still said
    // out_for_delivery. It must not start the rider polling again.
    expect(getDetails).toHaveBeenCalledTimes(2);
    expect(getDeliveryData).toHaveBeenCalledTimes(1);
    // The map stays until the details say otherwise.
    expect(testRouteMaps.current).not.toBeNull();
    getDetails.mockResolvedValue(ok({ ...delivery, status: 'delivered' }));
    // The clock now reaches 251 s, past the refresh at 240 s, whose delivered answer removes the
    // map.
    await advance(120000);
    expect(testRouteMaps.current).toBeNull();
    expect(screen.queryByText('Loading map')).toBeNull();
  });
});

describe('StatusScreen opened again for another order', () => {
  it('asks for the new order at once, follows it and keeps one timer', async () => {
    const { store, navigate } = await openStatus({ orderId: 42 });
    getDetails.mockResolvedValue(ok({ ...delivery, status_message: { title: 'Order received', text: '' } }));
    // Status is already on top, so navigating to it again changes its params without mounting a
    // second screen. The hooks have to react to the new id themselves.
    await act(async () => navigate('Status', { orderId: '43' }));
    await flush();
    expect(getDetails).toHaveBeenLastCalledWith(customer, { user_id: 'u7', order_id: '43' });
    expect(store.getState().order.current_order_id).toBe('43');
    expect(screen.getByText('Order received')).toBeOnTheScreen();
    expect(screen.getByText('Order #43')).toBeOnTheScreen();
    // Taken after the switch, so the check below does not depend on how many requests the switch
    // itself took. One more call in 120 s shows that the timer of order 42 is gone.
    const calls = getDetails.mock.calls.length;
    await advance(120000);
    expect(getDetails).toHaveBeenCalledTimes(calls + 1);
    expect(getDetails).toHaveBeenLastCalledWith(customer, { user_id: 'u7', order_id: '43' });
  });
});

describe('StatusScreen leaving', () => {
  // goBack 1 stands for being opened from the order list; without it the way back is Home.
  it.each([
    [undefined, { screen: 'Home' }],
    [1, { screen: 'AccountTab', params: { screen: 'UserOrders', initial: false } }],
  ])('with goBack %p any way back leads to the tabs at %j, never to the payment screen', async (goBack, tabParams) => {
    const { navigationRef } = await openStatus({ orderId: 42, goBack });
    await act(async () => navigationRef.goBack());
    await flush();
    const current = navigationRef.getCurrentRoute();
    expect(current?.name).toBe('Tabs');
    expect(current?.params).toEqual(tabParams);
    // Checking the name of the current route is not enough: the root stack must hold Tabs alone,
    // with both Payment and Status removed.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Tabs']);
  });
});
