import { useEffect, useState } from 'react';
import type { InitialState, NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from './types';
import { isRecord } from '../utils/guards';

/** Where the page keeps its screens for the next load of the same tab (the tab's session storage). */
export const NAVIGATION_KEY = 'tavolin.navigation';

type Saved = { path: string; state: InitialState };

const here = () => window.location.pathname + window.location.search;

/**
 * The screens the page showed when it was last left, when that was at this very address and
 * behind the sign-in gate: a reload opens the same stack with the same route parameters (the
 * payment's amount, the cart's tip), and Back goes on from there. Another address (a link
 * typed or opened in this tab) opens as a link does; the sign-in screens always start over.
 */
export function savedNavigationState(signedIn: boolean): InitialState | undefined {
  if (!signedIn) return undefined;
  let saved: unknown;
  try {
    saved = JSON.parse(window.sessionStorage.getItem(NAVIGATION_KEY) ?? 'null');
  } catch {
    return undefined;
  }
  if (!isRecord(saved) || saved.path !== here() || !isRecord(saved.state)) return undefined;
  const { routes, index } = saved.state as { routes?: unknown; index?: unknown };
  if (!Array.isArray(routes) || routes.length === 0) return undefined;
  const shown = routes[typeof index === 'number' ? index : routes.length - 1] as { name?: unknown } | undefined;
  return shown?.name === 'AppNavigator' ? (saved.state as InitialState) : undefined;
}

/** Keeps the shown screens, with the page's address, when the page is left (a reload among others). */
export function saveNavigationState(state: InitialState | undefined): void {
  if (!state) return;
  const saved: Saved = { path: here(), state };
  try {
    window.sessionStorage.setItem(NAVIGATION_KEY, JSON.stringify(saved));
  } catch {
    // Storage full or refused: the next load opens at its address only.
  }
}

/**
 * The initial navigation state for this load (from the last time the page was left, or none),
 * and from now on, the screens kept whenever the page is left.
 */
export function useNavigationOnReload(
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
  signedIn: boolean,
): InitialState | undefined {
  const [initial] = useState(() => savedNavigationState(signedIn));
  useEffect(() => {
    const keep = () => saveNavigationState(navigation.isReady() ? navigation.getRootState() : undefined);
    window.addEventListener('pagehide', keep);
    return () => window.removeEventListener('pagehide', keep);
  }, [navigation]);
  return initial;
}

/**
 * The screens an address of this page opens when it is none of the links (a screen's own address,
 * such as /Payment?amount=134): the first screen of the stack shown, Home or the sign-in screen.
 * After a reload the page no longer holds the screens that the browser's Back and Forward go to,
 * and an address typed or kept never opens a screen with the parameters it names.
 */
export function stateForOtherAddress(signedIn: boolean): InitialState {
  return signedIn
    ? { routes: [{ name: 'AppNavigator', state: { routes: [{ name: 'Tabs', state: { routes: [{ name: 'Home' }] } }] } }] }
    : { routes: [{ name: 'AuthNavigator', state: { routes: [{ name: 'Login' }] } }] };
}
