/*
 * Checks the pickup checkout from the request for times to the Payment route. The request is a
 * mock: a test queues its own answer before the screen asks, or relies on the three open times set
 * before each test. renderCheckout puts the screen on top of its stack and lets that answer
 * arrive, after which the small helpers read the picker's props to tell what is offered and what
 * is chosen. Timers are faked, so a test that opens the dialog has to call settle before it looks
 * at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { apiGetPickupTimes } from '../../api';
import { loadLanguage } from '../../i18n';
import { ar } from '../../i18n/ar';
import { makeAuthUser, testAuth } from '../../platform/auth/testing';
import { clearParamsAction, initialParamsState } from '../../store';
import { CheckoutScreen, readPickupTimes } from './CheckoutScreen';
import { advance, failed, flush, offline, ok, renderOrdering } from './orderingTesting';

// Jest lifts these mocks above the imports, so the screen loads with them in place. The factory
// hands out the very testAuth object this file imports, which is how the customer set before each
// test reaches the code that reads auth.
jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
// The rest of the API module stays real; the request for pickup times alone becomes a mock
// function.
jest.mock('../../api', () => ({ ...jest.requireActual('../../api'), apiGetPickupTimes: jest.fn() }));

const getPickupTimes = apiGetPickupTimes as jest.Mock;
const customer = makeAuthUser({ uid: 'u7', displayName: 'Sara', phoneNumber: '+971501234567' });
const branch = { id: 4, name: 'Tavolin Marina', address: 'Marina Walk, Dubai', distance: 2.4, is_open: true };
const TIMES = ['12:30 PM', '12:45 PM', '01:00 PM'];
const CLOSED = 'Sorry the restaurant is closed for pickup';

/** The checkout of a pickup order, opened by the cart with its subtotal. */
async function renderCheckout() {
  // The branch goes into the store because the screen takes its id, name and address from there,
  // while the amount arrives as a route parameter.
  const rendered = renderOrdering(
    { Checkout: CheckoutScreen },
    {
      stack: ['Restaurant', 'Menu', 'Cart', 'Checkout'],
      params: { Checkout: { amount: 64 } },
      state: { params: { ...initialParamsState(), service: 'pickup', restaurant: branch } },
    },
  );
  // The mocked answer is a promise, so without this wait the picker would not be drawn yet and the
  // helpers below would find nothing.
  await flush();
  return rendered;
}

const picker = () => screen.getByTestId('pickup-time-picker');
/**
 * Reads the values, which are the backend's labels, rather than the texts drawn; the two differ in
 * Arabic.
 */
const shownTimes = () => (picker().props.items as { value: string }[]).map((item) => item.value);
const chosenTime = () => shownTimes()[picker().props.selectedIndex as number];
/**
 * Sends the native picker's change event. The label has to be among the times shown, since indexOf
 * gives -1 for any other.
 */
const pick = (label: string) =>
  fireEvent(picker(), 'change', { nativeEvent: { newValue: label, newIndex: shownTimes().indexOf(label) } });
const confirmButton = () => screen.getByRole('button', { name: 'Confirm' });
/** Lets the dialog's animations run out. */
const settle = () => advance(2000);

beforeEach(() => {
  jest.useFakeTimers();
  testAuth.reset();
  testAuth.setCurrentUser(customer);
  // A reset also drops one-time answers that an earlier test queued but did not use up; the
  // default answer has to be set again after it.
  getPickupTimes.mockReset();
  getPickupTimes.mockResolvedValue(ok(TIMES));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('reading the pickup times answer', () => {
  // An open branch always gives a list: an object with closed set to false and a null answer both
  // become an empty one. In the mixed case null and 7 are dropped and the two strings keep their
  // order.
  it.each([
    [TIMES, { closed: false, times: TIMES }],
    [[], { closed: false, times: [] }],
    [{ closed: true }, { closed: true }],
    [{ closed: false }, { closed: false, times: [] }],
    [['12:30 PM', null, 7, '01:00 PM'], { closed: false, times: ['12:30 PM', '01:00 PM'] }],
    [null, { closed: false, times: [] }],
  ])('%j', (data, expected) => {
    expect(readPickupTimes(data as never)).toEqual(expected);
  });
});

describe('CheckoutScreen', () => {
  // Clearing the parameters changes the branch id under a screen that is still mounted, so its
  // hook runs again with no branch to ask about. The count must stay at the single request made on
  // opening.
  it('left under the status screen once the order is placed (the branch cleared), asks the backend for nothing', async () => {
    const { store } = await renderCheckout();
    expect(getPickupTimes).toHaveBeenCalledTimes(1);
    await act(async () => {
      store.dispatch(clearParamsAction());
    });
    await flush();
    expect(getPickupTimes).toHaveBeenCalledTimes(1);
  });

  it('sent back by the payment with a refused time, asks for the times again and says why until a time is chosen', async () => {
    const { navigationRef } = await renderCheckout();
    expect(getPickupTimes).toHaveBeenCalledTimes(1);
    // Queued before the navigation, because the new refusal makes the screen ask at once. It
    // serves one request; a further one would get the default times.
    getPickupTimes.mockResolvedValueOnce(ok(['01:00 PM', '01:15 PM']));
    const reason = 'This pickup time is not available any more, please choose another one';
    // Checkout is already on top, so this changes the parameters of the mounted screen instead of
    // opening a second one.
    await act(async () => (navigationRef.navigate as (name: string, params: object) => void)('Checkout', { amount: 64, refusal: reason }));
    await flush();
    expect(getPickupTimes).toHaveBeenCalledTimes(2);
    expect(screen.getByText(reason)).toBeOnTheScreen();
    expect(shownTimes()).toEqual(['01:00 PM', '01:15 PM']);
    // A choice counts only for the answer it was made from, so the new answer starts again from
    // its first label.
    expect(chosenTime()).toBe('01:00 PM');
    pick('01:15 PM');
    await flush();
    expect(screen.queryByText(reason)).toBeNull();
    // Choosing a time takes the refusal out of the route parameters, and that change must not set
    // off a third request.
    expect(getPickupTimes).toHaveBeenCalledTimes(2);
  });

  it('asks for the branch times once and offers them, the first one chosen', async () => {
    await renderCheckout();

    expect(getPickupTimes).toHaveBeenCalledTimes(1);
    expect(getPickupTimes).toHaveBeenCalledWith(customer, { restaurant_id: 4 });
    expect(screen.getByText('Please select your pickup time from')).toBeTruthy();
    expect(screen.getByText('Tavolin Marina, Marina Walk, Dubai')).toBeTruthy();
    expect(shownTimes()).toEqual(TIMES);
    expect(chosenTime()).toBe('12:30 PM');
    expect(confirmButton()).toBeEnabled();
  });

  // A closed answer makes the screen return early with one text, so the picker, the heading and
  // the button are all absent rather than disabled.
  it('shows only the closed text when the branch takes no pickup orders', async () => {
    getPickupTimes.mockResolvedValue(ok({ closed: true }));
    await renderCheckout();

    expect(screen.getByText(CLOSED)).toBeTruthy();
    expect(screen.queryByTestId('pickup-time-picker')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(screen.queryByText('Please select your pickup time from')).toBeNull();
  });

  it('confirms the chosen time and opens Payment with it and the cart amount', async () => {
    const { stackNames, navigationRef } = await renderCheckout();
    await act(async () => pick('01:00 PM'));
    expect(chosenTime()).toBe('01:00 PM');

    fireEvent.press(confirmButton());
    await settle();
    expect(screen.getByLabelText('Pickup time confirmation')).toBeTruthy();
    expect(screen.getByText('Your food will be ready by 01:00 PM. Kindly reach on time to enjoy it hot.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    expect(stackNames()).toEqual(['Tabs', 'Restaurant', 'Menu', 'Cart', 'Checkout', 'Payment']);
    // The comparison covers the whole object: the time goes on as the backend's label, beside the
    // 64 the cart passed in.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ pickup_time: '01:00 PM', amount: 64 });
  });

  it('in Arabic shows the times and the ready-by time in Arabic, and sends the label as the backend wrote it', async () => {
    // The language is shared by the whole test file, so the finally block below puts English back
    // even when a check fails; later tests look up buttons by their English names.
    await act(() => loadLanguage('ar'));
    try {
      const { navigationRef } = await renderCheckout();
      const items = picker().props.items as { label: string; value: string }[];
      // Label and value part here: "01:00 PM" is drawn without its leading zero and with the
      // Arabic mark, while the value keeps the backend's spelling.
      expect(items.map((item) => [item.label, item.value])).toEqual([
        ['12:30 م', '12:30 PM'],
        ['12:45 م', '12:45 PM'],
        ['1:00 م', '01:00 PM'],
      ]);
      await act(async () => pick('01:00 PM'));
      fireEvent.press(screen.getByRole('button', { name: ar['checkout.confirm'] }));
      await settle();
      const sentence = String(screen.getByText(/بحلول/).props.children);
      // The time in Arabic, held on one line by a no-break space.
      expect(sentence).toContain('1:00\u00A0م');
      expect(sentence).not.toMatch(/PM|AM/);
      fireEvent.press(screen.getByRole('button', { name: ar['checkout.continue'] }));
      await settle();
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ pickup_time: '01:00 PM', amount: 64 });
    } finally {
      await act(() => loadLanguage('en'));
    }
  });

  it('keeps the confirmation up on the back button and the backdrop: only "Continue" closes it', async () => {
    const { stackNames } = await renderCheckout();
    fireEvent.press(confirmButton());
    await settle();

    // Android's back button reaches the sheet as the modal's close request.
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // The backdrop is hidden from accessibility queries, so the search has to include hidden
    // elements. The press must change nothing, as must the close request above.
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    await settle();

    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
    expect(stackNames().at(-1)).toBe('Checkout');
  });

  // Checkout stays mounted beneath Payment, so the choice and the answer it belongs to both
  // survive the way back. That is why "12:45 PM" is still chosen without a second request.
  it('keeps the choice when the customer comes back from the payment, and goes on again', async () => {
    const { navigationRef, stackNames } = await renderCheckout();
    await act(async () => pick('12:45 PM'));
    fireEvent.press(confirmButton());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settle();

    await act(async () => navigationRef.goBack());
    await settle();
    expect(chosenTime()).toBe('12:45 PM');
    expect(getPickupTimes).toHaveBeenCalledTimes(1);

    fireEvent.press(confirmButton());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settle();
    expect(stackNames().at(-1)).toBe('Payment');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ pickup_time: '12:45 PM', amount: 64 });
  });

  // An empty list is not the same as a closed branch: the picker is still drawn, but with no first
  // label the chosen time is null, which disables the button.
  it('does not confirm without a time to pick up at', async () => {
    getPickupTimes.mockResolvedValue(ok([]));
    await renderCheckout();
    expect(shownTimes()).toEqual([]);
    expect(confirmButton()).toBeDisabled();
  });

  it.each([
    ['an error status', () => getPickupTimes.mockResolvedValueOnce(failed(500))],
    ['no answer', () => getPickupTimes.mockResolvedValueOnce(offline())],
  ])('after %s offers to ask again', async (_case, answer) => {
    // The failure is queued for one request only and has to be in place before rendering. The
    // retry then falls through to the default answer, whose first label is "12:30 PM".
    answer();
    await renderCheckout();
    expect(confirmButton()).toBeDisabled();
    // A failed request must not read as a closed branch, which would hide the retry button.
    expect(screen.queryByText(CLOSED)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(chosenTime()).toBe('12:30 PM');
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
