import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The brand's red (`tavred`), which Android tints the notification icon with. */
const BRAND_COLOUR = '#D52323';

/**
 * Every setting of the build lives here. Each one can be overridden by an
 * EXPO_PUBLIC_* environment variable at build time; the defaults point at the
 * local services started by `npm start` (backend on 3000, Auth emulator on 9099).
 */
type Env = Record<string, string | undefined>;

const LOOPBACK_HOSTS = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** Addresses the app talks to, with the variable that sets each (for the messages below). */
const ADDRESS_SETTINGS = [
  ['apiUrl', 'EXPO_PUBLIC_API_URL'],
  ['googleApiUrl', 'EXPO_PUBLIC_GOOGLE_API_URL'],
] as const;

/**
 * A release build is a production build (`expo export`, NODE_ENV=production) that talks to
 * Firebase itself, i.e. with the Auth emulator switched off (EXPO_PUBLIC_AUTH_EMULATOR_URL set
 * to an empty value).
 */
export function isReleaseBuild(env: Env, authEmulatorUrl: string): boolean {
  return env.NODE_ENV === 'production' && authEmulatorUrl === '';
}

/**
 * Why the settings cannot be built, or null. Every address must be an http(s) URL; a release
 * build sends the customer's token and data only over https://, except to this machine itself.
 */
export function settingsProblem(settings: AppSettings, release: boolean): string | null {
  for (const [key, variable] of ADDRESS_SETTINGS) {
    const value = settings[key];
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      return `${variable} is "${value}", which is not an address (expected https://host or http://127.0.0.1:port).`;
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      return `${variable} is "${value}": only http:// and https:// addresses are supported.`;
    }
    if (release && url.protocol === 'http:' && !LOOPBACK_HOSTS.test(url.hostname)) {
      return (
        `${variable} is "${value}", an unencrypted address off this machine, in a release build ` +
        '(NODE_ENV=production with the Auth emulator off). Use an https:// address; http:// is ' +
        'accepted only for 127.0.0.1 or localhost. A local test build sets EXPO_PUBLIC_AUTH_EMULATOR_URL.'
      );
    }
  }
  return null;
}

/** Reads a setting; unset or empty means the default. */
const picker =
  (env: Env) =>
  (name: string, fallback: string): string => {
    const value = env[name];
    return value !== undefined && value !== '' ? value : fallback;
  };

/** The build's settings from the environment (defaults for anything unset or empty). */
export function resolveSettings(env: Env) {
  const pick = picker(env);
  const apiUrl = pick('EXPO_PUBLIC_API_URL', 'http://127.0.0.1:3000');
  const resolved = {
    appName: 'Tavolin',
    appVersion: '3.0.0',
    apiUrl,
    /**
     * Local runs only: the web and phone auth talk to the Firebase Auth emulator. A release build
     * sets EXPO_PUBLIC_AUTH_EMULATOR_URL to an empty value to talk to Firebase itself.
     */
    authEmulatorUrl: env.EXPO_PUBLIC_AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099',
    firebase: {
      apiKey: pick('EXPO_PUBLIC_FIREBASE_API_KEY', 'demo-api-key'),
      authDomain: pick('EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', 'demo-tavolin.firebaseapp.com'),
      projectId: pick('EXPO_PUBLIC_FIREBASE_PROJECT_ID', 'demo-tavolin'),
      appId: pick('EXPO_PUBLIC_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000000000'),
    },
    /** Host of the Google web services (geocoding, directions); the local stand-in by default. */
    googleApiUrl: pick('EXPO_PUBLIC_GOOGLE_API_URL', `${apiUrl}/google`),
    /** Built-in Maps key; the backend's app settings replace it at run time. */
    googleMapsApiKey: pick('EXPO_PUBLIC_GOOGLE_MAPS_API_KEY', 'AIzaSyDevLocalTavolinMapsKey00000000000'),
    /**
     * The browser map's tiles: an address template with {z}, {x} and {y}, and the credit the tile
     * source asks for. By default the local backend's stand-in tiles, which need none.
     */
    mapTiles: {
      url: pick('EXPO_PUBLIC_MAP_TILE_URL', `${apiUrl}/tiles/{z}/{x}/{y}.png`),
      attribution: pick('EXPO_PUBLIC_MAP_TILE_ATTRIBUTION', ''),
    },
    googleWebClientId: pick(
      'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
      '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com',
    ),
    facebook: {
      appId: pick('EXPO_PUBLIC_FACEBOOK_APP_ID', '000000000000000'),
      clientToken: pick('EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN', 'local-development-client-token'),
      displayName: 'Tavolin',
    },
    storeUrl: {
      android: pick('EXPO_PUBLIC_STORE_URL_ANDROID', 'https://play.google.com/store/apps/details?id=ae.tavolin.app'),
      ios: pick('EXPO_PUBLIC_STORE_URL_IOS', 'https://apps.apple.com/app/tavolin/id0000000000'),
    },
    links: {
      WHATSAPP: pick('EXPO_PUBLIC_LINK_WHATSAPP', '+971500000000'),
      CALL: pick('EXPO_PUBLIC_LINK_CALL', '043000000'),
      EMAIL: pick('EXPO_PUBLIC_LINK_EMAIL', 'hello@tavolin.ae'),
      WEB: pick('EXPO_PUBLIC_LINK_WEB', 'https://www.tavolin.ae'),
      FB: pick('EXPO_PUBLIC_LINK_FB', 'https://www.facebook.com/tavolin'),
      IG: pick('EXPO_PUBLIC_LINK_IG', 'https://www.instagram.com/tavolin'),
    },
  };
  const problem = settingsProblem(resolved, isReleaseBuild(env, resolved.authEmulatorUrl));
  if (problem) throw new Error(`Tavolin build settings: ${problem}`);
  return resolved;
}

export type AppSettings = ReturnType<typeof resolveSettings>;

/**
 * Resolved on every call, from the environment of that moment: the Expo CLI may load this file
 * before it sets NODE_ENV and reads the project's .env files.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const env: Env = process.env;
  const pick = picker(env);
  const settings = resolveSettings(env);
  return {
    ...config,
    name: settings.appName,
    slug: 'tavolin',
    version: settings.appVersion,
    scheme: 'tavapp',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    icon: './app/assets/images/logo.png',
    ios: {
      bundleIdentifier: 'ae.tavolin.app',
      googleServicesFile: pick('GOOGLE_SERVICES_PLIST', './native/GoogleService-Info.plist'),
      supportsTablet: false,
    },
    android: {
      package: 'ae.tavolin.app',
      googleServicesFile: pick('GOOGLE_SERVICES_JSON', './native/google-services.json'),
    },
    // The export writes favicon.ico (16, 32 and 48 px) from the app's icon and links it from
    // index.html; the dev server answers /favicon.ico from the same file.
    web: { bundler: 'metro', output: 'single', name: settings.appName, favicon: './app/assets/images/logo.png' },
    plugins: [
      '@react-native-firebase/app',
      '@react-native-firebase/auth',
      '@react-native-firebase/crashlytics',
      // Android's notification icon: white on nothing, tinted with the brand colour.
      [
        '@react-native-firebase/messaging',
        { android: { notificationIcon: './app/assets/images/notification_icon/drawable-xxxhdpi.png', notificationColor: BRAND_COLOUR } },
      ],
      ['./plugins/withNotificationIcon', { iconDir: 'app/assets/images/notification_icon', color: BRAND_COLOUR }],
      ['./plugins/withMainComponentName', { name: settings.appName }],
      // Sharing the tax invoice's PDF (the share sheet's file provider on Android).
      'expo-sharing',
      [
        '@react-native-google-signin/google-signin',
        { iosUrlScheme: 'com.googleusercontent.apps.123456789012-abcdefghijklmnopqrstuvwxyz012345' },
      ],
      [
        'react-native-fbsdk-next',
        {
          appID: settings.facebook.appId,
          clientToken: settings.facebook.clientToken,
          displayName: settings.facebook.displayName,
          scheme: `fb${settings.facebook.appId}`,
        },
      ],
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      [
        'expo-location',
        {
          // "When in use" only: the app never reads the position in the background.
          locationWhenInUsePermission:
            'Tavolin uses your location to place your delivery address and find the branches near you. Your position is sent to us only while the route map to your pickup branch is on screen.',
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
        },
      ],
      ['react-native-maps', { androidGoogleMapsApiKey: settings.googleMapsApiKey }],
      [
        'expo-camera',
        {
          cameraPermission: 'Tavolin uses the camera to scan the QR code of a branch and open its menu.',
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      'expo-secure-store',
      'expo-font',
      ['expo-splash-screen', { image: './app/assets/images/logo_full.png', imageWidth: 200, backgroundColor: '#ffffff' }],
    ],
    extra: { settings },
  };
};
