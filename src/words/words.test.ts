import { en } from './en';
import { hi } from './hi';
import { LanguageChoice, loadWords, pickLanguage } from './language';
import { ne } from './ne';
import { pluralForm } from './plural';
import { pseudo } from './pseudo';
import { makeWords } from './words';

describe('the language from the device', () => {
  it.each<[string[], string]>([
    [['hi-IN'], 'hi'],
    [['ne-NP'], 'ne'],
    [['ne'], 'ne'],
    [['en-IN'], 'en'],
    [['fr-FR', 'hi'], 'hi'],
    [['fr-FR'], 'en'],
    [[], 'en'],
    // By language, whatever the region, in the device's order.
    [['hi-NP', 'ne-NP'], 'hi'],
    [['fr-FR', 'ne-IN', 'hi-IN'], 'ne'],
    [['en-XA'], 'en-XA'],
    [['fr-FR', 'en_XA'], 'en-XA'],
  ])('%j → %s', (tags, language) => {
    expect(pickLanguage(tags)).toBe(language);
  });
});

const blanks = (message: string) =>
  [...message.matchAll(/\{(\w+)\}/g)].map(([, name]) => name).sort();

describe('the catalogs', () => {
  it.each([
    ['hi', hi],
    ['ne', ne],
    ['en-XA', pseudo],
  ] as const)('%s has every English key, with the same blanks in each message', (_, catalog) => {
    expect(Object.keys(catalog).sort()).toEqual(Object.keys(en).sort());
    for (const [key, english] of Object.entries(en)) {
      const translated = (catalog as Record<string, unknown>)[key];
      if (typeof english === 'string') {
        expect([key, blanks(translated as string)]).toEqual([key, blanks(english)]);
      } else {
        const forms = translated as Record<string, string>;
        expect([key, Object.keys(forms).sort()]).toEqual([key, ['one', 'other']]);
        for (const form of ['one', 'other'] as const)
          expect([key, form, blanks(forms[form])]).toEqual([key, form, blanks(english[form])]);
      }
    }
  });

  it.each([
    ['hi', hi],
    ['ne', ne],
  ] as const)('%s calls the game Tovrika, as English does, and by no other name', (_, catalog) => {
    const all = JSON.stringify(catalog);
    expect(all).toContain('Tovrika');
    for (const other of ['तोव्रिका', 'टोवरिका', 'झंडी मुंडा', 'लंगूर बुर्जा', 'Langur', 'Jhandi'])
      expect(all).not.toContain(other);
  });

  it('lengthens every pseudo-language message by about 40 %, accented, its blanks and the name kept', () => {
    for (const [key, english] of Object.entries(en)) {
      // A number's form and a separator have no words to lengthen.
      if (key === 'listSeparator' || key === 'timesCount') {
        expect((pseudo as unknown as Record<string, string>)[key]).toBe(english);
        continue;
      }
      const lengthened = (pseudo as unknown as Record<string, string & Record<string, string>>)[
        key
      ];
      const pairs =
        typeof english === 'string'
          ? [[english, lengthened]]
          : (['one', 'other'] as const).map((form) => [english[form], lengthened[form]]);
      for (const [from, to] of pairs) {
        expect(to.length).toBeGreaterThanOrEqual(from.length * 1.4);
        expect(blanks(to)).toEqual(blanks(from));
        if (from.includes('Tovrika')) expect(to).toContain('Tovrika');
      }
    }
    expect(pseudo.roll).toMatch(/^\[Ŕöļļ /);
  });
});

describe('plurals', () => {
  // Hindi's "one" is 0 and 1; English's and Nepali's is 1 alone.
  it.each([
    ['en', ['other', 'one', 'other', 'other']],
    ['hi', ['one', 'one', 'other', 'other']],
    ['ne', ['other', 'one', 'other', 'other']],
  ] as const)('%s: 0, 1, 2 and 21 take %j', (language, forms) => {
    expect([0, 1, 2, 21].map((count) => pluralForm(language, count))).toEqual(forms);
  });

  it.each([
    ['en', ['0 Flags', '1 Flag', '2 Flags', '21 Flags']],
    ['hi', ['0 झंडा', '1 झंडा', '2 झंडे', '21 झंडे']],
    ['ne', ['० झन्डा', '१ झन्डा', '२ झन्डा', '२१ झन्डा']],
  ] as const)('%s says a count of flags whole: %j', async (language, said) => {
    const words = await loadWords(language);
    expect([0, 1, 2, 21].map((count) => words.count('flagCount', count))).toEqual(said);
  });

  it('runs every catalog where Intl has no PluralRules, as Hermes has none', async () => {
    const plural = Intl.PluralRules;
    // @ts-expect-error: Hermes on Android has no Intl.PluralRules.
    delete Intl.PluralRules;
    try {
      await jest.isolateModulesAsync(async () => {
        const { loadWords: load } = await import('./language');
        for (const language of ['en', 'hi', 'ne', 'en-XA'] as const) {
          const words = await load(language);
          expect(words.language).toBe(language);
          for (const count of [0, 1, 2, 21]) expect(words.count('crownCount', count)).not.toBe('');
        }
      });
    } finally {
      Object.assign(Intl, { PluralRules: plural });
    }
  });
});

describe('numbers', () => {
  it.each([
    ['en', ['×3', '1,234,567', '6.5', '0.0'], 'en'],
    ['hi', ['×3', '12,34,567', '6.5', '0.0'], 'hi'],
    ['ne', ['×३', '१२,३४,५६७', '६.५', '०.०'], 'ne'],
  ] as const)('%s writes counts and figures in its own digits: %j', (language, said, tag) => {
    const catalog = { en, hi, ne }[language];
    const words = makeWords(language, catalog);
    expect([
      words.say('timesCount', { count: 3 }),
      words.number(1234567),
      words.number(6.54, 1),
      words.number(0, 1),
    ]).toEqual(said);
    expect(words.tag).toBe(tag);
  });

  // Small whole numbers are written without Intl, to spare the first frame its number data.
  it.each([
    ['en', 'en', undefined],
    ['hi', 'hi', undefined],
    ['ne', 'ne-u-nu-deva', 'deva'],
  ] as const)(
    '%s writes every whole number up to past 1000 as Intl does',
    (language, locale, nu) => {
      const words = makeWords(language, { en, hi, ne }[language]);
      const intl = new Intl.NumberFormat(locale, { numberingSystem: nu });
      const upTo = Array.from({ length: 1500 }, (_, n) => n);
      expect(upTo.map((n) => words.number(n))).toEqual(upTo.map((n) => intl.format(n)));
      expect(words.number(2.5)).toBe(intl.format(2.5));
    },
  );

  it('leaves a blank with no value as it is, and fills in a text as given', () => {
    const words = makeWords('ne', ne);
    expect(words.say('shareText')).toBe(ne.shareText);
    expect(words.say('shareText', { link: 'https://x.example/1' })).toBe(
      'Tovrika खेल डाउनलोड गरेर खेल्नुहोस् https://x.example/1',
    );
  });
});

describe('the kept choice', () => {
  const logs: string[] = [];
  beforeEach(() => {
    logs.length = 0;
    jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, string, number, () => Promise<string | null>]>([
    ['nothing kept', 'system', 0, () => Promise.resolve(null)],
    ['Hindi kept', 'hi', 0, () => Promise.resolve('hi')],
    ['the system kept', 'system', 0, () => Promise.resolve('system')],
    ['an unknown value', 'system', 1, () => Promise.resolve('fr')],
    ['a failed read', 'system', 1, () => Promise.reject(new Error('database closed'))],
  ])('%s → %s, with %d log line', async (_, setting, lines, read) => {
    const choice = new LanguageChoice(
      read,
      jest.fn(() => Promise.resolve()),
    );
    await choice.load();
    expect(choice.setting).toBe(setting);
    expect(logs).toHaveLength(lines);
  });

  it('keeps a choice, says it to its listeners once, and lets a read that answers later not undo it', async () => {
    let answer: (value: string | null) => void = () => {};
    const write = jest.fn(() => Promise.resolve());
    const choice = new LanguageChoice(() => new Promise((resolve) => (answer = resolve)), write);
    const loaded = choice.load();
    const heard = jest.fn();
    const unsubscribe = choice.subscribe(heard);
    choice.choose('ne');
    choice.choose('ne');
    answer('hi');
    await loaded;
    expect(choice.setting).toBe('ne');
    expect(write.mock.calls).toEqual([
      ['language', 'ne'],
      ['language', 'ne'],
    ]);
    expect(heard).toHaveBeenCalledTimes(1);
    unsubscribe();
    choice.choose('en');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('still applies a choice it could not keep, with one log line', async () => {
    const choice = new LanguageChoice(
      () => Promise.resolve(null),
      () => Promise.reject(new Error('disk full')),
    );
    choice.choose('hi');
    await Promise.resolve();
    await Promise.resolve();
    expect(choice.setting).toBe('hi');
    expect(logs).toEqual([expect.stringContaining('Language setting could not be kept')]);
  });
});
