// A time of day as the phone writes it: in the device's language and region, and on the 12- or
// 24-hour clock the user has chosen in the system settings. That choice is a setting of its own
// on Android (DateFormat.is24HourFormat), which Intl alone does not see.
import { getCalendars, getLocales } from 'expo-localization';

export function timeOfDayFormat(): (at: number) => string {
  let locale: string | undefined;
  let hour12: boolean | undefined;
  try {
    locale = getLocales()[0]?.languageTag;
    const uses24 = getCalendars()[0]?.uses24hourClock;
    if (typeof uses24 === 'boolean') hour12 = !uses24;
  } catch {
    // The locale's own clock, then.
  }
  const format = new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit', hour12 });
  return (at) => format.format(at);
}
