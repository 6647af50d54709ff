import * as Linking from 'expo-linking';
import type { LinksFacility } from './types';

export type { LinksFacility } from './types';

/** Opening and receiving links on the phone (expo-linking). */
export const links: LinksFacility = {
  async openURL(url) {
    await Linking.openURL(url);
  },
  async openSettings() {
    await Linking.openSettings();
  },
  getInitialURL() {
    return Linking.getInitialURL();
  },
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
