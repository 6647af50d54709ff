/**
 * Jest stand-in for @react-native-firebase/messaging (the library ships none), modular API.
 * `messagingMockControls(mock)` drives it: deliver messages, tap notifications, refresh tokens.
 */
type RemoteMessage = { notification?: { title?: string; body?: string }; data?: Record<string, unknown> };
type Listener<T> = (value: T) => unknown;

export function messagingMock() {
  const instance = {};
  const listeners = {
    message: new Set<Listener<RemoteMessage>>(),
    opened: new Set<Listener<RemoteMessage>>(),
    token: new Set<Listener<string>>(),
  };
  const add =
    <T>(set: Set<Listener<T>>) =>
    (_messaging: unknown, listener: Listener<T>) => {
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    };
  return {
    __esModule: true,
    __listeners: listeners,
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: jest.fn(() => instance),
    getToken: jest.fn(() => Promise.resolve('fcm-test-token')),
    deleteToken: jest.fn(() => Promise.resolve()),
    requestPermission: jest.fn(() => Promise.resolve(1)),
    hasPermission: jest.fn(() => Promise.resolve(1)),
    getInitialNotification: jest.fn(() => Promise.resolve(null)),
    onMessage: jest.fn(add(listeners.message)),
    onNotificationOpenedApp: jest.fn(add(listeners.opened)),
    onTokenRefresh: jest.fn(add(listeners.token)),
    setBackgroundMessageHandler: jest.fn(),
    registerDeviceForRemoteMessages: jest.fn(() => Promise.resolve()),
  };
}

export type MessagingMock = ReturnType<typeof messagingMock>;

export function messagingMockControls(mock: MessagingMock) {
  return {
    receive: (message: RemoteMessage) => [...mock.__listeners.message].forEach((l) => l(message)),
    tap: (message: RemoteMessage) => [...mock.__listeners.opened].forEach((l) => l(message)),
    refreshToken: (token: string) => [...mock.__listeners.token].forEach((l) => l(token)),
    listenerCounts: () => ({
      message: mock.__listeners.message.size,
      opened: mock.__listeners.opened.size,
      token: mock.__listeners.token.size,
    }),
  };
}
