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
  say(key: TextKey, values?: Values): string;
  // The message's form for this count, with the count in the language's digits.
  count(key: PluralKey, count: number, values?: Values): string;
  // A number in the language's digits and grouping, with this many decimals if given.
  number(value: number, decimals?: number): string;
};

// Nepali is written with Devanagari digits (ICU's ne default is Latin on some builds, so it is
// asked for by name); Hindi and English with Latin ones.
const NUMBER_LOCALES: Record<AppLanguage, string> = {
  en: 'en',
  hi: 'hi',
  ne: 'ne-u-nu-deva',
  'en-XA': 'en',
};

const RULE_OF: Record<AppLanguage, Language> = { en: 'en', hi: 'hi', ne: 'ne', 'en-XA': 'en' };

const BLANK = /\{(\w+)\}/g;

export function makeWords(language: AppLanguage, catalog: Catalog): Words {
  const formats = new Map<number, Intl.NumberFormat>();
  const number = (value: number, decimals?: number): string => {
    const key = decimals ?? -1;
    let format = formats.get(key);
    if (!format) {
      const fixed =
        decimals === undefined
          ? {}
          : { minimumFractionDigits: decimals, maximumFractionDigits: decimals };
      format = new Intl.NumberFormat(NUMBER_LOCALES[language], fixed);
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
    say: (key, values) => fill(catalog[key], values),
    count: (key, count, values) =>
      fill(catalog[key][pluralForm(RULE_OF[language], count)], { ...values, count }),
    number,
  };
}

export const ENGLISH: Words = makeWords('en', en);
