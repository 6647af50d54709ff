/*
 * Checks where the availability screen sends a customer after asking the backend about the
 * confirmed address. The request is a mock, so each test chooses the answer, opens the screen from
 * the address route and then looks at the texts, the buttons and the current route. Outcomes
 * covered are going straight on, stopping with a reason and buttons, falling back to Home, and
 * asking again. The last test builds its own stack, because there the screen starts underneath
 * others.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { apiGetUserDeliveryRestriction } from '../../api';
import { services, type ServiceCode } from '../../constants';
import { makeAuthUser, testAuth } from '../../platform/auth/testing';
import { createAppStore, initialParamsState, initialUserLocationState } from '../../store';
import { renderInStack } from '../../testing/signinHarness';
import { offline } from '../../testing/results';
import { AvailabilityScreen, CHECK_FAILED_TEXT } from './AvailabilityScreen';

jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
// The spread comes first so that the mock replaces the real request while the rest of the client
// stays as it is.
jest.mock('../../api', () => ({ ...jest.requireActual('../../api/client'), apiGetUserDeliveryRestriction: jest.fn() }));

const check = apiGetUserDeliveryRestriction as jest.Mock;
const customer = makeAuthUser({ uid: 'u-9', displayName: 'Sara', phoneNumber: '+971501234567' });
/**
 * Three different texts, sent together in each answer built below, so a test can tell which one
 * the screen picked.
 */
const texts = {
  no_service_text: 'Sorry, all our branches in your city are closed right now.',
  no_delivery_text: 'Sorry, we cannot deliver to this address right now.',
  no_pickup_text: 'Sorry, pickup is not available right now.',
};
const answer = (delivery: boolean, pickup: boolean) => ({ kind: 'ok',
  status: 200,
  data: { is_open_for_delivery: delivery, is_open_for_pickup: pickup, ...texts },
});

/**
 * Runs a few rounds of promise callbacks inside act, so that an answer, the state it sets and the
 * navigation that follows are done before the test looks. It moves no timers.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 4; i += 1) await Promise.resolve();
  });
}

/**
 * Starts on the address route and opens the screen by navigating, since the address id reaches it
 * as a route parameter. The city comes from the store and the user from the auth double, so those
 * have to be set before this is called.
 */
async function renderAvailability(service: ServiceCode | null = services.DELIVERY) {
  const rendered = renderInStack(
    { Availability: AvailabilityScreen as unknown as ComponentType },
    {
      initialRouteName: 'Address',
      routes: ['Availability', 'Menu', 'Home'],
      state: {
        params: { ...initialParamsState(), service },
        userLocation: { ...initialUserLocationState(), city: 'Dubai' },
      },
    },
  );
  // The ref works once the container is mounted, so this has to follow the render. The cast lets
  // the test pass a route name and parameters as plain values.
  act(() => (rendered.navigationRef.navigate as (name: string, params: object) => void)('Availability', { addressId: 12 }));
  await flush();
  return rendered;
}

const currentRoute = (rendered: Awaited<ReturnType<typeof renderAvailability>>) => rendered.navigationRef.getCurrentRoute()?.name;

beforeEach(() => {
  testAuth.reset();
  testAuth.setCurrentUser(customer);
  check.mockReset();
});

it('asks once for the city, the user and the confirmed address', async () => {
  // A promise that never settles holds the screen in its checking state, so the progress label can
  // be seen.
  check.mockReturnValue(new Promise(() => undefined));
  await renderAvailability();
  expect(check).toHaveBeenCalledTimes(1);
  // Joins the three sources: city from the store, uid from the signed-in user, address_id from the
  // route parameter.
  expect(check).toHaveBeenCalledWith(customer, { city: 'Dubai', uid: 'u-9', address_id: 12 });
  expect(screen.getByLabelText('Checking your address')).toBeTruthy();
});

it('waits for the signed-in user to be restored before asking', async () => {
  testAuth.setCurrentUser(null);
  check.mockResolvedValue(answer(true, true));
  const rendered = await renderAvailability();
  // Without a user there is no uid to send. The request goes out once the auth double reports the
  // customer, with no action on the screen.
  expect(check).not.toHaveBeenCalled();
  await act(async () => testAuth.emitUser(customer));
  await flush();
  expect(check).toHaveBeenCalledTimes(1);
  expect(currentRoute(rendered)).toBe('Menu');
});

it('delivery possible: straight on to the menu, whatever the other fields say', async () => {
  // Pickup is closed and a no-service text is present, yet delivery alone decides; the text must
  // not show on the way.
  check.mockResolvedValue({ kind: 'ok', status: 200, data: { is_open_for_delivery: true, is_open_for_pickup: false, no_service_text: 'x' } });
  const rendered = await renderAvailability();
  expect(currentRoute(rendered)).toBe('Menu');
  expect(screen.queryByText('x')).toBeNull();
});

it('neither possible: the no-service text with "Go to home" only', async () => {
  check.mockResolvedValue(answer(false, false));
  const rendered = await renderAvailability();
  expect(screen.getByText(texts.no_service_text)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Proceed to order' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Go to pickup' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Order for later' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Go to home' }));
  expect(currentRoute(rendered)).toBe('Home');
});

it('every branch closed now but open later: "Order for later" goes on to the menu, "Go to home" stays', async () => {
  // The same closed answer as in the test before plus can_schedule, so the flag alone accounts for
  // the extra button and sentence.
  check.mockResolvedValue({ kind: 'ok', status: 200, data: { ...answer(false, false).data, can_schedule: true } });
  const rendered = await renderAvailability();
  expect(screen.getByText(texts.no_service_text)).toBeTruthy();
  expect(screen.getByText('You can still order now, for a time when we are open.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Go to home' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Order for later' }));
  expect(currentRoute(rendered)).toBe('Menu');
});

it.each([
  ['Proceed to order', 'Menu'],
  ['Go to pickup', 'Home'],
])('pickup only, for a delivery order: the no-delivery text; "%s" opens %s', async (button, route) => {
  // Pressing a button leaves the screen, so each button gets its own render of the same answer.
  // The order is for delivery, hence the no-delivery text although pickup is open.
  check.mockResolvedValue(answer(false, true));
  const rendered = await renderAvailability();
  expect(screen.getByText(texts.no_delivery_text)).toBeTruthy();
  expect(screen.queryByText(texts.no_pickup_text)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: button }));
  expect(currentRoute(rendered)).toBe(route);
});

it.each([
  ['a refusal', { kind: 'rejected', status: 404, error: 'Request failed with status code 404' }],
  ['a server error', { kind: 'rejected', status: 500, error: 'Request failed with status code 500' }],
])('%s opens Home without a message', async (_name, result) => {
  // Neither result carries a reason, and the status makes no difference: there is nothing worth
  // showing, so the screen moves on by itself.
  check.mockResolvedValue(result);
  const rendered = await renderAvailability();
  expect(currentRoute(rendered)).toBe('Home');
});

it('a refusal with the backend\'s reason shows it with "Go to home"', async () => {
  // Differs from the 404 above by the reason alone, which is enough to keep the customer here
  // until the button is pressed.
  check.mockResolvedValue({ kind: 'rejected', status: 404, error: 'Request failed with status code 404', reason: 'No such address' });
  const rendered = await renderAvailability();
  expect(screen.getByText('No such address')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Go to home' }));
  expect(currentRoute(rendered)).toBe('Home');
});

it('no answer at all says so and asks again on "Try again"', async () => {
  // The answers are used in order: the first check gets none, the retry gets an open delivery.
  // Staying on the screen after the first is what makes the retry possible.
  check.mockResolvedValueOnce(offline()).mockResolvedValueOnce(answer(true, true));
  const rendered = await renderAvailability();
  expect(screen.getByText(CHECK_FAILED_TEXT)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await flush();
  expect(check).toHaveBeenCalledTimes(2);
  expect(currentRoute(rendered)).toBe('Menu');
});

it('made under the screens it led to (a page reload restores the whole stack), it asks nothing and moves no one', async () => {
  // An answer that would open the menu if it were asked for, so a wrongly started check would show
  // in the route as well as in the call count.
  check.mockResolvedValue(answer(true, true));
  const Stack = createNativeStackNavigator();
  const navigationRef = createNavigationContainerRef();
  const stub = (name: string) =>
    function RouteStub() {
      return <Text>{`${name} route`}</Text>;
    };
  // Restores four routes at once with Cart in front (index 3) and the availability screen second
  // from the bottom, which the shared render helper, opening it on top, does not produce.
  render(
    <Provider store={createAppStore({ userLocation: { ...initialUserLocationState(), city: 'Dubai' } })}>
      <NavigationContainer
        ref={navigationRef}
        initialState={{
          index: 3,
          routes: [{ name: 'Address' }, { name: 'Availability', params: { addressId: 12 } }, { name: 'Menu' }, { name: 'Cart' }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Address" component={stub('Address')} />
          <Stack.Screen name="Availability" component={AvailabilityScreen as unknown as ComponentType} />
          <Stack.Screen name="Menu" component={stub('Menu')} />
          <Stack.Screen name="Cart" component={stub('Cart')} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await flush();
  expect(check).not.toHaveBeenCalled();
  // Being mounted is not enough to act: a screen that is not in front must leave the customer on
  // Cart.
  expect(navigationRef.getCurrentRoute()?.name).toBe('Cart');
});
