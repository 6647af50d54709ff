import { useEffect, useRef } from 'react';

import { apiUpdateDeviceId, isApiOk } from '../api';
import { useApiUser } from './useApiUser';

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
    const forget = () => {
      if (sent.current === key) sent.current = null;
    };
    apiUpdateDeviceId(user, { uid: user.uid, device_id: deviceId, language }).then((result) => {
      if (!isApiOk(result)) forget();
    }, forget);
  }, [user, deviceId, language]);
}
