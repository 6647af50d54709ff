/*
 * Runs the promo code field inside the rendered cart and checks it by what the customer reads and
 * by what checkout sends. The API calls are mocks, so each test sets the backend's answer before
 * the step that asks for it. The amounts are compared through the totals text, which starts from
 * four burgers for AED 100. An applied code outlives the rendered cart, so it is removed before
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiAddToCart, apiCheckPromoCode, apiGetDeliveryFees, apiGetMenus } from '../../api';
import { removePromoCode } from '../../data';
import { loadLanguage } from '../../i18n';
import { clearOrderIdAction, initialOrderState, initialParamsState, type RootState } from '../../store';
import { cartCustomer as customer, cartState, classicBurger, cartTotalsText as totals, renderCart, signInForCart } from '../../testing/cartScene';
import { advance, deferred, failed, flush, menu, offline, ok } from './orderingTesting';
import { testAuth } from '../../platform/auth/testing';

// Jest lifts this call above the imports, so the cart gets the double as well. The factory loads
// it with requireActual because it cannot use the file's own imports.
jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  apiGetDeliveryFees: jest.fn(),
  apiAddToCart: jest.fn(),
  apiGetMenus: jest.fn(),
  apiCheckPromoCode: jest.fn(),
}));

const getFees = apiGetDeliveryFees as jest.Mock;
const addToCart = apiAddToCart as jest.Mock;
const checkCode = apiCheckPromoCode as jest.Mock;

/**
 * Four at AED 25 each, so one press on minus gives the AED 75 expected further down.
 */
const burger = classicBurger(4);

/** A delivery of four burgers (AED 100), its totals shown. */
const renderBurgers = (fields: Partial<RootState> = {}) => renderCart(cartState([burger], fields), { settled: true });

/**
 * Opens the field, types and applies, then lets the mocked answer arrive. It finds the controls by
 * their English names, which is why the Arabic test goes through these steps itself.
 */
async function typeCode(code: string) {
  fireEvent.press(await screen.findByRole('button', { name: 'Add promo code' }));
  fireEvent.changeText(screen.getByLabelText('Promo code'), code);
  fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
  await flush();
}

// mockReset also drops answers queued with the Once calls, so one left unused cannot reach the
// next test. The delivery fee of 0 is what makes that row read "Free".
beforeEach(() => {
  signInForCart();
  removePromoCode();
  for (const m of [getFees, addToCart, checkCode]) m.mockReset();
  getFees.mockResolvedValue(ok(0));
  (apiGetMenus as jest.Mock).mockResolvedValue(ok(menu));
});
afterEach(() => jest.useRealTimers());

it('applies a code the backend accepts: the discount row, the lower total, and the code sent at checkout', async () => {
  checkCode.mockResolvedValue(ok({ code: 'WELCOME10', discount: 10, subtotal: 100 }));
  addToCart.mockResolvedValue(ok({ order_id: 41, subtotal: 100, discount: 10, promo_code: 'WELCOME10', delivery_fees: 0, tip: 0, total: 90 }));
  await renderBurgers();
  await typeCode('welcome10');
  // The code is typed in small letters but asked about in capitals, together with the cart it is
  // meant for.
  expect(checkCode).toHaveBeenCalledWith(customer, { code: 'WELCOME10', cart: [burger], order_type: 'delivery', restaurant_id: null });
  expect(screen.getByText('WELCOME10 applied: you save AED 10.00')).toBeOnTheScreen();
  // One string covers the order of the rows as well as the amounts: 100 - 10 + 0 = 90. The sign
  // before the discount is a real minus sign, not a hyphen.
  expect(totals()).toBe('Subtotal|AED 100.00|Promo code WELCOME10|−AED 10.00|Delivery fee|Free|Total|AED 90.00');

  fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
  await flush();
  expect(addToCart.mock.calls[0][0]).toMatchObject({ promo_code: 'WELCOME10' });
  // Payment's amount is the backend's discounted total.
  expect(screen.getByText('Payment route {"amount":90}')).toBeOnTheScreen();
});

// The first two rows carry the backend's own words, which must appear unchanged. In the third no
// answer came, so the app has to supply the text.
it.each([
  ['the backend’s reason', failed(400, 'This promo code has expired'), 'This promo code has expired'],
  ['the wait after too many tries', failed(429, 'Too many attempts, please wait a moment'), 'Too many attempts, please wait a moment'],
  ['its own text when nothing came', offline(), 'We could not check this code. Please try again.'],
])('a refused code shows %s and changes nothing', async (_, result, text) => {
  checkCode.mockResolvedValue(result);
  addToCart.mockResolvedValue(ok({ order_id: 41, total: 100 }));
  await renderBurgers();
  await typeCode('OLD2024');
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(totals()).toBe('Subtotal|AED 100.00|Delivery fee|Free|Total|AED 100.00');
  fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
  await flush();
  // The key must be there with null: toMatchObject would fail if it were missing or held the
  // refused code.
  expect(addToCart.mock.calls[0][0]).toMatchObject({ promo_code: null });
});

it('asks again after the cart changes; a code that no longer applies says why and is not sent', async () => {
  // Answers the first check only, so the one after the cart change cannot reuse it.
  checkCode.mockResolvedValueOnce(ok({ code: 'TAVOLIN15', discount: 15, subtotal: 100 }));
  await renderBurgers();
  await typeCode('TAVOLIN15');
  expect(totals()).toContain('Total|AED 85.00');

  // Holds the second answer back until the test resolves it, after the pause in which the new
  // check goes out.
  const again = deferred<ReturnType<typeof failed>>();
  checkCode.mockReturnValueOnce(again.promise);
  // Takes the cart's only line from four burgers to three: 3 x 25 = 75, which is below the 100
  // named in the refusal.
  fireEvent.press(screen.getAllByRole('button', { name: /decrease|-/i })[0]);
  await advance(500);
  await act(async () => again.resolve(failed(400, 'This promo code needs an order of at least AED 100')));
  await flush();
  expect(screen.getByText('TAVOLIN15 is not applied')).toBeOnTheScreen();
  expect(screen.getByText('This promo code needs an order of at least AED 100')).toBeOnTheScreen();
  expect(totals()).toBe('Subtotal|AED 75.00|Delivery fee|Free|Total|AED 75.00');

  addToCart.mockResolvedValue(ok({ order_id: 41, total: 75 }));
  fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
  await flush();
  expect(addToCart.mock.calls[0][0]).toMatchObject({ promo_code: null });
});

it('keeps the code as it was when the check after a cart change is asked to wait', async () => {
  checkCode.mockResolvedValueOnce(ok({ code: 'WELCOME10', discount: 10, subtotal: 100 }));
  await renderBurgers();
  await typeCode('WELCOME10');
  checkCode.mockResolvedValueOnce(failed(429, 'Too many attempts, please wait a moment'));
  fireEvent.press(screen.getAllByRole('button', { name: /decrease|-/i })[0]);
  await advance(500);
  await flush();
  // Shows that a second check really went out, so the discount did not stay just because nothing
  // was asked. A 429 says nothing about the code itself, so the earlier result stands, unlike the
  // 400 in the test above.
  expect(checkCode).toHaveBeenCalledTimes(2);
  expect(screen.getByText('WELCOME10 applied: you save AED 10.00')).toBeOnTheScreen();
  // Three burgers at 75 less the discount of 10.
  addToCart.mockResolvedValue(ok({ order_id: 41, total: 65 }));
  fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
  await flush();
  // The backend prices the code again at checkout.
  expect(addToCart.mock.calls[0][0]).toMatchObject({ promo_code: 'WELCOME10' });
});

it('is over once its order is no longer the pending one (placed), and Remove takes it off', async () => {
  checkCode.mockResolvedValue(ok({ code: 'WELCOME10', discount: 10, subtotal: 100 }));
  addToCart.mockResolvedValue(ok({ order_id: 41, total: 90 }));
  // The store is taken from the render so that the test can follow order_id from 0 to 41 and then
  // clear it by hand.
  const { store } = await renderBurgers({ order: { ...initialOrderState(), order_id: 0 } });
  await typeCode('WELCOME10');
  // Removing the code brings back the add button, which the second typeCode needs.
  fireEvent.press(screen.getByRole('button', { name: 'Remove promo code WELCOME10' }));
  expect(screen.getByRole('button', { name: 'Add promo code' })).toBeOnTheScreen();
  await typeCode('WELCOME10');
  fireEvent.press(screen.getByRole('button', { name: 'Checkout' }));
  await flush();
  expect(store.getState().order.order_id).toBe(41);
  // The status screen clears the pending order once it is placed.
  act(() => {
    store.dispatch(clearOrderIdAction());
  });
  await flush();
  expect(screen.queryByText(/WELCOME10 applied/)).toBeNull();
});

it('reads in Arabic', async () => {
  checkCode.mockResolvedValue(ok({ code: 'WELCOME10', discount: 10, subtotal: 100 }));
  // The language is shared by all tests here, so it goes back to English in finally even when an
  // expectation fails. Otherwise the next test would look for English names on an Arabic screen.
  await act(() => loadLanguage('ar'));
  try {
    await renderBurgers({ params: { ...initialParamsState(), service: 'pickup' } });
    fireEvent.press(await screen.findByRole('button', { name: 'أضف رمز الخصم' }));
    fireEvent.changeText(screen.getByLabelText('رمز الخصم'), 'WELCOME10');
    fireEvent.press(screen.getByRole('button', { name: 'تطبيق' }));
    await flush();
    expect(screen.getByText(/تم تطبيق WELCOME10/)).toBeOnTheScreen();
  } finally {
    await act(() => loadLanguage('en'));
  }
});

it('shows the applied code once a sign-in restored after the cart is drawn comes back (a reload)', async () => {
  checkCode.mockResolvedValue(ok({ code: 'WELCOME10', discount: 10, subtotal: 100 }));
  const first = await renderBurgers();
  await typeCode('welcome10');
  // Unmounting drops the component state but not the applied code, which is what the second render
  // starts from.
  first.unmount();

  // The page again, its stored sign-in not restored yet when the cart is first drawn.
  testAuth.setCurrentUser(null);
  await renderBurgers();
  expect(screen.getByRole('button', { name: 'Add promo code' })).toBeOnTheScreen();
  // From here the code has to come back by itself, as nothing is typed again.
  await act(async () => testAuth.emitUser(customer));
  await flush();
  await advance(500);
  expect(screen.getByText('WELCOME10 applied: you save AED 10.00')).toBeOnTheScreen();
  expect(totals()).toContain('Promo code WELCOME10|−AED 10.00');
});
