// The web twin of time_of_day.ts: a browser's clock is its language's. Its hour cycle is still
// asked for outright, read from the language's own, so that an engine's reading of the 12/24
// options never gives 24:05.
function localeHourCycle(): 'h23' | 'h12' {
  const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return cycle === 'h11' || cycle === 'h12' ? 'h12' : 'h23';
}

// The app's language for dates, with the digits it is written in.
type DateLanguage = { locale: string; numberingSystem?: string };

// In the language given (the app's), or else the browser's; on the browser's own clock.
export function timeOfDayFormat(language?: DateLanguage): (at: number) => string {
  const hourCycle = localeHourCycle();
  // As on the phone: "00:05" on a 24-hour clock, "9:00 am" on a 12-hour one.
  const format = new Intl.DateTimeFormat(language?.locale, {
    numberingSystem: language?.numberingSystem,
    hour: hourCycle === 'h23' ? '2-digit' : 'numeric',
    minute: '2-digit',
    hourCycle,
  });
  return (at) => format.format(at);
}

export function dayFormat(language?: DateLanguage): (at: number) => string {
  const format = new Intl.DateTimeFormat(language?.locale, {
    numberingSystem: language?.numberingSystem,
    weekday: 'long',
    day: 'numeric',
    month: 'long',
  });
  return (at) => format.format(at);
}
