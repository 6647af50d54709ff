import { config } from '../../config';
import { auth as appAuth } from '../auth';
import type { AuthFacility, AuthUser } from '../auth/types';
import { createSseParser } from './sse';
import type { PushFacility, PushMessage, PushPermission } from './types';

export type { PushFacility, PushMessage, PushPermission } from './types';

/**
 * Push messaging in the browser. The backend delivers messages for a device token
 * over server-sent events; the token is a random id that this browser keeps, and
 * the app registers it with the backend just like a phone's push token.
 *
 * The stream is authorised like every customer request, with the signed-in
 * customer's ID token in the Authorization header, so it is read with fetch (an
 * EventSource cannot send headers). It is open only while someone is signed in
 * and the app listens, from the moment the app says the backend registered this
 * device for that customer (`deviceRegistered`; Home registers it right after
 * sign-in): a stream asked for earlier would be refused. After a drop it
 * reconnects with a fresh token, waiting longer after each failure in a row; the
 * backend answers 401 for a token it does not accept and 403 for a device not
 * registered to the customer, both retried the same way. The backend ends a
 * stream when the token it was opened with expires, saying so first: then the
 * stream is opened again at once, with a renewed token.
 */

export const WEB_PUSH_TOKEN_KEY = 'tavolin.webPushToken';
/** The wait before the first reconnection; the stream's own `retry:` replaces it. */
export const RECONNECT_DELAY_MS = 3000;
/** The longest wait between two attempts. */
export const MAX_RECONNECT_DELAY_MS = 60_000;
/** A stream that stayed open this long was healthy: after it drops, the waits start over. */
export const STABLE_STREAM_MS = 30_000;
/** Inputs that give the page a user activation, so the browser may show its permission prompt. */
const GESTURE_EVENTS = ['pointerdown', 'pointerup', 'mousedown', 'touchend', 'keydown'] as const;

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

function canShowNotifications(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

function currentPermission(): PushPermission {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission === 'granted') return 'granted';
  if (Notification.permission === 'denied') return 'denied';
  return 'pending';
}

export interface WebPushDeps {
  auth: Pick<AuthFacility, 'currentUser' | 'onUserChanged'>;
  /** The browser's fetch unless a test gives another. */
  fetch?: typeof fetch;
}

type Outcome = { healthy: boolean; expired: boolean };

export function createWebPush(deps: WebPushDeps): PushFacility {
  const foregroundListeners = new Set<Listener>();
  const openedListeners = new Set<Listener>();
  const doFetch: typeof fetch = (...args) => (deps.fetch ?? globalThis.fetch)(...args);

  let stopWatchingUser: (() => void) | null = null;
  /** The customer the backend registered this device for, once the app said so. */
  let registeredFor: string | null = null;
  /** The customer whose stream is open or being opened. */
  let streamUid: string | null = null;
  /** The connection being made or read; aborted to disconnect. */
  let connection: AbortController | null = null;
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  let failures = 0;
  let baseDelay = RECONNECT_DELAY_MS;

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

  const wanted = () => foregroundListeners.size > 0 || openedListeners.size > 0;

  /** Reads one stream until it ends; yields whether it stayed open long enough to count as healthy. */
  async function read(customer: AuthUser, signal: AbortSignal): Promise<Outcome> {
    let openedAt: number | null = null;
    let expired = false;
    try {
      const idToken = await customer.getIdToken();
      if (signal.aborted) return { healthy: false, expired };
      const url = `${config.apiUrl}/push/stream?token=${encodeURIComponent(deviceToken())}`;
      const response = await doFetch(url, {
        method: 'GET',
        headers: { Accept: 'text/event-stream', Authorization: `Bearer ${idToken}` },
        cache: 'no-store',
        signal,
      });
      const type = response.headers.get('content-type');
      if (!response.ok || !response.body || (type !== null && !type.includes('text/event-stream'))) {
        await response.body?.cancel().catch(() => undefined);
        return { healthy: false, expired };
      }
      openedAt = Date.now();
      const parser = createSseParser({
        onEvent(event) {
          if (event.type === 'expired') expired = true;
          if (event.type !== 'message') return;
          const message = parsePushMessage(event.data);
          if (message) deliver(message);
        },
        onRetry(milliseconds) {
          baseDelay = Math.min(Math.max(milliseconds, 1000), MAX_RECONNECT_DELAY_MS);
        },
      });
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parser.feed(decoder.decode(value, { stream: true }));
      }
    } catch {
      // No token, no answer, or the stream broke off: the caller decides what follows.
    }
    const lasted = openedAt === null ? 0 : Date.now() - openedAt;
    // A token that expired as good as at once is no reason to hurry (the clock may be off).
    return { healthy: lasted >= STABLE_STREAM_MS, expired: expired && lasted >= STABLE_STREAM_MS };
  }

  function connect() {
    const customer = deps.auth.currentUser();
    if (!wanted() || !customer || customer.uid !== registeredFor || connection || reconnectTimer) return;
    const controller = new AbortController();
    connection = controller;
    streamUid = customer.uid;
    void read(customer, controller.signal).then(({ healthy, expired }) => {
      // A stream that was stopped on purpose is not reconnected.
      if (connection !== controller) return;
      connection = null;
      // A stream ended for its token's expiry was fine: the next one, with a renewed token, at once.
      failures = expired ? 0 : healthy ? 1 : failures + 1;
      const delay = failures === 0 ? 0 : Math.min(baseDelay * 2 ** (failures - 1), MAX_RECONNECT_DELAY_MS);
      reconnectTimer = setTimeout(() => {
        reconnectTimer = null;
        connect();
      }, delay);
    });
  }

  function disconnect() {
    connection?.abort();
    connection = null;
    if (reconnectTimer) clearTimeout(reconnectTimer);
    reconnectTimer = null;
    failures = 0;
    streamUid = null;
  }

  function start() {
    if (stopWatchingUser) return;
    stopWatchingUser = deps.auth.onUserChanged(() => {
      // Signed out, or another customer: the open stream is nobody's now, and the device is
      // theirs only once the backend registered it for them. (The user of this moment: a
      // report can come after a later change.)
      const next = deps.auth.currentUser();
      if (streamUid !== null && next?.uid !== streamUid) disconnect();
      if (next?.uid !== registeredFor) registeredFor = null;
      connect();
    });
    connect();
  }

  function stopIfUnused() {
    if (wanted()) return;
    stopWatchingUser?.();
    stopWatchingUser = null;
    disconnect();
  }

  function listen(set: Set<Listener>, listener: Listener): () => void {
    set.add(listener);
    start();
    return () => {
      set.delete(listener);
      stopIfUnused();
    };
  }

  let permissionAsked = false;

  /**
   * Browsers show the permission prompt only in answer to an input, and a prompt on
   * page load is unwelcome anyway: the question waits for the customer's next
   * gesture, and is put once per page, only while nothing was decided.
   */
  function askOnNextGesture() {
    if (permissionAsked || typeof window.addEventListener !== 'function') return;
    permissionAsked = true;
    const options = { capture: true, passive: true } as const;
    const onGesture = () => {
      const activation =
        typeof navigator === 'undefined'
          ? undefined
          : (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
      // Touch presses activate the page only when they end: wait for that input.
      if (activation && !activation.isActive) return;
      GESTURE_EVENTS.forEach((name) => window.removeEventListener(name, onGesture, options));
      if (currentPermission() !== 'pending') return;
      // Older Safari answers through a callback and gives no promise.
      const asked: Promise<NotificationPermission> | undefined = Notification.requestPermission();
      asked?.catch(() => undefined);
    };
    GESTURE_EVENTS.forEach((name) => window.addEventListener(name, onGesture, options));
  }

  return {
    async requestPermission() {
      const permission = currentPermission();
      if (permission === 'pending') askOnNextGesture();
      return permission;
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
    deviceRegistered(uid) {
      registeredFor = uid;
      connect();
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
}

export const push: PushFacility = createWebPush({ auth: appAuth });
