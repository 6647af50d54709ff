/*
 * Drives the booking form through its buttons and pickers and checks the two requests it makes:
 * one for a day's times, one for the booking. The clock is fixed to a Thursday morning in the
 * Emirates, so dates, limits and day names can be compared exactly. Tests set the answers on
 * getTimes and createReservation, call renderForm, act through the small helpers and read the
 * result from the screen or from booked(). An answer meant for the first request must be set
 * before renderForm, because opening the form already asks for times.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { apiCreateReservation, apiGetPickupTimes } from '../../api';
import { loadLanguage } from '../../i18n';
import { ar } from '../../i18n/ar';
import { makeAuthUser, testAuth } from '../../platform/auth/testing';
import { initialParamsState } from '../../store';
import type { Branch } from '../../model';
import { renderInStack } from '../../testing/signinHarness';
import { deferred, failed, flush, ok } from '../ordering/orderingTesting';
import { offline } from '../../testing/results';
import { formatReservationDate } from './reservationDate';
import { toUaeWallClock } from '../../utils/uaeTime';
import { ReservationScreen } from './ReservationScreen';

// Runs before the imports, as Jest lifts it to the top, and gives the form the same testAuth
// object that the tests control.
jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
// The client's exports stay real and the two request functions are replaced, so the data code
// between the form and the API still runs in these tests.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api/client'),
  apiGetPickupTimes: jest.fn(),
  apiCreateReservation: jest.fn(),
}));

const getTimes = apiGetPickupTimes as jest.Mock;
const createReservation = apiCreateReservation as jest.Mock;
const customer = makeAuthUser({ uid: 'u-3', displayName: 'Layla', phoneNumber: '+971504445566' });

/**
 * One day in milliseconds. The Emirates have no daylight saving, so adding it keeps the time of
 * day there.
 */
const DAY = 86_400_000;
// Thursday 12 March 2026, 10:15 in the Emirates, whatever the device's zone; the 14th is a Saturday.
const THURSDAY = new Date('2026-03-12T10:15:00+04:00');
/**
 * The flag 1 makes the outdoor option appear by default. takes_reservations is left out, which the
 * form reads as a branch that takes bookings.
 */
const jumeirah: Branch = { id: 1, name: 'Tavolin Jumeirah', address: 'Jumeirah Beach Road, Dubai', distance: 3.2, is_open: true, has_outdoor_seating: 1 };

/**
 * Prints the params as JSON, so a test can check both that the form navigated and what it passed
 * on.
 */
function DetailStub({ route }: { route: { params: unknown } }) {
  return <Text>{`ReservationDetail route ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * The branch comes from the store, not from route params, so it is put into the initial state.
 */
async function renderForm(branch: Partial<Branch> = jumeirah) {
  const rendered = renderInStack(
    { Reservation: ReservationScreen, ReservationDetail: DetailStub as unknown as ComponentType },
    { initialRouteName: 'Reservation', state: { params: { ...initialParamsState(), service: 'reservation', restaurant: branch } } },
  );
  // Lets the first times answer arrive; without it the list would still be empty and no time
  // chosen.
  await flush();
  return rendered;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const timePicker = () => screen.getByTestId('reservation-time');
/**
 * Each item's value is the label the backend wrote; what the customer reads is in its label and
 * may be translated.
 */
const shownSlots = () => (timePicker().props.items as { value: string }[]).map((item) => item.value);
/**
 * Gives undefined when the selected index points at no slot.
 */
const chosenSlot = () => shownSlots()[timePicker().props.selectedIndex as number];
const chooseTime = (label: string) =>
  fireEvent(timePicker(), 'change', { nativeEvent: { newValue: label, newIndex: shownSlots().indexOf(label) } });

/** Opens the date picker, turns it to `date` and confirms. */
async function pickDate(date: Date) {
  press('Change date');
  // The picker works on the device's calendar, where it is shown the Emirates' day and time.
  fireEvent(screen.getByTestId('reservation-date-picker'), 'change', { nativeEvent: { timestamp: toUaeWallClock(date).getTime() } });
  // A name given as a string must match in full, so this finds the picker's button and not
  // "Confirm Reservation".
  press('Confirm');
  await flush();
}

/**
 * The second argument of each call is the booking sent.
 */
const booked = () => createReservation.mock.calls.map((call) => call[1]);

beforeEach(() => {
  // The clock must be set before a render, because the form takes its first date from new Date()
  // when it mounts.
  jest.useFakeTimers({ now: THURSDAY });
  testAuth.reset();
  testAuth.setCurrentUser(customer);
  getTimes.mockReset();
  createReservation.mockReset();
  getTimes.mockResolvedValue(ok(['07:00 PM', '07:30 PM', '08:00 PM']));
  createReservation.mockResolvedValue(ok(41));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the form', () => {
  it('shows the branch, asks for the day\'s slots, preselects the first and books with the held values', async () => {
    await renderForm();
    expect(screen.getByText('Tavolin Jumeirah')).toBeOnTheScreen();
    expect(screen.getByText('Jumeirah Beach Road, Dubai')).toBeOnTheScreen();
    expect(screen.getByTestId('reservation-date')).toHaveTextContent(formatReservationDate(THURSDAY));
    // The date goes out as the exact moment held, time of day included, next to a day name in
    // lower case.
    expect(getTimes).toHaveBeenCalledWith(customer, { restaurant_id: 1, date: THURSDAY.getTime(), day: 'thursday' });
    expect(shownSlots()).toEqual(['07:00 PM', '07:30 PM', '08:00 PM']);
    expect(chosenSlot()).toBe('07:00 PM');

    press('Confirm Reservation');
    await flush();
    // The form passes no uid itself; it is added on the way to the request. Everything else is the
    // untouched start state of the form, with the first slot as the time.
    expect(booked()).toEqual([{ uid: 'u-3', restaurant_id: 1, date: THURSDAY.getTime(), time: '07:00 PM', guests: 1, outdoor: false, comments: '' }]);
    expect(screen.getByText('ReservationDetail route {"reservation_id":41,"is_new":true}')).toBeOnTheScreen();
  });

  it('in Arabic offers the times in Arabic and books the label the backend wrote', async () => {
    // The language is loaded before the render and outlives the test, so the finally block has to
    // restore English for the tests that follow, which look buttons up by their English names.
    await act(() => loadLanguage('ar'));
    try {
      await renderForm();
      const items = timePicker().props.items as { label: string; value: string }[];
      expect(items.map((item) => [item.label, item.value])).toEqual([
        ['7:00 م', '07:00 PM'],
        ['7:30 م', '07:30 PM'],
        ['8:00 م', '08:00 PM'],
      ]);
      // Picked by value, not by the Arabic label, since the helper searches the values.
      chooseTime('07:30 PM');
      fireEvent.press(screen.getByRole('button', { name: ar['reservation.confirm'] }));
      await flush();
      expect(booked()[0]).toMatchObject({ time: '07:30 PM' });
    } finally {
      await act(() => loadLanguage('en'));
    }
  });

  it('books the chosen time, the ticked outdoor seating and the special requests', async () => {
    await renderForm();
    chooseTime('08:00 PM');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Request outdoor seating' }));
    fireEvent.changeText(screen.getByLabelText('Special requests:'), 'A high chair, please');
    press('Confirm Reservation');
    await flush();
    expect(booked()[0]).toMatchObject({ time: '08:00 PM', outdoor: true, comments: 'A high chair, please' });
  });

  it.each([
    ['0', 0],
    ['missing', undefined],
    ['the text "yes"', 'yes'],
  ])('with outdoor seating %s there is no outdoor option and the booking says false', async (_name, flag) => {
    // The form accepts 1, true or '1' as a yes, so a text such as "yes" counts as no outdoor
    // seating.
    await renderForm({ ...jumeirah, has_outdoor_seating: flag as Branch['has_outdoor_seating'] });
    expect(screen.queryByText('Request outdoor seating')).toBeNull();
    press('Confirm Reservation');
    await flush();
    // Must be false itself, not a missing field, even though the option was not on the screen.
    expect(booked()[0].outdoor).toBe(false);
  });

  it('offers outdoor seating when the backend flags it as true', async () => {
    await renderForm({ ...jumeirah, has_outdoor_seating: true });
    expect(screen.getByRole('checkbox', { name: 'Request outdoor seating' })).toBeOnTheScreen();
  });
});

describe('guests', () => {
  it('never drop below 1 nor rise above 50, the most one booking takes', async () => {
    await renderForm();
    expect(screen.getByRole('button', { name: 'Fewer guests' })).toBeDisabled();
    // Pressing the disabled button changes nothing, so the count is still 1 below.
    press('Fewer guests');
    expect(screen.getByLabelText('1 guest')).toBeOnTheScreen();
    // From 1 guest, 49 presses reach 50; the other ten try to go past the limit.
    for (let i = 0; i < 59; i += 1) press('More guests');
    expect(screen.getByLabelText('50 guests')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'More guests' })).toBeDisabled();
    press('Fewer guests');
    expect(screen.getByLabelText('49 guests')).toBeOnTheScreen();
    press('Confirm Reservation');
    await flush();
    expect(booked()[0].guests).toBe(49);
  });
});

describe('the date', () => {
  it('offers no day before now and none after 30 days from now, and says so', async () => {
    await renderForm();
    expect(screen.getByText('Tables can be booked up to 30 days ahead.')).toBeOnTheScreen();
    press('Change date');
    const picker = screen.getByTestId('reservation-date-picker');
    // The picker gets shifted times whose device calendar shows the Emirates' day, so each
    // expected value goes through the same conversion. The fixed clock is what allows a comparison
    // to the millisecond.
    expect(picker.props.minimumDate).toBe(toUaeWallClock(THURSDAY).getTime());
    expect(picker.props.maximumDate).toBe(toUaeWallClock(new Date(THURSDAY.getTime() + 30 * DAY)).getTime());
    expect(picker.props.date).toBe(toUaeWallClock(THURSDAY).getTime());
    expect(picker.props.mode).toBe('date');
  });

  it('a new date reloads the slots and preselects the new list\'s first, even when the old choice is offered', async () => {
    await renderForm();
    chooseTime('08:00 PM');
    // The new list shares 08:00 PM with the old one on purpose: keeping the old choice would be
    // possible, yet the first slot must win.
    getTimes.mockResolvedValue(ok(['06:00 PM', '08:00 PM']));
    // Three days on at the same time of day, well inside the 30 allowed.
    const sunday = new Date('2026-03-15T10:15:00+04:00');
    await pickDate(sunday);
    expect(screen.getByTestId('reservation-date')).toHaveTextContent(formatReservationDate(sunday));
    expect(getTimes).toHaveBeenLastCalledWith(customer, { restaurant_id: 1, date: sunday.getTime(), day: 'sunday' });
    expect(shownSlots()).toEqual(['06:00 PM', '08:00 PM']);
    expect(chosenSlot()).toBe('06:00 PM');
    press('Confirm Reservation');
    await flush();
    expect(booked()[0]).toMatchObject({ date: sunday.getTime(), time: '06:00 PM' });
  });

  it('asks for a Saturday\'s slots without a day name', async () => {
    await renderForm();
    const saturday = new Date(THURSDAY.getTime() + 2 * DAY);
    await pickDate(saturday);
    // The first request came from opening the form, so the one for Saturday is at index 1; its
    // params are the second argument.
    const params = getTimes.mock.calls[1][1];
    expect(params).toEqual({ restaurant_id: 1, date: saturday.getTime(), day: undefined });
    // toEqual treats an undefined field like a missing one, and this check also accepts either
    // form.
    expect('day' in params && params.day !== undefined).toBe(false);
  });

  it('asks without a day name when the form opens on a Saturday', async () => {
    // Set before the render, which reads the clock for the form's first date.
    jest.setSystemTime(new Date('2026-03-14T09:00:00+04:00'));
    await renderForm();
    expect(getTimes.mock.calls[0][1].day).toBeUndefined();
  });

  it("counts days in the Emirates: late on Monday in UTC it is already Tuesday's booking", async () => {
    // 22:30 UTC on Monday 4 January 2027 is 02:30 on Tuesday 5 January in Dubai.
    const lateMonday = new Date('2027-01-04T22:30:00Z');
    jest.setSystemTime(lateMonday);
    await renderForm();
    expect(screen.getByTestId('reservation-date')).toHaveTextContent('05/01/2027');
    // The moment sent is unchanged; just the day name and the shown date follow the Emirates'
    // calendar.
    expect(getTimes).toHaveBeenLastCalledWith(customer, { restaurant_id: 1, date: lateMonday.getTime(), day: 'tuesday' });
    press('Change date');
    const picker = screen.getByTestId('reservation-date-picker');
    // Read with the device's getters on purpose, as the picker does. Months count from 0, so
    // January is 0 and February 1.
    const shown = new Date(picker.props.date as number);
    expect([shown.getFullYear(), shown.getMonth(), shown.getDate()]).toEqual([2027, 0, 5]);
    // The last day offered is 30 days on, in the Emirates too: Thursday 4 February.
    const last = new Date(picker.props.maximumDate as number);
    expect([last.getMonth(), last.getDate()]).toEqual([1, 4]);
    // Picking Wednesday the 6th books the 6th there.
    fireEvent(picker, 'change', { nativeEvent: { timestamp: new Date(2027, 0, 6, 2, 30).getTime() } });
    press('Confirm');
    await flush();
    // 02:30 on the 6th in the Emirates, four hours ahead of UTC, is 22:30 UTC on the 5th. The day
    // name is still Wednesday's.
    expect(getTimes).toHaveBeenLastCalledWith(customer, { restaurant_id: 1, date: Date.parse('2027-01-05T22:30:00Z'), day: 'wednesday' });
    expect(screen.getByTestId('reservation-date')).toHaveTextContent('06/01/2027');
  });

  it('cancelling the picker keeps the date and asks for nothing', async () => {
    await renderForm();
    press('Change date');
    fireEvent(screen.getByTestId('reservation-date-picker'), 'change', { nativeEvent: { timestamp: THURSDAY.getTime() + 3 * DAY } });
    // The turned date lives in the sheet until it is confirmed, so cancelling drops it and the
    // single request is the one made on opening.
    press('Cancel');
    await flush();
    expect(screen.getByTestId('reservation-date')).toHaveTextContent(formatReservationDate(THURSDAY));
    expect(getTimes).toHaveBeenCalledTimes(1);
  });

  it('shows the slots of the date now held, whatever order the answers come in', async () => {
    const thursdayTimes = deferred<unknown>();
    // The first request is left open while the second is answered at once, so the older answer
    // arrives last.
    getTimes.mockReturnValueOnce(thursdayTimes.promise).mockResolvedValueOnce(ok(['09:00 PM']));
    await renderForm();
    await pickDate(new Date(THURSDAY.getTime() + DAY));
    // The late answer belongs to a date no longer held. Were it accepted, the list would show
    // 07:00 PM in place of 09:00 PM.
    await act(async () => thursdayTimes.resolve(ok(['07:00 PM'])));
    await flush();
    expect(shownSlots()).toEqual(['09:00 PM']);
  });
});

describe('slot answers', () => {
  it('a branch that takes no bookings says so, not that the day has no times', async () => {
    // The empty list alone would bring up the message about the day; the branch's own refusal is
    // checked first and replaces it.
    getTimes.mockResolvedValue(ok([]));
    await renderForm({ ...jumeirah, name: 'Tavolin Yas', takes_reservations: false });
    expect(screen.getByText('Tavolin Yas takes no table reservations. Please choose another branch.')).toBeOnTheScreen();
    expect(screen.queryByText(/No times are available/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Confirm Reservation' })).toBeDisabled();
  });

  // A closed branch answers with an object where a list is expected, and the form must treat both
  // alike. Plain answers can sit in this table because each test sets them on the mock itself.
  it.each([
    ['an empty list', ok([])],
    ['a closed branch', ok({ closed: true })],
  ])('%s leaves no time: it says so and "Confirm Reservation" cannot be pressed', async (_name, answer) => {
    getTimes.mockResolvedValue(answer);
    await renderForm();
    expect(shownSlots()).toEqual([]);
    expect(screen.getByText('No times are available on this day. Please choose another date.')).toBeOnTheScreen();
    // With no slots the held time is null, and that is what disables the button.
    expect(screen.getByRole('button', { name: 'Confirm Reservation' })).toBeDisabled();
    press('Confirm Reservation');
    await flush();
    expect(createReservation).not.toHaveBeenCalled();
  });

  it.each([
    ['another status', () => getTimes.mockResolvedValue(failed(500))],
    ['no answer', () => getTimes.mockResolvedValue(offline())],
  ])('after %s the slots and the chosen time stay', async (_name, answer) => {
    await renderForm();
    chooseTime('07:30 PM');
    // Switched after the form has loaded, so the first request fills the list and just the one for
    // the new date fails. A failed answer must not empty the list or move the choice.
    answer();
    await pickDate(new Date(THURSDAY.getTime() + DAY));
    expect(shownSlots()).toEqual(['07:00 PM', '07:30 PM', '08:00 PM']);
    expect(chosenSlot()).toBe('07:30 PM');
  });
});

describe('booking', () => {
  it.each([
    ['with the backend\'s reason', 'Tavolin Yas does not take reservations', 'Tavolin Yas does not take reservations'],
    ['without a reason', undefined, 'Your reservation could not be made. Please try again.'],
  ])('a refused booking %s shows it above the button and keeps the form', async (_case, reason, shown) => {
    // The answer carries a technical error next to the optional reason. The form shows the reason,
    // or its own general text when there is none, and the error must not reach the customer.
    createReservation.mockResolvedValue({ kind: 'rejected', status: 400, error: 'Request failed with status code 400', reason });
    await renderForm();
    // Moves the count away from its starting value, so finding 2 guests afterwards proves the form
    // kept its state and was not reset.
    press('More guests');
    press('Confirm Reservation');
    await flush();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText('Request failed with status code 400')).toBeNull();
    expect(screen.getByLabelText('2 guests')).toBeOnTheScreen();
    expect(screen.queryByText(/ReservationDetail route/)).toBeNull();
  });

  it('a booking that gets no answer shows nothing and can be tried again', async () => {
    // Applies to one call; the second press gets the default answer from beforeEach and goes
    // through.
    createReservation.mockResolvedValueOnce(offline());
    await renderForm();
    press('Confirm Reservation');
    await flush();
    expect(screen.queryByText(/Request failed/)).toBeNull();
    expect(screen.queryByText('Your reservation could not be made. Please try again.')).toBeNull();
    // Works only if the button came back to life after the unanswered request.
    press('Confirm Reservation');
    await flush();
    expect(createReservation).toHaveBeenCalledTimes(2);
    expect(screen.getByText(/ReservationDetail route/)).toBeOnTheScreen();
  });

  it('ignores presses while its request runs: two quick presses book one table', async () => {
    // Held open so that the second press falls while the first booking is still running.
    const answer = deferred<unknown>();
    createReservation.mockReturnValue(answer.promise);
    await renderForm();
    press('Confirm Reservation');
    press('Confirm Reservation');
    await flush();
    expect(createReservation).toHaveBeenCalledTimes(1);
    // Disabled because the form is busy: a time is chosen here, so the missing-time rule does not
    // apply.
    expect(screen.getByRole('button', { name: 'Confirm Reservation' })).toBeDisabled();
    // 77 differs from the default answer of 41, so the id in the route can only come from this
    // request.
    await act(async () => answer.resolve(ok(77)));
    await flush();
    expect(createReservation).toHaveBeenCalledTimes(1);
    expect(screen.getByText('ReservationDetail route {"reservation_id":77,"is_new":true}')).toBeOnTheScreen();
  });
});
