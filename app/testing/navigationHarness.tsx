import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigationContainer } from '../navigation/AppNavigationContainer';
import { createRecordingAnalytics } from '../platform/analytics/testing';
import { createTestLinks } from '../platform/links/testing';
import { createTestPush } from '../platform/push/testing';
import { AppThemeProvider } from '../shell/AppThemeProvider';
import { createAppStore, setUserAction, type AppStore } from '../store';

/** A signed-in customer for the navigation tests. */
export const navigationCustomer = { uid: 'u1', displayName: 'Sara', email: 'sara@example.com', phoneNumber: '+971501234567' };

export type NavigationSetup = {
  /** Signed in as this user; signed out without one. */
  user?: Partial<typeof navigationCustomer>;
  /** The link that started the app. */
  initialURL?: string | null;
  analytics?: ReturnType<typeof createRecordingAnalytics>;
  /** A store set up beforehand; a fresh one otherwise. */
  store?: AppStore;
  /** Drawn above the screens, as the app's alerts are. */
  children?: ReactNode;
};

/**
 * The app's navigation container with a store and test link and push sources, on fake
 * timers: it resolves once the container has asked for the initial link and drawn the first screen.
 */
export async function renderAppNavigation({
  user,
  initialURL = null,
  analytics = createRecordingAnalytics(),
  store = createAppStore(),
  children,
}: NavigationSetup = {}) {
  if (user) store.dispatch(setUserAction(user));
  const links = createTestLinks();
  const push = createTestPush();
  links.setInitialURL(initialURL);
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider>
        <AppThemeProvider>
          <AppNavigationContainer analytics={analytics} linkSources={{ links, push }}>
            {children}
          </AppNavigationContainer>
        </AppThemeProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  // The container asks for the initial link before it draws the first screen.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  return { store, links, push, analytics, view };
}
