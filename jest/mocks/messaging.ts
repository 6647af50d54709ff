/**
 * Jest stand-in for @react-native-firebase/messaging (the library ships none), modular API.
 * `messagingMockControls(mock)` drives it: deliver messages, tap notifications, refresh tokens,
 * and set where the iOS notification permission stands and how the customer answers its prompt.
 */
type RemoteMessage = { notification?: { title?: string; body?: string }; data?: Record<string, unknown> };
type Listener<T> = (value: T) => unknown;

const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 } as const;
type Status = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

export function messagingMock() {
  const instance = {};
  // A fresh install: the customer has not been asked yet, and allows when asked.
  const permission: { status: Status; answer: Status } = {
    status: AuthorizationStatus.NOT_DETERMINED,
    answer: AuthorizationStatus.AUTHORIZED,
  };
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
    __permission: permission,
    AuthorizationStatus,
    getMessaging: jest.fn(() => instance),
    getToken: jest.fn(() => Promise.resolve('fcm-test-token')),
    deleteToken: jest.fn(() => Promise.resolve()),
    // Like iOS: the prompt shows only while undecided; afterwards the decision stands.
    requestPermission: jest.fn(() => {
      if (permission.status === AuthorizationStatus.NOT_DETERMINED) permission.status = permission.answer;
      return Promise.resolve(permission.status);
    }),
    hasPermission: jest.fn(() => Promise.resolve(permission.status)),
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
    /** Where the permission stands now, and what the customer answers to the prompt. */
    setPermission: (status: Status, answer: Status = AuthorizationStatus.AUTHORIZED) => {
      mock.__permission.status = status;
      mock.__permission.answer = answer;
    },
    listenerCounts: () => ({
      message: mock.__listeners.message.size,
      opened: mock.__listeners.opened.size,
      token: mock.__listeners.token.size,
    }),
  };
}
