/*
 * Runs the phone camera with expo-camera and the links module mocked, and with AppState's listener
 * captured so that a test can play the app's state changes itself. Permission answers are set per
 * test on the two mocked expo-camera calls.
 */
import { Camera } from 'expo-camera';
import { AppState } from 'react-native';

import { testLinks } from '../links/testing';
import { camera } from './index';

// The factory loads the double itself because jest lifts this call above the imports. The camera
// and the test then share one `testLinks`, so settingsOpened counts the camera's own call.
jest.mock('../links', () => ({ links: jest.requireActual('../links/testing').testLinks }));
jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
  CameraView: Object.assign(() => null, { isAvailableAsync: jest.fn(async () => true) }),
}));

const getPermission = Camera.getCameraPermissionsAsync as jest.Mock;
const requestPermission = Camera.requestCameraPermissionsAsync as jest.Mock;
const answer = (granted: boolean) => ({ granted, status: granted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' });

describe('the phone camera', () => {
  let appStateListener: ((status: string) => void) | undefined;
  const remove = jest.fn();

  beforeEach(() => {
    getPermission.mockReset();
    requestPermission.mockReset();
    remove.mockReset();
    // Keeps the callback the camera registers and hands back a subscription whose `remove` can be
    // checked.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListener = listener as (status: string) => void;
      return { remove } as never;
    });
  });

  it('"Open App Settings" opens the app\'s page in the system settings', async () => {
    testLinks.reset();
    await camera.openPermissionSettings();
    expect(testLinks.settingsOpened).toBe(1);
  });

  it('answers the permission as the system gives it', async () => {
    getPermission.mockResolvedValue(answer(false));
    requestPermission.mockResolvedValue(answer(true));
    await expect(camera.getPermission()).resolves.toBe(false);
    await expect(camera.requestPermission()).resolves.toBe(true);
  });

  it('looks at the permission again each time the app comes back to the front', async () => {
    const seen: boolean[] = [];
    const unsubscribe = camera.subscribePermission((granted) => seen.push(granted));

    getPermission.mockResolvedValue(answer(true));
    // Only 'active' leads to a query, so these two changes make one call, not two.
    appStateListener?.('background');
    appStateListener?.('active');
    // The listener runs in a then() on the permission answer, so queued callbacks must run before
    // `seen` is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(getPermission).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([true]);

    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
