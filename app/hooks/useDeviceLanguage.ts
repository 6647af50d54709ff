import { useEffect, useRef } from 'react';

import { useApiUser } from './useApiUser';
import { registerDevice } from '../data/deviceRegistration';

/**
 * Keeps the language of this device's push messages that of the app: once per run, and again at
 * each switch, the signed-in customer's registered device is registered with the language shown.
 * A request that fails is tried again at the next change of the user, device or language.
 */
export function useDeviceLanguage(deviceId: string | null | undefined, language: string): void {
  const user = useApiUser();
  const sent = useRef<string | null>(null);
  useEffect(() => {
    if (!user || !deviceId) return;
    const key = `${user.uid}\n${deviceId}\n${language}`;
    if (sent.current === key) return;
    sent.current = key;
    void registerDevice(user, deviceId, { language }).then((done) => {
      if (!done && sent.current === key) sent.current = null;
    });
  }, [user, deviceId, language]);
}
