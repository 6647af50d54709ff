import { screen, within } from '@testing-library/react-native';

import type { CartLine, SavedAddress } from '../model';
import { makeAuthUser, testAuth } from '../platform/auth/testing';
import { initialCartState, initialParamsState, initialUserLocationState, type RootState } from '../store';
import { CartScreen } from '../screens/ordering/CartScreen';
import { advance, deliveryState, flush, renderOrdering } from '../screens/ordering/orderingTesting';

/**
 * The cart screen's tests: the customer signed in, a delivery cart to a saved Dubai address, the
 * cart drawn as the stacked route opened from the menu (or as the tab), and its totals read back.
 * Each test file still mocks the operations it answers (`jest.mock` of `app/api` and of the auth
 * facility with its test double), since a mock only holds in the file that declares it.
 */

/** The customer the cart tests sign in, unless they give another. */
export const cartCustomer = makeAuthUser({ uid: 'u7', displayName: 'Sara', phoneNumber: '+971501234567' });

/** The saved address a delivery cart goes to. */
export const cartAddress: SavedAddress = { id: 8, house_number: '12', building_number: 'B', street: 'King St', area: 'Marina', city: 'Dubai' };

/** A cart line of a product without add-ons or options, once unless a quantity is given. */
export const cartLine = (fields: Partial<CartLine> & Pick<CartLine, 'id' | 'name' | 'price'>): CartLine => ({
  quantity: 1,
  addons: [],
  menu_options: [],
  ...fields,
});

/** The menu's Classic Burger (25 each) as a plain cart line, `quantity` of them. */
export const classicBurger = (quantity: number): CartLine => cartLine({ id: 2, name: 'Classic Burger', price: 25, quantity });

/** The store of a delivery cart holding `lines`, to the saved address in Dubai; `fields` replace whole slices. */
export function cartState(lines: CartLine[], fields: Partial<RootState> = {}): Partial<RootState> {
  return deliveryState({
    cart: { ...initialCartState(), cart: lines },
    userLocation: { ...initialUserLocationState(), city: 'Dubai', selected_address: cartAddress },
    ...fields,
  });
}

/** The store of a pickup cart holding `lines`; `params` go into the order's parameters. */
export const pickupCartState = (lines: CartLine[], params: Partial<RootState['params']> = {}): Partial<RootState> =>
  cartState(lines, { params: { ...initialParamsState(), service: 'pickup', ...params } });

/** For `beforeEach`: the app's waits on fake timers (their clock at `now` when given) and the customer signed in. */
export function signInForCart(customer = cartCustomer, now?: number) {
  jest.useFakeTimers(now === undefined ? undefined : { now });
  testAuth.reset();
  testAuth.setCurrentUser(customer);
}

const DELIVERY_ROAD = ['Address', 'Availability', 'Menu', 'Cart'];

export interface CartRenderOptions {
  /** The routes stacked above the tabs, the cart last; by default a delivery's road: address, availability, menu, cart. */
  stack?: string[];
  /** Lets the cart's first recalculation pause (500 ms) run out, so that its totals are shown. */
  settled?: boolean;
}

/** Draws the cart screen (as the stacked route and as the Cart tab) on the given store, and lets its first requests answer. */
export async function renderCart(state: Partial<RootState>, { stack = DELIVERY_ROAD, settled = false }: CartRenderOptions = {}) {
  const rendered = renderOrdering({ Cart: CartScreen, CartTab: CartScreen }, { stack, state });
  await flush();
  if (settled) await afterPause();
  return rendered;
}

/** Lets the cart's recalculation pause run out (fake timers). */
export const afterPause = () => advance(500);

/** The totals block as "label|amount" pairs, one text after another. */
export const cartTotalsText = () =>
  within(screen.getByTestId('cart-totals'))
    .getAllByText(/./)
    .map((node) => String(node.props.children))
    .join('|');
