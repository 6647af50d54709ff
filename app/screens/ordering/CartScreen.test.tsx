/*
 * Exercises the whole cart screen against a real store and mocked requests, from the lines and
 * totals through tips, the request text and the minimum order to what Checkout sends. Unless a
 * test says otherwise, the fee is 10, the menu is the fixture and an order gets id 41; tests queue
 * other answers for single requests. Changes are made by pressing and typing, then the pending
 * promises and the 500 ms pause of the totals are run by hand on a fake clock. Results are read
 * from the screen, the store and the printed route parameters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { apiAddToCart, apiGetDeliveryFees, apiGetMenus } from '../../api';
import { loadLanguage } from '../../i18n';
import { initialOrderState, initialParamsState, initialSettingsState, type RootState } from '../../store';
import type { CartLine } from '../../model';
import { afterPause, cartCustomer as customer, cartLine as line, cartState, pickupCartState, renderCart, signInForCart } from '../../testing/cartScene';
import { CartScreen } from './CartScreen';
import { advance, burger as menuBurger, deferred, failed, flush, menu, offline, ok, renderOrdering } from './orderingTesting';
import { customTipProblem, tipFromText } from './Tips';

jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  apiGetDeliveryFees: jest.fn(),
  apiAddToCart: jest.fn(),
  apiGetMenus: jest.fn(),
}));

const getFees = apiGetDeliveryFees as jest.Mock;
const addToCart = apiAddToCart as jest.Mock;
const getMenus = apiGetMenus as jest.Mock;

/**
 * Worth AED 56, not 57: one burger with cheese is 28.50, which counts as 28 whole dirhams before
 * it is multiplied by 2. Many sums below start from this figure.
 */
const burger = line({
  id: 2,
  name: 'Classic Burger',
  price: 25,
  quantity: 2,
  addons: [{ id: 23, name: 'Extra cheese', price: '3.50' }],
  menu_options: [{ id: 202, name: 'Well done' }],
});
/**
 * The price is a text here and a number in other lines, and both must be counted. 12.50 counts as
 * 12, so two cost AED 24.
 */
const chai = line({ id: 1, name: 'Karak Chai', price: '12.50', quantity: 2 });

const pickup = (lines: CartLine[]) => pickupCartState(lines);

/**
 * Amounts are looked up inside the totals, because a line's own amount can read the same, such as
 * AED 24.00 for a cart with only the chai.
 */
const totals = () => screen.getByTestId('cart-totals');
const checkoutButton = () => screen.getByRole('button', { name: 'Checkout' });

beforeEach(() => {
  signInForCart();
  // A reset also drops answers queued for single requests, so one left over from a failed test
  // cannot be served to the next.
  getFees.mockReset();
  addToCart.mockReset();
  getMenus.mockReset();
  getFees.mockResolvedValue(ok(10));
  getMenus.mockResolvedValue(ok(menu));
  addToCart.mockResolvedValue(ok({ order_id: 41 }));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CartScreen lines and totals', () => {
  it('sets options apart without italics in Arabic, whose script has none', async () => {
    await act(() => loadLanguage('ar'));
    try {
      await renderCart(cartState([burger, chai]));
      const option = within(screen.getByTestId('cart-line-2')).getByText('Well done');
      // The default menu still answers in English, so the option can be found by its English name
      // while the layout follows Arabic.
      expect(option).not.toHaveStyle({ fontStyle: 'italic' });
    } finally {
      await act(() => loadLanguage('en'));
    }
  });

  it('shows each line with its add-ons, options and whole-dirham amount; 25 + 3.50 × 2 = 56.00', async () => {
    await renderCart(cartState([burger, chai]));
    const row = screen.getByTestId('cart-line-2');
    expect(within(row).getByText('Classic Burger')).toBeOnTheScreen();
    expect(within(row).getByText('Extra cheese')).toBeOnTheScreen();
    expect(within(row).getByText('Well done')).toHaveStyle({ fontStyle: 'italic' });
    expect(within(row).getByText('AED 56.00')).toBeOnTheScreen();
    // Two at 12.50 would be 25; rounding each down first gives 12 × 2 = 24.
    expect(within(screen.getByTestId('cart-line-1')).getByText('AED 24.00')).toBeOnTheScreen();
    await afterPause();
    expect(within(totals()).getByText('AED 80.00')).toBeOnTheScreen(); // subtotal
    expect(within(totals()).getByText('AED 10.00')).toBeOnTheScreen(); // fee
    expect(within(totals()).getByText('AED 90.00')).toBeOnTheScreen(); // total
    // One rendering asks for one fee. The end of the pause must not send a second request.
    expect(getFees).toHaveBeenCalledTimes(1);
    // The fee is asked for the whole-dirham subtotal, 56 + 24 = 80, the same figure the customer
    // sees.
    expect(getFees).toHaveBeenCalledWith(customer, { total: 80 });
  });

  it('shows lines added in another language with the names the menu gives now, the line\'s own where it gives none', async () => {
    // The menu answers in Arabic now; the lines were added in English.
    const arabicBurger = {
      ...menuBurger,
      name: 'برجر كلاسيك',
      addons: [{ ...menuBurger.addons[0] }, { ...menuBurger.addons[1], items: [{ ...menuBurger.addons[1].items[0], name: 'جبنة إضافية' }, menuBurger.addons[1].items[1]] }],
      options: [{ id: 201, name: 'متوسط' }, { id: 202, name: 'مطهو جيدًا' }],
    };
    // Only the burger is in this answer, so the chai has no menu name to take and shows what
    // happens to a line the menu does not give.
    getMenus.mockResolvedValue(ok({ Burgers: [arabicBurger] }));
    await renderCart(cartState([burger, chai]));
    const row = screen.getByTestId('cart-line-2');
    expect(within(row).getByText('برجر كلاسيك')).toBeOnTheScreen();
    expect(within(row).getByText('جبنة إضافية')).toBeOnTheScreen();
    // The names are matched by id: option 202 was stored in the line as "Well done" and takes the
    // name the menu now has for 202.
    expect(within(row).getByText('مطهو جيدًا')).toBeOnTheScreen();
    expect(within(row).queryByText('Classic Burger')).toBeNull();
    // The stepper's accessible name follows the translated name too, or a screen reader would call
    // the dish something other than the text beside it.
    expect(screen.getByRole('button', { name: 'Increase quantity of برجر كلاسيك' })).toBeOnTheScreen();
    // Not on this answer: kept as added.
    expect(within(screen.getByTestId('cart-line-1')).getByText('Karak Chai')).toBeOnTheScreen();
  });

  it('hides the totals for 500 ms after each stepper press and asks for the fee of the new subtotal', async () => {
    const { store } = await renderCart(cartState([burger, chai]));
    // The pause also runs when the cart is first shown, not just after a press.
    expect(screen.getByLabelText('Updating the totals')).toBeOnTheScreen();
    await afterPause();
    expect(screen.queryByLabelText('Updating the totals')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity of Karak Chai' }));
    expect(store.getState().cart.cart[1].quantity).toBe(3);
    expect(screen.getByLabelText('Updating the totals')).toBeOnTheScreen();
    // The request goes out with the press and does not wait for the pause: 56 + 3 × 12 = 92.
    expect(getFees).toHaveBeenLastCalledWith(customer, { total: 92 });
    // One step short of the pause and then the last millisecond pin its length to exactly 500.
    await advance(499);
    expect(screen.getByLabelText('Updating the totals')).toBeOnTheScreen();
    await advance(1);
    expect(within(totals()).getByText('AED 92.00')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity of Classic Burger' }));
    // One burger at 28 and three chai at 36 make 64.
    expect(getFees).toHaveBeenLastCalledWith(customer, { total: 64 });
    // One request for the first rendering and one for each of the two presses.
    expect(getFees).toHaveBeenCalledTimes(3);
    await advance(500);
    expect(within(totals()).getByText('AED 64.00')).toBeOnTheScreen();
  });

  it('keeps the totals hidden until the first pause runs out when changes follow each other', async () => {
    await renderCart(cartState([chai]));
    await afterPause();
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity of Karak Chai' }));
    await advance(300);
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity of Karak Chai' }));
    await advance(200);
    // The second press came 300 ms into the pause and did not restart it. Counted from the first
    // press, 300 + 200 = 500 and the totals are back.
    expect(screen.queryByLabelText('Updating the totals')).toBeNull();
    // Runs well past the point where a second pause begun by the later press would have shown
    // itself.
    await advance(1000);
    expect(screen.queryByLabelText('Updating the totals')).toBeNull();
  });

  it('discards a fee answer that arrives after the answer to a later request', async () => {
    const fees = [deferred<unknown>(), deferred<unknown>()];
    await renderCart(cartState([chai]));
    await afterPause();
    // Queued only after the first rendering has had its answer, so these two go to the two presses
    // in order.
    getFees.mockReturnValueOnce(fees[0].promise).mockReturnValueOnce(fees[1].promise);
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity of Karak Chai' })); // 36
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity of Karak Chai' })); // 48
    await act(async () => fees[1].resolve(ok(10)));
    // The answer for 36 arrives last. Were it taken, the totals would show a fee of 7 and 55 for a
    // subtotal of 48, instead of 10 and 58.
    await act(async () => fees[0].resolve(ok(7)));
    await afterPause();
    expect(within(totals()).getByText('AED 10.00')).toBeOnTheScreen();
    expect(within(totals()).getByText('AED 58.00')).toBeOnTheScreen();
  });

  it.each([
    ['an error status', () => getFees.mockResolvedValueOnce(failed())],
    ['no answer', () => getFees.mockResolvedValueOnce(offline())],
  ])('after a fee request with %s says so, holds Checkout and asks again on "Try again"', async (_case, fail) => {
    await renderCart(cartState([burger]));
    await afterPause();
    // Called after the first fee has come, so the request that fails is the one the next press
    // sends.
    fail();
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity of Classic Burger' }));
    await afterPause();
    expect(screen.getByText('The delivery fee could not be worked out.')).toBeOnTheScreen();
    // Without a known fee the total is unknown as well, so the order must not go out.
    expect(checkoutButton()).toBeDisabled();

    getFees.mockResolvedValueOnce(ok(0));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await afterPause();
    // The new request is for the current cart, 3 × 28 = 84, not for the subtotal of the last fee
    // that worked.
    expect(getFees).toHaveBeenLastCalledWith(customer, { total: 84 });
    expect(screen.queryByText('The delivery fee could not be worked out.')).toBeNull();
    expect(checkoutButton()).toBeEnabled();
    // A fee of 0 reads "Free".
    expect(within(totals()).getByText('Delivery fee')).toBeOnTheScreen();
    expect(within(totals()).getByText('Free')).toBeOnTheScreen();
    expect(within(totals()).getAllByText('AED 84.00')).toHaveLength(2); // subtotal and total
  });

  it('holds Checkout until the fee of the subtotal shown has come', async () => {
    const fee = deferred<unknown>();
    getFees.mockReturnValueOnce(fee.promise);
    await renderCart(cartState([burger]));
    await afterPause();
    // The pause is over by now, so it is the missing fee alone that holds the button.
    expect(checkoutButton()).toBeDisabled();
    fireEvent.press(checkoutButton());
    await flush();
    // The press on the disabled button must leave no trace, not even a request that is sent once
    // the fee arrives.
    expect(addToCart).not.toHaveBeenCalled();
    await act(async () => fee.resolve(ok(7)));
    expect(checkoutButton()).toBeEnabled();
  });

  it('writes a fee of 0 as "Free", in English and in Arabic', async () => {
    await renderCart(cartState([chai]));
    await afterPause();
    // The first press gets a fee of 10 and the second a fee of 0, so the text has to change from
    // an amount to a word.
    getFees.mockResolvedValueOnce(ok(10)).mockResolvedValueOnce(ok(0));
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity of Karak Chai' }));
    await afterPause();
    expect(screen.getByText('Delivery fee')).toBeOnTheScreen();
    expect(screen.queryByText('Free')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity of Karak Chai' }));
    await afterPause();
    expect(within(totals()).getByText('Delivery fee')).toBeOnTheScreen();
    expect(within(totals()).getByText('Free')).toBeOnTheScreen();
    expect(within(totals()).getAllByText('AED 48.00')).toHaveLength(2); // subtotal and total
    // The language changes while the cart is on screen, and the fee has to follow without a new
    // rendering by the test.
    await act(() => loadLanguage('ar'));
    try {
      expect(within(totals()).getByText('مجاناً')).toBeOnTheScreen();
    } finally {
      await act(() => loadLanguage('en'));
    }
  });

  it('for pickup shows only the total, asks for no fee and offers no tip', async () => {
    await renderCart(pickup([chai]));
    await afterPause();
    // Not even one request goes out for a pickup, so its total and Checkout have no fee to wait
    // for.
    expect(getFees).not.toHaveBeenCalled();
    expect(screen.queryByText('Subtotal')).toBeNull();
    expect(screen.queryByText('Thank your rider with a tip')).toBeNull();
    expect(within(totals()).getByText('Total')).toBeOnTheScreen();
    expect(within(totals()).getByText('AED 24.00')).toBeOnTheScreen();
  });

  it('removes a line at quantity 1; the empty cart leads Home and has no Checkout', async () => {
    const { store, stackNames } = await renderCart(cartState([line({ id: 1, name: 'Karak Chai', price: 12 })]));
    fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity of Karak Chai' }));
    expect(store.getState().cart.cart).toEqual([]);
    expect(screen.getByText('Your cart is empty.')).toBeOnTheScreen();
    expect(screen.getByText('Please add some dishes to continue')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Checkout' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add items' }));
    await flush();
    // The stack underneath is gone too. An empty cart goes to Home instead of back to the menu it
    // came from.
    expect(stackNames()).toEqual(['Tabs']);
    expect(screen.getByText('Home route')).toBeOnTheScreen();
  });

  it('"Add items" returns to the menu underneath', async () => {
    const { stackNames } = await renderCart(cartState([chai]));
    fireEvent.press(screen.getByRole('button', { name: 'Add items' }));
    await flush();
    // Only the cart leaves the stack; the address and availability steps stay, so the customer
    // does not choose them again.
    expect(stackNames()).toEqual(['Tabs', 'Address', 'Availability', 'Menu']);
  });
});

describe('CartScreen minimum order amount', () => {
  // 12.90 counts as 12. Four of them are 48, which puts the subtotal just under a minimum of 50.
  const twelve = (quantity: number) => line({ id: 3, name: 'Mezze', price: '12.90', quantity });
  const withMinimum = (state: Partial<RootState>, minimum: number | null) => ({
    ...state,
    settings: { ...initialSettingsState(), tips: [5], minimum_order_amount: minimum },
  });

  // The minimum itself is enough: 48 + 1 = 49 is below 50 and 48 + 2 = 50 is not. With the exact
  // prices, 51.60 + 1 would have passed, so the check uses the rounded amounts. A pickup of 12 is
  // let through, and null means there is no minimum.
  it.each([
    ['delivery below the minimum', true, cartState([twelve(4), line({ id: 4, name: 'Water', price: 1 })]), 50],
    ['delivery at the minimum', false, cartState([twelve(4), line({ id: 4, name: 'Water', price: 2 })]), 50],
    ['pickup below the minimum', false, pickup([twelve(1)]), 50],
    ['delivery with no minimum', false, cartState([twelve(1)]), null],
  ] as const)('%s: notice and disabled Checkout %p', async (_case, below, state, minimum) => {
    await renderCart(withMinimum(state, minimum));
    const notice = screen.queryByText(`Minimum order amount is AED ${minimum}`);
    if (below) {
      expect(notice).toBeOnTheScreen();
      // 50 − (4 × 12 + 1) = 1 more.
      expect(screen.getByText('Add AED 1.00 more to check out.')).toBeOnTheScreen();
      expect(checkoutButton()).toBeDisabled();
    } else {
      expect(notice).toBeNull();
      expect(checkoutButton()).toBeEnabled();
    }
  });

  it('lifts the notice as soon as a stepper brings the subtotal to the minimum', async () => {
    // 48 and 1.50 rounded down to 1 make 49. The second bread counts 1 again and brings the
    // subtotal to exactly 50.
    await renderCart(withMinimum(cartState([line({ id: 5, name: 'Soup', price: 48 }), line({ id: 6, name: 'Bread', price: 1.5 })]), 50));
    expect(screen.getByText('Minimum order amount is AED 50')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity of Bread' }));
    // The notice depends on the subtotal alone and goes at once, while Checkout still has to wait
    // for the new fee.
    expect(screen.queryByText('Minimum order amount is AED 50')).toBeNull();
    await afterPause(); // and the fee of the new subtotal
    expect(checkoutButton()).toBeEnabled();
  });
});

describe('Tips', () => {
  // Only whole dirhams at the start of the text count: "3.5" gives 3, while a text that starts
  // with a minus or a point gives 0, as an empty one does.
  it.each([
    ['12', 12],
    ['7', 7],
    ['', 0],
    ['-5', 0],
    ['.5', 0],
    ['3.5', 3],
    ['0', 0],
  ])('reads the custom text %p as a tip of %p', (text, tip) => {
    expect(tipFromText(text)).toBe(tip);
  });

  it('reads a custom tip typed in Arabic-Indic digits as the amount it is', async () => {
    await renderCart(cartState([burger]));
    await afterPause();
    fireEvent.changeText(screen.getByLabelText('Custom tip'), '١٢');
    await afterPause();
    // The field itself is rewritten in Western digits, so the text shown and the tip counted are
    // the same number.
    expect(screen.getByLabelText('Custom tip')).toHaveDisplayValue('12');
    expect(within(totals()).getByText('AED 12.00')).toBeOnTheScreen();
  });

  it('toggles a chip, follows the custom field and clears it with the close button', async () => {
    await renderCart(cartState([burger]));
    await afterPause();
    // Finds the chip anew on each call, so a check reads its present state and not that of an
    // earlier drawing.
    const chip = (amount: number) => screen.getByRole('radio', { name: `Tip AED ${amount}` });
    expect(screen.getByText('Thank your rider with a tip')).toBeOnTheScreen();

    fireEvent.press(chip(5));
    expect(chip(5)).toBeChecked();
    await afterPause();
    expect(screen.getByText('Tip')).toBeOnTheScreen();
    expect(within(totals()).getByText('AED 5.00')).toBeOnTheScreen();
    expect(within(totals()).getByText('AED 71.00')).toBeOnTheScreen(); // 56 + 5 + 10
    // The second request comes from the tip. Choosing one asks for the fee again although the
    // subtotal has not changed.
    expect(getFees).toHaveBeenCalledTimes(2);

    // The selected chip again: no tip.
    fireEvent.press(chip(5));
    await afterPause();
    expect(chip(5)).not.toBeChecked();
    expect(screen.queryByText('Tip')).toBeNull();

    // A typed amount selects the chip of that amount; the text stays when a chip is tapped.
    fireEvent.changeText(screen.getByLabelText('Custom tip'), '7');
    // Chip and field set one shared tip, so the chip lights up for an amount that was typed.
    expect(chip(7)).toBeChecked();
    fireEvent.press(chip(10));
    expect(chip(10)).toBeChecked();
    // The typed 7 is still in the field although the tip is now 10, so the field's text is not a
    // reliable source for the tip.
    expect(screen.getByLabelText('Custom tip')).toHaveDisplayValue('7');
    fireEvent.changeText(screen.getByLabelText('Custom tip'), '12');
    await afterPause();
    expect(within(totals()).getByText('AED 12.00')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Clear tip' }));
    await afterPause();
    expect(screen.getByLabelText('Custom tip')).toHaveDisplayValue('');
    expect(screen.queryByText('Tip')).toBeNull();
    // Back to 56 for the burgers and 10 for the fee, with no tip.
    expect(within(totals()).getByText('AED 66.00')).toBeOnTheScreen();
    expect(screen.getByLabelText('Custom tip').props.maxLength).toBe(4);
  });

  // The upper limit is included: 500 is accepted and 501 refused. An empty text means no tip and
  // is no problem.
  it.each([
    ['-50', 'A tip cannot be negative.'],
    ['501', 'A tip can be at most AED 500.00.'],
    ['1.5', 'Please enter the tip in whole dirhams.'],
    ['500', null],
    ['', null],
  ])('refuses the custom text %p with %p', (text, problem) => {
    // This check belongs beside tipFromText, which would quietly cut a fraction down to whole
    // dirhams; here "1.5" is refused with a reason.
    expect(customTipProblem(text)).toBe(problem);
  });

  it('refuses a negative or too large custom tip on screen, adds no tip and holds Checkout until it is mended', async () => {
    await renderCart(cartState([burger]));
    await afterPause();
    // Both texts go through the same mounted field, so the second message has to replace the
    // first.
    for (const text of ['-50', '9999']) {
      fireEvent.changeText(screen.getByLabelText('Custom tip'), text);
      await afterPause();
      expect(screen.getByLabelText('Custom tip')).toHaveDisplayValue(text);
      expect(screen.getByText(text === '-50' ? 'A tip cannot be negative.' : 'A tip can be at most AED 500.00.')).toBeOnTheScreen();
      // The text must match in full, so the field's own label "Custom tip" is not found here, only
      // the tip row of the totals.
      expect(screen.queryByText('Tip')).toBeNull();
      expect(checkoutButton()).toBeDisabled();
    }
    // A chip in its place clears the refused text.
    fireEvent.press(screen.getByRole('radio', { name: 'Tip AED 10' }));
    await afterPause();
    // Unlike a valid amount, which stays when a chip is tapped, a refused text has to go, or it
    // would keep Checkout held after a chip was chosen.
    expect(screen.getByLabelText('Custom tip')).toHaveDisplayValue('');
    expect(screen.queryByText(/A tip can be at most/)).toBeNull();
    expect(checkoutButton()).toBeEnabled();
  });

  it('is not offered when the settings hold no tips', async () => {
    await renderCart(cartState([burger], { settings: { ...initialSettingsState(), tips: [] } }));
    // With no amounts set, the whole section is left out, the custom field's heading included.
    expect(screen.queryByText('Thank your rider with a tip')).toBeNull();
  });
});

describe('CartScreen request text', () => {
  const requestField = () => screen.getByLabelText('Add your request. We will try our best to fulfill it.');

  it('stores the text once it rests for one second, and a new cart finds it again', async () => {
    const { store, unmount } = await renderCart(cartState([chai]));
    fireEvent.changeText(requestField(), 'No on');
    await advance(600);
    fireEvent.changeText(requestField(), 'No onions');
    // The second edit restarts the wait. Counted from the first edit, "No on" would have been
    // stored 400 ms into these 999.
    await advance(999);
    expect(store.getState().order.order_comments).toBe('');
    await advance(1);
    expect(store.getState().order.order_comments).toBe('No onions');
    const state = store.getState();
    unmount();

    // A new store starts from the old state, so the text can only come from what was stored and
    // not from the field that was unmounted.
    await renderCart({ ...state });
    expect(requestField()).toHaveDisplayValue('No onions');
  });

  it('keeps the text typed just before leaving for the menu', async () => {
    const { store } = await renderCart(cartState([chai]));
    fireEvent.changeText(requestField(), 'Extra napkins');
    // Pressed before the text has rested for a second. Leaving by this button has to store it at
    // once, or the last words typed would be lost.
    fireEvent.press(screen.getByRole('button', { name: 'Add items' }));
    await flush();
    expect(store.getState().order.order_comments).toBe('Extra napkins');
  });
});

describe('CartScreen checkout', () => {
  it('sends the whole cart with tip, fee, service, address and the text as shown, then opens Payment', async () => {
    // Order 40 is already open, so Checkout must update it: its id goes along as the second
    // argument of the request.
    const { store } = await renderCart(
      cartState([burger, chai], { order: { ...initialOrderState(), order_id: 40, order_comments: 'Ring twice' } }),
    );
    await afterPause();
    fireEvent.press(screen.getByRole('radio', { name: 'Tip AED 7' }));
    await afterPause();
    // Typed right before the press, so the store still holds "Ring twice". The order has to take
    // the text from the field.
    fireEvent.changeText(screen.getByLabelText('Add your request. We will try our best to fulfill it.'), 'Ring once');
    fireEvent.press(checkoutButton());
    await flush();
    expect(addToCart).toHaveBeenCalledWith(
      {
        user: customer,
        cart: [burger, chai],
        tip: 7,
        delivery_fees: 10,
        order_type: 'delivery',
        address: 8,
        comments: 'Ring once',
        promo_code: null,
        points: 0,
      },
      40,
    );
    expect(store.getState().order.order_id).toBe(41);
    // The default answer has an order id but no total, so the app's own sum is used: 56 + 24 + 7 +
    // 10 = 97.
    expect(screen.getByText('Payment route {"amount":97}')).toBeOnTheScreen();
    // The lines stay until the order is placed.
    expect(store.getState().cart.cart).toHaveLength(2);
  });

  it('for pickup opens Checkout with the subtotal, sending order id 0 for a first checkout', async () => {
    await renderCart(pickup([burger, chai]));
    fireEvent.press(checkoutButton());
    await flush();
    // Id 0 stands for no order yet. A pickup sends neither a fee nor a tip.
    expect(addToCart).toHaveBeenCalledWith(expect.objectContaining({ tip: 0, delivery_fees: 0, order_type: 'pickup' }), 0);
    expect(screen.getByText('Checkout route {"amount":80}')).toBeOnTheScreen();
  });

  it('ignores presses while the request runs, showing a spinner in the button', async () => {
    const answer = deferred<unknown>();
    addToCart.mockReturnValueOnce(answer.promise);
    await renderCart(pickup([chai]));
    fireEvent.press(checkoutButton());
    // The second press follows before any promise has run, the third after the flush, so the guard
    // must hold both at once and later on.
    fireEvent.press(checkoutButton());
    await flush();
    fireEvent.press(checkoutButton());
    expect(addToCart).toHaveBeenCalledTimes(1);
    expect(checkoutButton()).toBeBusy();
    // The spinner takes the place of the text, but the button can still be found by its name.
    expect(within(checkoutButton()).queryByText(/Checkout/)).toBeNull();
    await act(async () => answer.resolve(ok({ order_id: 41 })));
    await flush();
    expect(screen.getByText('Checkout route {"amount":24}')).toBeOnTheScreen();
    expect(addToCart).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error status', () => addToCart.mockResolvedValueOnce(failed(400))],
    ['no answer', () => addToCart.mockResolvedValueOnce(offline())],
  ])('after %s keeps the cart and the order id, says so and can be pressed again', async (_case, fail) => {
    // Queued for one request only, so the second press below gets the default answer and goes
    // through.
    fail();
    const { store } = await renderCart(pickup([chai]));
    fireEvent.press(checkoutButton());
    await flush();
    // A failed attempt stores no id, so the next press is still sent as a first checkout.
    expect(store.getState().order.order_id).toBe(0);
    expect(screen.getByText('Your order could not be sent. Please try again.')).toBeOnTheScreen();
    expect(checkoutButton()).toBeEnabled();
    fireEvent.press(checkoutButton());
    await flush();
    expect(addToCart).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Checkout route {"amount":24}')).toBeOnTheScreen();
  });

  it('asks the customer to wait a moment when the backend has had too many attempts', async () => {
    addToCart.mockResolvedValueOnce({ kind: 'rejected', status: 429, error: 'Too many attempts, please wait a moment' });
    const { store } = await renderCart(pickup([chai]));
    fireEvent.press(checkoutButton());
    await flush();
    expect(screen.getByText('Too many attempts, please wait a moment')).toBeOnTheScreen();
    // Status 429 has its own message, and the general failure text must not appear beside it.
    expect(screen.queryByText('Your order could not be sent. Please try again.')).toBeNull();
    expect(store.getState().order.order_id).toBe(0);
    expect(checkoutButton()).toBeEnabled();
  });
});

describe('CartScreen checkout, priced by the backend', () => {
  it('opens Payment with the total the backend priced, not the sum the app made', async () => {
    // The app has a fee of 10 and would say 56 + 10 = 66, but the backend priced a fee of 7, and
    // its 63 is the amount to be paid.
    addToCart.mockResolvedValueOnce(ok({ order_id: 41, subtotal: 56, delivery_fees: 7, tip: 0, total: 63 }));
    await renderCart(cartState([burger]));
    await afterPause();
    fireEvent.press(checkoutButton());
    await flush();
    expect(screen.getByText('Payment route {"amount":63}')).toBeOnTheScreen();
  });

  it('for pickup hands the priced total on to the pickup time', async () => {
    addToCart.mockResolvedValueOnce(ok({ order_id: 41, subtotal: 24, delivery_fees: 0, tip: 0, total: 24 }));
    await renderCart(pickup([chai]));
    fireEvent.press(checkoutButton());
    await flush();
    expect(screen.getByText('Checkout route {"amount":24}')).toBeOnTheScreen();
  });

  it('holds Checkout above the largest order the backend takes, and says so', async () => {
    // Nine at 1200 are 10800, over the limit of 10000; eight are 9600 and fit. The limit holds for
    // a pickup, where the minimum does not.
    const feast = line({ id: 9, name: 'Whole Lamb Ouzi', price: 1200, quantity: 9 });
    const { store } = await renderCart(pickup([feast]));
    expect(screen.getByText('An order can be at most AED 10000.00, please make it smaller.')).toBeOnTheScreen();
    expect(checkoutButton()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity of Whole Lamb Ouzi' }));
    await afterPause();
    expect(store.getState().cart.cart[0].quantity).toBe(8);
    expect(screen.queryByText(/An order can be at most/)).toBeNull();
    expect(checkoutButton()).toBeEnabled();
  });

  it('shows the reason of a refusal as the backend gave it', async () => {
    // The refusal brings a reason, which is shown word for word in place of the general text used
    // when there is none.
    addToCart.mockResolvedValueOnce({ ...failed(400), reason: 'Minimum order amount is AED 50' });
    await renderCart(pickup([chai]));
    fireEvent.press(checkoutButton());
    await flush();
    expect(screen.getByText('Minimum order amount is AED 50')).toBeOnTheScreen();
  });
});

describe('CartScreen with a cart kept from an earlier session', () => {
  // Id 77 is not on the menu fixture, so this is a dish the menu has dropped since it was put in
  // the cart.
  const kunafa = line({ id: 77, name: 'Kunafa', price: 18 });

  it('names the dishes the menu no longer has, sends nothing, and goes on once they are removed', async () => {
    const { store } = await renderCart(pickup([kunafa, chai]));
    fireEvent.press(checkoutButton());
    await flush();
    expect(getMenus).toHaveBeenCalledWith(customer, { city: 'Dubai', menu_type: 'online' });
    // The cart is compared with the menu before anything is sent, so the backend never sees an
    // order that holds the missing dish.
    expect(addToCart).not.toHaveBeenCalled();
    expect(screen.getByText('Kunafa is not on this menu any more.')).toBeOnTheScreen();
    expect(screen.queryByText('Karak Chai is not on this menu any more.')).toBeNull();
    // Held until the customer removes the line. Pressing again with the same cart would only find
    // the same dish missing.
    expect(checkoutButton()).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Remove Kunafa' }));
    await flush();
    expect(store.getState().cart.cart.map((l) => l.name)).toEqual(['Karak Chai']);
    expect(screen.queryByTestId('unserved-lines')).toBeNull();
    fireEvent.press(checkoutButton());
    await flush();
    // The one call is from the second press, which also shows that removing the line sends nothing
    // by itself.
    expect(addToCart).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Checkout route {"amount":24}')).toBeOnTheScreen();
  });

  it('a line with an add-on the menu no longer offers cannot go either', async () => {
    // The burger is still on the menu, but add-on 99 is not. A match on the dish's id alone would
    // let this line through.
    const stale = { ...burger, addons: [{ id: 99, name: 'Truffle mayo', price: 4 }] };
    await renderCart(pickup([stale]));
    fireEvent.press(checkoutButton());
    await flush();
    expect(screen.getByText('Classic Burger is not on this menu any more.')).toBeOnTheScreen();
    expect(addToCart).not.toHaveBeenCalled();
  });

  it('names the line the backend refuses (a dish not served in the city) and offers to remove it', async () => {
    addToCart.mockResolvedValueOnce({ ...failed(400), reason: 'cart line 2 (Karak Chai) is not served in Abu Dhabi' });
    await renderCart(pickup([burger, chai]));
    fireEvent.press(checkoutButton());
    await flush();
    expect(screen.getByText('cart line 2 (Karak Chai) is not served in Abu Dhabi')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove Karak Chai' })).toBeOnTheScreen();
    // A refused line holds Checkout just as a dish missing from the menu does, until it is taken
    // out.
    expect(checkoutButton()).toBeDisabled();
  });

  it.each([
    // Every ask: the cart reads the menu's names when shown, and checks against it at Checkout.
    ['an error status', () => getMenus.mockResolvedValue(failed())],
    ['no answer', () => getMenus.mockResolvedValue(offline())],
  ])('leaves the menu check to the backend when the menu request gets %s', async (_case, answer) => {
    answer();
    await renderCart(pickup([kunafa]));
    fireEvent.press(checkoutButton());
    await flush();
    // The dropped dish is sent all the same. Without a menu the app cannot tell, and a failed menu
    // request must not block every order.
    expect(addToCart).toHaveBeenCalledTimes(1);
  });

  it('asks for the service first when none is chosen (signed in again after a logout)', async () => {
    // The cart has a line but no service, so neither the fee nor the kind of order is known, and
    // Checkout has to stay held.
    await renderCart(cartState([chai], { params: { ...initialParamsState(), service: null } }));
    expect(screen.getByText(/Choose Delivery, Pickup or Scan to Order first/)).toBeOnTheScreen();
    expect(checkoutButton()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Choose the service' }));
    await flush();
    expect(screen.getByText('Home route')).toBeOnTheScreen();
  });
});

describe('CartScreen timers', () => {
  it('stores nothing more once the screen is gone', async () => {
    const { store, unmount } = await renderCart(cartState([chai]));
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity of Karak Chai' }));
    fireEvent.changeText(screen.getByLabelText('Add your request. We will try our best to fulfill it.'), 'No ice');
    // Set up after the press and the typing, so the quantity change is not counted and only a late
    // timer could be caught.
    const spy = jest.spyOn(store, 'dispatch');
    unmount();
    // Longer than both the 500 ms of the totals and the second the request text waits, so either
    // timer would have fired by now.
    await advance(2000);
    expect(spy).not.toHaveBeenCalled();
    expect(store.getState().order.order_comments).toBe('');
  });
});

describe('the Cart tab', () => {
  it('asks for the fee again on return after the cart changed elsewhere', async () => {
    // Rendered directly and not through renderCart, because the cart is the tab itself here and
    // has no stack of its own screens underneath.
    const { store, navigationRef } = renderOrdering(
      { Cart: CartScreen, CartTab: CartScreen },
      { stack: ['Tabs'], tab: 'Cart', state: cartState([chai]) },
    );
    await flush();
    await afterPause();
    expect(getFees).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Add items' }));
    await flush();
    // The menu is pushed on top of the tabs, so the cart tab stays mounted and has to notice on
    // its return that the cart changed.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Tabs', 'Menu']);
    act(() => store.dispatch({ type: 'cart/addToCartAction', payload: chai }));
    await act(async () => navigationRef.goBack());
    await flush();
    expect(getFees).toHaveBeenCalledTimes(2);
    // The same two chai were added once more, so the subtotal doubled from 24 to 48.
    expect(getFees).toHaveBeenLastCalledWith(customer, { total: 48 });
  });

  it('takes an empty cart to the Home tab', async () => {
    renderOrdering({ CartTab: CartScreen }, { stack: ['Tabs'], tab: 'Cart', state: cartState([]) });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Add items' }));
    await flush();
    // Here the cart is a tab and there is nothing to go back to, so the button has to switch tabs.
    expect(screen.getByText('Home route')).toBeOnTheScreen();
  });
});
