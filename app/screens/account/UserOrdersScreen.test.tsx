/*
 * Drives the customer's order list through a test navigator with the API, sign-in, alerts and push
 * messages replaced by test doubles. The cases cover the cards and their badges, the empty state,
 * rows moved on by push messages, ordering again into the cart, and loading past orders page by
 * page. Most tests set the list's answer, open the list from the Account route, act on it and then
 * read the screen, the store or the recorded API calls. Nested setups build on the reset at the
 * top, which clears the list's answers before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  apiGetMenus,
  apiGetOrderDetails,
  apiGetRestaurants,
  apiGetUserAddresses,
  apiGetUserDeliveryRestriction,
  apiGetUserOrders,
} from '../../api';
import type { OrderSummary } from '../../model';
import { readUserOrders } from '../../api/answers';
import { offline } from '../../testing/results';
import { testAlerts } from '../../platform/alerts/testing';
import { themeOf } from '../../components';
import { makeAuthUser, testAuth } from '../../platform/auth/testing';
import { testPush } from '../../platform/push/testing';
import { renderInStack } from '../../testing/signinHarness';
import { loadLanguage } from '../../i18n';
import { Badge } from './Badge';
import { UserOrdersScreen } from './UserOrdersScreen';

/**
 * The badge colours expected below are looked up in the light theme by name, so a change of the
 * palette does not break these tests.
 */
const { tw } = themeOf('light');

// These factories load the test doubles themselves, because Jest lifts the calls above the
// imports. The doubles are the same objects the tests import, so what a test sets on them reaches
// the screen.
jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../platform/crashlog', () => ({ crashlog: jest.requireActual('../../platform/crashlog/testing').testCrashlog }));
jest.mock('../../platform/alerts', () => jest.requireActual('../../platform/alerts/testing'));
jest.mock('../../platform/push', () => ({ push: jest.requireActual('../../platform/push/testing').testPush }));
// Besides the list, this covers the calls made when ordering again. A mock without an answer
// returns undefined, not a promise, so a test has to set up each call its path makes.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api/client'),
  apiGetUserOrders: jest.fn(),
  apiGetOrderDetails: jest.fn(),
  apiGetUserAddresses: jest.fn(),
  apiGetRestaurants: jest.fn(),
  apiGetMenus: jest.fn(),
  apiGetUserDeliveryRestriction: jest.fn(),
}));

const getOrders = apiGetUserOrders as jest.Mock;
const customer = makeAuthUser({ uid: 'u-8', displayName: 'Lina', phoneNumber: '+971502222222' });

/**
 * The two totals differ in type, the text '57.50' and the number 42, and both must appear as
 * received after the currency.
 */
const ongoingOrder: OrderSummary = { order_id: 71, type: 'delivery', status: 'preparing', total: '57.50', quantity: 3, date: '30 Dec 2026, 12:10' };
const pastOrder: OrderSummary = { order_id: 64, type: 'pickup', status: 'picked_up', total: 42, quantity: 1, date: '28 Dec 2026, 19:45' };

/**
 * The stubs print the params they were opened with, which lets a test check the navigation by
 * reading a text.
 */
function StatusStub({ route }: { route: { params: { orderId: number; goBack?: number } } }) {
  return <Text>{`Status of ${route.params.orderId}, back ${route.params.goBack}`}</Text>;
}
function DetailsStub({ route }: { route: { params: { orderId: number; showStatus: boolean } } }) {
  return <Text>{`Details of ${route.params.orderId}, status ${String(route.params.showStatus)}`}</Text>;
}

async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/**
 * The stack starts on Account and the list is pushed on top of it, so going back from the list
 * unmounts it; the listener test relies on that. The extra routes are the places the list can lead
 * to.
 */
async function openOrders(details: ComponentType = DetailsStub as unknown as ComponentType) {
  const rendered = renderInStack(
    { UserOrders: UserOrdersScreen, Status: StatusStub as unknown as ComponentType, OrderDetails: details },
    { initialRouteName: 'Account', routes: ['Home', 'Cart', 'Address', 'Availability'] },
  );
  await act(async () => rendered.navigationRef.navigate('UserOrders' as never));
  await flush();
  return rendered;
}

/**
 * A style may be a nested array, so it is flattened before its background is read.
 */
const backgroundOf = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as Parameters<typeof StyleSheet.flatten>[0]) as { backgroundColor?: unknown }).backgroundColor;
/**
 * Gives text and background for each badge in the order they are drawn, so comparing with an array
 * also checks their places. It expects a single text in a badge, since getByText fails on more
 * than one.
 */
const badgesIn = (card: Parameters<typeof within>[0]) =>
  within(card)
    .getAllByTestId('badge')
    .map((badge) => [within(badge).getByText(/.*/).props.children, backgroundOf(badge)]);

// Resetting the list's mock also empties a queue of one-time answers that a test did not use up;
// they would otherwise be served to the next test.
beforeEach(() => {
  testAuth.reset();
  testAuth.setCurrentUser(customer);
  testPush.reset();
  getOrders.mockReset();
});

describe('Badge', () => {
  // These are the five schemes the order cards are expected to use further down.
  it.each(['orange-100', 'orange-200', 'orange-300', 'sky-100', 'sky-300'])('draws %s as its background', (scheme) => {
    const { getByTestId } = renderInStack({ Badge: () => <Badge text="x" colorScheme={scheme} /> }, { initialRouteName: 'Badge' });
    expect(backgroundOf(getByTestId('badge'))).toBe(tw.color(scheme));
  });
});

describe('UserOrdersScreen', () => {
  it('shows a spinner while loading, then the ongoing cards and the past box, with their badges in place order', async () => {
    // A promise runs its executor at once, so this variable holds the real resolve function as
    // soon as the mock is set up. The test can then look at the spinner before it lets the answer
    // arrive.
    let answer: (value: unknown) => void = () => undefined;
    getOrders.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openOrders();
    expect(getOrders).toHaveBeenCalledWith(customer, { uid: 'u-8' });
    expect(screen.getByLabelText('Loading your orders')).toBeOnTheScreen();
    // Resolved inside act so that the state change and its render are finished before the next
    // assertion.
    await act(async () => answer({ kind: 'ok', status: 200, data: { current: [ongoingOrder], past: [pastOrder] } }));
    expect(screen.queryByLabelText('Loading your orders')).toBeNull();

    const card = screen.getByTestId('ongoing-order');
    // An ongoing card has three badges, group, type and status, and the past entry below has only
    // type and status. The colour shows the badge's place and the group, not the status itself.
    expect(badgesIn(card)).toEqual([
      ['Ongoing', tw.color('orange-100')],
      ['Delivery', tw.color('orange-200')],
      ['Being prepared', tw.color('orange-300')],
    ]);
    expect(within(card).getByText('Order #71')).toBeOnTheScreen();
    // The list's total is shown as received, with its currency.
    expect(within(card).getByText('AED 57.50')).toBeOnTheScreen();
    expect(within(card).getByText('Items: 3')).toBeOnTheScreen();
    expect(within(card).getByText('30 Dec 2026, 12:10')).toBeOnTheScreen();
    // An ongoing card offers the status and a past entry offers the details; this line and its
    // counterpart below make sure neither shows the other's button.
    expect(within(card).queryByRole('button', { name: /Details/ })).toBeNull();

    expect(screen.getByText('Past Orders')).toBeOnTheScreen();
    const entry = screen.getByTestId('past-order');
    expect(badgesIn(entry)).toEqual([
      ['Pickup', tw.color('sky-100')],
      ['Picked up', tw.color('sky-300')],
    ]);
    expect(within(entry).getByText('AED 42')).toBeOnTheScreen();
    expect(within(entry).queryByRole('button', { name: /View Status/ })).toBeNull();
    expect(screen.queryByText('No orders found')).toBeNull();
  });

  describe('an order for later', () => {
    // 12 Mar 2026, 09:30 in the Emirates.
    const slot = Date.UTC(2026, 2, 12, 5, 30);
    // The status and the slot override the ongoing order's fields, and payment_type is added only
    // when it is given, so the key is otherwise absent rather than undefined.
    const later = (status: string, payment_type?: string): OrderSummary => ({ ...ongoingOrder, status, scheduled_for: slot, ...(payment_type ? { payment_type } : {}) });

    // The word "Scheduled" covers only the states before the kitchen starts. From 'preparing' on
    // the badge follows the status again, while the chosen time stays on the card.
    it.each([
      ['pending', 'Scheduled'],
      ['paid', 'Scheduled'],
      ['preparing', 'Being prepared'],
      ['out_for_delivery', 'On the way'],
    ])('placed and %s reads "%s" on its badge, with its time beside it', async (status, word) => {
      getOrders.mockResolvedValue({ kind: 'ok', status: 200, data: { current: [later(status)], past: [] } });
      await openOrders();
      const card = screen.getByTestId('ongoing-order');
      expect(badgesIn(card).map(([text]) => text)).toEqual(['Ongoing', 'Delivery', word]);
      expect(within(card).getByText('Scheduled for Thu, 12 Mar, 9:30 AM')).toBeOnTheScreen();
    });

    // The cancelled order still has its slot, so this also checks that a slot does not make a
    // finished order read as scheduled.
    it('says so in Arabic too, and a cancelled one reads cancelled', async () => {
      getOrders.mockResolvedValue({
        kind: 'ok',
        status: 200,
        data: { current: [later('pending')], past: [{ ...pastOrder, status: 'canceled_by_user', scheduled_for: slot }] },
      });
      // Switched before the list opens and put back in the finally block, because the other tests
      // of this file look for English texts.
      await act(() => loadLanguage('ar'));
      try {
        await openOrders();
        expect(badgesIn(screen.getByTestId('ongoing-order')).map(([text]) => text)).toEqual(['قيد التنفيذ', 'توصيل', 'مجدول']);
        expect(badgesIn(screen.getByTestId('past-order')).map(([text]) => text)).toContain('ملغى');
      } finally {
        await act(() => loadLanguage('en'));
      }
    });
  });

  // The list stays mounted under the Status screen, so coming back renders the rows it already
  // has. The single call at the end is what shows that nothing was loaded again.
  it('"View Status" opens the status with goBack 1; coming back shows the same lists without loading again', async () => {
    getOrders.mockResolvedValue({ kind: 'ok', status: 200, data: { current: [ongoingOrder], past: [] } });
    const { navigationRef } = await openOrders();
    fireEvent.press(screen.getByRole('button', { name: 'View Status of order #71' }));
    expect(await screen.findByText('Status of 71, back 1')).toBeOnTheScreen();
    await act(async () => navigationRef.goBack());
    expect(screen.getByText('Order #71')).toBeOnTheScreen();
    expect(getOrders).toHaveBeenCalledTimes(1);
  });

  it('"Details" opens the order details with showStatus false', async () => {
    getOrders.mockResolvedValue({ kind: 'ok', status: 200, data: { current: [], past: [pastOrder] } });
    await openOrders();
    // Only past orders: no ongoing card and no empty state.
    expect(screen.queryByTestId('ongoing-order')).toBeNull();
    expect(screen.queryByText('No orders found')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Details of order #64' }));
    expect(await screen.findByText('Details of 64, status false')).toBeOnTheScreen();
  });

  // The answers are wrapped in functions because this table is built before any test runs; setting
  // the mock here directly would be undone by the reset in beforeEach. A refusal and a missing
  // answer lead to the same empty state as an empty list.
  it.each([
    ['empty lists', () => getOrders.mockResolvedValue({ kind: 'ok', status: 200, data: { current: [], past: [] } })],
    ['missing lists', () => getOrders.mockResolvedValue({ kind: 'ok', status: 200, data: {} })],
    ['a refusal', () => getOrders.mockResolvedValue({ kind: 'rejected', status: 500, error: 'Request failed with status code 500' })],
    ['no answer', () => getOrders.mockResolvedValue(offline())],
  ])('after %s: "No orders found" and "Order now", which leads Home', async (_case, arrange) => {
    arrange();
    await openOrders();
    expect(screen.queryByLabelText('Loading your orders')).toBeNull();
    expect(screen.getByText('No orders found')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Order now' }));
    expect(await screen.findByText('Home route')).toBeOnTheScreen();
  });
});

describe('Status push messages', () => {
  // A second ongoing order makes it visible that a message changes only the row it names.
  const secondOngoing: OrderSummary = { ...ongoingOrder, order_id: 72, status: 'paid', date: '30 Dec 2026, 12:20' };
  // The order id arrives as text here, while the rows hold numbers, so '72' has to find the order
  // 72. Without a status the key is left out altogether, as in a message that does not carry one.
  const statusPush = (orderId: string, status?: string) => ({
    notification: { title: 'Order update' },
    data: { navigation_id: 'status', order_id: orderId, ...(status === undefined ? {} : { status }) },
  });
  // The status is the last badge in both groups, so this works for ongoing cards with three badges
  // and past entries with two.
  const statusOf = (card: Parameters<typeof within>[0]) => badgesIn(card).map(([text]) => text)[badgesIn(card).length - 1];
  const ongoingIds = () => screen.queryAllByTestId('ongoing-order').map((card) => within(card).getByText(/^Order #/).props.children);
  const pastIds = () => screen.queryAllByTestId('past-order').map((entry) => within(entry).getByText(/^Order #/).props.children);

  // Runs after the reset at the top of the file, as Jest runs outer hooks first; in the other
  // order this answer would be lost.
  beforeEach(() => {
    getOrders.mockResolvedValue({ kind: 'ok', status: 200, data: { current: [ongoingOrder, secondOngoing], past: [pastOrder] } });
  });

  // Order 72 becomes 'On the way' and keeps its place. Order 71 is then delivered, so it leaves
  // the ongoing cards and goes to the top of the past ones, above 64. The list has still been read
  // just once.
  it('moves the named row on at once, without reading the list again; a final status moves it to the past orders', async () => {
    await openOrders();
    await act(async () => testPush.receive(statusPush('72', 'out_for_delivery')));
    const [first, second] = screen.getAllByTestId('ongoing-order');
    expect([statusOf(first), statusOf(second)]).toEqual(['Being prepared', 'On the way']);

    await act(async () => testPush.receive(statusPush('71', 'delivered')));
    expect(ongoingIds()).toEqual(['Order #72']);
    expect(pastIds()).toEqual(['Order #71', 'Order #64']);
    expect(statusOf(screen.getAllByTestId('past-order')[0])).toBe('Delivered');
    expect(getOrders).toHaveBeenCalledTimes(1);
  });

  // The list is covered but still mounted, so its listener hears a message about order 72 while
  // the screen on top follows 71. Index 1 is order 72 after going back.
  it('reaches the list under a Status screen that follows another order', async () => {
    const { navigationRef } = await openOrders();
    fireEvent.press(screen.getByRole('button', { name: 'View Status of order #71' }));
    expect(await screen.findByText('Status of 71, back 1')).toBeOnTheScreen();
    await act(async () => testPush.receive(statusPush('72', 'out_for_delivery')));
    await act(async () => navigationRef.goBack());
    expect(statusOf(screen.getAllByTestId('ongoing-order')[1])).toBe('On the way');
  });

  // The last column is how often the list is read in total. The cart reminder names order 71 and a
  // final status, so its navigation_id is the only thing that keeps it from moving that row.
  it.each([
    ['another order', statusPush('99', 'delivered'), 1],
    ['a cart reminder', { notification: { title: 'Your cart is waiting' }, data: { navigation_id: 'cart', order_id: '71', status: 'delivered' } }, 1],
    ['no data', { notification: { title: 'Hello' } }, 1],
    // Without the status it came to, the list is read again.
    ['a status message without its status', statusPush('71'), 2],
  ])('leaves the rows as they were for %s', async (_case, message, reads) => {
    await openOrders();
    await act(async () => testPush.receive(message));
    // Gives a second read time to finish. It answers with the same lists, so the rows are the same
    // in that case too and the call count alone tells the cases apart.
    await flush();
    expect(ongoingIds()).toEqual(['Order #71', 'Order #72']);
    expect(pastIds()).toEqual(['Order #64']);
    expect(statusOf(screen.getAllByTestId('ongoing-order')[0])).toBe('Being prepared');
    expect(getOrders).toHaveBeenCalledTimes(reads);
  });

  // One listener while the list is open and none once it is closed; without the clean-up, each
  // visit would leave another one behind.
  it('stops listening when the list closes', async () => {
    const { navigationRef } = await openOrders();
    expect(testPush.listenerCounts().message).toBe(1);
    await act(async () => navigationRef.goBack());
    expect(testPush.listenerCounts().message).toBe(0);
  });
});

describe('Order again from the list', () => {
  // The dish as today's menu has it. Its id is the number 11 while the order's line says '11', so
  // matching must not depend on the type.
  const burger = {
    id: 11,
    name: 'Classic Burger',
    price: 56,
    image: 'b.png',
    popular: 1,
    addons: [{ name: 'Extras', is_multi_select: 1, items: [{ id: 201, name: 'Extra cheese', price: 5 }] }],
    options: [{ id: 301, name: 'Well done' }],
  };
  const pastDelivery: OrderSummary = { order_id: 65, type: 'delivery', status: 'delivered', total: '132.00', quantity: 3, date: '28 Dec 2026, 07:45 PM' };
  const address = { id: 4, house_number: '12', building_number: 'Marina Heights', street: 'Al Marsa St', area: 'Dubai Marina', city: 'Dubai' };
  // The address id points to the saved address above. Two burgers at 56 with cheese at 5 make the
  // line's 122.00, and product 77 is not on the menu, so it stands for a dish no longer served.
  const details = {
    status: 'delivered',
    type: 'delivery',
    address_id: 4,
    restaurant_id: null,
    items: [
      { id: '11', quantity: 2, name: 'Classic Burger', price: '122.00', addons: [{ id: 201, name: 'Extra cheese', price: 5 }], menu_options: [{ id: 301, name: 'Well done' }] },
      { id: '77', quantity: 1, name: 'Falafel Wrap', price: '30.00', addons: [], menu_options: [] },
    ],
  };

  // The default is the path that succeeds: saved address, menu with the burger, delivery open. The
  // restaurants call is reset without an answer, as this delivery order names no restaurant; a
  // test that needed one would have to set it.
  beforeEach(() => {
    (apiGetOrderDetails as jest.Mock).mockReset().mockResolvedValue({ kind: 'ok', status: 200, data: details });
    (apiGetUserAddresses as jest.Mock).mockReset().mockResolvedValue({ kind: 'ok', status: 200, data: [address] });
    (apiGetRestaurants as jest.Mock).mockReset();
    (apiGetMenus as jest.Mock).mockReset().mockResolvedValue({ kind: 'ok', status: 200, data: { Burgers: [burger] } });
    (apiGetUserDeliveryRestriction as jest.Mock).mockReset().mockResolvedValue({ kind: 'ok', status: 200, data: { is_open_for_delivery: true } });
    getOrders.mockResolvedValue({ kind: 'ok', status: 200, data: { current: [], past: [pastDelivery] } });
  });

  // One run checks the whole path: details, addresses and menu are read, the missing dish is
  // announced, and the cart opens after the alert is confirmed.
  it('fills the cart from the order against today\'s menu, names the dish no longer served and opens the cart', async () => {
    const { store } = await openOrders();
    const button = screen.getByRole('button', { name: 'Order again order #65' });
    fireEvent.press(button);
    // A second tap while it runs starts nothing more.
    fireEvent.press(button);
    await flush();
    // Both presses came before any promise could settle, so the second one met a run still under
    // way and must not have started its own.
    expect(apiGetOrderDetails).toHaveBeenCalledTimes(1);
    // The menu is asked for by the city of the order's saved address.
    expect(apiGetMenus).toHaveBeenCalledWith(customer, { city: 'Dubai', menu_type: 'online' });
    expect(testAlerts.current()?.message).toBe('No longer served: Falafel Wrap.');
    await act(async () => testAlerts.press('OK'));
    await flush();
    expect(screen.getByText('Cart route')).toBeOnTheScreen();
    const state = store.getState();
    // The line takes its id and price from the menu, 11 and 56 for one burger, not the '11' and
    // 122.00 of the old order; quantity, add-ons and options come from the order.
    expect(state.cart.cart).toEqual([
      { id: 11, name: 'Classic Burger', price: 56, image: 'b.png', quantity: 2, addons: [{ id: 201, name: 'Extra cheese', price: 5 }], menu_options: [{ id: 301, name: 'Well done' }] },
    ]);
    // The service, the address and the city must be set along with the cart, so that the customer
    // continues with the same kind of order to the same place.
    expect(state.params.service).toBe('delivery');
    expect(state.userLocation.selected_address).toMatchObject({ id: 4 });
    expect(state.userLocation.city).toBe('Dubai');
  });

  // With no saved addresses, address 4 cannot be found. The order still includes the wrap that is
  // not on the menu, so the message is compared only in part, and the cart holds one line.
  it('an address that is no longer saved leads to choosing one, with the cart filled', async () => {
    (apiGetUserAddresses as jest.Mock).mockResolvedValue({ kind: 'ok', status: 200, data: [] });
    const { store } = await openOrders();
    fireEvent.press(screen.getByRole('button', { name: 'Order again order #65' }));
    await flush();
    expect(testAlerts.current()?.message).toContain('The address of this order is no longer saved');
    await act(async () => testAlerts.press('OK'));
    await flush();
    expect(screen.getByText('Address route')).toBeOnTheScreen();
    expect(store.getState().cart.cart).toHaveLength(1);
  });

  // The order is cut down to the burger, which is on the menu, so there is no missing dish to
  // announce and no alert stands between the press and the availability screen.
  it('an address not served now shows why on the availability screen', async () => {
    (apiGetUserDeliveryRestriction as jest.Mock).mockResolvedValue({ kind: 'ok', status: 200, data: { is_open_for_delivery: false } });
    (apiGetOrderDetails as jest.Mock).mockResolvedValue({ kind: 'ok', status: 200, data: { ...details, items: [details.items[0]] } });
    await openOrders();
    fireEvent.press(screen.getByRole('button', { name: 'Order again order #65' }));
    await flush();
    expect(testAlerts.current()).toBeNull();
    expect(screen.getByText('Availability route')).toBeOnTheScreen();
  });

  // This menu has a category but no dishes, so nothing in the order can be matched.
  it('nothing served today leaves the cart as it was', async () => {
    (apiGetMenus as jest.Mock).mockResolvedValue({ kind: 'ok', status: 200, data: { Drinks: [] } });
    // The store starts with a tea in the cart. The test renders the stack itself because
    // openOrders has no way to pass a starting state.
    const state = { cart: { cart: [{ id: 5, name: 'Tea', price: 8, image: '', quantity: 1, addons: [], menu_options: [] }] } };
    const rendered = renderInStack(
      { UserOrders: UserOrdersScreen },
      { initialRouteName: 'Account', routes: ['Home'], state },
    );
    await act(async () => rendered.navigationRef.navigate('UserOrders' as never));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Order again order #65' }));
    await flush();
    expect(testAlerts.current()?.message).toBe('None of the dishes of this order are served today.');
    await act(async () => testAlerts.press('OK'));
    // The tea must survive: the old cart may be replaced only when there is at least one dish to
    // put in its place.
    expect(rendered.store.getState().cart.cart.map((l) => l.name)).toEqual(['Tea']);
  });

  it('is not offered for an in-store order', async () => {
    getOrders.mockResolvedValue({ kind: 'ok', status: 200, data: { current: [], past: [{ ...pastDelivery, type: 'takeaway' }] } });
    await openOrders();
    expect(screen.queryByRole('button', { name: /Order again/ })).toBeNull();
    expect(screen.getByText('In store')).toBeOnTheScreen();
  });
});

describe('Past orders page by page', () => {
  // Builds orders with falling ids, so that pages can follow on without overlap: pastPage(100, 20)
  // gives 100 to 81 and pastPage(80, 20) starts at 80.
  const pastPage = (from: number, count: number): OrderSummary[] =>
    Array.from({ length: count }, (_, i) => ({ ...pastOrder, order_id: from - i }));

  /** The list laid out on a screen of 800 points holding `content` points of orders. */
  function layOut(content: number) {
    // Nothing is measured in the test renderer, so the list has to be told its own height and that
    // of its content before it can tell how far the end is.
    const list = screen.getByTestId('orders-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 390, content);
    return list;
  }
  // The distance to the end is content - 800 - y: with 4000 points of content, y = 1500 leaves
  // 1700 and y = 3100 leaves 100.
  const scrollTo = async (list: ReturnType<typeof layOut>, y: number, content: number) => {
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 390, height: 800 }, contentSize: { width: 390, height: content } },
    });
    await flush();
  };

  // The first two pages name a next page and the third does not, which is what ends the loading.
  // The past orders grow from 20 to 40 to 45.
  it('asks for the next page when the customer scrolls to the end, until no next page is named', async () => {
    getOrders
      .mockResolvedValueOnce({ kind: 'ok', status: 200, data: { current: [ongoingOrder], past: pastPage(100, 20), next_page: 2 } })
      .mockResolvedValueOnce({ kind: 'ok', status: 200, data: { current: [], past: pastPage(80, 20), next_page: 3 } })
      .mockResolvedValueOnce({ kind: 'ok', status: 200, data: { current: [], past: pastPage(60, 5) } });
    await openOrders();
    const list = layOut(4000);
    // Half-way down: nothing more is asked for.
    await scrollTo(list, 1500, 4000);
    expect(getOrders).toHaveBeenCalledTimes(1);

    await scrollTo(list, 3100, 4000);
    expect(getOrders).toHaveBeenLastCalledWith(customer, { uid: 'u-8', page: 2 });
    expect(screen.getAllByTestId('past-order')).toHaveLength(40);
    // The ongoing orders come with the first page only.
    expect(screen.getAllByTestId('ongoing-order')).toHaveLength(1);

    // The second page made the list longer, so the new content height is given too; again 100
    // points are left to the end.
    await scrollTo(list, 7100, 8000);
    expect(getOrders).toHaveBeenLastCalledWith(customer, { uid: 'u-8', page: 3 });
    expect(screen.getAllByTestId('past-order')).toHaveLength(45);
    // No next page named: the end of the list asks for nothing more.
    await scrollTo(list, 8200, 9000);
    expect(getOrders).toHaveBeenCalledTimes(3);
  });

  // The second answer is a promise the test resolves by hand, which keeps page 2 on its way while
  // the end is reached twice.
  it('asks once while a page is on its way, however often the end is reached', async () => {
    let answer: (value: unknown) => void = () => undefined;
    getOrders
      .mockResolvedValueOnce({ kind: 'ok', status: 200, data: { current: [], past: pastPage(100, 20), next_page: 2 } })
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await openOrders();
    const list = layOut(4000);
    await scrollTo(list, 3100, 4000);
    await scrollTo(list, 3200, 4000);
    // One call for the first page and one for page 2; the second scroll, right at the end, must
    // not add a third.
    expect(getOrders).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Loading more orders')).toBeOnTheScreen();
    await act(async () => answer({ kind: 'ok', status: 200, data: { current: [], past: pastPage(80, 3) } }));
    expect(screen.queryByLabelText('Loading more orders')).toBeNull();
    expect(screen.getAllByTestId('past-order')).toHaveLength(23);
  });

  // After the failure the page to ask for is still 2, so the button repeats that request and does
  // not skip to 3. The 20 orders already loaded stay on screen and the retry adds 2.
  it('a failed page keeps the list and offers to try that page again', async () => {
    getOrders
      .mockResolvedValueOnce({ kind: 'ok', status: 200, data: { current: [], past: pastPage(100, 20), next_page: 2 } })
      .mockResolvedValueOnce({ kind: 'rejected', status: 500, error: 'Request failed with status code 500' })
      .mockResolvedValueOnce({ kind: 'ok', status: 200, data: { current: [], past: pastPage(80, 2) } });
    await openOrders();
    await scrollTo(layOut(4000), 3100, 4000);
    expect(screen.getByText('More orders could not be loaded.')).toBeOnTheScreen();
    expect(screen.getAllByTestId('past-order')).toHaveLength(20);
    fireEvent.press(screen.getByRole('button', { name: 'Load more orders' }));
    await flush();
    expect(getOrders).toHaveBeenLastCalledWith(customer, { uid: 'u-8', page: 2 });
    expect(screen.getAllByTestId('past-order')).toHaveLength(22);
    expect(screen.queryByText('More orders could not be loaded.')).toBeNull();
  });

  // The answer read is page 1, so a usable next page has to be a whole number above 1. The first
  // two values would ask for pages already read, and the last two are not whole numbers.
  it.each([
    ['the same page again', 1],
    ['a page before', 0],
    ['text', '2'],
    ['a fraction', 2.5],
  ])('a next page that is %s is read as no more pages', async (_label, nextPage) => {
    // Read as the app reads it: the answer's reader is what turns such a next page into none.
    getOrders.mockResolvedValueOnce({ kind: 'ok', status: 200, data: readUserOrders({ current: [], past: pastPage(100, 20), next_page: nextPage }) });
    await openOrders();
    await scrollTo(layOut(4000), 3100, 4000);
    expect(getOrders).toHaveBeenCalledTimes(1);
  });

  // Orders 100 and 99 come first, then 99, 98 and 97. Order 99 is on both pages, as happens when
  // the list shifts between two reads, and it must appear once, giving four rows.
  it('a first page shorter than the screen brings the next one at once; an order listed twice shows once', async () => {
    getOrders
      .mockResolvedValueOnce({ kind: 'ok', status: 200, data: { current: [], past: pastPage(100, 2), next_page: 2 } })
      .mockResolvedValueOnce({ kind: 'ok', status: 200, data: { current: [], past: pastPage(99, 3) } });
    await openOrders();
    // 300 points of orders on a screen of 800 put the end in view from the start, so the next page
    // has to come without a scroll event.
    layOut(300);
    await flush();
    expect(getOrders).toHaveBeenLastCalledWith(customer, { uid: 'u-8', page: 2 });
    expect(screen.getAllByTestId('past-order').map((entry) => within(entry).getByText(/^Order #/).props.children)).toEqual([
      'Order #100',
      'Order #99',
      'Order #98',
      'Order #97',
    ]);
  });
});
