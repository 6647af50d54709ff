/*
 * Follows the kiosk cart's promo code and points from entry through the totals to the order
 * request and the Payment route. The kiosk menu is rendered with a probe for the stored cart's
 * code beside it, and the menu, points, code check and cart requests are mocked. Code checks and
 * cart answers have no default, so a test sets them before it applies a code or needs the checkout
 * to succeed. The fake clock matters too: a changed cart has its code checked again only after a
 * pause.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { apiAddToCart, apiCheckPromoCode, apiGetMenus, apiGetPoints } from '../../api';
import { usePromoCode } from '../../data';
import { makeAuthUser, testAuth } from '../../platform/auth/testing';
import { clearOrderIdAction, initialParamsState, type RootState } from '../../store';
import { advance, failed, flush, ok, product, renderOrdering } from '../ordering/orderingTesting';
import { KioskMenuScreen } from './KioskMenuScreen';

jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  apiGetMenus: jest.fn(),
  apiAddToCart: jest.fn(),
  apiCheckPromoCode: jest.fn(),
  apiGetPoints: jest.fn(),
}));

const addToCart = apiAddToCart as jest.Mock;
const checkCode = apiCheckPromoCode as jest.Mock;
const getPoints = apiGetPoints as jest.Mock;
const customer = makeAuthUser({ uid: 'u7', displayName: 'Sara', phoneNumber: '+971501234567' });

/**
 * Charged as 79, the fraction cut off; with the ayran at 9 the subtotal is 88, and two platters
 * make 158.
 */
const platter = product({ id: 31, name: 'Kebab Platter', price: 79.5 });
const ayran = product({ id: 32, name: 'Ayran', price: 9 });
/**
 * Points go in steps of 100 worth AED 10 each, so 400 points take AED 40 off. Only the balance
 * differs between tests.
 */
const account = (balance: number) => ok({ balance, step: 100, step_value: 10, history: [] });

const kioskState = (): Partial<RootState> => ({
  params: { ...initialParamsState(), service: 'takeaway', menu_type: 'kioskkebab', restaurant: { id: '4' } },
});

/** The kiosk menu opened from a scanned code, with the stored cart's code shown beside it. */
async function renderKiosk() {
  const rendered = renderOrdering({ KioskMenu: KioskWithCartCode }, { stack: ['Scan', 'KioskMenu'], state: kioskState() });
  await flush();
  return rendered;
}
/**
 * The probe reads the stored cart's code from the same store, so a kiosk code that leaked into
 * that cart would change its "none".
 */
function KioskWithCartCode() {
  const cartCode = usePromoCode();
  return (
    <>
      <KioskMenuScreen />
      <CartCodeProbe code={cartCode?.code ?? 'none'} />
    </>
  );
}
function CartCodeProbe({ code }: { code: string }) {
  const { Text } = jest.requireActual('react-native');
  return <Text>{`cart code: ${code}`}</Text>;
}

const add = (name: string) => fireEvent.press(screen.getByRole('button', { name: `Add ${name}` }));
const checkout = async () => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /Checkout/ })));
  await flush();
};
/**
 * The cart needs a line first, as "Add promo code" is not offered on an empty one. That button has
 * to be pressed before the field and "Apply" can be found.
 */
async function typeCode(code: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Add promo code' }));
  fireEvent.changeText(screen.getByLabelText('Promo code'), code);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Apply' })));
  await flush();
}
/** The kiosk's totals as "label|amount" pairs, one text after another. */
const totals = () =>
  within(screen.getByTestId('kiosk-totals'))
    .getAllByText(/./)
    .map((node) => String(node.props.children))
    .join('|');
/** The checkout bar's words: the count, "Checkout" and the amount. */
const bar = () =>
  within(screen.getByRole('button', { name: /Checkout/ }))
    .getAllByText(/./)
    .map((node) => String(node.props.children).trim())
    .join('|');

beforeEach(() => {
  jest.useFakeTimers();
  testAuth.reset();
  testAuth.setCurrentUser(customer);
  // mockReset also removes one-time answers that a test left unused, which would otherwise reach
  // the next test.
  for (const m of [addToCart, checkCode, getPoints]) m.mockReset();
  (apiGetMenus as jest.Mock).mockResolvedValue(ok({ Kebabs: [platter, ayran] }));
  // With no points by default, the tests about codes see no points line in the totals.
  getPoints.mockResolvedValue(account(0));
});
afterEach(() => jest.useRealTimers());

it('checks a code for the kiosk’s branch as a kiosk order, takes it off the total and sends it with the order', async () => {
  // The backend's figures agree with the cart: 79 + 9 = 88, less 8 is 80. The code is typed in
  // small letters below and must go out in capitals.
  checkCode.mockResolvedValue(ok({ code: 'DINEIN10', discount: 8, subtotal: 88 }));
  addToCart.mockResolvedValue(ok({ order_id: 77, total: 80 }));
  await renderKiosk();
  expect(screen.queryByRole('button', { name: 'Add promo code' })).toBeNull(); // nothing to take a code off yet
  add('Kebab Platter');
  add('Ayran');
  await typeCode('dinein10');

  // No service on the wire: the backend takes a cart without one as a kiosk order.
  expect(checkCode).toHaveBeenCalledWith(customer, { code: 'DINEIN10', cart: [expect.objectContaining({ id: 31 }), expect.objectContaining({ id: 32 })], order_type: undefined, restaurant_id: '4' });
  expect(screen.getByText('DINEIN10 applied: you save AED 8.00')).toBeOnTheScreen();
  // The minus before an amount is the mathematical sign, not a hyphen, so the expected text has to
  // use the same character.
  expect(totals()).toBe('Subtotal|AED 88.00|Promo code DINEIN10|−AED 8.00|Total|AED 80.00');
  expect(bar()).toBe('2|Checkout|AED 80.00');
  // The stored cart has a code of its own, untouched.
  expect(screen.getByText('cart code: none')).toBeOnTheScreen();

  await checkout();
  expect(addToCart.mock.calls[0][0]).toMatchObject({ promo_code: 'DINEIN10', points: 0 });
  // The Payment route prints its params as text, which makes the amount handed over visible here.
  expect(screen.getByText('Payment route {"amount":80}')).toBeOnTheScreen();
});

it('shows why a code is refused at the kiosk and sends the order without it', async () => {
  checkCode.mockResolvedValue(failed(400, 'This promo code is not valid for dine-in orders'));
  addToCart.mockResolvedValue(ok({ order_id: 77, total: 79 }));
  await renderKiosk();
  add('Kebab Platter');
  await typeCode('CORNICHE20');
  expect(screen.getByText('This promo code is not valid for dine-in orders')).toBeOnTheScreen();
  // With neither a code applied nor points redeemed there is nothing to break down, so the totals
  // block is absent and the bar alone carries the amount.
  expect(screen.queryByTestId('kiosk-totals')).toBeNull();
  expect(bar()).toBe('1|Checkout|AED 79.00');
  await checkout();
  expect(addToCart.mock.calls[0][0]).toMatchObject({ promo_code: null });
});

it('asks again when the cart changes: a code that no longer applies says why, takes nothing off and is not sent', async () => {
  // A one-time answer for the "Apply" press: 2 × 79 = 158, less 20 is 138. The check after the
  // cart changes needs an answer of its own.
  checkCode.mockResolvedValueOnce(ok({ code: 'BIG20', discount: 20, subtotal: 158 }));
  await renderKiosk();
  add('Kebab Platter');
  fireEvent.press(screen.getByRole('button', { name: 'Increase quantity of Kebab Platter' }));
  await typeCode('BIG20');
  expect(bar()).toBe('2|Checkout|AED 138.00');

  // A run of presses asks once, when they rest: up to three, then down to one.
  checkCode.mockResolvedValueOnce(failed(400, 'This promo code needs an order of at least AED 100'));
  // The quantity goes 2, 3, 2, 1 with 200 ms between presses, too short a rest for a check to go
  // out. The 400 ms after the last press is enough, so one request follows.
  fireEvent.press(screen.getByRole('button', { name: 'Increase quantity of Kebab Platter' }));
  await advance(200);
  fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity of Kebab Platter' }));
  await advance(200);
  fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity of Kebab Platter' }));
  // The one call so far is that of "Apply"; a check for each press would already show here.
  expect(checkCode).toHaveBeenCalledTimes(1);
  await advance(400);
  await flush();
  expect(checkCode).toHaveBeenCalledTimes(2);
  // The check carries the cart as it stands after the last press, one platter, not a quantity
  // passed on the way.
  expect(checkCode).toHaveBeenLastCalledWith(customer, expect.objectContaining({ code: 'BIG20', cart: [expect.objectContaining({ id: 31, quantity: 1 })] }));
  expect(screen.getByText('BIG20 is not applied')).toBeOnTheScreen();
  expect(screen.getByText('This promo code needs an order of at least AED 100')).toBeOnTheScreen();
  expect(bar()).toBe('1|Checkout|AED 79.00');

  addToCart.mockResolvedValue(ok({ order_id: 78, total: 79 }));
  await checkout();
  // The code is still named on the screen as not applied, yet the order must go out without it.
  expect(addToCart.mock.calls[0][0]).toMatchObject({ promo_code: null });
});

it('redeems points up to half of what is left after the code and sends both', async () => {
  // Two limits meet at 400 points. The balance of 450 holds four whole steps, and half of the AED
  // 80 left after the code is AED 40, again 400 points. The fifth press must therefore change
  // nothing.
  getPoints.mockResolvedValue(account(450));
  checkCode.mockResolvedValue(ok({ code: 'WELCOME10', discount: 8, subtotal: 88 }));
  addToCart.mockResolvedValue(ok({ order_id: 77, total: 40 }));
  await renderKiosk();
  add('Kebab Platter');
  add('Ayran');
  await typeCode('WELCOME10');
  // The points are asked for once the cart has a line, so the text is waited for rather than read
  // at once.
  expect(await screen.findByText('Redeem 0 of your 450 points')).toBeOnTheScreen();
  const more = screen.getByRole('button', { name: 'Increase quantity of Points to redeem' });
  for (let i = 0; i < 5; i++) fireEvent.press(more); // at most 400 of the 80 left
  expect(screen.getByText('Redeem 400 of your 450 points')).toBeOnTheScreen();
  // The code comes off first and the points after it: 88 − 8 − 40 = 40.
  expect(totals()).toBe('Subtotal|AED 88.00|Promo code WELCOME10|−AED 8.00|Points redeemed (400)|−AED 40.00|Total|AED 40.00');
  expect(bar()).toBe('2|Checkout|AED 40.00');
  await checkout();
  expect(addToCart.mock.calls[0][0]).toMatchObject({ promo_code: 'WELCOME10', points: 400 });
  expect(screen.getByText('Payment route {"amount":40}')).toBeOnTheScreen();
});

it('sends the code again from the same kiosk cart after coming back from Payment, until the order is placed', async () => {
  checkCode.mockResolvedValue(ok({ code: 'WELCOME10', discount: 7, subtotal: 79 }));
  // Each checkout gets its own order id, 77 and then 78, with the same total of 79 − 7 = 72.
  addToCart.mockResolvedValueOnce(ok({ order_id: 77, total: 72 })).mockResolvedValueOnce(ok({ order_id: 78, total: 72 }));
  const { navigationRef, store } = await renderKiosk();
  add('Kebab Platter');
  await typeCode('WELCOME10');
  await checkout();
  await act(async () => navigationRef.goBack());
  await flush();
  // Coming back from Payment is not the end of the order, so the code must still be applied
  // without being typed again.
  expect(screen.getByText('WELCOME10 applied: you save AED 7.00')).toBeOnTheScreen();
  await checkout();
  // A new order each time, the code with it.
  expect(addToCart.mock.calls.map((call) => [call[0].promo_code, call[1]])).toEqual([
    ['WELCOME10', undefined],
    ['WELCOME10', undefined],
  ]);
  // The order was placed (the status screen clears the pending one): the code is over.
  act(() => {
    // Clearing the pending order id is the signal that the order was placed. It is sent while
    // Payment is still on top, so the kiosk has to have dropped the code by the time it is shown
    // again.
    store.dispatch(clearOrderIdAction());
  });
  await act(async () => navigationRef.goBack());
  await flush();
  expect(screen.queryByText(/WELCOME10 applied/)).toBeNull();
});

it('forgets its code and points when the kiosk menu closes', async () => {
  getPoints.mockResolvedValue(account(200));
  checkCode.mockResolvedValue(ok({ code: 'WELCOME10', discount: 7, subtotal: 79 }));
  const first = await renderKiosk();
  add('Kebab Platter');
  await typeCode('WELCOME10');
  // One press is one step, 100 of the 200 points, so that the closed screen has points to forget
  // as well as a code.
  fireEvent.press(await screen.findByRole('button', { name: 'Increase quantity of Points to redeem' }));
  expect(totals()).toContain('Points redeemed (100)');
  // No order was placed, so it is the closing alone that must discard the code and the points; the
  // second render starts with neither.
  first.unmount();

  addToCart.mockResolvedValue(ok({ order_id: 79, total: 79 }));
  await renderKiosk();
  add('Kebab Platter');
  expect(await screen.findByRole('button', { name: 'Add promo code' })).toBeOnTheScreen();
  expect(screen.getByText('Redeem 0 of your 200 points')).toBeOnTheScreen();
  await checkout();
  expect(addToCart.mock.calls[0][0]).toMatchObject({ promo_code: null, points: 0 });
});
