import { Platform } from 'react-native';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

/** The phone's operating system, as React Native reports it ("android" + API level, "ios" + version). */
export const device: DeviceInfo = {
  platform: Platform.OS,
  osVersion: async () => Platform.Version,
};
