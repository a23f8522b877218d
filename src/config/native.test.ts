/*
 * Runs the native settings reader against real files in a temporary directory, because the reader
 * checks that each path exists and looks inside the file. The sound and faulty files are written
 * once before the tests, and each call passes that directory as the project root, so bare names
 * such as "upload.jks" resolve inside it. Cases start from complete groups of settings and
 * override an entry to reach one particular check.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { missingPhoneFeatures, readNativeSettings } from './native';
import { SettingError } from './settings';

const SCHEME = 'com.googleusercontent.apps.1234-abcd';

/**
 * Only the path that the reader walks to a package name is filled in: the client array, then
 * client_info, android_client_info and package_name.
 */
const servicesJson = (packageName: string) =>
  JSON.stringify({ client: [{ client_info: { android_client_info: { package_name: packageName } } }] });

/**
 * The reader finds a plist entry by pattern, so each key must stand directly before its string;
 * only whitespace may come between them.
 */
const servicesPlist = (bundleId: string, reversed = SCHEME) =>
  `<plist version="1.0"><dict><key>REVERSED_CLIENT_ID</key><string>${reversed}</string>` +
  `<key>BUNDLE_ID</key><string>${bundleId}</string></dict></plist>`;

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'brewlark-native-settings-'));
  const files: Record<string, string | Buffer> = {
    'google-services.json': servicesJson('com.brewlark.app'),
    'other-services.json': servicesJson('com.other.app'),
    'broken.json': '{"client": [',
    'GoogleService-Info.plist': servicesPlist('com.brewlark.app'),
    'Other-Info.plist': servicesPlist('com.other.app'),
    // The first bytes of a Java keystore and of a PKCS #12 one.
    'upload.jks': Buffer.from([0xfe, 0xed, 0xfe, 0xed, 0, 0, 0, 2]),
    'upload.p12': Buffer.from([0x30, 0x82, 0x0a, 0x1c, 2, 1, 3]),
  };
  for (const [name, data] of Object.entries(files)) writeFileSync(path.join(dir, name), data);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * All four must be present, since a partial group is refused. Both passwords also have to reach
 * six characters, or the cases that spread this group would stop at the length check.
 */
const uploadKey = {
  ANDROID_UPLOAD_KEYSTORE: 'upload.jks',
  ANDROID_UPLOAD_KEY_ALIAS: 'upload',
  ANDROID_UPLOAD_STORE_PASSWORD: 'store-secret',
  ANDROID_UPLOAD_KEY_PASSWORD: 'key-secret',
};

const firebase = {
  GOOGLE_SERVICES_JSON: 'google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: 'GoogleService-Info.plist',
};

describe('the phone-only settings', () => {
  it('are all optional, and a build without them names each missing feature and its settings', () => {
    // An empty value counts as not given, so the iOS key is listed as missing instead of being
    // refused as malformed.
    const none = readNativeSettings({ GOOGLE_MAPS_IOS_KEY: '' }, dir);
    expect(none).toEqual({});
    // The order matters here: it is the order in which missingPhoneFeatures makes its checks.
    expect(missingPhoneFeatures(none)).toEqual([
      'maps on Android: set GOOGLE_MAPS_ANDROID_KEY',
      'maps on iOS: set GOOGLE_MAPS_IOS_KEY',
      'push messages: set GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST',
      expect.stringContaining('Google sign-in on iOS: set GOOGLE_SERVICE_INFO_PLIST'),
      'signed Android release builds: set ANDROID_UPLOAD_KEYSTORE, ANDROID_UPLOAD_KEY_ALIAS, ANDROID_UPLOAD_STORE_PASSWORD, ANDROID_UPLOAD_KEY_PASSWORD',
    ]);
  });

  it('resolve the Firebase files against the project and take the sign-in scheme from the plist', () => {
    const read = readNativeSettings(
      {
        ...firebase,
        ...uploadKey,
        GOOGLE_MAPS_ANDROID_KEY: 'A'.repeat(39),
        GOOGLE_MAPS_IOS_KEY: 'b-_'.repeat(13),
      },
      dir,
    );
    // No scheme setting is passed, so the expected one can only come from the plist's
    // REVERSED_CLIENT_ID. Both map keys have exactly 39 characters (13 times 3 for the iOS one),
    // and a password kept in the result would fail this comparison.
    expect(read).toEqual({
      androidMapsKey: 'A'.repeat(39),
      iosMapsKey: 'b-_'.repeat(13),
      googleServicesJson: path.join(dir, 'google-services.json'),
      googleServiceInfoPlist: path.join(dir, 'GoogleService-Info.plist'),
      googleSignInIosUrlScheme: SCHEME,
      androidReleaseSigning: true,
    });
    expect(missingPhoneFeatures(read)).toEqual([]);
    // An absolute path overrides the project root. This file passes as a keystore by its first two
    // bytes: 0x30, then 0x82, which is at least 0x80.
    expect(
      readNativeSettings({ ...uploadKey, ANDROID_UPLOAD_KEYSTORE: path.join(dir, 'upload.p12') }, dir),
    ).toEqual({ androidReleaseSigning: true });
  });

  // This table is built before beforeAll has set the directory, so its messages can't contain the
  // full path. The value "." names the directory itself, which exists but is no file.
  it.each([
    [{ GOOGLE_MAPS_ANDROID_KEY: 'A'.repeat(38) }, 'GOOGLE_MAPS_ANDROID_KEY is malformed'],
    [{ GOOGLE_MAPS_IOS_KEY: `${'A'.repeat(38)}!` }, 'GOOGLE_MAPS_IOS_KEY is malformed'],
    [{ GOOGLE_SERVICES_JSON: 'google-services.json' }, 'GOOGLE_SERVICE_INFO_PLIST is missing'],
    [{ ...firebase, GOOGLE_SERVICES_JSON: 'nowhere.json' }, `(no file at ${path.sep}`],
    [{ ...firebase, GOOGLE_SERVICES_JSON: '.' }, '(no file at'],
    [{ ...firebase, GOOGLE_SERVICES_JSON: 'broken.json' }, '(the file is not JSON)'],
    [{ ...firebase, GOOGLE_SERVICES_JSON: 'other-services.json' }, '(it has no client for com.brewlark.app)'],
    [{ ...firebase, GOOGLE_SERVICE_INFO_PLIST: 'Other-Info.plist' }, '(it is for com.other.app)'],
    [{ ...firebase, GOOGLE_SERVICE_INFO_PLIST: 'google-services.json' }, '(it has no BUNDLE_ID)'],
    [{ GOOGLE_SIGN_IN_IOS_URL_SCHEME: 'com.googleusercontent.apps.' }, 'GOOGLE_SIGN_IN_IOS_URL_SCHEME'],
    [
      { ...firebase, GOOGLE_SIGN_IN_IOS_URL_SCHEME: 'com.googleusercontent.apps.99-other' },
      `(GoogleService-Info.plist names ${SCHEME})`,
    ],
    [
      { ANDROID_UPLOAD_KEYSTORE: 'upload.jks' },
      'ANDROID_UPLOAD_KEY_ALIAS is missing: release signing needs the upload keystore, its alias and both passwords, and ANDROID_UPLOAD_KEYSTORE is set.',
    ],
    [{ ...uploadKey, ANDROID_UPLOAD_KEY_PASSWORD: ' ' }, 'ANDROID_UPLOAD_KEY_PASSWORD is missing'],
    [{ ...uploadKey, ANDROID_UPLOAD_KEYSTORE: '' }, 'ANDROID_UPLOAD_KEYSTORE is missing'],
    [{ ...uploadKey, ANDROID_UPLOAD_KEYSTORE: 'nowhere.jks' }, `(no file at ${path.sep}`],
    [
      { ...uploadKey, ANDROID_UPLOAD_KEYSTORE: 'google-services.json' },
      'google-services.json is not a keystore)',
    ],
    [{ ...uploadKey, ANDROID_UPLOAD_STORE_PASSWORD: 'short' }, 'ANDROID_UPLOAD_STORE_PASSWORD is malformed'],
  ])('refuse %j with a message naming the setting and the fault', (env, message) => {
    expect(() => readNativeSettings(env, dir)).toThrow(SettingError);
    expect(() => readNativeSettings(env, dir)).toThrow(message);
  });

  it('never repeat a password in a refusal', () => {
    // The empty alias stops the first round at the missing setting. With the alias restored, the
    // second round reaches the length check, which "sekri" fails with five characters.
    const env = { ...uploadKey, ANDROID_UPLOAD_KEY_PASSWORD: 'sekri', ANDROID_UPLOAD_KEY_ALIAS: '' };
    // If nothing is thrown, the settings come back instead of an error, and the instance check
    // below fails rather than passing unnoticed.
    const refusal = (given: Record<string, string>): unknown => {
      try {
        return readNativeSettings(given, dir);
      } catch (error) {
        return error;
      }
    };
    for (const given of [env, { ...env, ANDROID_UPLOAD_KEY_ALIAS: 'upload' }]) {
      const refused = refusal(given);
      expect(refused).toBeInstanceOf(SettingError);
      expect(String(refused)).not.toMatch(/store-secret|sekri/);
    }
  });
});
