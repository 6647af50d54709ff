/*
 * Makes components throw while they are drawn and checks what remains on the screen, what reaches
 * the crash log and how the customer gets back. The first two groups run the app's navigation
 * around a replaced root navigator, so that a screen or an overlay can fail on demand; the last
 * one mounts the boundary alone with its own props. All groups share one recording crash log,
 * which has to be emptied before each test for the counts to hold.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { testCrashlog } from '../platform/crashlog/testing';
import { addToCartAction, createAppStore, setUserAction } from '../store';
import { renderAppNavigation } from '../testing/navigationHarness';
import { ErrorBoundary, FAULT_TITLE, type ErrorBoundaryProps } from './ErrorBoundary';

// The factory is hoisted above the imports and so loads the recorder itself. It is the same object
// as the imported testCrashlog, which is why the assertions see what the boundary reported.
jest.mock('../platform/crashlog', () => ({ crashlog: jest.requireActual('../platform/crashlog/testing').testCrashlog }));

// A small stand-in for the root navigator: a first screen, and a screen that fails while drawn.
jest.mock('../navigation/RootNavigator', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { createNativeStackNavigator } = require('@react-navigation/native-stack');
  const { useNavigation } = require('@react-navigation/native');
  const { Pressable: Button, Text: Label } = require('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const Stack = createNativeStackNavigator();
  function First() {
    const navigation = useNavigation();
    return (
      <Button accessibilityRole="button" onPress={() => navigation.navigate('Broken')}>
        <Label>First screen</Label>
      </Button>
    );
  }
  // Throws on every draw, so opening this screen a second time fails in the same way.
  function Broken(): never {
    // Like a screen that reads a field of an answer that is not there.
    throw new TypeError("Cannot read properties of undefined (reading 'map')");
  }
  return {
    RootNavigator: () => (
      <Stack.Navigator>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Broken" component={Broken} />
      </Stack.Navigator>
    ),
  };
});

beforeEach(() => {
  jest.useFakeTimers();
  // The recorder is shared by the whole run; entries left from an earlier test would break the
  // exact lists and lengths expected below.
  testCrashlog.clear();
  // React reports a caught fault on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The signed-in state decides the wording of the way back: "Back to Home" with a user, "Start
 * again" without. The cart gets one dish so that a test can tell whether the store survived the
 * fault.
 */
async function renderApp(signedIn: boolean) {
  const store = createAppStore();
  if (signedIn) store.dispatch(setUserAction({ uid: 'u1', displayName: 'Sara', phoneNumber: '+971501234567' }));
  store.dispatch(addToCartAction({ id: 1, name: 'Mixed Grill', price: 62, quantity: 1, addons: [], menu_options: [] }));
  await renderAppNavigation({ store, children: <Text>Alerts above the screens</Text> });
  return store;
}

describe('a fault in a screen', () => {
  it('shows a message and a way back to the first screen instead of a blank app, and reports the fault', async () => {
    const store = await renderApp(true);
    // The awaited act lets the navigation and the drawing of the failing screen finish before
    // anything is checked.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'First screen' }));
    });

    expect(screen.getByRole('header', { name: FAULT_TITLE })).toBeTruthy();
    // The overlays inside the container are still drawn.
    expect(screen.getByText('Alerts above the screens')).toBeTruthy();
    expect(testCrashlog.errorMessages()).toEqual(["Cannot read properties of undefined (reading 'map')"]);
    // One fault leaves one log line, with the boundary's prefix, next to the one recorded error.
    expect(testCrashlog.lines).toHaveLength(1);
    expect(testCrashlog.lines[0]).toMatch(/^\[ErrorBoundary\] /);

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    });
    expect(screen.queryByText(FAULT_TITLE)).toBeNull();
    expect(screen.getByText('First screen')).toBeTruthy();
    // The way back keeps what the customer had.
    expect(store.getState().cart.cart).toHaveLength(1);

    // The failing screen can be opened again, and fails again without a second blank app.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'First screen' }));
    });
    expect(screen.getByText(FAULT_TITLE)).toBeTruthy();
    // The recorder was not cleared in between, so two means exactly one report for each of the two
    // failures.
    expect(testCrashlog.errors).toHaveLength(2);
  });

  it('offers to start again on the sign-in side', async () => {
    await renderApp(false);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'First screen' }));
    });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
    });
    expect(screen.getByText('First screen')).toBeTruthy();
  });
});

describe('a fault in an overlay above the screens', () => {
  it('takes only the overlay away and reports it', async () => {
    function BrokenAlert(): never {
      throw new Error('alert failed');
    }
    // The alert is passed as a child, beside the screens and not inside one, so its fault must
    // leave the first screen standing and bring up no fault message.
    await renderAppNavigation({ children: <BrokenAlert /> });
    expect(screen.getByText('First screen')).toBeTruthy();
    expect(screen.queryByText(FAULT_TITLE)).toBeNull();
    expect(testCrashlog.errorMessages()).toEqual(['alert failed']);
  });
});

describe('ErrorBoundary', () => {
  function Flaky() {
    const [fail, setFail] = useState(false);
    // Thrown while drawing and not in the press handler, because React error boundaries do not
    // catch what event handlers throw. The text in place of an Error covers the reporting of other
    // thrown values.
    if (fail) throw 'a thrown text';
    return (
      <Pressable accessibilityRole="button" onPress={() => setFail(true)}>
        <Text>Fail</Text>
      </Pressable>
    );
  }

  /** The boundary around a button that throws when pressed, with the way back named "Try again". */
  function renderFlaky(props: Omit<ErrorBoundaryProps, 'resetText' | 'children'>) {
    render(
      <SafeAreaProvider>
        <ErrorBoundary resetText="Try again" {...props}>
          <Flaky />
        </ErrorBoundary>
      </SafeAreaProvider>,
    );
  }

  it('reports what was thrown even when it is not an error, runs the reset and draws the content again', () => {
    const onReset = jest.fn();
    renderFlaky({ onReset });
    fireEvent.press(screen.getByRole('button', { name: 'Fail' }));
    expect(testCrashlog.errorMessages()).toEqual(['a thrown text']);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onReset).toHaveBeenCalledTimes(1);
    // The button is back only because Flaky was mounted afresh with fail at false; with its old
    // state it would throw again at once.
    expect(screen.getByRole('button', { name: 'Fail' })).toBeTruthy();
  });

  it('still shows the way back when the crash log itself fails', () => {
    const failing = {
      // Only log throws here. The object goes in as a prop, so this boundary uses it in place of
      // the recorder, and the fallback must appear although reporting failed.
      log: () => {
        throw new Error('crash log unavailable');
      },
      recordError: () => undefined,
    };
    renderFlaky({ crashlog: failing });
    fireEvent.press(screen.getByRole('button', { name: 'Fail' }));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});
