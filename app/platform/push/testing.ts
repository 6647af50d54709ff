import type { PushFacility, PushMessage } from './types';

type Listener<T> = (value: T) => void;

/** A push facility driven by the test: deliver messages, tap notifications, refresh the token. */
export interface TestPush extends PushFacility {
  /** A message arriving while the app is in the foreground. */
  receive(message: PushMessage): void;
  /** The user taps a notification while the app runs in the background. */
  tap(message: PushMessage): void;
  refreshToken(token: string): void;
  setToken(token: string | null): void;
  setInitialNotification(message: PushMessage | null): void;
  listenerCounts(): { message: number; opened: number; tokenRefresh: number };
  /** The customers `deviceRegistered` was told of, in order. */
  registeredFor: string[];
  permissionRequests: number;
  reset(): void;
}

export function createTestPush(): TestPush {
  const messageListeners = new Set<Listener<PushMessage>>();
  const openedListeners = new Set<Listener<PushMessage>>();
  const tokenListeners = new Set<Listener<string>>();
  let token: string | null = 'test-device-token';
  let initial: PushMessage | null = null;
  const add = <T>(set: Set<Listener<T>>, listener: Listener<T>) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };
  const facility: TestPush = {
    permissionRequests: 0,
    registeredFor: [],
    deviceRegistered(uid) {
      facility.registeredFor.push(uid);
    },
    async requestPermission() {
      facility.permissionRequests += 1;
      return 'granted';
    },
    async getToken() {
      return token;
    },
    onTokenRefresh: (listener) => add(tokenListeners, listener),
    onMessage: (listener) => add(messageListeners, listener),
    async getInitialNotification() {
      return initial;
    },
    onNotificationOpenedApp: (listener) => add(openedListeners, listener),
    receive: (message) => [...messageListeners].forEach((l) => l(message)),
    tap: (message) => [...openedListeners].forEach((l) => l(message)),
    refreshToken: (next) => [...tokenListeners].forEach((l) => l(next)),
    setToken(next) {
      token = next;
    },
    setInitialNotification(message) {
      initial = message;
    },
    listenerCounts: () => ({
      message: messageListeners.size,
      opened: openedListeners.size,
      tokenRefresh: tokenListeners.size,
    }),
    reset() {
      messageListeners.clear();
      openedListeners.clear();
      tokenListeners.clear();
      token = 'test-device-token';
      initial = null;
      facility.permissionRequests = 0;
      facility.registeredFor = [];
    },
  };
  return facility;
}

/** A shared double, handy as a `jest.mock` factory result: `{ push: testPush }`. */
export const testPush = createTestPush();
