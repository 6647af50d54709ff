import { lazyModule } from '../lazyModule/lazyModule';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

// expo-device reads the version from the user agent with ua-parser-js (about 10 KB gzip): a bundle
// of its own, fetched when a device is first registered, never with the first page.
const expoDevice = lazyModule(() => import('expo-device'));

/** In a browser: "web", with the version of the operating system the browser runs on ("" when unknown). */
export const device: DeviceInfo = {
  platform: 'web',
  async osVersion() {
    try {
      return (await expoDevice.load()).osVersion ?? '';
    } catch {
      // Its bundle could not be fetched (offline): the registration goes on without a version.
      return '';
    }
  },
};
