import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { apiGetMenus, apiGetOrderDetails, apiGetRestaurants, apiGetUserAddresses, apiGetUserDeliveryRestriction } from '../api';
import { testAlerts } from '../platform/alerts/testing';
import { makeAuthUser, testAuth } from '../platform/auth/testing';
import { useOrderAgain } from '../screens/account/useOrderAgain';
import { ok } from './results';
import { renderInStack } from './signinHarness';

// "Order again" of order 65 from a button of its own, with the backend answers every step of it
// asks for. A test file that uses it mocks the auth, crashlog and alerts facilities with their
// test doubles, and `app/api` with the operations of `orderAgainApi.ts`.

export const orderAgainMocks = {
  details: apiGetOrderDetails as jest.Mock,
  addresses: apiGetUserAddresses as jest.Mock,
  branches: apiGetRestaurants as jest.Mock,
  menus: apiGetMenus as jest.Mock,
  deliveryCheck: apiGetUserDeliveryRestriction as jest.Mock,
};

export const orderAgainCustomer = makeAuthUser({ uid: 'u-8', displayName: 'Lina', phoneNumber: '+971502222222' });
export const burger = { id: 11, name: 'Classic Burger', price: 56, image: 'b.png', popular: 0, addons: [], options: [{ id: 3, name: 'No onions' }] };
export const savedAddress = { id: 4, house_number: '12', building_number: 'Marina Heights', street: 'Al Marsa St', area: 'Dubai Marina', city: 'Dubai' };
export const marinaBranch = { id: 2, name: 'Marina', address: 'Marina Walk', is_open: true, city: 'Dubai' };
/** A line of the old order, as its details list it. */
export const orderLine = (id: string, name: string, extra: object = {}) => ({ id, quantity: 1, name, price: '56.00', addons: [], menu_options: [], ...extra });
export const deliveredOrder = { status: 'delivered', type: 'delivery', address_id: 4, restaurant_id: null, items: [orderLine('11', 'Classic Burger')] };
export const pickedUpOrder = { status: 'picked_up', type: 'pickup', address_id: null, restaurant_id: 2, items: [orderLine('11', 'Classic Burger')] };

/**
 * The signed-in customer, no dialog shown, and every step answered: the delivered order, its
 * address saved, the branch open, the burger on the menu, the address served.
 */
export function answerOrderAgain(): void {
  testAuth.reset();
  testAuth.setCurrentUser(orderAgainCustomer);
  testAlerts.reset();
  orderAgainMocks.details.mockReset().mockResolvedValue(ok(deliveredOrder));
  orderAgainMocks.addresses.mockReset().mockResolvedValue(ok([savedAddress]));
  orderAgainMocks.branches.mockReset().mockResolvedValue(ok([marinaBranch]));
  orderAgainMocks.menus.mockReset().mockResolvedValue(ok({ Burgers: [burger] }));
  orderAgainMocks.deliveryCheck.mockReset().mockResolvedValue(ok({ is_open_for_delivery: true }));
}

function OrderAgainButton() {
  const reorder = useOrderAgain();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Order again" onPress={() => void reorder.run(65)}>
      <Text>Order again</Text>
    </Pressable>
  );
}

/**
 * The button (or a screen of the test's own) as the "Orders" route of a stack with the routes
 * "Order again" may open, drawn as stubs naming them.
 */
export function renderOrderAgain(screen: ComponentType = OrderAgainButton) {
  return renderInStack({ Orders: screen }, { initialRouteName: 'Orders', routes: ['Cart', 'Address', 'Availability', 'Restaurant'] });
}

/** Lets the steps' answers, and what they set off, land. */
export async function flushOrderAgain() {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  });
}
