export interface PushMessage {
  notification?: { title?: string; body?: string };
  /** Data fields; `navigation_id` ("status" | "cart") and `order_id` are the ones the app reads. */
  data?: Record<string, string | undefined>;
}

export interface PushFacility {
  /** Asks for the permission to post notifications where the platform needs it (Android 13+). */
  requestPermission(): Promise<void>;
  /** This device's push token, or null when none can be had. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The notification whose tap launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Notification taps while the app runs in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
}
