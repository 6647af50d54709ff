import { VIDEO_CONSTRAINTS } from './QrScannerView';
import type { CameraFacility } from './types';

export type { CameraFacility, QrScannerViewProps } from './types';
export { QrScannerView } from './QrScannerView';

const mediaDevices = (): MediaDevices | undefined =>
  typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;

/** The site's camera permission, where the browser tells it. */
async function permissionStatus(): Promise<PermissionStatus | null> {
  try {
    return (await navigator.permissions?.query({ name: 'camera' as PermissionName })) ?? null;
  } catch {
    // Browsers that cannot be asked about the camera.
    return null;
  }
}

/** Subscribers, told directly when a question of ours is answered "allow" (not every browser reports it). */
const listeners = new Set<(granted: boolean) => void>();

/** The browser's camera through getUserMedia; the permission is the site's. */
export const camera: CameraFacility = {
  async getPermission() {
    return (await permissionStatus())?.state === 'granted';
  },
  async requestPermission() {
    const devices = mediaDevices();
    if (!devices?.getUserMedia) return false;
    try {
      // Asking for a stream is how a page asks for the camera; it is closed at once.
      const stream = await devices.getUserMedia({ video: VIDEO_CONSTRAINTS, audio: false });
      stream.getTracks().forEach((track) => track.stop());
      return true;
    } catch {
      return false;
    }
  },
  subscribePermission(listener) {
    listeners.add(listener);
    let closed = false;
    let status: PermissionStatus | null = null;
    const onChange = () => {
      if (status) listener(status.state === 'granted');
    };
    permissionStatus().then((answer) => {
      if (closed || !answer) return;
      status = answer;
      status.addEventListener('change', onChange);
    });
    return () => {
      closed = true;
      listeners.delete(listener);
      status?.removeEventListener('change', onChange);
    };
  },
  async openPermissionSettings() {
    if (await camera.requestPermission()) [...listeners].forEach((listener) => listener(true));
  },
  async hasBackCamera() {
    const devices = mediaDevices();
    if (!devices?.enumerateDevices) return false;
    try {
      return (await devices.enumerateDevices()).some((device) => device.kind === 'videoinput');
    } catch {
      return false;
    }
  },
};
