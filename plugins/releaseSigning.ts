/**
 * Signs Android release builds with the upload key named by the build
 * settings, and with nothing else. The template signs them with its debug key,
 * which the Play Store refuses. The generated build.gradle reads the settings
 * (Gradle properties, else environment variables) when the build runs, so the
 * keystore's passwords are never written into the project; a release task
 * asked for without them stops the build before anything runs, naming them.
 */
import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

import { UPLOAD_KEY_ENV } from '../src/config/native';

const MARK = '// Release signing: the upload key from the build settings.';

const setting = (name: string) => `uploadSetting('${name}')`;

const HELPERS = `${MARK}
// A setting given as a Gradle property (~/.gradle/gradle.properties or -P) or else in the environment.
def uploadSetting = { String name -> (findProperty(name) ?: System.getenv(name))?.toString()?.trim() ?: null }
// A relative keystore path counts from the app's folder, as it does when the settings are checked.
def uploadKeystore = { String given ->
    def file = new File(given)
    file.absolute ? file : new File(rootProject.projectDir.parentFile, given)
}
def uploadSettingsMissing = [${Object.values(UPLOAD_KEY_ENV)
  .map((name) => `'${name}'`)
  .join(', ')}].findAll { !uploadSetting(it) }

`;

const RELEASE_CONFIG = `
        release {
            if (!uploadSettingsMissing) {
                storeFile uploadKeystore(${setting(UPLOAD_KEY_ENV.keystore)})
                storePassword ${setting(UPLOAD_KEY_ENV.storePassword)}
                keyAlias ${setting(UPLOAD_KEY_ENV.alias)}
                keyPassword ${setting(UPLOAD_KEY_ENV.keyPassword)}
            }
        }`;

const GUARD = `
// A release build signs with the upload key or not at all: never with the debug key, never unsigned.
gradle.taskGraph.whenReady { graph ->
    def release = graph.allTasks.find { it.project == project && it.name.contains('Release') }
    if (release && uploadSettingsMissing) {
        throw new GradleException("\${release.path} needs the upload key: set \${uploadSettingsMissing.join(', ')} (environment variables or Gradle properties).")
    }
}
`;

/** Rewrites the template's build.gradle; a template that no longer matches stops prebuild rather than keep the debug key. */
export function signReleaseWithUploadKey(gradle: string): string {
  if (gradle.includes(MARK)) return gradle;
  const releaseType = /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!/^android \{$/m.test(gradle) || !/signingConfigs \{/.test(gradle) || !releaseType.test(gradle)) {
    throw new Error('The Android template changed: build.gradle has no release build type to sign.');
  }
  return (
    gradle
      .replace(/^android \{$/m, `${HELPERS}android {`)
      .replace(/signingConfigs \{/, `signingConfigs {${RELEASE_CONFIG}`)
      .replace(/\n *\/\/ Caution! In production[^\n]*\n *\/\/ see https:\/\/reactnative[^\n]*/, '')
      .replace(releaseType, '$1signingConfig signingConfigs.release') + GUARD
  );
}

export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (gradleConfig) => {
    gradleConfig.modResults.contents = signReleaseWithUploadKey(gradleConfig.modResults.contents);
    return gradleConfig;
  });
