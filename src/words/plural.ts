// Which plural form a count takes in each language. Hermes has no Intl.PluralRules, so the rules
// are our own, for whole counts (the app counts nothing else): Hindi's "one" is 0 and 1,
// English's and Nepali's is 1 alone.
export type Language = 'en' | 'hi' | 'ne';

export type PluralForm = 'one' | 'other';

const RULES: Record<Language, (count: number) => PluralForm> = {
  en: (count) => (count === 1 ? 'one' : 'other'),
  hi: (count) => (count === 0 || count === 1 ? 'one' : 'other'),
  ne: (count) => (count === 1 ? 'one' : 'other'),
};

export const pluralForm = (language: Language, count: number): PluralForm => RULES[language](count);
