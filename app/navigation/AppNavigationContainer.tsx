import { Children, cloneElement, isValidElement, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type InitialState,
  type Theme,
} from '@react-navigation/native';
import { useStore } from 'react-redux';

import { analytics as platformAnalytics } from '../platform/analytics';
import type { AnalyticsFacility } from '../platform/analytics/types';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { isRtlLanguage, useLanguage, useT } from '../i18n';
import { colors, type ColorScheme } from '../components/colors';
import { selectIsSignedIn, useAppSelector, type RootState } from '../store';
import { createLinking, type LinkSources } from './linking';
import { RootNavigator } from './RootNavigator';
import type { RootStackParamList } from './types';
import { useAppColorScheme } from './useAppColorScheme';
import { useBrowserLinks } from './useBrowserLinks';
import { useNavigationOnReload } from './navigationOnReload';

/** The navigators' own surfaces (cards, the tab bar, its border) in the scheme's roles. */
function navigationTheme(scheme: ColorScheme): Theme {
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

/** The navigation state last seen, for the container drawn after a switch of scheme. */
function createStateMemory() {
  let state: InitialState | undefined;
  return {
    remember(next: InitialState | undefined) {
      state = next;
    },
    recall: () => state,
  };
}

type Props = {
  /** Drawn over the navigator (the app's alerts); they stay mounted through a switch of scheme. */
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

  // Styles made while drawing in one scheme keep its colours (memoised rows, styles made once):
  // a switch draws the screens again from a fresh container that starts where the old one was.
  // What a screen held only for itself (text typed and not yet kept) starts afresh with it.
  const scheme = useAppColorScheme();
  const [lastState] = useState(createStateMemory);
  const [drawn, setDrawn] = useState({ scheme, restore: undefined as InitialState | undefined });
  if (drawn.scheme !== scheme) setDrawn({ scheme, restore: lastState.recall() });
  const theme = useMemo(() => navigationTheme(scheme), [scheme]);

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
    lastState.remember(navigation.getRootState());
  };

  const onStateChange = async () => {
    lastState.remember(navigation.getRootState());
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

  // The overlays stay mounted through a switch (the version check is not asked again, a notice
  // shown stays shown): they stand beside the redrawn container, each drawn again in the new
  // colours (a fresh element per overlay, so none of them skips the new drawing).
  const overlays = useMemo(
    () => Children.map(children, (child) => (isValidElement(child) ? cloneElement(child) : child)),
    // `scheme` asks for the fresh elements: the overlays draw in the colours it switched to.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [children, scheme],
  );

  return (
    <>
      <NavigationContainer
        key={drawn.scheme}
        ref={navigation}
        theme={theme}
        // After a switch of scheme, where the old container was; at the start, what a reload left.
        initialState={drawn.restore ?? initialState}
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
      {overlaysShown ? <ErrorBoundary quiet>{overlays}</ErrorBoundary> : null}
    </>
  );
}
