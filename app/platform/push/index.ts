import { PermissionsAndroid, Platform } from 'react-native';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  hasPermission,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import type { PushFacility, PushMessage, PushPermission } from './types';

export type { PushFacility, PushMessage, PushPermission } from './types';

/** Android 13 (API 33) introduced the runtime permission to post notifications. */
const ANDROID_NOTIFICATION_PERMISSION_API = 33;

/** Firebase data values may be nested objects; the app only reads text fields. */
export function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const { title, body } = message.notification ?? {};
  return {
    notification: message.notification ? { title: title ?? undefined, body: body ?? undefined } : undefined,
    data,
  };
}

function toPermission(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'granted';
    case AuthorizationStatus.DENIED:
      return 'denied';
    default:
      return 'pending';
  }
}

/** Push messaging on the phone (Firebase Cloud Messaging). */
export const push: PushFacility = {
  async requestPermission() {
    if (Platform.OS === 'android') {
      // Before Android 13 notifications need no runtime permission.
      if (Number(Platform.Version) < ANDROID_NOTIFICATION_PERMISSION_API) return 'granted';
      const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      return result === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
    }
    // iOS: the system prompt appears once, while the customer has not decided yet.
    const messaging = getMessaging();
    let status = await hasPermission(messaging);
    if (status === AuthorizationStatus.NOT_DETERMINED) status = await requestPermission(messaging);
    return toPermission(status);
  },

  async getToken() {
    try {
      const token = await getToken(getMessaging());
      return token || null;
    } catch {
      return null;
    }
  },

  onTokenRefresh(listener) {
    return onTokenRefresh(getMessaging(), (token) => listener(token));
  },

  deviceRegistered() {
    // The phone's push service delivers to the token whatever the backend holds.
  },

  onMessage(listener) {
    return onMessage(getMessaging(), (message) => listener(toPushMessage(message)));
  },

  async getInitialNotification() {
    const message = await getInitialNotification(getMessaging());
    return message ? toPushMessage(message) : null;
  },

  onNotificationOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (message) => listener(toPushMessage(message)));
  },
};
