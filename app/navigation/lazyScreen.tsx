import { useEffect, useState, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { PageSpinner, PressableButton, useTheme } from '../components';
import { useT } from '../i18n';
import { kitEn } from '../i18n/groups/kit.en';

export const LOAD_FAILED_TEXT = kitEn['kit.pageLoadFailed'];

/**
 * A screen whose code is fetched the first time it is shown: in the browser the first page then
 * carries only the sign-in stack. The page spinner stands in while the code arrives; if it cannot
 * be fetched (no connection), a message with "Try again" does, and a later visit tries anew.
 * On phones the code is in the app already and arrives at once.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchScreen = () => {
    pending ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: P) {
    const { tw } = useTheme();
    const [, setArrivals] = useState(0);
    const [failed, setFailed] = useState(false);
    const t = useT();
    useEffect(() => {
      if (loaded || failed) return;
      let active = true;
      fetchScreen().then(
        () => active && setArrivals((n) => n + 1),
        () => active && setFailed(true),
      );
      return () => {
        active = false;
      };
    }, [failed]);

    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    if (failed) {
      return (
        <View style={tw`flex-1 items-center justify-center bg-white px-6`}>
          <Text style={tw`normal mb-6 text-center`}>{t('kit.pageLoadFailed')}</Text>
          <PressableButton text={t('kit.tryAgain')} action={() => setFailed(false)} />
        </View>
      );
    }
    return (
      <View style={tw`flex-1 bg-white`}>
        <PageSpinner />
      </View>
    );
  }
  return LazyScreen;
}
