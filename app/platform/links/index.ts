import * as Linking from 'expo-linking';
import { Platform } from 'react-native';
import { mapLink } from './mapLink';
import type { LinksFacility } from './types';

export type { LinksFacility } from './types';
export { mapPosition, type MapPosition } from './mapLink';

/** Opening and receiving links on the phone (expo-linking). */
export const links: LinksFacility = {
  async openURL(url) {
    await Linking.openURL(url);
  },
  async openSettings() {
    await Linking.openSettings();
  },
  async openMap(label, position) {
    // Apple Maps on the iPhone; on Android the "geo:" link goes to the map app the phone chooses.
    await Linking.openURL(mapLink(Platform.OS === 'ios' ? 'ios' : 'android', label, position));
  },
  getInitialURL() {
    return Linking.getInitialURL();
  },
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
