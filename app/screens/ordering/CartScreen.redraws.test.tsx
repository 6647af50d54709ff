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
jest.mock('../../components/QuantityStepper', () => {
  const actual = jest.requireActual('../../components/QuantityStepper');
  return {
    ...actual,
    QuantityStepper: (props: { itemName?: string }) => {
      drawn.push(props.itemName ?? '');
      return actual.QuantityStepper(props);
    },
  };
});

// Each drawing of the cart bar's buttons, by their text.
const barDrawn: string[] = [];
jest.mock('../../components', () => {
  const actual = jest.requireActual('../../components');
  const counted = (Button: (props: { text: string }) => unknown) => (props: { text: string }) => {
    barDrawn.push(props.text);
    return Button(props);
  };
  return { ...actual, OutlinedButton: counted(actual.OutlinedButton), PressableButton: counted(actual.PressableButton) };
});

const line = (id: number, name: string, quantity: number): CartLine => ({ id, name, price: 10, quantity, addons: [], menu_options: [] });
// Ids as the menu fixture has them (the cart shows the menu's names); Falafel is not on it.
const lines = [line(1, 'Karak Chai', 1), line(3, 'Hummus', 2), line(7, 'Falafel', 3)];

async function renderCart() {
  const rendered = renderOrdering(
    { Cart: CartScreen, CartTab: CartScreen },
    {
      stack: ['Menu', 'Cart'],
      state: deliveryState({
        cart: { ...initialCartState(), cart: lines },
        userLocation: { ...initialUserLocationState(), city: 'Dubai', selected_address: { id: 8, street: 'King St', city: 'Dubai' } },
      }),
    },
  );
  await flush();
  await advance(500);
  return rendered;
}

beforeEach(() => {
  jest.useFakeTimers();
  drawn.length = 0;
  barDrawn.length = 0;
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
    expect(drawn).toEqual(['Hummus']);
    await flush();
    await advance(500);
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
    expect(barDrawn.filter((text) => text !== 'Checkout')).toEqual([]);
  });

  it('a line that moved up after a removal changes itself, not the line that was at its place', async () => {
    const { store } = await renderCart();
    fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity of Karak Chai' }));
    expect(store.getState().cart.cart.map((l) => l.name)).toEqual(['Hummus', 'Falafel']);
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity of Falafel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity of Hummus' }));
    await flush();
    expect(store.getState().cart.cart.map((l) => [l.name, l.quantity])).toEqual([
      ['Hummus', 1],
      ['Falafel', 4],
    ]);
  });
});
