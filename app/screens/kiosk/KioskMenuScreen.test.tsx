/*
 * Checks the kiosk cart helpers on plain arrays, then the kiosk menu screen inside a navigation
 * stack and a store, with the menu, cart and points requests mocked. A screen test renders, lets
 * the menu arrive, presses buttons found by their accessible names, and checks the request body,
 * the store, the route stack or the text shown. The mocks and the test user are shared, so they
 * are set afresh before each test, and a different answer has to be set before the request that
 * should get it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { apiAddToCart, apiGetMenus } from '../../api';
import { makeAuthUser, testAuth } from '../../platform/auth/testing';
import { initialOrderState, initialParamsState, initialUserLocationState, type RootState } from '../../store';
import { deferred, failed, flush, offline, ok, product, renderOrdering } from '../ordering/orderingTesting';
import { addKioskItem, removeKioskItem } from './kioskCart';
import { CHECKOUT_FAILED, KioskMenuScreen } from './KioskMenuScreen';

// Jest lifts this call above the imports, so the factory fetches testAuth itself. It is the same
// object the tests import, which is why setCurrentUser below reaches the code under test.
jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
// Spreading the real module keeps its other exports working; just the three requests named here
// are replaced.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  apiGetMenus: jest.fn(),
  apiAddToCart: jest.fn(),
  // The cart's points field asks for the customer's points; none here.
  apiGetPoints: jest.fn(async () => ({ kind: 'ok', status: 200, data: { balance: 0, step: 100, step_value: 10, history: [] } })),
}));

const getMenus = apiGetMenus as jest.Mock;
const addToCart = apiAddToCart as jest.Mock;
const customer = makeAuthUser({ uid: 'u7', displayName: 'Sara', phoneNumber: '+971501234567' });

/**
 * The price is a string with a fraction, the other products have whole numbers, so the tests cover
 * both forms: it is charged as 18 but sent as '18.50'.
 */
const classic = product({ id: 11, name: 'Classic Smash', price: '18.50' });
const double = product({ id: 12, name: 'Double Smash', price: 26 });
const fries = product({ id: 13, name: 'Fries', price: 9, tags: ['vegetarian', 'vegan', 'gluten_free'], allergens: [], calories: 340 });
/**
 * The second category is there to be left out: Cola must not appear on the screen.
 */
const kioskMenu = { Burgers: [classic, double, fries], Drinks: [product({ id: 14, name: 'Cola', price: 6 })] };

/** A kiosk menu opened from a scanned code; the store may still hold an earlier cart's order id. */
async function renderKiosk(state: Partial<RootState> = {}) {
  // The caller's state is spread last, so a test that passes its own params replaces the whole
  // slice, menu type and restaurant included. The flush lets the menu answer in before the test
  // looks for products.
  const rendered = renderOrdering(
    { KioskMenu: KioskMenuScreen },
    {
      stack: ['Scan', 'KioskMenu'],
      state: {
        params: { ...initialParamsState(), service: 'takeaway', menu_type: 'kioskburger', restaurant: { id: '5' } },
        ...state,
      },
    },
  );
  await flush();
  return rendered;
}

const checkoutButton = () => screen.getByRole('button', { name: /Checkout/ });
const add = (name: string) => fireEvent.press(screen.getByRole('button', { name: `Add ${name}` }));
const plus = (name: string) => fireEvent.press(screen.getByRole('button', { name: `Increase quantity of ${name}` }));
const minus = (name: string) => fireEvent.press(screen.getByRole('button', { name: `Decrease quantity of ${name}` }));
/**
 * The name goes into the pattern unescaped, so it must hold no regular expression characters. The
 * result is the raw child, a number, not its text.
 */
const quantityOf = (name: string) => screen.getByLabelText(new RegExp(`^Quantity of ${name} `)).props.children;

beforeEach(() => {
  // The list's own render batching waits on timers that the tests do not need.
  jest.useFakeTimers();
  testAuth.reset();
  testAuth.setCurrentUser(customer);
  // Resetting also drops answers queued by an earlier test, so the defaults below have to be set
  // after it.
  getMenus.mockReset();
  addToCart.mockReset();
  getMenus.mockResolvedValue(ok(kioskMenu));
  // This answer carries no total, so a test that relies on it sees the amount worked out from the
  // cart.
  addToCart.mockResolvedValue(ok({ order_id: 77 }));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('kiosk cart', () => {
  it('adds new products at the end and counts up known ones in place', () => {
    // Double, classic, double: the second double raises the first line to 2 instead of adding a
    // third line, and the string price is kept as given.
    let lines = addKioskItem([], double);
    lines = addKioskItem(lines, classic);
    lines = addKioskItem(lines, double);
    expect(lines).toEqual([
      { id: 12, name: 'Double Smash', price: 26, menu_options: [], addons: [], quantity: 2 },
      { id: 11, name: 'Classic Smash', price: '18.50', menu_options: [], addons: [], quantity: 1 },
    ]);
  });

  it('drops a line when its last item goes and keeps the others in order', () => {
    // The starting value already holds one double, so the lines are 12 × 2, 11 × 1 and 13 × 1.
    // Removing 12 leaves one of it, removing 11 drops that line, and the unknown id 99 changes
    // nothing.
    const lines = [double, classic, fries].reduce(addKioskItem, addKioskItem([], double));
    expect(removeKioskItem(lines, 12).map((l) => [l.id, l.quantity])).toEqual([[12, 1], [11, 1], [13, 1]]);
    expect(removeKioskItem(lines, 11).map((l) => l.id)).toEqual([12, 13]);
    expect(removeKioskItem(lines, 99)).toEqual(lines);
  });
});

describe('KioskMenuScreen', () => {
  it('shows the first category only, with prices as charged', async () => {
    await renderKiosk({ userLocation: { ...initialUserLocationState(), city: 'Dubai' } });

    expect(getMenus).toHaveBeenCalledWith(customer, { city: 'Dubai', menu_type: 'kioskburger' });
    const list = screen.getByTestId('kiosk-menu-list');
    expect(within(list).getByText('Classic Smash')).toBeTruthy();
    // 18.50 shows as 18.00: the fraction is cut off, as rounding would give 19.
    expect(within(list).getByText('AED 18.00')).toBeTruthy();
    expect(within(list).getByText('AED 26.00')).toBeTruthy();
    expect(screen.queryByText('Cola')).toBeNull();
    // A dish's dietary marks and calories, where the menu gives them.
    expect(within(list).getByRole('image', { name: 'Vegetarian, Vegan, Gluten-free' })).toBeTruthy();
    expect(within(list).getByText('340 kcal')).toBeTruthy();
    // Fries alone has calories, so a second match would mean that a dish without them shows a
    // figure.
    expect(within(list).getAllByText(/kcal/)).toHaveLength(1);
  });

  it('asks with an empty city when no address was ever confirmed', async () => {
    await renderKiosk();
    expect(getMenus).toHaveBeenCalledWith(customer, { city: '', menu_type: 'kioskburger' });
  });

  it('fills its own cart: count, whole-dirham amount, steppers, and "Add" again after the last "-"', async () => {
    const { store } = await renderKiosk();
    expect(checkoutButton()).toBeDisabled();
    expect(within(checkoutButton()).getByText('  0  ')).toBeTruthy();
    expect(within(checkoutButton()).getByText('   Checkout')).toBeTruthy();
    expect(within(checkoutButton()).queryByText(/AED/)).toBeNull();

    add('Classic Smash');
    await flush(); // the customer's points, asked for once the cart has a line
    plus('Classic Smash');
    add('Fries');
    expect(quantityOf('Classic Smash')).toBe(2);
    // Once a product has a line, the stepper takes the place of "Add", so further items have to
    // come through plus().
    expect(screen.queryByRole('button', { name: 'Add Classic Smash' })).toBeNull();
    // 2 × 18 + 9: the halves of a price do not count.
    expect(within(checkoutButton()).getByText('AED 45.00')).toBeTruthy();
    expect(within(checkoutButton()).getByText('  3  ')).toBeTruthy();
    expect(checkoutButton()).toBeEnabled();

    // Two presses take the quantity from 2 to 1 to 0, and at 0 the line goes and "Add" returns.
    minus('Classic Smash');
    minus('Classic Smash');
    expect(screen.getByRole('button', { name: 'Add Classic Smash' })).toBeTruthy();
    minus('Fries');
    expect(checkoutButton()).toBeDisabled();
    expect(within(checkoutButton()).queryByText(/AED/)).toBeNull();

    // The store's cart is never touched.
    expect(store.getState().cart.cart).toEqual([]);
  });

  it('sends a new order with tip 0, no address and no request, then opens Payment with the amount', async () => {
    // Order 41 stands for the pending order of an earlier cart. The checkout must neither send it
    // nor add to it, and the new id 77 must replace it in the store.
    const { store, stackNames, navigationRef } = await renderKiosk({ order: { ...initialOrderState(), order_id: 41 } });
    add('Double Smash');
    add('Classic Smash');
    plus('Double Smash');

    // The asynchronous act lets the request's promise settle and its state updates land before the
    // checks run.
    await act(async () => fireEvent.press(checkoutButton()));
    await flush();

    expect(addToCart).toHaveBeenCalledTimes(1);
    const [body, suffix] = addToCart.mock.calls[0];
    // The second argument stays undefined although the store holds order 41; this is what shows
    // that a new order is made.
    expect(suffix).toBeUndefined();
    expect(body).toEqual({
      user: customer,
      cart: [
        { id: 12, name: 'Double Smash', price: 26, menu_options: [], addons: [], quantity: 2 },
        { id: 11, name: 'Classic Smash', price: '18.50', menu_options: [], addons: [], quantity: 1 },
      ],
      tip: 0,
      address: null,
      comments: '',
      promo_code: null,
      points: 0,
    });
    expect(store.getState().order.order_id).toBe(77);
    expect(stackNames()).toEqual(['Tabs', 'Scan', 'KioskMenu', 'Payment']);
    // With no total in the answer the amount is the cart's own: 2 × 26 + 18 = 70.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ amount: 70 });
  });

  it('keeps its cart under the payment screen and asks for the menu again on return', async () => {
    const { navigationRef } = await renderKiosk();
    add('Fries');
    await act(async () => fireEvent.press(checkoutButton()));
    await flush();

    await act(async () => navigationRef.goBack());
    await flush();
    // One request came from opening the screen and one from the focus on return. The quantity
    // survives because the screen stays mounted under Payment.
    expect(getMenus).toHaveBeenCalledTimes(2);
    expect(quantityOf('Fries')).toBe(1);
  });

  it('ignores presses while the order is being sent', async () => {
    // The answer is held open, so the screen stays busy for as long as the test needs to press
    // again.
    const answer = deferred<ReturnType<typeof ok>>();
    addToCart.mockReturnValue(answer.promise);
    const { stackNames } = await renderKiosk();
    add('Fries');

    fireEvent.press(checkoutButton());
    fireEvent.press(checkoutButton());
    expect(addToCart).toHaveBeenCalledTimes(1);
    expect(checkoutButton()).toBeDisabled();

    // Letting the answer through opens Payment once; a second entry in the stack would mean that
    // the ignored press was merely delayed.
    await act(async () => answer.resolve(ok({ order_id: 78 })));
    await flush();
    expect(stackNames()).toEqual(['Tabs', 'Scan', 'KioskMenu', 'Payment']);
  });

  // The answers are set by functions called inside the test. Set while this table is built, they
  // would be wiped by the reset in beforeEach.
  it.each([
    ['an error status', () => addToCart.mockResolvedValue(failed(500))],
    ['no answer', () => addToCart.mockResolvedValue(offline())],
  ])('stays with its cart after %s', async (_case, answer) => {
    answer();
    const { store, stackNames } = await renderKiosk({ order: { ...initialOrderState(), order_id: 41 } });
    add('Fries');
    await act(async () => fireEvent.press(checkoutButton()));
    await flush();

    expect(stackNames()).toEqual(['Tabs', 'Scan', 'KioskMenu']);
    // A failed checkout leaves the earlier order id alone, keeps the cart and enables the button
    // again, so that the customer can retry.
    expect(store.getState().order.order_id).toBe(41);
    expect(quantityOf('Fries')).toBe(1);
    expect(checkoutButton()).toBeEnabled();
    expect(screen.getByText(CHECKOUT_FAILED)).toBeTruthy();
  });

  it('shows the backend\'s reason for a refused checkout', async () => {
    // The answer has both an error and a reason; the customer must see the reason, not the status
    // text.
    addToCart.mockResolvedValue({ kind: 'rejected', status: 400, error: 'Request failed with status code 400', reason: 'A cart holds products of one menu only' });
    await renderKiosk();
    add('Fries');
    await act(async () => fireEvent.press(checkoutButton()));
    await flush();
    expect(screen.getByText('A cart holds products of one menu only')).toBeTruthy();
  });

  it('opens Payment with the total the backend priced', async () => {
    // The fries cost 9 in the cart and the backend says 13: the backend's total has to win.
    addToCart.mockResolvedValue({ kind: 'ok', status: 200, data: { order_id: 52, total: 13 } });
    const { stackNames, navigationRef } = await renderKiosk();
    add('Fries');
    await act(async () => fireEvent.press(checkoutButton()));
    await flush();
    expect(stackNames().at(-1)).toBe('Payment');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ amount: 13 });
  });

  it('keeps the list it shows when a later load fails', async () => {
    const { navigationRef } = await renderKiosk();
    // Set after the first load has succeeded, so it is the reload on return from Payment that
    // fails.
    getMenus.mockResolvedValue(failed(503));
    add('Fries');
    await act(async () => fireEvent.press(checkoutButton()));
    await flush();
    await act(async () => navigationRef.goBack());
    await flush();

    expect(screen.getByText('Double Smash')).toBeTruthy();
  });

  it('offers to try again when the first load fails', async () => {
    // Only the first load gets the failure; the retry falls through to the menu set in beforeEach.
    getMenus.mockResolvedValueOnce(failed(500));
    await renderKiosk();
    expect(screen.queryByTestId('kiosk-menu-list')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(screen.getByText('Classic Smash')).toBeTruthy();
  });

  it('goes back to the Home tab, closing the scan screen and its cart', async () => {
    const { navigationRef, stackNames } = await renderKiosk();
    add('Fries');
    // One step back removes both KioskMenu and Scan; stopping at Scan would leave the customer on
    // the camera step.
    await act(async () => navigationRef.goBack());
    await flush();

    expect(stackNames()).toEqual(['Tabs']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });
});
