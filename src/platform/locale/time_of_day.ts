// A time of day and a day as the phone writes them: in the device's language and region, and on
// the 12- or 24-hour clock the user has chosen in the system settings. That choice is a setting
// of its own on Android (DateFormat.is24HourFormat), which Intl alone does not see.
import { getCalendars, getLocales } from 'expo-localization';

// A tag as Intl takes it: "hi_IN", as some systems write one, is hi-IN; one Intl cannot read at
// all is left out, so the clock is the engine's own rather than a RangeError.
function intlTag(tag: string | undefined): string | undefined {
  try {
    return tag ? Intl.getCanonicalLocales(tag.replace(/_/g, '-'))[0] : undefined;
  } catch {
    return undefined;
  }
}

function deviceClock(): { locale?: string; hourCycle?: 'h23' | 'h12' } {
  try {
    const locale = intlTag(getLocales()[0]?.languageTag);
    const uses24 = getCalendars()[0]?.uses24hourClock;
    // The hour cycle asked for outright: Hermes reads `hour12: false` by the old rule, which
    // some locales take to mean 24:05 just after midnight.
    if (typeof uses24 !== 'boolean') return { locale };
    return { locale, hourCycle: uses24 ? 'h23' : 'h12' };
  } catch {
    // The locale's own clock, then.
    return {};
  }
}

// A 24-hour clock with two digits of hour ("00:05": with the cycle asked for, ICU drops the
// locale's own leading zero), a 12-hour one without ("9:00 am").
const clockOptions = (hourCycle?: 'h23' | 'h12'): Intl.DateTimeFormatOptions => ({
  hour: hourCycle === 'h23' ? '2-digit' : 'numeric',
  minute: '2-digit',
  hourCycle,
});

// The app's language for dates, with the digits it is written in (the names it also carries are
// the web's, for a browser without the language's data: a phone has it).
type DateLanguage = { locale: string; numberingSystem?: string };

// In the language given (the app's), or else the device's.
export function timeOfDayFormat(language?: DateLanguage): (at: number) => string {
  const { locale, hourCycle } = deviceClock();
  const format = new Intl.DateTimeFormat(language?.locale ?? locale, {
    ...clockOptions(hourCycle),
    numberingSystem: language?.numberingSystem,
  });
  return (at) => format.format(at);
}

// "Sunday 20 December", in the device's language.
export function dayFormat(language?: DateLanguage): (at: number) => string {
  const format = new Intl.DateTimeFormat(language?.locale ?? deviceClock().locale, {
    numberingSystem: language?.numberingSystem,
    weekday: 'long',
    day: 'numeric',
    month: 'long',
  });
  return (at) => format.format(at);
}
