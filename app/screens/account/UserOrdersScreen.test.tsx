import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import { apiGetOrderDetails, apiGetUserOrders, type OrderSummary } from '../../api';
import { tw } from '../../components';
import { makeAuthUser, testAuth } from '../../platform/auth/testing';
import { renderInStack } from '../../testing/signinHarness';
import { Badge } from './Badge';
import { OrderDetailsScreen } from './OrderDetailsScreen';
import { UserOrdersScreen } from './UserOrdersScreen';

jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../platform/crashlog', () => ({ crashlog: jest.requireActual('../../platform/crashlog/testing').testCrashlog }));
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api/client'),
  apiGetUserOrders: jest.fn(),
  apiGetOrderDetails: jest.fn(),
}));

const getOrders = apiGetUserOrders as jest.Mock;
const getDetails = apiGetOrderDetails as jest.Mock;
const customer = makeAuthUser({ uid: 'u-8', displayName: 'Lina', phoneNumber: '+971502222222' });

const ongoingOrder: OrderSummary = { order_id: 71, type: 'delivery', status: 'preparing', total: '57.50', quantity: 3, date: '30 Dec 2026, 12:10' };
const pastOrder: OrderSummary = { order_id: 64, type: 'pickup', status: 'picked_up', total: 42, quantity: 1, date: '28 Dec 2026, 19:45' };

function StatusStub({ route }: { route: { params: { orderId: number; goBack?: number } } }) {
  return <Text>{`Status of ${route.params.orderId}, back ${route.params.goBack}`}</Text>;
}
function DetailsStub({ route }: { route: { params: { orderId: number; showStatus: boolean } } }) {
  return <Text>{`Details of ${route.params.orderId}, status ${String(route.params.showStatus)}`}</Text>;
}

async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

async function openOrders(details: ComponentType = DetailsStub as unknown as ComponentType) {
  const rendered = renderInStack(
    { UserOrders: UserOrdersScreen, Status: StatusStub as unknown as ComponentType, OrderDetails: details },
    { initialRouteName: 'Account', routes: ['Home'] },
  );
  await act(async () => rendered.navigationRef.navigate('UserOrders' as never));
  await flush();
  return rendered;
}

const backgroundOf = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as Parameters<typeof StyleSheet.flatten>[0]) as { backgroundColor?: unknown }).backgroundColor;
const badgesIn = (card: Parameters<typeof within>[0]) =>
  within(card)
    .getAllByTestId('badge')
    .map((badge) => [within(badge).getByText(/.*/).props.children, backgroundOf(badge)]);

beforeEach(() => {
  testAuth.reset();
  testAuth.setCurrentUser(customer);
  getOrders.mockReset();
  getDetails.mockReset();
});

describe('Badge', () => {
  it.each(['orange-100', 'orange-200', 'orange-300', 'sky-100', 'sky-300'])('draws %s as its background', (scheme) => {
    const { getByTestId } = renderInStack({ Badge: () => <Badge text="x" colorScheme={scheme} /> }, { initialRouteName: 'Badge' });
    expect(backgroundOf(getByTestId('badge'))).toBe(tw.color(scheme));
  });
});

describe('UserOrdersScreen', () => {
  it('shows a spinner while loading, then the ongoing cards and the past box, with their badges in place order', async () => {
    let answer: (value: unknown) => void = () => undefined;
    getOrders.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openOrders();
    expect(getOrders).toHaveBeenCalledWith(customer, { uid: 'u-8' });
    expect(screen.getByLabelText('Loading your orders')).toBeOnTheScreen();
    await act(async () => answer({ status: 200, data: { current: [ongoingOrder], past: [pastOrder] } }));
    expect(screen.queryByLabelText('Loading your orders')).toBeNull();

    const card = screen.getByTestId('ongoing-order');
    expect(badgesIn(card)).toEqual([
      ['Ongoing', tw.color('orange-100')],
      ['delivery', tw.color('orange-200')],
      ['preparing', tw.color('orange-300')],
    ]);
    expect(within(card).getByText('Order #71')).toBeOnTheScreen();
    // The list's total is shown as received, without a currency.
    expect(within(card).getByText('57.50')).toBeOnTheScreen();
    expect(within(card).getByText('Items: 3')).toBeOnTheScreen();
    expect(within(card).getByText('30 Dec 2026, 12:10')).toBeOnTheScreen();
    expect(within(card).queryByRole('button', { name: /Details/ })).toBeNull();

    expect(screen.getByText('Past Orders')).toBeOnTheScreen();
    const entry = screen.getByTestId('past-order');
    expect(badgesIn(entry)).toEqual([
      ['pickup', tw.color('sky-100')],
      ['picked_up', tw.color('sky-300')],
    ]);
    expect(within(entry).getByText('42')).toBeOnTheScreen();
    expect(within(entry).queryByRole('button', { name: /View Status/ })).toBeNull();
    expect(screen.queryByText('No orders found')).toBeNull();
  });

  it('"View Status" opens the status with goBack 1; coming back shows the same lists without loading again', async () => {
    getOrders.mockResolvedValue({ status: 200, data: { current: [ongoingOrder], past: [] } });
    const { navigationRef } = await openOrders();
    fireEvent.press(screen.getByRole('button', { name: 'View Status of order #71' }));
    expect(await screen.findByText('Status of 71, back 1')).toBeOnTheScreen();
    await act(async () => navigationRef.goBack());
    expect(screen.getByText('Order #71')).toBeOnTheScreen();
    expect(getOrders).toHaveBeenCalledTimes(1);
  });

  it('"Details" opens the order details with showStatus false', async () => {
    getOrders.mockResolvedValue({ status: 200, data: { current: [], past: [pastOrder] } });
    await openOrders();
    // Only past orders: no ongoing card and no empty state.
    expect(screen.queryByTestId('ongoing-order')).toBeNull();
    expect(screen.queryByText('No orders found')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Details of order #64' }));
    expect(await screen.findByText('Details of 64, status false')).toBeOnTheScreen();
  });

  it.each([
    ['empty lists', () => getOrders.mockResolvedValue({ status: 200, data: { current: [], past: [] } })],
    ['missing lists', () => getOrders.mockResolvedValue({ status: 200, data: {} })],
    ['a refusal', () => getOrders.mockResolvedValue({ status: 500, error: 'Request failed with status code 500' })],
    ['no answer', () => getOrders.mockRejectedValue(new Error('Network Error'))],
  ])('after %s: "No orders found" and "Order now", which leads Home', async (_case, arrange) => {
    arrange();
    await openOrders();
    expect(screen.queryByLabelText('Loading your orders')).toBeNull();
    expect(screen.getByText('No orders found')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Order now' }));
    expect(await screen.findByText('Home route')).toBeOnTheScreen();
  });
});

describe('OrderDetailsScreen', () => {
  const details = {
    order_id: 64,
    status: 'delivered',
    type: 'pickup',
    payment_type: 'card_online',
    subtotal: '66',
    delivery_fees: 7,
    tip: 5,
    total: '78',
    items: [
      { quantity: 2, name: 'Karak Chai', price: '24' },
      { quantity: 1, name: 'Water', price: 0 },
    ],
    user_address: '12, Marina Heights, Al Marsa Street, Dubai Marina, Dubai',
    restaurant_address: { name: 'Tavolin Jumeirah', address: 'Jumeirah Beach Road', coordinates: { lat: 25.2, lng: 55.25 } },
  };

  async function openDetails(answer: unknown) {
    getOrders.mockResolvedValue({ status: 200, data: { current: [], past: [pastOrder] } });
    getDetails.mockResolvedValue(answer);
    await openOrders(OrderDetailsScreen as unknown as ComponentType);
    fireEvent.press(screen.getByRole('button', { name: 'Details of order #64' }));
    await flush();
  }

  it('shows the order box with every amount after "AED ", the lines, the delivery address and the branch', async () => {
    await openDetails({ status: 200, data: details });
    expect(getDetails).toHaveBeenCalledWith(customer, { user_id: 'u-8', order_id: 64 });
    const box = screen.getByTestId('order-box');
    expect(within(box).getByText('Order #64')).toBeOnTheScreen();
    expect(within(box).getByText('PICKUP')).toBeOnTheScreen();
    expect(within(box).getByText('card_online')).toBeOnTheScreen();
    for (const [label, value] of [
      ['Subtotal', 'AED 66'],
      ['Delivery Fees', 'AED 7.00'],
      ['Rider tip', 'AED 5.00'],
      ['Total', 'AED 78'],
    ]) {
      expect(within(box).getByText(label)).toBeOnTheScreen();
      expect(within(box).getByText(value)).toBeOnTheScreen();
    }
    const lines = screen.getAllByTestId('order-line');
    expect(within(lines[0]).getByText('AED 24')).toBeOnTheScreen();
    expect(within(lines[0]).getByText(/Karak Chai/)).toBeOnTheScreen();
    // A free line shows no price.
    expect(within(lines[1]).queryByText(/AED/)).toBeNull();
    expect(screen.getByText('Delivery Address')).toBeOnTheScreen();
    expect(screen.getByText(details.user_address)).toBeOnTheScreen();
    expect(screen.getByText('Tavolin Jumeirah')).toBeOnTheScreen();
    expect(screen.getByText('Address: Jumeirah Beach Road')).toBeOnTheScreen();
  });

  it('an order without lines shows no "Order #" box, only the address blocks that are there', async () => {
    await openDetails({ status: 200, data: { ...details, delivery_fees: 0, tip: '0.00', items: [], user_address: '' } });
    expect(screen.queryByTestId('order-box')).toBeNull();
    expect(screen.queryByText('Order #64')).toBeNull();
    expect(screen.queryByText('Delivery Address')).toBeNull();
    expect(screen.getByText('Tavolin Jumeirah')).toBeOnTheScreen();
  });

  it('a fee and a tip of 0 have no rows', async () => {
    await openDetails({ status: 200, data: { ...details, delivery_fees: 0, tip: 0 } });
    expect(screen.queryByText('Delivery Fees')).toBeNull();
    expect(screen.queryByText('Rider tip')).toBeNull();
  });

  it('a refused answer leaves the screen empty, without a message', async () => {
    await openDetails({ status: 404, error: 'Request failed with status code 404' });
    expect(screen.queryByText(/Order #/)).toBeNull();
    expect(screen.queryByLabelText('Loading the order')).toBeNull();
    expect(screen.queryByText(/failed/)).toBeNull();
  });
});
