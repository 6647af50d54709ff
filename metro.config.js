// Metro for every build of the app (web export, `npm start`, native exports).
//
// The build's settings reach the bundle at transform time: the web bundle carries the public app
// config (with `extra.settings`) inlined into expo-constants, and production bundles inline every
// `process.env.EXPO_PUBLIC_*` they read. Metro's transform cache does not key its entries on
// either, so a cached transform made with other settings would be reused as is. Two things keep
// each build's settings its own:
//   - the cache lives in this checkout (node_modules/.cache/metro), not in the system temp folder
//     that every checkout on the machine shares (so does the file map, node_modules/.cache/metro-file-map);
//   - `cacheVersion`, which is part of every transform's cache key, includes a hash of the resolved
//     public app config and of the build's EXPO_PUBLIC_* values, so other settings never read
//     entries made with these. Entries of earlier settings stay, so switching back is fast.
const crypto = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = __dirname;

/** Everything from the environment and the app config that a transform may inline. */
function settingsFingerprint(env = process.env) {
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const publicEnv = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  const inputs = {
    exp,
    publicEnv,
    NODE_ENV: env.NODE_ENV ?? null,
    BABEL_ENV: env.BABEL_ENV ?? null,
    APP_MANIFEST: env.APP_MANIFEST ?? null,
  };
  return crypto.createHash('sha256').update(JSON.stringify(inputs)).digest('hex').slice(0, 20);
}

const config = getDefaultConfig(projectRoot);

const cacheRoot = path.join(projectRoot, 'node_modules', '.cache', 'metro');
// The same store class as Expo's default, only under this checkout.
const [defaultStore] = config.cacheStores ?? [];
if (!defaultStore) throw new Error('expo/metro-config gave no cache store to place under the project');
const FileStore = defaultStore.constructor;
config.cacheStores = [new FileStore({ root: cacheRoot })];
// The crawl of the project's files (Metro's file map) is kept beside it, not in the system temp
// folder, where each checkout path left a file of its own.
// Metro writes the file without making its folder, so a fresh checkout needs it made here.
config.fileMapCacheDirectory = path.join(projectRoot, 'node_modules', '.cache', 'metro-file-map');
require('node:fs').mkdirSync(config.fileMapCacheDirectory, { recursive: true });
// The checks' temporary folders (`.tmp/`, copies of the project among them) are not the app's files.
const tmpFolder = new RegExp(`^${path.join(projectRoot, '.tmp').replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[\\/]`);
const blockList = config.resolver?.blockList;
config.resolver = {
  ...config.resolver,
  blockList: [...(Array.isArray(blockList) ? blockList : blockList ? [blockList] : []), tmpFolder],
};
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsFingerprint()}`;

// `public/index.html` preloads the sign-in logo by the name the web export gives it (its content
// hash). The dev server (`npm start`) knows assets by another address and answered that name with
// a 404; it now answers it with the image, when the hash is that of the image in this checkout.
const EXPORTED_IMAGE = /^\/assets\/(app\/assets\/images\/[\w-]+)\.([0-9a-f]{32})\.(png|jpe?g)$/;
const IMAGE_TYPES = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg' };
const enhanceDefault = config.server?.enhanceMiddleware;
config.server = {
  ...config.server,
  enhanceMiddleware(middleware, server) {
    const next = enhanceDefault ? enhanceDefault(middleware, server) : middleware;
    return (req, res, fallThrough) => {
      const match = EXPORTED_IMAGE.exec((req.url ?? '').split('?')[0]);
      if (match) {
        try {
          const body = require('node:fs').readFileSync(path.join(projectRoot, `${match[1]}.${match[3]}`));
          if (crypto.createHash('md5').update(body).digest('hex') === match[2]) {
            res.writeHead(200, { 'Content-Type': IMAGE_TYPES[match[3]], 'Content-Length': body.length });
            res.end(body);
            return;
          }
        } catch {
          // Not one of the app's images: the dev server answers as it would.
        }
      }
      next(req, res, fallThrough);
    };
  },
};

// Stylesheets are files of the export, linked by the code that draws with them when it first runs
// (the maps' bundle, app/platform/maps/stylesheets.ts): as modules, Expo's web export would link
// every one of them from index.html, lazy bundles' too, and the first paint would wait for them.
config.resolver.assetExts = [...config.resolver.assetExts, 'css'];
config.resolver.sourceExts = config.resolver.sourceExts.filter((ext) => ext !== 'css');

// @lingui/core imports Lingui's message compiler (its MessageFormat parser, about 5 KB gzip) for
// development builds, where it compiles catalogues given as text. The app hands it compiled
// catalogues, and compiles them with its own compiler (app/i18n/compileMessage.ts, checked against
// Lingui's on every message by its test), which stands in for Lingui's here.
//
// React Native Web's `Animated` names its animated `FlatList` and `SectionList`, and with them the
// whole virtualised list, which the stack navigator's `Animated` then put on the first page. In the
// web build both are stand-ins that say what to use instead (scripts/metro/omittedAnimatedList.js);
// the lists themselves come with the screens that draw them.
const OMITTED_ANIMATED = {
  './components/AnimatedFlatList': 'omittedAnimatedFlatList.js',
  './components/AnimatedSectionList': 'omittedAnimatedSectionList.js',
};
const RNW_ANIMATED = /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@lingui/message-utils/compileMessage' && /[\\/]@lingui[\\/]core[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(projectRoot, 'app', 'i18n', 'compileMessage.ts') };
  }
  if (platform === 'web' && OMITTED_ANIMATED[moduleName] && RNW_ANIMATED.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: path.join(projectRoot, 'scripts', 'metro', OMITTED_ANIMATED[moduleName]) };
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
