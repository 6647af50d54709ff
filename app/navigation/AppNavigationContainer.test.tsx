import { act, fireEvent, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { createRecordingAnalytics } from '../platform/analytics/testing';
import { logoutUserAction, resetStoreAction, setUserAction } from '../store';
import { navigationCustomer, renderAppNavigation } from '../testing/navigationHarness';
import { focusedScreen, resetStandIns } from '../testing/screenStandIns';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../screens/auth/LoginScreen', () => require('../testing/screenStandIns').standIn('LoginScreen'));
// Jest lifts these calls above the imports, so a factory may not use a variable of this file; that
// is why each one requires the helper for itself.
jest.mock('../screens/auth/MobileSigninScreen', () => require('../testing/screenStandIns').standIn('MobileSigninScreen'));
jest.mock('../screens/auth/LinkMobileScreen', () => require('../testing/screenStandIns').standIn('LinkMobileScreen'));
jest.mock('../screens/auth/LinkNameEmailScreen', () => require('../testing/screenStandIns').standIn('LinkNameEmailScreen'));
jest.mock('../screens/ordering/HomeScreen', () => require('../testing/screenStandIns').standIn('HomeScreen'));
jest.mock('../screens/ordering/CartScreen', () => require('../testing/screenStandIns').standIn('CartScreen'));
jest.mock('../screens/ordering/MenuScreen', () => require('../testing/screenStandIns').standIn('MenuScreen'));
jest.mock('../screens/ordering/RestaurantScreen', () => require('../testing/screenStandIns').standIn('RestaurantScreen'));
jest.mock('../screens/ordering/CheckoutScreen', () => require('../testing/screenStandIns').standIn('CheckoutScreen'));
jest.mock('../screens/ordering/AvailabilityScreen', () => require('../testing/screenStandIns').standIn('AvailabilityScreen'));
jest.mock('../screens/address/AddressScreen', () => require('../testing/screenStandIns').standIn('AddressScreen'));
jest.mock('../screens/address/UserAddressScreen', () => require('../testing/screenStandIns').standIn('UserAddressScreen'));
jest.mock('../screens/kiosk/KioskMenuScreen', () => require('../testing/screenStandIns').standIn('KioskMenuScreen'));
jest.mock('../screens/kiosk/ScanScreen', () => require('../testing/screenStandIns').standIn('ScanScreen'));
jest.mock('../screens/payment/PaymentScreen', () => require('../testing/screenStandIns').standIn('PaymentScreen'));
jest.mock('../screens/payment/UserCardsScreen', () => require('../testing/screenStandIns').standIn('UserCardsScreen'));
jest.mock('../screens/status/StatusScreen', () => require('../testing/screenStandIns').standIn('StatusScreen'));
jest.mock('../screens/reservation/ReservationScreen', () => require('../testing/screenStandIns').standIn('ReservationScreen'));
jest.mock('../screens/reservation/ReservationDetailScreen', () =>
  require('../testing/screenStandIns').standIn('ReservationDetailScreen'),
);
jest.mock('../screens/account/AccountScreen', () => require('../testing/screenStandIns').standIn('AccountScreen'));
jest.mock('../screens/account/NationalityScreen', () => require('../testing/screenStandIns').standIn('NationalityScreen'));
jest.mock('../screens/account/UserOrdersScreen', () => require('../testing/screenStandIns').standIn('UserOrdersScreen'));
jest.mock('../screens/account/UserReservationsScreen', () =>
  require('../testing/screenStandIns').standIn('UserReservationsScreen'),
);
jest.mock('../screens/account/OrderDetailsScreen', () => require('../testing/screenStandIns').standIn('OrderDetailsScreen'));
/* eslint-enable @typescript-eslint/no-require-imports */

const customer = navigationCustomer;
/**
 * Resolves to the handles a test steers by: the store, the recorded analytics, and the push and
 * link sources.
 */
const renderApp = renderAppNavigation;

/** Opens a route by name from the screen shown now, as a screen's button would. */
async function open(name: string, params?: object) {
  // Navigation starts at the focused screen's own navigator and climbs to its parents until one
  // knows the name, so the same name can lead to different places depending on where the test
  // stands. The async act lets the resulting renders and effects finish before the caller looks.
  await act(async () => {
    focusedScreen().navigation.navigate(name, params);
  });
}

/**
 * The query throws unless exactly one Back button matches, so a missing or doubled button fails
 * here rather than in a later assertion.
 */
async function pressBack() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  });
}

/**
 * Throws when no header has that title, so the toBeTruthy around its calls only makes the
 * expectation readable.
 */
const header = (title: string) => screen.getByRole('header', { name: title });

beforeEach(() => {
  jest.useFakeTimers();
  resetStandIns();
});

// Undoes the fake timers even after a failed test.
afterEach(() => {
  jest.useRealTimers();
});

describe('the sign-in gate', () => {
  // The gate needs both a phone number and a name: an empty name or a null number counts as signed
  // out, just like no user.
  it.each([
    ['no user', undefined, 'Login'],
    ['a phone number without a name', { ...customer, displayName: '' }, 'Login'],
    ['a name without a phone number', { ...customer, phoneNumber: null }, 'Login'],
    ['a phone number and a name', customer, 'Home'],
  ])('with %s opens %s', async (_case, user, route) => {
    await renderApp({ user: user as Partial<typeof customer> | undefined });
    expect(focusedScreen().routeName).toBe(route);
  });

  // No navigate call follows the store actions: the change of user alone must swap one stack for
  // the other.
  it('opens the main stack when the user is set, and closes it on logout and on reset', async () => {
    const { store } = await renderApp();
    await open('MobileSignin');
    expect(focusedScreen().routeName).toBe('MobileSignin');

    await act(async () => {
      store.dispatch(setUserAction(customer));
    });
    expect(focusedScreen().routeName).toBe('Home');
    // The focused route alone would not show that the sign-in screens are gone; their content must
    // have left the tree as well.
    expect(screen.queryByText('MobileSignin content')).toBeNull();

    // Logging out from a screen above the tabs shows that the whole main stack is closed, not just
    // its first screen.
    await open('Address');
    await act(async () => {
      store.dispatch(logoutUserAction());
    });
    expect(focusedScreen().routeName).toBe('Login');
    expect(screen.queryByText('Address content')).toBeNull();

    // Signs in again so that the reset, like the logout, has an open main stack to close.
    await act(async () => {
      store.dispatch(setUserAction(customer));
    });
    await act(async () => {
      store.dispatch(resetStoreAction());
    });
    expect(focusedScreen().routeName).toBe('Login');
  });

  it('sets the status bar per stack', async () => {
    const { store } = await renderApp();
    // React Native merges the props of mounted status bars in order, later ones winning, so the
    // last one found is the one that counts.
    const bar = () => screen.UNSAFE_getAllByType(StatusBar).at(-1)!.props;
    expect(bar()).toMatchObject({ backgroundColor: expect.stringMatching(/^#ffffff$/i), barStyle: 'dark-content' });
    await act(async () => {
      store.dispatch(setUserAction(customer));
    });
    expect(bar()).toMatchObject({ backgroundColor: '#D52323', barStyle: 'light-content' });
  });
});

describe('the main stack', () => {
  // KioskMenu shares its title with Menu, and ReservationDetail with Reservation, so the route
  // name is checked apart from the header.
  it.each([
    ['Address', 'Address'],
    ['Menu', 'Menu'],
    ['KioskMenu', 'Menu'],
    ['Cart', 'Your Cart'],
    ['Restaurant', 'Restaurants'],
    ['Checkout', 'Checkout'],
    ['Payment', 'Payment'],
    ['Status', 'Status'],
    ['Reservation', 'Reservation'],
    ['ReservationDetail', 'Reservation'],
    ['Scan', 'Scan to Order'],
    ['Nationality', 'Nationality'],
  ])('%s shows the header "%s" with a back button', async (route, title) => {
    // The Scan row passes through Nationality instead, because asking for Scan while on Scan would
    // open nothing new and prove nothing.
    await renderApp({ user: customer });
    // From a main-stack screen: asked from the Home tab, "Cart" would select the Cart tab.
    await open(route === 'Scan' ? 'Nationality' : 'Scan');
    await open(route);
    expect(focusedScreen().routeName).toBe(route);
    expect(header(title)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('draws no header on Availability', async () => {
    await renderApp({ user: customer });
    await open('Availability', { addressId: 3 });
    expect(focusedScreen().routeName).toBe('Availability');
    // Two queries, because a header could lack the button and still show a title; without a title
    // option that would be the route name.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('header', { name: 'Availability' })).toBeNull();
  });

  it.each(['KioskMenu', 'ReservationDetail'])('the back button on %s lands on the Home tab', async (route) => {
    await renderApp({ user: customer });
    // Builds Tabs, Restaurant, Cart and then the route. Going back a single screen would land on
    // Cart, so reaching Home proves that Back skips what lies between.
    await open('Restaurant');
    await open('Cart');
    await open(route);
    await pressBack();
    expect(focusedScreen().routeName).toBe('Home');
  });

  // The ordinary case: from Tabs, Restaurant, Reservation only the top screen is removed, leaving
  // Restaurant.
  it('the back button elsewhere goes back one screen', async () => {
    await renderApp({ user: customer });
    await open('Restaurant');
    await open('Reservation');
    await pressBack();
    expect(focusedScreen().routeName).toBe('Restaurant');
  });

  it.each([
    ['Address', true],
    ['Menu', false],
    ['KioskMenu', false],
    ['Status', true],
  ])('%s allows the swipe-back gesture: %s', async (route, enabled) => {
    await renderApp({ user: customer });
    await open(route);
    // The native screen that holds the route's content carries its gesture setting.
    let node = screen.getByText(`${route} content`).parent;
    // RNSScreen is the native host from react-native-screens. The climb stops at the nearest one,
    // which belongs to this route; a host further out could carry another setting. The check after
    // it fails clearly if none was found.
    while (node && node.type !== 'RNSScreen') node = node.parent;
    expect(node).toBeTruthy();
    // Left unset, the platform's swipe-back applies.
    expect(node!.props.gestureEnabled !== false).toBe(enabled);
  });
});

describe('the tabs', () => {
  it('name no screen like a screen inside it (the navigation library warns of such names)', async () => {
    // The spy has no replacement body, so warnings are still printed while their calls are
    // recorded.
    const warn = jest.spyOn(console, 'warn');
    try {
      await renderApp({ user: customer });
      // Tabs may mount their content only when first opened, and a nested name can be noticed only
      // once its navigator exists, so each tab is visited, and then a screen inside the account
      // stack.
      for (const tab of ['Cart', 'AccountTab', 'Home']) await open(tab);
      await open('UserOrders');
      // Only the warning about nested names counts; other warnings do not fail the test.
      const nested = warn.mock.calls.filter((call) => String(call[0]).includes('same name nested'));
      expect(nested).toEqual([]);
    } finally {
      // Restores the console even when an expectation throws, so later tests do not run with the
      // spy in place.
      warn.mockRestore();
    }
  });

  it('show Home, Cart and Account, with headers without a back button on Home and Cart', async () => {
    await renderApp({ user: customer });
    expect(header('Home')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    await open('Cart');
    // Asked from a tab, "Cart" selects the Cart tab rather than the stacked cart.
    expect(focusedScreen().routeName).toBe('Cart');
    // The route name would be "Cart" for the stacked cart too; the navigator's type settles which
    // one is shown.
    expect(focusedScreen().navigation.getState()?.type).toBe('tab');
    expect(header('Your Cart')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    // The tab's route is AccountTab, but the focused screen is the first one of the stack inside
    // it, Account.
    await open('AccountTab');
    expect(focusedScreen().routeName).toBe('Account');
    expect(header('Account')).toBeTruthy();
    await open('UserCards');
    expect(header('Payment Settings')).toBeTruthy();
    // Back here acts within the account stack: it removes UserCards and stays in the tab.
    await pressBack();
    expect(focusedScreen().routeName).toBe('Account');
  });

  it.each([
    ['UserOrders', 'Orders'],
    ['UserReservations', 'Reservations'],
    ['UserAddress', 'Addresses'],
    ['UserCards', 'Payment Settings'],
    ['OrderDetails', 'Order Details'],
  ])('the account stack shows %s under the header "%s"', async (route, title) => {
    await renderApp({ user: customer });
    await open('AccountTab');
    await open(route, { orderId: 1 });
    expect(focusedScreen().routeName).toBe(route);
    expect(header(title)).toBeTruthy();
  });

  it('colour the selected tab #be123c and the others #44556C', async () => {
    await renderApp({ user: customer });
    // The tab bar's labels: the last text of each name (the header comes first).
    const colorOf = (text: string) => {
      // Label styles may be nested arrays with empty entries. Flattening and merging lets the
      // later style win: [{ color: a }, [null, { color: b }]] gives b.
      const label = screen.getAllByText(text, { exact: true }).at(-1)!;
      const style = [label.props.style].flat(Infinity).filter(Boolean);
      return Object.assign({}, ...style).color;
    };
    expect(colorOf('Home')).toBe('#be123c');
    expect(colorOf('Your Cart')).toBe('#44556C');
    expect(colorOf('Account')).toBe('#44556C');
  });

  it('"Status" asked from a tab opens the status screen above the tabs', async () => {
    await renderApp({ user: customer });
    // The tabs have no Status route, so the request climbs to the main stack, which puts it on top
    // of Tabs.
    await open('Status', { orderId: 9 });
    expect(focusedScreen().routeName).toBe('Status');
    expect(focusedScreen().navigation.getState()?.routes.map((r) => r.name)).toEqual(['Tabs', 'Status']);
  });
});

describe('links', () => {
  it('a plain start opens the Home tab', async () => {
    await renderApp({ user: customer });
    expect(focusedScreen().routeName).toBe('Home');
  });

  // With only the linked screen in the stack, Back would have nothing to return to. For status/42
  // the routes must be Tabs, Status; for cart they are Tabs, Cart.
  it.each(['tavapp://status/42', 'tavapp://cart'])('starting with %s keeps the tabs under the linked screen', async (url) => {
    await renderApp({ user: customer, initialURL: url });
    const shown = focusedScreen();
    expect(shown.navigation.getState()?.routes.map((r) => r.name)).toEqual(['Tabs', shown.routeName]);
    await pressBack();
    expect(focusedScreen().routeName).toBe('Home');
  });

  // A path segment arrives as text, so the id is '42' and not 42; the Id type allows both.
  it('starting with a status link opens Status with the order id as text', async () => {
    await renderApp({ user: customer, initialURL: 'tavapp://status/42' });
    expect(focusedScreen()).toMatchObject({ routeName: 'Status', params: { orderId: '42' } });
    expect(header('Status')).toBeTruthy();
  });

  // The rows cover letters, an encoded slash (42%2F..%2Fx decodes to 42/../x), an empty id, digits
  // followed by other characters, and an unknown path. Each must end at Home instead of opening
  // Status with such an id.
  it.each(['tavapp://status/abc', 'tavapp://status/42%2F..%2Fx', 'tavapp://status/', 'tavapp://status/1;drop', 'tavapp://elsewhere'])(
    'starting with %s opens the Home tab',
    async (url) => {
      await renderApp({ user: customer, initialURL: url });
      expect(focusedScreen().routeName).toBe('Home');
    },
  );

  it('a tapped notification opens its screen above the one shown', async () => {
    const { push } = await renderApp({ user: customer });
    await open('Restaurant');
    await act(async () => {
      push.tap({ data: { navigation_id: 'status', order_id: '77' } });
    });
    expect(focusedScreen()).toMatchObject({ routeName: 'Status', params: { orderId: '77' } });
    // The tap adds to the stack as it stands: Restaurant stays beneath, so Back can return to it.
    expect(focusedScreen().navigation.getState()?.routes.map((r) => r.name)).toEqual(['Tabs', 'Restaurant', 'Status']);
  });

  it('a link opened while the app runs opens the stacked cart', async () => {
    const { links } = await renderApp({ user: customer });
    await act(async () => {
      links.emit('tavapp://cart');
    });
    expect(focusedScreen().routeName).toBe('Cart');
    // Although the Home tab is showing, the link must reach the stacked cart; a plain navigate
    // from that tab would select the Cart tab instead.
    expect(focusedScreen().navigation.getState()?.type).toBe('stack');
  });

  // Covers the three ways in while signed out: the starting URL, a link to the running app and a
  // tapped notification.
  it('drops links while the sign-in stack is shown', async () => {
    const { links, push } = await renderApp({ initialURL: 'tavapp://status/42' });
    expect(focusedScreen().routeName).toBe('Login');
    await act(async () => {
      links.emit('tavapp://cart');
      push.tap({ data: { navigation_id: 'status', order_id: '1' } });
    });
    expect(focusedScreen().routeName).toBe('Login');
  });
});

describe('screen-view reporting', () => {
  // The container notes the first route's name when it becomes ready without reporting it, so the
  // list starts empty and Home never appears in it.
  it('reports nothing for the first screen and one view per change of screen', async () => {
    const { analytics } = await renderApp({ user: customer });
    expect(analytics.screenViews).toEqual([]);
    await open('Restaurant');
    await open('Reservation');
    expect(analytics.screenViews).toEqual([
      { screen_name: 'Restaurant', screen_class: 'Restaurant' },
      { screen_name: 'Reservation', screen_class: 'Reservation' },
    ]);
  });

  // New parameters do change the navigation state, but the name still equals the last one
  // reported, so the handler returns early. The single Status entry comes from opening the screen.
  it('reports nothing when only the parameters change', async () => {
    const { analytics } = await renderApp({ user: customer });
    await open('Status', { orderId: 1 });
    await act(async () => {
      focusedScreen().navigation.setParams({ orderId: 2 });
    });
    expect(analytics.screenNames()).toEqual(['Status']);
  });

  it('after a failed report compares the next change with the last screen reported', async () => {
    const analytics = createRecordingAnalytics();
    // Bound before the method is replaced below, so the later calls still reach the recorder;
    // looked up afterwards, it would be the mock calling itself.
    const record = analytics.logScreenView.bind(analytics);
    // The first report is rejected and the following ones are recorded.
    const logScreenView = jest
      .fn<Promise<void>, [{ screen_name: string; screen_class: string }]>()
      .mockImplementationOnce(() => Promise.reject(new Error('offline')))
      .mockImplementation(record);
    analytics.logScreenView = logScreenView;
    await renderApp({ user: customer, analytics });

    await open('Restaurant'); // fails: the last name stays "Home"
    await act(async () => {
      focusedScreen().navigation.goBack();
    }); // back on "Home": same as the last name, nothing to report
    await open('Restaurant');
    // Two attempts but one recorded view. The last name stays Home after the failure, going back
    // compares Home with Home and sends nothing, and the second Restaurant differs from Home and
    // is sent. Had the failed name been kept, going back would have reported Home.
    expect(logScreenView.mock.calls.map(([view]) => view.screen_name)).toEqual(['Restaurant', 'Restaurant']);
    expect(analytics.screenNames()).toEqual(['Restaurant']);
  });
});
