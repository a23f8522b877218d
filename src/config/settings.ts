/**
 * The build-time settings of the app: every key, address and link it needs.
 * Pure data and checks, with no React Native import, so the build config
 * (app.config.ts), the app and the demo server all read the same table.
 */

export type SettingName =
  | 'apiBaseUrl'
  | 'apiKey'
  | 'googleMapsKey'
  | 'googlePlaceDetailsKey'
  | 'googleMapsBaseUrl'
  | 'weatherAppId'
  | 'weatherBaseUrl'
  | 'weatherIconBaseUrl'
  | 'googleWebClientId'
  | 'googleSignInBaseUrl'
  | 'iosStoreUrl'
  | 'androidStoreUrl'
  | 'otherApp1Url'
  | 'otherApp1Logo'
  | 'otherApp1Name'
  | 'otherApp2Url'
  | 'otherApp2Logo'
  | 'otherApp2Name'
  | 'mapTileUrl'
  | 'mapRegion'
  | 'webOrigin'
  | 'appScheme'
  | 'requestTimeoutMs';

/**
 * All values stay text except the timeout, which is left out of the record and added back as a
 * number.
 */
export type Settings = Record<Exclude<SettingName, 'requestTimeoutMs'>, string> & {
  requestTimeoutMs: number;
};

/**
 * One row of the table: the variable to read, the text used when it is absent, the wording that
 * completes "expected ..." in the error, and the test that a value must pass.
 */
interface SettingRule {
  env: string;
  fallback: string;
  describe: string;
  check: (value: string) => boolean;
}

/** Host and port of the local demo backend that the development defaults point at. */
export const DEV_ORIGIN = 'http://127.0.0.1:8765';

/**
 * The URL constructor throws on text that is no absolute address, and accepts other schemes such
 * as "ftp:", hence both the catch and the protocol test.
 */
const isHttpUrl = (value: string): boolean => {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
};
const isBaseUrl = (value: string): boolean => isHttpUrl(value) && value.endsWith('/');
/**
 * Pass patterns without the g flag: with it, test() remembers its position between calls and the
 * same value could pass once and fail the next time.
 */
const matches = (pattern: RegExp) => (value: string) => pattern.test(value);
/** A name to show and announce: 1 to 60 characters, not only spaces, no control characters. */
const isDisplayName = (value: string): boolean =>
  value.trim() !== '' &&
  value.length <= 60 &&
  [...value].every((char) => char.charCodeAt(0) >= 32 && char.charCodeAt(0) !== 127);

/**
 * The Record type makes a missing or misspelt entry a compile error. The order of the entries is
 * the order of checking, so it decides which setting is reported when several are malformed.
 * Fallbacks go through the same checks, so a changed fallback must still satisfy its own rule.
 */
export const SETTING_RULES: Record<SettingName, SettingRule> = {
  apiBaseUrl: {
    env: 'EXPO_PUBLIC_API_BASE_URL',
    fallback: `${DEV_ORIGIN}/api/`,
    describe: 'an http(s) address ending in "/"',
    check: isBaseUrl,
  },
  apiKey: {
    env: 'EXPO_PUBLIC_API_KEY',
    fallback: 'devKeyGlenmarrow000001',
    describe: '22 letters and digits',
    check: matches(/^[A-Za-z0-9]{22}$/),
  },
  googleMapsKey: {
    env: 'EXPO_PUBLIC_GOOGLE_MAPS_KEY',
    fallback: 'DEV-maps-key-glenmarrow-000000000000001',
    describe: '39 letters, digits, "-" or "_"',
    check: matches(/^[A-Za-z0-9_-]{39}$/),
  },
  googlePlaceDetailsKey: {
    env: 'EXPO_PUBLIC_GOOGLE_PLACE_DETAILS_KEY',
    fallback: 'DEV-details-key-glenmarrow-000000000002',
    describe: '39 letters, digits, "-" or "_"',
    check: matches(/^[A-Za-z0-9_-]{39}$/),
  },
  googleMapsBaseUrl: {
    env: 'EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL',
    fallback: `${DEV_ORIGIN}/google/`,
    describe: 'an http(s) address ending in "/"',
    check: isBaseUrl,
  },
  weatherAppId: {
    env: 'EXPO_PUBLIC_WEATHER_APP_ID',
    fallback: '0123456789abcdef0123456789abcdef',
    describe: '32 hexadecimal digits',
    check: matches(/^[0-9a-fA-F]{32}$/),
  },
  weatherBaseUrl: {
    env: 'EXPO_PUBLIC_WEATHER_BASE_URL',
    fallback: `${DEV_ORIGIN}/weather/`,
    describe: 'an http(s) address ending in "/"',
    check: isBaseUrl,
  },
  weatherIconBaseUrl: {
    env: 'EXPO_PUBLIC_WEATHER_ICON_BASE_URL',
    fallback: `${DEV_ORIGIN}/weather/`,
    describe: 'an http(s) address ending in "/"',
    check: isBaseUrl,
  },
  googleWebClientId: {
    env: 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
    fallback: '100000000001-glenmarrowdevclient0000000000000.apps.googleusercontent.com',
    describe: 'a 72-character OAuth client id ending in ".apps.googleusercontent.com"',
    // The pattern fixes the shape but not the length, so the length is tested apart. The fallback
    // shows the sum: 12 digits, a hyphen, 32 letters and digits, and the 27-character ending make
    // 72.
    check: (value) => value.length === 72 && /^[0-9]+-[a-z0-9]+\.apps\.googleusercontent\.com$/.test(value),
  },
  googleSignInBaseUrl: {
    env: 'EXPO_PUBLIC_GOOGLE_SIGN_IN_BASE_URL',
    fallback: `${DEV_ORIGIN}/signin/`,
    describe: 'an http(s) address ending in "/"',
    check: isBaseUrl,
  },
  iosStoreUrl: {
    env: 'EXPO_PUBLIC_IOS_STORE_URL',
    fallback: `${DEV_ORIGIN}/store/ios`,
    describe: 'an http(s) address',
    check: isHttpUrl,
  },
  androidStoreUrl: {
    env: 'EXPO_PUBLIC_ANDROID_STORE_URL',
    fallback: `${DEV_ORIGIN}/store/android`,
    describe: 'an http(s) address',
    check: isHttpUrl,
  },
  otherApp1Url: {
    env: 'EXPO_PUBLIC_OTHER_APP1_URL',
    fallback: `${DEV_ORIGIN}/apps/harbour`,
    describe: 'an http(s) address',
    check: isHttpUrl,
  },
  otherApp1Logo: {
    env: 'EXPO_PUBLIC_OTHER_APP1_LOGO',
    fallback: `${DEV_ORIGIN}/media/apps/harbour.png`,
    describe: 'an http(s) address of a picture',
    check: isHttpUrl,
  },
  otherApp1Name: {
    env: 'EXPO_PUBLIC_OTHER_APP1_NAME',
    fallback: 'Harbour Guide',
    describe: "the app's name, 1 to 60 characters",
    check: isDisplayName,
  },
  otherApp2Url: {
    env: 'EXPO_PUBLIC_OTHER_APP2_URL',
    fallback: `${DEV_ORIGIN}/apps/highlands`,
    describe: 'an http(s) address',
    check: isHttpUrl,
  },
  otherApp2Logo: {
    env: 'EXPO_PUBLIC_OTHER_APP2_LOGO',
    fallback: `${DEV_ORIGIN}/media/apps/highlands.png`,
    describe: 'an http(s) address of a picture',
    check: isHttpUrl,
  },
  otherApp2Name: {
    env: 'EXPO_PUBLIC_OTHER_APP2_NAME',
    // The name written on the demo logo (server/media/apps/highlands.png).
    fallback: 'Highlands Trails',
    describe: "the app's name, 1 to 60 characters",
    check: isDisplayName,
  },
  mapTileUrl: {
    env: 'EXPO_PUBLIC_MAP_TILE_URL',
    fallback: `${DEV_ORIGIN}/tiles/{z}/{x}/{y}.svg`,
    describe: 'an http(s) address template holding {z}, {x} and {y}',
    // The URL test runs on a copy with the placeholders filled in, so the default is judged as
    // ".../tiles/0/0/0.svg". The second test must read the original text, as the copy no longer
    // holds them.
    check: (value) =>
      isHttpUrl(value.replace(/\{[zxy]\}/g, '0')) && ['{z}', '{x}', '{y}'].every((p) => value.includes(p)),
  },
  mapRegion: {
    env: 'EXPO_PUBLIC_MAP_REGION',
    fallback: '56.4,-3.9',
    describe: 'the latitude and longitude of the region\'s centre, as "56.4,-3.9"',
    // The pattern allows spaces around the numbers but no "+" sign and no bare ".5". The limits
    // then catch swapped halves in part: "120,45" has the right shape but fails, as 120 is above
    // 90.
    check: (value) => {
      const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(value);
      return !!match && Math.abs(Number(match[1])) <= 90 && Math.abs(Number(match[2])) <= 180;
    },
  },
  webOrigin: {
    env: 'EXPO_PUBLIC_WEB_ORIGIN',
    fallback: DEV_ORIGIN,
    describe: 'an http(s) origin without a path, as "https://glenmarrow.example"',
    // Comparing with the parsed origin refuses a path, a trailing slash, capitals in the host and
    // a written default port such as ":443" on https. isHttpUrl must come first, as new URL would
    // throw on malformed text.
    check: (value) => isHttpUrl(value) && new URL(value).origin === value,
  },
  appScheme: {
    env: 'EXPO_PUBLIC_APP_SCHEME',
    fallback: 'brewlark',
    describe: 'a URL scheme: a small letter, then small letters, digits, "+", "-" or "."',
    check: matches(/^[a-z][a-z0-9+.-]*$/),
  },
  requestTimeoutMs: {
    env: 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
    fallback: '30000',
    describe: 'a whole number of milliseconds from 1 to 600000',
    // The digits-only test comes first because Number also accepts forms such as "1e3", " 30 " and
    // "1.5".
    check: (value) => /^[0-9]+$/.test(value) && Number(value) >= 1 && Number(value) <= 600000,
  },
};

/**
 * A copy of this module loaded separately has its own class, so instanceof fails between the two
 * copies while the name still matches.
 */
export class SettingError extends Error {
  // Named so that app.config.ts, which loads this module through its own loader, can tell it apart.
  override name = 'SettingError';
}

/**
 * Reads every setting from an environment record, taking the development
 * default for a setting that is absent or empty. Throws a SettingError naming
 * the first malformed setting.
 */
export function readSettings(env: Record<string, string | undefined>): Settings {
  // The cast claims a full record while it is still empty; that holds by the return, since the
  // loop either fills each name or throws.
  const raw = {} as Record<SettingName, string>;
  for (const name of Object.keys(SETTING_RULES) as SettingName[]) {
    const rule = SETTING_RULES[name];
    const given = env[rule.env];
    // Only undefined and the empty string select the fallback. Values are not trimmed, so one made
    // of spaces goes on to its check and is kept or refused as it stands.
    const value = given === undefined || given === '' ? rule.fallback : given;
    if (!rule.check(value)) {
      // The message gives the variable and the expected form but leaves out the value that was
      // given.
      throw new SettingError(`Setting ${rule.env} is malformed: expected ${rule.describe}.`);
    }
    raw[name] = value;
  }
  // The later property replaces the text copied by the spread. The timeout's check has already
  // passed, so Number gives a whole number from 1 to 600000.
  return { ...raw, requestTimeoutMs: Number(raw.requestTimeoutMs) };
}
