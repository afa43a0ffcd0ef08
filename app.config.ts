import type { ConfigContext, ExpoConfig } from 'expo/config';

import brand from './src/brand.json';

// Build settings: each one comes from an environment variable with a development default.
// A production build refuses the development placeholders, so a release can never ship
// Google's test ad ids or a made-up privacy page.

export type BuildSettings = {
  applicationId: string;
  storeHost: string;
  privacyHost: string;
  adUnitId: string;
  admobAppId: string;
  consentDebugGeography: string;
  consentTestDeviceIds: string;
  publisherName: string;
  contactEmail: string;
  tableServerUrl: string;
  appLinksCertSha256: string;
};

type SettingName = keyof BuildSettings;

type SettingRule = {
  env: string;
  fallback: string;
  // A development value that must be replaced before a production build.
  placeholder: boolean;
  // For trying things on a test device: a production build refuses any value.
  developmentOnly?: boolean;
  check: (value: string, production: boolean) => string | null;
};

// Google's public test ids: they serve test ads only.
export const TEST_AD_UNIT_ID = 'ca-app-pub-3940256099942544/6300978111';
export const TEST_ADMOB_APP_ID = 'ca-app-pub-3940256099942544~3347511713';

const ANDROID_PACKAGE = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
// The consent API's hashed device ids, as the device writes them to its log.
const HASHED_DEVICE_IDS = /^[0-9A-Fa-f]{32}(,[0-9A-Fa-f]{32})*$/;
// One address, as a reader would type it into a mail program: no name, no spaces, no list.
const EMAIL = /^[^\s@<>(),;:"]+@[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)*\.[a-zA-Z]{2,}$/;
export const CONSENT_DEBUG_GEOGRAPHIES = ['EEA', 'REGULATED_US_STATE', 'OTHER'] as const;
type DebugGeography = (typeof CONSENT_DEBUG_GEOGRAPHIES)[number];
const isDebugGeography = (value: string): value is DebugGeography =>
  (CONSENT_DEBUG_GEOGRAPHIES as readonly string[]).includes(value);

// A host setting must be a bare https origin: a path, query or fragment would change the links.
function checkHttpsOrigin(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is not a URL';
  }
  if (url.protocol !== 'https:') return 'is not an https: URL';
  if (url.origin !== value.replace(/\/$/, ''))
    return 'must be an origin only (no path, query or user)';
  return null;
}

// The shared table's server: none (no tables on this build), or an origin. Plain http only for a
// development build on a local network; a production build refuses it.
function checkTableServer(value: string, production: boolean): string | null {
  if (value === '') return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is not a URL';
  }
  if (url.protocol === 'http:' && !production) return null;
  if (url.protocol !== 'https:')
    return production ? 'is not an https: URL' : 'is not an http(s): URL';
  return null;
}

// The signing certificate's SHA-256 fingerprint as Play Console shows it, for App Links.
const CERT_FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

const pattern = (re: RegExp, what: string) => (value: string) =>
  re.test(value) ? null : `is not a valid ${what}`;

export const SETTING_RULES: Record<SettingName, SettingRule> = {
  applicationId: {
    env: 'APP_ID',
    fallback: 'com.tovrika.dice',
    placeholder: false,
    check: pattern(ANDROID_PACKAGE, 'Android package name'),
  },
  storeHost: {
    env: 'STORE_HOST',
    fallback: 'https://play.google.com',
    placeholder: false,
    check: checkHttpsOrigin,
  },
  privacyHost: {
    env: 'PRIVACY_HOST',
    fallback: 'https://tovrika-dice.example',
    placeholder: true,
    check: checkHttpsOrigin,
  },
  adUnitId: {
    env: 'AD_UNIT_ID',
    fallback: TEST_AD_UNIT_ID,
    placeholder: true,
    check: pattern(AD_UNIT_ID, 'AdMob ad-unit id'),
  },
  admobAppId: {
    env: 'ADMOB_APP_ID',
    fallback: TEST_ADMOB_APP_ID,
    placeholder: true,
    check: pattern(ADMOB_APP_ID, 'AdMob app id'),
  },
  consentDebugGeography: {
    env: 'CONSENT_DEBUG_GEOGRAPHY',
    fallback: '',
    placeholder: false,
    developmentOnly: true,
    check: (value) =>
      value === '' || isDebugGeography(value)
        ? null
        : `is not one of ${CONSENT_DEBUG_GEOGRAPHIES.join(', ')}`,
  },
  consentTestDeviceIds: {
    env: 'CONSENT_TEST_DEVICE_IDS',
    fallback: '',
    placeholder: false,
    developmentOnly: true,
    check: (value) =>
      value === '' || HASHED_DEVICE_IDS.test(value)
        ? null
        : 'is not a comma-separated list of hashed device ids',
  },
  // Who the privacy policy page names as the app's publisher, and how to reach them.
  publisherName: {
    env: 'PUBLISHER_NAME',
    fallback: 'The Tovrika Dice publisher',
    placeholder: true,
    // Printed on a web page: markup or a line break in it would change the page.
    check: (value) =>
      /^[^<>&\r\n]{2,100}$/.test(value)
        ? null
        : 'is not a name of 2 to 100 characters without <, > or &',
  },
  contactEmail: {
    env: 'CONTACT_EMAIL',
    fallback: 'privacy@tovrika-dice.example',
    placeholder: true,
    check: pattern(EMAIL, 'email address'),
  },
  // Unset: the Android app has no shared tables (the web app uses its own origin).
  tableServerUrl: {
    env: 'TABLE_SERVER_URL',
    fallback: '',
    placeholder: false,
    check: checkTableServer,
  },
  // Unset: no assetlinks.json, so the https table links open the browser, not the app.
  appLinksCertSha256: {
    env: 'APP_LINKS_CERT_SHA256',
    fallback: '',
    placeholder: false,
    check: (value) =>
      value === '' || CERT_FINGERPRINT.test(value)
        ? null
        : 'is not a SHA-256 fingerprint (32 upper-case hex pairs joined by colons)',
  },
};

export function readBuildSettings(
  env: Record<string, string | undefined>,
  production: boolean,
): BuildSettings {
  const problems: string[] = [];
  const settings = {} as BuildSettings;
  for (const name of Object.keys(SETTING_RULES) as SettingName[]) {
    const rule = SETTING_RULES[name];
    const given = env[rule.env]?.trim();
    // Every trailing slash goes: the links add their own.
    const value = given ? given.replace(/\/+$/, '') : rule.fallback;
    const fault = rule.check(value, production);
    if (fault) problems.push(`${rule.env} (${name}) ${fault}: "${value}"`);
    else if (production && rule.developmentOnly && value !== '') {
      problems.push(`${rule.env} (${name}) is for development builds only: "${value}"`);
    } else if (production && rule.placeholder && value === rule.fallback) {
      problems.push(`${rule.env} (${name}) is still the development default "${value}"`);
    }
    settings[name] = value;
  }
  if (problems.length > 0) {
    const kind = production ? 'production build' : 'build';
    throw new Error(`Cannot make a ${kind}; fix these settings:\n  - ${problems.join('\n  - ')}`);
  }
  return settings;
}

export const storeListingUrl = (s: BuildSettings) =>
  `${s.storeHost}/store/apps/details?id=${s.applicationId}`;

export const privacyPolicyUrl = (s: BuildSettings) =>
  `${s.privacyHost}/privacy-policy-for-tovrika/`;

export const APP_SCHEME = 'tovrika';

// The web site that serves the web app, the privacy policy and the tables' links.
export const siteUrl = (s: BuildSettings) => s.privacyHost;

// The consent API's debug settings, for trying the consent form on a test device.
export type ConsentDebug = { geography: DebugGeography; testDeviceIds: string[] };

// Only where a development build asks for them.
export function consentDebug(s: BuildSettings): ConsentDebug | null {
  if (!isDebugGeography(s.consentDebugGeography)) return null;
  return {
    geography: s.consentDebugGeography,
    testDeviceIds: s.consentTestDeviceIds ? s.consentTestDeviceIds.split(',') : [],
  };
}

// What the app itself reads at run time (through src/build_settings.ts).
export type AppExtra = {
  storeListingUrl: string;
  privacyPolicyUrl: string;
  adUnitId: string;
  consentDebug: ConsentDebug | null;
  // '' where the build names no table server.
  tableServerUrl: string;
  siteUrl: string;
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const production = process.env.APP_VARIANT === 'production';
  const settings = readBuildSettings(process.env, production);
  const extra: AppExtra = {
    storeListingUrl: storeListingUrl(settings),
    privacyPolicyUrl: privacyPolicyUrl(settings),
    adUnitId: settings.adUnitId,
    consentDebug: consentDebug(settings),
    tableServerUrl: settings.tableServerUrl,
    siteUrl: siteUrl(settings),
  };

  return {
    ...config,
    name: 'Tovrika Dice',
    slug: 'tovrika-dice',
    version: '1.0.0',
    // Upright and upside-down portrait only, from the very first frame.
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    backgroundColor: '#FFFFFF',
    // tovrika://t/<id> always opens the app watching that table.
    scheme: APP_SCHEME,
    android: {
      package: settings.applicationId,
      // No versionCode here: EAS keeps it and raises it at each production build (eas.json),
      // so no two uploads to Play share one. Local builds get the template's 1.

      // Nothing to back up, and the ads and consent state must stay on this device; transfers
      // to a new phone are shut off by config/with_no_device_transfer.
      allowBackup: false,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        // The themed icon of Android 13+: the launcher tints this one-colour crown.
        monochromeImage: './assets/adaptive-icon-monochrome.png',
        backgroundColor: brand.red,
      },
      // What the ads SDK needs, and the sensor rate that shake to roll needs. WAKE_LOCK comes with
      // the ads library: taking a wake lock without it is a SecurityException, so it stays.
      permissions: [
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.WAKE_LOCK',
        'com.google.android.gms.permission.AD_ID',
        // Without it expo-sensors registers at SENSOR_DELAY_NORMAL (about 5 Hz), too slow to see a
        // shake. A normal permission: granted at install, no prompt.
        'android.permission.HIGH_SAMPLING_RATE_SENSORS',
      ],
      // The site's table links (https://<site>/t/<id>) open the app where the site's
      // assetlinks.json names it (APP_LINKS_CERT_SHA256), checked by Android at install.
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: new URL(siteUrl(settings)).host, pathPrefix: '/t/' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
      // Permissions that the template or libraries would add but the app never uses.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.MODIFY_AUDIO_SETTINGS',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        // expo-sensors asks for it for its pedometer, which the app never starts.
        'android.permission.ACTIVITY_RECOGNITION',
        // The ads SDK's Privacy Sandbox extras: optional, and unused by a plain banner.
        'android.permission.ACCESS_ADSERVICES_AD_ID',
        'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
        'android.permission.ACCESS_ADSERVICES_TOPICS',
        'android.permission.ACCESS_ADSERVICES_CUSTOM_AUDIENCE',
      ],
    },
    web: {
      favicon: './assets/favicon.png',
      name: 'Tovrika Dice',
      lang: 'en',
    },
    plugins: [
      [
        'react-native-google-mobile-ads',
        // Google's measurement waits until the SDK is started, which waits for consent.
        { androidAppId: settings.admobAppId, delayAppMeasurementInit: true },
      ],
      [
        'expo-splash-screen',
        {
          image: './assets/splash-icon.png',
          imageWidth: 160,
          backgroundColor: brand.red,
        },
      ],
      [
        'expo-audio',
        {
          microphonePermission: false,
          recordAudioAndroid: false,
          enableBackgroundPlayback: false,
        },
      ],
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
      [
        'expo-localization',
        {
          // Android 13's own per-app language screen lists these; a locale change keeps the
          // activity, and the app follows it through expo-localization's event.
          supportedLocales: ['en', 'hi', 'ne'],
          allowDynamicLocaleChangesAndroid: true,
        },
      ],
      'expo-web-browser',
      // Applies userInterfaceStyle natively, so the system bars stay light in dark mode.
      'expo-system-ui',
      './config/with_interface_style_at_start',
      // The icon font goes into the app's assets, so the first frame draws the buttons' glyphs.
      ['expo-font', { android: { fonts: ['./assets/fonts/app_icons.ttf'] } }],
      './config/with_portrait_activity',
      './config/with_game_category',
      './config/with_no_device_transfer',
    ],
    extra,
  };
};
