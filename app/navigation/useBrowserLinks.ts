import type { LinkingOptions, NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/**
 * On the phone the navigation container itself listens through `linking.subscribe`;
 * nothing more is needed here.
 */
export function useBrowserLinks(
  _navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
  _linking: LinkingOptions<RootStackParamList>,
): void {}
