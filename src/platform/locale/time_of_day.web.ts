// The web twin of time_of_day.ts: a browser's clock is its language's. Its hour cycle is still
// asked for outright, read from the language's own, so that an engine's reading of the 12/24
// options never gives 24:05.
function localeHourCycle(): 'h23' | 'h12' {
  const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return cycle === 'h11' || cycle === 'h12' ? 'h12' : 'h23';
}

// The app's language for dates, with the digits it is written in, and the names a day is written
// with where the engine has no data for the language.
type DateLanguage = {
  locale: string;
  numberingSystem?: string;
  names?: { months: readonly string[]; weekdays: readonly string[]; day: string };
};

// Whether the engine has clock data for the language: without it (Nepali in Debian's Chromium) it
// writes another language's clock, and still reports the page's locale as the one it resolved.
function hasClockData(locale: string): boolean {
  const language = new Intl.Locale(locale).language;
  const resolved = new Intl.DateTimeFormat(locale).resolvedOptions().locale;
  return (
    Intl.DateTimeFormat.supportedLocalesOf([locale]).length > 0 &&
    new Intl.Locale(resolved).language === language
  );
}

// In the language given (the app's), or else the browser's; on the browser's own clock, but for
// a language the engine has no clock data for: its 24-hour form then, which has no "AM" or "PM"
// in another language's letters.
export function timeOfDayFormat(language?: DateLanguage): (at: number) => string {
  const hourCycle = language && !hasClockData(language.locale) ? 'h23' : localeHourCycle();
  // As on the phone: "00:05" on a 24-hour clock, "9:00 am" on a 12-hour one.
  const format = new Intl.DateTimeFormat(language?.locale, {
    numberingSystem: language?.numberingSystem,
    hour: hourCycle === 'h23' ? '2-digit' : 'numeric',
    minute: '2-digit',
    hourCycle,
  });
  return (at) => format.format(at);
}

// "Sunday 20 December" in the language given, or else the browser's. Where the engine has no
// data for the language it would write "M12 20, Sun": the language's own names then, in its
// digits.
export function dayFormat(language?: DateLanguage): (at: number) => string {
  const names = language?.names;
  if (names && !hasClockData(language.locale)) {
    const digits = new Intl.NumberFormat('en', {
      numberingSystem: language.numberingSystem,
      useGrouping: false,
    });
    return (at) => {
      const day = new Date(at);
      const parts: Record<string, string> = {
        month: names.months[day.getMonth()],
        day: digits.format(day.getDate()),
        weekday: names.weekdays[day.getDay()],
      };
      return names.day.replace(/\{(\w+)\}/g, (_, part: string) => parts[part]);
    };
  }
  const format = new Intl.DateTimeFormat(language?.locale, {
    numberingSystem: language?.numberingSystem,
    weekday: 'long',
    day: 'numeric',
    month: 'long',
  });
  return (at) => format.format(at);
}
