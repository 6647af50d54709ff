/*
 * Answers the camera permission through expo-camera and hands the settings page to `links`. A
 * subscription listens to the app's state, not to the permission, and queries again on each return
 * to the front.
 */
import { Camera, CameraView } from 'expo-camera';
import { AppState } from 'react-native';

import { links } from '../links';
import type { CameraFacility } from './types';

export type { CameraFacility, QrScannerViewProps } from './types';
export { QrScannerView } from './QrScannerView';

/** The phone's camera permission (expo-camera); a visit to the system settings is noticed on return. */
export const camera: CameraFacility = {
  async getPermission() {
    return (await Camera.getCameraPermissionsAsync()).granted;
  },
  async requestPermission() {
    return (await Camera.requestCameraPermissionsAsync()).granted;
  },
  subscribePermission(listener) {
    // The listener hears the current answer even when it has not changed, so it must accept
    // repeats; a failed query reports nothing.
    const subscription = AppState.addEventListener('change', (status) => {
      if (status !== 'active') return;
      Camera.getCameraPermissionsAsync().then(
        (answer) => listener(answer.granted),
        () => undefined,
      );
    });
    return () => subscription.remove();
  },
  openPermissionSettings() {
    return links.openSettings();
  },
  hasBackCamera() {
    return CameraView.isAvailableAsync();
  },
};
