import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { apiGetMenus, apiGetOrderDetails, apiGetRestaurants, apiGetUserAddresses, apiGetUserDeliveryRestriction } from '../api';
import { testAlerts } from '../platform/alerts/testing';
import { makeAuthUser, testAuth } from '../platform/auth/testing';
import { useOrderAgain } from '../screens/account/useOrderAgain';
import { addToCartAction } from '../store';
import { inPseudoLanguage, notFromCatalogue } from '../testing/pseudoLanguage';
import { offline, ok } from '../testing/results';
import { renderInStack } from '../testing/signinHarness';

// The dialogs "Order again" raises after its press, every path of them, in the pseudo-language:
// a text the hook writes itself comes out unmarked.

jest.mock('../platform/auth', () => ({ auth: jest.requireActual('../platform/auth/testing').testAuth }));
jest.mock('../platform/crashlog', () => ({ crashlog: jest.requireActual('../platform/crashlog/testing').testCrashlog }));
jest.mock('../platform/alerts', () => jest.requireActual('../platform/alerts/testing'));
jest.mock('../api', () => ({
  ...jest.requireActual('../api/client'),
  apiGetOrderDetails: jest.fn(),
  apiGetUserAddresses: jest.fn(),
  apiGetRestaurants: jest.fn(),
  apiGetMenus: jest.fn(),
  apiGetUserDeliveryRestriction: jest.fn(),
}));

inPseudoLanguage();

const burger = { id: 11, name: 'Classic Burger', price: 56, image: 'b.png', popular: 0, addons: [], options: [{ id: 3, name: 'No onions' }] };
const address = { id: 4, house_number: '12', building_number: 'Marina Heights', street: 'Al Marsa St', area: 'Dubai Marina', city: 'Dubai' };
const line = (id: string, name: string, extra: object = {}) => ({ id, quantity: 1, name, price: '56.00', addons: [], menu_options: [], ...extra });
const delivery = { status: 'delivered', type: 'delivery', address_id: 4, restaurant_id: null, items: [line('11', 'Classic Burger')] };
const pickup = { status: 'picked_up', type: 'pickup', address_id: null, restaurant_id: 2, items: [line('11', 'Classic Burger')] };
// The dishes' names are the menu's, shown as they are.
const own = ['Classic Burger', 'Falafel Wrap'];

function OrderAgainButton() {
  const reorder = useOrderAgain();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="again" onPress={() => void reorder.run(65)}>
      <Text>again</Text>
    </Pressable>
  );
}

async function flush() {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  testAuth.reset();
  testAuth.setCurrentUser(makeAuthUser({ uid: 'u-8', displayName: 'Lina', phoneNumber: '+971502222222' }));
  testAlerts.reset();
  (apiGetOrderDetails as jest.Mock).mockReset().mockResolvedValue(ok(delivery));
  (apiGetUserAddresses as jest.Mock).mockReset().mockResolvedValue(ok([address]));
  (apiGetRestaurants as jest.Mock).mockReset().mockResolvedValue(ok([{ id: 2, name: 'Marina', address: 'Marina Walk', is_open: true, city: 'Dubai' }]));
  (apiGetMenus as jest.Mock).mockReset().mockResolvedValue(ok({ Burgers: [burger] }));
  (apiGetUserDeliveryRestriction as jest.Mock).mockReset().mockResolvedValue(ok({ is_open_for_delivery: true }));
});

/** Every line of the title and message of every dialog raised, pressing through them in turn. */
async function dialogTexts(): Promise<string[]> {
  const texts: string[] = [];
  for (let shown = 0; shown < 4 && testAlerts.current(); shown += 1) {
    const dialog = testAlerts.current()!;
    texts.push(dialog.title, ...(dialog.message ?? '').split('\n'), ...dialog.buttons.map((b) => b.text));
    await act(async () => testAlerts.press(dialog.buttons[dialog.buttons.length - 1].text));
    await flush();
  }
  return texts.filter((text) => text !== '');
}

describe('every dialog of "Order again" in the catalogue', () => {
  it.each([
    ['the order cannot be had', () => (apiGetOrderDetails as jest.Mock).mockResolvedValue(offline())],
    ['the order is of a kind that cannot be ordered again', () => (apiGetOrderDetails as jest.Mock).mockResolvedValue(ok({ ...delivery, type: 'takeaway' }))],
    ['no dish is served today', () => (apiGetMenus as jest.Mock).mockResolvedValue(ok({ Burgers: [] }))],
    [
      'a dish gone, another without its option, and the address gone',
      () => {
        (apiGetOrderDetails as jest.Mock).mockResolvedValue(
          ok({ ...delivery, address_id: 99, items: [line('11', 'Classic Burger', { menu_options: [{ id: 8, name: 'Extra pickles' }] }), line('12', 'Falafel Wrap')] }),
        );
      },
    ],
    ['the branch is not taking orders', () => {
      (apiGetOrderDetails as jest.Mock).mockResolvedValue(ok(pickup));
      (apiGetRestaurants as jest.Mock).mockResolvedValue(ok([{ id: 2, name: 'Marina', address: 'Marina Walk', is_open: false, city: 'Dubai' }]));
    }],
    ['the menu cannot be had', () => (apiGetMenus as jest.Mock).mockResolvedValue(offline())],
    ['a step fails outright', () => (apiGetMenus as jest.Mock).mockRejectedValue(new Error('boom'))],
    ['a cart that holds something is to be replaced', () => undefined],
  ])('%s', async (name, setUp) => {
    setUp();
    const rendered = renderInStack({ Orders: OrderAgainButton }, { initialRouteName: 'Orders', routes: ['Cart', 'Address', 'Availability', 'Restaurant'] });
    if (name.startsWith('a cart')) {
      act(() => {
        rendered.store.dispatch(addToCartAction({ id: 99, name: 'Falafel Wrap', price: 32, image: '', quantity: 3, addons: [], menu_options: [] }));
      });
    }
    fireEvent.press(screen.getByRole('button', { name: 'again' }));
    await flush();
    const texts = await dialogTexts();
    expect(texts.length).toBeGreaterThan(0);
    expect(notFromCatalogue(texts, own)).toEqual([]);
  });
});
