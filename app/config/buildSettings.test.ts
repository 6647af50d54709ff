/*
 * Checks how environment variables become the app's settings and which values stop a build. The
 * environment is passed straight to resolveSettings in most tests, while the later ones go through
 * the app config, which reads process.env itself. The central rule is that a release build accepts
 * plain http only for an address on this machine, while a local build may use it for other hosts
 * too.
 */
import appConfig, { isReleaseBuild, resolveSettings } from '../../app.config';

const RELEASE = { NODE_ENV: 'production', EXPO_PUBLIC_AUTH_EMULATOR_URL: '' };
const LOCAL_PRODUCTION = { NODE_ENV: 'production', EXPO_PUBLIC_AUTH_EMULATOR_URL: 'http://127.0.0.1:9099' };

describe('release builds', () => {
  test.each([
    ['production, emulator switched off', RELEASE, true],
    ['production, emulator left at its default', { NODE_ENV: 'production' }, false],
    ['production, emulator set', LOCAL_PRODUCTION, false],
    ['development, emulator switched off', { NODE_ENV: 'development', EXPO_PUBLIC_AUTH_EMULATOR_URL: '' }, false],
  ])('%s: release is %s', (_name, env, release) => {
    // The emulator address goes in as resolved, not as written in the environment, so a variable
    // left out counts with its default and the build is not a release.
    expect(isReleaseBuild(env, resolveSettings(env).authEmulatorUrl)).toBe(release);
  });

  // The scheme is matched in any letter case, and private network addresses still count as off
  // this machine. The last entry only starts like a loopback address: it is a host name, so
  // comparing the beginning of the text would wrongly accept it.
  test.each([
    'http://api.tavolin.ae',
    'HTTP://API.TAVOLIN.AE/v1',
    'http://10.0.2.2:3000',
    'http://192.168.1.20:3000',
    'http://127.0.0.1.example.com',
  ])('refuses the unencrypted backend %s', (apiUrl) => {
    expect(() => resolveSettings({ ...RELEASE, EXPO_PUBLIC_API_URL: apiUrl })).toThrow(
      /EXPO_PUBLIC_API_URL is ".*", an unencrypted address off this machine, in a release build.*https:\/\//,
    );
  });

  test.each(['https://api.tavolin.ae', 'http://127.0.0.1:3000', 'http://127.8.0.1:3000', 'http://localhost:3000', 'http://[::1]:3000'])(
    'accepts the backend %s',
    (apiUrl) => {
      expect(resolveSettings({ ...RELEASE, EXPO_PUBLIC_API_URL: apiUrl }).apiUrl).toBe(apiUrl);
    },
  );

  test('the defaults (this machine) build as a release', () => {
    expect(resolveSettings(RELEASE)).toMatchObject({ apiUrl: 'http://127.0.0.1:3000', authEmulatorUrl: '' });
  });

  test('the Google web services address follows the same rule', () => {
    const env = { ...RELEASE, EXPO_PUBLIC_API_URL: 'https://api.tavolin.ae' };
    // With no address of its own, the Google one is derived from the backend's by adding /google.
    expect(resolveSettings(env).googleApiUrl).toBe('https://api.tavolin.ae/google');
    expect(() => resolveSettings({ ...env, EXPO_PUBLIC_GOOGLE_API_URL: 'http://maps.example.com' })).toThrow(
      /EXPO_PUBLIC_GOOGLE_API_URL is "http:\/\/maps\.example\.com"/,
    );
  });
});

test('a local build may reach a backend elsewhere on the network (a phone on the same Wi-Fi)', () => {
  // Each environment misses being a release for a different reason: the first has an emulator set,
  // the second is not production.
  for (const env of [LOCAL_PRODUCTION, { NODE_ENV: 'development', EXPO_PUBLIC_AUTH_EMULATOR_URL: '' }]) {
    expect(resolveSettings({ ...env, EXPO_PUBLIC_API_URL: 'http://192.168.1.20:3000' }).apiUrl).toBe('http://192.168.1.20:3000');
  }
});

// Run in development, so these two checks hold outside release builds as well.
test.each([
  ['not an address', /which is not an address/],
  ['ftp://api.tavolin.ae', /only http:\/\/ and https:\/\//],
])('every build refuses the backend %s', (apiUrl, message) => {
  expect(() => resolveSettings({ NODE_ENV: 'development', EXPO_PUBLIC_API_URL: apiUrl })).toThrow(message);
});

test('the app config reads the environment when it is evaluated, not when the file is loaded', () => {
  // The finally block puts this copy back even when an expectation fails, so the changed variables
  // do not reach later tests.
  const saved = { ...process.env };
  try {
    Object.assign(process.env, { NODE_ENV: 'production', EXPO_PUBLIC_AUTH_EMULATOR_URL: '', EXPO_PUBLIC_API_URL: 'http://api.tavolin.ae' });
    expect(() => appConfig({ config: {} } as Parameters<typeof appConfig>[0])).toThrow(/Tavolin build settings: EXPO_PUBLIC_API_URL/);
    // Same loaded module, new value: settings fixed at load time would make this second call throw
    // like the first.
    process.env.EXPO_PUBLIC_API_URL = 'https://api.tavolin.ae';
    const built = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    expect(built.extra?.settings).toMatchObject({ apiUrl: 'https://api.tavolin.ae', authEmulatorUrl: '' });
  } finally {
    process.env = saved;
  }
});

test('the location permission is "while using the app" only, and says when the position is sent', () => {
  const built = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  // A plugin entry can be a bare name or a name with options. Only the second form is matched, so
  // losing the options fails the toBeDefined check.
  const plugin = (built.plugins ?? []).find((entry) => Array.isArray(entry) && entry[0] === 'expo-location') as
    | [string, Record<string, unknown>]
    | undefined;
  expect(plugin).toBeDefined();
  const options = plugin![1];
  // false leaves the "always" questions out of the iOS app; no background location on either phone.
  expect(options).toMatchObject({
    locationAlwaysAndWhenInUsePermission: false,
    locationAlwaysPermission: false,
    isIosBackgroundLocationEnabled: false,
    isAndroidBackgroundLocationEnabled: false,
  });
  expect(options.locationWhenInUsePermission).toMatch(/sent to us only while the route map to your pickup branch is on screen/);
});
