// The device's preferred languages, first first, as language tags ("hi-IN"). useLocales follows
// a change made while the app runs: the activity is kept through a locale change (the
// expo-localization plugin's allowDynamicLocaleChangesAndroid), and the module says so.
import { getLocales, type Locale, useLocales } from 'expo-localization';
import { useMemo } from 'react';

import { reportFailure } from '../debug_log';

const tagsOf = (locales: readonly Locale[]) => locales.map((locale) => locale.languageTag);

export function deviceLanguages(): readonly string[] {
  try {
    return tagsOf(getLocales());
  } catch (error) {
    reportFailure('Device languages unreadable, English used', error);
    return [];
  }
}

export function useDeviceLanguages(): readonly string[] {
  const locales = useLocales();
  return useMemo(() => tagsOf(locales), [locales]);
}
