/*
 * Mounts HomeScreen in a navigation stack with a store, and checks what is drawn, what the store
 * then holds and which requests went out. The backend calls and the alert, sign-in, push and
 * device facilities are replaced by fakes that the tests steer and question. Those fakes are
 * shared by the whole module, so they are reset before each test, and a test sets its own answers
 * before it renders. After rendering, a flush lets effects and answers settle, and only then do
 * presses and expectations follow.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { apiGetAppSettings, apiGetUserAddresses, apiGetUserCards } from '../../api';
import { apiUpdateDeviceId } from '../../api/settings';
import { loadLanguage } from '../../i18n';
import { testAlerts } from '../../platform/alerts/testing';
import { makeAuthUser, testAuth } from '../../platform/auth/testing';
import { testPush } from '../../platform/push/testing';
import {
  initialCartState,
  initialOrderState,
  initialParamsState,
  initialUserLocationState,
  setCurrentOrderIdAction,
  setUserAction,
  type RootState,
} from '../../store';
import type { ServiceCode } from '../../constants';
import type { CartLine, SavedAddress } from '../../model';
import { offline } from '../../testing/results';
import { renderInStack } from '../../testing/signinHarness';
import { HomeScreen } from './HomeScreen';

// Jest lifts these calls above the imports, so HomeScreen already receives the fakes when it
// loads. A factory may not use imported names, hence requireActual inside it; it yields the same
// module instance the imports above get, so testAlerts here is the object the screen talks to.
jest.mock('../../platform/alerts', () => jest.requireActual('../../platform/alerts/testing'));
jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../platform/push', () => ({ push: jest.requireActual('../../platform/push/testing').testPush }));
jest.mock('../../platform/device', () => ({ device: jest.requireActual('../../platform/device/testing').testDevice }));
// This replacement holds just these three functions: any other name imported from the module would
// be undefined. They have no answer of their own until beforeEach supplies one.
jest.mock('../../api', () => ({
  apiGetUserAddresses: jest.fn(),
  apiGetUserCards: jest.fn(),
  apiGetAppSettings: jest.fn(),
}));
jest.mock('../../api/settings', () => ({
  ...jest.requireActual('../../api/settings'),
  apiUpdateDeviceId: jest.fn(),
}));

const updateDeviceId = apiUpdateDeviceId as jest.Mock;
const getAddresses = apiGetUserAddresses as jest.Mock;
const getCards = apiGetUserCards as jest.Mock;
const getSettings = apiGetAppSettings as jest.Mock;

const customer = makeAuthUser({ uid: 'u7', displayName: 'Sara', phoneNumber: '+971501234567' });
/**
 * One cart line with a quantity of 2, so that counting lines (1) and counting items (2) give
 * different results in the tests below.
 */
const burger: CartLine = { id: 5, name: 'Burger', price: 30, image: '', quantity: 2, addons: [], menu_options: [] };
const savedAddress: SavedAddress = { id: 1, house_number: '12', building_number: 'B', street: 'King St', area: 'Marina', city: 'Dubai' };

/**
 * Prints the id from the route's parameters, so finding the text proves both that the screen was
 * opened and which order it was opened for.
 */
function StatusStub({ route }: { route: { params: { orderId: number | string } } }) {
  return <Text>{`Status route ${route.params.orderId}`}</Text>;
}

function renderHome(state: Partial<RootState> = {}) {
  return renderInStack(
    { Home: HomeScreen, Status: StatusStub as unknown as ComponentType },
    { initialRouteName: 'Home', routes: ['Address', 'Restaurant', 'Scan'], state },
  );
}

/** Lets the subscriptions' first calls and the answered requests run. */
async function flush() {
  // Two turns of the microtask queue give a promise and the step chained to it time to run, and
  // act applies the resulting state before returning. No timer is moved forward here.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

/**
 * Starts the store with a token already held. Partial params are filled up from the initial ones,
 * and device_id is written last, so a caller's own value for it would be overridden. Tests that
 * expect a registration render without this helper.
 */
const withDeviceId = (state: Partial<RootState> = {}): Partial<RootState> => ({
  ...state,
  params: { ...initialParamsState(), ...state.params, device_id: 'known-token' },
});

beforeEach(() => {
  testAuth.reset();
  testAuth.setCurrentUser(customer);
  testPush.reset();
  testAlerts.reset();
  // mockReset drops the recorded calls and the answers alike. The call counts below therefore
  // start from zero, and the default answers must be set again after this line.
  for (const mock of [updateDeviceId, getAddresses, getCards, getSettings]) mock.mockReset();
  updateDeviceId.mockResolvedValue({ kind: 'ok', status: 200, data: {} });
  getAddresses.mockResolvedValue({ kind: 'ok', status: 200, data: [savedAddress] });
  getCards.mockResolvedValue({ kind: 'ok', status: 200, data: [{ id: 3, scheme: 'VISA', pan: '1111', expiry: '12/30' }] });
  getSettings.mockResolvedValue({ kind: 'ok', status: 200, data: { tips: [5, 10], minimum_order_amount: 60, google_map_api_key: 'k'.repeat(39) } });
});

describe('HomeScreen greeting', () => {
  // With a name, the greeting is cut at the name's slot and drawn in pieces that must still read
  // as one text. With null, the screen turns to a separate greeting, so no blank is left before
  // the comma.
  it.each([
    ['Sara', 'Hi Sara,'],
    [null, 'Hi,'],
  ])('greets a user named %p with %p', async (displayName, greeting) => {
    testAuth.setCurrentUser(makeAuthUser({ uid: 'u7', displayName, phoneNumber: '+971501234567' }));
    renderHome(withDeviceId());
    await flush();
    expect(screen.getByText(greeting)).toBeOnTheScreen();
    expect(screen.getByText('Please select an option to continue')).toBeOnTheScreen();
  });
});

describe('HomeScreen greeting after a change of name', () => {
  it('follows the name saved in the profile without the screen being opened again', async () => {
    const { store } = renderHome(withDeviceId());
    await flush();
    expect(screen.getByText('Hi Sara,')).toBeOnTheScreen();
    // The sign-in still says "Sara" at this point. The new name shows because the screen prefers
    // the stored name to the sign-in's, and act finishes the redraw before the next expectation.
    act(() => {
      store.dispatch(setUserAction({ uid: 'u7', displayName: 'Sara Haddad', email: 'sara@example.ae', phoneNumber: '+971501234567' }));
    });
    expect(screen.getByText('Hi Sara Haddad,')).toBeOnTheScreen();
  });
});

describe('HomeScreen service selection', () => {
  // The menu type starts as 'kioskburger', so a test can tell whether choosing a service has put
  // 'online' in its place or left it alone.
  const renderWithCart = (held: ServiceCode) =>
    renderHome(
      withDeviceId({
        params: { ...initialParamsState(), service: held, menu_type: 'kioskburger' },
        cart: { ...initialCartState(), cart: [burger] },
      }),
    );

  it.each([
    ['delivery', 'Pickup', 1, 'online', 'pickup', 'Restaurant'],
    ['pickup', 'Table Reservation', 1, 'online', 'reservation', 'Restaurant'],
  ] as const)('held %s, choosing %s keeps the cart without asking', async (held, button, lines, menuType, service, route) => {
    const { store } = renderWithCart(held);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: button }));
    // Neither service is 'takeaway', so the handler skips the question and runs straight through
    // without awaiting anything. An alert would have to come from some other path, and the cart
    // line survives.
    expect(testAlerts.current()).toBeNull();
    expect(await screen.findByText(`${route} route`)).toBeOnTheScreen();
    const state = store.getState();
    expect(state.cart.cart).toHaveLength(lines);
    expect(state.params.menu_type).toBe(menuType);
    expect(state.params.service).toBe(service);
  });

  // A question is due when either the held or the chosen service is 'takeaway'. Its wording
  // follows the chosen one, so going from 'takeaway' to 'takeaway' asks the entering question
  // again. Leaving sets the menu type to 'online'; entering keeps 'kioskburger', because the
  // screen leaves that value to the scanned code.
  it.each([
    ['takeaway', 'Delivery', 'Leave Scan to Order', 'online', 'delivery', 'Address'],
    ['takeaway', 'Pickup', 'Leave Scan to Order', 'online', 'pickup', 'Restaurant'],
    ['delivery', 'Scan to Order', 'Scan to Order', 'kioskburger', 'takeaway', 'Scan'],
    ['takeaway', 'Scan to Order', 'Scan to Order', 'kioskburger', 'takeaway', 'Scan'],
  ] as const)('held %s, choosing %s asks "%s" before emptying the cart', async (held, button, title, menuType, service, route) => {
    const { store } = renderWithCart(held);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await flush();
    // Nothing has changed while the question stands.
    expect(store.getState().cart.cart).toHaveLength(1);
    expect(store.getState().params.service).toBe(held);
    const question = testAlerts.current()!;
    expect(question.title).toBe(title);
    // The number is the summed quantity, not the number of lines: the cart holds one line of two
    // burgers.
    expect(question.message).toContain('2 items');
    expect(question.buttons.map((b) => b.text)).toEqual(['Cancel', 'Confirm']);
    // The handler is suspended on the customer's answer. Pressing lets it go on to clear the cart,
    // set the service and navigate, all after an await, so the act has to be asynchronous.
    await act(async () => testAlerts.press('Confirm'));
    expect(await screen.findByText(`${route} route`)).toBeOnTheScreen();
    const state = store.getState();
    expect(state.cart.cart).toHaveLength(0);
    expect(state.params.menu_type).toBe(menuType);
    expect(state.params.service).toBe(service);
  });

  it('"Cancel" keeps the cart, the service and the screen', async () => {
    const { store } = renderWithCart('delivery');
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Scan to Order' }));
    await flush();
    // Refusing makes the handler return before its first dispatch, which is why the cart, the
    // service and the route can all be compared with their starting values.
    await act(async () => testAlerts.press('Cancel'));
    expect(store.getState().cart.cart).toEqual([burger]);
    expect(store.getState().params.service).toBe('delivery');
    expect(screen.queryByText('Scan route')).toBeNull();
    expect(screen.getByText('Hi Sara,')).toBeOnTheScreen();
  });

  // This choice still passes through the confirmation step, which agrees by itself when the cart
  // is empty. The route is therefore awaited before the absence of an alert is checked.
  it('an empty cart goes on to scanning without a question', async () => {
    const { store } = renderHome(withDeviceId({ params: { ...initialParamsState(), service: 'delivery' } }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Scan to Order' }));
    expect(await screen.findByText('Scan route')).toBeOnTheScreen();
    expect(testAlerts.current()).toBeNull();
    expect(store.getState().params.service).toBe('takeaway');
  });

  it('asks in Arabic on Arabic screens', async () => {
    // The language is shared by the whole module and beforeEach does not restore it. The finally
    // block does so even when an expectation fails; otherwise later tests would look for English
    // labels on Arabic screens.
    await act(() => loadLanguage('ar'));
    try {
      renderWithCart('delivery');
      await flush();
      fireEvent.press(screen.getByRole('button', { name: 'امسح واطلب' }));
      await flush();
      const question = testAlerts.current()!;
      expect(question.title).toBe('امسح واطلب');
      // Arabic has a dual form: a quantity of 2 is written as one word, without a digit.
      expect(question.message).toContain('صنفان');
      expect(question.buttons.map((b) => b.text)).toEqual(['إلغاء', 'تأكيد']);
    } finally {
      await act(() => loadLanguage('en'));
    }
  });
});

// The registration's own cases are in app/data/deviceRegistration.test.tsx.
describe('HomeScreen device registration', () => {
  it.each(['ios', 'web'] as const)('asks for the notification permission on %s too', async (platform) => {
    // requireMock returns the very object the app's code reads, so changing its platform takes
    // effect there. The change would outlast the test, since beforeEach does not reset the device;
    // hence the finally block.
    const device = (jest.requireMock('../../platform/device') as { device: { platform: string } }).device;
    const before = device.platform;
    device.platform = platform;
    try {
      updateDeviceId.mockResolvedValue({ kind: 'ok', status: 200, data: {} });
      testPush.setToken('fcm-token-9');
      renderHome();
      await flush();
      expect(testPush.permissionRequests).toBe(1);
    } finally {
      device.platform = before;
    }
  });

  it('asks for the notification permission and registers a new token with the device details', async () => {
    // A refused request is used on purpose: the token must reach the store even so, and one call
    // must remain one call.
    updateDeviceId.mockResolvedValue({ kind: 'rejected', status: 500, error: 'Request failed with status code 500' });
    testPush.setToken('fcm-token-1');
    const { store } = renderHome();
    await flush();
    expect(testPush.permissionRequests).toBe(1);
    expect(updateDeviceId).toHaveBeenCalledTimes(1);
    expect(updateDeviceId).toHaveBeenCalledWith(customer, {
      uid: 'u7',
      device_id: 'fcm-token-1',
      platform: 'android',
      os_version: 34,
      app_version: '3.0.0',
    });
    // Stored whatever the backend answered.
    expect(store.getState().params.device_id).toBe('fcm-token-1');
  });

  it('waits for the signed-in user when it is restored after the screen appears', async () => {
    // No user yet: the spinner stands in for the greeting, and requests that need a user must hold
    // back. Emitting the user later has to start each of them exactly once.
    testAuth.setCurrentUser(null);
    testPush.setToken('fcm-token-3');
    renderHome();
    await flush();
    expect(updateDeviceId).not.toHaveBeenCalled();
    expect(getCards).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Loading your account')).toBeOnTheScreen();
    expect(screen.queryByText(/^Hi/)).toBeNull();
    await act(async () => testAuth.emitUser(customer));
    await flush();
    expect(updateDeviceId).toHaveBeenCalledTimes(1);
    expect(getCards).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Hi Sara,')).toBeOnTheScreen();
  });

  it('ends its push subscriptions when the screen goes', async () => {
    const { unmount } = renderHome(withDeviceId());
    await flush();
    // The counts must be 1 before unmounting, or the zeros afterwards would prove nothing. The
    // message listener is the screen's own, ended by the function its effect returns.
    expect(testPush.listenerCounts()).toMatchObject({ message: 1, tokenRefresh: 1 });
    unmount();
    expect(testPush.listenerCounts()).toMatchObject({ message: 0, tokenRefresh: 0 });
  });
});

describe('HomeScreen refresh on focus', () => {
  it('loads addresses while none are held, and cards and settings on every focus', async () => {
    const { store, navigationRef } = renderHome(withDeviceId());
    await flush();
    expect(getAddresses).toHaveBeenCalledWith(customer, { uid: 'u7' });
    expect(getCards).toHaveBeenCalledWith(customer, { uid: 'u7' });
    expect(getSettings).toHaveBeenCalledWith(customer, { uid: 'u7' });
    const state = store.getState();
    expect(state.userLocation.addresses).toEqual([savedAddress]);
    expect(state.user.cards).toEqual([{ id: 3, scheme: 'VISA', pan: '1111', expiry: '12/30' }]);
    expect(state.settings).toMatchObject({ tips: [5, 10], minimum_order_amount: 60 });

    fireEvent.press(screen.getByRole('button', { name: 'Pickup' }));
    await screen.findByText('Restaurant route');
    // Home stays mounted under the Restaurant route, so going back changes its focus without
    // creating it anew. Cards and settings are fetched again (2 calls each), while the address
    // stored on the first visit keeps that request at 1.
    await act(async () => navigationRef.goBack());
    await flush();
    expect(getAddresses).toHaveBeenCalledTimes(1);
    expect(getCards).toHaveBeenCalledTimes(2);
    expect(getSettings).toHaveBeenCalledTimes(2);
  });

  it('does not ask for addresses again while some are held', async () => {
    renderHome(withDeviceId({ userLocation: { ...initialUserLocationState(), addresses: [savedAddress] } }));
    await flush();
    expect(getAddresses).not.toHaveBeenCalled();
    expect(getCards).toHaveBeenCalledTimes(1);
    expect(getSettings).toHaveBeenCalledTimes(1);
  });

  // Three ways of getting no usable answer: refused, offline, and a status of 200 whose body could
  // not be read. The last shows that the status alone must not count as success. The minimum stays
  // at the initial 50, not the 60 of the default answer.
  it('keeps what the store had when a request fails or answers without data', async () => {
    getAddresses.mockResolvedValue({ kind: 'rejected', status: 404, error: 'Request failed with status code 404' });
    getCards.mockResolvedValue(offline());
    getSettings.mockResolvedValue({ kind: 'unreadable', status: 200, error: 'The answer from the server could not be read' });
    const { store } = renderHome(withDeviceId());
    await flush();
    const state = store.getState();
    expect(state.userLocation.addresses).toEqual([]);
    expect(state.user.cards).toEqual([]);
    expect(state.settings.minimum_order_amount).toBe(50);
  });
});

describe('HomeScreen order banner', () => {
  const withOrder = (id: number) => withDeviceId({ order: { ...initialOrderState(), current_order_id: id } });

  // An id of 0 stands for no order to follow, so the banner must be absent altogether and not read
  // "Order #0".
  it('is not shown without an order in progress', async () => {
    renderHome(withOrder(0));
    await flush();
    expect(screen.queryByText(/^Order #/)).toBeNull();
  });

  it('reads "Order #42 status" (one blank between words) until a status message arrives, and opens the status', async () => {
    renderHome(withOrder(42));
    await flush();
    // Taken as written: the default matcher would fold a doubled blank into one.
    fireEvent.press(screen.getByText('Order #42 status', { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) }));
    expect(await screen.findByText('Status route 42')).toBeOnTheScreen();
  });

  it('shows the title of the last status message at once and keeps it when the order changes', async () => {
    const { store } = renderHome(withOrder(42));
    await flush();
    await act(async () => testPush.receive({ notification: { title: 'Preparing your order' }, data: { navigation_id: 'status', order_id: '42' } }));
    expect(screen.getByText('Order #42 Preparing your order')).toBeOnTheScreen();
    // Only messages whose navigation_id is 'status' set the title, so this one must leave it
    // alone. The title is kept in the screen's state apart from the order id, which is why it also
    // survives the change to 43.
    await act(async () => testPush.receive({ notification: { title: 'Your cart is waiting' }, data: { navigation_id: 'cart' } }));
    expect(screen.getByText('Order #42 Preparing your order')).toBeOnTheScreen();
    await act(async () => store.dispatch(setCurrentOrderIdAction(43)));
    expect(screen.getByText('Order #43 Preparing your order')).toBeOnTheScreen();
  });
});
