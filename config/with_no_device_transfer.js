// From Android 12 on, android:allowBackup="false" stops cloud backups only; a phone-to-phone
// transfer still copies the app's files unless data extraction rules exclude them. What the app
// keeps (the shake choice, the last 100 rolls, both in async-storage's database) and the ads
// SDK's and consent state belong to this device.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod, AndroidConfig } = require('expo/config-plugins');

const RULES = 'no_data_extraction';
const DOMAINS = [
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

const excluded = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join('\n');
const rulesXml = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excluded}
  </cloud-backup>
  <device-transfer>
${excluded}
  </device-transfer>
</data-extraction-rules>
`;

module.exports = function withNoDeviceTransfer(config) {
  config = withDangerousMod(config, [
    'android',
    (cfg) => {
      const folder = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, `${RULES}.xml`), rulesXml);
      return cfg;
    },
  ]);
  return withAndroidManifest(config, (cfg) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${RULES}`;
    return cfg;
  });
};
