// The Android build check: the EAS profiles and the project template they prebuild from, then the
// native project generated from the app config in a throwaway copy (what its manifest and the
// libraries' manifests ask for and declare, the backup rules, the interface style, the icons,
// splash and version, the icon font built in), and the JS bundled to Hermes bytecode.
// `npm run check:android`. Offline: nothing is downloaded, and the work tree is left as it was.
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkIconReferences, checkResources } from './android_resources.mjs';
import { checkGradleWrapper, checkTemplate, prebuild } from './android_template.mjs';
import { readLibraryManifests } from './library_manifests.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const { AndroidConfig, XML } = require('expo/config-plugins');

// Google's public test app id, the development default of ADMOB_APP_ID.
const TEST_ADMOB_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

// What the manifest may ask for: what the ads SDK needs, and the sensor rate of shake to roll.
// Anything else is a finding.
const EXPECTED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.WAKE_LOCK',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.HIGH_SAMPLING_RATE_SENSORS',
];

// Added by the template or by libraries at merge time, so they must be struck out here.
const MUST_BE_REMOVED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.ACTIVITY_RECOGNITION',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  'android.permission.ACCESS_ADSERVICES_TOPICS',
  'android.permission.ACCESS_ADSERVICES_CUSTOM_AUDIENCE',
];

// Every storage domain of the app, kept out of cloud backups and device-to-device transfers.
const NOT_EXTRACTED = [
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

// What a production build must be made with, so that Play accepts every upload after the first.
const EAS_PRODUCTION = {
  appVersionSource: 'remote',
  autoIncrement: true,
  environment: 'production',
  appVariant: 'production',
  buildType: 'app-bundle',
};

// Hermes bytecode files begin with this magic number (little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'web-build',
  '.expo',
  'coverage',
  join('bench', 'out'),
  join('e2e', 'artifacts'),
]);

const skipped = (source) => {
  const parts = relative(root, source).split(sep);
  return NOT_COPIED.has(parts[0]) || NOT_COPIED.has(parts.slice(0, 2).join(sep));
};

// The app with its three catalogs and the Settings page was 2436 kB. Shared tables (2925.5 kB)
// add about 490 kB, nearly all their libraries': valibot's whole dist (Metro takes a package's
// entry whole) about 240 kB, react-native-svg's Svg and Path about 110 kB, socket.io-client with
// engine.io about 85 kB, qrcode-generator about 40 kB. With a little room.
const HERMES_MAX_KB = 2940;

const failures = [];
// `seen`: what was found instead, shown when the expectation fails.
const expect = (ok, what, seen = []) => {
  const detail = !ok && seen.length ? ` (found ${seen.join('; ')})` : '';
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}${detail}`);
  if (!ok) failures.push(what);
};

const found = (value) => ` (found ${value})`;
const expectValue = (value, wanted, what) =>
  expect(value === wanted, `${what} is ${wanted}${value === wanted ? '' : found(value)}`);
const sameList = (a, b) => JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());

const EXPO_ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function expo(cwd, args) {
  execFileSync('npx', ['expo', ...args], {
    cwd,
    stdio: 'inherit',
    env: EXPO_ENV,
  });
}

function findFiles(folder, suffix) {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(suffix))
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

const declared = (manifest, tag) => (manifest.manifest?.[tag] ?? []).map((e) => e.$);
const services = (manifest) => manifest.manifest?.application?.[0]?.service ?? [];

// Every permission that a library's manifest brings is one the app asks for or blocks, and no
// manifest declares a foreground service (Play asks for a declaration of each type, and
// blocking the permission leaves the service in place).
async function checkLibraryManifests(project, manifest, asked, removed) {
  const libraries = [];
  for (const { from, xml } of readLibraryManifests(project, EXPO_ENV)) {
    libraries.push({ from, manifest: await XML.parseXMLAsync(xml.trim()) });
  }
  console.log(`     (${libraries.length} library manifests read from node_modules)`);
  const unplanned = libraries.flatMap(({ from, manifest: m }) =>
    [...declared(m, 'uses-permission'), ...declared(m, 'uses-permission-sdk-23')]
      .map((e) => e['android:name'])
      .filter((name) => !asked.includes(name) && !removed.includes(name))
      .map((name) => `${name} from ${from}`),
  );
  expect(unplanned.length === 0, 'every library permission is asked for or blocked', unplanned);

  const struckOut = services(manifest)
    .filter((s) => s.$['tools:node'] === 'remove')
    .map((s) => s.$['android:name']);
  const foreground = [{ from: 'the app manifest', manifest }, ...libraries].flatMap(
    ({ from, manifest: m }) =>
      services(m)
        .filter((s) => s.$['android:foregroundServiceType'] && s.$['tools:node'] !== 'remove')
        .filter((s) => !struckOut.includes(s.$['android:name']))
        .map((s) => `${s.$['android:name']} (${s.$['android:foregroundServiceType']}) in ${from}`),
  );
  expect(foreground.length === 0, 'no foreground service in any manifest', foreground);
}

async function checkManifest(project) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  const appId = AndroidConfig.Manifest.getMainApplicationMetaDataValue(
    manifest,
    'com.google.android.gms.ads.APPLICATION_ID',
  );
  const wantedAppId = process.env.ADMOB_APP_ID?.trim() || TEST_ADMOB_APP_ID;
  expect(
    appId === wantedAppId,
    `AdMob app id meta-data is ${wantedAppId}${appId === wantedAppId ? '' : found(appId)}`,
  );

  // Google's measurement must wait for the SDK's start, which waits for consent.
  const delayed = AndroidConfig.Manifest.getMainApplicationMetaDataValue(
    manifest,
    'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT',
  );
  expect(
    delayed === 'true',
    `ad measurement waits for consent${delayed === 'true' ? '' : found(delayed)}`,
  );

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  // Android 16 keeps the portrait lock on large screens only for games.
  expectValue(application.$['android:appCategory'], 'game', 'android:appCategory');
  checkIconReferences(application, expect);
  await checkBackupRules(project, application);

  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const orientation = activity.$['android:screenOrientation'];
  const portrait = orientation === 'sensorPortrait';
  expect(portrait, `main activity is sensorPortrait${portrait ? '' : found(orientation)}`);

  await checkLocales(project, application, activity);
  checkTableLinks(activity);

  const entries = (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$);
  const removed = entries.filter((e) => e['tools:node'] === 'remove').map((e) => e['android:name']);
  const asked = entries.filter((e) => e['tools:node'] !== 'remove').map((e) => e['android:name']);
  const exact = sameList(asked, EXPECTED_PERMISSIONS);
  expect(
    exact,
    `permissions are exactly ${EXPECTED_PERMISSIONS.join(', ')}${exact ? '' : found(asked.join(', '))}`,
  );
  const kept = MUST_BE_REMOVED.filter((name) => !removed.includes(name));
  expect(
    kept.length === 0,
    `blocked: ${MUST_BE_REMOVED.join(', ')}${kept.length ? ` (missing: ${kept.join(', ')})` : ''}`,
  );
  await checkLibraryManifests(project, manifest, asked, removed);
}

// A shared table's links open the app watching it: tovrika://t/<id> always, and the site's
// https://<site>/t/<id> as a verified App Link (its assetlinks.json comes with the web export).
function checkTableLinks(activity) {
  const filters = (activity['intent-filter'] ?? []).map((filter) => ({
    verified: filter.$?.['android:autoVerify'] === 'true',
    actions: (filter.action ?? []).map((a) => a.$['android:name']),
    categories: (filter.category ?? []).map((c) => c.$['android:name']),
    data: (filter.data ?? []).map((d) => d.$),
  }));
  const viewing = filters.filter(
    (f) =>
      f.actions.includes('android.intent.action.VIEW') &&
      f.categories.includes('android.intent.category.BROWSABLE'),
  );
  const scheme = viewing.some((f) => f.data.some((d) => d['android:scheme'] === 'tovrika'));
  expect(scheme, 'main activity opens tovrika:// links');
  const site = new URL(process.env.PRIVACY_HOST?.trim() || 'https://tovrika-dice.example').host;
  const appLink = viewing.some(
    (f) =>
      f.verified &&
      f.categories.includes('android.intent.category.DEFAULT') &&
      f.data.some(
        (d) =>
          d['android:scheme'] === 'https' &&
          d['android:host'] === site &&
          d['android:pathPrefix'] === '/t/',
      ),
  );
  expect(appLink, `main activity opens https://${site}/t/ as a verified App Link`);
}

// The app's three languages on Android 13's per-app language screen, and a locale change that
// keeps the activity (the app follows it through expo-localization's event).
const LOCALES = ['en', 'hi', 'ne'];

async function checkLocales(project, application, activity) {
  const reference = application.$['android:localeConfig'];
  expectValue(reference, '@xml/locales_config', 'android:localeConfig');
  const file = join(project, 'android', 'app', 'src', 'main', 'res', 'xml', 'locales_config.xml');
  const listed = existsSync(file)
    ? ((await XML.readXMLAsync({ path: file }))['locale-config']?.locale ?? []).map(
        (entry) => entry.$['android:name'],
      )
    : [];
  expect(sameList(listed, LOCALES), `locales_config.xml lists ${LOCALES.join(', ')}`, listed);
  const changes = (activity.$['android:configChanges'] ?? '').split('|');
  const kept = ['locale', 'layoutDirection'].every((change) => changes.includes(change));
  expect(kept, 'main activity keeps itself through a locale change', changes);
  const gradle = readFileSync(join(project, 'android', 'app', 'build.gradle'), 'utf8');
  const qualifiers = LOCALES.map((locale) => `"b+${locale}"`).join(', ');
  expect(
    gradle.includes(`resourceConfigurations += [${qualifiers}]`),
    `build.gradle keeps the resources of ${LOCALES.join(', ')}`,
  );
}

// Version codes kept by EAS and raised at each production build: a code fixed in the app
// config would be ignored by EAS yet still shipped in the app's constants.
function checkEasProfile(project) {
  const eas = JSON.parse(readFileSync(join(project, 'eas.json'), 'utf8'));
  const production = eas.build?.production ?? {};
  expectValue(eas.cli?.appVersionSource, EAS_PRODUCTION.appVersionSource, 'EAS app version source');
  expectValue(production.autoIncrement, EAS_PRODUCTION.autoIncrement, 'production autoIncrement');
  expectValue(production.environment, EAS_PRODUCTION.environment, 'production EAS environment');
  expectValue(production.env?.APP_VARIANT, EAS_PRODUCTION.appVariant, 'production APP_VARIANT');
  expectValue(production.android?.buildType, EAS_PRODUCTION.buildType, 'production build type');

  const config = JSON.parse(
    execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], {
      cwd: project,
      encoding: 'utf8',
      env: EXPO_ENV,
    }),
  );
  const versionCode = config.android?.versionCode;
  expect(
    versionCode === undefined,
    `app config fixes no versionCode${versionCode === undefined ? '' : found(versionCode)}`,
  );
  return config;
}

async function checkBackupRules(project, application) {
  expectValue(application.$['android:allowBackup'], 'false', 'android:allowBackup');
  const reference = application.$['android:dataExtractionRules'];
  const name = reference?.startsWith('@xml/') ? reference.slice('@xml/'.length) : null;
  expect(name !== null, `data extraction rules are an xml resource${name ? '' : found(reference)}`);
  if (!name) return;
  const res = join(project, 'android', 'app', 'src', 'main', 'res');
  const rules = await XML.readXMLAsync({ path: join(res, 'xml', `${name}.xml`) });
  for (const section of ['cloud-backup', 'device-transfer']) {
    const excludes = rules['data-extraction-rules']?.[section]?.[0]?.exclude ?? [];
    const whole = excludes.filter((e) => e.$.path === '.').map((e) => e.$.domain);
    const kept = NOT_EXTRACTED.filter((domain) => !whole.includes(domain));
    const included = rules['data-extraction-rules']?.[section]?.[0]?.include ?? [];
    expect(
      kept.length === 0 && included.length === 0,
      `${section} takes nothing${kept.length ? ` (kept: ${kept.join(', ')})` : ''}${
        included.length ? ' (has include rules)' : ''
      }`,
    );
  }
}

// Light bars in dark mode: expo-system-ui's string, and the night mode set at process start.
async function checkInterfaceStyle(project) {
  const strings = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: join(project, 'android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
  });
  const style = (strings.resources.string ?? []).find(
    (item) => item.$.name === 'expo_system_ui_user_interface_style',
  )?._;
  expectValue(style, 'light', 'expo-system-ui interface style');

  const main = await AndroidConfig.Paths.getMainApplicationAsync(project);
  const onCreate = main.contents.match(/override fun onCreate\(\) \{([\s\S]*?)\n  \}/)?.[1] ?? '';
  const night = /AppCompatDelegate\.setDefaultNightMode\(AppCompatDelegate\.MODE_NIGHT_NO\)/;
  expect(night.test(onCreate), 'MainApplication.onCreate sets MODE_NIGHT_NO');
}

// The icon font must be in the app's assets/fonts, named as the family the app draws with:
// expo-font's Android module then lists it as loaded, and the first frame draws the glyphs.
function checkIconFont(project) {
  const family = /createIconSet\([^,]+,\s*'([^']+)'/.exec(
    readFileSync(join(root, 'src', 'icons.ts'), 'utf8'),
  )?.[1];
  const built = join(project, 'android', 'app', 'src', 'main', 'assets', 'fonts', `${family}.ttf`);
  const same =
    existsSync(built) &&
    readFileSync(built).equals(readFileSync(join(root, 'assets', 'fonts', 'app_icons.ttf')));
  expect(same, `icon font built in as assets/fonts/${family}.ttf`);
}

function checkHermesBundle(project) {
  const out = join(project, 'dist-android');
  expo(project, ['export', '--platform', 'android', '--output-dir', out]);
  const bundles = findFiles(out, '.hbc');
  expect(
    bundles.length === 1,
    `one Hermes bundle${bundles.length === 1 ? '' : found(bundles.length)}`,
  );
  for (const bundle of bundles) {
    const bytes = readFileSync(bundle);
    const head = bytes.subarray(0, HERMES_MAGIC.length);
    expect(head.equals(HERMES_MAGIC), `${relative(out, bundle)} is Hermes bytecode`);
    // Every language's words are in it: the room allowed for them.
    const kB = bytes.length / 1000;
    expect(kB <= HERMES_MAX_KB, `Hermes bundle ${kB.toFixed(1)} kB, at most ${HERMES_MAX_KB} kB`);
  }
}

async function main() {
  const project = mkdtempSync(join(tmpdir(), 'tovrika-android-'));
  try {
    cpSync(root, project, { recursive: true, filter: (source) => !skipped(source) });
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    const config = checkEasProfile(project);
    // Exactly the prebuild of the EAS production profile.
    const args = checkTemplate({ project, require, expect });
    prebuild({ project, args, env: EXPO_ENV, expect });
    checkGradleWrapper({ project, require, expect });
    await checkManifest(project);
    await checkResources({ project, root, config, expect, AndroidConfig, XML });
    await checkInterfaceStyle(project);
    checkIconFont(project);
    checkHermesBundle(project);
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
  if (failures.length > 0) {
    console.error(`\nAndroid check failed: ${failures.length} finding(s).`);
    process.exit(1);
  }
  console.log('\nAndroid check passed.');
}

await main();
