export interface PushMessage {
  notification?: { title?: string; body?: string };
  /** Data fields; `navigation_id` ("status" | "cart") and `order_id` are the ones the app reads. */
  data?: Record<string, string | undefined>;
}

/**
 * Where the permission to show notifications stands: "granted" or "denied" once
 * the customer (or the platform) decided, "pending" while the question waits for
 * the customer (the browser asks on their next gesture) or was dismissed.
 */
export type PushPermission = 'granted' | 'denied' | 'pending';

export interface PushFacility {
  /**
   * Asks for the permission to show notifications: the system prompt on iOS and on
   * Android 13+ (older Android versions need none); in the browser, on the
   * customer's next gesture, never while the page loads. Never asks again once
   * the permission was granted or denied.
   */
  requestPermission(): Promise<PushPermission>;
  /** This device's push token, or null when none can be had. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /**
   * Tells push messaging that the backend accepted this device's token for the customer `uid`
   * (the registration answered, or it was registered in an earlier run). The phone's push
   * service needs no such word; the browser opens its message stream only from then on, for
   * that customer, since the backend refuses a stream for a device not registered to them.
   */
  deviceRegistered(uid: string): void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The notification whose tap launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Notification taps while the app runs in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
}
