/*
 * Forwards each call without waiting; a rejected request to keep the screen up is swallowed, so
 * startup carries on.
 */
import * as SplashScreen from 'expo-splash-screen';
import type { SplashFacility } from './types';

export type { SplashFacility } from './types';

/** The native launch screen (expo-splash-screen). */
export const splash: SplashFacility = {
  preventAutoHide() {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    SplashScreen.hide();
  },
};
