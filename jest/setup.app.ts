/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('expo-constants', () => require('./expoConstants').mockExpoConstants());
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('@react-native-firebase/crashlytics', () => require('./mocks/reactNativeFirebase').crashlyticsMock());
jest.mock('@react-native-firebase/analytics', () => require('./mocks/reactNativeFirebase').analyticsMock());
jest.mock('@react-native-firebase/auth', () => require('./mocks/reactNativeFirebase').authMock());
require('../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js');
jest.mock('react-native-fbsdk-next', () => require('react-native-fbsdk-next/jest/mocks').default);
jest.mock('@react-native-firebase/messaging', () => require('./mocks/messaging').messagingMock());
jest.mock('react-native-maps', () => require('./mocks/reactNativeMaps').reactNativeMapsMock());
