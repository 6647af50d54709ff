import type { StyleProp, ViewStyle } from 'react-native';

/** The camera permission and what the device offers. */
export interface CameraFacility {
  /** Whether the app may use the camera now (asks nobody). */
  getPermission(): Promise<boolean>;
  /** Asks for the camera (the system's question where one is still possible); whether it is granted. */
  requestPermission(): Promise<boolean>;
  /**
   * Reports the permission whenever it may have changed (back from the system settings,
   * a change of the site's permission in the browser). Returns the unsubscribe.
   */
  subscribePermission(listener: (granted: boolean) => void): () => void;
  /**
   * Takes the customer where the camera can be allowed: on phones the app's page in the system
   * settings (the change is reported on return); in the browser, which has no such page for a
   * site, the browser's own question again where it may still ask (a granted camera is reported).
   */
  openPermissionSettings(): Promise<void>;
  /** Whether there is a camera to scan with (on phones the back camera). */
  hasBackCamera(): Promise<boolean>;
}

export type QrScannerViewProps = {
  /** The preview and the scanning run only while true; the camera is released otherwise. */
  active: boolean;
  /** The texts of the QR codes seen, the first one first. Reported again while a code stays in view. */
  onCodesScanned: (codes: string[]) => void;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the preview. */
  accessibilityLabel?: string;
};
