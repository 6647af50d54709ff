/*
 * Checks how loyalty points are redeemed in the cart, first as plain arithmetic through
 * `mostPoints`, then on the rendered cart with the API mocked. Before each test the customer is
 * signed in and the shared answers are set. The tests that render the cart give their own points
 * balance before `renderCart`.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { apiAddToCart, apiGetDeliveryFees, apiGetMenus, apiGetPoints } from '../../api';
import { redeemPoints } from '../../data';
import { makeAuthUser } from '../../platform/auth/testing';
import type { RootState } from '../../store';
import { mostPoints } from '../../components/offers/PointsField';
import { cartTotalsText as totals, classicBurger as burger, pickupCartState, renderCart, signInForCart } from '../../testing/cartScene';
import { advance, flush, menu, ok } from './orderingTesting';

jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
// Jest hoists these mocks above the imports, so the factories call `jest.requireActual` themselves
// instead of using imported names.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  apiGetDeliveryFees: jest.fn(),
  apiAddToCart: jest.fn(),
  apiGetMenus: jest.fn(),
  apiGetPoints: jest.fn(),
}));

const addToCart = apiAddToCart as jest.Mock;
const getPoints = apiGetPoints as jest.Mock;
const customer = makeAuthUser({ uid: 'u9', displayName: 'Omar', phoneNumber: '+971501234567' });
const account = (balance: number) => ok({ balance, step: 100, step_value: 10, history: [] });

/** A pickup of `quantity` burgers (25 each). */
const state = (quantity: number): Partial<RootState> => pickupCartState([burger(quantity)]);

// `mockReset` also drops recorded calls, so `mock.calls[0]` in a test is that test's own first
// checkout.
beforeEach(() => {
  signInForCart(customer);
  redeemPoints(0);
  addToCart.mockReset();
  (apiGetDeliveryFees as jest.Mock).mockResolvedValue(ok(0));
  (apiGetMenus as jest.Mock).mockResolvedValue(ok(menu));
});
afterEach(() => jest.useRealTimers());

// The lower of two limits wins, in whole steps of 100 points worth 10 each. For 250 points on 39,
// half the subtotal is 19.5, which holds one step: 100.
it.each([
  [250, 100, 200],
  [250, 19, 0],
  [250, 39, 100],
  [90, 500, 0],
  [1000, 100, 500],
])('a balance of %p on a subtotal of %p redeems at most %p points', (balance, subtotal, most) => {
  expect(mostPoints(balance, subtotal, 100, 10)).toBe(most);
});

// Four burgers make 100, whose half would allow 500 points; the balance of 250 holds only two
// steps, so the third press leaves 200.
it('redeems in steps up to half of the subtotal, takes their value off the total and sends them at checkout', async () => {
  getPoints.mockResolvedValue(account(250));
  addToCart.mockResolvedValue(ok({ order_id: 41, total: 80 }));
  await renderCart(state(4), { settled: true });
  expect(screen.getByText('Redeem 0 of your 250 points')).toBeOnTheScreen();
  const increase = screen.getByRole('button', { name: 'Increase quantity of Points to redeem' });
  fireEvent.press(increase);
  fireEvent.press(increase);
  fireEvent.press(increase); // at most 200 of a 100 subtotal
  await advance(500);
  expect(screen.getByText('Redeem 200 of your 250 points')).toBeOnTheScreen();
  expect(totals()).toBe('Subtotal|AED 100.00|Points redeemed (200)|−AED 20.00|Total|AED 80.00');
  fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
  await flush();
  expect(addToCart.mock.calls[0][0]).toMatchObject({ points: 200 });
  expect(screen.getByText('Checkout route {"amount":80}')).toBeOnTheScreen();
});

// The subtotal of 100 would allow points here, so the balance of 99, one short of a step, is what
// rules them out.
it('is not offered below one step of points', async () => {
  getPoints.mockResolvedValue(account(99));
  await renderCart(state(4));
  expect(screen.queryByTestId('points-field')).toBeNull();
});
