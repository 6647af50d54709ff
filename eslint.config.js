// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const a11y = require('eslint-plugin-react-native-a11y');
const { layerZones } = require('./eslint/appLayers');
const noImportCycle = require('./eslint/noImportCycle');
const serverCopyWriters = require('./eslint/serverCopyWriters');

// The project's own rules, one plugin for every config block that uses them.
const tavolin = { rules: { 'no-import-cycle': noImportCycle, 'server-copy-writers': serverCopyWriters.rule } };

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
// The feature folders under app/screens (account, ordering, …), read from the tree so a new one is covered.
const screenFeatures = fs
  .readdirSync(path.join(path.dirname(require.resolve('./package.json')), 'app/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const kitLibraries = [
  '@react-native-community/datetimepicker',
  '@react-native-picker/picker',
  'react-native-maps',
  'react-native-maps-directions',
  'leaflet',
  'react-leaflet',
  'expo-camera',
  'expo-location',
  'expo-device',
  '@network-international/*',
];

// Layout that mirrors in Arabic: styles name the start and end of a line, never its left or right.
const sideStyle = 'marginLeft|marginRight|paddingLeft|paddingRight|left|right|borderLeftWidth|borderRightWidth|borderLeftColor|borderRightColor|borderTopLeftRadius|borderTopRightRadius|borderBottomLeftRadius|borderBottomRightRadius';
const sideClass = String.raw`(^|\s)(-?m[lr]|p[lr]|-?left|-?right|border-[lr]|rounded-[lr]|rounded-[tb][lr]|text-left|text-right)(-|\s|$)`;
const startEndMessage =
  'Use start/end (marginStart, paddingEnd, start, end; tw`ms-2 pe-3 end-2 text-end`) so the layout mirrors right to left.';
const startEndRule = [
  'error',
  { selector: `ObjectExpression > Property[key.name=/^(${sideStyle})$/]`, message: startEndMessage },
  { selector: "Property[key.name='textAlign'][value.value=/^(left|right)$/]", message: startEndMessage },
  { selector: `TaggedTemplateExpression[tag.name='tw'] TemplateElement[value.raw=/${sideClass}/]`, message: startEndMessage },
  { selector: `CallExpression[callee.object.name='tw'] Literal[value=/${sideClass}/]`, message: startEndMessage },
];

// A hex colour (#abc, #aabbcc, #aabbccdd) standing on its own in a string.
const hexColour = String.raw`(^|[^\w&])#([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})(?![\w])`;
const hexMessage = 'Colours live in app/components/colors.ts and the twrnc config: use a colour role (colors.x) or a class.';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', 'dist/**', 'node_modules/**', '.expo/**', 'e2e/artifacts/**', 'android/**', 'ios/**', 'server/data/**', '.tmp/**'],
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
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'app/platform/maps/leaflet*', 'app/platform/directions/leaflet*'],
    rules: { 'no-restricted-syntax': startEndRule },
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
  {
    // Screens type into the kit's fields (TextField, SearchField, the phone and code inputs) and
    // take their colours from colors.ts and the twrnc config, never a literal of their own.
    files: ['app/screens/**/*.ts', 'app/screens/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [...platformLibraries, ...kitLibraries],
          paths: [
            { name: 'react-native', importNames: ['TextInput'], message: 'Use the kit\'s TextField or SearchField (app/components).' },
            { name: 'react-native', importNames: ['Modal'], message: 'Use the kit\'s Sheet (app/components): one backdrop, animation, Back and Escape handling.' },
          ],
        },
      ],
      'no-restricted-syntax': [
        ...startEndRule,
        { selector: `Literal[value=/${hexColour}/]`, message: hexMessage },
        { selector: `TemplateElement[value.raw=/${hexColour}/]`, message: hexMessage },
      ],
    },
  },
  {
    // The app's layers, top to bottom (see app/README.md): imports point down the list only. One
    // zone per layer: it imports nothing from the layers above it. A screen folder uses another
    // feature only through its route.
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'app/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            {
              // The screens, the kit and the navigators reach the backend through app/data only.
              target: ['./app/screens', './app/components', './app/navigation'],
              from: './app/api',
              message:
                'Screens reach the backend through the resource modules of app/data (their hooks, mutations, result helpers and answer types), never app/api: add the operation there (app/data/README.md).',
            },
            ...screenFeatures.map((feature) => ({
              target: `./app/screens/${feature}`,
              from: './app/screens',
              except: [`./${feature}`],
              message: 'A feature opens another by its route only: a widget, hook or rule two features use belongs in app/components, app/hooks or app/utils.',
            })),
          ],
        },
      ],
    },
  },
  {
    // The backend's copies the store keeps (saved addresses, saved cards, app settings) are written
    // by their resource module in app/data only (eslint/serverCopyWriters.js). The slices define
    // the actions; tests may set a store up with them.
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'app/testing/**', 'app/store/**'],
    plugins: { tavolin },
    rules: { 'tavolin/server-copy-writers': ['error', { actions: serverCopyWriters.SERVER_COPY_ACTIONS }] },
  },
  {
    // The backend's layers (see server/README.md): the route modules sit on top, assembled by
    // app.ts; the domain modules, the database and the shared helpers below them never import a
    // route, and a route module shares only ./common with the other routes.
    files: ['server/**/*.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./server/!(routes)/**/*', './server/!(app|main).ts'],
              from: './server/routes',
              message: 'Only app.ts registers routes: move what both need below server/routes.',
            },
            {
              target: './server/routes/**/*',
              from: './server/routes',
              except: ['./common.ts'],
              message: 'A route module calls the domain modules, not another route module.',
            },
          ],
        },
      ],
    },
  },
  {
    // The domain modules know nothing of HTTP: they take the database, the customer and the time,
    // and answer data or an HttpError; requests and replies stay in the routes.
    files: ['server/{accounts,branches,db,images,menu,orders,push,reservations,settings}/**/*.ts', 'server/gateway/payments.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'fastify', message: 'Requests and replies belong to server/routes: pass the domain plain values.' }], patterns: ['@fastify/*'] },
      ],
    },
  },
  {
    // No import circle anywhere: each module can be read, and loaded, after what it imports.
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The same for type imports, which import/no-cycle leaves out.
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { tavolin },
    rules: { 'tavolin/no-import-cycle': 'error' },
  },
]);
