/*
 * Runs the hook on a rendered scene with a real store and navigation, while the backend, sign-in,
 * crash log and dialogs are replaced. A test sets the mocked answers, presses "Order again",
 * flushes the pending steps, then reads the open dialog, the current route and the store. Dialogs
 * hold the hook until a button is pressed, so tests that meet one press it and flush again before
 * looking at the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { testAlerts } from '../../platform/alerts/testing';
import { offline, ok } from '../../testing/results';
import { addToCartAction, setCityAction, setOrderCommentsAction, setServiceAction } from '../../store';
import { useMenuCheck } from '../ordering/useMenuCheck';
import {
  answerOrderAgain,
  deliveredOrder as delivery,
  flushOrderAgain as flush,
  orderAgainMocks as mocks,
  pickedUpOrder as pickup,
  renderOrderAgain,
} from '../../testing/orderAgainScene';
import { useOrderAgain } from './useOrderAgain';

// Jest lifts these calls above the imports, so each factory loads its module with requireActual
// inside itself and cannot lean on an imported name.
jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../platform/crashlog', () => ({ crashlog: jest.requireActual('../../platform/crashlog/testing').testCrashlog }));
jest.mock('../../platform/alerts', () => jest.requireActual('../../platform/alerts/testing'));
// The later spread wins: the real client's exports stay, except where the mocks supply the same
// name.
jest.mock('../../api', () => ({ ...jest.requireActual('../../api/client'), ...jest.requireActual('../../testing/orderAgainApi').orderAgainApiMocks() }));

const FAILED = 'The order could not be put in your cart. Please try again.';

// Runs ahead of each test, so answers a test sets afterwards are the ones in force.
beforeEach(answerOrderAgain);

// With no answer to any step, the customer is told it failed and stays where they are: a list
// kept on the device or a guessed branch is never taken in place of the backend's answer.
it.each([
  ['the order', delivery, () => mocks.details.mockResolvedValue(offline())],
  ['the saved addresses', delivery, () => mocks.addresses.mockResolvedValue(offline())],
  ['the delivery check', delivery, () => mocks.deliveryCheck.mockResolvedValue(offline())],
  ['the branches', pickup, () => mocks.branches.mockResolvedValue(offline())],
  ['the menu', pickup, () => mocks.menus.mockResolvedValue(offline())],
])('no answer for %s says it failed and opens nothing', async (_step, details, noAnswer) => {
  mocks.details.mockReset().mockResolvedValue(ok(details));
  // Must come after the order's good answer is set: in the first row it replaces that very answer,
  // and in the others it breaks a later step while the order still loads.
  noAnswer();
  const rendered = renderOrderAgain();
  fireEvent.press(screen.getByRole('button', { name: 'Order again' }));
  await flush();
  expect(testAlerts.current()?.message).toBe(FAILED);
  // The hook is still awaiting this dialog; pressing OK lets it finish, and only then does the
  // unchanged route prove that nothing was opened.
  await act(async () => testAlerts.press('OK'));
  await flush();
  expect(rendered.navigationRef.getCurrentRoute()?.name).toBe('Orders');
});

it('goes on to the cart when every step is answered', async () => {
  mocks.details.mockReset().mockResolvedValue(ok(delivery));
  const rendered = renderOrderAgain();
  fireEvent.press(screen.getByRole('button', { name: 'Order again' }));
  await flush();
  // A delivery reaches Cart only if its saved address is found and the check says it is open for
  // delivery; otherwise the route would be Address or Availability. No dialog is pressed here, so
  // nothing was reported as dropped either.
  expect(rendered.navigationRef.getCurrentRoute()?.name).toBe('Cart');
  expect(rendered.store.getState().cart.cart).toHaveLength(1);
});

describe('the old order\'s request text', () => {
  // Puts a text in the store before the run and returns the text held after it, which shows
  // whether the old order's request replaced it or left it.
  const orderAgainWith = async (details: object, before: string) => {
    mocks.details.mockReset().mockResolvedValue(ok(details));
    const rendered = renderOrderAgain();
    act(() => {
      rendered.store.dispatch(setOrderCommentsAction(before));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Order again' }));
    await flush();
    expect(rendered.navigationRef.getCurrentRoute()?.name).toBe('Cart');
    return rendered.store.getState().order.order_comments;
  };

  it('becomes the new cart\'s request, trimmed', async () => {
    expect(await orderAgainWith({ ...pickup, comments: '  Ring twice, no onions  ' }, 'Old text')).toBe('Ring twice, no onions');
  });

  // Both rows make carriedRequest return null, so no new text is dispatched. They also show that
  // clearing the cart, which happens first, does not wipe the request.
  it.each([
    ['an empty request', { ...pickup, comments: '   ' }],
    ['no request at all', pickup],
  ])('leaves the cart\'s own request alone after %s', async (_label, details) => {
    expect(await orderAgainWith(details, 'Kept from before')).toBe('Kept from before');
  });
});

describe('a cart that holds something', () => {
  // One line with quantity 3, so the question's "3 items" shows that quantities are counted and
  // not lines.
  const kept = { id: 99, name: 'Shakshuka', price: 32, image: '', quantity: 3, addons: [], menu_options: [] };
  const renderWithCart = () => {
    mocks.details.mockReset().mockResolvedValue(ok(delivery));
    const rendered = renderOrderAgain();
    act(() => {
      // The stored service differs from the delivery being reordered, so it tells afterwards
      // whether the replacement went through.
      rendered.store.dispatch(setServiceAction('pickup'));
      rendered.store.dispatch(addToCartAction(kept));
    });
    return rendered;
  };

  it('is replaced only after the customer confirms', async () => {
    const rendered = renderWithCart();
    fireEvent.press(screen.getByRole('button', { name: 'Order again' }));
    await flush();
    const question = testAlerts.current()!;
    expect(question.title).toBe('Order again');
    expect(question.message).toBe('Ordering this again replaces the 3 items in your cart.');
    expect(question.buttons.map((b) => b.text)).toEqual(['Cancel', 'Confirm']);
    // Read while the question is still open: the order and menu have been fetched by now, but
    // nothing may be dispatched before the answer.
    expect(rendered.store.getState().cart.cart).toEqual([kept]);
    await act(async () => testAlerts.press('Confirm'));
    await flush();
    expect(rendered.navigationRef.getCurrentRoute()?.name).toBe('Cart');
    // The whole list is compared, so the earlier dish must be gone and not merely joined by the
    // new one.
    expect(rendered.store.getState().cart.cart.map((l) => l.name)).toEqual(['Classic Burger']);
    expect(rendered.store.getState().params.service).toBe('delivery');
  });

  // The hook returns on a refusal before its first dispatch, which is why cart and service both
  // keep their values.
  it('"Cancel" keeps the cart, its service and the screen', async () => {
    const rendered = renderWithCart();
    fireEvent.press(screen.getByRole('button', { name: 'Order again' }));
    await flush();
    await act(async () => testAlerts.press('Cancel'));
    await flush();
    expect(testAlerts.current()).toBeNull();
    expect(rendered.navigationRef.getCurrentRoute()?.name).toBe('Orders');
    expect(rendered.store.getState().cart.cart).toEqual([kept]);
    expect(rendered.store.getState().params.service).toBe('pickup');
  });
});

describe('a pickup ordered again', () => {
  // Both hooks sit in one component on one store, so the check works from what ordering again has
  // just stored.
  function OrderAgainThenCheck() {
    const reorder = useOrderAgain();
    const { check } = useMenuCheck();
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => void reorder.run(65)}>
          <Text>Order again</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => void check()}>
          <Text>Check</Text>
        </Pressable>
      </>
    );
  }

  it("is checked at Checkout against the same branch city's menu it was rebuilt from", async () => {
    mocks.details.mockReset().mockResolvedValue(ok(pickup));
    // The id has to match the pickup's branch and the branch has to be open, or the hook would go
    // to Restaurant instead of Cart. Its city is the one the menu is fetched for.
    mocks.branches.mockResolvedValue(ok([{ id: 2, name: 'Yas', address: 'Yas Mall', is_open: true, city: 'Abu Dhabi' }]));
    const rendered = renderOrderAgain(OrderAgainThenCheck);
    // The city of an earlier delivery stays stored.
    act(() => {
      // Chosen to differ from the branch's Abu Dhabi: a menu request that took the stored city
      // would show up as 'Dubai' in the calls below. A pickup does not overwrite this value.
      rendered.store.dispatch(setCityAction('Dubai'));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Order again' }));
    await flush();
    expect(rendered.navigationRef.getCurrentRoute()?.name).toBe('Cart');
    const menus = mocks.menus;
    expect(menus.mock.calls.map(([, params]) => params)).toEqual([{ city: 'Abu Dhabi', menu_type: 'online' }]);
    // Cart covers the scene after the run, so the test returns to the screen that holds the Check
    // button.
    act(() => rendered.navigationRef.goBack());
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Check' }));
    await flush();
    // The mock keeps its earlier call, so the first entry is the rebuild's request and the second
    // the check's.
    expect(menus.mock.calls.map(([, params]) => params)).toEqual([
      { city: 'Abu Dhabi', menu_type: 'online' },
      { city: 'Abu Dhabi', menu_type: 'online' },
    ]);
  });
});
