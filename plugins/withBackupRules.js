// Android backup: the app's key-value store (favourites, country, watch history, settings) goes
// to the user's cloud backup and to a new phone; nothing else in the app's data does: not the web
// view's cookies and site storage, not image caches. The catalogue key is compiled into the app
// and never stored, so no backup can hold it.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// AsyncStorage keeps its values in one SQLite database with this name (ReactDatabaseSupplier),
// with the journal files SQLite writes beside it.
const STORE_FILES = ['RKStorage', 'RKStorage-journal', 'RKStorage-wal'];

const RULES = 'reelport_backup_rules';
const EXTRACTION_RULES = 'reelport_data_extraction_rules';

const includes = (indent) =>
  STORE_FILES.map((file) => `${indent}<include domain="database" path="${file}" />`).join('\n');

// Android 11 and older read the full-backup rules; Android 12 and newer the extraction rules.
const files = {
  [RULES]: `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${includes('  ')}
</full-backup-content>
`,
  [EXTRACTION_RULES]: `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${includes('    ')}
  </cloud-backup>
  <device-transfer>
${includes('    ')}
  </device-transfer>
</data-extraction-rules>
`,
};

function withBackupRules(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:allowBackup'] = 'true';
    application.$['android:fullBackupContent'] = `@xml/${RULES}`;
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await fs.promises.mkdir(dir, { recursive: true });
      for (const [name, text] of Object.entries(files)) {
        await fs.promises.writeFile(path.join(dir, `${name}.xml`), text);
      }
      return mod;
    },
  ]);
}

module.exports = withBackupRules;
