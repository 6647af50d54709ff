import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost, preloadSheet, useAppFonts } from './components';
import { NetInfoAlert } from './shell/NetInfoAlert';
import { useLanguage } from './i18n';
import { AppThemeProvider } from './shell/AppThemeProvider';
import { LanguageGate } from './shell/LanguageGate';
import { AppNavigationContainer } from './navigation/AppNavigationContainer';
import { splash } from './platform/splash';
import { persistor, selectDeviceId, store, useAppSelector } from './store';
import { useDeviceLanguage } from './hooks/useDeviceLanguage';
import { sendPendingReleases } from './data/deviceRelease';
import { capTextScaling } from './textScaling';

capTextScaling();
splash.preventAutoHide();

// The version check, which asks the backend, draws only when needed: its code is fetched and it
// starts once the first screen is drawn. A failed fetch leaves it out for this visit rather than
// breaking the app. It is a sheet, so the sheet's own code (a bundle of its own in the browser) is
// fetched alongside, not after it. The offline notice comes with the first page and draws without
// the sheet's code: it must be able to show however early the connection is gone.
const AppUpdateAlert = lazy<ComponentType>(() => {
  preloadSheet();
  return import('./shell/AppUpdateAlert').then(
    (m) => ({ default: m.AppUpdateAlert }),
    () => ({ default: Nothing }),
  );
});
function Nothing() {
  return null;
}

/** A new writing direction restarts the app on phones: the stored copy takes the choice first. */
const flushStoredCopy = () => persistor.flush();

/** Draws its children from the frame after its own first one (that of the first screen). */
function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that frame is drawn; the task after it, once it is.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted ? children : null;
}

/**
 * On phones nothing is drawn before the fonts of the language shown are ready (or failed to
 * load): Inter, or its Arabic counterpart in Arabic. The browser draws at once and swaps the
 * fonts in (see useAppFonts.web).
 */
function FontsGate({ children }: { children: ReactNode }) {
  const language = useLanguage();
  const fontsReady = useAppFonts(language);
  // The backend writes this device's push messages in the language shown.
  useDeviceLanguage(useAppSelector(selectDeviceId), language);
  return fontsReady ? children : null;
}

/** The app's root: store, persistence gate, safe areas, the language, the colour scheme, navigation, the two alerts above it and the dialogs. */
export function App() {
  useEffect(() => {
    // Shown once: the screen under it stays empty until the stored state is back.
    splash.hide();
    // A logout that could not free this device on the backend: freed now, signed in or not.
    void sendPendingReleases().catch(() => undefined);
  }, []);

  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <SafeAreaProvider>
          <LanguageGate beforeReload={flushStoredCopy}>
            <AppThemeProvider>
              <FontsGate>
                <AppNavigationContainer>
                  <NetInfoAlert />
                  <AfterFirstPaint>
                    <Suspense fallback={null}>
                      <AppUpdateAlert />
                    </Suspense>
                  </AfterFirstPaint>
                  <AlertHost />
                </AppNavigationContainer>
              </FontsGate>
            </AppThemeProvider>
          </LanguageGate>
        </SafeAreaProvider>
      </PersistGate>
    </Provider>
  );
}

export default App;
