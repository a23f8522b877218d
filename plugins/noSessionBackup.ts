/**
 * Keeps the stored session (the key-value store's `userId`) on the phone that
 * signed in. `android.allowBackup: false` stops Android's cloud backup, but
 * from Android 12 a device-to-device transfer still copies app data unless
 * the data-extraction rules leave it out, so they leave out everything: the
 * app keeps nothing worth carrying over. (iOS: see `ios.infoPlist` in app.config.ts.)
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { type ConfigPlugin, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';

const RULES_NAME = 'data_extraction_rules';

const NOTHING = ['root', 'database', 'device_root']
  .map((domain) => `    <exclude domain="${domain}" path="." />`)
  .join('\n');

export const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- The key-value store (the database domain) holds the signed-in session; nothing leaves the phone. -->
<data-extraction-rules>
  <cloud-backup>
${NOTHING}
  </cloud-backup>
  <device-transfer>
${NOTHING}
  </device-transfer>
</data-extraction-rules>
`;

export const withNoSessionBackup: ConfigPlugin = (config) => {
  const withRules = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const dir = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(path.join(dir, `${RULES_NAME}.xml`), DATA_EXTRACTION_RULES);
      return modConfig;
    },
  ]);
  return withAndroidManifest(withRules, (manifestConfig) => {
    for (const application of manifestConfig.modResults.manifest.application ?? []) {
      (application.$ as Record<string, string>)['android:dataExtractionRules'] = `@xml/${RULES_NAME}`;
    }
    return manifestConfig;
  });
};
