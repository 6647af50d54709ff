/*
 * Tests two maps, one that polls an order's delivery data and one that reads the device's position
 * on a timer, stores it and sends it to the backend. Platform modules are swapped for test doubles
 * and the clock is faked: a test sets an answer or a position, renders, moves the clock, then
 * reads what the doubles recorded. The doubles are shared between tests, so they are reset in
 * beforeEach or in the test that needs them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { apiGetDeliveryData, apiUpdateUserLocation } from '../../api';
import { testAppState } from '../../platform/appState/testing';
import { makeAuthUser, testAuth } from '../../platform/auth/testing';
import { testRouteMaps } from '../../platform/directions/testing';
import { testLinks } from '../../platform/links/testing';
import { testLocation } from '../../platform/location/testing';
import { createAppStore, initialSettingsState, initialUserLocationState, type AppStore } from '../../store';
import { DirectionMap } from './DirectionMap';
import { LOCATION_RATIONALE, RestaurantDirection } from './RestaurantDirection';
import { remainingTimeText } from './progress';
import { offline } from '../../testing/results';

// Jest lifts these mock calls above the imports, so a factory cannot use the imported testAuth and
// requires the module itself. It gets the same instance, which is why steering testAuth in a test
// reaches the component.
jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../platform/appState', () => ({ appState: jest.requireActual('../../platform/appState/testing').testAppState }));
jest.mock('../../platform/location', () => ({ location: jest.requireActual('../../platform/location/testing').testLocation }));
jest.mock('../../platform/directions', () => ({ RouteMap: jest.requireActual('../../platform/directions/testing').TestRouteMap }));
jest.mock('../../platform/links', () => ({ links: jest.requireActual('../../platform/links/testing').testLinks }));
// The real client is spread first so that the two mocks below it take precedence; its other
// exports stay real.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api/client'),
  apiGetDeliveryData: jest.fn(),
  apiUpdateUserLocation: jest.fn(),
}));

const getDeliveryData = apiGetDeliveryData as jest.Mock;
const updateLocation = apiUpdateUserLocation as jest.Mock;
const customer = makeAuthUser({ uid: 'u7', displayName: 'Sara', phoneNumber: '+971501234567' });
const KEY = 'k'.repeat(39);

/**
 * The rider's coordinates are numbers and the customer's are strings on purpose of coverage: the
 * tests expect both to arrive on the map as numbers, '25.08' as 25.08.
 */
const onTheWay = {
  driver_coords: { lat: 25.21, lng: 55.26 },
  user_coords: { lat: '25.08', lng: '55.14' },
  order_status: 'out_for_delivery',
};

/**
 * The async form lets promise callbacks run between timers, and act applies the state updates they
 * cause. advance(0) therefore fires no later poll but still settles the request made on mounting.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Without an argument the store holds no device position, which is the state before the first
 * reading.
 */
function storeWith(coords: { lat: number | null; lng: number | null } = { lat: null, lng: null }): AppStore {
  return createAppStore({
    settings: { ...initialSettingsState(), google_map_api_key: KEY },
    userLocation: { ...initialUserLocationState(), coords },
  });
}

/** The status screen's part: it holds the order status and the remaining time the map sets. */
function Owner({ initialStatus = 'out_for_delivery', branch }: { initialStatus?: string; branch?: { latitude: number; longitude: number } }) {
  // The status goes down as a prop and comes back through setOrderStatus. Polling can only end
  // through this loop, so a fixed prop would not exercise the stop.
  const [status, setStatus] = useState(initialStatus);
  const [remaining, setRemaining] = useState('45-55 mins');
  return (
    <>
      <Text>{`status ${status}`}</Text>
      <Text>{`time ${remaining}`}</Text>
      <DirectionMap orderId={42} orderStatus={status} setOrderStatus={setStatus} setRemainingTime={setRemaining} branch={branch} />
    </>
  );
}

function renderMap(store = storeWith(), branch?: { latitude: number; longitude: number }) {
  return render(
    <Provider store={store}>
      <Owner branch={branch} />
    </Provider>,
  );
}

beforeEach(() => {
  // Fake timers must be in place before a component mounts, or its setInterval would run on the
  // real clock and advance would not move it.
  jest.useFakeTimers();
  testAuth.reset();
  testAuth.setCurrentUser(customer);
  testRouteMaps.reset();
  testLocation.reset();
  // mockReset drops the prepared answers as well as the recorded calls, so a test sets its own
  // delivery answer before rendering.
  getDeliveryData.mockReset();
  updateLocation.mockReset();
  updateLocation.mockResolvedValue({ kind: 'ok', status: 200, data: {} });
});

afterEach(() => jest.useRealTimers());

describe('DirectionMap', () => {
  it('asks at once, then every second until the first answer, then every two minutes', async () => {
    getDeliveryData.mockResolvedValue({ kind: 'rejected', status: 500, error: 'Request failed with status code 500' });
    renderMap();
    // At once, so that the map can be drawn with the screen.
    expect(getDeliveryData).toHaveBeenCalledTimes(1);
    // One request on mounting and one each at 1, 2 and 3 seconds make four. The refusals set no
    // region, so the one-second pace goes on.
    await advance(3000);
    expect(getDeliveryData).toHaveBeenCalledTimes(4);
    expect(getDeliveryData).toHaveBeenCalledWith(customer, { user_id: 'u7', order_id: 42 });
    expect(screen.getByText('Loading map')).toBeOnTheScreen();

    getDeliveryData.mockResolvedValue({ kind: 'ok', status: 200, data: onTheWay });
    // The fifth request, at 4 seconds, brings the customer's position. That sets the region and
    // raises regionsSet from 0 to 1, which replaces the one-second timer with a two-minute one.
    await advance(1000);
    expect(getDeliveryData).toHaveBeenCalledTimes(5);
    expect(screen.queryByText('Loading map')).toBeNull();
    // The new timer counts from that answer: nothing is asked after 119 seconds, and the sixth
    // request goes out at 120.
    await advance(119000);
    expect(getDeliveryData).toHaveBeenCalledTimes(5);
    await advance(1000);
    expect(getDeliveryData).toHaveBeenCalledTimes(6);
  });

  it('keeps the rider, the customer and the branch in view, the rider moving with each position', async () => {
    const branchPoint = { latitude: 25.2112, longitude: 55.2441 };
    // A promise that never settles holds the map in its state before any answer, where the branch
    // is the one known point.
    getDeliveryData.mockReturnValue(new Promise(() => undefined));
    renderMap(storeWith(), branchPoint);
    // Drawn before any answer, on the branch the order comes from.
    expect(screen.queryByText('Loading map')).toBeNull();
    expect(testRouteMaps.current!.fitTo).toEqual([branchPoint]);
    expect(testRouteMaps.current!.route).toBeNull();

    getDeliveryData.mockResolvedValue({ kind: 'ok', status: 200, data: onTheWay });
    // The request made on mounting is still open; it is the poll at one second that receives this
    // answer.
    await advance(1000);
    const rider = { latitude: 25.21, longitude: 55.26 };
    const home = { latitude: 25.08, longitude: 55.14 };
    // The points to fit run rider, customer, branch, while the markers below run branch, customer,
    // rider. Both comparisons depend on the order.
    expect(testRouteMaps.current!.fitTo).toEqual([rider, home, branchPoint]);
    expect(testRouteMaps.current!.markers.map((m) => [m.key, m.coordinate])).toEqual([
      ['branch', branchPoint],
      ['customer', home],
      ['rider', rider],
    ]);

    getDeliveryData.mockResolvedValue({ kind: 'ok', status: 200, data: { ...onTheWay, driver_coords: { lat: 25.15, lng: 55.2 } } });
    // The first answer restarted the timer at the two-minute pace, so a full 120 seconds bring
    // exactly the next position.
    await advance(120000);
    const moved = { latitude: 25.15, longitude: 55.2 };
    expect(testRouteMaps.current!.markers.find((m) => m.key === 'rider')?.coordinate).toEqual(moved);
    expect(testRouteMaps.current!.fitTo).toEqual([moved, home, branchPoint]);
    expect(testRouteMaps.current!.route).toMatchObject({ origin: moved, destination: home });
  });

  it.each([
    ['no answer', offline()],
    ['an answer that is no delivery data', { kind: 'unreadable', status: 200, error: 'The answer from the server could not be read' }],
  ])('after %s keeps "Loading map" and asks again a second later', async (_label, answer) => {
    getDeliveryData.mockResolvedValue(answer);
    renderMap();
    // One request on mounting and two polls make three: neither kind of answer sets a region, so
    // the pace stays at a second.
    await advance(2000);
    expect(getDeliveryData).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Loading map')).toBeOnTheScreen();
    expect(screen.getByText('status out_for_delivery')).toBeOnTheScreen();
  });

  it('draws the route from the rider to the customer with both markers', async () => {
    getDeliveryData.mockResolvedValue({ kind: 'ok', status: 200, data: onTheWay });
    renderMap();
    await advance(1000);
    const map = testRouteMaps.current!;
    expect(map.height).toBe(300);
    expect(map.provider).toBe('default');
    // The region is centred on the customer, not on the rider or between them; fitTo is what
    // brings the other points into view.
    expect(map.initialRegion).toEqual({ latitude: 25.08, longitude: 55.14, latitudeDelta: 0.09, longitudeDelta: 0.02 });
    expect(map.route).toMatchObject({
      origin: { latitude: 25.21, longitude: 55.26 },
      destination: { latitude: 25.08, longitude: 55.14 },
      apiKey: KEY,
      strokeColor: 'blue',
      strokeWidth: 2,
    });
    // No branch was passed in, so only two markers are drawn.
    expect(map.markers.map((m) => [m.key, m.coordinate])).toEqual([
      ['customer', { latitude: 25.08, longitude: 55.14 }],
      ['rider', { latitude: 25.21, longitude: 55.26 }],
    ]);
  });

  it('draws what it knows before the rider position comes, without a route', async () => {
    // The customer's position alone is enough to replace the loading text, but a route needs both
    // ends and stays null.
    getDeliveryData.mockResolvedValue({ kind: 'ok', status: 200, data: { ...onTheWay, driver_coords: undefined } });
    renderMap();
    await advance(1000);
    expect(screen.queryByText('Loading map')).toBeNull();
    expect(testRouteMaps.current!.markers.map((m) => m.key)).toEqual(['customer']);
    expect(testRouteMaps.current!.route).toBeNull();
  });

  it('names the rider under the map, and the call button rings the rider', async () => {
    // beforeEach does not reset the links, so links opened earlier would otherwise count in the
    // exact comparison below.
    testLinks.reset();
    getDeliveryData.mockResolvedValue({ kind: 'ok', status: 200, data: { ...onTheWay, rider: { name: 'Bilal Ahmed', phone: '+971 50 123 0003' } } });
    renderMap();
    await advance(0);
    expect(screen.getByText('Your rider: Bilal Ahmed')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Call Bilal Ahmed' })));
    // The spaces in the number are stripped before the link is built: '+971 50 123 0003' is
    // dialled as +971501230003.
    expect(testLinks.opened).toEqual(['tel:+971501230003']);
  });

  // The null and the bare string fail the object check. In the next two, the letters and the
  // semicolon survive the stripping of spaces, brackets and hyphens and fail the digits pattern.
  // The blank name trims to nothing. Name and button are drawn together, so both must be missing.
  it.each([
    ['no rider yet', null],
    ['a number that is no telephone number', { name: 'Bilal', phone: 'javascript:alert(1)' }],
    ['a number with more than digits', { name: 'Bilal', phone: '+97150;123' }],
    ['an empty name', { name: '  ', phone: '+971501230003' }],
    ['a record of other things', 'Bilal'],
  ])('with %s offers no call', async (_label, rider) => {
    getDeliveryData.mockResolvedValue({ kind: 'ok', status: 200, data: { ...onTheWay, rider } });
    renderMap();
    await advance(0);
    expect(screen.queryByRole('button', { name: /^Call/ })).toBeNull();
    expect(screen.queryByText(/^Your rider/)).toBeNull();
  });

  // Minutes are rounded to the nearest whole one, and 59.5 becomes 60 mins rather than an hour.
  it.each([
    [12.6, '13 mins'],
    [0.4, '0 mins'],
    [59.5, '60 mins'],
  ])('a route of %p minutes gives the remaining time %p', async (minutes, text) => {
    getDeliveryData.mockResolvedValue({ kind: 'ok', status: 200, data: onTheWay });
    renderMap();
    await advance(1000);
    // The minutes pass from the route's onReady through setRemainingTime into Owner, whose text is
    // checked; the formatting function is then checked by itself.
    await act(async () => testRouteMaps.routeReady(minutes));
    expect(screen.getByText(`time ${text}`)).toBeOnTheScreen();
    expect(remainingTimeText(minutes)).toBe(text);
  });

  it('a route that cannot be found keeps the remaining time', async () => {
    getDeliveryData.mockResolvedValue({ kind: 'ok', status: 200, data: onTheWay });
    renderMap();
    await advance(1000);
    // A first route replaces Owner's opening text with 20 mins, so the check after the failure
    // shows that the last estimate is kept, not the opening one.
    await act(async () => testRouteMaps.routeReady(20));
    await act(async () => testRouteMaps.routeFails());
    expect(screen.getByText('time 20 mins')).toBeOnTheScreen();
  });

  it('stops polling for good once the order is no longer out for delivery', async () => {
    getDeliveryData.mockResolvedValue({ kind: 'ok', status: 200, data: { ...onTheWay, order_status: 'delivered' } });
    renderMap();
    // Settling the first request is enough: 'delivered' goes up to Owner, returns as the
    // orderStatus prop and sets stopped, which clears the timer.
    await advance(0);
    expect(screen.getByText('status delivered')).toBeOnTheScreen();
    // The map stays with its last positions until the status screen takes it away.
    expect(testRouteMaps.current).not.toBeNull();
    // Ten minutes would hold five polls at the slower pace, yet the count stays at the request
    // made on mounting.
    await advance(600000);
    expect(getDeliveryData).toHaveBeenCalledTimes(1);
  });

  it('ends its timer when it closes', async () => {
    getDeliveryData.mockResolvedValue({ kind: 'rejected', status: 500, error: 'x' });
    const { unmount } = renderMap();
    await advance(2000);
    unmount();
    // Ten more seconds at the one-second pace would add ten requests if the timer outlived the
    // component; the count stays at one on mounting plus two polls.
    await advance(10000);
    expect(getDeliveryData).toHaveBeenCalledTimes(3);
  });
});

describe('RestaurantDirection', () => {
  // The longitude is a string here and is expected on the map as the number 55.25.
  const branch = { lat: 25.2, lng: '55.25' };

  function renderBranchMap(store: AppStore) {
    return render(
      <Provider store={store}>
        <RestaurantDirection destination={branch} />
      </Provider>,
    );
  }

  // A zero in either coordinate counts as no position, just as null does, even when the other one
  // is usable.
  it.each([
    [{ lat: null, lng: null }],
    [{ lat: 0, lng: 55.2 }],
    [{ lat: 25.1, lng: 0 }],
  ])('shows nothing without a usable stored position (%j)', (coords) => {
    renderBranchMap(storeWith(coords));
    expect(testRouteMaps.current).toBeNull();
  });

  it('shows the route from the device to the branch, followed on Google Maps with traffic', () => {
    renderBranchMap(storeWith({ lat: 25.1, lng: 55.2 }));
    const map = testRouteMaps.current!;
    expect(map).toMatchObject({
      height: 300,
      provider: 'google',
      showsTraffic: true,
      showsUserLocation: true,
      initialRegion: { latitude: 25.2, longitude: 55.25, latitudeDelta: 0.09, longitudeDelta: 0.02 },
      // Both the customer and the branch in view, not a camera on the customer alone.
      fitTo: [
        { latitude: 25.1, longitude: 55.2 },
        { latitude: 25.2, longitude: 55.25 },
      ],
      userPosition: { latitude: 25.1, longitude: 55.2 },
    });
    // toMatchObject ignores properties it is not given, so the absence of a camera needs a check
    // of its own.
    expect(map.camera).toBeUndefined();
    expect(map.route).toMatchObject({
      origin: { latitude: 25.1, longitude: 55.2 },
      destination: { latitude: 25.2, longitude: 55.25 },
      apiKey: KEY,
      strokeColor: 'blue',
      strokeWidth: 4,
      precision: 'high',
      departNow: true,
    });
    // Only the branch has a marker; the customer is shown through userPosition and
    // showsUserLocation instead.
    expect(map.markers.map((m) => m.key)).toEqual(['branch']);
  });

  it('reads, stores and reports the position every two minutes, the first time two minutes after opening', async () => {
    const store = storeWith();
    testLocation.setPosition({ lat: 25.11, lng: 55.21 });
    const { unmount } = renderBranchMap(store);
    // Unlike the delivery poll, nothing is read on mounting: at 119 seconds there is still no
    // request, and the next second brings the first.
    await advance(119000);
    expect(testLocation.positionRequests).toHaveLength(0);
    await advance(1000);
    expect(testLocation.permissionRequests).toEqual([LOCATION_RATIONALE]);
    expect(testLocation.positionRequests).toEqual([{ enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 }]);
    // One reading has two outlets: the store, which makes the map appear, and the backend, which
    // gets it with the signed-in user's uid.
    expect(store.getState().userLocation.coords).toEqual({ lat: 25.11, lng: 55.21 });
    expect(updateLocation).toHaveBeenCalledWith(customer, { uid: 'u7', lat: 25.11, lng: 55.21 });
    // Shown from the first position on.
    expect(testRouteMaps.current?.fitTo?.[0]).toEqual({ latitude: 25.11, longitude: 55.21 });
    await advance(120000);
    expect(testLocation.positionRequests).toHaveLength(2);
    unmount();
    // Two more periods pass after unmounting without a reading, so the timer ended with the
    // component.
    await advance(240000);
    expect(testLocation.positionRequests).toHaveLength(2);
  });

  it('reads and sends nothing while the app is in the background, and starts over once it is back', async () => {
    // The app state is shared and not reset in beforeEach, and this test leaves it changed by its
    // own steps, so it starts from a known state.
    testAppState.reset();
    const store = storeWith();
    testLocation.setPosition({ lat: 25.11, lng: 55.21 });
    renderBranchMap(store);
    // Half a period runs before the app goes to the background. Those 60 seconds are not carried
    // over: after the return it takes 119 seconds plus one more, a full period, until the reading.
    await advance(60000);
    act(() => testAppState.set('background'));
    await advance(240000);
    expect(testLocation.positionRequests).toHaveLength(0);
    expect(updateLocation).not.toHaveBeenCalled();
    act(() => testAppState.set('active'));
    await advance(119000);
    expect(testLocation.positionRequests).toHaveLength(0);
    await advance(1000);
    expect(testLocation.positionRequests).toHaveLength(1);
    expect(updateLocation).toHaveBeenCalledTimes(1);
  });

  it('reads and sends nothing while another screen covers it, nor a position read just before', async () => {
    testAppState.reset();
    const store = storeWith();
    const Stack = createNativeStackNavigator();
    // The ref lets the test navigate from outside the screens, which have no button for it.
    const navigationRef = createNavigationContainerRef();
    function StatusStandIn() {
      return <RestaurantDirection destination={branch} />;
    }
    function Other() {
      return <Text>Other screen</Text>;
    }
    render(
      <Provider store={store}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Status" component={StatusStandIn} />
            <Stack.Screen name="Other" component={Other} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    // The two-minute reading is under way when another screen covers the map: it is not sent.
    testLocation.setPosition('pending');
    await advance(120000);
    expect(testLocation.positionRequests).toHaveLength(1);
    // The stack keeps the first screen mounted underneath, so this covers the loss of focus, which
    // unmounting would not show.
    act(() => navigationRef.navigate('Other' as never));
    await act(async () => testLocation.resolvePending({ lat: 25.11, lng: 55.21 }));
    // Three further periods bring no new request while the map is covered, and the late position
    // reaches neither the backend nor the store.
    await advance(360000);
    expect(testLocation.positionRequests).toHaveLength(1);
    expect(updateLocation).not.toHaveBeenCalled();
    expect(store.getState().userLocation.coords).not.toEqual({ lat: 25.11, lng: 55.21 });
  });

  it.each([
    ['a refused permission', () => testLocation.setPermission(false), 'Location not granted'],
    ['a position error', () => testLocation.setPosition(new Error('timeout')), 'Location Error'],
  ])('%s leaves the store and the backend untouched', async (_label, setUp, line) => {
    // The failure is reported only as a debug line, so the spy both keeps the test output quiet
    // and records the line to compare.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The refusal or error must be set before the clock moves, since permission and position are
    // asked for when the two minutes are up.
    setUp();
    const store = storeWith({ lat: 25.1, lng: 55.2 });
    renderBranchMap(store);
    await advance(120000);
    // The earlier position survives a failed reading; it is neither cleared nor sent again.
    expect(store.getState().userLocation.coords).toEqual({ lat: 25.1, lng: 55.2 });
    expect(updateLocation).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith(line);
    debug.mockRestore();
  });
});
