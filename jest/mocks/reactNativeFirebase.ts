/**
 * Jest stand-ins for the @react-native-firebase modules (none ship with the library).
 * One factory per module; register each in jest/setup.app.ts with
 * `jest.mock('<module>', () => require('./mocks/reactNativeFirebase').<factory>())`.
 */

/** @react-native-firebase/crashlytics, modular API. */
export function crashlyticsMock() {
  const instance = { isCrashlyticsCollectionEnabled: true };
  return {
    __esModule: true,
    getCrashlytics: jest.fn(() => instance),
    log: jest.fn(),
    recordError: jest.fn(),
    setAttribute: jest.fn(() => Promise.resolve(null)),
    setAttributes: jest.fn(() => Promise.resolve(null)),
    setUserId: jest.fn(() => Promise.resolve(null)),
    setCrashlyticsCollectionEnabled: jest.fn(() => Promise.resolve(null)),
    crash: jest.fn(),
  };
}

/** @react-native-firebase/analytics, modular API. */
export function analyticsMock() {
  const instance = {};
  return {
    __esModule: true,
    getAnalytics: jest.fn(() => instance),
    logScreenView: jest.fn(() => Promise.resolve()),
    logEvent: jest.fn(() => Promise.resolve()),
    setUserId: jest.fn(() => Promise.resolve()),
    setAnalyticsCollectionEnabled: jest.fn(() => Promise.resolve()),
  };
}

/**
 * @react-native-firebase/auth, modular API. The instance keeps `currentUser`;
 * tests set it directly and drive the jest.fn()s per case.
 */
export function authMock() {
  const instance: { currentUser: unknown } = { currentUser: null };
  const credential = (providerId: string) => (token: string, secret?: string) => ({ providerId, token, secret });
  return {
    __esModule: true,
    getAuth: jest.fn(() => instance),
    connectAuthEmulator: jest.fn(),
    onAuthStateChanged: jest.fn(() => jest.fn()),
    signInWithCredential: jest.fn(() => Promise.resolve({ user: instance.currentUser })),
    signInWithPhoneNumber: jest.fn(),
    verifyPhoneNumber: jest.fn(),
    linkWithCredential: jest.fn(),
    updatePhoneNumber: jest.fn(),
    updateProfile: jest.fn(() => Promise.resolve()),
    signOut: jest.fn(() => Promise.resolve()),
    GoogleAuthProvider: { credential: jest.fn(credential('google.com')) },
    FacebookAuthProvider: { credential: jest.fn(credential('facebook.com')) },
    PhoneAuthProvider: { credential: jest.fn(credential('phone')) },
  };
}
