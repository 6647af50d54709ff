/* eslint-disable @typescript-eslint/no-require-imports */
// The tests build backends in emulator mode: this run is a local one.
process.env.TAVOLIN_LOCAL_RUN = '1';
jest.mock('expo-constants', () => require('./expoConstants').mockExpoConstants());
// The app's store keeps its copy on the device; Node has no browser storage for the web build's
// AsyncStorage (it would fail each write with "window is not defined"), so it gets the library's
// in-memory stand-in, as the phone tests do.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
