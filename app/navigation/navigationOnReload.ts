import type { InitialState, NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/**
 * A phone app starts afresh at its first screen; only the browser keeps the screens shown
 * through a reload of the page (see the `.web` sibling).
 */
export function useNavigationOnReload(
  _navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
  _signedIn: boolean,
): InitialState | undefined {
  return undefined;
}

/** On a phone an address that is none of the app's links opens nothing (the link is dropped). */
export function stateForOtherAddress(_signedIn: boolean): undefined {
  return undefined;
}
