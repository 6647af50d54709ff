// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const a11y = require('eslint-plugin-react-native-a11y');

const platformLibraries = [
  '@react-native-firebase/*',
  '@react-native-google-signin/*',
  'react-native-fbsdk-next',
  'firebase',
  'firebase/*',
  '@react-native-community/netinfo',
  'expo-secure-store',
  'expo-linking',
  'expo-splash-screen',
];
const kitLibraries = [
  '@react-native-community/datetimepicker',
  '@react-native-picker/picker',
  'react-native-modal',
  'react-native-maps',
  'react-native-maps-directions',
  'leaflet',
  'react-leaflet',
  'expo-camera',
  'expo-location',
  'expo-device',
  '@network-international/*',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', 'dist/**', 'node_modules/**', '.expo/**', 'e2e/artifacts/**', 'android/**', 'ios/**', 'server/data/**'],
  },
  {
    files: ['app/**/*.tsx'],
    plugins: { 'react-native-a11y': a11y },
    rules: {
      'react-native-a11y/has-valid-accessibility-role': 'error',
      'react-native-a11y/has-valid-accessibility-state': 'error',
      'react-native-a11y/has-valid-accessibility-actions': 'error',
      'react-native-a11y/has-valid-accessibility-descriptors': 'error',
      'react-native-a11y/no-nested-touchables': 'error',
    },
  },
  {
    // Screens and components reach platform libraries only through app/platform.
    files: ['app/screens/**', 'app/components/**', 'app/navigation/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: platformLibraries }] },
  },
  {
    // Screens draw pickers, sheets and maps from the kit and the facilities, not from the libraries
    // (their tests may look inside the kit's pieces).
    files: ['app/screens/**', 'app/navigation/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...platformLibraries, ...kitLibraries] }] },
  },
]);
