// Three projects: `app` renders components on the React Native preset; `web` renders
// the browser build (react-native-web in a DOM, `.web` files first) for `*.dom.test.tsx`;
// `node` runs tests that talk to real servers on 127.0.0.1 (the RN preset stubs out fetch).
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-firebase',
  '@react-native-google-signin',
  '@react-native-async-storage',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-fbsdk-next',
  '@network-international/.*',
  'react-leaflet',
  '@react-leaflet/.*',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'redux-persist',
  'immer',
  'reselect',
  'axios',
  'twrnc',
  'firebase',
  '@firebase',
];
const transformIgnorePatterns = [`node_modules/(?!(${esmPackages.join('|')}))`];
const mjsTransform = { '^.+\\.mjs$': 'babel-jest' };

// Jest's transform cache stays in this checkout (not the system temp folder, where every run and
// every checkout added to one shared folder).
const cacheDirectory = '<rootDir>/node_modules/.cache/jest';
// The checks' temporary folders (copies of the project among them) are not part of the test tree.
const modulePathIgnorePatterns = ['<rootDir>/.tmp/'];

module.exports = {
  cacheDirectory,
  // A fresh clone starts with no transform cache: the first render of a screen then compiles
  // React Native and the app's modules inside the test, which under all workers at once takes
  // far longer than Jest's 5 s default.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      cacheDirectory,
      modulePathIgnorePatterns,
      testMatch: ['<rootDir>/app/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.int\\.test\\.tsx?$', '\\.dom\\.test\\.tsx?$', '/node_modules/'],
      setupFiles: ['<rootDir>/jest/setup.app.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.data.ts'],
      transformIgnorePatterns,
      transform: mjsTransform,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      cacheDirectory,
      modulePathIgnorePatterns,
      testMatch: ['<rootDir>/app/**/*.dom.test.{ts,tsx}'],
      setupFiles: ['<rootDir>/jest/setup.app.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.data.ts'],
      transformIgnorePatterns,
      transform: mjsTransform,
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      cacheDirectory,
      modulePathIgnorePatterns,
      testMatch: ['<rootDir>/app/**/*.int.test.{ts,tsx}', '<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts', '<rootDir>/eslint/**/*.test.ts'],
      setupFiles: ['<rootDir>/jest/setup.node.ts'],
      transformIgnorePatterns,
      transform: mjsTransform,
    },
  ],
};
