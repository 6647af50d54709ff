/*
 * Counts which tabs redraw when the store changes, and times a dispatch, with Home, Cart and
 * Account mounted over a cart of 50 lines. The three screen modules are replaced by wrappers that
 * put the real screen inside a React Profiler, which adds each commit to one shared table under
 * the tab's id. `renderWithEveryTab` has to run first, to mount the tabs and let their loading
 * settle; `commitsDuring` then empties the table, runs one action and returns what was counted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import type { ComponentType, ProfilerOnRenderCallback } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createTestLinks } from '../platform/links/testing';
import { createTestPush } from '../platform/push/testing';
import { createAppStore, decrementQuantityAction, incrementQuantityAction, setUserAction, type AppStore } from '../store';
import type { CartLine } from '../model';
import { AppNavigationContainer } from './AppNavigationContainer';

// Every tab screen is the real one, drawn inside a profiler that counts its commits.
const mockCommits: Record<string, number> = {};
/**
 * Jest lifts the `jest.mock` calls above the imports, so this runs before the constants of the
 * file are set. It has to stay a function declaration, load React itself and touch `mockCommits`
 * only when a commit happens. The `mock` prefix is what lets a factory refer to outside names.
 */
function mockProfiled(id: string, path: string, name: string) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createElement, Profiler } = require('react') as typeof import('react');
  const actual = jest.requireActual(path) as Record<string, ComponentType<object>>;
  const onRender: ProfilerOnRenderCallback = () => {
    mockCommits[id] = (mockCommits[id] ?? 0) + 1;
  };
  const Profiled = (props: object) => createElement(Profiler, { id, onRender }, createElement(actual[name], props));
  return { ...actual, [name]: Profiled };
}
jest.mock('../screens/ordering/HomeScreen', () => mockProfiled('Home', '../screens/ordering/HomeScreen', 'HomeScreen'));
jest.mock('../screens/ordering/CartScreen', () => mockProfiled('Cart', '../screens/ordering/CartScreen', 'CartScreen'));
jest.mock('../screens/account/AccountScreen', () => mockProfiled('Account', '../screens/account/AccountScreen', 'AccountScreen'));

const customer = { uid: 'u1', displayName: 'Sara', email: 'sara@example.com', phoneNumber: '+971501234567' };

/** 50 lines of the cart, a few with add-ons and options. */
function fiftyLines(): CartLine[] {
  return Array.from({ length: 50 }, (_, i) => ({
    id: 1000 + i,
    name: `Dish ${i + 1}`,
    price: 10 + (i % 7),
    image: null,
    quantity: 1 + (i % 3),
    addons: i % 5 === 0 ? [{ id: 1, name: 'Extra cheese', price: 4 }] : [],
    menu_options: i % 4 === 0 ? [{ id: 2, name: 'Medium rare' }] : [],
  })) as unknown as CartLine[];
}

async function renderWithEveryTab(): Promise<AppStore> {
  const store = createAppStore({ cart: { cart: fiftyLines() } } as never);
  store.dispatch(setUserAction(customer));
  const links = createTestLinks();
  links.setInitialURL(null);
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <AppNavigationContainer linkSources={{ links, push: createTestPush() }} />
      </SafeAreaProvider>
    </Provider>,
  );
  // Runs just the timers waiting now, not those they set in turn, so a repeating timer cannot hold
  // the test forever. Chained waits need several rounds.
  const settle = () =>
    act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  await settle();
  // Visiting each tab mounts it; the tab navigator keeps it mounted afterwards.
  for (const tab of ['Your Cart', 'Account', 'Home']) {
    fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${tab}`) }));
    await settle();
  }
  // Proves that each profiler counts; otherwise an empty result later would say nothing.
  for (const id of ['Home', 'Cart', 'Account']) expect(mockCommits[id]).toBeGreaterThan(0);
  // Whatever the screens asked for on opening has been answered.
  for (let i = 0; i < 5; i++) await settle();
  return store;
}

const commitsDuring = async (action: () => void) => {
  // Keys are deleted, not set to 0, so a tab that did not redraw is absent from the result and
  // `{}` means no commits.
  for (const id of Object.keys(mockCommits)) delete mockCommits[id];
  await act(async () => action());
  return { ...mockCommits };
};

// The app's waits run on fake timers; the dispatch is timed on the real clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance', 'hrtime'] }));
afterEach(() => jest.useRealTimers());

describe('with every tab mounted and 50 lines in the cart', () => {
  it('a change to one cart line redraws the cart only; a dispatch that changes nothing redraws nothing', async () => {
    const store = await renderWithEveryTab();
    // The number of commits is left open, but a key for Home or Account would fail the match.
    expect(await commitsDuring(() => store.dispatch(incrementQuantityAction(25)))).toEqual({ Cart: expect.any(Number) });
    expect(store.getState().cart.cart[25].quantity).toBe(3);
    expect(await commitsDuring(() => store.dispatch({ type: 'nothing/changes' }))).toEqual({});
  });

  it('times a cart dispatch (written for the benchmark when it asks)', async () => {
    const out = process.env.TAVOLIN_BENCH_DISPATCH_OUT;
    const store = await renderWithEveryTab();
    const samples: number[] = [];
    for (let i = 0; i < 60; i++) {
      const action = i % 2 === 0 ? incrementQuantityAction(i % 50) : decrementQuantityAction((i - 1) % 50);
      // The redraw the dispatch schedules happens when act ends, outside the timed part.
      act(() => {
        const started = process.hrtime.bigint();
        store.dispatch(action);
        // The clock gives nanoseconds as a bigint; dividing by 1e6 makes milliseconds.
        samples.push(Number(process.hrtime.bigint() - started) / 1e6);
      });
    }
    samples.sort((a, b) => a - b);
    // Of 60 sorted samples this takes index 30, the upper of the middle two. No time limit is
    // checked, only that there is a number.
    const median = samples[Math.floor(samples.length / 2)];
    expect(Number.isFinite(median)).toBe(true);
    if (out) fs.writeFileSync(out, JSON.stringify({ median, p95: samples[Math.floor(samples.length * 0.95)], lines: 50 }));
  }, 30_000);
});
