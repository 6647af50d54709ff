import { useEffect } from 'react';
import type { LinkingOptions, NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { actionFromLink } from './linking';
import type { RootStackParamList } from './types';

/**
 * In a browser the navigation container follows the address bar only, so links that
 * arrive while the page runs (tapped notifications) are opened here.
 */
export function useBrowserLinks(
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
  linking: LinkingOptions<RootStackParamList>,
): void {
  useEffect(() => {
    const subscribe = linking.subscribe;
    if (!subscribe) {
      return undefined;
    }
    const stop = subscribe((url) => {
      const action = actionFromLink(url);
      if (action && navigation.isReady()) {
        navigation.dispatch(action);
      }
    });
    return () => {
      stop?.();
    };
  }, [navigation, linking]);
}
