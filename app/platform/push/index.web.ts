import { config } from '../../config';
import type { PushFacility, PushMessage } from './types';

export type { PushFacility, PushMessage } from './types';

/**
 * Push messaging in the browser. The backend delivers messages for a device token
 * over server-sent events; the token is a random id that this browser keeps, and
 * the app registers it with the backend just like a phone's push token.
 */

export const WEB_PUSH_TOKEN_KEY = 'tavolin.webPushToken';
const RECONNECT_DELAY_MS = 3000;

type Listener = (message: PushMessage) => void;

function randomId(): string {
  if (typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export function deviceToken(): string {
  const stored = window.localStorage.getItem(WEB_PUSH_TOKEN_KEY);
  if (stored) {
    return stored;
  }
  const token = `web-${randomId()}`;
  window.localStorage.setItem(WEB_PUSH_TOKEN_KEY, token);
  return token;
}

/** Reads one event's data; anything that is not a message object is ignored. */
export function parsePushMessage(text: string): PushMessage | null {
  try {
    const value: unknown = JSON.parse(text);
    if (!value || typeof value !== 'object' || Array.isArray(value)) {
      return null;
    }
    const raw = value as { notification?: unknown; data?: unknown };
    const message: PushMessage = {};
    if (raw.notification && typeof raw.notification === 'object') {
      const { title, body } = raw.notification as { title?: unknown; body?: unknown };
      message.notification = {
        title: typeof title === 'string' ? title : undefined,
        body: typeof body === 'string' ? body : undefined,
      };
    }
    if (raw.data && typeof raw.data === 'object' && !Array.isArray(raw.data)) {
      message.data = {};
      for (const [key, field] of Object.entries(raw.data as Record<string, unknown>)) {
        if (field !== undefined && field !== null) {
          message.data[key] = typeof field === 'string' ? field : JSON.stringify(field);
        }
      }
    }
    return message;
  } catch {
    return null;
  }
}

const foregroundListeners = new Set<Listener>();
const openedListeners = new Set<Listener>();
let source: EventSource | null = null;
let reconnectTimer: ReturnType<typeof setTimeout> | null = null;

function canShowNotifications(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

function deliver(message: PushMessage) {
  const hidden = document.visibilityState === 'hidden';
  if (hidden && canShowNotifications()) {
    // Like a phone in the background: a system notification, and the tap opens the app.
    const notification = new Notification(message.notification?.title ?? config.appName, {
      body: message.notification?.body ?? '',
    });
    notification.onclick = () => {
      window.focus();
      notification.close();
      openedListeners.forEach((listener) => listener(message));
    };
    return;
  }
  foregroundListeners.forEach((listener) => listener(message));
}

function wanted(): boolean {
  return foregroundListeners.size > 0 || openedListeners.size > 0;
}

function connect() {
  if (source || reconnectTimer || !wanted()) {
    return;
  }
  const url = `${config.apiUrl}/push/stream?token=${encodeURIComponent(deviceToken())}`;
  const stream = new EventSource(url);
  source = stream;
  stream.onmessage = (event: MessageEvent<string>) => {
    const message = parsePushMessage(event.data);
    if (message) {
      deliver(message);
    }
  };
  stream.onerror = () => {
    // The browser retries by itself unless the stream was closed for good.
    if (stream.readyState === EventSource.CLOSED) {
      source = null;
      reconnectTimer = setTimeout(() => {
        reconnectTimer = null;
        connect();
      }, RECONNECT_DELAY_MS);
    }
  };
}

function disconnectIfUnused() {
  if (wanted()) {
    return;
  }
  source?.close();
  source = null;
  if (reconnectTimer) {
    clearTimeout(reconnectTimer);
    reconnectTimer = null;
  }
}

function listen(set: Set<Listener>, listener: Listener): () => void {
  set.add(listener);
  connect();
  return () => {
    set.delete(listener);
    disconnectIfUnused();
  };
}

export const push: PushFacility = {
  async requestPermission() {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      try {
        await Notification.requestPermission();
      } catch {
        // Some browsers refuse to ask outside a user gesture; messages still arrive in the page.
      }
    }
  },
  async getToken() {
    try {
      return deviceToken();
    } catch {
      return null;
    }
  },
  onTokenRefresh() {
    // The browser's token never changes.
    return () => undefined;
  },
  onMessage(listener) {
    return listen(foregroundListeners, listener);
  },
  async getInitialNotification() {
    return null;
  },
  onNotificationOpenedApp(listener) {
    return listen(openedListeners, listener);
  },
};
