import type { ExpoConfig } from 'expo/config';
import { require as tsRequire } from 'tsx/cjs/api';

// Expo reads this file on its own, but not the TypeScript modules it imports: load those through tsx.
const load = <T>(file: string): T => tsRequire(file, __filename) as T;
const { APP_IDENTITY } = load<typeof import('./src/app/identity')>('./src/app/identity.ts');
const { readSettings } = load<typeof import('./src/config/settings')>('./src/config/settings.ts');
const { APP_ID, missingPhoneFeatures, readNativeSettings } =
  load<typeof import('./src/config/native')>('./src/config/native.ts');
const { Colors } = load<typeof import('./src/theme/colors')>('./src/theme/colors.ts');
const { withReleaseSigning } = load<typeof import('./plugins/releaseSigning')>('./plugins/releaseSigning.ts');
const { withNoSessionBackup } = load<typeof import('./plugins/noSessionBackup')>(
  './plugins/noSessionBackup.ts',
);
const { NOTIFICATION_CHANNEL_ID } = load<typeof import('./src/platform/pushTypes')>(
  './src/platform/pushTypes.ts',
);

/**
 * Checking the settings here stops `expo start`, `expo export` and prebuild
 * with a message naming a malformed setting, before anything is bundled. The
 * message is the whole report: a stack trace would only bury it.
 */
function checked<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof Error) || error.name !== 'SettingError') throw error;
    console.error(error.message);
    process.exit(1);
  }
}

const settings = checked(() => readSettings(process.env));
const native = checked(() => readNativeSettings(process.env, __dirname));

// Only the commands that write or build the native projects say what a phone build will lack.
if (process.argv.some((arg) => /^(prebuild|run:android|run:ios)$/.test(arg))) {
  const missing = missingPhoneFeatures(native);
  if (missing.length > 0) {
    console.warn(
      `Phone builds from these settings will lack:\n${missing.map((line) => `  - ${line}`).join('\n')}`,
    );
  }
}

// The web app's addresses open the phone app too: universal links (iOS) and
// verified app links (Android) need https; an http origin (development) gets a
// plain Android link filter, which asks the user which app opens it.
const web = new URL(settings.webOrigin);
const secure = web.protocol === 'https:';

/** The usage texts of the only two permissions that ask the user in words. */
const LOCATION_TEXT = `${APP_IDENTITY.displayName} uses your location to show venues, weather and tours near you`;
const PHOTOS_TEXT = `${APP_IDENTITY.displayName} opens your photo library so you can choose your profile photo`;

// Permissions that the libraries or the template would add but the app never uses.
const BLOCKED_PERMISSIONS = [
  'CAMERA',
  'RECORD_AUDIO',
  'ACCESS_BACKGROUND_LOCATION',
  'ACTIVITY_RECOGNITION',
  'SYSTEM_ALERT_WINDOW',
  // The gallery is the system photo picker, which needs no storage permission.
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
].map((name) => `android.permission.${name}`);

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

/** The plugins of the phone services whose keys or files are set; the rest is left out and reported. */
function servicePlugins(): PluginEntry[] {
  const plugins: PluginEntry[] = [];
  if (native.androidMapsKey || native.iosMapsKey) {
    plugins.push([
      'react-native-maps',
      { androidGoogleMapsApiKey: native.androidMapsKey, iosGoogleMapsApiKey: native.iosMapsKey },
    ]);
  }
  if (native.googleServicesJson) {
    // The Firebase SDK arrives as Swift packages, which its pods can only link as dynamic frameworks.
    plugins.push('@react-native-firebase/app', [
      'expo-build-properties',
      { ios: { useFrameworks: 'dynamic' } },
    ]);
  }
  if (native.googleSignInIosUrlScheme) {
    plugins.push([
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: native.googleSignInIosUrlScheme },
    ]);
  }
  return plugins;
}

const config: ExpoConfig = {
  name: APP_IDENTITY.displayName,
  slug: 'brewlark',
  scheme: settings.appScheme,
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: APP_ID,
    supportsTablet: false,
    usesAppleSignIn: true,
    ...(secure && { associatedDomains: [`applinks:${web.host}`] }),
    ...(native.googleServiceInfoPlist && { googleServicesFile: native.googleServiceInfoPlist }),
    // The key-value store (the stored session) stays out of iCloud and device backups.
    infoPlist: { RCTAsyncStorageExcludeFromBackup: true },
  },
  android: {
    package: APP_ID,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: Colors.brandColor },
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'POST_NOTIFICATIONS'],
    blockedPermissions: BLOCKED_PERMISSIONS,
    // A backup would carry the stored session to another phone (see withNoSessionBackup).
    allowBackup: false,
    ...(native.googleServicesJson && { googleServicesFile: native.googleServicesJson }),
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: secure,
        data: [
          { scheme: web.protocol.slice(0, -1), host: web.hostname, ...(web.port && { port: web.port }) },
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  // No router is used. Expo looks for one's routes wherever the root is not named and says
  // aloud that it takes src/app (where the app shell lives); naming that folder keeps the
  // builds as they are and the start quiet.
  extra: { router: { root: 'src/app' } },
  web: {
    favicon: './assets/favicon.png',
    name: APP_IDENTITY.displayName,
    shortName: APP_IDENTITY.displayName,
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-font',
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_TEXT,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
        isAndroidMotionActivityEnabled: false,
      },
    ],
    [
      'expo-image-picker',
      { photosPermission: PHOTOS_TEXT, cameraPermission: false, microphonePermission: false },
    ],
    [
      'expo-notifications',
      {
        icon: './assets/notification-icon.png',
        color: Colors.brandColor,
        defaultChannel: NOTIFICATION_CHANNEL_ID,
      },
    ],
    'expo-apple-authentication',
    ...servicePlugins(),
  ],
};

// The project's own plugins wrap the config: its plugin list is typed for named packages only.
export default withNoSessionBackup(withReleaseSigning(config));
