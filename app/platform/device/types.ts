export interface DeviceInfo {
  /** The operating system's name as the platform gives it: "android", "ios" or "web". */
  platform: string;
  /** The operating system's version as the platform reports it. */
  osVersion: string | number;
}
