/*
 * Tests the reservations screen through what a user sees and presses, with the API, sign-in,
 * alerts, map links and crash log replaced by test doubles. Each test sets the answers of the two
 * API mocks, renders the screen, then checks the screen and the calls made. Fake timers control
 * the wait before a cancellation is sent. Deferred answers hold a request open, so that states
 * between a request and its answer can be checked. The setup before each test resets the shared
 * doubles and restores the default answers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { apiGetUserReservations, apiPutCancelReservation } from '../../api';
import { testAlerts } from '../../platform/alerts/testing';
import { makeAuthUser, testAuth } from '../../platform/auth/testing';
import { testCrashlog } from '../../platform/crashlog/testing';
import { testLinks } from '../../platform/links/testing';
import { advance, deferred, failed, flush, ok } from '../ordering/orderingTesting';
import { offline } from '../../testing/results';
import { renderInStack } from '../../testing/signinHarness';
import { renderScreen, reservationSummary } from '../reservation/reservationTesting';
import { CANCEL_CONFIRMATION, UserReservationsScreen } from './UserReservationsScreen';

// Jest hoists these mock calls above the imports, so the factories fetch the doubles with
// requireActual instead of using the imported names. The screen and the tests then share the same
// testAuth object.
jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../platform/alerts', () => jest.requireActual('../../platform/alerts/testing'));
jest.mock('../../platform/crashlog', () => ({ crashlog: jest.requireActual('../../platform/crashlog/testing').testCrashlog }));
// Only the links object is replaced; the exports of mapLink stay real.
jest.mock('../../platform/links', () => ({
  ...jest.requireActual('../../platform/links/mapLink'),
  links: jest.requireActual('../../platform/links/testing').testLinks,
}));
// The client exports stay real and just the two requests become mocks, so no test here reaches a
// server through them.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api/client'),
  apiGetUserReservations: jest.fn(),
  apiPutCancelReservation: jest.fn(),
}));

/**
 * The imported functions already are the mocks made above; the casts only give TypeScript access
 * to methods such as mockResolvedValue.
 */
const getList = apiGetUserReservations as jest.Mock;
const cancel = apiPutCancelReservation as jest.Mock;
const customer = makeAuthUser({ uid: 'u-3', displayName: 'Layla', phoneNumber: '+971504445566' });

/**
 * Everything but the id comes from the helper's defaults, which the first test spells out: 4
 * guests, 13 March, 07:30 PM.
 */
const today = reservationSummary({ reservation_id: 12 });
/**
 * Guests, date, time and branch all differ from the first booking, so a value shown in the wrong
 * block makes a test fail.
 */
const later = reservationSummary({
  reservation_id: 15,
  guests: 2,
  date: 'Sunday, 5 April 2026',
  time: '08:00 PM',
  request: '',
  restaurant: 'Tavolin Corniche',
  address: 'Corniche Road, Abu Dhabi',
  coordinates: { lat: 24.4764, lng: 54.3213 },
});

/**
 * The flush lets an answer that is already resolved reach the screen before the test goes on. A
 * deferred answer stays open, so the screen is still loading on return. The Restaurant route is
 * registered because one test navigates to it.
 */
async function renderList() {
  const rendered = renderScreen('UserReservations', UserReservationsScreen, { others: ['Restaurant'] });
  await flush();
  return rendered;
}

/**
 * Both bookings have a button with the same name, so queries are limited to one block. It is
 * looked up anew on each call, which keeps it valid after a reload.
 */
const block = (id: number) => within(screen.getByTestId(`reservation-${id}`));
/**
 * The query gives null when nothing matches, so it serves checks for presence and for absence. The
 * same label covers loading and cancelling.
 */
const spinner = () => screen.queryByLabelText('Loading your reservations');

beforeEach(() => {
  // Fake timers have to be in place before the screen renders, or the wait before a cancellation
  // would run on the real clock.
  jest.useFakeTimers();
  testAuth.reset();
  testAuth.setCurrentUser(customer);
  testAlerts.reset();
  testCrashlog.clear();
  testLinks.reset();
  // mockReset also drops once-only answers left over from an earlier test. It removes the defaults
  // too, so they are set again after it.
  getList.mockReset();
  cancel.mockReset();
  getList.mockResolvedValue(ok([today, later]));
  cancel.mockResolvedValue(ok({ reservation_id: 12, canceled: true }));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the list', () => {
  it('loads once and shows each booking with its branch, the way there and a cancel button', async () => {
    const answer = deferred<unknown>();
    getList.mockReturnValueOnce(answer.promise);
    await renderList();
    expect(spinner()).toBeOnTheScreen();
    // Before the answer there is no list yet, and that must not be reported as having no
    // reservations.
    expect(screen.queryByText('No reservations found')).toBeNull();
    await act(async () => answer.resolve(ok([today, later])));
    expect(getList).toHaveBeenCalledTimes(1);
    expect(getList).toHaveBeenCalledWith(customer, { uid: 'u-3' });
    expect(spinner()).toBeNull();
    for (const text of ['Reservation #12', '4 Guests', 'Friday, 13 March 2026', '07:30 PM', 'Request: Birthday', 'Tavolin Jumeirah']) {
      expect(block(12).getByText(text)).toBeOnTheScreen();
    }
    for (const text of ['Reservation #15', '2 Guests', 'Sunday, 5 April 2026', '08:00 PM', 'Restaurant:', 'Tavolin Corniche', 'Corniche Road, Abu Dhabi']) {
      expect(block(15).getByText(text)).toBeOnTheScreen();
    }
    expect(block(15).queryByText(/^Request:/)).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Cancel Reservation' })).toHaveLength(2);
  });

  it('"Directions" opens the map for that booking\'s branch', async () => {
    await renderList();
    fireEvent.press(block(15).getByRole('link', { name: 'Directions to Tavolin Corniche' }));
    // The position has to be the one from the booking's own data, not that of the other branch.
    expect(testLinks.mapsOpened).toEqual([{ label: 'Tavolin Corniche', position: { lat: 24.4764, lng: 54.3213 } }]);
  });

  // The table is built before any setup runs, so each row holds a function. Calling it inside the
  // test puts its answer in place after the reset and before the first load.
  it.each([
    ['an empty list', () => getList.mockResolvedValue(ok([]))],
    ['a failed load', () => getList.mockResolvedValue(failed(500))],
    ['no answer', () => getList.mockResolvedValue(offline())],
  ])('after %s it offers "Make a Reservation", which sets the service and opens the branch list', async (_name, answer) => {
    answer();
    const { store } = await renderList();
    expect(spinner()).toBeNull();
    expect(screen.getByText('No reservations found')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Make a Reservation' }));
    expect(store.getState().params.service).toBe('reservation');
    expect(await screen.findByText('Restaurant route')).toBeOnTheScreen();
  });
  it('loads again each time it is shown: a booking made meanwhile appears, and a late older answer does not undo it', async () => {
    // This answer is used up by the first load; the two returns below take the deferred ones in
    // the order they are queued.
    getList.mockResolvedValueOnce(ok([later]));
    const { navigationRef } = renderInStack({ UserReservations: UserReservationsScreen }, { initialRouteName: 'UserReservations', routes: ['Restaurant'] });
    await flush();
    expect(screen.getByTestId('reservation-15')).toBeOnTheScreen();
    expect(getList).toHaveBeenCalledTimes(1);

    // Away to book a table, then back: the list is asked for again.
    const first = deferred<unknown>();
    getList.mockReturnValueOnce(first.promise);
    await act(async () => navigationRef.navigate('Restaurant' as never));
    await act(async () => navigationRef.goBack());
    expect(getList).toHaveBeenCalledTimes(2);
    const second = deferred<unknown>();
    getList.mockReturnValueOnce(second.promise);
    await act(async () => navigationRef.navigate('Restaurant' as never));
    await act(async () => navigationRef.goBack());
    expect(getList).toHaveBeenCalledTimes(3);
    // Until an answer comes, the list shown stays.
    expect(screen.getByTestId('reservation-15')).toBeOnTheScreen();
    // The newer request is answered first, with both bookings. The older one then arrives with
    // only booking 15, and booking 12 must survive it.
    await act(async () => second.resolve(ok([today, later])));
    expect(screen.getByTestId('reservation-12')).toBeOnTheScreen();
    await act(async () => first.resolve(ok([later])));
    expect(screen.getByTestId('reservation-12')).toBeOnTheScreen();
  });
});

describe('cancelling', () => {
  it('asks first; "Cancel" sends nothing', async () => {
    await renderList();
    fireEvent.press(block(12).getByRole('button', { name: 'Cancel Reservation' }));
    expect(testAlerts.current()).toMatchObject({ title: CANCEL_CONFIRMATION.title, message: CANCEL_CONFIRMATION.message });
    expect(testAlerts.current()!.buttons.map((b) => b.text)).toEqual(['Cancel', 'Confirm']);
    await act(async () => testAlerts.press('Cancel'));
    // Five seconds is well past the 1000 ms wait, so a cancellation that had been scheduled anyway
    // would show up here.
    await advance(5000);
    expect(cancel).not.toHaveBeenCalled();
    expect(spinner()).toBeNull();
    expect(testCrashlog.lines).toEqual(['Reservation cancellation canceled']);
  });

  it('"Confirm" waits 1000 ms, cancels that booking, clears the spinner at the answer and loads the list again', async () => {
    await renderList();
    const reload = deferred<unknown>();
    // It is queued after the first load has finished, so it answers the reload. Holding it open
    // shows that the spinner goes without waiting for the new list.
    getList.mockReturnValueOnce(reload.promise);
    fireEvent.press(block(15).getByRole('button', { name: 'Cancel Reservation' }));
    await act(async () => testAlerts.press('Confirm'));
    expect(spinner()).toBeOnTheScreen();
    // Checking at 999 ms and again 1 ms later pins the wait to exactly 1000 ms.
    await advance(999);
    expect(cancel).not.toHaveBeenCalled();
    await advance(1);
    await flush();
    expect(cancel).toHaveBeenCalledWith(customer, { uid: 'u-3', reservation_id: 15 });
    // Cleared at the cancellation's answer, while the reload is still on its way.
    expect(spinner()).toBeNull();
    expect(getList).toHaveBeenCalledTimes(2);
    await act(async () => reload.resolve(ok([today])));
    expect(screen.queryByText('Reservation #15')).toBeNull();
    expect(screen.getByText('Reservation #12')).toBeOnTheScreen();
  });

  it.each([
    ['a refused cancellation', () => cancel.mockResolvedValue(failed(404))],
    ['a cancellation without an answer', () => cancel.mockResolvedValue(offline())],
  ])('after %s the spinner goes and the list stays as it was', async (_name, answer) => {
    answer();
    await renderList();
    fireEvent.press(block(12).getByRole('button', { name: 'Cancel Reservation' }));
    await act(async () => testAlerts.press('Confirm'));
    await advance(1000);
    await flush();
    expect(spinner()).toBeNull();
    // The count stays at the first load: only a successful cancellation asks for the list again.
    expect(getList).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Reservation #12')).toBeOnTheScreen();
    expect(screen.getByText('Reservation #15')).toBeOnTheScreen();
  });

  it('a failed reload after a cancellation leaves the list as it was', async () => {
    await renderList();
    // The first load has already used the default answer, so this failure hits the reload.
    getList.mockResolvedValueOnce(failed(500));
    fireEvent.press(block(12).getByRole('button', { name: 'Cancel Reservation' }));
    await act(async () => testAlerts.press('Confirm'));
    await advance(1000);
    await flush();
    expect(getList).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Reservation #12')).toBeOnTheScreen();
    // A failed first load does show this message, as tested above; a failed reload must keep the
    // rows instead.
    expect(screen.queryByText('No reservations found')).toBeNull();
  });
});
