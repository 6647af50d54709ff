import { useMemo, useRef, type ReactNode } from 'react';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useStore } from 'react-redux';

import { analytics as platformAnalytics } from '../platform/analytics';
import type { AnalyticsFacility } from '../platform/analytics/types';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { isRtlLanguage, useLanguage } from '../i18n';
import { selectIsSignedIn, useAppSelector, type RootState } from '../store';
import { createLinking, type LinkSources } from './linking';
import { RootNavigator } from './RootNavigator';
import type { RootStackParamList } from './types';
import { useBrowserLinks } from './useBrowserLinks';
import { useNavigationOnReload } from './navigationOnReload';

type Props = {
  /** Drawn inside the container above the navigator (the app's alerts). */
  children?: ReactNode;
  analytics?: AnalyticsFacility;
  linkSources?: LinkSources;
};

/** The navigation container: deep links, screen-view reporting and the root navigator. */
export function AppNavigationContainer({ children, analytics = platformAnalytics, linkSources }: Props) {
  const store = useStore<RootState>();
  const signedIn = useAppSelector(selectIsSignedIn);
  const navigation = useNavigationContainerRef<RootStackParamList>();
  const lastScreenName = useRef<string | undefined>(undefined);
  const language = useLanguage();

  const linking = useMemo(
    () =>
      createLinking({
        isSignedIn: () => selectIsSignedIn(store.getState()),
        sources: linkSources,
      }),
    [store, linkSources],
  );
  useBrowserLinks(navigation, linking);
  // In the browser a reload opens the screens it left, at the address it left them.
  const initialState = useNavigationOnReload(navigation, signedIn);

  const onReady = () => {
    lastScreenName.current = navigation.getCurrentRoute()?.name;
  };

  const onStateChange = async () => {
    const name = navigation.getCurrentRoute()?.name;
    if (!name || name === lastScreenName.current) {
      return;
    }
    try {
      await analytics.logScreenView({ screen_name: name, screen_class: name });
      lastScreenName.current = name;
    } catch {
      // Reporting failed: the next change is compared with the last screen reported.
    }
  };

  return (
    <NavigationContainer
      ref={navigation}
      linking={linking}
      initialState={initialState}
      navigationInChildEnabled
      // Stack animations, swipes back and the tab bar follow the language's direction.
      direction={isRtlLanguage(language) ? 'rtl' : 'ltr'}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      {/* A fault in a screen shows a way back to the start of its stack instead of a blank app. */}
      <ErrorBoundary resetText={signedIn ? 'Back to Home' : 'Start again'}>
        <RootNavigator />
      </ErrorBoundary>
      {/* A fault in an overlay (the alerts) takes only that overlay away. */}
      <ErrorBoundary quiet>{children}</ErrorBoundary>
    </NavigationContainer>
  );
}
