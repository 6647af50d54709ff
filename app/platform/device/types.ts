export interface DeviceInfo {
  /** The operating system's name as the platform gives it: "android", "ios" or "web". */
  platform: string;
  /**
   * The operating system's version as the platform reports it. Asked for only when a device is
   * registered: in a browser it takes a user-agent parser, which the first page does without.
   */
  osVersion(): Promise<string | number>;
}
