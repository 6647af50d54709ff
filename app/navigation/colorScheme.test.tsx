/*
 * Checks that the app draws in the right colours when the device setting and the look chosen in
 * the store agree, differ or change while it runs. A mocked useColorScheme reads mockSystem, and
 * systemTurns changes that object and notifies its subscribers, while setAppearanceAction changes
 * the store. The tests then look at drawn styles and at state that a remount would lose: typed
 * text, the navigation history and effect counts. Fake timers must be on before settled is called,
 * since it runs the pending ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { palettes } from '../components/colors';
import { useTheme } from '../components/theme';
import { AppearanceRow } from '../screens/account/AppearanceRow';
import { createAppStore, selectAppearance, setAppearanceAction } from '../store';
import { navigationCustomer, renderAppNavigation } from '../testing/navigationHarness';
import { focusedScreen, resetStandIns } from '../testing/screenStandIns';

// The device's light or dark setting, which a test can change while the app runs.
const mockSystem = { scheme: 'light' as 'light' | 'dark' | null, listeners: new Set<() => void>() };
// Jest hoists this call above the imports, which is why React is required inside the factory and
// the outer objects have names starting with mock. mockSystem is read only when the hook runs, by
// which time it has been initialised.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { useSyncExternalStore } = require('react') as typeof import('react');
  const subscribe = (listener: () => void) => {
    mockSystem.listeners.add(listener);
    return () => mockSystem.listeners.delete(listener);
  };
  // useSyncExternalStore renders again only when the snapshot differs from the last one, so
  // notifying the listeners with an unchanged scheme redraws nothing.
  const useColorScheme = () => useSyncExternalStore(subscribe, () => mockSystem.scheme);
  return { __esModule: true, default: useColorScheme };
});
/**
 * Runs the change and the timers it leaves pending inside one act, so the redraw is complete
 * before the next expect. Timers that those timers start are left alone, which keeps a repeating
 * one from looping forever.
 */
async function settled(change: () => void) {
  await act(async () => {
    change();
    await jest.runOnlyPendingTimersAsync();
  });
}
const systemTurns = (scheme: 'light' | 'dark' | null) =>
  settled(() => {
    // The value has to be set before the listeners run, because they read the snapshot at once.
    mockSystem.scheme = scheme;
    mockSystem.listeners.forEach((listener) => listener());
  });

const mockCartMounts = { count: 0 };

/** Shows the scheme the screens are drawn in, as a component reading it draws it. */
function SchemeProbe() {
  const { scheme, tw } = useTheme();
  return <View testID="scheme-probe" accessibilityLabel={scheme} style={tw`bg-white`} />;
}
const shownScheme = () => screen.getByTestId('scheme-probe').props.accessibilityLabel as string;

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../screens/ordering/HomeScreen', () => require('../testing/screenStandIns').standIn('HomeScreen'));
// The cart stands in as a screen that holds what is typed in its own state, and counts its mounts.
jest.mock('../screens/ordering/CartScreen', () => {
  const { createElement, useEffect, useState } = require('react') as typeof import('react');
  const { TextInput, View } = require('react-native') as typeof import('react-native');
  const { useTheme: useLook } = require('../components/theme') as typeof import('../components/theme');
  const StandIn = require('../testing/screenStandIns').standIn('CartScreen').CartScreen;
  function TypingScreen() {
    const { tw } = useLook();
    const [note, setNote] = useState('');
    // The local state and the empty dependency list make a remount visible: it would empty the
    // note and raise the count to 2.
    useEffect(() => {
      mockCartMounts.count += 1;
    }, []);
    return createElement(View, null, createElement(StandIn), createElement(TextInput, { accessibilityLabel: 'Note', value: note, onChangeText: setNote, style: tw`bg-white` }));
  }
  return { __esModule: true, CartScreen: TypingScreen, default: TypingScreen };
});
jest.mock('../screens/account/AccountScreen', () => require('../testing/screenStandIns').standIn('AccountScreen'));
jest.mock('../screens/account/UserOrdersScreen', () => require('../testing/screenStandIns').standIn('UserOrdersScreen'));
/* eslint-enable @typescript-eslint/no-require-imports */

const banner = () => screen.getByRole('header', { name: 'Your Cart' });

beforeEach(() => {
  jest.useFakeTimers();
  resetStandIns();
  // mockSystem outlives a test, so a scheme left dark by one would leak into the next.
  mockSystem.scheme = 'light';
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the app follows the system unless a look is chosen', () => {
  it.each([
    ['dark', 'system', 'dark'],
    ['light', 'system', 'light'],
    [null, 'system', 'light'],
    ['dark', 'light', 'light'],
    ['light', 'dark', 'dark'],
  ] as const)('system %s, chosen %s: draws %s', async (system, chosen, drawn) => {
    // Scheme and look are both set before the first render, so this covers the starting state
    // only. With system dark and chosen light the store wins and light is drawn; with system null
    // and nothing chosen over it, light is the default.
    mockSystem.scheme = system;
    const store = createAppStore();
    store.dispatch(setAppearanceAction(chosen));
    await renderAppNavigation({ user: navigationCustomer, store, children: <SchemeProbe /> });
    expect(shownScheme()).toBe(drawn);
    // The class bg-white is white only in the light scheme; in the dark one it resolves to the
    // palette's surface colour.
    expect(screen.getByTestId('scheme-probe')).toHaveStyle({ backgroundColor: drawn === 'dark' ? palettes.dark.surface : '#fff' });
  });

  it('switches while running, redraws the screen in place, and keeps what was typed there', async () => {
    mockCartMounts.count = 0;
    const { store } = await renderAppNavigation({ user: navigationCustomer, children: <SchemeProbe /> });
    await act(async () => {
      focusedScreen().navigation.navigate('Cart');
    });
    expect(banner()).toBeOnTheScreen();
    expect(focusedScreen().navigation.canGoBack()).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Note'), 'No onions, please');
    const note = () => screen.getByLabelText('Note');

    await systemTurns('dark');
    expect(shownScheme()).toBe('dark');
    expect(focusedScreen().routeName).toBe('Cart');
    expect(banner()).toBeOnTheScreen();
    expect(note()).toHaveStyle({ backgroundColor: palettes.dark.surface });
    expect(note()).toHaveProp('value', 'No onions, please');

    // A look chosen in Account wins over the system's, until "System" is chosen again.
    await settled(() => store.dispatch(setAppearanceAction('light')));
    expect(shownScheme()).toBe('light');
    expect(note()).toHaveStyle({ backgroundColor: '#fff' });
    // The system first goes to light so that the following dark is a real change, which the chosen
    // look must still hide. It also leaves the system at dark, so choosing System next has to draw
    // dark.
    await systemTurns('light');
    await systemTurns('dark');
    expect(shownScheme()).toBe('light');
    await settled(() => store.dispatch(setAppearanceAction('system')));
    expect(shownScheme()).toBe('dark');
    expect(focusedScreen().routeName).toBe('Cart');
    // The history under it survived, and the screen was never mounted again.
    expect(focusedScreen().navigation.canGoBack()).toBe(true);
    expect(note()).toHaveProp('value', 'No onions, please');
    expect(mockCartMounts.count).toBe(1);
  });
});

describe('the overlays above the screens through a switch', () => {
  // An overlay that asks once when it is first drawn, as the version check does.
  const asked = jest.fn();
  function Overlay() {
    const { tw } = useTheme();
    useEffect(() => asked(), []);
    return <View testID="overlay" style={tw`bg-white`} />;
  }

  it('stay mounted, are not asked again and draw in the new colours', async () => {
    asked.mockClear();
    const { store } = await renderAppNavigation({ user: navigationCustomer, children: <Overlay /> });
    expect(asked).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('overlay')).toHaveStyle({ backgroundColor: '#fff' });

    // The choice and the system setting are changed in turn, so the overlay goes through dark,
    // light and dark again; asked still has one call at the end, which a remount would have
    // raised.
    await settled(() => store.dispatch(setAppearanceAction('dark')));
    await systemTurns('dark');
    await settled(() => store.dispatch(setAppearanceAction('light')));
    expect(screen.getByTestId('overlay')).toHaveStyle({ backgroundColor: '#fff' });
    await settled(() => store.dispatch(setAppearanceAction('dark')));
    expect(asked).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('overlay')).toHaveStyle({ backgroundColor: palettes.dark.surface });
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
    // A store that has had no action dispatched starts at System.
    expect(screen.getByRole('radio', { name: 'System' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    expect(selectAppearance(store.getState())).toBe('dark');
    expect(screen.getByRole('radio', { name: 'Dark' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'System' })).not.toBeChecked();
  });
});
