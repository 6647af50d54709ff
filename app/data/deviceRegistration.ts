import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { apiUpdateDeviceId } from '../api/settings';
import type { UpdateDeviceIdParams } from '../api/types';
import { config } from '../config';
import type { AuthUser } from '../platform/auth';
import { useCustomer } from './customer';
import { device } from '../platform/device';
import { push } from '../platform/push';
import { selectDeviceId, setDeviceIdAction, useAppDispatch, type RootState } from '../store';
import { holdsReleaseKey, keepReleaseKey, sendPendingReleases } from './deviceRelease';

/** What a registration may send besides the customer and the token. */
export type DeviceDetails = Omit<UpdateDeviceIdParams, 'uid' | 'device_id'>;

/**
 * Registers the push token `deviceId` for the signed-in customer's messages. True once the backend
 * holds the device for them; false when it refused (a device registered to another customer is a
 * conflict, and stays theirs), answered with something else, or no answer came. The answer's
 * release key is kept for a logout that cannot reach the backend (`deviceRelease.ts`).
 */
export function registerDevice(user: AuthUser, deviceId: string, details: DeviceDetails = {}): Promise<boolean> {
  // One after another: each registration makes a new key, and the one kept must be the last one made.
  const registration = registrations.then(async () => {
    const result = await apiUpdateDeviceId(user, { uid: user.uid, device_id: deviceId, ...details });
    if (result.kind !== 'ok') return false;
    if (result.data.release_key) await keepReleaseKey(deviceId, result.data.release_key).catch(() => undefined);
    return true;
  });
  registrations = registration.catch(() => undefined);
  return registration;
}

let registrations: Promise<unknown> = Promise.resolve();

/**
 * This device's push registration for the signed-in customer, for the life of the calling screen:
 * once, as soon as the customer is known, the token with the device's details (unless a token is
 * held from an earlier run with its release key), and every refreshed token with the customer
 * alone. Releases that earlier logouts could not send go first, so that the device is free for
 * this customer. The token is stored at once, whatever the backend answers; push messaging hears
 * of the device only once the backend has it for the customer.
 */
export function useDeviceRegistration(): void {
  const user = useCustomer();
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();
  // The refresh subscription lives as long as the screen; it reads the customer of the moment.
  const userRef = useRef(user);
  useEffect(() => {
    userRef.current = user;
  }, [user]);

  const registered = useRef(false);
  useEffect(() => {
    if (!user || registered.current) return;
    registered.current = true;
    void (async () => {
      await sendPendingReleases().catch(() => undefined);
      const held = selectDeviceId(appStore.getState());
      // Registered in an earlier run: the browser's message stream may open now. Registered by a
      // version that got no release key: once more, for one.
      if (held && (await holdsReleaseKey(held).catch(() => true))) {
        push.deviceRegistered(user.uid);
        return;
      }
      const token = held ?? (await push.getToken());
      // No token: nothing is sent or stored, and the next start tries again.
      if (!token) return;
      const details = { platform: device.platform, os_version: await device.osVersion(), app_version: config.appVersion };
      // The backend refuses a stream for a device it has not registered yet: only now.
      void registerDevice(user, token, details).then((done) => {
        if (done) push.deviceRegistered(user.uid);
      });
      if (!held) dispatch(setDeviceIdAction(token));
    })();
  }, [user, appStore, dispatch]);

  useEffect(
    () =>
      push.onTokenRefresh((token) => {
        const signedIn = userRef.current;
        if (signedIn) {
          void registerDevice(signedIn, token).then((done) => {
            if (done) push.deviceRegistered(signedIn.uid);
          });
        }
        dispatch(setDeviceIdAction(token));
      }),
    [dispatch],
  );
}
