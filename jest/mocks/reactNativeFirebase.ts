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
