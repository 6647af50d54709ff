/*
 * Drives the payment screen from opening to outcome: choosing a way of paying, placing the order,
 * and reacting to success, refusal, a lost answer or the end of the card screens. Backend calls
 * are mocks, and the card screens are a double that a test ends by hand with finish(status). Most
 * cases follow one path: script the answers, open the screen above a cart, press, flush, then
 * check the text, the requests and the route. Later groups cover leaving while busy and orders for
 * a chosen time slot, where a refused slot can be swapped for another.
 */
import { loadLanguage } from '../../i18n';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { BackHandler, Text } from 'react-native';

import { apiConfirmOrder, apiCreatePaymentOrder, apiGetOrderSlots, apiGetOrderState, apiGetPickupTimes, apiUpdateOrderStatus } from '../../api';
import { UNREADABLE_ANSWER } from '../../api/client';
import { testAuth } from '../../platform/auth/testing';
import { testCrashlog } from '../../platform/crashlog/testing';
import { testPayment } from '../../platform/payment/testing';
import { offline } from '../../testing/results';
import { flushPayment, notPlaced, openPaymentFrom, paymentCustomer as customer, paymentState as state, StatusStub, type PaymentSetup } from '../../testing/paymentScene';
import { renderInStack } from '../../testing/signinHarness';
import { PaymentScreen } from './PaymentScreen';

// Hoisted above the imports by Jest, so each double is fetched inside its factory. It is the same
// object that the tests import, which lets them reset it and read what it recorded.
jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../platform/crashlog', () => ({ crashlog: jest.requireActual('../../platform/crashlog/testing').testCrashlog }));
// The real types module is kept, so values exported from it stay genuine, and payment alone is
// swapped for the double.
jest.mock('../../platform/payment', () => ({
  ...jest.requireActual('../../platform/payment/types'),
  payment: jest.requireActual('../../platform/payment/testing').testPayment,
}));
// The listed calls come after the spread and so win over anything of the same name in the client,
// while its other exports stay real.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api/client'),
  apiConfirmOrder: jest.fn(),
  apiCreatePaymentOrder: jest.fn(),
  apiUpdateOrderStatus: jest.fn(),
  apiGetPickupTimes: jest.fn(),
  apiGetOrderState: jest.fn(),
  apiGetOrderSlots: jest.fn(),
}));

const confirm = apiConfirmOrder as jest.Mock;
const createPayment = apiCreatePaymentOrder as jest.Mock;
const updateStatus = apiUpdateOrderStatus as jest.Mock;
const getPickupTimes = apiGetPickupTimes as jest.Mock;
const getOrderState = apiGetOrderState as jest.Mock;
const getSlots = apiGetOrderSlots as jest.Mock;

/**
 * The amount is in hundredths: 57.5 × 100 = 5750, the same sum openPayment uses by default. Tests
 * compare the whole object with what reaches the card screens, so nothing may be added or dropped
 * on the way.
 */
const gatewayOrder = { reference: 'ref-1', state: 'STARTED', amount: { currencyCode: 'AED', value: 5750 }, _links: { payment: { href: 'http://127.0.0.1:3000/gateway/pay/ref-1' } } };

/**
 * The order, payment and card messages differ by a few words. Keeping them apart lets a test tell
 * which step is blamed for a failure.
 */
const PAYMENT_FAILURE = 'Unfortunately your payment could not be processed. Please try again or contact us.';
const ORDER_FAILURE = 'Unfortunately your order could not be processed. Please try again or contact us.';
const CARD_FAILED_MESSAGE = 'Unfortunately we could not process your card payment. Please try again or contact us.';
const CARD_CANCELLED_MESSAGE = 'Payment was cancelled. Please try again or contact us.';
const CHECKING = 'Checking your order…';
const PLACEMENT_UNKNOWN =
  'We could not confirm whether your order went through. Please check your connection and try again: your order will not be placed twice.';
/**
 * The answer to the question about an order's state, not to placing it: placed is the flag that
 * says an earlier attempt went through after all.
 */
const placed = { kind: 'ok', status: 200, data: { order_id: 88, placed: true, status: 'pending' } };

/**
 * Prints its parameters as JSON so that a test can check in one string that the amount survived
 * and the refusal was added. The order of the keys counts in that comparison.
 */
function CheckoutStub({ route }: { route: { params: { amount: number; refusal?: string } } }) {
  return <Text>{`Checkout route ${JSON.stringify(route.params)}`}</Text>;
}

/** Opens "Payment" above a cart screen, as the checkout does. */
const openPayment = (setup: PaymentSetup = {}, params: { amount: number; pickup_time?: string | null; scheduled_for?: number } = { amount: 57.5 }) =>
  openPaymentFrom('Cart', state(setup), params);

const flush = flushPayment;

const placeOrder = () => screen.getByRole('button', { name: 'Place Order' });
/**
 * Finds a row by what a screen reader says, which differs from the visible label for saved cards:
 * "Card ending in 1111" against "•••• 1111".
 */
const row = (name: string) => screen.getByRole('radio', { name });

beforeEach(() => {
  testAuth.reset();
  testAuth.setCurrentUser(customer);
  // Cleared because some tests compare the complete list of logged lines or errors, and leftovers
  // would break them.
  testCrashlog.clear();
  testPayment.reset();
  // Drops scripted answers along with recorded calls, including unused "once" answers, so the
  // defaults have to be set below it.
  for (const mock of [confirm, createPayment, updateStatus, getPickupTimes, getOrderState]) mock.mockReset();
  // By default the backend states clearly that the order was not placed. A failed attempt then
  // ends in its failure message, unless a test scripts a different state.
  getOrderState.mockResolvedValue(notPlaced);
  // The list contains 01:15 PM, the pickup time used throughout, so by default a refusal is not
  // put down to the time having gone.
  getPickupTimes.mockResolvedValue({ kind: 'ok', status: 200, data: ['01:15 PM', '01:30 PM'] });
  updateStatus.mockResolvedValue({ kind: 'ok', status: 200, data: {} });
});

describe('PaymentScreen content', () => {
  it('shows the amount with two decimals, the two delivery rows, the saved cards and the card notice link', async () => {
    await openPayment();
    expect(screen.getByText('Select payment option for AED 57.50')).toBeOnTheScreen();
    // PaymentOption puts a no-break space before every label, and the expected texts carry it too.
    expect(screen.getByText('\u00A0Cash on delivery')).toBeOnTheScreen();
    expect(screen.getByText('\u00A0Card on delivery')).toBeOnTheScreen();
    expect(screen.getByText('Saved Cards')).toBeOnTheScreen();
    expect(screen.getByText('\u00A0•••• 1111')).toBeOnTheScreen();
    expect(screen.getByText('\u00A0•••• 4444')).toBeOnTheScreen();
    expect(screen.getAllByTestId('icon-visa')).toHaveLength(1);
    expect(screen.getAllByTestId('icon-mastercard')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Add new card' })).toBeEnabled();
    expect(screen.getByText('Your card is securely saved for faster checkout')).toBeOnTheScreen();
    // The hint about Payment Settings is for a customer without saved cards; the kiosk case below
    // opens with an empty list and expects it.
    expect(screen.queryByText(/Payment Settings/)).toBeNull();
    // Comparing the whole list also proves that opening the screen configures the card screens a
    // single time.
    expect(testPayment.configurations).toEqual([{ showOrderAmount: true }]);
    // Nothing is chosen yet.
    expect(placeOrder()).toBeDisabled();
    expect(screen.queryByTestId('icon-check')).toBeNull();
  });

  it.each([
    ['en', 'Cash at the branch', 'Card at the branch', 'Cash on delivery'],
    ['ar', 'الدفع نقدًا في الفرع', 'الدفع بالبطاقة في الفرع', 'الدفع نقدًا عند الاستلام'],
  ] as const)('a pickup is paid at the branch (%s)', async (language, cash, card, deliveryWords) => {
    // Changing the language re-renders whatever listens to it, hence act. The finally block puts
    // English back, which the other tests' queries rely on.
    await act(() => loadLanguage(language));
    try {
      await openPayment({ service: 'pickup', restaurant: { id: 4 } }, { amount: 20, pickup_time: '01:15 PM' });
      expect(screen.getByText(`\u00A0${cash}`)).toBeOnTheScreen();
      expect(screen.getByText(`\u00A0${card}`)).toBeOnTheScreen();
      expect(screen.queryByText(`\u00A0${deliveryWords}`)).toBeNull();
    } finally {
      await act(() => loadLanguage('en'));
    }
  });

  it('a kiosk order offers only the saved cards and a new card; without cards there is no heading', async () => {
    await openPayment({ service: 'takeaway', cards: [] });
    expect(screen.queryByText('\u00A0Cash on delivery')).toBeNull();
    expect(screen.queryByText('\u00A0Card on delivery')).toBeNull();
    expect(screen.queryByText('Saved Cards')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add new card' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'More Info' })).toBeOnTheScreen();
    // The first card payment says the card may be kept, and where that is chosen.
    expect(screen.getByText(/in Account › Payment Settings\.$/)).toBeOnTheScreen();
  });

  it('opens with the stored card marked and "Place Order" enabled', async () => {
    // Card 32 is the one ending in 4444 and card 31 the one ending in 1111, so the mark has to
    // follow the stored id and not the first row.
    await openPayment({ selected: 32 });
    expect(row('Card ending in 4444')).toBeChecked();
    expect(row('Card ending in 1111')).not.toBeChecked();
    expect(screen.getAllByTestId('icon-check')).toHaveLength(1);
    expect(placeOrder()).toBeEnabled();
  });

  // Cash, card on delivery and the saved cards form one group: the stored card loses its mark as
  // soon as another row is pressed, and a single tick remains.
  it('marks only the row chosen last', async () => {
    await openPayment({ selected: 31 });
    fireEvent.press(row('Cash on delivery'));
    expect(row('Cash on delivery')).toBeChecked();
    expect(row('Card ending in 1111')).not.toBeChecked();
    fireEvent.press(row('Card on delivery'));
    expect(row('Card on delivery')).toBeChecked();
    expect(row('Cash on delivery')).not.toBeChecked();
    expect(screen.getAllByTestId('icon-check')).toHaveLength(1);
  });

  it('opens and closes the card security notice', async () => {
    jest.useFakeTimers();
    /** Lets the sheet's animations run out. */
    const settle = async () => {
      // Runs 4 × 500 = 2000 ms in separate act calls, so that a render caused by one step can
      // start the timers that the next step moves on.
      for (let step = 0; step < 4; step += 1) {
        await act(async () => {
          await jest.advanceTimersByTimeAsync(500);
        });
      }
    };
    await openPayment();
    expect(screen.queryByText('We do not store your card information.')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'More Info' }));
    await settle();
    expect(screen.getByText('Card security information')).toBeOnTheScreen();
    expect(screen.getByText('We do not store your card information.')).toBeOnTheScreen();
    expect(screen.getByText('You can remove your saved card anytime from your payment settings.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The closing animation has to finish before the absence of the text can be checked.
    await settle();
    expect(screen.queryByText('We do not store your card information.')).toBeNull();
    jest.useRealTimers();
  });
});

describe('PaymentScreen placing on delivery', () => {
  it('sends the payment request with the card still stored and opens the status of the order', async () => {
    confirm.mockResolvedValue({ kind: 'ok', status: 200, data: { order_id: 88, status: 'pending' } });
    const { store } = await openPayment({ service: 'pickup', selected: 31, restaurant: { id: 4 } }, { amount: 20, pickup_time: '01:15 PM' });
    fireEvent.press(row('Cash at the branch'));
    // Choosing cash marks the row on this screen but leaves the stored card alone. That is why the
    // request below carries selected_card_id 31 next to a cash payment.
    expect(store.getState().user.selected_card).toBe(31);
    fireEvent.press(placeOrder());
    await flush();
    expect(confirm).toHaveBeenCalledWith(customer, {
      uid: 'u7',
      order_id: 88,
      order_type: 'pickup',
      payment_type: 'cash_on_delivery',
      pickup_time: '01:15 PM',
      restaurant_id: 4,
      selected_card_id: 31,
    });
    // The comparison above ignores key order and would accept an extra key whose value is
    // undefined. Listing the keys pins both, so an order for now cannot gain an empty
    // scheduled_for unnoticed.
    expect(Object.keys(confirm.mock.calls[0][1])).toEqual([
      'uid',
      'order_id',
      'order_type',
      'payment_type',
      'pickup_time',
      'restaurant_id',
      'selected_card_id',
    ]);
    expect(await screen.findByText('Status route 88')).toBeOnTheScreen();
    expect(createPayment).not.toHaveBeenCalled();
  });

  // Each answer is a function called inside the test, since a mock set while the table is built
  // would be cleared by beforeEach.
  it.each([
    ['an error status', () => confirm.mockResolvedValue({ kind: 'rejected', status: 500, error: 'Request failed with status code 500' })],
    ['no answer at all', () => confirm.mockResolvedValue(offline())],
  ])('with %s shows the order failure message and lets the customer try again', async (_label, answer) => {
    answer();
    await openPayment();
    fireEvent.press(row('Card on delivery'));
    fireEvent.press(placeOrder());
    await flush();
    expect(screen.getByText(ORDER_FAILURE)).toBeOnTheScreen();
    expect(placeOrder()).toBeEnabled();
    // A delivery opened without extra parameters sends null for the branch and the pickup time
    // instead of leaving the keys out.
    expect(confirm.mock.calls[0][1]).toMatchObject({ payment_type: 'card_on_delivery', order_type: 'delivery', restaurant_id: null, pickup_time: null });
  });

  it('ignores a second press while the order is being placed', async () => {
    let answer!: (value: unknown) => void;
    // Keeps the placement open until the test calls answer, so the next presses all happen while
    // the screen is busy.
    confirm.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openPayment();
    fireEvent.press(row('Cash on delivery'));
    fireEvent.press(placeOrder());
    fireEvent.press(placeOrder());
    // The card button shares the busy state with "Place Order": pressing it during a placement
    // must not start a payment for the same order.
    fireEvent.press(screen.getByRole('button', { name: 'Add new card' }));
    await flush();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(createPayment).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Add new card' })).toBeDisabled();
    // A refusal, unlike a success, keeps the customer on this screen, so the buttons can be seen
    // to come back.
    await act(async () => answer({ kind: 'rejected', status: 500, error: 'x' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Add new card' })).toBeEnabled();
  });
});

describe('PaymentScreen refusals with the backend\'s reason', () => {
  // A refusal carries two texts: error is the technical one and reason is the backend's own
  // sentence. The tests below expect the reason on the screen.
  const refusal = (reason: string) => ({ kind: 'rejected', status: 400, error: 'Request failed with status code 400', reason });

  it.each([
    ['a closed branch', 'This branch is closed right now'],
    ['an address outside the delivery area', 'Sorry, we do not deliver to this address'],
  ])('shows the reason for %s in place of the general message', async (_case, reason) => {
    confirm.mockResolvedValue(refusal(reason));
    await openPayment();
    fireEvent.press(row('Cash on delivery'));
    fireEvent.press(placeOrder());
    await flush();
    expect(screen.getByText(reason)).toBeOnTheScreen();
    expect(screen.queryByText(ORDER_FAILURE)).toBeNull();
    expect(placeOrder()).toBeEnabled();
  });

  it('shows a card payment refusal\'s reason too', async () => {
    createPayment.mockResolvedValue(refusal('This order is already paid'));
    await openPayment({ selected: 31 });
    fireEvent.press(placeOrder());
    await flush();
    expect(screen.getByText('This order is already paid')).toBeOnTheScreen();
  });

  it('takes a pickup time no longer offered back to the time choice with the reason', async () => {
    const reason = 'This pickup time is not available any more, please choose another one';
    confirm.mockResolvedValue(refusal(reason));
    // The new list lacks 01:15 PM, the time this order was opened with. That absence, not the
    // wording of the reason, marks the time as the cause; the case with "No such card" shows the
    // opposite outcome.
    getPickupTimes.mockResolvedValue({ kind: 'ok', status: 200, data: ['01:45 PM', '02:00 PM'] });
    // Built by hand instead of through openPayment, because this path needs a checkout route that
    // shows the parameters it is given.
    const rendered = renderInStack(
      {
        Payment: PaymentScreen as unknown as ComponentType,
        Checkout: CheckoutStub as unknown as ComponentType,
        Status: StatusStub as unknown as ComponentType,
      },
      { initialRouteName: 'Cart', state: state({ service: 'pickup', restaurant: { id: 4 } }) },
    );
    const go = rendered.navigationRef.navigate as (name: string, params: object) => void;
    // The checkout has to lie under the payment before the payment opens, as it does for a
    // customer, so that there is a screen to go back to.
    await act(async () => go('Checkout', { amount: 24 }));
    await act(async () => go('Payment', { amount: 24, pickup_time: '01:15 PM' }));
    fireEvent.press(row('Cash at the branch'));
    fireEvent.press(placeOrder());
    await flush();
    // Two requests follow each other here, the refused placement and then the lookup of pickup
    // times; the second flush lets the later one and its navigation finish.
    await flush();
    expect(getPickupTimes).toHaveBeenCalledWith(customer, { restaurant_id: 4 });
    expect(screen.getByText(`Checkout route ${JSON.stringify({ amount: 24, refusal: reason })}`)).toBeOnTheScreen();
    // Payment is gone from the stack and Checkout appears once, so the screen went back to the
    // existing checkout and did not open a second one on top.
    expect(rendered.navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Cart', 'Checkout']);
  });

  it.each([
    ['no answer', offline()],
    ['nobody signed in', { kind: 'signedOut', status: 0, error: 'No user is signed in' }],
  ])('with %s a pickup order stays, with the general message, and its time is not checked', async (_case, answer) => {
    confirm.mockResolvedValue(answer);
    // This list lacks 01:15 PM on purpose: if the times were looked up after all, the customer
    // would be taken away and the checks below would fail.
    getPickupTimes.mockResolvedValue({ kind: 'ok', status: 200, data: ['02:00 PM'] });
    await openPayment({ service: 'pickup', restaurant: { id: 4 } }, { amount: 24, pickup_time: '01:15 PM' });
    fireEvent.press(row('Cash at the branch'));
    fireEvent.press(placeOrder());
    await flush();
    // Gives an unwanted lookup the time to happen before its absence is checked.
    await flush();
    expect(getPickupTimes).not.toHaveBeenCalled();
    expect(screen.getByText(ORDER_FAILURE)).toBeOnTheScreen();
    expect(placeOrder()).toBeEnabled();
  });

  it('stays with the reason when the pickup time is still offered', async () => {
    // The default list still offers 01:15 PM, so the time cannot be the cause and the reason is
    // shown here instead of on the checkout.
    confirm.mockResolvedValue(refusal('No such card'));
    await openPayment({ service: 'pickup', restaurant: { id: 4 } }, { amount: 24, pickup_time: '01:15 PM' });
    fireEvent.press(row('Cash at the branch'));
    fireEvent.press(placeOrder());
    await flush();
    expect(screen.getByText('No such card')).toBeOnTheScreen();
  });

  it('offers to take a dish the backend names out of the cart and goes back to the cart', async () => {
    const reason = 'cart line 2 (Kunafa) is not served in Abu Dhabi';
    confirm.mockResolvedValue(refusal(reason));
    const lines = ['Karak Chai', 'Kunafa'].map((name, i) => ({ id: i + 1, name, price: 10, image: '', quantity: 1, addons: [], menu_options: [] }));
    // The scene's state is spread first and its cart replaced, so that the line named in the
    // reason really exists in the store.
    const rendered = renderInStack(
      { Payment: PaymentScreen as unknown as ComponentType },
      { initialRouteName: 'Cart', state: { ...state({ service: 'pickup', restaurant: { id: 6 } }), cart: { cart: lines } } },
    );
    await act(async () => (rendered.navigationRef.navigate as (name: string, params: object) => void)('Payment', { amount: 20 }));
    fireEvent.press(row('Cash at the branch'));
    fireEvent.press(placeOrder());
    await flush();
    expect(screen.getByText(reason)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Remove Kunafa' }));
    await flush();
    // Reading the store proves that the dish was taken out and not merely hidden, and that the
    // other line was left untouched.
    expect(rendered.store.getState().cart.cart.map((l) => l.name)).toEqual(['Karak Chai']);
    expect(screen.getByText('Cart route')).toBeOnTheScreen();
  });
});

describe('PaymentScreen online card payment', () => {
  it('a saved card charged by the backend opens the status without the card screens', async () => {
    // With new_card false the charge has already been tried by the backend, and the state CAPTURED
    // means it succeeded. There is nothing left for the card screens to do, so the status opens
    // directly.
    createPayment.mockResolvedValue({ kind: 'ok', status: 200, data: { new_card: false, order_data: { state: 'CAPTURED' } } });
    await openPayment({ selected: 31 });
    fireEvent.press(placeOrder());
    await flush();
    expect(createPayment).toHaveBeenCalledWith(customer, expect.objectContaining({ payment_type: 'card_online', selected_card_id: 31 }));
    expect(testCrashlog.lines).toEqual(['Card payment']);
    expect(testPayment.orders).toHaveLength(0);
    expect(await screen.findByText('Status route 88')).toBeOnTheScreen();
  });

  it.each([
    ['an error status', { kind: 'rejected', status: 500, error: 'Request failed with status code 500' }],
    ['a saved card the gateway did not capture', { kind: 'ok', status: 200, data: { new_card: false, order_data: { state: 'FAILED' } } }],
    // An answer without a gateway order (for a new card or at all) does not read as one.
    ['an answer without a gateway order', { kind: 'unreadable', status: 200, error: UNREADABLE_ANSWER }],
    ['no answer at all', offline()],
  ])('%s gives the payment failure message', async (_label, answer) => {
    createPayment.mockResolvedValue(answer);
    await openPayment({ selected: 31 });
    fireEvent.press(placeOrder());
    await flush();
    expect(screen.getByText(PAYMENT_FAILURE)).toBeOnTheScreen();
    // None of these answers hands over a new card's gateway order, so the card screens stay shut,
    // and no payment outcome is reported to the backend either.
    expect(testPayment.orders).toHaveLength(0);
    expect(updateStatus).not.toHaveBeenCalled();
    expect(placeOrder()).toBeEnabled();
  });

  it('"Add new card" while cash is chosen pays by card with no stored card and leaves cash chosen', async () => {
    createPayment.mockResolvedValue({ kind: 'ok', status: 200, data: { new_card: true, order_data: gatewayOrder } });
    const { store } = await openPayment({ selected: 31 });
    fireEvent.press(row('Cash on delivery'));
    fireEvent.press(screen.getByRole('button', { name: 'Add new card' }));
    await flush();
    // The null overrides the stored card 31: a new card was asked for, so the saved one must not
    // be charged. Neither the marked row nor the stored card changes, as the checks further down
    // show.
    expect(createPayment.mock.calls[0][1]).toMatchObject({ payment_type: 'card_online', selected_card_id: null });
    // The gateway order goes to the card screens exactly as the backend sent it.
    expect(testPayment.orders).toEqual([gatewayOrder]);
    expect(placeOrder()).toBeDisabled(); // busy
    // The attempt stays open until the double is finished by hand; up to here the screen is busy
    // and its buttons are disabled.
    await act(async () => testPayment.finish('Failed'));
    await flush();
    expect(screen.getByText(CARD_FAILED_MESSAGE)).toBeOnTheScreen();
    expect(row('Cash on delivery')).toBeChecked();
    expect(store.getState().user.selected_card).toBe(31);
    expect(placeOrder()).toBeEnabled();
  });

  it('a paid new card reports "paid" without waiting and opens the status', async () => {
    createPayment.mockResolvedValue({ kind: 'ok', status: 200, data: { new_card: true, order_data: gatewayOrder } });
    // This promise never settles. The status can open only if the screen does not wait for the
    // report of a successful payment; a failed one is waited for, as a later case shows.
    updateStatus.mockReturnValue(new Promise(() => undefined));
    await openPayment({ cards: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Add new card' }));
    await flush();
    await act(async () => testPayment.finish('Success'));
    expect(await screen.findByText('Status route 88')).toBeOnTheScreen();
    expect(updateStatus).toHaveBeenCalledWith(customer, { uid: 'u7', order_id: 88, status: 'paid' });
    expect(testCrashlog.errorMessages()).toEqual([]);
  });

  // The rows pair "Failed" with "failed" and "Aborted" with "ABORTED" to show that the case of the
  // status does not matter. A status outside these two, such as "Not Supported", is reported as
  // payment_failed but has no message of its own.
  it.each([
    ['Failed', CARD_FAILED_MESSAGE, 'payment_failed'],
    ['failed', CARD_FAILED_MESSAGE, 'payment_failed'],
    ['Aborted', CARD_CANCELLED_MESSAGE, 'payment_canceled'],
    ['ABORTED', CARD_CANCELLED_MESSAGE, 'payment_canceled'],
    ['Not Supported', null, 'payment_failed'],
  ])('the card screens ending with %p show %p and report %p', async (status, message, outcome) => {
    createPayment.mockResolvedValue({ kind: 'ok', status: 200, data: { new_card: true, order_data: gatewayOrder } });
    await openPayment({ cards: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Add new card' }));
    await flush();
    await act(async () => testPayment.finish(status));
    await flush();
    expect(updateStatus).toHaveBeenCalledWith(customer, { uid: 'u7', order_id: 88, status: outcome });
    // The logged error is put together without spaces from "Card pay", the user id and the raw
    // status: for "Aborted" it reads "Card payu7Aborted".
    expect(testCrashlog.errorMessages()).toEqual([`Card payu7${status}`]);
    // Goes through all three messages so that a wrong extra one is caught as well. For the row
    // with null no text equals the message, so all three must be absent.
    for (const text of [CARD_FAILED_MESSAGE, CARD_CANCELLED_MESSAGE, PAYMENT_FAILURE]) {
      if (text === message) expect(screen.getByText(text)).toBeOnTheScreen();
      else expect(screen.queryByText(text)).toBeNull();
    }
    expect(screen.queryByText('Status route 88')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add new card' })).toBeEnabled();
  });

  it('an unknown card status keeps the message of the attempt before', async () => {
    createPayment.mockResolvedValue({ kind: 'ok', status: 200, data: { new_card: true, order_data: gatewayOrder } });
    await openPayment({ cards: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Add new card' }));
    await flush();
    await act(async () => testPayment.finish('Aborted'));
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Add new card' }));
    await flush();
    // "Error" is neither a failure nor a cancellation the screen has words for. The message from
    // the first attempt therefore stays, while the report to the backend still goes out as
    // payment_failed.
    await act(async () => testPayment.finish('Error'));
    await flush();
    expect(screen.getByText(CARD_CANCELLED_MESSAGE)).toBeOnTheScreen();
    expect(updateStatus.mock.calls.map((call) => call[1].status)).toEqual(['payment_canceled', 'payment_failed']);
  });

  it('a new attempt waits until the failed one has been reported', async () => {
    let reported!: (value: unknown) => void;
    createPayment.mockResolvedValue({ kind: 'ok', status: 200, data: { new_card: true, order_data: gatewayOrder } });
    // Holds the report of the failure open. Were a new attempt allowed meanwhile, the late report
    // of the old one could reach the same order after it.
    updateStatus.mockImplementation(() => new Promise((resolve) => (reported = resolve)));
    await openPayment({ cards: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Add new card' }));
    await flush();
    await act(async () => testPayment.finish('Aborted'));
    await flush();
    expect(screen.getByRole('button', { name: 'Add new card' })).toBeDisabled();
    await act(async () => reported({ kind: 'ok', status: 200, data: {} }));
    await flush();
    expect(screen.getByRole('button', { name: 'Add new card' })).toBeEnabled();
  });
});

describe('PaymentScreen when the answer to placing is lost', () => {
  const savedCardCharged = () => createPayment.mockResolvedValue(offline());
  // Creating the payment succeeds here; the failure comes later, when the test ends the card
  // screens with "Failed".
  const newCardFailed = () => createPayment.mockResolvedValue({ kind: 'ok', status: 200, data: { new_card: true, order_data: gatewayOrder } });

  // The third column says what to press: "cash" marks the cash row first, while "place" relies on
  // the stored card being marked already.
  it.each([
    ['cash, no answer', { selected: null }, 'cash', () => confirm.mockResolvedValue(offline())],
    ['cash, a server failure', { selected: null }, 'cash', () => confirm.mockResolvedValue({ kind: 'rejected', status: 502, error: 'Bad Gateway' })],
    ['a saved card, no answer', { selected: 31 }, 'place', savedCardCharged],
    // An earlier attempt's answer was lost: paying again is refused, as the order is placed.
    ['a saved card, already placed', { selected: 31 }, 'place', () => createPayment.mockResolvedValue({ kind: 'rejected', status: 400, error: 'x', reason: 'This order is already placed' })],
  ])('%s: asks, says it is checking, and opens the status of the placed order', async (_case, setup, press, answer) => {
    answer();
    let reply!: (value: unknown) => void;
    // Holding back the reply makes the moment of checking visible. Answered at once, the text and
    // the disabled button would be gone before they could be checked.
    getOrderState.mockImplementation(() => new Promise((resolve) => (reply = resolve)));
    await openPayment(setup);
    if (press === 'cash') fireEvent.press(row('Cash on delivery'));
    fireEvent.press(placeOrder());
    await flush();
    expect(screen.getByText(CHECKING)).toBeOnTheScreen();
    expect(placeOrder()).toBeDisabled();
    // The order is for now, so the question names just the user and the order; the slot tests
    // below expect more in it.
    expect(getOrderState).toHaveBeenCalledWith(customer, { user_id: 'u7', order_id: 88 });
    await act(async () => reply(placed));
    expect(await screen.findByText('Status route 88')).toBeOnTheScreen();
    expect(screen.queryByText(ORDER_FAILURE)).toBeNull();
    expect(screen.queryByText(PAYMENT_FAILURE)).toBeNull();
  });

  it('a new card charged on the gateway page whose way back failed opens the status and reports no failure', async () => {
    newCardFailed();
    getOrderState.mockResolvedValue(placed);
    await openPayment({ cards: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Add new card' }));
    await flush();
    await act(async () => testPayment.finish('Failed'));
    expect(await screen.findByText('Status route 88')).toBeOnTheScreen();
    // The order's state is asked before anything is reported. As it turns out to be placed, a
    // "payment_failed" would contradict a charge that went through.
    expect(updateStatus).not.toHaveBeenCalled();
    expect(screen.queryByText(CARD_FAILED_MESSAGE)).toBeNull();
  });

  it('asks again while no answer comes, then says it cannot tell; the next press places it once', async () => {
    jest.useFakeTimers();
    try {
      // Two answers in order: the first placement is lost and the second succeeds, which makes two
      // calls in total for one placed order.
      confirm.mockResolvedValueOnce(offline()).mockResolvedValueOnce({ kind: 'ok', status: 200, data: { order_id: 88, status: 'pending' } });
      getOrderState.mockResolvedValue(offline());
      await openPayment();
      fireEvent.press(row('Cash on delivery'));
      fireEvent.press(placeOrder());
      // Covers 4 × 1500 = 6000 ms, enough for every repeat of the question. The steps are separate
      // because each new question is due only after the previous answer has been handled.
      for (let step = 0; step < 4; step += 1) {
        await act(async () => {
          await jest.advanceTimersByTimeAsync(1500);
        });
      }
      // Three questions without an answer are the limit. After that the screen stops checking,
      // admits that it does not know and frees the button.
      expect(getOrderState).toHaveBeenCalledTimes(3);
      expect(screen.getByText(PLACEMENT_UNKNOWN)).toBeOnTheScreen();
      expect(screen.queryByText(CHECKING)).toBeNull();
      expect(placeOrder()).toBeEnabled();
      fireEvent.press(placeOrder());
      // Moves the clock by nothing: it is there to let pending promises finish while fake timers
      // are on.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(screen.getByText('Status route 88')).toBeOnTheScreen();
      expect(confirm).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('nobody signed in sends nothing and asks nothing', async () => {
    // Without a signed-in user the request is not sent, so there is no doubt about the order to
    // clear up, unlike with a lost answer.
    confirm.mockResolvedValue({ kind: 'signedOut', status: 0, error: 'No user is signed in' });
    await openPayment();
    fireEvent.press(row('Cash on delivery'));
    fireEvent.press(placeOrder());
    await flush();
    expect(getOrderState).not.toHaveBeenCalled();
    expect(screen.getByText(ORDER_FAILURE)).toBeOnTheScreen();
  });
});

describe('PaymentScreen leave guard', () => {
  it('cannot be left while busy, by the back button or by going back; can be left afterwards', async () => {
    const backHandlers = jest.spyOn(BackHandler, 'addEventListener');
    createPayment.mockResolvedValue({ kind: 'ok', status: 200, data: { new_card: true, order_data: gatewayOrder } });
    const { navigationRef } = await openPayment({ cards: [] });
    // Other parts of the navigation may have added back handlers already. Remembering the count
    // lets the test look at those added once the payment has started.
    const before = backHandlers.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Add new card' }));
    await flush();
    // Tries to leave from code; the route is checked further down, after the hardware button has
    // been tried too.
    await act(async () => navigationRef.goBack());
    // The device's back button is consumed while busy.
    const handlers = backHandlers.mock.calls
      .slice(before)
      .filter(([event]) => event === 'hardwareBackPress')
      .map(([, handler]) => handler);
    expect(handlers).toHaveLength(1);
    // Returning true tells React Native that the press is handled, which stops its default way
    // back.
    expect(handlers[handlers.length - 1]()).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Payment');
    expect(screen.getByText('Select payment option for AED 57.50')).toBeOnTheScreen();

    await act(async () => testPayment.finish('Aborted'));
    await flush();
    // The same call that was held back before now works, so the guard ends together with the
    // attempt.
    await act(async () => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Cart');
  });
});


describe('PaymentScreen for an order for later', () => {
  // Thursday 12 March 2026, 09:30 in Dubai.
  const AT = Date.parse('2026-03-12T09:30:00+04:00');

  it('shows the slot under the heading and sends it with the placing, without a pickup time', async () => {
    confirm.mockResolvedValue({ kind: 'ok', status: 200, data: { order_id: 88, status: 'pending' } });
    // A slot replaces the pickup time: the screen gets scheduled_for and no pickup_time, and the
    // request below is expected to carry null for the latter.
    await openPayment({ service: 'pickup', restaurant: { id: 4 } }, { amount: 20, scheduled_for: AT });
    expect(screen.getByText('Select payment option for AED 20.00')).toBeOnTheScreen();
    expect(screen.getByTestId('scheduled-for')).toHaveTextContent('Scheduled for Thu, 12 Mar, 9:30 AM');
    fireEvent.press(row('Cash at the branch'));
    fireEvent.press(placeOrder());
    await flush();
    expect(confirm.mock.calls[0][1]).toMatchObject({ order_type: 'pickup', restaurant_id: 4, pickup_time: null, scheduled_for: AT });
    expect(screen.getByText('Status route 88')).toBeOnTheScreen();
  });

  it('a slot that filled up is refused with its reason, staying on the payment', async () => {
    const reason = 'This time is fully booked, please choose another one';
    // The conflict kind comes with its own reason. The order's state is left at the default here,
    // which names no slot refusal, so the reason is taken from this answer.
    confirm.mockResolvedValue({ kind: 'conflict', status: 409, error: 'Request failed with status code 409', reason });
    await openPayment({ service: 'pickup', restaurant: { id: 4 } }, { amount: 20, scheduled_for: AT });
    fireEvent.press(row('Cash at the branch'));
    fireEvent.press(placeOrder());
    await flush();
    expect(screen.getByText(reason)).toBeOnTheScreen();
    // Not taken for a pickup time of today that has gone.
    expect(getPickupTimes).not.toHaveBeenCalled();
    expect(placeOrder()).toBeEnabled();
  });

  it('an order for now shows no slot and sends none', async () => {
    confirm.mockResolvedValue({ kind: 'ok', status: 200, data: { order_id: 88, status: 'pending' } });
    await openPayment({ service: 'delivery' }, { amount: 50 });
    expect(screen.queryByTestId('scheduled-for')).toBeNull();
    fireEvent.press(row('Cash on delivery'));
    fireEvent.press(placeOrder());
    await flush();
    // Checks for the key itself, because the request should leave it out and not send it empty.
    expect(confirm.mock.calls[0][1]).not.toHaveProperty('scheduled_for');
  });
});

describe('another time on the payment, after the first was refused', () => {
  const AT = Date.parse('2026-03-12T09:30:00+04:00');
  // Half an hour after AT, which matches the 30 slot_minutes of the answer below.
  const TEN = Date.parse('2026-03-12T10:00:00+04:00');
  const FULL = 'This time is fully booked, please choose another one';
  // AT still has one place left in this answer. When it is missing from the choices later, that is
  // because it was just refused and not because the list shows it as full.
  const slotsAnswer = (asap: boolean) => ({
    kind: 'ok',
    status: 200,
    data: { asap, slot_minutes: 30, days: [{ day: '2026-03-12', slots: [{ at: AT, remaining: 1 }, { at: TEN, remaining: 3 }] }] },
  });
  // The state answer that blames the slot: it succeeds as a request, says placed is false and
  // gives the reason in slot_refusal. That field decides whether another time is offered.
  const slotRefused = { kind: 'ok', status: 200, data: { order_id: 88, placed: false, status: 'pending', slot_refusal: FULL } };
  const anotherTime = () => screen.getByRole('button', { name: 'Choose another time' });

  beforeEach(() => {
    // The clock stands at noon on 11 March in the +04:00 zone, so the slots of 12 March are
    // labelled "Tomorrow" whenever the tests run.
    jest.useFakeTimers({ now: Date.parse('2026-03-11T12:00:00+04:00') });
    // getSlots is not in the file-wide reset list, so its calls and answers are cleared here
    // before the default is set.
    getSlots.mockReset();
    getSlots.mockResolvedValue(slotsAnswer(true));
  });
  afterEach(() => jest.useRealTimers());

  it('a full pickup slot offers the branch\'s other times; the one chosen is shown, sent, and kept for the cart', async () => {
    // Applies to the first placement alone; the second gets its own answer further down, once
    // another time has been chosen.
    confirm.mockResolvedValueOnce({ kind: 'conflict', status: 409, error: 'Request failed with status code 409', reason: FULL });
    getOrderState.mockResolvedValue(slotRefused);
    const { navigationRef } = await openPayment({ service: 'pickup', restaurant: { id: 4 } }, { amount: 20, scheduled_for: AT });
    fireEvent.press(row('Cash at the branch'));
    fireEvent.press(placeOrder());
    await flush();
    // For an order with a slot the question also names the slot and the pickup branch, so that the
    // backend can say whether that very time is the obstacle.
    expect(getOrderState).toHaveBeenCalledWith(customer, { user_id: 'u7', order_id: 88, scheduled_for: AT, restaurant_id: 4 });
    expect(screen.getAllByText(FULL).length).toBeGreaterThan(0);

    fireEvent.press(anotherTime());
    await flush();
    expect(getSlots).toHaveBeenCalledWith(customer, { service: 'pickup', restaurant_id: 4 });
    // The refused time is not offered again, and a pickup is only offered later here.
    expect(screen.queryByRole('radio', { name: 'Tomorrow, 9:30 AM' })).toBeNull();
    expect(screen.queryByRole('radio', { name: 'As soon as possible' })).toBeNull();
    // Nothing is preselected, so the button stays disabled until a time is picked.
    expect(screen.getByRole('button', { name: 'Use this time' })).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Tomorrow, 10:00 AM' }));
    fireEvent.press(screen.getByRole('button', { name: 'Use this time' }));
    await flush();

    expect(screen.getByTestId('scheduled-for')).toHaveTextContent('Scheduled for Thu, 12 Mar, 10:00 AM');
    // Taking another time clears the old reason and its button, since neither applies to the new
    // slot.
    expect(screen.queryByText(FULL)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Choose another time' })).toBeNull();
    // The cart lies under the payment in the stack. Its parameters are updated in place, so a
    // customer who goes back finds 10:00 AM there and not the refused 9:30.
    const cart = navigationRef.getRootState()!.routes.find((r) => r.name === 'Cart');
    expect(cart?.params).toMatchObject({ later: true, scheduled_for: TEN });

    confirm.mockResolvedValueOnce({ kind: 'ok', status: 200, data: { order_id: 88, status: 'pending' } });
    fireEvent.press(placeOrder());
    await flush();
    // The index 1 is the second placement: the same order goes out again with the new time.
    expect(confirm.mock.calls[1][1]).toMatchObject({ scheduled_for: TEN, restaurant_id: 4 });
    expect(screen.getByText('Status route 88')).toBeOnTheScreen();
  });

  it('a card payment not taken because the slot filled meanwhile shows the slot\'s reason, not the card\'s', async () => {
    createPayment.mockResolvedValue({ kind: 'ok', status: 200, data: { new_card: true, order_data: gatewayOrder } });
    getOrderState.mockResolvedValue(slotRefused);
    await openPayment({ service: 'pickup', restaurant: { id: 4 }, cards: [] }, { amount: 20, scheduled_for: AT });
    fireEvent.press(screen.getByRole('button', { name: 'Add new card' }));
    await flush();
    await act(async () => testPayment.finish('Aborted'));
    await flush();
    // Two explanations compete here, the cancelled card and the full slot. The slot wins because
    // trying the card again would not help, yet the backend is still told that the payment was
    // cancelled.
    expect(screen.getByText(FULL)).toBeOnTheScreen();
    expect(screen.queryByText(CARD_CANCELLED_MESSAGE)).toBeNull();
    expect(updateStatus).toHaveBeenCalledWith(customer, expect.objectContaining({ order_id: 88, status: 'payment_canceled' }));
    expect(anotherTime()).toBeOnTheScreen();
  });

  it('a saved card not charged for the same reason says so too', async () => {
    // Any state other than a capture counts as not charged; the rest of the gateway order is
    // spread in unchanged.
    createPayment.mockResolvedValue({ kind: 'ok', status: 200, data: { new_card: false, order_data: { ...gatewayOrder, state: 'CANCELLED' } } });
    getOrderState.mockResolvedValue(slotRefused);
    await openPayment({ service: 'pickup', restaurant: { id: 4 }, selected: 31 }, { amount: 20, scheduled_for: AT });
    fireEvent.press(placeOrder());
    await flush();
    expect(screen.getByText(FULL)).toBeOnTheScreen();
    expect(screen.queryByText(PAYMENT_FAILURE)).toBeNull();
    expect(anotherTime()).toBeOnTheScreen();
  });

  it('a delivery may go for as soon as possible instead, sending no time', async () => {
    confirm.mockResolvedValueOnce({ kind: 'conflict', status: 409, error: 'Request failed with status code 409', reason: FULL });
    getOrderState.mockResolvedValue(slotRefused);
    // The address id 7 in the state is what the slot request below sends, where a pickup sends its
    // branch.
    await openPayment({ service: 'delivery', addressId: 7 }, { amount: 50, scheduled_for: AT });
    fireEvent.press(row('Cash on delivery'));
    fireEvent.press(placeOrder());
    await flush();
    // A delivery asks with the slot but without a branch, unlike the pickup case above.
    expect(getOrderState).toHaveBeenCalledWith(customer, { user_id: 'u7', order_id: 88, scheduled_for: AT });
    fireEvent.press(anotherTime());
    await flush();
    expect(getSlots).toHaveBeenCalledWith(customer, { service: 'delivery', address_id: 7 });
    // The same slots answer is used as for the pickup, with asap true, but this choice is shown
    // for a delivery.
    fireEvent.press(screen.getByRole('radio', { name: 'As soon as possible' }));
    fireEvent.press(screen.getByRole('button', { name: 'Use this time' }));
    await flush();
    // As soon as possible means having no slot at all, so the line with the time disappears and
    // the next request drops the key.
    expect(screen.queryByTestId('scheduled-for')).toBeNull();
    confirm.mockResolvedValueOnce({ kind: 'ok', status: 200, data: { order_id: 88, status: 'pending' } });
    fireEvent.press(placeOrder());
    await flush();
    expect(confirm.mock.calls[1][1]).not.toHaveProperty('scheduled_for');
  });

  it('a refusal that is not the time\'s shows its reason and offers no other time', async () => {
    const reason = 'This promo code has expired';
    confirm.mockResolvedValue({ kind: 'rejected', status: 400, error: 'Request failed with status code 400', reason });
    // The state is asked here too and answers with a null slot_refusal. The time is therefore not
    // to blame: the promo code's reason is shown, and another time is not offered because it would
    // not help.
    getOrderState.mockResolvedValue({ kind: 'ok', status: 200, data: { order_id: 88, placed: false, status: 'pending', slot_refusal: null } });
    await openPayment({ service: 'pickup', restaurant: { id: 4 } }, { amount: 20, scheduled_for: AT });
    fireEvent.press(row('Cash at the branch'));
    fireEvent.press(placeOrder());
    await flush();
    expect(screen.getByText(reason)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Choose another time' })).toBeNull();
  });
});
