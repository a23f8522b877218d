/**
 * The settings that only the phone builds read: the Google Maps SDK keys, the
 * Firebase project files and the Google Sign-In URL scheme of iOS. They are
 * read by app.config.ts alone, from plain (not EXPO_PUBLIC_) variables, so no
 * bundle ever carries them. Each is optional: a build without one lacks the
 * phone feature that needs it, and says so. The Android upload key's settings
 * are checked here too, but the generated project reads them again when the
 * release build runs, so no password is ever written into a file.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { SettingError } from './settings';

/** The Android package and the iOS bundle identifier; the Firebase files must be made for it. */
export const APP_ID = 'com.brewlark.app';

export interface NativeSettings {
  androidMapsKey?: string;
  iosMapsKey?: string;
  /** Absolute paths of the Firebase project files. */
  googleServicesJson?: string;
  googleServiceInfoPlist?: string;
  /** The iOS URL scheme that Google Sign-In returns to: the setting, or else the plist's REVERSED_CLIENT_ID. */
  googleSignInIosUrlScheme?: string;
  /** Whether the Android upload key's settings are all given (and well formed). */
  androidReleaseSigning?: true;
}

export const NATIVE_ENV = {
  androidMapsKey: 'GOOGLE_MAPS_ANDROID_KEY',
  iosMapsKey: 'GOOGLE_MAPS_IOS_KEY',
  googleServicesJson: 'GOOGLE_SERVICES_JSON',
  googleServiceInfoPlist: 'GOOGLE_SERVICE_INFO_PLIST',
  googleSignInIosUrlScheme: 'GOOGLE_SIGN_IN_IOS_URL_SCHEME',
} as const satisfies Record<Exclude<keyof NativeSettings, 'androidReleaseSigning'>, string>;

/** The Android upload key that signs store builds; read by the generated Gradle build as well. */
export const UPLOAD_KEY_ENV = {
  keystore: 'ANDROID_UPLOAD_KEYSTORE',
  alias: 'ANDROID_UPLOAD_KEY_ALIAS',
  storePassword: 'ANDROID_UPLOAD_STORE_PASSWORD',
  keyPassword: 'ANDROID_UPLOAD_KEY_PASSWORD',
} as const;

const MAPS_KEY = /^[A-Za-z0-9_-]{39}$/;
const GOOGLE_URL_SCHEME = /^com\.googleusercontent\.apps\.[0-9]+-[a-z0-9]+$/;

const malformed = (env: string, expected: string, problem?: string): SettingError =>
  new SettingError(`Setting ${env} is malformed: expected ${expected}${problem ? ` (${problem})` : ''}.`);

function readFile(env: string, expected: string, given: string, projectRoot: string): string {
  const file = path.resolve(projectRoot, given);
  if (!existsSync(file) || !statSync(file).isFile()) throw malformed(env, expected, `no file at ${file}`);
  return readFileSync(file, 'utf8');
}

function checkGoogleServicesJson(text: string, expected: string): void {
  let clients: unknown;
  try {
    clients = (JSON.parse(text) as { client?: unknown }).client;
  } catch {
    throw malformed(NATIVE_ENV.googleServicesJson, expected, 'the file is not JSON');
  }
  const packages = (Array.isArray(clients) ? clients : []).map(
    (client: { client_info?: { android_client_info?: { package_name?: unknown } } } | null) =>
      client?.client_info?.android_client_info?.package_name,
  );
  if (!packages.includes(APP_ID)) {
    throw malformed(NATIVE_ENV.googleServicesJson, expected, `it has no client for ${APP_ID}`);
  }
}

// A Java keystore begins with 0xFEEDFEED; a PKCS #12 one (keytool's default) is a DER sequence.
const isKeystore = (head: Buffer): boolean =>
  head.readUInt32BE(0) === 0xfeedfeed || (head[0] === 0x30 && head[1]! >= 0x80);

/**
 * The upload key's settings come all together or not at all. The passwords
 * are only checked, never kept, and no message repeats them.
 */
function checkUploadKey(env: Record<string, string | undefined>, projectRoot: string): boolean {
  const given = (name: string) => (env[name]?.trim() ? env[name] : undefined);
  const set = Object.values(UPLOAD_KEY_ENV).filter((name) => given(name) !== undefined);
  if (set.length === 0) return false;
  const missing = Object.values(UPLOAD_KEY_ENV).find((name) => given(name) === undefined);
  if (missing !== undefined) {
    throw new SettingError(
      `Setting ${missing} is missing: release signing needs the upload keystore, its alias and both passwords, and ${set.join(', ')} ${set.length === 1 ? 'is' : 'are'} set.`,
    );
  }
  const expected = 'the path of the upload keystore (.jks or .keystore)';
  const file = path.resolve(projectRoot, given(UPLOAD_KEY_ENV.keystore)!.trim());
  if (!existsSync(file) || !statSync(file).isFile()) {
    throw malformed(UPLOAD_KEY_ENV.keystore, expected, `no file at ${file}`);
  }
  const head = readFileSync(file).subarray(0, 4);
  if (head.length < 4 || !isKeystore(head)) {
    throw malformed(UPLOAD_KEY_ENV.keystore, expected, `${file} is not a keystore`);
  }
  // keytool refuses passwords shorter than six characters, so a shorter one cannot open the keystore.
  for (const name of [UPLOAD_KEY_ENV.storePassword, UPLOAD_KEY_ENV.keyPassword]) {
    if (given(name)!.length < 6) throw malformed(name, 'a password of 6 characters at least');
  }
  return true;
}

/** The text of a plist's top-level string entry; Firebase writes its files as XML plists. */
function plistString(text: string, key: string): string | undefined {
  const match = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(text);
  return match?.[1]?.trim();
}

/**
 * Reads the phone-only settings. Paths are taken relative to `projectRoot`.
 * Throws a SettingError naming the first malformed setting.
 */
export function readNativeSettings(
  env: Record<string, string | undefined>,
  projectRoot: string,
): NativeSettings {
  const given = (name: keyof typeof NATIVE_ENV) => {
    const value = env[NATIVE_ENV[name]]?.trim();
    return value ? value : undefined;
  };
  const settings: NativeSettings = {};

  for (const name of ['androidMapsKey', 'iosMapsKey'] as const) {
    const key = given(name);
    if (key === undefined) continue;
    if (!MAPS_KEY.test(key)) throw malformed(NATIVE_ENV[name], '39 letters, digits, "-" or "_"');
    settings[name] = key;
  }

  const json = given('googleServicesJson');
  const plist = given('googleServiceInfoPlist');
  if ((json === undefined) !== (plist === undefined)) {
    const missing = json === undefined ? NATIVE_ENV.googleServicesJson : NATIVE_ENV.googleServiceInfoPlist;
    const set = json === undefined ? NATIVE_ENV.googleServiceInfoPlist : NATIVE_ENV.googleServicesJson;
    throw new SettingError(
      `Setting ${missing} is missing: push messaging needs the Firebase files of both platforms, and ${set} is set.`,
    );
  }
  let reversedClientId: string | undefined;
  if (json !== undefined && plist !== undefined) {
    const jsonExpected = `the path of the Firebase project's google-services.json for ${APP_ID}`;
    checkGoogleServicesJson(
      readFile(NATIVE_ENV.googleServicesJson, jsonExpected, json, projectRoot),
      jsonExpected,
    );
    const plistExpected = `the path of the Firebase project's GoogleService-Info.plist for ${APP_ID}`;
    const plistText = readFile(NATIVE_ENV.googleServiceInfoPlist, plistExpected, plist, projectRoot);
    const bundleId = plistString(plistText, 'BUNDLE_ID');
    if (bundleId !== APP_ID) {
      throw malformed(
        NATIVE_ENV.googleServiceInfoPlist,
        plistExpected,
        bundleId === undefined ? 'it has no BUNDLE_ID' : `it is for ${bundleId}`,
      );
    }
    settings.googleServicesJson = path.resolve(projectRoot, json);
    settings.googleServiceInfoPlist = path.resolve(projectRoot, plist);
    reversedClientId = plistString(plistText, 'REVERSED_CLIENT_ID');
  }

  const scheme = given('googleSignInIosUrlScheme');
  if (scheme !== undefined) {
    const expected = 'the reversed iOS client id, as "com.googleusercontent.apps.1234-abcd"';
    if (!GOOGLE_URL_SCHEME.test(scheme)) throw malformed(NATIVE_ENV.googleSignInIosUrlScheme, expected);
    // Google sends the user back to the scheme of the client id the plist names; any other never returns.
    if (reversedClientId !== undefined && reversedClientId !== scheme) {
      throw malformed(
        NATIVE_ENV.googleSignInIosUrlScheme,
        expected,
        `GoogleService-Info.plist names ${reversedClientId}`,
      );
    }
  }
  const urlScheme = scheme ?? reversedClientId;
  if (urlScheme !== undefined) settings.googleSignInIosUrlScheme = urlScheme;
  if (checkUploadKey(env, projectRoot)) settings.androidReleaseSigning = true;
  return settings;
}

/** What a phone build made with these settings will lack, one line each, naming the settings that add it. */
export function missingPhoneFeatures(settings: NativeSettings): string[] {
  const missing: string[] = [];
  if (!settings.androidMapsKey) missing.push(`maps on Android: set ${NATIVE_ENV.androidMapsKey}`);
  if (!settings.iosMapsKey) missing.push(`maps on iOS: set ${NATIVE_ENV.iosMapsKey}`);
  if (!settings.googleServicesJson) {
    missing.push(
      `push messages: set ${NATIVE_ENV.googleServicesJson} and ${NATIVE_ENV.googleServiceInfoPlist}`,
    );
  }
  if (!settings.googleServiceInfoPlist || !settings.googleSignInIosUrlScheme) {
    missing.push(
      `Google sign-in on iOS: set ${NATIVE_ENV.googleServiceInfoPlist} (its client id) and ${NATIVE_ENV.googleSignInIosUrlScheme} (or a plist with REVERSED_CLIENT_ID)`,
    );
  }
  if (!settings.androidReleaseSigning) {
    missing.push(`signed Android release builds: set ${Object.values(UPLOAD_KEY_ENV).join(', ')}`);
  }
  return missing;
}
