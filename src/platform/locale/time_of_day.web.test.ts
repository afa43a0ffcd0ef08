import { dayFormat, timeOfDayFormat } from './time_of_day.web';

// Nepali as the app's words give it: the names here are a small made-up set, to tell them apart
// from the engine's own.
const NEPALI = {
  locale: 'ne-u-nu-deva',
  numberingSystem: 'deva',
  names: {
    months: Array.from({ length: 12 }, (_, i) => `महिना${i + 1}`),
    weekdays: Array.from({ length: 7 }, (_, i) => `बार${i}`),
    day: '{month} {day}, {weekday}',
  },
};
const HINDI = { locale: 'hi' };
const AT = new Date(2026, 11, 20, 13, 49).getTime();

// A browser without Nepali clock data, as Debian's Chromium: a Nepali format writes the page's
// language's clock (AM and PM in Latin letters) in the digits asked for, says the page's locale
// is the one it resolved, and lists no Nepali among the locales it has.
function browserWithoutNepali(page: string) {
  const Real = Intl.DateTimeFormat;
  const nepali = (tag: string | Intl.Locale) => new Intl.Locale(tag).language === 'ne';
  const engine = jest
    .spyOn(Intl, 'DateTimeFormat')
    .mockImplementation(
      (locales, options) =>
        new Real([locales ?? page].flat().some(nepali) ? page : locales, options),
    );
  Object.assign(engine, {
    supportedLocalesOf: (locales: string | string[]) =>
      Real.supportedLocalesOf(locales).filter((tag) => !nepali(tag)),
  });
}

afterEach(() => jest.restoreAllMocks());

describe('the web twin: a time of day in the app’s language', () => {
  it('is the 24-hour form, in Devanagari digits, where the browser has no Nepali clock data', () => {
    browserWithoutNepali('en-US');
    expect(timeOfDayFormat(NEPALI)(AT)).toBe('१३:४९');
  });

  it.each([
    ['Nepali', NEPALI, /^१:४९\s\S+$/],
    ['Hindi', HINDI, /^1:49\spm$/],
  ])('is the browser’s own clock in %s where it has the data', (_, language, written) => {
    // The engine's default is en-US here: a 12-hour clock.
    expect(timeOfDayFormat(language)(AT)).toMatch(written);
    expect(timeOfDayFormat(NEPALI)(AT)).not.toMatch(/[A-Za-z]/);
  });

  it('keeps a language that has its data on the browser’s own clock beside one that has none', () => {
    browserWithoutNepali('en-US');
    expect(timeOfDayFormat(HINDI)(AT)).toMatch(/^1:49\spm$/);
  });
});

describe('the web twin: a day in the app’s language', () => {
  it('is written with the language’s own names and digits where the browser has no data for it', () => {
    browserWithoutNepali('en-US');
    // 20 December 2026, a Sunday; 6 January 2027, a Wednesday.
    expect(dayFormat(NEPALI)(AT)).toBe('महिना12 २०, बार0');
    expect(dayFormat(NEPALI)(new Date(2027, 0, 6).getTime())).toBe('महिना1 ६, बार3');
    expect(dayFormat(HINDI)(AT)).toMatch(/^रविवार, 20 दिसंबर$/);
  });

  it('is the engine’s own where it has the data, the names given or not', () => {
    expect(dayFormat(NEPALI)(AT)).toBe('डिसेम्बर २०, आइतबार');
  });
});
