import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { dayFormat } from '../platform/locale/time_of_day.web';
import type { PluralKey, PluralMessage, TextKey } from './catalog';
import { en } from './en';
import { hi } from './hi';
import { LanguageChoice, loadWords, pickLanguage } from './language';
import { ne } from './ne';
import { pluralForm } from './plural';
import { pseudo } from './pseudo';
import { SYMBOL_WORDS } from './symbols';
import { makeWords } from './words';

// A number: a blank a number fills, or digits with their grouping.
const NUMBER =
  /\{(?:count|mostCount|leastCount|dice|fair|n|times|every|chiSquare)\}|[0-9०-९](?:[0-9०-९,.]*[0-9०-९])?/g;
/**
 * The source leaves out the flags and has bare alternatives at its top level, so whoever builds on
 * it must wrap it in a group, as the fraction pattern does.
 */
const N = NUMBER.source;
// "1 time in 3", "3 में 1 बार", "10 में से 7 बार", "३ मा १ पटक": one piece.
const FRACTION = new RegExp(
  `(?:${N})[ \u00A0](?:times?[ \u00A0])?(?:in|में(?:[ \u00A0]से)?|मा)[ \u00A0](?:${N})`,
  'g',
);

// Where a line could part a number from its word: a plain space after it, before it where it
// ends its clause ("about 10.", "Chi-square 15.2,"), or anywhere in a "1 in N".
function looseNumbers(message: string): string[] {
  // "about 1 time in 3." gives "1 " (plain space after), then " 3" (plain space before, full stop
  // after), and last the whole "1 time in 3". One message can thus be reported several times for
  // one phrase.
  const loose: string[] = [];
  for (const { 0: number, index } of message.matchAll(NUMBER)) {
    // A number's pattern ends on a digit, so in "15.2," the comma stays here in the rest, where
    // the clause test can see it.
    const after = message.slice(index + number.length);
    if (after.startsWith(' ')) loose.push(`${number} `);
    // A number that opens the message has no character before it, so it is never reported here.
    if (/^($|[.,:;?!।)])/.test(after) && message[index - 1] === ' ') loose.push(` ${number}`);
  }
  // The pattern takes either kind of space, and only a match that still holds a plain one is
  // loose. "3 में 1" is whole when both its spaces are no-break ones.
  for (const [fraction] of message.matchAll(FRACTION))
    if (fraction.includes(' ')) loose.push(fraction);
  return loose;
}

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

// The names in braces, each once: a language may say one twice ("{mostCount}-{mostCount}").
const blanks = (message: string) =>
  [...new Set([...message.matchAll(/\{(\w+)\}/g)].map(([, name]) => name))].sort();

type Key = keyof typeof en;
type Messages = Readonly<Record<Key, string | PluralMessage>>;
/**
 * In the order of the English catalog, which also sets the order of the lists the tests below
 * compare.
 */
const KEYS = Object.keys(en) as Key[];
/**
 * The cast gives the three catalogs one loose type, so that any key can be looked up in any of
 * them and may be a text or a pair of forms.
 */
const CATALOGS = { en, hi, ne } as unknown as Record<'en' | 'hi' | 'ne', Messages>;
const formsOf = (message: string | PluralMessage) =>
  typeof message === 'string' ? [message] : [message.one, message.other];

// A message's words, split where a line or a sentence may part them.
const wordsOf = (text: string) => text.split(/[\s,.:;?!।()"“”]+/).filter(Boolean);
// A word the glossary put aside: "फैल…" is every word that begins so.
const usesWord = (text: string, word: string) =>
  word.endsWith('…')
    ? wordsOf(text).some((said) => said.startsWith(word.slice(0, -1)))
    : wordsOf(text).includes(word);

// A table of the glossary in docs/TRANSLATIONS.md, under its heading: one row per idea.
function glossary(heading: string) {
  const doc = readFileSync(join(__dirname, '..', '..', 'docs', 'TRANSLATIONS.md'), 'utf8');
  // The line breaks on both sides make this the whole heading line, so a longer heading that
  // begins with the same words is not taken for it.
  const start = doc.indexOf(`\n### ${heading}\n`);
  // Without this stop, -1 would make the slice below begin at the top of the document and read
  // whatever comes first there.
  if (start < 0) throw new Error(`No glossary table "${heading}" in docs/TRANSLATIONS.md`);
  // The slice skips the line break before the table's own heading, so the split does not cut there
  // but at the next heading of level two or three.
  const [section] = doc.slice(start + 1).split(/\n#{2,3} /);
  // An empty cell gives an empty list. Were its empty string kept, it would become a search term
  // that matches every message with a word in it.
  const list = (cell: string) =>
    cell
      .split(',')
      .map((word) => word.trim())
      .filter(Boolean);
  // The first two table lines are the column titles and the rule under them; the ideas start at
  // the third.
  return section
    .split('\n')
    .filter((line) => line.startsWith('|'))
    .slice(2)
    .map((line) => {
      // Columns are read by position, so their order in the document matters. The outer bars leave
      // an empty piece at either end, which the slice drops.
      const [idea, english, hindi, nepali, not] = line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim());
      // The Hindi and Nepali cells stay whole: a comma in one is part of the text searched for,
      // not a separator.
      return { idea, english: list(english), hi: hindi, ne: nepali, not: list(not) };
    });
}

const FAIRNESS = glossary('The fairness check');
/**
 * Blanks are taken out so that their names do not count as words said: {fair} would otherwise
 * match the term "fair".
 */
const englishOf = (key: Key) =>
  formsOf(en[key])
    .join(' ')
    .replace(/\{\w+\}/g, '');
// The messages whose English says one of these words.
const sayingAny = (terms: string[]) =>
  KEYS.filter((key) => terms.some((term) => new RegExp(`\\b${term}\\b`, 'i').test(englishOf(key))));
/**
 * A message can say several of the ideas; the set keeps it once.
 */
const FAIRNESS_KEYS = [...new Set(FAIRNESS.flatMap((row) => sayingAny(row.english)))];

// Only ever said aloud, or a label: no line to break.
const SPOKEN = (key: Key) =>
  ['rollLabel', 'totalLabel', 'rolled', 'listSeparator'].includes(key) || key.endsWith('Count');

const LISTINGS = join(__dirname, '..', '..', 'fastlane', 'metadata', 'android');
/**
 * Walks the folder and those inside it, and gives the contents of the .txt files alone. A folder
 * named images is skipped whole.
 */
const listingTexts = (folder: string): string[] =>
  readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === 'images' ? [] : listingTexts(path);
    return name.endsWith('.txt') ? [readFileSync(path, 'utf8')] : [];
  });

describe('the catalogs', () => {
  it.each([
    ['hi', hi],
    ['ne', ne],
    ['en-XA', pseudo],
  ] as const)('%s has every English key, with the same blanks in each message', (_, catalog) => {
    // Compared as full lists, so a key too many fails as surely as a missing one.
    expect(Object.keys(catalog).sort()).toEqual(Object.keys(en).sort());
    for (const [key, english] of Object.entries(en)) {
      const translated = (catalog as Record<string, unknown>)[key];
      if (typeof english === 'string') {
        // The key stands on both sides only so that a failure shows which message is wrong.
        expect([key, blanks(translated as string)]).toEqual([key, blanks(english)]);
      } else {
        const forms = translated as Record<string, string>;
        // Exactly these two forms: a third one would fail, even with both of these present.
        expect([key, Object.keys(forms).sort()]).toEqual([key, ['one', 'other']]);
        for (const form of ['one', 'other'] as const)
          expect([key, form, blanks(forms[form])]).toEqual([key, form, blanks(english[form])]);
      }
    }
  });

  describe('follow the glossary', () => {
    // Tables read the same way: a message whose English has a row's word has the row's word.
    const SAID_BY_WORD = ['The fairness check', 'The shared table'] as const;

    it.each(SAID_BY_WORD)('has "%s" in the glossary, each idea said by some message', (heading) => {
      const rows = glossary(heading);
      expect(rows.length).toBeGreaterThanOrEqual(4);
      for (const row of rows)
        expect([row.idea, sayingAny(row.english)]).not.toEqual([row.idea, []]);
    });

    it.each(SAID_BY_WORD.flatMap((heading) => (['hi', 'ne'] as const).map((l) => [heading, l])))(
      '%s: %s says each idea in its glossary word, and none of the words put aside',
      (heading, language) => {
        const rows = glossary(heading);
        const keys = [...new Set(rows.flatMap((row) => sayingAny(row.english)))];
        const catalog = CATALOGS[language as 'hi' | 'ne'];
        const word = (row: (typeof rows)[number]) => row[language as 'hi' | 'ne'];
        const missing = rows.flatMap((row) =>
          sayingAny(row.english)
            .filter((key) => !formsOf(catalog[key]).every((said) => said.includes(word(row))))
            .map((key) => `${key} without ${word(row)}`),
        );
        const putAside = rows
          .flatMap((row) => row.not)
          .filter((not) =>
            keys.some((key) => formsOf(catalog[key]).some((said) => usesWord(said, not))),
          );
        expect({ missing, putAside }).toEqual({ missing: [], putAside: [] });
      },
    );

    it.each([
      ['hi', 'hi-IN'],
      ['ne', 'ne-NP'],
    ] as const)(
      '%s and its listing use none of the words the glossary put aside',
      (language, listing) => {
        const texts = [
          ...KEYS.flatMap((key) => formsOf(CATALOGS[language][key])),
          ...listingTexts(join(LISTINGS, listing)),
        ];
        const putAside = glossary('Everywhere')
          .flatMap((row) => row.not)
          .filter((word) => texts.some((text) => usesWord(text, word)));
        expect(putAside).toEqual([]);
      },
    );

    it.each(['hi', 'ne'] as const)(
      "%s quotes each of the phone's own settings as Android writes it, with the English name beside",
      (language) => {
        const rows = glossary("The phone's own names");
        const catalog = CATALOGS[language];
        const quoting = (row: (typeof rows)[number]) =>
          KEYS.filter((key) => formsOf(en[key]).some((m) => m.includes(`“${row.english[0]}”`)));
        const wrong = rows.flatMap((row) => {
          const keys = quoting(row);
          if (keys.length === 0) return [`no English message quotes “${row.english[0]}”`];
          return keys
            .filter(
              (key) =>
                !formsOf(catalog[key]).every(
                  (m) => m.includes(`“${row[language]}”`) && m.includes(`“${row.english[0]}”`),
                ),
            )
            .map((key) => `${key} without “${row[language]}” and “${row.english[0]}”`);
        });
        const texts = KEYS.flatMap((key) => formsOf(catalog[key]));
        const putAside = rows
          .flatMap((row) => row.not)
          .filter((word) => texts.some((text) => usesWord(text, word)));
        expect({ wrong, putAside }).toEqual({ wrong: [], putAside: [] });
      },
    );

    // A tie says each tied count twice ("14-14", on one line), and no "each" word that could
    // read "of every".
    it.each(['hi', 'ne'] as const)(
      '%s says a tie by its number twice, without the words put aside',
      (language) => {
        const [each] = glossary('Ties and lists').filter((row) => row.english.includes('each'));
        const catalog = CATALOGS[language];
        const ties = KEYS.filter((key) => /tied/i.test(key));
        expect(ties.length).toBeGreaterThan(0);
        const wrong = ties.flatMap((key) => {
          const message = catalog[key] as string;
          const tied = [
            /^tiedMost/.test(key) && 'mostCount',
            /TiedLeast$/.test(key) && 'leastCount',
          ].filter((blank): blank is string => !!blank);
          return [
            ...tied
              // A word joiner after the hyphen, or a line may part "13-" from "13".
              .filter((blank) => !message.includes(`{${blank}}-\u2060{${blank}}`))
              .map((blank) => `${key}: {${blank}} once`),
            ...each.not.filter((word) => message.includes(word)).map((word) => `${key}: ${word}`),
          ];
        });
        expect(wrong).toEqual([]);
      },
    );

    it.each(['en', 'hi', 'ne'] as const)(
      '%s joins a list of tied symbols with its own word for "and"',
      (language) => {
        const [and] = glossary('Ties and lists').filter((row) => row.english.includes('and'));
        const word = language === 'en' ? 'and' : and[language];
        const lists = KEYS.filter((key) => key.startsWith('listOf'));
        expect(lists).toEqual(['listOfTwo', 'listOfThree', 'listOfFour', 'listOfFive']);
        // Two names with no comma; from three, a comma after each name but the last two, and
        // in English one before "and" too, as the About page lists the faces.
        const serial = language === 'en' ? 1 : 0;
        expect(
          lists.map((key, i) => {
            const said = CATALOGS[language][key] as string;
            const last = ['second', 'third', 'fourth', 'fifth'][i];
            return {
              names: blanks(said).length,
              commas: said.split(',').length - 1,
              joined: said.endsWith(` ${word} {${last}}`),
            };
          }),
        ).toEqual(
          [2, 3, 4, 5].map((names) => ({
            names,
            commas: names === 2 ? 0 : names - 2 + serial,
            joined: true,
          })),
        );
      },
    );

    it.each([
      ['फैलते हैं', 'फैल…', true],
      ['फैलाव', 'फैल…', true],
      ['नई फेंक', 'फेंक', true],
      ['"फेंकें" दबाएँ', 'फेंक', false],
      ['पासे ठीक हैं', 'ठीक', true],
      ['ठ्याक्कै', 'ठीक', false],
    ])('finds a word put aside as a word (%p, %p)', (text, word, found) => {
      // Quotation marks split words, so "फेंकें" is compared without them, and being longer than
      // फेंक it does not count as that word.
      expect(usesWord(text, word)).toBe(found);
    });
  });

  it.each([
    ['hi', hi],
    ['ne', ne],
  ] as const)('%s calls the game Tovrika, as English does, and by no other name', (_, catalog) => {
    // As one string, the catalog is searched through its plural forms as well as its plain
    // messages.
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
        // A floor only: 10 characters must become at least 14, with blanks and any added marks
        // counted in the length.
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
    // 21 is here because it ends in 1 yet is many in all three languages; a rule that looked at
    // the last digit would fail on it.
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

  // Every blank a message may hold, as the pages fill them, at a count: one roll's six dice
  // (two rolls' twelve at 2), so many of them a given symbol, which is also the one that came
  // up most or least.
  const AT = (count: 1 | 2) => ({
    count,
    mostCount: count,
    leastCount: count,
    dice: 6 * count,
    fair: count,
    n: count,
    times: 7,
    every: 3,
    chiSquare: '1.0',
    time: '14:03',
    counts: '…',
    link: 'https://x.example/1',
  });
  // What a page shows under a message with a count, read with it: Clear's warning is under its
  // question, whatever the count.
  const SHOWN_WITH: Partial<Record<Key, Key>> = { clearQuestion: 'clearWarning' };
  // Words that only a count of many takes (said at 1, they are wrong), and those only a count
  // of one takes (wrong at 2): right after the count, or anywhere in a sentence about it.
  const ONLY = {
    1: {
      en: {
        after: ['rolls', 'more rolls', 'Crowns', 'Flags', 'Hearts', 'Spades', 'Diamonds', 'Clubs'],
        anywhere: ['all'],
      },
      hi: {
        after: ['पासे', 'पासों', 'बारियाँ', 'बारियों', 'झंडे', 'और बारियाँ'],
        anywhere: ['बारियाँ', 'बारियों', 'सभी', 'ये', 'इन्हें', 'आएँगी'],
      },
      ne: {
        after: ['पालोहरू'],
        anywhere: ['पालोहरू', 'चाहिन्छन्', 'पछिल्ला', 'सबै', 'यिनलाई', 'यी'],
      },
    },
    2: {
      en: {
        after: ['roll', 'more roll', 'Crown', 'Flag', 'Heart', 'Spade', 'Diamond', 'Club'],
        anywhere: [],
      },
      hi: { after: ['बारी', 'झंडा', 'और बारी'], anywhere: ['बारी', 'यह', 'इसे', 'रहा'] },
      ne: { after: [], anywhere: ['पछिल्लो', 'चाहिन्छ', 'यसलाई'] },
    },
  } as const;
  // The count and then the word, the word whole ("2 Crown" is not in "2 Crowns").
  const saysAfter = (said: string, count: string, word: string) =>
    new RegExp(`(?:^|\\s)${count} ${word}(?=$|[\\s,.:;?!।])`).test(said);

  describe.each([1, 2] as const)('at a count of %i', (count) => {
    it.each(['en', 'hi', 'ne'] as const)(
      '%s says every message with a count as its language does, with every symbol',
      async (language) => {
        const words = await loadWords(language);
        const catalog = CATALOGS[language];
        const only = ONLY[count][language];
        const wrong = KEYS.filter((key) =>
          formsOf(catalog[key]).some((m) => /\{(?:count|mostCount|leastCount)\}/.test(m)),
        )
          .flatMap((key) =>
            SYMBOL_WORDS.map((symbol) => {
              const name = words.say(symbol);
              const values = { ...AT(count), symbol: name, most: name, least: name };
              const message = catalog[key];
              const shownWith = SHOWN_WITH[key];
              const said = [
                typeof message === 'string'
                  ? words.say(key as TextKey, values)
                  : words.count(key as PluralKey, count, values),
                shownWith ? words.say(shownWith as TextKey) : '',
              ]
                .join(' ')
                .replace(/\u00A0/g, ' ');
              const number = words.number(count);
              const wrongAfter = only.after.some((word) => saysAfter(said, number, word));
              const wrongAnywhere =
                (typeof message !== 'string' || shownWith !== undefined) &&
                only.anywhere.some((word: string) => wordsOf(said).includes(word));
              return wrongAfter || wrongAnywhere ? `${key}: ${said}` : '';
            }),
          )
          .filter(Boolean);
        expect([...new Set(wrong)]).toEqual([]);
      },
    );
  });

  it.each([
    ['2 Crowns', '2', 'Crown', false],
    ['2 Crown, 1 Flag', '2', 'Crown', true],
    ['सभी 2 बारी मिटाएँ?', '2', 'बारी', true],
    ['सभी 2 बारियाँ मिटाएँ?', '2', 'बारी', false],
  ])('finds a word said right after a count, whole (%p)', (said, count, word, found) => {
    expect(saysAfter(said, count, word)).toBe(found);
  });

  // A translator's copy of "other" into "one" reads as many at 1: the forms differ wherever the
  // sentence changes with its count, which is everywhere but a symbol's count in a language
  // with one form of the noun.
  it.each([
    // "1 watching", "2 watching": a count of watchers reads alike at any count, in Hindi as a
    // label ("देखने वाले: 2").
    ['en', ['tableWatchers', 'tableBadge', 'watchLive']],
    [
      'hi',
      [
        ...['crownCount', 'heartCount', 'spadeCount', 'diamondCount', 'clubCount'],
        ...['tableWatchers', 'tableBadge', 'watchLive'],
      ],
    ],
    [
      'ne',
      [
        ...['crownCount', 'flagCount', 'heartCount', 'spadeCount', 'diamondCount', 'clubCount'],
        ...['tableWatchers', 'tableBadge', 'watchLive'],
      ],
    ],
  ] as const)('%s says one and many alike only in %j', (language, alike) => {
    const catalog = CATALOGS[language];
    expect(
      KEYS.filter((key) => {
        const message = catalog[key];
        return typeof message !== 'string' && message.one === message.other;
      }),
    ).toEqual(alike);
  });

  // Nobody watching yet is a count the Play together page shows, and Hindi's rule gives 0 the
  // `one` form: 0 must read as 2 does, the number aside ("0 देख रहा है" would not).
  it.each(['en', 'hi', 'ne'] as const)('%s says 0 watching as it says 2', async (language) => {
    const words = await loadWords(language);
    const watching = sayingAny(['watching']).filter((key) => typeof en[key] !== 'string');
    expect(watching.length).toBeGreaterThan(0);
    const at = (count: number) =>
      watching.map((key) => words.count(key as PluralKey, count).replace(words.number(count), '#'));
    expect(at(0)).toEqual(at(2));
  });

  // ईंट and चिड़ी are feminine, the other symbols masculine: a Hindi line that names any symbol
  // takes no verb that agrees with it.
  it('names any symbol in Hindi without a verb that agrees with it', () => {
    const agreeing = ['आया', 'आई', 'आयी', 'आए', 'निकला', 'निकली', 'रहा', 'रही'];
    const found = KEYS.filter((key) =>
      formsOf(hi[key]).some((m) => /\{(?:symbol|most|least)\}/.test(m)),
    ).filter((key) =>
      formsOf(hi[key]).some((m) => wordsOf(m).some((word) => agreeing.includes(word))),
    );
    expect(found).toEqual([]);
  });

  it('runs every catalog where Intl has no PluralRules, as Hermes has none', async () => {
    const plural = Intl.PluralRules;
    // @ts-expect-error: Hermes on Android has no Intl.PluralRules.
    delete Intl.PluralRules;
    try {
      // A fresh module registry makes the import below run the language code anew while
      // PluralRules is gone. The copy imported at the top was loaded with it in place.
      await jest.isolateModulesAsync(async () => {
        const { loadWords: load } = await import('./language');
        for (const language of ['en', 'hi', 'ne', 'en-XA'] as const) {
          const words = await load(language);
          expect(words.language).toBe(language);
          for (const count of [0, 1, 2, 21]) expect(words.count('crownCount', count)).not.toBe('');
        }
      });
    } finally {
      // Put back even when a check fails, or the tests after this one would run without it.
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
    // The one decimal given sends 0 through Intl and yields "0.0"; with none given it would be
    // written as a bare "0". 6.54 is rounded to 6.5.
    expect([
      words.say('timesCount', { count: 3 }),
      words.number(1234567),
      words.number(6.54, 1),
      words.number(0, 1),
    ]).toEqual(said);
    // The tag is the bare language: the part that asks Intl for Devanagari digits does not show in
    // it.
    expect(words.tag).toBe(tag);
  });

  it.each([
    ['ne', /[0-9]/],
    ['hi', /[०-९]/],
    ['en', /[०-९]/],
  ] as const)('%s holds no digit of another script in its own words', (language, foreign) => {
    const catalog = CATALOGS[language];
    // Only blanks are filled with converted digits. A digit typed into a message is shown just as
    // it stands, so it must already be in the right script.
    expect(
      KEYS.flatMap((key) =>
        formsOf(catalog[key]).filter((m) => foreign.test(m.replace(/\{\w+\}/g, ''))),
      ),
    ).toEqual([]);
  });

  it.each(['en', 'hi', 'ne'] as const)(
    '%s keeps every number on a page on one line with its word',
    (language) => {
      // English has them in the fairness check, which its words were mended for.
      const keys = (language === 'en' ? FAIRNESS_KEYS : KEYS).filter((key) => !SPOKEN(key));
      const catalog = CATALOGS[language];
      expect(
        keys.flatMap((key) =>
          formsOf(catalog[key]).flatMap((m) => looseNumbers(m).map((at) => `${key}: ${at}`)),
        ),
      ).toEqual([]);
    },
  );

  it.each([
    ['about 1 time in 3.', ['1 ', ' 3', '1 time in 3']],
    ['about 1\u00A0time in\u00A03.', ['1\u00A0time in\u00A03']],
    ['लगभग 3\u00A0में 1\u00A0बार।', ['3\u00A0में 1']],
    ['करिब १०\u00A0मा\u00A0७\u00A0पटक।', []],
    ['काई-स्क्वेयर 15.2, 5 डिग्री', [' 15.2', '5 ']],
    ['{dice}\u00A0पासों में से {count}\u00A0पर', []],
  ])('finds a number a line could part from its word in %p', (message, loose) => {
    expect(looseNumbers(message)).toEqual(loose);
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
      // 0 to 1499 crosses the switch at 1000: below it the digits are written by hand, from it on
      // Intl groups them. 2.5 is not whole, so it goes to Intl as well.
      const upTo = Array.from({ length: 1500 }, (_, n) => n);
      expect(upTo.map((n) => words.number(n))).toEqual(upTo.map((n) => intl.format(n)));
      expect(words.number(2.5)).toBe(intl.format(2.5));
    },
  );

  it('leaves a blank with no value as it is, and fills in a text as given', () => {
    const words = makeWords('ne', ne);
    expect(words.say('shareText')).toBe(ne.shareText);
    // The 1 at the end of the link stays a Latin digit even in Nepali: only values given as
    // numbers are converted, while texts go in untouched.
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

  // Each read is a function, so the failing one rejects only when the choice calls it, not while
  // the table is being built with nobody to catch it.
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
    // Must resolve even when the read fails; a rejection here would fail the test before the
    // setting is looked at.
    await choice.load();
    expect(choice.setting).toBe(setting);
    expect(logs).toHaveLength(lines);
  });

  it('keeps a choice, says it to its listeners once, and lets a read that answers later not undo it', async () => {
    // Replaced by the promise's own resolve once the choice calls its read. Until then, calling it
    // does nothing.
    let answer: (value: string | null) => void = () => {};
    const write = jest.fn(() => Promise.resolve());
    const choice = new LanguageChoice(() => new Promise((resolve) => (answer = resolve)), write);
    // Not awaited yet: the read has to stay open while the choices below are made.
    const loaded = choice.load();
    const heard = jest.fn();
    const unsubscribe = choice.subscribe(heard);
    choice.choose('ne');
    choice.choose('ne');
    // The late answer is a valid language other than the one chosen, so a load that simply took it
    // would show up as "hi".
    answer('hi');
    await loaded;
    expect(choice.setting).toBe('ne');
    // The second, equal choice is written again, although the listener hears of the change only
    // once.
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
    // The failed write is reported in a later microtask; these two turns let its handler run
    // before the log is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(choice.setting).toBe('hi');
    expect(logs).toEqual([expect.stringContaining('Language setting could not be kept')]);
  });
});

// Debian's Chromium has no Nepali date data: the web then writes a day from the names in the
// app's words, which must read as ICU's own (jest's Node has all of ICU's data).
describe('a Nepali day where the browser has no Nepali date data', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reads as ICU writes it, every day of a year', async () => {
    // The names come with the Nepali file: without them this jest's full ICU would hide the gap.
    const dates = (await loadWords('ne')).dates!;
    expect(dates.names?.weekdays).toHaveLength(7);
    const icu = new Intl.DateTimeFormat(dates.locale, {
      numberingSystem: dates.numberingSystem,
      weekday: 'long',
      day: 'numeric',
      month: 'long',
    });
    jest.spyOn(Intl.DateTimeFormat, 'supportedLocalesOf').mockReturnValue([]);
    const written = dayFormat(dates);
    for (let day = 0; day < 365; day++) {
      const at = new Date(2026, 0, 1 + day, 12).getTime();
      expect(written(at)).toBe(icu.format(at));
    }
  });
});
