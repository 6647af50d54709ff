/*
 * Draws the ordering, kiosk and scan screens with the app switched to a pseudo language and fails
 * when a visible text did not come from the translation catalogue. The beforeEach hook signs in
 * one customer and gives the mocked API its usual answers; a test then overrides the answers it
 * cares about, renders its screen with a prepared store state and lets promises and fake timers
 * settle. After that it collects the shown texts through unmarked, which drops marks, amounts and
 * harness texts, and expects an empty list. Names and sentences that belong to data have to be
 * passed in as the test's own texts, otherwise they count as untranslated.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { apiAddToCart, apiGetAppSettings, apiGetDeliveryFees, apiGetMenus, apiGetPickupTimes, apiGetRestaurants, apiGetUserAddresses, apiGetUserCards, apiGetUserDeliveryRestriction } from '../api';
import { apiUpdateDeviceId } from '../api/settings';
import { makeAuthUser, testAuth } from '../platform/auth/testing';
import { testCamera } from '../platform/camera/testing';
import { testLocation } from '../platform/location/testing';
import { KioskMenuScreen } from '../screens/kiosk/KioskMenuScreen';
import { ScanScreen } from '../screens/kiosk/ScanScreen';
import { AvailabilityScreen } from '../screens/ordering/AvailabilityScreen';
import { CartScreen } from '../screens/ordering/CartScreen';
import { CheckoutScreen } from '../screens/ordering/CheckoutScreen';
import { HomeScreen } from '../screens/ordering/HomeScreen';
import { advance, burger, deliveryState, flush, menu, offline, ok } from '../screens/ordering/orderingTesting';
import { ProductModal } from '../screens/ordering/ProductModal';
import { RestaurantScreen } from '../screens/ordering/RestaurantScreen';
import {
  createAppStore,
  initialCartState,
  initialOrderState,
  initialParamsState,
  initialUserLocationState,
  type RootState,
} from '../store';
import type { CartLine } from '../model';
import { renderInStack } from '../testing/signinHarness';
import { inPseudoLanguage, notFromCatalogue, shownTexts } from '../testing/pseudoLanguage';

// Jest lifts jest.mock calls above the imports, so these factories cannot use the imported testing
// modules and load them with requireActual instead. The screens and this test then share the same
// fake objects, which is why testAuth.setCurrentUser below reaches the screens.
jest.mock('../platform/auth', () => ({ auth: jest.requireActual('../platform/auth/testing').testAuth }));
jest.mock('../platform/push', () => ({ push: jest.requireActual('../platform/push/testing').testPush }));
jest.mock('../platform/device', () => ({ device: jest.requireActual('../platform/device/testing').testDevice }));
jest.mock('../platform/camera', () => jest.requireActual('../platform/camera/testing'));
jest.mock('../platform/location', () => ({ location: jest.requireActual('../platform/location/testing').testLocation }));
jest.mock('../platform/links', () => ({ links: jest.requireActual('../platform/links/testing').testLinks }));
// The real module is spread first and the listed functions replace its own. An API function that a
// screen newly calls would run for real until it is added here.
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  apiGetUserAddresses: jest.fn(),
  apiGetUserCards: jest.fn(),
  apiGetAppSettings: jest.fn(),
  apiGetDeliveryFees: jest.fn(),
  apiAddToCart: jest.fn(),
  apiGetMenus: jest.fn(),
  apiGetPickupTimes: jest.fn(),
  apiGetUserDeliveryRestriction: jest.fn(),
  apiGetRestaurants: jest.fn(),
}));
jest.mock('../api/settings', () => ({
  ...jest.requireActual('../api/settings'),
  apiUpdateDeviceId: jest.fn(),
}));

// Called at module level, outside the tests, so it covers the whole file. Catalogue texts then
// open with ⟦, which is why the queries below match a part of a label, such as /Checkout/, and not
// the full string.
inPseudoLanguage();

const customer = makeAuthUser({ uid: 'u7', displayName: 'Sara Malik', phoneNumber: '+971501234567' });

// The stand-ins for the routes under the screen ("Menu route") are the harness's, not the app's;
// amounts are the money formatter's output, and "-", "+" and "✓" are marks, not words.
// Buttons pad their words with blanks, which say nothing.
const harnessOrValue = (text: string) => / route( |$)/.test(text) || /^AED\s\d+\.\d{2}$/.test(text) || /^\d+$/.test(text);
/**
 * Trimming has to come before the comparison, because own texts are listed without padding. What
 * remains is then filtered by harnessOrValue: "AED 25.00" and "12" pass, while "2.4" or "AED 25"
 * on its own would be reported.
 */
const unmarked = (own: string[] = []) =>
  notFromCatalogue(
    shownTexts().map((text) => text.trim()),
    ['-', '+', '✓', ...own],
  ).filter((text) => !harnessOrValue(text));

/** Opens a screen of the main stack over a stand-in, with its route's parameters. */
async function openWithParams(name: string, screenComponent: ComponentType, params: object, state: Partial<RootState>) {
  // The screen is reached by navigating, not as the initial route, because the parameters travel
  // with the navigate call. The cast is needed since the route name is a plain string here, which
  // the typed navigator does not accept.
  const { navigationRef } = renderInStack({ [name]: screenComponent }, { initialRouteName: 'Start', routes: [name], state });
  const navigate = navigationRef.navigate as unknown as (route: string, routeParams: object) => void;
  // The async act applies the navigation and the first effects; the flush after it lets the mocked
  // answers arrive before the test looks at the screen.
  await act(async () => navigate(name, params));
  await flush();
}

const mocked = (fn: unknown) => fn as jest.Mock;

// Runs before each test so that an answer overridden in one does not carry over to the next. The
// pickup times, the branch list and the delivery restriction get no default here, so a test whose
// screen asks for them must set its own answer first.
beforeEach(() => {
  jest.useFakeTimers();
  // The reset comes before setCurrentUser, so the customer set last is the one the screens find.
  testAuth.reset();
  testAuth.setCurrentUser(customer);
  testCamera.reset();
  testLocation.reset();
  mocked(apiUpdateDeviceId).mockResolvedValue(ok({}));
  mocked(apiGetUserAddresses).mockResolvedValue(ok([]));
  mocked(apiGetUserCards).mockResolvedValue(ok([]));
  mocked(apiGetAppSettings).mockResolvedValue(ok({ tips: [5, 10], minimum_order_amount: 50 }));
  mocked(apiGetDeliveryFees).mockResolvedValue(ok(10));
  mocked(apiGetMenus).mockResolvedValue(ok(menu));
  mocked(apiAddToCart).mockResolvedValue(ok({ order_id: 41 }));
});

// Fake timers are switched off again even when a test fails, since the hook runs either way.
afterEach(() => {
  jest.useRealTimers();
});

describe('every text of the ordering screens in the catalogue', () => {
  it('Home, with the greeting and the banner of an order in progress', async () => {
    renderInStack(
      { Home: HomeScreen },
      { initialRouteName: 'Home', state: { order: { ...initialOrderState(), current_order_id: 42 } } },
    );
    await flush();
    // The greeting is looked up first because an empty list of untranslated texts would also come
    // from a screen that drew nothing. The same pairing of a positive check with unmarked recurs
    // in the tests below.
    expect(screen.getByText('Sara Malik')).toBeOnTheScreen();
    expect(unmarked(['Sara Malik'])).toEqual([]);
  });

  it('the options sheet of a product with add-ons and options', async () => {
    const store = createAppStore();
    render(
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
          <ProductModal productModal={burger} setProductModal={() => undefined} />
        </SafeAreaProvider>
      </Provider>,
    );
    // The clock is fake, so whatever the sheet starts on a timer moves only when the test advances
    // it.
    await advance(500);
    // Collects the product's name, then for each add-on group its name followed by the names of
    // its items. Prices are left out, as harnessOrValue already lets formatted amounts through.
    const own = [burger.name, ...burger.addons.flatMap((group) => [group.name, ...group.items.map((item) => item.name)])];
    // A product may come without options, hence the fallback to an empty list.
    own.push(...(burger.options ?? []).map((option) => option.name));
    expect(unmarked(own)).toEqual([]);
    // The add-ons are read out with their prices through the catalogue too.
    expect(screen.getByRole('checkbox', { name: /Extra cheese/ }).props.accessibilityLabel).toMatch(/^⟦/);
  });

  const lines: CartLine[] = [
    { id: 2, name: 'Classic Burger', price: 25, quantity: 2, addons: [{ id: 23, name: 'Extra cheese', price: 3 }], menu_options: [{ id: 202, name: 'Well done' }] },
    { id: 99, name: 'Retired Wrap', price: 20, quantity: 1, addons: [], menu_options: [] },
  ];
  // The given fields are spread last and replace whole slices of the state. Passing params keeps
  // the cart and the address, but passing userLocation would drop the city and address set here.
  const cartState = (fields: Partial<RootState> = {}) =>
    deliveryState({
      cart: { ...initialCartState(), cart: lines },
      userLocation: { ...initialUserLocationState(), city: 'Dubai', selected_address: { id: 8, street: 'King St', area: 'Marina', city: 'Dubai' } },
      ...fields,
    });

  it('the cart with tips, totals, a refused tip and a line the menu no longer serves', async () => {
    renderInStack({ Cart: CartScreen }, { initialRouteName: 'Cart', routes: ['Menu', 'Home'], state: cartState() });
    await flush();
    await advance(600);
    // A negative tip brings up the refusal, which is a text of its own to check. The timers are
    // advanced before the message is expected.
    fireEvent.changeText(screen.getByLabelText(/Custom tip/), '-5');
    await advance(600);
    expect(screen.getByText(/A tip cannot be negative/)).toBeOnTheScreen();
    expect(unmarked(['Classic Burger', 'Extra cheese', 'Well done', 'Retired Wrap'])).toEqual([]);
    // The first tree is removed before the second render, so its texts and buttons cannot be
    // mistaken for those of the pickup cart.
    screen.unmount();

    renderInStack({ Cart: CartScreen }, { initialRouteName: 'Cart', routes: ['Menu', 'Home'], state: cartState({ params: { ...initialParamsState(), service: 'pickup' } }) });
    await flush();
    // The notice about the line that is not on the menu is looked for only after Checkout is
    // pressed.
    fireEvent.press(screen.getByRole('button', { name: /Checkout/ }));
    await flush();
    expect(screen.getByText(/Retired Wrap is not on this menu/)).toBeOnTheScreen();
    expect(unmarked(['Classic Burger', 'Extra cheese', 'Well done', 'Retired Wrap'])).toEqual([]);
  });

  it('the empty cart and the cart without a service', async () => {
    // deliveryState without fields gives the empty cart; the second half fills it through
    // cartState but sets the service to null, so both special states of the screen are read in one
    // test.
    renderInStack({ Cart: CartScreen }, { initialRouteName: 'Cart', routes: ['Menu', 'Home'], state: deliveryState() });
    await flush();
    expect(unmarked()).toEqual([]);
    screen.unmount();

    renderInStack({ Cart: CartScreen }, { initialRouteName: 'Cart', routes: ['Menu', 'Home'], state: cartState({ params: { ...initialParamsState(), service: null } }) });
    await flush();
    await advance(600);
    expect(unmarked(['Classic Burger', 'Extra cheese', 'Well done', 'Retired Wrap'])).toEqual([]);
  });

  // Shared by the checkout tests and the branch list, so its name and address must stay in step
  // with the strings those tests expect.
  const branch = { id: 4, name: 'Tavolin Marina', address: 'Marina Walk, Dubai', distance: 2.4, is_open: true };

  it('checkout with the pickup times and its confirmation', async () => {
    mocked(apiGetPickupTimes).mockResolvedValue(ok(['12:30 PM', '12:45 PM']));
    await openWithParams('Checkout', CheckoutScreen, { amount: 64 }, { params: { ...initialParamsState(), service: 'pickup', restaurant: branch } });
    expect(screen.getByText(/Tavolin Marina, Marina Walk, Dubai/)).toBeOnTheScreen();
    expect(unmarked(['12:30 PM', '12:45 PM'])).toEqual([]);
    // No time is pressed before Confirm, so the message with 12:30 PM shows that the first offered
    // time is taken when the customer chooses none.
    fireEvent.press(screen.getByRole('button', { name: /Confirm/ }));
    await advance(2000);
    expect(screen.getByText(/Your food will be ready by 12:30 PM/)).toBeOnTheScreen();
    expect(unmarked(['12:30 PM', '12:45 PM'])).toEqual([]);
  });

  it('checkout while the branch takes no pickup', async () => {
    // The answer is an object with closed here, not the list of times, which leads checkout into
    // its state without pickup.
    mocked(apiGetPickupTimes).mockResolvedValue(ok({ closed: true }));
    await openWithParams('Checkout', CheckoutScreen, { amount: 64 }, { params: { ...initialParamsState(), service: 'pickup', restaurant: branch } });
    expect(unmarked()).toEqual([]);
  });

  // Each row holds a function, not a ready answer, so the mock is set inside the running test and
  // after beforeEach. Only the first element of a row goes into the test's title.
  it.each([
    ['no answer', () => mocked(apiGetUserDeliveryRestriction).mockResolvedValue(offline())],
    ['pickup only', () =>
      mocked(apiGetUserDeliveryRestriction).mockResolvedValue(
        ok({ is_open_for_delivery: false, is_open_for_pickup: true, no_delivery_text: 'We cannot deliver here.', no_service_text: 'Closed.', no_pickup_text: 'No pickup.' }),
      )],
  ])('the address check: %s', async (_, answer) => {
    answer();
    renderInStack(
      { Availability: AvailabilityScreen as unknown as ComponentType },
      {
        initialRouteName: 'Availability',
        routes: ['Menu', 'Home'],
        state: { params: { ...initialParamsState(), service: 'delivery' }, userLocation: { ...initialUserLocationState(), city: 'Dubai' } },
      },
    );
    await flush();
    // getAllByRole throws when it finds nothing, so this line guards against a blank screen in
    // both cases.
    expect(screen.getAllByRole('button').length).toBeGreaterThan(0);
    // Only the delivery refusal is allowed as backend text. If the screen showed "Closed." or "No
    // pickup." for this answer, they would be reported.
    expect(unmarked(['We cannot deliver here.'])).toEqual([]);
  });

  it('the branch list for pickup, with a closed branch', async () => {
    // The device position is left pending, so the list has to work from the coordinates already in
    // the store.
    testLocation.setPosition('pending');
    mocked(apiGetRestaurants).mockResolvedValue(
      ok([
        { ...branch, is_open: true },
        { id: 5, name: 'Tavolin Yas', address: 'Yas Mall', distance: 9.1, is_open: false },
      ]),
    );
    renderInStack(
      { Restaurant: RestaurantScreen },
      {
        initialRouteName: 'Restaurant',
        routes: ['Menu', 'Reservation'],
        state: { params: { ...initialParamsState(), service: 'pickup' }, userLocation: { ...initialUserLocationState(), coords: { lat: 25.08, lng: 55.14 } } },
      },
    );
    await flush();
    // getByText accepts exactly one match, so this also shows that the open branch does not carry
    // the closed label.
    expect(screen.getByText(/Closed/)).toBeOnTheScreen();
    // The location row above the list is drawn by the address screens.
    expect(unmarked(['Tavolin Marina', 'Marina Walk, Dubai', 'Tavolin Yas', 'Yas Mall', 'Location access'])).toEqual([]);
  });

  it.each([
    ['without the camera permission', false],
    ['looking for a code, after a foreign code', true],
  ])('the scan screen %s', async (_, granted) => {
    // Set before rendering, so the screen meets the wanted permission from its first check on.
    testCamera.setPermission(granted);
    renderInStack({ Scan: ScanScreen }, { initialRouteName: 'Scan', routes: ['Menu', 'KioskMenu'], state: { params: { ...initialParamsState(), service: 'takeaway' } } });
    await flush();
    if (granted) {
      await act(async () => testCamera.showCodes(['https://example.com/not-ours']));
      await flush();
      expect(screen.getByText(/This is not a Tavolin QR code/)).toBeOnTheScreen();
    }
    // No own texts are allowed, so the content of the foreign code must not appear on the screen
    // by itself.
    expect(unmarked()).toEqual([]);
  });

  it('the kiosk menu with a product in the cart', async () => {
    renderInStack(
      { KioskMenu: KioskMenuScreen },
      { initialRouteName: 'KioskMenu', routes: ['Home', 'Payment'], state: { params: { ...initialParamsState(), service: 'takeaway', menu_type: 'kioskburger', restaurant: { id: '5' } } } },
    );
    await flush();
    await advance(100);
    // The pattern is anchored on the opening bracket, so only labels that begin with the
    // catalogue's Add match. Many products carry such a button, and the first is enough to fill
    // the cart.
    fireEvent.press(screen.getAllByRole('button', { name: /^⟦Add / })[0]);
    await flush(); // the offers under the cart ask for the customer's points
    expect(screen.getByRole('button', { name: /Checkout/ })).toBeOnTheScreen();
    // The menu is an object of lists, flattened here so that the names of products in all its
    // groups count as data.
    const names = Object.values(menu).flat().map((item) => item.name);
    expect(unmarked(names)).toEqual([]);
  });
});
