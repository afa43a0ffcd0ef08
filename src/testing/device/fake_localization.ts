// expo-localization in jest: what its native module answers (LocalizationModule.kt), the
// device's languages in order and the system's own 12/24-hour switch, which on Android is a
// setting apart from the locale (DateFormat.is24HourFormat). A test sets both as a phone would
// have them; a change of languages is said to the hook, as the module's event says it.
import { useEffect, useMemo, useReducer } from 'react';

const listeners = new Set<() => void>();

export const fakeLocalization = {
  languageTag: 'en-US',
  // The device's further languages, after the first.
  further: [] as string[],
  // null where the system says nothing, as the module's type allows.
  uses24hourClock: true as boolean | null,
  // The whole list, as the system settings' languages page sets it while the app runs.
  setLanguages(tags: readonly string[]): void {
    this.languageTag = tags[0] ?? '';
    this.further = tags.slice(1);
    for (const listener of [...listeners]) listener();
  },
  reset(): void {
    this.languageTag = 'en-US';
    this.further = [];
    this.uses24hourClock = true;
  },
};

export const getLocales = () =>
  [fakeLocalization.languageTag, ...fakeLocalization.further]
    .filter((tag) => tag !== '')
    .map((languageTag) => ({
      languageTag,
      languageCode: languageTag.split('-')[0],
      textDirection: 'ltr',
    }));

export const getCalendars = () => [
  {
    calendar: 'gregory',
    uses24hourClock: fakeLocalization.uses24hourClock,
    firstWeekday: 2,
    timeZone: 'UTC',
  },
];

// As the package's own hook: read again at each locale event.
export function useLocales() {
  const [key, invalidate] = useReducer((k: number) => k + 1, 0);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const locales = useMemo(() => getLocales(), [key]);
  useEffect(() => {
    listeners.add(invalidate);
    return () => {
      listeners.delete(invalidate);
    };
  }, []);
  return locales;
}
