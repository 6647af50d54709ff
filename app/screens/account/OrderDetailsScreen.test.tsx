/*
 * Mounts the order details screen in a test navigator with the order request mocked, and checks
 * which rows and blocks it draws for a given answer. A case hands its answer to one helper, which
 * sets up the mock, navigates to the screen and lets the pending promises settle before anything
 * is asserted. The answers are one shared order with the fields under test spread over it, so a
 * case shows just what it changes. Sign-in state and the mock are reset before each test, because
 * both live at module level.
 */
import { act, screen, within } from '@testing-library/react-native';

import { apiGetOrderDetails } from '../../api';
import { makeAuthUser, testAuth } from '../../platform/auth/testing';
import { offline } from '../../testing/results';
import { renderInStack } from '../../testing/signinHarness';
import { OrderDetailsScreen } from './OrderDetailsScreen';

// Jest lifts these calls above the imports, so a factory cannot use the imported testAuth and has
// to load it itself. It gets the same module instance as the import, which is why setCurrentUser
// below also changes what the screen sees.
jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../platform/crashlog', () => ({ crashlog: jest.requireActual('../../platform/crashlog/testing').testCrashlog }));
// The factory's object replaces the whole module: a name the screen's code imports from here is
// undefined unless the client module exports it or it is added by hand, as apiGetOrderDetails is.
jest.mock('../../api', () => ({ ...jest.requireActual('../../api/client'), apiGetOrderDetails: jest.fn() }));

const getDetails = apiGetOrderDetails as jest.Mock;
const customer = makeAuthUser({ uid: 'u-8', displayName: 'Lina', phoneNumber: '+971502222222' });

/**
 * Runs five microtask turns inside act, so that a chain of awaited promises and the renders it
 * causes are done before the assertions. It does not advance timers, and a longer chain would need
 * more turns.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

// The mock's reset drops its answer as well as its recorded calls, so a test has to set an answer
// before the screen mounts; openDetails does that.
beforeEach(() => {
  testAuth.reset();
  testAuth.setCurrentUser(customer);
  getDetails.mockReset();
});

describe('OrderDetailsScreen', () => {
  // Amounts come both as text and as numbers, and the rows below depend on which. The total adds
  // up: 66 + 7 for delivery + 5 tip = 78. There is no promo code here, so cases that need one add
  // it.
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

  // The answer is set first, because the screen asks for its order as it mounts. The stack starts
  // on another route, so that happens with the navigate call and its params, not with the first
  // render.
  async function openDetails(answer: unknown) {
    getDetails.mockResolvedValue(answer);
    const rendered = renderInStack({ OrderDetails: OrderDetailsScreen }, { initialRouteName: 'UserOrders' });
    await act(async () => {
      // The cast gives navigate a plain name-and-params signature, so the compiler does not check
      // this route name or its params.
      (rendered.navigationRef.navigate as (name: string, params: object) => void)('OrderDetails', { orderId: 64, showStatus: false });
    });
    await flush();
  }

  // The total follows the discount: 66 - 7 + 7 for delivery + 5 tip = 71.
  it('shows the promo code and what it took off under the subtotal; none without a code or with a discount of 0', async () => {
    await openDetails({ kind: 'ok', status: 200, data: { ...details, promo_code: 'WELCOME10', discount: 7, total: '71' } });
    const row = await screen.findByTestId('order-discount');
    expect(within(row).getByText('Promo code WELCOME10')).toBeOnTheScreen();
    // The sign is the typographic minus, not a hyphen, and getByText compares the whole string, so
    // the two are not interchangeable here.
    expect(within(row).getByText('−AED 7.00')).toBeOnTheScreen();
  });

  it.each([
    ['no code', { promo_code: null, discount: 0 }],
    ['a discount of 0', { promo_code: 'WELCOME10', discount: 0 }],
    ['an older order without the fields', {}],
  ])('shows no discount row for %s', async (_, fields) => {
    // The case's fields are spread last and so win over the shared order; an empty object leaves
    // the order without either promo field.
    await openDetails({ kind: 'ok', status: 200, data: { ...details, ...fields } });
    await flush();
    expect(screen.queryByTestId('order-discount')).toBeNull();
  });

  it('an order for later shows its time and reads "Scheduled" as its status until the kitchen starts it', async () => {
    // Months count from 0 in Date.UTC, so 2 is March. 05:30 UTC is 09:30 in the Emirates (UTC+4),
    // the time expected below whatever the zone of the machine.
    const slot = Date.UTC(2026, 2, 12, 5, 30);
    await openDetails({ kind: 'ok', status: 200, data: { ...details, status: 'pending', scheduled_for: slot } });
    const box = screen.getByTestId('order-box');
    expect(within(box).getByText('Thu, 12 Mar, 9:30 AM')).toBeOnTheScreen();
    expect(within(box).getByText('Scheduled')).toBeOnTheScreen();
    expect(within(box).queryByText('Received')).toBeNull();
  });

  it('shows the order box with every amount after "AED ", the lines, the delivery address and the branch', async () => {
    await openDetails({ kind: 'ok', status: 200, data: details });
    // The user id comes from the signed-in customer and the order id from the route's params.
    expect(getDetails).toHaveBeenCalledWith(customer, { user_id: 'u-8', order_id: 64 });
    const box = screen.getByTestId('order-box');
    expect(within(box).getByText('Order #64')).toBeOnTheScreen();
    expect(within(box).getByText('Pickup')).toBeOnTheScreen();
    expect(within(box).getByText('Delivered')).toBeOnTheScreen();
    expect(within(box).getByText('card_online')).toBeOnTheScreen();
    // Subtotal and total keep the digits they came with ('66' reads 'AED 66'), while the fee and
    // the tip are formatted as money with two decimals (7 reads 'AED 7.00').
    for (const [label, value] of [
      ['Subtotal', 'AED 66'],
      ['Delivery Fees', 'AED 7.00'],
      ['Rider tip', 'AED 5.00'],
      ['Total', 'AED 78'],
    ]) {
      expect(within(box).getByText(label)).toBeOnTheScreen();
      expect(within(box).getByText(value)).toBeOnTheScreen();
    }
    // The lines come in the order of the items, so index 0 is the Karak Chai and index 1 the Water
    // with a price of 0.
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

  // The last two columns are the expected label and directions, with null for a text that must not
  // appear. A name given by the customer is the label of an 'other' address; 'work' has a word of
  // its own.
  it.each([
    ['a named address with directions', { user_address_label: 'other', user_address_label_name: "Mum's flat", user_address_directions: 'Blue gate' }, "Mum's flat", 'Blue gate'],
    ['a work address without directions', { user_address_label: 'work', user_address_label_name: '', user_address_directions: '' }, 'Work', null],
    // Saved before labels: nothing to call it, so only the address line.
    ['an unnamed older address', { user_address_label: 'other', user_address_label_name: '', user_address_directions: '' }, null, null],
    ['an order from an older backend', {}, null, null],
  ])('under "Delivery Address", %s shows its label and the directions the rider reads', async (_case, fields, label, directions) => {
    await openDetails({ kind: 'ok', status: 200, data: { ...details, type: 'delivery', ...fields } });
    expect(screen.getByText(details.user_address)).toBeOnTheScreen();
    const shownLabel = screen.queryByTestId('delivery-address-label');
    if (label) expect(within(shownLabel!).getByText(label)).toBeOnTheScreen();
    else expect(shownLabel).toBeNull();
    if (directions) expect(screen.getByText(`Directions: ${directions}`)).toBeOnTheScreen();
    else expect(screen.queryByText(/^Directions:/)).toBeNull();
  });

  // The first and third cases have the same line and differ only in the order type; the first and
  // second differ only in the product id. So each refusal has a single cause.
  it.each([
    ['lines that name their products', [{ id: '11', quantity: 1, name: 'Classic Burger', price: '56.00' }], 'pickup', true],
    // A backend that sends no product ids: nothing to match against the menu.
    ['lines without product ids', [{ quantity: 1, name: 'Classic Burger', price: '56.00' }], 'pickup', false],
    ['an in-store order', [{ id: '11', quantity: 1, name: 'Classic Burger', price: '56.00' }], 'takeaway', false],
  ])('"Order again" is offered for %s only when it can be matched', async (_label, items, type, offered) => {
    await openDetails({ kind: 'ok', status: 200, data: { ...details, type, items } });
    expect(screen.queryByRole('button', { name: 'Order again' }) !== null).toBe(offered);
  });

  it('shows when the order was placed, each line\'s add-ons and options and the request', async () => {
    const lines = [
      { quantity: 1, name: 'Classic Burger', price: '61.00', addons: [{ id: 3, name: 'Extra cheese', price: 4 }], menu_options: [{ id: 8, name: 'No onions' }] },
    ];
    await openDetails({ kind: 'ok', status: 200, data: { ...details, date: '28 Dec 2026, 07:45 PM', comments: 'Extra napkins', items: lines } });
    const box = screen.getByTestId('order-box');
    expect(within(box).getByText('28 Dec 2026, 07:45 PM')).toBeOnTheScreen();
    const line = screen.getByTestId('order-line');
    expect(within(line).getByText('With Extra cheese')).toBeOnTheScreen();
    expect(within(line).getByText('No onions')).toBeOnTheScreen();
    expect(within(box).getByText('Extra napkins')).toBeOnTheScreen();
  });

  // The box depends on the lines alone: without them the amounts, date and status go too, while
  // the branch block still stands on its own condition.
  it('an order without lines shows no "Order #" box, only the address blocks that are there', async () => {
    await openDetails({ kind: 'ok', status: 200, data: { ...details, delivery_fees: 0, tip: '0.00', items: [], user_address: '' } });
    expect(screen.queryByTestId('order-box')).toBeNull();
    expect(screen.queryByText('Order #64')).toBeNull();
    expect(screen.queryByText('Delivery Address')).toBeNull();
    expect(screen.getByText('Tavolin Jumeirah')).toBeOnTheScreen();
  });

  it('a fee and a tip of 0 have no rows', async () => {
    await openDetails({ kind: 'ok', status: 200, data: { ...details, delivery_fees: 0, tip: 0 } });
    expect(screen.queryByText('Delivery Fees')).toBeNull();
    expect(screen.queryByText('Rider tip')).toBeNull();
  });

  // Either answer leaves the screen without details and no longer loading, so neither the order
  // nor the spinner may remain, and the text of the error must not reach the customer.
  it.each([
    ['a refused answer', { kind: 'rejected', status: 404, error: 'Request failed with status code 404' }],
    ['no answer', offline()],
  ])('%s leaves the screen empty, without a message', async (_label, answer) => {
    await openDetails(answer);
    expect(screen.queryByText(/Order #/)).toBeNull();
    expect(screen.queryByLabelText('Loading the order')).toBeNull();
    expect(screen.queryByText(/failed/)).toBeNull();
  });
});
