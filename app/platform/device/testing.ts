import type { DeviceInfo } from './types';

/** A fixed Android phone. */
export const testDevice: DeviceInfo = { platform: 'android', osVersion: async () => 34 };
