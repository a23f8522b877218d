// No phone toolchain runs here, so this checks what the phone builds are made
// of: the Android and iOS bundles export, and `expo prebuild` with sample
// settings writes native projects that hold the keys, the Firebase files, the
// links, exactly the permissions the app uses, the release signing and the
// backup rules. Prebuild runs in a copy of
// the project in a temporary folder, so the checkout never gets android/ or ios/.
import expoPlist from '@expo/plist';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { root } from './stack.mjs';

// A CommonJS module whose default export is the reader and writer.
const plist = expoPlist.default ?? expoPlist;

const LOCATION_TEXT = 'Glenmarrow uses your location to show venues, weather and tours near you';
const PHOTOS_TEXT = 'Glenmarrow opens your photo library so you can choose your profile photo';
const ANDROID_MAPS_KEY = 'AIzaPhoneCheckAndroidMapsKey00000000001';
const IOS_MAPS_KEY = 'AIzaPhoneCheckIosMapsKey000000000000002';
const GOOGLE_SCHEME = 'com.googleusercontent.apps.100000000001-phonecheckios';
const WEB_HOST = 'glenmarrow.example';
const STORE_PASSWORD = 'phone-check-store-password';
const KEY_PASSWORD = 'phone-check-key-password';
/** The first bytes of a Java keystore: enough for the settings check, which is all that runs here. */
const KEYSTORE = Buffer.from([0xfe, 0xed, 0xfe, 0xed, 0, 0, 0, 2, 0, 0, 0, 1]);
const UPLOAD_SETTINGS = [
  'ANDROID_UPLOAD_KEYSTORE',
  'ANDROID_UPLOAD_KEY_ALIAS',
  'ANDROID_UPLOAD_STORE_PASSWORD',
  'ANDROID_UPLOAD_KEY_PASSWORD',
];

/** Firebase project files as the console writes them, for a project that exists nowhere. */
const GOOGLE_SERVICES_JSON = JSON.stringify({
  project_info: { project_number: '100000000001', project_id: 'glenmarrow-phone-check' },
  client: [
    {
      client_info: {
        mobilesdk_app_id: '1:100000000001:android:0000000000000001',
        android_client_info: { package_name: 'com.brewlark.app' },
      },
      api_key: [{ current_key: 'AIzaPhoneCheckFirebaseKey0000000000003' }],
    },
  ],
  configuration_version: '1',
});
const GOOGLE_SERVICE_INFO_PLIST = plist.build({
  CLIENT_ID: '100000000001-phonecheckios.apps.googleusercontent.com',
  REVERSED_CLIENT_ID: GOOGLE_SCHEME,
  API_KEY: 'AIzaPhoneCheckFirebaseKey0000000000003',
  GCM_SENDER_ID: '100000000001',
  BUNDLE_ID: 'com.brewlark.app',
  PROJECT_ID: 'glenmarrow-phone-check',
  GOOGLE_APP_ID: '1:100000000001:ios:0000000000000001',
});

/** Values that belong to the phone builds' native projects and to no bundle. */
const NATIVE_ONLY = [ANDROID_MAPS_KEY, IOS_MAPS_KEY, 'glenmarrow-phone-check', 'phonecheckios'];

/** What a fresh clone holds: everything but installed, built and generated folders. */
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'dist',
  '.data',
  '.expo',
  'android',
  'ios',
  'coverage',
  'web-build',
]);

function copyProject(dest) {
  cpSync(root, dest, {
    recursive: true,
    filter: (source) => {
      const [top] = path.relative(root, source).split(path.sep);
      return !NOT_COPIED.has(top) && !source.startsWith(path.join(root, 'e2e', 'artifacts'));
    },
  });
  symlinkSync(path.join(root, 'node_modules'), path.join(dest, 'node_modules'), 'dir');
}

/** This process's environment without any setting of the app's, so only the given ones count. */
function baseEnv() {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_NO_DOTENV: '1' };
  for (const name of Object.keys(env)) {
    if (/^(EXPO_PUBLIC|GOOGLE|ANDROID_UPLOAD)_/.test(name)) delete env[name];
  }
  return env;
}

/** Runs the expo command line; resolves with its exit code and output (ended after `limitMs`). */
function expo(args, { cwd, env, limitMs = 10 * 60_000 }) {
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(root, 'node_modules', '.bin', 'expo'), args, {
      cwd,
      env: { ...baseEnv(), ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk) => (output = (output + chunk).slice(-20_000));
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    const timer = setTimeout(() => child.kill('SIGKILL'), limitMs);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      clearTimeout(timer);
      resolve({ code, signal, output });
    });
  });
}

async function succeeded(name, running) {
  const { code, output } = await running;
  assert.equal(code, 0, `${name} failed (exit ${code}):\n${output}`);
  return output;
}

function bundleText(outDir, platform) {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  const files = readdirSync(dir).filter((name) => /\.(js|hbc)$/.test(name));
  assert.ok(files.length > 0, `no ${platform} bundle in ${dir}`);
  // Hermes bytecode keeps its strings as plain bytes, so one reading serves both forms.
  return files.map((name) => readFileSync(path.join(dir, name), 'latin1')).join('\n');
}

/** The uses-permission entries of a manifest (Android's own without their prefix): granted ones and the ones removed from the merge. */
function permissions(manifest) {
  const granted = [];
  const removed = [];
  for (const [entry, name] of manifest.matchAll(/<uses-permission [^>]*android:name="([^"]+)"[^>]*>/g)) {
    (entry.includes('tools:node="remove"') ? removed : granted).push(
      name.replace(/^android\.permission\./, ''),
    );
  }
  return { granted: granted.sort(), removed: removed.sort() };
}

/** The intent filters of a manifest, each as the text between its tags. */
const intentFilters = (manifest) =>
  [...manifest.matchAll(/<intent-filter[^>]*>[\s\S]*?<\/intent-filter>/g)].map(([f]) => f);

/** Every text file under a folder, as [relative path, text]. */
function textFiles(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !/\.(png|jar|keystore|jks|webp)$/.test(entry.name))
    .map((entry) => {
      const file = path.join(entry.parentPath, entry.name);
      return [path.relative(dir, file), readFileSync(file, 'utf8')];
    });
}

/** The block of a Gradle file that opens with `head {`, up to its closing brace. */
function gradleBlock(text, head) {
  const start = text.search(new RegExp(`^\\s*${head} \\{`, 'm'));
  if (start < 0) return undefined;
  let depth = 0;
  for (let i = text.indexOf('{', start); i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  return undefined;
}

const metaData = (manifest, name) =>
  new RegExp(
    `<meta-data android:name="${name.replace(/\./g, '\\.')}" android:(?:value|resource)="([^"]*)"`,
  ).exec(manifest)?.[1];

describe('the phone builds', { timeout: 15 * 60_000 }, () => {
  let work;
  let project;
  const out = {};
  let prebuild;
  let bare;
  const rejected = {};
  let refusals;

  before(async () => {
    const started = Date.now();
    work = mkdtempSync(path.join(os.tmpdir(), 'brewlark-phone-check-'));
    project = path.join(work, 'project');
    copyProject(project);
    const firebase = path.join(work, 'firebase');
    mkdirSync(firebase);
    writeFileSync(path.join(firebase, 'google-services.json'), GOOGLE_SERVICES_JSON);
    writeFileSync(path.join(firebase, 'GoogleService-Info.plist'), GOOGLE_SERVICE_INFO_PLIST);
    const keystore = path.join(work, 'upload.jks');
    writeFileSync(keystore, KEYSTORE);
    const uploadKey = {
      ANDROID_UPLOAD_KEYSTORE: keystore,
      ANDROID_UPLOAD_KEY_ALIAS: 'upload',
      ANDROID_UPLOAD_STORE_PASSWORD: STORE_PASSWORD,
      ANDROID_UPLOAD_KEY_PASSWORD: KEY_PASSWORD,
    };
    const sample = {
      GOOGLE_MAPS_ANDROID_KEY: ANDROID_MAPS_KEY,
      GOOGLE_MAPS_IOS_KEY: IOS_MAPS_KEY,
      GOOGLE_SERVICES_JSON: path.join(firebase, 'google-services.json'),
      GOOGLE_SERVICE_INFO_PLIST: path.join(firebase, 'GoogleService-Info.plist'),
      GOOGLE_SIGN_IN_IOS_URL_SCHEME: GOOGLE_SCHEME,
      EXPO_PUBLIC_WEB_ORIGIN: `https://${WEB_HOST}`,
    };
    const exported = (platform) => {
      out[platform] = path.join(work, `export-${platform}`);
      const args = ['export', '--platform', platform, '--output-dir', out[platform]];
      // The bundles come from the checkout, whose transform cache makes them quick.
      return succeeded(
        `expo export --platform ${platform}`,
        expo(args, { cwd: root, env: { ...sample, NODE_ENV: 'production' } }),
      );
    };
    const prebuildArgs = ['prebuild', '--no-install', '--clean'];
    const mapsKey = {
      env: { GOOGLE_MAPS_ANDROID_KEY: 'too-short' },
      message: /Setting GOOGLE_MAPS_ANDROID_KEY is malformed: expected 39 letters, digits, "-" or "_"\./,
    };
    refusals = {
      prebuild: { args: prebuildArgs, ...mapsKey },
      export: {
        args: ['export', '--platform', 'android', '--output-dir', path.join(work, 'refused')],
        ...mapsKey,
      },
      start: { args: ['start', '--port', '0'], ...mapsKey },
      'prebuild with no keystore at the path': {
        args: prebuildArgs,
        env: { ...uploadKey, ANDROID_UPLOAD_KEYSTORE: path.join(work, 'no-such.jks') },
        message:
          /Setting ANDROID_UPLOAD_KEYSTORE is malformed: expected the path of the upload keystore \(\.jks or \.keystore\) \(no file at /,
      },
      'prebuild with the keystore but no passwords': {
        args: prebuildArgs,
        env: { ANDROID_UPLOAD_KEYSTORE: keystore, ANDROID_UPLOAD_KEY_ALIAS: 'upload' },
        message:
          /Setting ANDROID_UPLOAD_STORE_PASSWORD is missing: release signing needs the upload keystore, its alias and both passwords/,
      },
    };
    await Promise.all([
      exported('android'),
      exported('ios'),
      exported('web'),
      succeeded(
        'expo prebuild',
        expo(['prebuild', '--no-install', '--clean'], { cwd: project, env: { ...sample, ...uploadKey } }),
      ).then((output) => (prebuild = output)),
      (async () => {
        const dir = path.join(work, 'bare');
        copyProject(dir);
        const output = await succeeded(
          'expo prebuild without phone settings',
          expo(['prebuild', '--no-install', '--clean'], { cwd: dir, env: {} }),
        );
        bare = {
          output,
          manifest: readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
          gradle: readFileSync(path.join(dir, 'android/app/build.gradle'), 'utf8'),
        };
      })(),
      ...Object.entries(refusals).map(async ([name, { args, env }], index) => {
        const refusal = path.join(work, `refused-${index}`);
        copyProject(refusal);
        rejected[name] = await expo(args, { cwd: refusal, env, limitMs: 120_000 });
      }),
    ]);
    console.log(
      `phone check: exports, prebuild and refusals took ${((Date.now() - started) / 1000).toFixed(0)} s`,
    );
  });
  after(() => work && rmSync(work, { recursive: true, force: true }));

  test('bundle for Android and iOS with the native map, and no bundle carries a native-only value', () => {
    for (const platform of ['android', 'ios']) {
      const text = bundleText(out[platform], platform);
      assert.ok(
        text.includes('AIRGoogleMap') || text.includes('RNMapsGoogleMapView'),
        `${platform}: no native Google map`,
      );
      assert.ok(!text.includes('leafletjs.com'), `${platform}: the browser map came along`);
    }
    for (const platform of ['android', 'ios', 'web']) {
      const text = bundleText(out[platform], platform);
      for (const value of NATIVE_ONLY)
        assert.ok(!text.includes(value), `the ${platform} bundle carries ${value}`);
    }
  });

  test('prebuild runs with or without the phone settings, and names what a build without them lacks', () => {
    assert.doesNotMatch(prebuild, /will lack/);
    for (const feature of [
      'maps on Android',
      'maps on iOS',
      'push messages',
      'Google sign-in on iOS',
      'signed Android release builds',
    ]) {
      assert.match(bare.output, new RegExp(`will lack:[\\s\\S]*- ${feature}: set `), feature);
    }
    assert.doesNotMatch(bare.manifest, /geo\.API_KEY/);
    // Without the upload key a release build still never signs with the debug key.
    assert.match(
      gradleBlock(gradleBlock(bare.gradle, 'buildTypes'), 'release'),
      /signingConfig signingConfigs\.release/,
    );
  });

  test('the generated projects hold the keys, the Firebase files, the links, only the permissions in use, the release signing and the backup rules', () => {
    const read = (file) => readFileSync(path.join(project, file), 'utf8');
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const info = plist.parse(read('ios/Glenmarrow/Info.plist'));
    const entitlements = plist.parse(read('ios/Glenmarrow/Glenmarrow.entitlements'));
    const appDelegate = read('ios/Glenmarrow/AppDelegate.swift');
    const filters = intentFilters(manifest);
    const gradle = read('android/app/build.gradle');
    const releaseType = gradleBlock(gradleBlock(gradle, 'buildTypes') ?? '', 'release') ?? '';
    const releaseSigning = gradleBlock(gradleBlock(gradle, 'signingConfigs') ?? '', 'release') ?? '';
    const rules = 'android/app/src/main/res/xml/data_extraction_rules.xml';
    const extraction = existsSync(path.join(project, rules)) ? read(rules) : '';
    const application = /<application [^>]*>/.exec(manifest)?.[0] ?? '';
    const profiles = JSON.parse(read('eas.json')).build;
    const generated = [...textFiles(path.join(project, 'android')), ...textFiles(path.join(project, 'ios'))];
    const drawables = readdirSync(path.join(project, 'android/app/src/main/res')).filter((dir) =>
      existsSync(path.join(project, 'android/app/src/main/res', dir, 'notification_icon.png')),
    );

    const expectations = [
      ['Android Maps key', metaData(manifest, 'com.google.android.geo.API_KEY'), ANDROID_MAPS_KEY],
      ['iOS Maps key', info.GMSApiKey, IOS_MAPS_KEY],
      ['iOS Google Maps pod', /pod 'react-native-maps\/Google'/.test(read('ios/Podfile')), true],
      [
        'iOS Google Maps set up at launch',
        appDelegate.includes(`GMSServices.provideAPIKey("${IOS_MAPS_KEY}")`),
        true,
      ],
      [
        'google-services.json in the Android app',
        read('android/app/google-services.json'),
        GOOGLE_SERVICES_JSON,
      ],
      [
        'Google services Gradle plugin',
        read('android/app/build.gradle').includes("apply plugin: 'com.google.gms.google-services'"),
        true,
      ],
      [
        'GoogleService-Info.plist in the iOS app',
        read('ios/Glenmarrow/GoogleService-Info.plist'),
        GOOGLE_SERVICE_INFO_PLIST,
      ],
      [
        'GoogleService-Info.plist in the Xcode project',
        read('ios/Glenmarrow.xcodeproj/project.pbxproj').includes('GoogleService-Info.plist in Resources'),
        true,
      ],
      ['Firebase set up at launch', appDelegate.includes('FirebaseApp.configure()'), true],
      [
        'iOS pods as dynamic frameworks, as the Firebase packages need',
        JSON.parse(read('ios/Podfile.properties.json'))['ios.useFrameworks'],
        'dynamic',
      ],
      [
        'iOS URL schemes',
        info.CFBundleURLTypes.flatMap((type) => type.CFBundleURLSchemes).sort(),
        ['brewlark', 'com.brewlark.app', GOOGLE_SCHEME].sort(),
      ],
      ['Android scheme filter', filters.some((f) => f.includes('<data android:scheme="brewlark"/>')), true],
      [
        'Android app-link filter, verified',
        filters.some(
          (f) =>
            f.includes('android:autoVerify="true"') &&
            f.includes(`<data android:scheme="https" android:host="${WEB_HOST}"/>`),
        ),
        true,
      ],
      [
        'iOS associated domains',
        entitlements['com.apple.developer.associated-domains'],
        [`applinks:${WEB_HOST}`],
      ],
      ['iOS push entitlement', entitlements['aps-environment'], 'development'],
      ['Sign in with Apple entitlement', entitlements['com.apple.developer.applesignin'], ['Default']],
      [
        'iOS usage texts',
        Object.fromEntries(Object.entries(info).filter(([key]) => key.endsWith('UsageDescription'))),
        { NSLocationWhenInUseUsageDescription: LOCATION_TEXT, NSPhotoLibraryUsageDescription: PHOTOS_TEXT },
      ],
      [
        'iOS background modes',
        (info.UIBackgroundModes ?? []).filter((mode) => mode !== 'remote-notification'),
        [],
      ],
      [
        'Android permissions',
        permissions(manifest),
        {
          granted: [
            'ACCESS_COARSE_LOCATION',
            'ACCESS_FINE_LOCATION',
            'INTERNET',
            'POST_NOTIFICATIONS',
            'VIBRATE',
          ],
          removed: [
            'ACCESS_BACKGROUND_LOCATION',
            'ACTIVITY_RECOGNITION',
            'CAMERA',
            'READ_EXTERNAL_STORAGE',
            'RECORD_AUDIO',
            'SYSTEM_ALERT_WINDOW',
            'WRITE_EXTERNAL_STORAGE',
          ],
        },
      ],
      [
        'notification icon',
        metaData(manifest, 'com.google.firebase.messaging.default_notification_icon'),
        '@drawable/notification_icon',
      ],
      ['notification icon files', drawables.length >= 5, true],
      [
        'notification colour',
        /<color name="notification_icon_color">#203269<\/color>/i.test(
          read('android/app/src/main/res/values/colors.xml'),
        ),
        true,
      ],
      [
        'notification channel',
        metaData(manifest, 'com.google.firebase.messaging.default_notification_channel_id'),
        'noti_push_app_1',
      ],
      [
        'release build type signed by the release signing',
        releaseType.match(/signingConfig \S+/g),
        ['signingConfig signingConfigs.release'],
      ],
      [
        'release signing read from the upload key settings when Gradle runs',
        ['storeFile', 'storePassword', 'keyAlias', 'keyPassword'].map((field) =>
          new RegExp(`${field} \\S*uploadSetting\\('ANDROID_UPLOAD_`).test(releaseSigning),
        ),
        [true, true, true, true],
      ],
      [
        'a release task without the upload key stops the build, naming the settings',
        /gradle\.taskGraph\.whenReady[\s\S]*throw new GradleException\("\$\{release\.path\} needs the upload key: set \$\{uploadSettingsMissing/.test(
          gradle,
        ) && UPLOAD_SETTINGS.every((name) => gradle.includes(`'${name}'`)),
        true,
      ],
      [
        'generated files holding a password',
        generated
          .filter(([, text]) => text.includes(STORE_PASSWORD) || text.includes(KEY_PASSWORD))
          .map(([file]) => file),
        [],
      ],
      ['Android backup', /android:allowBackup="(\w+)"/.exec(application)?.[1], 'false'],
      [
        'Android data-extraction rules',
        /android:dataExtractionRules="([^"]+)"/.exec(application)?.[1],
        '@xml/data_extraction_rules',
      ],
      [
        'the key-value store (database) left out of cloud backup and device transfer',
        ['cloud-backup', 'device-transfer'].map((kind) =>
          new RegExp(`<${kind}>[^]*<exclude domain="database" path="\\." />[^]*</${kind}>`).test(extraction),
        ),
        [true, true],
      ],
      ['iOS key-value store out of backups', info.RCTAsyncStorageExcludeFromBackup, true],
      ['build profiles', Object.keys(profiles).sort(), ['development', 'preview', 'production']],
      [
        'build profiles read the settings from their environment and carry none of their own',
        Object.values(profiles).map((profile) => [profile.environment !== undefined, 'env' in profile]),
        [
          [true, false],
          [true, false],
          [true, false],
        ],
      ],
      [
        'Android release profiles signed by the upload key (no build-service keystore)',
        [profiles.preview.android?.withoutCredentials, profiles.production.android?.withoutCredentials],
        [true, true],
      ],
      ['store profile builds an App Bundle', profiles.production.android?.buildType, 'app-bundle'],
    ];
    const wrong = expectations.filter(([, actual, expected]) => {
      try {
        assert.deepStrictEqual(actual, expected);
        return false;
      } catch {
        return true;
      }
    });
    assert.deepEqual(
      wrong.map(([what, actual, expected]) => ({ what, actual, expected })),
      [],
      'generated native files differ from what the app needs',
    );
  });

  test('a malformed or missing setting stops prebuild, export and start with its message alone', () => {
    for (const [command, { code, signal, output }] of Object.entries(rejected)) {
      assert.ok(
        signal === null && code !== 0,
        `expo ${command} did not stop (exit ${code}, ${signal}):\n${output}`,
      );
      assert.match(output, refusals[command].message, command);
      assert.doesNotMatch(output, /^\s+at /m, `expo ${command} printed a stack trace:\n${output}`);
      assert.ok(!output.includes(STORE_PASSWORD), `expo ${command} printed a password`);
    }
    Object.keys(refusals).forEach((name, index) =>
      assert.ok(
        !existsSync(path.join(work, `refused-${index}`, 'android')),
        `the refused ${name} wrote android/`,
      ),
    );
  });
});
