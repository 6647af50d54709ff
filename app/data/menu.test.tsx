/*
 * Runs `useMenu` in a rendered hook against a real store, with `apiGetMenus` replaced so that each
 * test decides the answers and counts the requests. The first tests follow one screen through
 * failure, retry and an answer it cannot show. The later ones mount two hooks with different
 * shapes on one store, to see when the second is served by the first one's request or answer.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { apiGetMenus } from '../api';
import type { Menus } from '../model';
import { makeAuthUser, testAuth } from '../platform/auth/testing';
import { createAppStore } from '../store';
import { deferred } from '../testing/deferred';
import { offline, ok } from '../testing/results';
import { useMenu } from './menu';

// The hook is rendered outside a navigator, so focus is fixed to true and mounting alone makes it
// ask.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useIsFocused: () => true }));
jest.mock('../platform/auth', () => ({ auth: jest.requireActual('../platform/auth/testing').testAuth }));
jest.mock('../api', () => ({ ...jest.requireActual('../api/client'), apiGetMenus: jest.fn() }));

const getMenus = apiGetMenus as jest.Mock;
const soup = { id: 1, name: 'Lentil Soup', price: 18, image: '', popular: 0, addons: [] };
const menu: Menus = { Soups: [soup] };
/** The kiosk's shape: a menu without categories is none it can show. */
const firstCategory = (menus: Menus) => Object.values(menus)[0] ?? null;
const NONE: never[] = [];

function renderMenu() {
  const store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useMenu(firstCategory, NONE), { wrapper });
}

/**
 * Lets several rounds of promise callbacks run inside `act`, since an answer passes through
 * chained promises before it reaches the hook's state.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
});

beforeEach(() => {
  testAuth.reset();
  testAuth.setCurrentUser(makeAuthUser({ uid: 'u-1' }));
  getMenus.mockReset();
});

it('after no answer is failed, and a retry shows the wait again until its answer', async () => {
  getMenus.mockResolvedValueOnce(offline());
  const { result } = renderMenu();
  await flush();
  expect(result.current).toMatchObject({ load: 'failed', content: [] });

  // Held open so that the wait during the retry can be observed before the answer comes.
  const answer = deferred<unknown>();
  getMenus.mockReturnValueOnce(answer.promise);
  act(() => result.current.retry());
  expect(result.current.load).toBe('loading');
  await act(async () => answer.resolve(ok(menu)));
  await flush();
  expect(result.current).toMatchObject({ load: 'loaded', content: [soup] });
});

// `{}` arrives as an ok answer, but `firstCategory` turns it into null, which the resource reports
// as unreadable; the soup from the first answer must stay.
it('keeps the menu shown when a later answer is one the screen cannot show', async () => {
  getMenus.mockResolvedValueOnce(ok(menu)).mockResolvedValueOnce(ok({}));
  const { result } = renderMenu();
  await flush();
  act(() => result.current.retry());
  await flush();
  expect(getMenus).toHaveBeenCalledTimes(2);
  expect(result.current).toMatchObject({ load: 'loaded', content: [soup] });
});

describe('one download for screens shaping the same menu', () => {
  const names = (menus: Menus) => Object.keys(menus);
  const NO_NAMES: string[] = [];

  // `second` is a function so that each test chooses whether the other hook mounts during the
  // first request or after it.
  function renderBoth(reuseMs: number) {
    const store = createAppStore();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const first = renderHook(() => useMenu(firstCategory, NONE), { wrapper });
    return { first, second: () => renderHook(() => useMenu(names, NO_NAMES, reuseMs), { wrapper }) };
  }

  // With a reuse time of 0 only the pending request can be shared, and it is handed over because
  // the asker has another shape.
  it('shares the request on its way between two shapes', async () => {
    const answer = deferred<unknown>();
    getMenus.mockReturnValueOnce(answer.promise);
    const { first, second } = renderBoth(0);
    const other = second();
    await act(async () => answer.resolve(ok(menu)));
    await flush();
    expect(getMenus).toHaveBeenCalledTimes(1);
    expect(first.result.current.content).toEqual([soup]);
    expect(other.result.current.content).toEqual(['Soups']);
  });

  it.each([
    ['reuses an answer of the last minute when asked to', 60_000, 1],
    ['asks again when not asked to reuse', 0, 2],
  ])('%s', async (_, reuseMs, requests) => {
    getMenus.mockResolvedValue(ok(menu));
    const { second } = renderBoth(reuseMs);
    await flush();
    const other = second();
    await flush();
    expect(getMenus).toHaveBeenCalledTimes(requests);
    expect(other.result.current).toMatchObject({ load: 'loaded', content: ['Soups'] });
  });

  // The answer is stamped 1,000,000 and the second ask comes 60,001 ms later, just past the 60,000
  // allowed; at exactly 60,000 it would still be reused.
  it('asks again once the kept answer is older than the reuse allows', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    try {
      getMenus.mockResolvedValue(ok(menu));
      const { second } = renderBoth(60_000);
      await flush();
      now.mockReturnValue(1_000_000 + 60_001);
      second();
      await flush();
      expect(getMenus).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation throws, so that later tests do not run on the frozen
      // clock.
      now.mockRestore();
    }
  });
});
