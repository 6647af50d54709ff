/*
 * Checks the wording of the reservation form, the reservation details and the customer's list of
 * reservations against the translation catalogue. The hook before each test installs the fake
 * clock, signs the customer in and answers reads with one reservation, while creating and
 * cancelling are refused, so the error texts appear without further setup. Screens are rendered
 * through renderScreen and their texts compared with the known booking data. Questions asked in an
 * alert are read from testAlerts and checked separately from the screen's texts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiCreateReservation, apiGetPickupTimes, apiGetReservationDetails, apiGetUserReservations, apiPutCancelReservation } from '../api';
import { testAlerts } from '../platform/alerts/testing';
import { makeAuthUser, testAuth } from '../platform/auth/testing';
import { UserReservationsScreen } from '../screens/account/UserReservationsScreen';
import { failed, flush, ok } from '../screens/ordering/orderingTesting';
import { formatReservationDate } from '../screens/reservation/reservationDate';
import { ReservationDetailScreen } from '../screens/reservation/ReservationDetailScreen';
import { ReservationScreen } from '../screens/reservation/ReservationScreen';
import { renderScreen, reservationDetails, reservationSummary } from '../screens/reservation/reservationTesting';
import { initialParamsState } from '../store';
import { inPseudoLanguage, notFromCatalogue, shownTexts as allShown } from '../testing/pseudoLanguage';

jest.mock('../platform/auth', () => ({ auth: jest.requireActual('../platform/auth/testing').testAuth }));
jest.mock('../platform/alerts', () => jest.requireActual('../platform/alerts/testing'));
jest.mock('../platform/crashlog', () => ({ crashlog: jest.requireActual('../platform/crashlog/testing').testCrashlog }));
// The real map link helpers are kept and only the links object is replaced by the fake one that
// tests use.
jest.mock('../platform/links', () => ({
  ...jest.requireActual('../platform/links/mapLink'),
  links: jest.requireActual('../platform/links/testing').testLinks,
}));
// Contains the client's exports and the five functions below; a further API call made by one of
// these screens needs an entry here.
jest.mock('../api', () => ({
  ...jest.requireActual('../api/client'),
  apiGetPickupTimes: jest.fn(),
  apiCreateReservation: jest.fn(),
  apiGetReservationDetails: jest.fn(),
  apiGetUserReservations: jest.fn(),
  apiPutCancelReservation: jest.fn(),
}));

inPseudoLanguage();

// The kit's button sets its text off with a no-break space.
const shownTexts = () => allShown().map((text) => text.trim());

const customer = makeAuthUser({ uid: 'u-3', displayName: 'Layla', phoneNumber: '+971504445566' });
// What the backend and the customer wrote, the step buttons' signs and the counter's digits.
// The backend's time as it comes, and as a language other than English writes it again.
const booking = ['Tavolin Jumeirah', 'Jumeirah Beach Road, Dubai', 'Friday, 13 March 2026', '07:30 PM', '7:30 PM', 'Birthday', 'Layla Haddad', '+971504445566'];
/**
 * These are allowed only in the form's tests, where the guest counter stands at 1. The list and
 * detail tests do not pass them, so a bare sign there would be reported.
 */
const signs = ['-', '+', '1'];

// Sets the answers anew each time, so the empty lists that single tests put in place do not reach
// the next one.
beforeEach(() => {
  jest.useFakeTimers();
  testAuth.reset();
  testAuth.setCurrentUser(customer);
  testAlerts.reset();
  (apiGetPickupTimes as jest.Mock).mockResolvedValue(ok(['07:00 PM', '07:30 PM']));
  // The refusal carries an error but no reason from the backend, so the message on the form has to
  // come from the catalogue. The error string is not among the allowed texts.
  (apiCreateReservation as jest.Mock).mockResolvedValue({ kind: 'rejected', status: 400, error: 'Request failed with status code 400' });
  (apiGetReservationDetails as jest.Mock).mockResolvedValue(ok(reservationDetails()));
  (apiGetUserReservations as jest.Mock).mockResolvedValue(ok([reservationSummary()]));
  // Cancelling fails with a 500, which the confirmation test needs for its message.
  (apiPutCancelReservation as jest.Mock).mockResolvedValue(failed(500));
});

afterEach(() => {
  jest.useRealTimers();
});

const branch = { id: 1, name: 'Tavolin Jumeirah', address: 'Jumeirah Beach Road, Dubai', distance: 3.2, is_open: true, has_outdoor_seating: 1 };
/**
 * The service and the branch are already chosen, as the form is opened here directly and not
 * through the branch list. It has no reservation yet, so the form starts fresh.
 */
const state = { params: { ...initialParamsState(), service: 'reservation', restaurant: branch } } as const;

describe('every text of the reservation screens in the catalogue', () => {
  it('the booking form, with its refusal and the date picker open', async () => {
    renderScreen('Reservation', ReservationScreen, { state: state as never, others: ['ReservationDetail'] });
    await flush();
    // The refusal is brought up before the date picker is opened, so one reading of the screen
    // covers the form, the message and the picker together.
    fireEvent.press(screen.getByRole('button', { name: /Confirm Reservation/ }));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: /Change date/ }));
    // No date was chosen, so the form shows today. Formatting it with the screen's own formatter
    // keeps the test independent of the day it runs on, and the fake clock does not move on by
    // itself between the two readings.
    const date = formatReservationDate(new Date());
    expect(notFromCatalogue(shownTexts(), [...booking, ...signs, date, '07:00 PM'])).toEqual([]);
  });

  it('a day without times', async () => {
    // An empty list is a successful answer, so this reaches the notice about missing times and not
    // an error.
    (apiGetPickupTimes as jest.Mock).mockResolvedValue(ok([]));
    renderScreen('Reservation', ReservationScreen, { state: state as never });
    await flush();
    expect(screen.getByText(/No times are available/)).toBeOnTheScreen();
    expect(notFromCatalogue(shownTexts(), [...booking, ...signs, formatReservationDate(new Date())])).toEqual([]);
  });

  it('the confirmation, its question and a refused cancellation', async () => {
    // The detail screen receives is_new, which opens it as the confirmation of a booking just
    // made.
    renderScreen('ReservationDetail', ReservationDetailScreen, { params: { reservation_id: 12, is_new: true }, others: ['Home'] });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: /Cancel Reservation/ }));
    await flush();
    const question = testAlerts.current()!;
    // The alert's texts are taken from testAlerts, not from the rendered tree. The own list is
    // empty, so the title, the message and each button's label must come from the catalogue.
    expect(notFromCatalogue([question.title, question.message ?? '', ...question.buttons.map((b) => b.text ?? '')], [])).toEqual([]);
    // The second button is the one that confirms the cancellation. It is pressed by its shown
    // label, which is read from the question because the pseudo language changes it.
    await act(async () => testAlerts.press(question.buttons[1].text));
    // The clock has to move before the message about the refused cancellation is expected, and the
    // flush then lets the remaining promises finish.
    await act(async () => jest.advanceTimersByTime(1000));
    await flush();
    expect(screen.getByText(/could not be cancelled/)).toBeOnTheScreen();
    expect(notFromCatalogue(shownTexts(), booking)).toEqual([]);
  });

  it('the customer\'s reservations, and the question before cancelling one', async () => {
    renderScreen('UserReservations', UserReservationsScreen, { others: ['Restaurant'] });
    await flush();
    // The list answers with a single reservation, so exactly one cancel button exists and
    // getByRole can find it without choosing.
    fireEvent.press(screen.getByRole('button', { name: /Cancel Reservation/ }));
    expect(notFromCatalogue(shownTexts(), booking)).toEqual([]);
    // The question is only read and not answered, so no cancellation is sent in this test.
    const question = testAlerts.current()!;
    expect(notFromCatalogue([question.title, question.message ?? '', ...question.buttons.map((b) => b.text ?? '')], [])).toEqual([]);
  });

  it('no reservations', async () => {
    (apiGetUserReservations as jest.Mock).mockResolvedValue(ok([]));
    renderScreen('UserReservations', UserReservationsScreen, { others: ['Restaurant'] });
    await flush();
    expect(screen.getByText(/No reservations found/)).toBeOnTheScreen();
    // With no reservations there is no data to show, so no text is excused from the catalogue
    // check.
    expect(notFromCatalogue(shownTexts(), [])).toEqual([]);
  });
});
