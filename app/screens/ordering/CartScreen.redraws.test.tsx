/*
 * Counts which parts of the cart screen are drawn again after a stepper press. Wrappers around the
 * stepper, the text field, the two bar buttons and the time choice's text hook note every call in
 * module-level records and then run the real code. A test renders the cart, lets the first fee
 * answer and the pause pass, empties the records, presses and compares what was noted since. The
 * records are shared by the tests, so they are emptied before each one as well.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { apiGetDeliveryFees, apiGetMenus } from '../../api';
import { makeAuthUser, testAuth } from '../../platform/auth/testing';
import { initialCartState, initialUserLocationState } from '../../store';
import type { CartLine } from '../../model';
import { CartScreen } from './CartScreen';
import { advance, deliveryState, flush, menu, ok, renderOrdering } from './orderingTesting';

jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  apiGetDeliveryFees: jest.fn(),
  apiGetMenus: jest.fn(),
}));

// Each drawing of a line's stepper, by the line's name: a line is drawn again exactly when its
// stepper is.
const drawn: string[] = [];
// The wrapper has no memo of its own, so it runs whenever the line around it is drawn, which is
// what makes it a measure of the line.
jest.mock('../../components/QuantityStepper', () => {
  const actual = jest.requireActual('../../components/QuantityStepper');
  return {
    ...actual,
    QuantityStepper: (props: { itemName?: string }) => {
      drawn.push(props.itemName ?? '');
      // Called as a plain function, so the real stepper's hooks run as the wrapper's own. This
      // needs a function component; a memo object could not be called like this.
      return actual.QuantityStepper(props);
    },
  };
});

// Each drawing of the cart bar's buttons, by their text, and of the text fields, by their label.
const barDrawn: string[] = [];
const fieldsDrawn: string[] = [];
jest.mock('../../components', () => {
  const actual = jest.requireActual('../../components');
  // Wraps a button once, when the mock module is built. Wrapping during a drawing would give React
  // a new component type each time and mount the button afresh.
  const counted = (Button: (props: { text: string }) => unknown) => (props: { text: string }) => {
    barDrawn.push(props.text);
    return Button(props);
  };
  const TextField = (props: { label?: string }) => {
    fieldsDrawn.push(props.label ?? '');
    return actual.TextField(props);
  };
  return { ...actual, TextField, OutlinedButton: counted(actual.OutlinedButton), PressableButton: counted(actual.PressableButton) };
});

// Each drawing of the time choice (it reads its texts once a drawing).
let timeChoiceDrawn = 0;
jest.mock('../../components/orderLife/texts', () => {
  const actual = jest.requireActual('../../components/orderLife/texts');
  return {
    ...actual,
    useLifeTexts: () => {
      timeChoiceDrawn += 1;
      return actual.useLifeTexts();
    },
  };
});

/**
 * Every line costs 10 without add-ons, so a subtotal is ten times the number of dishes: 1 + 2 + 3
 * = 6 dishes make AED 60.
 */
const line = (id: number, name: string, quantity: number): CartLine => ({ id, name, price: 10, quantity, addons: [], menu_options: [] });
// Ids as the menu fixture has them (the cart shows the menu's names); Falafel is not on it.
const lines = [line(1, 'Karak Chai', 1), line(3, 'Hummus', 2), line(7, 'Falafel', 3)];

async function renderCart(cart: CartLine[] = lines) {
  const rendered = renderOrdering(
    { Cart: CartScreen, CartTab: CartScreen },
    {
      stack: ['Menu', 'Cart'],
      state: deliveryState({
        cart: { ...initialCartState(), cart },
        userLocation: { ...initialUserLocationState(), city: 'Dubai', selected_address: { id: 8, street: 'King St', city: 'Dubai' } },
      }),
    },
  );
  await flush();
  // Passes the 500 ms for which the totals stay hidden, so that the end of this first pause is not
  // counted as a drawing caused by a press.
  await advance(500);
  return rendered;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Setting the length empties the very array the mock writes to; a new array would leave the mock
  // filling the old one.
  drawn.length = 0;
  barDrawn.length = 0;
  fieldsDrawn.length = 0;
  timeChoiceDrawn = 0;
  testAuth.reset();
  testAuth.setCurrentUser(makeAuthUser({ uid: 'u7', phoneNumber: '+971501234567' }));
  (apiGetDeliveryFees as jest.Mock).mockReset().mockResolvedValue(ok(10));
  (apiGetMenus as jest.Mock).mockReset().mockResolvedValue(ok(menu));
});

describe('CartScreen redraws', () => {
  it('draws only the changed line again for a stepper press, its fee answer and the end of the pause', async () => {
    const { store } = await renderCart();
    drawn.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity of Hummus' }));
    // Checked before any promise or timer runs, so this covers the press alone. The same check
    // below covers the fee answer and the end of the pause.
    expect(drawn).toEqual(['Hummus']);
    await flush();
    await advance(500);
    // The subtotal after the press: 1 + 3 + 3 = 7 dishes of AED 10. The fee of 10 comes on top in
    // the total.
    expect(screen.getByText('AED 70.00')).toBeOnTheScreen();
    expect(drawn).toEqual(['Hummus']);
    expect(store.getState().cart.cart.map((l) => l.quantity)).toEqual([1, 3, 3]);
  });

  it('draws only "Checkout" of the bar under the lines again for a press (it waits for the fee), never "Add items"', async () => {
    await renderCart();
    barDrawn.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity of Hummus' }));
    expect(barDrawn).toEqual(['Checkout']);
    await flush();
    await advance(500);
    expect(screen.getByText('AED 70.00')).toBeOnTheScreen();
    // Checkout may be drawn again when the fee arrives, so only the other texts must be absent
    // here.
    expect(barDrawn.filter((text) => text !== 'Checkout')).toEqual([]);
  });

  it('a line that moved up after a removal changes itself, not the line that was at its place', async () => {
    const { store } = await renderCart();
    // At quantity 1 a decrease takes the line out, which moves Hummus from index 1 to 0 and
    // Falafel from 2 to 1.
    fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity of Karak Chai' }));
    expect(store.getState().cart.cart.map((l) => l.name)).toEqual(['Hummus', 'Falafel']);
    // A handler still holding Falafel's old index 2 would now point past the end of the cart, and
    // Hummus's old index 1 would change Falafel.
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity of Falafel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity of Hummus' }));
    await flush();
    expect(store.getState().cart.cart.map((l) => [l.name, l.quantity])).toEqual([
      ['Hummus', 1],
      ['Falafel', 4],
    ]);
  });

  describe('a cart of 50 lines', () => {
    // Products that are not on the menu fixture, so that each line reads its own name.
    const fifty = Array.from({ length: 50 }, (_, i) => line(100 + i, `Dish ${i + 1}`, 1));
    const request = 'Add your request. We will try our best to fulfill it.';

    it('draws only the pressed line and the amounts, not the other lines, the request field or the time choice', async () => {
      await renderCart(fifty);
      // Proves that the wrappers do record. Without this the empty lists expected below would also
      // pass if nothing was ever noted.
      expect(new Set(drawn).size).toBe(50);
      expect(fieldsDrawn).toContain(request);
      expect(timeChoiceDrawn).toBeGreaterThan(0);
      drawn.length = 0;
      fieldsDrawn.length = 0;
      timeChoiceDrawn = 0;

      fireEvent.press(screen.getByRole('button', { name: 'Increase quantity of Dish 3' }));
      await flush();
      await advance(500);
      // 51 dishes of AED 10 and the fee of 10.
      expect(screen.getByText('AED 520.00')).toBeOnTheScreen();
      expect(drawn).toEqual(['Dish 3']);
      // Other text fields may be drawn again; only the request field, found by its label, must not
      // be.
      expect(fieldsDrawn.filter((label) => label === request)).toEqual([]);
      expect(timeChoiceDrawn).toBe(0);
    });

    it('draws none of the lines under a line taken out again', async () => {
      const { store } = await renderCart(fifty);
      drawn.length = 0;
      fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity of Dish 1' }));
      await flush();
      expect(store.getState().cart.cart).toHaveLength(49);
      // The 49 remaining lines each moved up one place, so a line that took its index as a
      // changing prop would show up here.
      expect(drawn).toEqual([]);
      // The line now first still changes itself.
      fireEvent.press(screen.getByRole('button', { name: 'Increase quantity of Dish 2' }));
      expect(store.getState().cart.cart[0]).toMatchObject({ name: 'Dish 2', quantity: 2 });
      expect(drawn).toEqual(['Dish 2']);
    });
  });

  it('keeps each of two lines of one product with its own add-ons once the first is taken out', async () => {
    const withOption = (name: string): CartLine => ({ ...line(3, 'Hummus', 1), menu_options: [{ id: name.length + 900, name }] });
    const { store } = await renderCart([withOption('No garlic'), withOption('Extra oil'), line(7, 'Falafel', 1)]);
    // Both lines have the same button name, so the first is picked by its place. Its quantity is
    // 1, and the press removes it.
    fireEvent.press(screen.getAllByRole('button', { name: 'Decrease quantity of Hummus' })[0]);
    await flush();
    expect(screen.getByText('Extra oil')).toBeOnTheScreen();
    expect(screen.queryByText('No garlic')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity of Hummus' }));
    // Names a line by its option where it has one; Falafel has none and falls back to its own
    // name.
    expect(store.getState().cart.cart.map((l) => [l.menu_options[0]?.name ?? l.name, l.quantity])).toEqual([
      ['Extra oil', 2],
      ['Falafel', 1],
    ]);
  });
});

