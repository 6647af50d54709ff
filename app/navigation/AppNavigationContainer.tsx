import { useMemo, useRef, useState, type ReactNode } from 'react';
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { useStore } from 'react-redux';

import { analytics as platformAnalytics } from '../platform/analytics';
import type { AnalyticsFacility } from '../platform/analytics/types';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { isRtlLanguage, useLanguage, useT } from '../i18n';
import { useTheme, type Theme } from '../components';
import { selectIsSignedIn, useAppSelector, type RootState } from '../store';
import { createLinking, type LinkSources } from './linking';
import { RootNavigator } from './RootNavigator';
import type { RootStackParamList } from './types';
import { useBrowserLinks } from './useBrowserLinks';
import { useNavigationOnReload } from './navigationOnReload';

/** The navigators' own surfaces (cards, the tab bar, its border) in the scheme's roles. */
function navigationTheme({ scheme, colors }: Theme): NavigationTheme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.tabActive,
      background: colors.surface,
      card: colors.surface,
      text: colors.black,
      border: scheme === 'dark' ? colors.optionBorder : base.colors.border,
    },
  };
}

type Props = {
  /** Drawn over the navigator (the app's alerts). */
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
  const t = useT();

  // A switch of scheme draws the screens again in place: the container stays, and with it the
  // screen shown, its scroll and what was typed.
  const look = useTheme();
  const theme = useMemo(() => navigationTheme(look), [look]);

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

  // The overlays come with the first screen, as they did inside the container (which draws
  // nothing until it has its first link), and stay from then on.
  const [overlaysShown, setOverlaysShown] = useState(false);

  const onReady = () => {
    setOverlaysShown(true);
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
    <>
      <NavigationContainer
        ref={navigation}
        theme={theme}
        // At the start, what a reload left.
        initialState={initialState}
        linking={linking}
        navigationInChildEnabled
        // Stack animations, swipes back and the tab bar follow the language's direction.
        direction={isRtlLanguage(language) ? 'rtl' : 'ltr'}
        onReady={onReady}
        onStateChange={onStateChange}
      >
        {/* A fault in a screen shows a way back to the start of its stack instead of a blank app. */}
        <ErrorBoundary resetText={t(signedIn ? 'error.backToHome' : 'error.startAgain')}>
          <RootNavigator />
        </ErrorBoundary>
      </NavigationContainer>
      {/* A fault in an overlay (the alerts) takes only that overlay away. */}
      {overlaysShown ? <ErrorBoundary quiet>{children}</ErrorBoundary> : null}
    </>
  );
}
