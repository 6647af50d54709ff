import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { SavedCard } from '../model';
import { makeAuthUser } from '../platform/auth/testing';
import { PaymentScreen } from '../screens/payment/PaymentScreen';
import { initialOrderState, initialParamsState, initialUserLocationState, initialUserState, type RootState } from '../store';
import { renderInStack } from './signinHarness';

/**
 * The payment screen's tests: Sara signed in with order 88 waiting, her saved cards, and "Payment"
 * opened above the screen that leads to it, as the checkout does. Each test file still mocks the
 * operations it answers, since a mock only holds in the file that declares it.
 */

export const paymentCustomer = makeAuthUser({ uid: 'u7', displayName: 'Sara', phoneNumber: '+971501234567' });
export const visa: SavedCard = { id: 31, scheme: 'VISA', pan: '1111', expiry: '12/30' };
export const master: SavedCard = { id: 32, scheme: 'MASTERCARD', pan: '4444', expiry: '01/29' };

/** The backend's answer for order 88 while it is not placed yet. */
export const notPlaced = { kind: 'ok', status: 200, data: { order_id: 88, placed: false, status: 'pending' } };

/** Stands for the order's status screen, naming the order it was opened for. */
export function StatusStub({ route }: { route: { params: { orderId: number | string } } }) {
  return <Text>{`Status route ${route.params.orderId}`}</Text>;
}

export type PaymentSetup = {
  service?: 'delivery' | 'pickup' | 'takeaway';
  cards?: SavedCard[];
  selected?: number | null;
  restaurant?: { id?: number };
  addressId?: number;
};

/** The store for order 88: the service, the restaurant, the saved cards (the one chosen last) and, for a delivery, the address's id. */
export function paymentState({ service = 'delivery', cards = [visa, master], selected = null, restaurant = {}, addressId }: PaymentSetup = {}): Partial<RootState> {
  return {
    ...(addressId !== undefined
      ? { userLocation: { ...initialUserLocationState(), selected_address: { id: addressId, house_number: '1', building_number: 'B', street: 'S', area: 'A', city: 'Dubai' } as never } }
      : {}),
    params: { ...initialParamsState(), service, restaurant },
    user: { ...initialUserState(), uid: 'u7', displayName: 'Sara', phoneNumber: '+971501234567', cards, selected_card: selected },
    order: { ...initialOrderState(), order_id: 88 },
  };
}

/** Opens "Payment" with `params` above the route `from` (the cart, or the kiosk's menu). */
export async function openPaymentFrom(from: string, state: Partial<RootState>, params: object) {
  const rendered = renderInStack(
    { Payment: PaymentScreen as unknown as ComponentType, Status: StatusStub as unknown as ComponentType },
    { initialRouteName: from, state },
  );
  await act(async () => {
    (rendered.navigationRef.navigate as (name: string, params: object) => void)('Payment', params);
  });
  return rendered;
}

/** Lets the payment screen's requests answer (a few turns of the promise queue). */
export async function flushPayment() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}
