/**
 * Links opened and notifications tapped while the app runs, and links that start it, from
 * random and hostile text through the real navigation container: the app only ever shows
 * the Home tab, the stacked cart or the status of a plain order id above the tabs, and
 * nothing throws. Seeded: a failure names its seed and the input.
 */
import { act } from '@testing-library/react-native';

import { testCrashlog } from '../platform/crashlog/testing';
import { navigationCustomer, renderAppNavigation } from '../testing/navigationHarness';
import { hostileValue, randomLink, randomText, seededRandom, type Random } from '../testing/hostile';
import { focusedScreen, resetStandIns } from '../testing/screenStandIns';

// Jest hoists these mocks above the imports, so each factory loads its module itself instead of
// using an imported name. The crash log it hands to the app is the same object that the assertions
// read.
jest.mock('../platform/crashlog', () => ({ crashlog: jest.requireActual('../platform/crashlog/testing').testCrashlog }));
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../screens/auth/LoginScreen', () => require('../testing/screenStandIns').standIn('LoginScreen'));
// The navigator is real and only the screens are replaced, so the tests judge routes and params,
// not screen contents. A screen added to the navigator needs its own line here, or its real module
// is loaded.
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

// Hundreds of navigations on the fake clock: generous on a busy machine.

const SEED = 3131;
function renderApp(initialURL: string | null) {
  return renderAppNavigation({ user: navigationCustomer, initialURL });
}

/** What the app may show after a link: the tabs' Home, the cart or a status of a plain id, above the tabs. */
function faultOfScreen(before: string[]): string | null {
  const { routeName, params, navigation } = focusedScreen();
  // The main stack: the navigator, from the screen outwards, that holds the tabs.
  let stack: string[] = [];
  // Example: with the cart open, the first navigator holding the tabs may list Tabs and Cart, and
  // that list is kept. If no navigator holds them, the stack stays empty and the check on its
  // first entry reports a fault.
  for (let nav: typeof navigation | undefined = navigation; nav; nav = nav.getParent()) {
    const names = nav.getState()?.routes.map((r) => r.name) ?? [];
    if (names.includes('Tabs')) {
      stack = names;
      break;
    }
  }
  if (routeName === 'Status') {
    // Typed as unknown because the value comes from hostile input and may be missing or of another
    // type.
    const orderId = (params as { orderId?: unknown } | undefined)?.orderId;
    // Only a string of 1 to 12 digits passes: "17" does, while the number 17, "", "1e3" and a
    // 13-digit string do not. JSON.stringify keeps the quotes, so the report tells "17" from 17.
    if (typeof orderId !== 'string' || !/^[0-9]{1,12}$/.test(orderId)) return `status of ${JSON.stringify(orderId)}`;
  } else if (routeName !== 'Home' && routeName !== 'Cart' && !before.includes(routeName)) {
    // Staying on the screen that was open before the event is no fault, since a link or
    // notification may be ignored.
    return `opened ${routeName}`;
  }
  if (stack[0] !== 'Tabs') return `the tabs are not below: ${stack.join(' > ')}`;
  return null;
}

function randomNotification(random: Random): unknown {
  // One payload in five is hostile as a whole. In the rest, order_id is a plain number 40% of the
  // time, and random text or a hostile value 30% each, so good and bad ids both meet known
  // navigation ids.
  if (random.chance(0.2)) return hostileValue(random);
  return {
    navigation_id: random.chance(0.7) ? random.pick(['status', 'cart', 'home']) : hostileValue(random),
    order_id: random.chance(0.4) ? String(1 + random.int(1e6)) : random.chance(0.5) ? randomText(random, 20) : hostileValue(random),
  };
}

beforeEach(() => {
  // The fake clock must be in place before the app is drawn, so that the timers it starts can be
  // run by the test.
  jest.useFakeTimers();
  resetStandIns();
  testCrashlog.clear();
  // Silences expected noise only: faults are gathered from thrown errors, the focused screen and
  // the crash log. restoreAllMocks() brings the real console back after each test.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('opens only Home, the cart or a plain status for links and notifications while the app runs', async () => {
  const random = seededRandom(SEED);
  // One app takes all 150 events, so each event starts from the screen and stack that earlier ones
  // left behind.
  const { links, push } = await renderApp(null);
  const faults: string[] = [];
  const seen = new Set<string>();
  for (let event = 0; event < 150; event += 1) {
    // Taken before the event, so a wrong route is reported by the event that opens it and not
    // again by later ones that leave it open.
    const before = [focusedScreen().routeName];
    // Exactly one of link and data is drawn per event, both from the same seeded stream, so a
    // rerun repeats the whole sequence.
    const link = random.chance(0.5) ? randomLink(random) : undefined;
    const data = link === undefined ? randomNotification(random) : undefined;
    try {
      await act(async () => {
        // Compared with undefined, not tested for truth, so an empty link would still be sent as a
        // link.
        if (link !== undefined) links.emit(link);
        else push.tap({ data: data as Record<string, string> });
        // Lets the navigation settle before the screen is judged. Only timers already waiting are
        // run, so one that keeps rescheduling itself cannot loop forever.
        await jest.runOnlyPendingTimersAsync();
      });
    } catch (error) {
      // Faults are collected, not thrown, so one run lists each failing event with its input. An
      // event that threw is not judged by its screen.
      faults.push(`event ${event} ${JSON.stringify(link ?? data)}: threw ${String(error)}`);
      continue;
    }
    const fault = faultOfScreen(before);
    if (fault) faults.push(`event ${event} ${JSON.stringify(link ?? data)}: ${fault}`);
    seen.add(focusedScreen().routeName);
  }
  expect(faults).toEqual([]);
  // The draws reach every screen a link can open.
  expect([...seen].sort()).toEqual(['Cart', 'Home', 'Status']);
  // Catches errors that the app reported to the crash log itself and that therefore never reached
  // the catch above.
  expect(testCrashlog.errors).toEqual([]);
});

it('starts on Home, the cart or a plain status whatever link starts the app', async () => {
  const random = seededRandom(SEED + 1);
  const faults: string[] = [];
  // Each link starts an app of its own, because a starting link is read only at launch; the other
  // seed gives other draws than the first test.
  for (let run = 0; run < 25; run += 1) {
    const link = randomLink(random);
    resetStandIns();
    const { view } = await renderApp(link);
    // No screen was open before the start, so the list is empty and only Home, Cart and Status can
    // pass.
    const fault = faultOfScreen([]);
    if (fault) faults.push(`${JSON.stringify(link)}: ${fault}`);
    view.unmount();
  }
  expect(faults).toEqual([]);
});
