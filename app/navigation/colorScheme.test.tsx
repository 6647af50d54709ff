import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { colors, palettes } from '../components/colors';
import { colorScheme, setColorScheme, tw } from '../components/tw';
import { AppearanceRow } from '../screens/account/AppearanceRow';
import { createAppStore, selectAppearance, setAppearanceAction } from '../store';
import { navigationCustomer, renderAppNavigation } from '../testing/navigationHarness';
import { focusedScreen, resetStandIns } from '../testing/screenStandIns';

// The device's light or dark setting, which a test can change while the app runs.
const mockSystem = { scheme: 'light' as 'light' | 'dark' | null, listeners: new Set<() => void>() };
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { useSyncExternalStore } = require('react') as typeof import('react');
  const subscribe = (listener: () => void) => {
    mockSystem.listeners.add(listener);
    return () => mockSystem.listeners.delete(listener);
  };
  const useColorScheme = () => useSyncExternalStore(subscribe, () => mockSystem.scheme);
  return { __esModule: true, default: useColorScheme };
});
async function settled(change: () => void) {
  await act(async () => {
    change();
    await jest.runOnlyPendingTimersAsync();
  });
}
const systemTurns = (scheme: 'light' | 'dark' | null) =>
  settled(() => {
    mockSystem.scheme = scheme;
    mockSystem.listeners.forEach((listener) => listener());
  });

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../screens/ordering/HomeScreen', () => require('../testing/screenStandIns').standIn('HomeScreen'));
jest.mock('../screens/ordering/CartScreen', () => require('../testing/screenStandIns').standIn('CartScreen'));
jest.mock('../screens/account/AccountScreen', () => require('../testing/screenStandIns').standIn('AccountScreen'));
jest.mock('../screens/account/UserOrdersScreen', () => require('../testing/screenStandIns').standIn('UserOrdersScreen'));
/* eslint-enable @typescript-eslint/no-require-imports */

const banner = () => screen.getByRole('header', { name: 'Your Cart' });

beforeEach(() => {
  jest.useFakeTimers();
  resetStandIns();
  mockSystem.scheme = 'light';
});

afterEach(() => {
  jest.useRealTimers();
  setColorScheme('light');
});

describe('the app follows the system unless a look is chosen', () => {
  it.each([
    ['dark', 'system', 'dark'],
    ['light', 'system', 'light'],
    [null, 'system', 'light'],
    ['dark', 'light', 'light'],
    ['light', 'dark', 'dark'],
  ] as const)('system %s, chosen %s: draws %s', async (system, chosen, drawn) => {
    mockSystem.scheme = system;
    const store = createAppStore();
    store.dispatch(setAppearanceAction(chosen));
    await renderAppNavigation({ user: navigationCustomer, store });
    expect(colorScheme()).toBe(drawn);
    expect(colors.surface).toBe(palettes[drawn].surface);
  });

  it('switches while running, redraws in the new colours and stays on the screen it was on', async () => {
    const { store } = await renderAppNavigation({ user: navigationCustomer });
    await act(async () => {
      focusedScreen().navigation.navigate('Cart');
    });
    expect(banner()).toBeOnTheScreen();
    expect(focusedScreen().navigation.canGoBack()).toBe(true);

    await systemTurns('dark');
    expect(colorScheme()).toBe('dark');
    expect(focusedScreen().routeName).toBe('Cart');
    expect(banner()).toBeOnTheScreen();
    expect(tw`bg-white`).toEqual({ backgroundColor: palettes.dark.surface });

    // A look chosen in Account wins over the system's, until "System" is chosen again.
    await settled(() => store.dispatch(setAppearanceAction('light')));
    expect(colorScheme()).toBe('light');
    await systemTurns('light');
    await systemTurns('dark');
    expect(colorScheme()).toBe('light');
    await settled(() => store.dispatch(setAppearanceAction('system')));
    expect(colorScheme()).toBe('dark');
    expect(focusedScreen().routeName).toBe('Cart');
    // The history under it survived the redraws.
    expect(focusedScreen().navigation.canGoBack()).toBe(true);
  });
});

describe('the overlays above the screens through a switch', () => {
  // An overlay that asks once when it is first drawn, as the version check does.
  const asked = jest.fn();
  function Overlay() {
    useEffect(() => asked(), []);
    return <View testID="overlay" style={tw`bg-white`} />;
  }

  it('stay mounted, are not asked again and draw in the new colours', async () => {
    asked.mockClear();
    const { store } = await renderAppNavigation({ user: navigationCustomer, children: <Overlay /> });
    expect(asked).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('overlay')).toHaveStyle(tw`bg-white`);

    await settled(() => store.dispatch(setAppearanceAction('dark')));
    await systemTurns('dark');
    await settled(() => store.dispatch(setAppearanceAction('light')));
    expect(colorScheme()).toBe('light');
    await settled(() => store.dispatch(setAppearanceAction('dark')));
    expect(asked).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('overlay')).toHaveStyle(tw`bg-white`);
    expect(tw`bg-white`).toEqual({ backgroundColor: palettes.dark.surface });
  });
});

describe('the Appearance row in Account', () => {
  it('shows the chosen look and keeps a new choice in the store', () => {
    const store = createAppStore();
    render(
      <Provider store={store}>
        <AppearanceRow />
      </Provider>,
    );
    expect(screen.getByRole('radio', { name: 'System' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    expect(selectAppearance(store.getState())).toBe('dark');
    expect(screen.getByRole('radio', { name: 'Dark' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'System' })).not.toBeChecked();
  });
});
