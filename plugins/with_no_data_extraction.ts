import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
} from 'expo/config-plugins';

export const EXTRACTION_RULES = 'kovapa_data_extraction_rules';
export const BACKUP_RULES = 'kovapa_backup_rules';
/** Every place an app's data lives, credential-protected and device-protected. */
export const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const excludes = (indent: string) =>
  DOMAINS.map((d) => `${indent}<exclude domain="${d}" path="."/>`).join('\n');

const extractionRules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes('    ')}
  </cloud-backup>
  <device-transfer>
${excludes('    ')}
  </device-transfer>
</data-extraction-rules>
`;

// Android 11 and older read fullBackupContent; it has no device_* domains.
const backupRules = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${DOMAINS.filter((d) => !d.startsWith('device_'))
  .map((d) => `  <exclude domain="${d}" path="."/>`)
  .join('\n')}
</full-backup-content>
`;

/**
 * Nothing of the app leaves the phone by backup or by a transfer to a new phone. allowBackup=false
 * alone governs only cloud backup from Android 12 on; device transfer follows dataExtractionRules.
 */
const withNoDataExtraction: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const xml = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(xml, { recursive: true });
      writeFileSync(join(xml, `${EXTRACTION_RULES}.xml`), extractionRules);
      writeFileSync(join(xml, `${BACKUP_RULES}.xml`), backupRules);
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    return mod;
  });
};

export default withNoDataExtraction;
