import { readSettings, type Settings } from './settings';

// Each variable is named in full so that the bundler inlines its value at build time.
const env: Record<string, string | undefined> = {
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  EXPO_PUBLIC_API_KEY: process.env.EXPO_PUBLIC_API_KEY,
  EXPO_PUBLIC_GOOGLE_MAPS_KEY: process.env.EXPO_PUBLIC_GOOGLE_MAPS_KEY,
  EXPO_PUBLIC_GOOGLE_PLACE_DETAILS_KEY: process.env.EXPO_PUBLIC_GOOGLE_PLACE_DETAILS_KEY,
  EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL: process.env.EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL,
  EXPO_PUBLIC_WEATHER_APP_ID: process.env.EXPO_PUBLIC_WEATHER_APP_ID,
  EXPO_PUBLIC_WEATHER_BASE_URL: process.env.EXPO_PUBLIC_WEATHER_BASE_URL,
  EXPO_PUBLIC_WEATHER_ICON_BASE_URL: process.env.EXPO_PUBLIC_WEATHER_ICON_BASE_URL,
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  EXPO_PUBLIC_GOOGLE_SIGN_IN_BASE_URL: process.env.EXPO_PUBLIC_GOOGLE_SIGN_IN_BASE_URL,
  EXPO_PUBLIC_IOS_STORE_URL: process.env.EXPO_PUBLIC_IOS_STORE_URL,
  EXPO_PUBLIC_ANDROID_STORE_URL: process.env.EXPO_PUBLIC_ANDROID_STORE_URL,
  EXPO_PUBLIC_OTHER_APP1_URL: process.env.EXPO_PUBLIC_OTHER_APP1_URL,
  EXPO_PUBLIC_OTHER_APP1_LOGO: process.env.EXPO_PUBLIC_OTHER_APP1_LOGO,
  EXPO_PUBLIC_OTHER_APP2_URL: process.env.EXPO_PUBLIC_OTHER_APP2_URL,
  EXPO_PUBLIC_OTHER_APP2_LOGO: process.env.EXPO_PUBLIC_OTHER_APP2_LOGO,
  EXPO_PUBLIC_MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL,
  EXPO_PUBLIC_MAP_REGION: process.env.EXPO_PUBLIC_MAP_REGION,
  EXPO_PUBLIC_WEB_ORIGIN: process.env.EXPO_PUBLIC_WEB_ORIGIN,
  EXPO_PUBLIC_APP_SCHEME: process.env.EXPO_PUBLIC_APP_SCHEME,
  EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
};

/**
 * The settings of this build. Tests change fields of this object in place
 * (for instance to point the backend address at a local test server).
 */
export const config: Settings = readSettings(env);

export type { Settings } from './settings';
