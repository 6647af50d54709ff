import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from './components';
import { AppUpdateAlert, NetInfoAlert } from './components/alerts';
import { AppNavigationContainer } from './navigation/AppNavigationContainer';
import { AlertHost } from './platform/alerts';
import { splash } from './platform/splash';
import { persistor, store } from './store';
import { capTextScaling } from './textScaling';

capTextScaling();
splash.preventAutoHide();

/** The app's root: store, persistence gate, safe areas, navigation, the two alerts above it and the dialogs. */
export function App() {
  // Nothing is drawn before the app's fonts are ready (or failed to load).
  const fontsReady = useAppFonts();

  useEffect(() => {
    // Shown once: the screen under it stays empty until the stored state is back.
    splash.hide();
  }, []);

  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <SafeAreaProvider>
          {fontsReady ? (
            <AppNavigationContainer>
              <NetInfoAlert />
              <AppUpdateAlert />
              <AlertHost />
            </AppNavigationContainer>
          ) : null}
        </SafeAreaProvider>
      </PersistGate>
    </Provider>
  );
}

export default App;
