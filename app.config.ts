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
readSettings(process.env);

const config: ExpoConfig = {
  name: APP_IDENTITY.displayName,
  slug: 'brewlark',
  scheme: 'brewlark',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.brewlark.app',
    supportsTablet: false,
    usesAppleSignIn: true,
    infoPlist: {
      NSLocationWhenInUseUsageDescription: 'This App needs to Access your location',
    },
  },
  android: {
    package: 'com.brewlark.app',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#203269' },
    permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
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
