// Metro for every build of the app (web export, `npm start`, native exports).
//
// The build's settings reach the bundle at transform time: the web bundle carries the public app
// config (with `extra.settings`) inlined into expo-constants, and production bundles inline every
// `process.env.EXPO_PUBLIC_*` they read. Metro's transform cache does not key its entries on
// either, so a cached transform made with other settings would be reused as is. Two things keep
// each build's settings its own:
//   - the cache lives in this checkout (node_modules/.cache/metro), not in the system temp folder
//     that every checkout on the machine shares;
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
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsFingerprint()}`;

module.exports = config;
