/*
 * Tests the branch list inside a small navigation stack, mainly for pickup and reservation, which
 * differ in who can be chosen and where a choice leads. The user, the device position and the list
 * of branches come from doubles that are set up before each test. renderBranches puts the service
 * and a position into the store, lets the first answer arrive and returns the store. The tests
 * then read the entries as text, or press one and look at the stored restaurant and the route that
 * opens. A position dispatched to the store makes the screen ask again, and the loading tests
 * build on that.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { apiGetRestaurants } from '../../api';
import { loadLanguage, t } from '../../i18n';
import { makeAuthUser, testAuth } from '../../platform/auth/testing';
import { testLocation } from '../../platform/location/testing';
import { initialParamsState, initialUserLocationState, setCoordsAction } from '../../store';
import type { Branch, Coords } from '../../model';
import type { ServiceCode } from '../../constants';
import { renderInStack } from '../../testing/signinHarness';
import type { ApiFailure } from '../../api';
import { deferred, failed, flush, offline, ok } from './orderingTesting';
import { PICKUP_SUBTITLE, RESERVATION_SUBTITLE, RestaurantScreen } from './RestaurantScreen';
import { distanceWords } from './BranchButton';

// The double is the same object this file imports, so what a test sets on testAuth is what the
// screen sees. The location double works the same way.
jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../platform/location', () => ({ location: jest.requireActual('../../platform/location/testing').testLocation }));
jest.mock('../../platform/links', () => ({ links: jest.requireActual('../../platform/links/testing').testLinks }));
// The remaining functions come from the client module, and the request for the branches is the one
// call replaced.
jest.mock('../../api', () => ({ ...jest.requireActual('../../api/client'), apiGetRestaurants: jest.fn() }));

const getRestaurants = apiGetRestaurants as jest.Mock;
/**
 * A failure in spite of its status 200: the answer came, but its content could not be read.
 */
const unreadable = (): ApiFailure => ({ kind: 'unreadable', status: 200, error: 'The answer from the server could not be read' });
const customer = makeAuthUser({ uid: 'u-5', displayName: 'Omar', phoneNumber: '+971501112233' });
/**
 * The stored position unless a test gives another. The test for an equal position dispatches this
 * one again.
 */
const MARINA: Coords = { lat: 25.08, lng: 55.14 };

/**
 * Fields are spread last and so win over the defaults, even when they are undefined: that is how
 * Tavolin Deira loses the is_open of true.
 */
const branch = (id: number, fields: Partial<Branch>): Branch => ({
  id,
  name: `Tavolin ${id}`,
  address: `Street ${id}, Dubai`,
  distance: '',
  is_open: true,
  has_outdoor_seating: 0,
  ...fields,
});

// Answered in this order on purpose: the app never sorts by distance.
const branches = [
  branch(1, { name: 'Tavolin Jumeirah', distance: 3.2, is_open: true, has_outdoor_seating: 1, city: 'Dubai' }),
  branch(2, { name: 'Tavolin Marina', distance: 1.5, is_open: false }),
  branch(3, { name: 'Tavolin Yas', distance: 0, is_open: false }),
  branch(4, { name: 'Tavolin Deira', distance: '7.9', is_open: undefined }),
];

/**
 * Menu and Reservation are bare routes that show only their name, enough to tell where a press
 * led. The flush lets the mocked list arrive, so a test finds the list drawn unless it holds the
 * answer back.
 */
async function renderBranches(service: ServiceCode, coords: Coords = MARINA) {
  const rendered = renderInStack(
    { Restaurant: RestaurantScreen },
    {
      initialRouteName: 'Restaurant',
      routes: ['Menu', 'Reservation'],
      state: {
        params: { ...initialParamsState(), service },
        userLocation: { ...initialUserLocationState(), coords },
      },
    },
  );
  await flush();
  return rendered;
}

/**
 * Matches the beginning only, as the button's name may go on after the branch name. Two entries
 * with the same beginning would make getByRole throw.
 */
const entry = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
/** Each branch entry as its texts, in order, joined by ", ". */
const entryNames = () =>
  screen
    .getAllByRole('button', { name: /^Tavolin/ })
    .map((button) => within(button).getAllByText(/.+/).map((text) => String(text.props.children)).join(', '));

// The resets come first, since they would wipe the user, the position and the answer set after
// them. A test that needs something else overrides it before it renders.
beforeEach(() => {
  testAuth.reset();
  testAuth.setCurrentUser(customer);
  testLocation.reset();
  // The device position stays on its way unless a test says otherwise.
  testLocation.setPosition('pending');
  getRestaurants.mockReset();
  getRestaurants.mockResolvedValue(ok(branches));
});

describe('a distance', () => {
  // Below 1 km the distance is told in metres, so 0.95 reads 950 m and 0.04 reads 40 m, but 0.001,
  // a single metre, still reads 10 m. Exactly 1 takes the singular "km", and a distance given as
  // text reads like a number.
  it.each([
    [3.2, '3.2 kms'],
    ['7.9', '7.9 kms'],
    [1, '1 km'],
    [0.1, '100 m'],
    [0.04, '40 m'],
    [0.001, '10 m'],
    [0.95, '950 m'],
  ])('of %p km reads %p', (distance, words) => expect(distanceWords(distance, t)).toBe(words));
});

describe('the pickup list', () => {
  it('shows the branches in the order answered, greys closed ones and tells "Closed" only beside a distance', async () => {
    await renderBranches('pickup');
    // The request carries the stored position, as the device's own is still pending.
    expect(getRestaurants).toHaveBeenCalledWith(customer, { lat: 25.08, lng: 55.14 });
    expect(screen.getByText(PICKUP_SUBTITLE)).toBeOnTheScreen();
    // The distances 3.2, 1.5, 0 and 7.9 are in no sorted order, so sorting would show here. A
    // distance of 0 counts as none: Tavolin Yas gets no distance row and therefore no "Closed"
    // either.
    expect(entryNames()).toEqual([
      'Tavolin Jumeirah, Street 1, Dubai, 3.2 kms',
      'Tavolin Marina, Street 2, Dubai, 1.5 kms, Closed',
      'Tavolin Yas, Street 3, Dubai',
      'Tavolin Deira, Street 4, Dubai, 7.9 kms',
    ]);
    expect(entry('Tavolin Jumeirah')).toBeEnabled();
    expect(entry('Tavolin Marina')).toBeDisabled();
    // Closed without a distance: greyed and disabled, but no "Closed" row.
    expect(entry('Tavolin Yas')).toBeDisabled();
    // Only an open branch can be chosen for pickup.
    expect(entry('Tavolin Deira')).toBeDisabled();
    // Three branches are disabled, but only Tavolin Marina is marked. Tavolin Yas has no distance,
    // and Tavolin Deira has no is_open at all, which is enough to disable it but not to call it
    // closed.
    expect(screen.getAllByText('Closed')).toHaveLength(1);
    expect(screen.getByText('3.2 kms')).toBeOnTheScreen();
    expect(screen.queryByText('0 kms')).toBeNull();
  });

  // The note is matched from its start, so the Arabic opening rows check the words before the hour
  // and leave the hour itself open.
  it.each([
    ['en', { opens_at: '10:00 AM', open_today: true }, 'Opens at 10:00 AM'],
    ['en', { opens_at: '10:00 AM', open_today: false }, 'Not open today'],
    ['ar', { opens_at: '10:00 AM', open_today: true }, 'يفتح الساعة'],
    ['ar', { opens_at: null, open_today: false }, 'لا يفتح اليوم'],
  ] as const)('a closed branch says when it opens (%s, %j)', async (language, hours, note) => {
    // The language outlives the test, so finally restores English even after a failed expectation.
    await act(() => loadLanguage(language));
    try {
      getRestaurants.mockResolvedValue(ok([branches[0], branch(3, { name: 'Tavolin Marina', distance: 1.5, is_open: false, ...hours })]));
      await renderBranches('pickup');
      expect(within(entry('Tavolin Marina')).getByText(new RegExp(`^${note}`))).toBeOnTheScreen();
      // An open branch says nothing of its hours.
      expect(within(entry('Tavolin Jumeirah')).queryByText(/opens|يفتح|today|اليوم/)).toBeNull();
    } finally {
      await act(() => loadLanguage('en'));
    }
  });

  it('choosing an open branch stores the whole record and opens the menu; a closed one does nothing', async () => {
    const { store } = await renderBranches('pickup');
    // The closed branch is pressed first, while the list is still on screen, and the restaurant
    // must stay the empty object it began as.
    fireEvent.press(entry('Tavolin Marina'));
    expect(store.getState().params.restaurant).toEqual({});
    fireEvent.press(entry('Tavolin Jumeirah'));
    expect(store.getState().params.restaurant).toEqual(branches[0]);
    expect(await screen.findByText('Menu route')).toBeOnTheScreen();
  });
  it('a branch closed now that takes orders for later can be chosen, and says so', async () => {
    // Both branches are closed and differ in can_schedule, which alone decides whether a closed
    // branch can be chosen for pickup.
    getRestaurants.mockResolvedValue(
      ok([branch(3, { name: 'Tavolin Marina', distance: 1.5, is_open: false, open_today: false, can_schedule: true }), branch(5, { name: 'Tavolin Yas', distance: 9, is_open: false, can_schedule: false })]),
    );
    const { store } = await renderBranches('pickup');
    // Two notes joined into one line: the first comes from open_today being false, the second from
    // can_schedule.
    expect(within(entry('Tavolin Marina')).getByText('Not open today · You can order for later')).toBeOnTheScreen();
    // Without later slots a closed branch stays as it was: not to be chosen.
    expect(entry('Tavolin Yas')).toBeDisabled();
    expect(within(entry('Tavolin Yas')).queryByText(/order for later/)).toBeNull();
    fireEvent.press(entry('Tavolin Marina'));
    // The stored restaurant can also be the empty object it starts as, so it is cast before its id
    // is read.
    expect((store.getState().params.restaurant as { id: number }).id).toBe(3);
    expect(await screen.findByText('Menu route')).toBeOnTheScreen();
  });
});

describe('the reservation list', () => {
  // Uses the same four branches as the pickup test, so any difference comes from the service.
  it('lets any branch be chosen, closed or not, without "Closed", and opens the reservation form', async () => {
    const { store } = await renderBranches('reservation');
    expect(screen.getByText(RESERVATION_SUBTITLE)).toBeOnTheScreen();
    for (const name of ['Tavolin Jumeirah', 'Tavolin Marina', 'Tavolin Yas', 'Tavolin Deira']) expect(entry(name)).toBeEnabled();
    expect(screen.queryByText('Closed')).toBeNull();
    expect(screen.getByText('1.5 kms')).toBeOnTheScreen();
    fireEvent.press(entry('Tavolin Marina'));
    expect(store.getState().params.restaurant).toEqual(branches[1]);
    expect(await screen.findByText('Reservation route')).toBeOnTheScreen();
  });

  it.each([
    ['en', 'Takes no table reservations'],
    ['ar', 'لا يقبل حجز الطاولات'],
  ] as const)('lists a branch that takes no bookings as one that cannot be chosen, and says why (%s)', async (language, note) => {
    await act(() => loadLanguage(language));
    try {
      // Only takes_reservations set to false blocks a branch. Tavolin Jumeirah leaves the field
      // out and can still be chosen.
      getRestaurants.mockResolvedValue(ok([branches[0], branch(5, { name: 'Tavolin Yas', distance: 9.1, takes_reservations: false })]));
      const { store } = await renderBranches('reservation');
      const yas = entry('Tavolin Yas');
      expect(yas).toBeDisabled();
      expect(within(yas).getByText(note)).toBeOnTheScreen();
      expect(within(entry('Tavolin Jumeirah')).queryByText(note)).toBeNull();
      // Pressed although it is disabled, to show that nothing is stored and no route opens.
      fireEvent.press(yas);
      await flush();
      expect(store.getState().params.restaurant).toEqual({});
      expect(screen.queryByText('Reservation route')).toBeNull();
    } finally {
      await act(() => loadLanguage('en'));
    }
  });

  // A full list is ready as the answer, so the missing entries come from the service and not from
  // an empty list.
  it('draws no entries for another service', async () => {
    await renderBranches('delivery');
    expect(screen.queryByText('Tavolin Jumeirah')).toBeNull();
  });
});

describe('loading', () => {
  // Each row holds a function that is called inside the test. An answer set while the table is
  // built would be wiped by the mockReset in beforeEach.
  it.each([
    ['another status', () => getRestaurants.mockResolvedValue(failed(500))],
    // The operation's reader turns an answer without a list into an unreadable result.
    ['no list in the answer', () => getRestaurants.mockResolvedValue(unreadable())],
    ['no answer at all', () => getRestaurants.mockResolvedValue(offline())],
  ])('keeps the spinner after %s, and a later position asks again', async (_name, answer) => {
    // Has to come before the render, which already sends the first request.
    answer();
    const { store } = await renderBranches('pickup');
    expect(screen.getByLabelText('Loading the branches')).toBeOnTheScreen();
    expect(screen.queryByText(PICKUP_SUBTITLE)).toBeNull();
    getRestaurants.mockResolvedValue(ok(branches));
    // The new position is what brings the next request, and by now the mock answers it with a
    // list.
    await act(async () => {
      store.dispatch(setCoordsAction({ lat: 25.2, lng: 55.27 }));
    });
    await flush();
    expect(screen.queryByLabelText('Loading the branches')).toBeNull();
    expect(entry('Tavolin Jumeirah')).toBeOnTheScreen();
  });

  it('asks without a position while none is known, then with the one the device gives', async () => {
    // Replaces the pending position from beforeEach, so the device answers during this test.
    testLocation.setPosition({ lat: 25.2, lng: 55.27 });
    const { store } = await renderBranches('reservation', { lat: null, lng: null });
    await flush();
    // With no position known the first request carries an empty object, not null coordinates. The
    // second follows once the device's position has reached the store.
    expect(getRestaurants.mock.calls.map((call) => call[1])).toEqual([{}, { lat: 25.2, lng: 55.27 }]);
    expect(store.getState().userLocation.coords).toEqual({ lat: 25.2, lng: 55.27 });
  });

  it('asks again for every stored position, an equal one too, and shows the newest list', async () => {
    const { store } = await renderBranches('reservation');
    getRestaurants.mockResolvedValue(ok([branch(9, { name: 'Tavolin Corniche', distance: 0.4 })]));
    // The same coordinates are stored again, and this must still count as a new position. A screen
    // that compared lat and lng would skip the request and keep the old list.
    await act(async () => {
      store.dispatch(setCoordsAction(MARINA));
    });
    await flush();
    expect(getRestaurants).toHaveBeenCalledTimes(2);
    expect(getRestaurants).toHaveBeenLastCalledWith(customer, MARINA);
    expect(entryNames()).toEqual(['Tavolin Corniche, Street 9, Dubai, 400 m']);
  });

  it('never lets an older answer that arrives late replace the newer list', async () => {
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    // Handed out in the order of the calls: the first request waits on older, the one after the
    // new position on newer.
    getRestaurants.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const { store } = await renderBranches('reservation');
    await act(async () => {
      store.dispatch(setCoordsAction({ lat: 24.47, lng: 54.35 }));
    });
    // The answers arrive in reverse. If the late one were accepted, the four branches would
    // replace Tavolin Corniche.
    await act(async () => newer.resolve(ok([branch(9, { name: 'Tavolin Corniche', distance: 0.4 })])));
    await act(async () => older.resolve(ok(branches)));
    await flush();
    expect(entryNames()).toEqual(['Tavolin Corniche, Street 9, Dubai, 400 m']);
  });

  it('waits for the signed-in user before it asks', async () => {
    // Takes away the user set in beforeEach before the screen is drawn, as happens while a sign-in
    // is still being restored.
    testAuth.setCurrentUser(null);
    await renderBranches('pickup');
    expect(getRestaurants).not.toHaveBeenCalled();
    await act(async () => testAuth.emitUser(customer));
    await flush();
    // Exactly one request: none went out at the first draw, and the user's arrival starts a single
    // one.
    expect(getRestaurants).toHaveBeenCalledTimes(1);
    expect(entry('Tavolin Jumeirah')).toBeOnTheScreen();
  });

  it('shows the location prompt on top when the position is refused, and still lists the branches', async () => {
    // Only the device refuses. The store already holds MARINA, so the branches can be asked for
    // without waiting for permission.
    testLocation.setPermission(false);
    await renderBranches('pickup');
    await flush();
    expect(screen.getByText('To provide you with the best service from our restaurants, we need access to your location.')).toBeOnTheScreen();
    expect(getRestaurants).toHaveBeenCalledTimes(1);
    expect(entry('Tavolin Jumeirah')).toBeOnTheScreen();
  });
});
