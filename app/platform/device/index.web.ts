import * as Device from 'expo-device';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

/** In a browser: "web", with the version of the operating system the browser runs on. */
export const device: DeviceInfo = {
  platform: 'web',
  osVersion: Device.osVersion ?? '',
};
