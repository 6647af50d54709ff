/**
 * Every screen that talks to the backend, drawn with hostile answers: the transport
 * under the API layer answer each request, by a seeded draw, with a good answer, seeded
 * damage to it, junk, an HTML page, an error status, no connection, or a slow answer that
 * comes ten seconds later. The API layer reads them as it does in the app. After the
 * answers have come, no screen has thrown, no spinner is left turning and the store is
 * sound. A failure names the screen and its seed.
 */
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { ActivityIndicator, Text } from 'react-native';
import { Provider } from 'react-redux';

import * as transport from '../api/transport';
import { endpoints } from '../api/endpoints';
import { AppUpdateAlert } from '../shell/AppUpdateAlert';
import { AlertHost } from '../components/AlertHost';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { testAlerts } from '../platform/alerts/testing';
import { makeAuthUser, testAuth } from '../platform/auth/testing';
import { createRecordingCrashLog } from '../platform/crashlog/testing';
import { DUBAI_POSITION, testLocation } from '../platform/location/testing';
import { AccountScreen } from '../screens/account/AccountScreen';
import { AddressScreen } from '../screens/address/AddressScreen';
import { UserAddressScreen } from '../screens/address/UserAddressScreen';
import { LinkNameEmailScreen } from '../screens/auth/LinkNameEmailScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { KioskMenuScreen } from '../screens/kiosk/KioskMenuScreen';
import { NationalityScreen } from '../screens/account/NationalityScreen';
import { OrderDetailsScreen } from '../screens/account/OrderDetailsScreen';
import { UserOrdersScreen } from '../screens/account/UserOrdersScreen';
import { UserReservationsScreen } from '../screens/account/UserReservationsScreen';
import { AvailabilityScreen } from '../screens/ordering/AvailabilityScreen';
import { CartScreen } from '../screens/ordering/CartScreen';
import { CheckoutScreen } from '../screens/ordering/CheckoutScreen';
import { HomeScreen } from '../screens/ordering/HomeScreen';
import { MenuScreen } from '../screens/ordering/MenuScreen';
import { RestaurantScreen } from '../screens/ordering/RestaurantScreen';
import { PaymentScreen } from '../screens/payment/PaymentScreen';
import { UserCardsScreen } from '../screens/payment/UserCardsScreen';
import { ReservationDetailScreen } from '../screens/reservation/ReservationDetailScreen';
import { ReservationScreen } from '../screens/reservation/ReservationScreen';
import { StatusScreen } from '../screens/status/StatusScreen';
import { createAppStore, type RootState } from '../store';
import { HTML_ERROR_PAGE, hostileValue, hugeList, mutate, seededRandom, type Random } from '../testing/hostile';
import { storeFaults } from '../testing/storeInvariants';
import { wellFormedAnswers } from '../testing/wellFormedAnswers';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../api/transport', () => ({
  ...jest.requireActual('../api/transport'),
  sendRequest: jest.fn(),
}));
jest.mock('../platform/auth', () => ({ auth: require('../platform/auth/testing').testAuth }));
jest.mock('../platform/crashlog', () => ({ crashlog: require('../platform/crashlog/testing').testCrashlog }));
jest.mock('../platform/alerts', () => require('../platform/alerts/testing'));
jest.mock('../platform/push', () => ({ push: require('../platform/push/testing').testPush }));
jest.mock('../platform/appState', () => ({ appState: require('../platform/appState/testing').testAppState }));
jest.mock('../platform/location', () => ({ location: require('../platform/location/testing').testLocation }));
jest.mock('../platform/device', () => ({ device: require('../platform/device/testing').testDevice }));
jest.mock('../platform/directions', () => ({ RouteMap: require('../platform/directions/testing').TestRouteMap }));
jest.mock('../platform/links', () => ({ ...jest.requireActual('../platform/links/mapLink'), links: require('../platform/links/testing').testLinks }));
jest.mock('../platform/payment', () => ({
  ...jest.requireActual('../platform/payment/types'),
  payment: require('../platform/payment/testing').testPayment,
}));
jest.mock('../platform/maps', () => jest.requireActual('../testing/platformStandIns').mapsModule());
jest.mock('../platform/geocoding', () => jest.requireActual('../testing/platformStandIns').geocodingModule());
/* eslint-enable @typescript-eslint/no-require-imports */

// Many screens, each drawn many times with a minute of its life on the fake clock.
jest.setTimeout(120_000);

const SEED = 14_2026;
const RUNS = 8;
const SLOW_MS = 10_000;

/** The operation behind each method and path, for its good answer. */
const OPERATION_BY_REQUEST: Record<string, string> = {
  [`GET ${endpoints.GET_APP_SETTINGS.path}`]: 'apiGetAppSettings',
  [`GET ${endpoints.CHECK_APP_VERSION.path}`]: 'apiCheckAppVersion',
  [`GET ${endpoints.GET_RESTAURANTS.path}`]: 'apiGetRestaurants',
  [`GET ${endpoints.GET_USER_DELIVERY_RESTRICTION.path}`]: 'apiGetUserDeliveryRestriction',
  [`GET ${endpoints.GET_PICKUP_TIMES.path}`]: 'apiGetPickupTimes',
  [`GET ${endpoints.GET_MENU.path}`]: 'apiGetMenus',
  [`GET ${endpoints.GET_DELIVERY_FEES.path}`]: 'apiGetDeliveryFees',
  [`PUT ${endpoints.PUT_ADD_TO_CART.path}`]: 'apiAddToCart',
  [`POST ${endpoints.POST_CREATE_PAYMENT_ORDER.path}`]: 'apiCreatePaymentOrder',
  [`GET ${endpoints.GET_DELIVERY_RESTRICTION.path}`]: 'apiGetDeliveryRestriction',
  [`GET ${endpoints.GET_USER_ADDRESS.path}`]: 'apiGetUserAddresses',
  [`POST ${endpoints.POST_SAVE_ADDRESS.path}`]: 'apiSaveUserAddress',
  [`DELETE ${endpoints.DELETE_USER_ADDRESS.path}`]: 'apiDeleteUserAddress',
  [`GET ${endpoints.GET_USER_CARDS.path}`]: 'apiGetUserCards',
  [`DELETE ${endpoints.DELETE_SAVED_CARD.path}`]: 'apiDeleteUserCard',
  [`GET ${endpoints.GET_CARD_OPTION.path}`]: 'apiGetCardOption',
  [`GET ${endpoints.GET_ORDER_DETAILS.path}`]: 'apiGetOrderDetails',
  [`GET ${endpoints.GET_DELIVERY_DATA.path}`]: 'apiGetDeliveryData',
  [`GET ${endpoints.GET_ORDER_LIST.path}`]: 'apiGetUserOrders',
  [`POST ${endpoints.POST_CREATE_RESERVATION.path}`]: 'apiCreateReservation',
  [`GET ${endpoints.GET_RESERVATION_DETAILS.path}`]: 'apiGetReservationDetails',
  [`GET ${endpoints.GET_RESERVATION_LIST.path}`]: 'apiGetUserReservations',
};

type Answer = { data: unknown; status: number } | { error: string; status: number } | 'no connection';

/** One seeded draw of how a request is answered. */
function drawAnswer(random: Random, good: unknown): { answer: Answer; slow: boolean } {
  const slow = random.chance(0.15);
  const kind = random.int(9);
  let answer: Answer;
  if (kind === 0 || good === undefined) answer = { data: good ?? { ok: true }, status: 200 };
  else if (kind <= 2) answer = { data: mutate(good, random), status: 200 };
  else if (kind === 3) answer = { data: hostileValue(random), status: 200 };
  else if (kind === 4) answer = { data: random.pick([HTML_ERROR_PAGE, '', null]), status: 200 };
  else if (kind === 5) answer = { error: 'Request failed with status code 500', status: random.pick([500, 502, 409, 401]) };
  else if (kind === 6) answer = 'no connection';
  else if (kind === 7 && Array.isArray(good) && good.length > 0) answer = { data: hugeList(good[0], random, 1500), status: 200 };
  else answer = { data: good, status: 200 };
  return { answer, slow };
}

const sendRequest = transport.sendRequest as jest.Mock;

/** Answers every request by a seeded draw, or, once the backend has recovered, with good answers at once. */
function answerRequests(random: Random, recovered = false) {
  if (!recovered) sendRequest.mockClear();
  sendRequest.mockImplementation((method: string, address: string): Promise<transport.HttpAnswer> => {
    const path = address.replace(/^https?:\/\/[^/]+/, '').split('?')[0];
    const key = path.startsWith(endpoints.PUT_ADD_TO_CART.path) ? `PUT ${endpoints.PUT_ADD_TO_CART.path}` : `${method} ${path}`;
    const good = wellFormedAnswers[OPERATION_BY_REQUEST[key]];
    const { answer, slow } = recovered ? { answer: { data: good ?? { ok: true }, status: 200 }, slow: false } : drawAnswer(random, good);
    const settle = () =>
      answer === 'no connection'
        ? Promise.reject(new Error('Network Error'))
        : 'error' in answer
          ? Promise.resolve({ status: answer.status, data: { error: answer.error } })
          : Promise.resolve({ status: answer.status, data: answer.data });
    return slow ? new Promise((resolve) => setTimeout(resolve, SLOW_MS)).then(settle) : settle();
  });
}

const ROUTES = [
  'Tabs', 'Home', 'Cart', 'AccountTab', 'Account', 'Address', 'Menu', 'KioskMenu', 'Restaurant', 'Checkout', 'Availability', 'Payment', 'Status',
  'Reservation', 'ReservationDetail', 'Scan', 'Nationality', 'UserOrders', 'UserReservations', 'UserAddress', 'UserCards', 'OrderDetails',
  'Login', 'LinkMobile', 'LinkNameEmail',
];

const customer = makeAuthUser({ uid: 'u-42', displayName: 'Layla Haddad', email: 'layla@example.com', phoneNumber: '+971501234567' });
const cartLine = { id: 11, name: 'Mixed Grill', price: 62, image: '', quantity: 2, addons: [], menu_options: [] };

/** A signed-in customer in the middle of a delivery order, with a branch chosen. */
const orderingState = (): Partial<RootState> => {
  const base = createAppStore().getState();
  return {
    ...base,
    user: {
      ...base.user,
      uid: customer.uid,
      displayName: customer.displayName,
      phoneNumber: customer.phoneNumber,
      email: customer.email,
      cards: wellFormedAnswers.apiGetUserCards as RootState['user']['cards'],
    },
    cart: { cart: [cartLine] },
    params: { ...base.params, service: 'delivery', restaurant: { id: 1, name: 'Tavolin Marina', address: 'Dubai Marina Walk' } },
    order: { ...base.order, order_id: 17, current_order_id: 17 },
    userLocation: {
      ...base.userLocation,
      city: 'Dubai',
      addresses: wellFormedAnswers.apiGetUserAddresses as RootState['userLocation']['addresses'],
      coords: { lat: DUBAI_POSITION.lat, lng: DUBAI_POSITION.lng },
      selected_address: { id: 4, house_number: '12', building_number: 'B', street: 'Al Wasl Road', area: 'Jumeirah', city: 'Dubai' },
    },
  };
};

interface Case {
  route: string;
  // Screens take their own route props; the stack hands them over.
  component: ComponentType<any>;
  params?: object;
  /** Presses that start backend operations, by the controls' names (those not shown are skipped), or other steps. */
  presses?: (string | RegExp | (() => void))[];
  /** Spinners known to turn for good after a failed load, reported to the screen's owner. */
  openFaults?: string[];
}

const cases: Case[] = [
  { route: 'Home', component: HomeScreen },
  // Open: after a failed first answer the branch list asks again only for a new device position,
  // so its spinner turns until the customer leaves the screen.
  { route: 'Restaurant', component: RestaurantScreen, openFaults: ['Loading the branches'] },
  { route: 'Availability', component: AvailabilityScreen, params: { addressId: 4 }, presses: ['Try again'] },
  { route: 'Menu', component: MenuScreen },
  { route: 'Cart', component: CartScreen, presses: ['Checkout'] },
  { route: 'Checkout', component: CheckoutScreen, params: { amount: 124 }, presses: ['Confirm', 'Continue'] },
  { route: 'Payment', component: PaymentScreen, params: { amount: 124 }, presses: ['Cash on delivery', 'Place Order', 'Confirm'] },
  { route: 'Status', component: StatusScreen, params: { orderId: 17 } },
  { route: 'Reservation', component: ReservationScreen, presses: ['Confirm Reservation'] },
  { route: 'ReservationDetail', component: ReservationDetailScreen, params: { reservation_id: 31 }, presses: ['Cancel Reservation', 'Confirm'] },
  { route: 'UserOrders', component: UserOrdersScreen },
  { route: 'OrderDetails', component: OrderDetailsScreen, params: { orderId: 17 } },
  { route: 'UserReservations', component: UserReservationsScreen },
  { route: 'Account', component: AccountScreen, presses: ['Delete account', 'Confirm'] },
  { route: 'KioskMenu', component: KioskMenuScreen, presses: [/^Add /, /Checkout/, 'Try again'] },
  // The update sheet above the screens asks the backend once at start.
  { route: 'UpdateAlert', component: AppUpdateAlert },
  { route: 'Address', component: AddressScreen, presses: ['Add new address'] },
  { route: 'UserAddress', component: UserAddressScreen, presses: [/^Delete address/, 'Confirm'] },
  { route: 'UserCards', component: UserCardsScreen, presses: [/^Delete card ending/, 'Confirm'] },
  // The profile save after every sign-in.
  { route: 'Login', component: LoginScreen, presses: [() => testAuth.emitUser(customer)] },
  {
    route: 'LinkNameEmail',
    component: LinkNameEmailScreen,
    presses: [
      () => fireEvent.changeText(screen.getByLabelText('Name'), 'Layla Haddad'),
      () => fireEvent.changeText(screen.getByLabelText('Email'), 'layla@example.com'),
      'Save',
    ],
  },
  {
    route: 'Nationality',
    component: NationalityScreen,
    presses: [() => fireEvent.changeText(screen.getByLabelText('Country'), 'Jorda'), 'Jordan', 'Save'],
  },
];

const Stack = createNativeStackNavigator();

function drawScreen(testCase: Case, faultLog: ReturnType<typeof createRecordingCrashLog>) {
  const store = createAppStore(orderingState());
  const Guarded = (props: object) => (
    <ErrorBoundary resetText="Back" crashlog={faultLog}>
      <testCase.component {...props} />
    </ErrorBoundary>
  );
  const Stub = () => <Text>elsewhere</Text>;
  const navigation = createNavigationContainerRef();
  const result: RenderResult = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={testCase.route} screenOptions={{ headerShown: false, animation: 'none' }}>
          {[testCase.route, ...ROUTES.filter((r) => r !== testCase.route)].map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={name === testCase.route ? Guarded : Stub}
              initialParams={name === testCase.route ? testCase.params : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </Provider>,
  );
  return { store, result, navigation };
}

/** Lets every answer arrive, slow ones included, with the screen's timers running. */
async function letAnswersArrive(ms = 2 * SLOW_MS) {
  for (let i = 0; i < 4; i += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms / 4);
      // The authentication service's own steps (a sign-out, a name change) succeed: the backend is on trial here.
      while (testAuth.pendingCount('signOut') > 0) testAuth.resolve('signOut', undefined);
      while (testAuth.pendingCount('updateDisplayName') > 0) testAuth.resolve('updateDisplayName', undefined);
    });
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  testAuth.reset();
  testAuth.setCurrentUser(customer);
  testAlerts.reset();
  testLocation.reset?.();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe.each(cases.map((c, index) => [c.route, c, index] as const))('%s with hostile answers', (_route, testCase, index) => {
  it('throws nowhere, ends every spinner and stores nothing unsound', async () => {
    const faults: string[] = [];
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    for (let run = 0; run < RUNS; run += 1) {
      const seed = SEED + index * 1000 + run;
      answerRequests(seededRandom(seed));
      const faultLog = createRecordingCrashLog();
      const { store, result, navigation } = drawScreen(testCase, faultLog);
      const say = (what: string) => faults.push(`seed ${seed}: ${what}`);
      await letAnswersArrive();
      for (const step of testCase.presses ?? []) {
        if (typeof step === 'function') {
          await act(async () => step());
          await letAnswersArrive();
          continue;
        }
        const enabled = (c: { props: { accessibilityState?: { disabled?: boolean } } }) => !c.props.accessibilityState?.disabled;
        const control =
          screen.queryAllByLabelText(step).find(enabled) ?? screen.queryAllByRole('button', { name: step }).find(enabled);
        if (!control) continue;
        await act(async () => {
          fireEvent.press(control);
        });
        await letAnswersArrive();
      }
      for (const error of faultLog.errorMessages()) say(`threw ${error}`);
      const asked = sendRequest.mock.calls.length;
      if (asked === 0) say('asked the backend nothing');
      // A screen that went on to another route is judged no further: its own wait is over.
      const spinning = () =>
        navigation.getCurrentRoute()?.name === testCase.route
          ? screen.UNSAFE_queryAllByType(ActivityIndicator).map((s) => String(s.props.accessibilityLabel ?? 'unnamed'))
          : [];
      if (spinning().length > 0) {
        // A screen may keep waiting while it asks again on its own (the status screen every two
        // minutes): once the backend answers well again, its spinner must end without the
        // customer leaving the screen.
        answerRequests(seededRandom(seed), true);
        await letAnswersArrive(125_000);
        const left = spinning().filter((label) => !(testCase.openFaults ?? []).includes(label));
        if (left.length > 0) say(`spinners never end: ${left.join(', ')}`);
      }
      for (const fault of storeFaults(store.getState())) say(`stored ${fault}`);
      result.unmount();
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
    }
    expect(faults).toEqual([]);
  });
});
