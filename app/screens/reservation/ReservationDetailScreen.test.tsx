/*
 * Renders the booking detail screen in a navigation stack with a Home route, and checks what it
 * shows after the details answer and how a cancellation runs. Alerts, sign-in, map links and the
 * two requests are replaced, so a test sets the answers first, renders through renderDetail, then
 * reads the screen and the recorded calls. Time is faked because a cancellation waits one second
 * before it is sent and another before the screen leaves. The mocks are shared between tests, and
 * beforeEach puts them back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { apiGetReservationDetails, apiPutCancelReservation } from '../../api';
import { testAlerts } from '../../platform/alerts/testing';
import { makeAuthUser, testAuth } from '../../platform/auth/testing';
import { testLinks } from '../../platform/links/testing';
import { advance, deferred, failed, flush, ok } from '../ordering/orderingTesting';
import { offline } from '../../testing/results';
import {
  CANCEL_FAILED_MESSAGE,
  CANCEL_LABEL,
  CANCELLED_LABEL,
  CANCELLING_LABEL,
  ReservationDetailScreen,
} from './ReservationDetailScreen';
import { renderScreen, reservationDetails } from './reservationTesting';

// Jest lifts jest.mock calls above the imports, so these factories load their modules with
// jest.requireActual instead of using imported names.
jest.mock('../../platform/alerts', () => jest.requireActual('../../platform/alerts/testing'));
// The auth object the screen's code gets is the same testAuth imported above, which is how
// setCurrentUser in a test reaches it.
jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
// The mapLink exports stay real; links itself is swapped for an object that records the maps
// opened.
jest.mock('../../platform/links', () => ({
  ...jest.requireActual('../../platform/links/mapLink'),
  links: jest.requireActual('../../platform/links/testing').testLinks,
}));
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api/client'),
  apiGetReservationDetails: jest.fn(),
  apiPutCancelReservation: jest.fn(),
}));

const getDetails = apiGetReservationDetails as jest.Mock;
const cancel = apiPutCancelReservation as jest.Mock;
const customer = makeAuthUser({ uid: 'u-3', displayName: 'Layla', phoneNumber: '+971504445566' });

/**
 * Passing params replaces the whole default object, so leaving out is_new opens the booking
 * without its banner. The flush lets the details answer arrive before the test looks at the
 * screen.
 */
async function renderDetail(params: object = { reservation_id: 12, is_new: true }) {
  const rendered = renderScreen('ReservationDetail', ReservationDetailScreen, { params, others: ['Home'] });
  await flush();
  return rendered;
}

beforeEach(() => {
  jest.useFakeTimers();
  testAuth.reset();
  testAuth.setCurrentUser(customer);
  testAlerts.reset();
  testLinks.reset();
  // mockReset drops earlier answers as well as recorded calls, so the default answers below have
  // to be set after it.
  getDetails.mockReset();
  cancel.mockReset();
  getDetails.mockResolvedValue(ok(reservationDetails()));
  cancel.mockResolvedValue(ok({ reservation_id: 12, canceled: true }));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the confirmation', () => {
  it('shows the banner and the booking in full', async () => {
    await renderDetail();
    expect(getDetails).toHaveBeenCalledWith(customer, { uid: 'u-3', reservation_id: 12 });
    for (const text of [
      'Reservation Confirmed',
      'Reservation #12',
      '4 Guests',
      'Friday, 13 March 2026',
      '07:30 PM',
      'Request: Birthday',
      'Booked by:',
      'Layla Haddad',
      '+971504445566',
      'Restaurant:',
      'Tavolin Jumeirah',
      'Jumeirah Beach Road, Dubai',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: CANCEL_LABEL })).toBeEnabled();
  });

  it('an empty request hides the "Request: " line, and an opened booking has no banner', async () => {
    getDetails.mockResolvedValue(ok(reservationDetails({ request: '' })));
    await renderDetail({ reservation_id: 12 });
    expect(screen.getByText('Reservation #12')).toBeOnTheScreen();
    expect(screen.queryByText(/^Request:/)).toBeNull();
    expect(screen.queryByText('Reservation Confirmed')).toBeNull();
  });

  // The rows hold functions because the table is built before beforeEach runs: an answer set that
  // early would be wiped by mockReset.
  it.each([
    ['a refused details request', () => getDetails.mockResolvedValue(failed(404))],
    ['no answer', () => getDetails.mockResolvedValue(offline())],
  ])('after %s only the banner shows', async (_name, answer) => {
    answer();
    await renderDetail();
    expect(screen.getByText('Reservation Confirmed')).toBeOnTheScreen();
    expect(screen.queryByText(/Reservation #/)).toBeNull();
    expect(screen.queryByRole('button', { name: CANCEL_LABEL })).toBeNull();
  });

  it('asks for nothing without a reservation id', async () => {
    await renderDetail({ is_new: true });
    expect(getDetails).not.toHaveBeenCalled();
  });

  it('"Directions" opens the map for the branch name and position, whatever the name holds', async () => {
    // The name carries characters that mean something in a URL. The screen must hand it over
    // unchanged, and the coordinates, which arrive as strings, must come out as numbers.
    const name = 'Tavolin (Jumeirah) & Co?q=0,0';
    getDetails.mockResolvedValue(
      ok(reservationDetails({ restaurant: name, restaurant_address: { address: 'Beach Road', coordinates: { lat: '25.2112', lng: '55.2441' } } })),
    );
    await renderDetail();
    fireEvent.press(screen.getByRole('link', { name: `Directions to ${name}` }));
    expect(testLinks.mapsOpened).toEqual([{ label: name, position: { lat: 25.2112, lng: 55.2441 } }]);
  });

  it('"Directions" is disabled without a usable position', async () => {
    getDetails.mockResolvedValue(ok(reservationDetails({ restaurant_address: { address: 'Beach Road', coordinates: { lat: '', lng: 'east' } } })));
    await renderDetail();
    const directions = screen.getByRole('link', { name: 'Directions to Tavolin Jumeirah' });
    expect(directions).toBeDisabled();
    // The press is tried as well, so the test proves that no map opens and not just that the link
    // looks disabled.
    fireEvent.press(directions);
    expect(testLinks.mapsOpened).toEqual([]);
  });
});

/** Presses the cancel button and answers the question with `answer`. */
async function pressCancel(answer: 'Cancel' | 'Confirm' = 'Confirm') {
  // Finding the button by CANCEL_LABEL also proves that no cancellation is running or done, as its
  // text changes in both cases.
  fireEvent.press(screen.getByRole('button', { name: CANCEL_LABEL }));
  expect(testAlerts.current()).toMatchObject({
    title: 'Cancel Reservation',
    message: 'Are you sure you want to cancel this reservation?',
  });
  expect(testAlerts.current()!.buttons.map((b) => b.text)).toEqual(['Cancel', 'Confirm']);
  // The async act lets the work that continues after the alert's answer settle before the test
  // goes on.
  await act(async () => testAlerts.press(answer));
}

describe('cancelling', () => {
  it('asks first; "Cancel" sends nothing and keeps the booking', async () => {
    await renderDetail();
    await pressCancel('Cancel');
    expect(testAlerts.current()).toBeNull();
    // Three seconds is well past the 1000 ms delay, so a cancellation that was merely waiting
    // would have been sent by now.
    await advance(3000);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: CANCEL_LABEL })).toBeEnabled();
    expect(screen.getByText('Reservation #12')).toBeOnTheScreen();
  });

  it('on "Confirm" sends the cancellation 1000 ms later, shows it cancelled and goes Home 1000 ms after the answer', async () => {
    // The answer is held open, so the test can look at the screen while the request is still
    // running.
    const answer = deferred<unknown>();
    cancel.mockReturnValue(answer.promise);
    await renderDetail();
    await pressCancel();
    expect(screen.getByRole('button', { name: CANCELLING_LABEL })).toBeEnabled();
    // Checking at 999 ms and again one millisecond later pins the delay to exactly 1000 ms.
    await advance(999);
    expect(cancel).not.toHaveBeenCalled();
    await advance(1);
    expect(cancel).toHaveBeenCalledWith(customer, { uid: 'u-3', reservation_id: 12 });
    // A press while it runs asks nothing and sends nothing more.
    fireEvent.press(screen.getByRole('button', { name: CANCELLING_LABEL }));
    expect(testAlerts.current()).toBeNull();
    await advance(5000);
    // Still waiting for the answer.
    expect(screen.getByRole('button', { name: CANCELLING_LABEL })).toBeOnTheScreen();
    await act(async () => answer.resolve(ok({ reservation_id: 12, canceled: true })));
    expect(screen.getByRole('button', { name: CANCELLED_LABEL })).toBeDisabled();
    expect(screen.getByRole('header', { name: 'Reservation Cancelled' })).toBeOnTheScreen();
    // The cancelled banner takes the place of the confirmation one, although is_new is still true
    // in the params.
    expect(screen.queryByText('Reservation Confirmed')).toBeNull();
    // The second delay counts from the answer, not from the press: more than 6000 ms have already
    // passed here without leaving the screen.
    await advance(999);
    expect(screen.queryByText('Home route')).toBeNull();
    await advance(1);
    expect(screen.getByText('Home route')).toBeOnTheScreen();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refused', () => cancel.mockResolvedValue(failed(404))],
    ['an unanswered', () => cancel.mockResolvedValue(offline())],
  ])('%s cancellation keeps the booking shown and offers to try again', async (_name, answer) => {
    answer();
    await renderDetail();
    await pressCancel();
    await advance(1000);
    await flush();
    expect(screen.queryByRole('button', { name: CANCELLED_LABEL })).toBeNull();
    expect(screen.getByText(CANCEL_FAILED_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByText('Reservation #12')).toBeOnTheScreen();
    // Longer than the 1000 ms that lead Home after a success, so a wrongly scheduled navigation
    // would show up.
    await advance(2000);
    expect(screen.queryByText('Home route')).toBeNull();
    // Works only if the button is back to its first text; the question is asked again before the
    // second request.
    await pressCancel();
    await advance(1000);
    expect(cancel).toHaveBeenCalledTimes(2);
  });
});
