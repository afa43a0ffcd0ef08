import Constants from 'expo-constants';

import type { AppExtra } from '../app.config';

// The fixed build settings, read once. They are checked when the app is built, so here
// a missing value is a broken build, not a user error.
function readSettings(): AppExtra {
  const extra = Constants.expoConfig?.extra as Partial<AppExtra> | undefined;
  const { storeListingUrl, privacyPolicyUrl, adUnitId, consentDebug = null } = extra ?? {};
  const { tableServerUrl = '', siteUrl } = extra ?? {};
  if (!storeListingUrl || !privacyPolicyUrl || !adUnitId || !siteUrl) {
    throw new Error('The build settings are missing from the app config');
  }
  return { storeListingUrl, privacyPolicyUrl, adUnitId, consentDebug, tableServerUrl, siteUrl };
}

export const settings: Readonly<AppExtra> = Object.freeze(readSettings());
