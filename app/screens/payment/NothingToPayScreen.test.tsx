/*
 * Checks the payment route when it is opened with an amount of 0: which words say what covers the
 * order, what the single button sends, and where each kind of answer leads. The backend calls are
 * Jest mocks, while sign-in, crash log and card payment are test doubles, so a case scripts its
 * answers first, then opens the screen and presses. Shared defaults are laid down before each test
 * and a case overrides just what it needs. The last cases guard the border to the ordinary payment
 * screen and the Arabic wording.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiConfirmOrder, apiCreatePaymentOrder, apiGetOrderState, apiGetPickupTimes } from '../../api';
import { noteOrderOffers } from '../../data/orderOffers';
import { loadLanguage } from '../../i18n';
import { testAuth } from '../../platform/auth/testing';
import { testPayment } from '../../platform/payment/testing';
import { offline } from '../../testing/results';
import { flushPayment, notPlaced, openPaymentFrom, paymentCustomer as customer, paymentState, visa } from '../../testing/paymentScene';

// Jest hoists these calls above the imports, so the factories fetch the double with requireActual
// instead of using the imported name. Both reach the same object, which is why resetting testAuth
// here affects the screen.
jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../platform/crashlog', () => ({ crashlog: jest.requireActual('../../platform/crashlog/testing').testCrashlog }));
jest.mock('../../platform/payment', () => ({
  ...jest.requireActual('../../platform/payment/types'),
  payment: jest.requireActual('../../platform/payment/testing').testPayment,
}));
// The real client exports come first in the spread and the listed calls come after it, so those
// calls are replaced while the rest keeps its real behaviour.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api/client'),
  apiConfirmOrder: jest.fn(),
  apiCreatePaymentOrder: jest.fn(),
  apiUpdateOrderStatus: jest.fn(),
  apiGetPickupTimes: jest.fn(),
  apiGetOrderState: jest.fn(),
}));

const confirm = apiConfirmOrder as jest.Mock;
const createPayment = apiCreatePaymentOrder as jest.Mock;
const getPickupTimes = apiGetPickupTimes as jest.Mock;
const getOrderState = apiGetOrderState as jest.Mock;

type Service = 'pickup' | 'takeaway' | 'delivery';

/** Opens "Payment" at AED 0 above the cart it came from (the kiosk's own menu for a kiosk order). */
const openPayment = (service: Service = 'pickup', params: Record<string, unknown> = { amount: 0, pickup_time: '01:15 PM' }) =>
  // A saved card chosen last time: still no way of paying is offered.
  openPaymentFrom(service === 'takeaway' ? 'KioskMenu' : 'Cart', paymentState({ service, restaurant: { id: 4 }, cards: [visa], selected: 31 }), params);

const flush = flushPayment;

/**
 * The lower-case "order" matters: a string name is matched exactly, and the ordinary payment
 * button is called "Place Order". A case below checks that this other button is absent.
 */
const placeOrder = () => screen.getByRole('button', { name: 'Place order' });

beforeEach(() => {
  testAuth.reset();
  testAuth.setCurrentUser(customer);
  testPayment.reset();
  // mockReset drops scripted answers as well as recorded calls; the defaults must therefore be set
  // after it.
  for (const mock of [confirm, createPayment, getPickupTimes, getOrderState]) mock.mockReset();
  getOrderState.mockResolvedValue(notPlaced);
  getPickupTimes.mockResolvedValue({ kind: 'ok', status: 200, data: ['01:15 PM', '01:30 PM'] });
  // Noted anew for every test, because some cases below note other offers.
  noteOrderOffers(88, { code: 'FIRST50', points: 200 });
});

describe('Payment with nothing to pay', () => {
  it.each<[Service]>([['pickup'], ['takeaway'], ['delivery']])('%s: offers no way of paying and says what covers the order', async (service) => {
    await openPayment(service);
    expect(screen.getByRole('header', { name: 'Nothing to pay' })).toBeOnTheScreen();
    expect(screen.getByText('Your promo code FIRST50 and 200 points cover this order.')).toBeOnTheScreen();
    expect(screen.getByText('You will not be charged: no card or cash is needed.')).toBeOnTheScreen();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Add new card' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Place Order' })).toBeNull();
    expect(screen.queryByText(/Select payment option/)).toBeNull();
    expect(placeOrder()).toBeEnabled();
  });

  it.each([
    ['the code alone', { code: 'FIRST50', points: 0 }, 88, 'Your promo code FIRST50 covers this order.'],
    ['points alone', { code: null, points: 300 }, 88, 'Your 300 points cover this order.'],
    ['another order’s offers', { code: 'FIRST50', points: 200 }, 87, 'Your offers cover this order.'],
  ])('names %s', async (_, offers, orderId, words) => {
    // Replaces what beforeEach noted. In the last row the note goes to order 87 while the screen
    // shows order 88, so the general wording is expected instead of FIRST50 and 200 points.
    noteOrderOffers(orderId, offers);
    await openPayment();
    expect(screen.getByText(words)).toBeOnTheScreen();
  });

  it('a double tap places the order once, with no payment, and opens its status', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The answer is held back so that the second tap lands while the first placement is still
    // running. The promise executor runs at once on creation, so answer is the real resolver
    // before anything is pressed.
    confirm.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openPayment();
    fireEvent.press(placeOrder());
    fireEvent.press(placeOrder());
    await flush();
    expect(confirm).toHaveBeenCalledTimes(1);
    // The stored card 31 still travels with the request although no card is offered; payment_type
    // "none" is what tells that nothing is charged.
    expect(confirm.mock.calls[0][1]).toEqual({
      uid: 'u7',
      order_id: 88,
      order_type: 'pickup',
      payment_type: 'none',
      pickup_time: '01:15 PM',
      restaurant_id: 4,
      selected_card_id: 31,
    });
    expect(createPayment).not.toHaveBeenCalled();
    expect(testPayment.orders).toHaveLength(0);
    await act(async () => answer({ kind: 'ok', status: 200, data: { order_id: 88, status: 'pending' } }));
    expect(screen.getByText('Status route 88')).toBeOnTheScreen();
  });

  it.each<[Service, string]>([
    ['pickup', 'Cart'],
    ['takeaway', 'KioskMenu'],
  ])('%s: a refused code shows why and leads back to the cart, to be priced again', async (service, cart) => {
    const reason = 'You have already used this promo code';
    confirm.mockResolvedValue({ kind: 'rejected', status: 400, error: 'Request failed with status code 400', reason });
    const { navigationRef } = await openPayment(service, { amount: 0, pickup_time: null });
    fireEvent.press(placeOrder());
    await flush();
    expect(screen.getByText(reason)).toBeOnTheScreen();
    // No longer said to be covered, nor placed again as it stands: the order keeps the code until the cart is sent again.
    expect(screen.queryByText('Your promo code FIRST50 and 200 points cover this order.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Place order' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add new card' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back to the cart' }));
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe(cart);
  });

  it('without an answer it says the order may not have gone through, and a second press tries the same order again', async () => {
    jest.useFakeTimers();
    try {
      // The answers are used up in order: the first press gets no connection, the second press
      // succeeds.
      confirm.mockResolvedValueOnce(offline()).mockResolvedValueOnce({ kind: 'ok', status: 200, data: { order_id: 88, status: 'pending' } });
      // The follow-up question about the order fails too, so the screen can learn neither that it
      // was placed nor that it was not.
      getOrderState.mockResolvedValue(offline());
      await openPayment();
      fireEvent.press(placeOrder());
      // Moves the clock 4 × 1500 = 6000 ms in steps, each in its own act, so that promises and
      // renders settle before the next timer is due.
      for (let step = 0; step < 4; step += 1) {
        await act(async () => {
          await jest.advanceTimersByTimeAsync(1500);
        });
      }
      expect(screen.getByText(/We could not confirm whether your order went through/)).toBeOnTheScreen();
      fireEvent.press(placeOrder());
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(confirm).toHaveBeenCalledTimes(2);
      expect(confirm.mock.calls[1][1]).toMatchObject({ order_id: 88, payment_type: 'none' });
      expect(screen.getByText('Status route 88')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  // The answers are functions because the table is built before beforeEach runs; a mock set up
  // here directly would be wiped by the reset.
  it.each([
    ['no answer, and the order is not placed', () => confirm.mockResolvedValue(offline())],
    ['a backend failure', () => confirm.mockResolvedValue({ kind: 'rejected', status: 503, error: 'Service Unavailable' })],
    ['being asked to wait', () => confirm.mockResolvedValue({ kind: 'rejected', status: 429, error: 'Too Many Requests', reason: 'Too many requests, please wait' })],
  ])('after %s the order can be placed again as it stands', async (_, answer) => {
    answer();
    await openPayment();
    fireEvent.press(placeOrder());
    await flush();
    // The reason sent with the 429 says "Too many requests", which neither alternative matches, so
    // that case passes on the app's own wording.
    expect(screen.getByText(/Unfortunately your order could not be processed|Too many attempts/)).toBeOnTheScreen();
    expect(placeOrder()).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Back to the cart' })).toBeNull();
    expect(screen.getByText('Your promo code FIRST50 and 200 points cover this order.')).toBeOnTheScreen();
  });

  it('an amount above nothing still offers the ways of paying', async () => {
    await openPayment('pickup', { amount: 5, pickup_time: '01:15 PM' });
    expect(screen.getByText('Select payment option for AED 5.00')).toBeOnTheScreen();
    expect(screen.queryByText('Nothing to pay')).toBeNull();
  });

  it('reads in Arabic', async () => {
    // The language is shared by all tests in the file, hence the finally block: without it a
    // failure here would leave later English queries searching an Arabic screen.
    await act(() => loadLanguage('ar'));
    try {
      await openPayment('takeaway', { amount: 0, pickup_time: null });
      expect(screen.getByText('لا يوجد مبلغ للدفع')).toBeOnTheScreen();
      expect(screen.getByText('يغطي رمز الخصم FIRST50 و200 نقطة قيمة هذا الطلب بالكامل.')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'تأكيد الطلب' })).toBeEnabled();
    } finally {
      await act(() => loadLanguage('en'));
    }
  });
});
