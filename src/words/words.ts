import type { Catalog, PluralKey, TextKey } from './catalog';
import { en } from './en';
import { type Language, pluralForm } from './plural';

// The app's languages, and the pseudo-language a device set to en-XA asks for: English made
// longer and accented, to show what a translation's length does to every screen.
export type AppLanguage = Language | 'en-XA';

type Values = Readonly<Record<string, string | number>>;

// What a screen says, in one language: whole messages with their blanks filled in.
export type Words = {
  readonly language: AppLanguage;
  // The page's and the screen reader's language tag.
  readonly tag: string;
  // The language times and days are written in; none for English, which writes them as the
  // device's own language and region do, as it always has.
  readonly dates: DateLanguage | undefined;
  say(key: TextKey, values?: Values): string;
  // The message's form for this count, with the count in the language's digits.
  count(key: PluralKey, count: number, values?: Values): string;
  // A number in the language's digits and grouping, with this many decimals if given.
  number(value: number, decimals?: number): string;
};

// A language for Intl, and the digits it is written in; and, for a browser with no date data
// for it, the names a day is written with and its order (`{month}`, `{day}`, `{weekday}`).
export type DayNames = { months: readonly string[]; weekdays: readonly string[]; day: string };

type DateLanguage = {
  locale: string;
  numberingSystem?: string;
  names?: DayNames;
};

// Nepali is written with Devanagari digits, Hindi and English with Latin ones. The digits are
// asked for twice: in the tag, and as an option for an engine with no Nepali data of its own (a
// browser's cut of ICU falls back to English and drops the tag's part).
const LOCALES: Record<AppLanguage, DateLanguage> = {
  en: { locale: 'en' },
  hi: { locale: 'hi' },
  ne: { locale: 'ne-u-nu-deva', numberingSystem: 'deva' },
  'en-XA': { locale: 'en' },
};

const RULE_OF: Record<AppLanguage, Language> = { en: 'en', hi: 'hi', ne: 'ne', 'en-XA': 'en' };

const BLANK = /\{(\w+)\}/g;

// A small whole number (a count of dice, a roll's number) is written without Intl: a page's first
// NumberFormat loads the engine's number data, some 15 ms on the first frame's count row, for
// digits that come out the same. Grouping and decimals are Intl's.
const DEVANAGARI = '०१२३४५६७८९';
const isSmallWhole = (value: number) => Number.isInteger(value) && value >= 0 && value < 1000;
const digitsOf = (value: number, numberingSystem?: string) =>
  numberingSystem === 'deva'
    ? String(value).replace(/\d/g, (digit) => DEVANAGARI[Number(digit)])
    : String(value);

// `dayNames`: the language's own, where a browser may have no date data for it (they come with
// the language's file, not in the first load).
export function makeWords(language: AppLanguage, catalog: Catalog, dayNames?: DayNames): Words {
  const formats = new Map<number, Intl.NumberFormat>();
  const number = (value: number, decimals?: number): string => {
    if (decimals === undefined && isSmallWhole(value)) {
      return digitsOf(value, LOCALES[language].numberingSystem);
    }
    const key = decimals ?? -1;
    let format = formats.get(key);
    if (!format) {
      const fixed =
        decimals === undefined
          ? {}
          : { minimumFractionDigits: decimals, maximumFractionDigits: decimals };
      const { locale, numberingSystem } = LOCALES[language];
      format = new Intl.NumberFormat(locale, { ...fixed, numberingSystem });
      formats.set(key, format);
    }
    return format.format(value);
  };
  const fill = (message: string, values: Values | undefined): string =>
    values === undefined
      ? message
      : message.replace(BLANK, (blank, name: string) => {
          const value = values[name];
          if (value === undefined) return blank;
          return typeof value === 'number' ? number(value) : value;
        });
  return {
    language,
    tag: language,
    dates:
      RULE_OF[language] === 'en'
        ? undefined
        : dayNames
          ? { ...LOCALES[language], names: dayNames }
          : LOCALES[language],
    say: (key, values) => fill(catalog[key], values),
    count: (key, count, values) =>
      fill(catalog[key][pluralForm(RULE_OF[language], count)], { ...values, count }),
    number,
  };
}

export const ENGLISH: Words = makeWords('en', en);
