import type { ExpoConfig } from 'expo/config';
import { require as tsRequire } from 'tsx/cjs/api';

// Expo reads this file on its own, but not the TypeScript modules it imports: load those through tsx.
const { APP_IDENTITY } = tsRequire(
  './src/app/identity.ts',
  __filename,
) as typeof import('./src/app/identity');
const { readSettings } = tsRequire(
  './src/config/settings.ts',
  __filename,
) as typeof import('./src/config/settings');

// Checking the settings here stops `expo start`, `expo export` and prebuild
// with a message naming a malformed setting, before anything is bundled.
const settings = readSettings(process.env);

// The web app's addresses open the phone app too: universal links (iOS) and
// verified app links (Android) need https; an http origin (development) gets a
// plain Android link filter, which asks the user which app opens it.
const web = new URL(settings.webOrigin);
const secure = web.protocol === 'https:';

const config: ExpoConfig = {
  name: APP_IDENTITY.displayName,
  slug: 'brewlark',
  scheme: settings.appScheme,
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.brewlark.app',
    supportsTablet: false,
    usesAppleSignIn: true,
    ...(secure && { associatedDomains: [`applinks:${web.host}`] }),
    infoPlist: {
      NSLocationWhenInUseUsageDescription: 'This App needs to Access your location',
    },
  },
  android: {
    package: 'com.brewlark.app',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#203269' },
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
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
  web: {
    favicon: './assets/favicon.png',
    name: APP_IDENTITY.displayName,
    shortName: APP_IDENTITY.displayName,
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-font', 'expo-location', 'expo-notifications', 'expo-apple-authentication'],
};

export default config;
