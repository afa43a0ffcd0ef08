/*
 * Runs the fairness check stage by stage and then whole: counts become a chi-square, the
 * chi-square a p-value, the two a verdict, and the verdict sentences. The numeric stages are held
 * to hand-computed or tabulated values, and the sentences to full text, so a change in rounding,
 * thresholds or wording shows up here. English words are at hand at once, while the Hindi and
 * Nepali ones are awaited inside each test. Sentences pass through plain before they are compared,
 * so expected text is typed with ordinary spaces.
 */
import { loadWords } from '../words/language';
import { ENGLISH } from '../words/words';
import { chiSquare, fairness, howOften, pValue, spreadLine, verdictWords } from './fairness';

// 60 dice (10 rolls), spread as given: Σ(o − 10)² / 10.
const SIXTY = {
  even: [10, 10, 10, 10, 10, 10],
  // Σd² = 150: 15.0, just inside 1 time in 100.
  justUsual: [20, 5, 5, 10, 10, 10],
  // Σd² = 152: 15.2, just past it.
  justUnusual: [20, 4, 6, 10, 10, 10],
};

// The words as read, their no-break spaces as plain ones and no word joiner: where the words
// keep a number on one line with its word is the catalogs' own test.
const plain = <T>(said: T): T =>
  JSON.parse(
    JSON.stringify(said)
      .replace(/\u00A0/g, ' ')
      .replace(/\u2060/g, ''),
  );

// Worked by hand: [20, 8, 8, 8, 8, 8] is 60 dice, 10 expected of each, so (100 + 5 × 4) / 10 = 12.
// The all-zero row guards the early return for no dice, without which 0 / 0 would give NaN.
describe('the chi-square of the kept dice against one in six', () => {
  it.each([
    [SIXTY.even, 0],
    [[20, 8, 8, 8, 8, 8], 12],
    [[15, 5, 10, 10, 10, 10], 5],
    [[60, 0, 0, 0, 0, 0], 300],
    [SIXTY.justUsual, 15],
    [SIXTY.justUnusual, 15.2],
    // 120 dice: expected 20 each.
    [[26, 14, 20, 20, 20, 20], 3.6],
    [[0, 0, 0, 0, 0, 0], 0],
  ])('%j gives %d', (counts, expected) => {
    // Close rather than equal, because the sum is built from fractions: 15.2 is 10 + 3.6 + 1.6 in
    // binary floating point, which need not land on the literal.
    expect(chiSquare(counts)).toBeCloseTo(expected, 10);
  });
});

describe('its p-value with 5 degrees of freedom', () => {
  // Published critical values of the chi-square distribution with 5 degrees of freedom.
  it.each([
    [0.554, 0.99],
    [1.61, 0.9],
    [4.351, 0.5],
    [9.236, 0.1],
    [11.07, 0.05],
    [12.833, 0.025],
    [15.086, 0.01],
    [20.515, 0.001],
  ])('chi-square %d is exceeded with probability %d', (x, p) => {
    // The error is taken relative to p, so the tail is held as tightly as the middle: at p = 0.001
    // the result may be off by less than 0.000001, where a fixed tolerance of 0.001 would accept
    // even 0.
    expect(Math.abs(pValue(x) - p) / p).toBeLessThan(1e-3);
  });

  it('is 1 at 0, falls as the spread grows, and stays above 0 far out', () => {
    // Exact equality holds because x <= 0 returns 1 before the erfc approximation is reached.
    expect(pValue(0)).toBe(1);
    const points = [0.5, 2, 5, 10, 20, 40, 80].map(pValue);
    // Strictly less, so a flat stretch fails too, such as one made by the clamp to the range 0 to
    // 1.
    for (let i = 1; i < points.length; i++) expect(points[i]).toBeLessThan(points[i - 1]);
    expect(pValue(300)).toBeGreaterThanOrEqual(0);
    // At 300 the factor exp(-150) is about 7e-66 and its multiplier about 1,400, so p is near
    // 1e-62, well under this bound.
    expect(pValue(300)).toBeLessThan(1e-50);
  });
});

describe('the check in words', () => {
  // Each phrase reads after "How often fair dice are this uneven, or more:".
  it.each([
    [0.97, 'nearly always'],
    [0.7, 'about 7 times in 10'],
    [0.6, 'about 6 times in 10'],
    [0.34, 'about 1 time in 3'],
    [0.25, 'about 1 time in 4'],
    [0.05, 'about 1 time in 20'],
    [0.02, 'about 1 time in 50'],
    [0.01, 'about 1 time in 100'],
    [0.0104, 'about 1 time in 96'],
    [0.0099, 'less than 1 time in 100'],
    [0.005, 'less than 1 time in 100'],
    [0.00123, 'less than 1 time in 100'],
    [0.0005, 'less than 1 time in 1,000'],
    [0.0004, 'less than 1 time in 1,000'],
  ])('p = %d is "%s"', (p, words) => {
    // The rows sit on both sides of the branch edges. 0.34 gives 1 / 0.34 = 2.94, rounded to 3,
    // and 0.0104 gives 96. Exactly 0.01 still reads as 1 in 100, while 0.0099 falls to "less
    // than".
    expect(plain(howOften(p, ENGLISH))).toBe(
      `How often fair dice are this uneven, or more: ${words}.`,
    );
  });

  it.each([
    [0, 'The fairness check needs 10 more rolls.'],
    [9, 'The fairness check needs 1 more roll.'],
  ])('with %i rolls says only how many more it needs', (rolls, line) => {
    // Six dice a roll, all on one face: 9 rolls give 54 alike, as uneven as can be, and the answer
    // must still be just the number of rolls needed.
    const counts = [rolls * 6, 0, 0, 0, 0, 0];
    expect(plain(verdictWords(fairness(rolls, counts), counts, ENGLISH))).toEqual({
      kind: 'too few',
      line,
    });
  });

  // Closes the last detail line whether the verdict is fair or unusual, so each case below expects
  // it.
  const NOTE = 'Even fair dice come out unusual about 1 time in 100, by chance alone.';
  it.each([
    [
      'an even spread',
      SIXTY.even,
      'Looks like fair dice',
      'Every symbol came up on 10 of 60 dice, just its fair share',
      '0.0',
      'nearly always',
    ],
    [
      'just under the 5 % point of 11.07',
      [19, 5, 9, 9, 9, 9],
      'Looks like fair dice',
      'Crown came up most, on 19 of 60 dice, and Flag least, on 5. Fair dice give about 10 each.',
      '11.0',
      'about 1 time in 19',
    ],
    [
      'the edge of 1 in 100, inside',
      SIXTY.justUsual,
      'Looks like fair dice',
      'Crown came up most, on 20 of 60 dice, and Flag and Heart least, on 5 each. Fair dice give about 10 each.',
      '15.0',
      'about 1 time in 97',
    ],
    [
      'the edge of 1 in 100, past it',
      SIXTY.justUnusual,
      'Unusual for fair dice',
      'Crown came up most, on 20 of 60 dice, and Flag least, on 4. Fair dice give about 10 each.',
      '15.2',
      'less than 1 time in 100',
    ],
    [
      'a symbol running low',
      [12, 12, 12, 12, 12, 0],
      'Looks like fair dice',
      'Crown, Flag, Heart, Spade, and Diamond came up most, on 12 of 60 dice each, and Club least, on 0. Fair dice give about 10 each.',
      '12.0',
      'about 1 time in 29',
    ],
  ])('from 10 rolls on, at %s', (_, counts, headline, spread, chi, often) => {
    // Ten rolls is the smallest number that gets a checked verdict, and each row's counts add up
    // to its 60 dice. For [19, 5, 9, 9, 9, 9] that is (81 + 25 + 4 × 1) / 10 = 11.0.
    const verdict = fairness(10, counts);
    expect(plain(verdictWords(verdict, counts, ENGLISH))).toEqual({
      kind: 'checked',
      headline,
      spread,
      details: [
        `Chi-square ${chi}, with 5 degrees of freedom: how far the counts spread from an even share.`,
        `How often fair dice are this uneven, or more: ${often}.`,
        `Checked over the last 10 rolls. ${NOTE}`,
      ],
    });
    // The kind is tested first because unusual exists on a checked verdict alone. This ties the
    // flag to the headline, so the two cannot drift apart.
    expect(verdict.kind === 'checked' && verdict.unusual).toBe(headline.startsWith('Unusual'));
  });

  // One message per case: a tie for most or least names every symbol in it, in face order.
  it.each([
    [
      'most and least apart',
      [17, 6, 12, 12, 12, 13],
      'Crown came up most, on 17 of 72 dice, and Flag least, on 6. Fair dice give about 12 each.',
    ],
    [
      'a tie for most',
      [14, 14, 12, 12, 12, 8],
      'Crown and Flag came up most, on 14 of 72 dice each, and Club least, on 8. Fair dice give about 12 each.',
    ],
    [
      'a tie for least',
      [20, 10, 10, 12, 10, 10],
      'Crown came up most, on 20 of 72 dice, and Flag, Heart, Diamond, and Club least, on 10 each. Fair dice give about 12 each.',
    ],
    [
      'a tie for both',
      [13, 11, 13, 11, 12, 12],
      'Crown and Heart came up most, on 13 of 72 dice each, and Flag and Spade least, on 11 each. Fair dice give about 12 each.',
    ],
    [
      'an even spread',
      [12, 12, 12, 12, 12, 12],
      'Every symbol came up on 12 of 72 dice, just its fair share',
    ],
    // The fair share rounded: 61 dice give about 10 each.
    [
      'a share that is not whole',
      [11, 10, 10, 10, 10, 10],
      'Crown came up most, on 11 of 61 dice, and Flag, Heart, Spade, Diamond, and Club least, on 10 each. Fair dice give about 10 each.',
    ],
  ])('names the most and the least: %s', (_, counts, line) => {
    // spreadLine needs no verdict, so counts need not be whole rolls: 61 dice are not a multiple
    // of six, and 61 / 6 = 10.17 is said as 10.
    expect(plain(spreadLine(counts, ENGLISH))).toBe(line);
  });
});

describe('the verdict in Hindi and Nepali, every sentence whole', () => {
  it.each([
    [
      'hi',
      SIXTY.justUnusual,
      {
        kind: 'checked',
        headline: 'निष्पक्ष पासों के लिए असामान्य',
        spread:
          'सबसे ज़्यादा बार ताज: 60 पासों में से 20 पर; सबसे कम बार झंडा: 4 पर। निष्पक्ष पासों में हर चिह्न लगभग 10 बार आता है।',
        details: [
          'काई-स्क्वेयर 15.2, 5 डिग्री ऑफ़ फ़्रीडम के साथ: गिनतियों में बराबर हिस्से से कितना फ़र्क है।',
          'निष्पक्ष पासों में इतना या इससे ज़्यादा फ़र्क कितनी बार आता है: 100 में 1 बार से भी कम।',
          'पिछली 10 बारियों की जाँच हुई। निष्पक्ष पासे भी सिर्फ़ संयोग से लगभग 100 में 1 बार असामान्य दिखते हैं।',
        ],
      },
    ],
    [
      'ne',
      [12, 12, 12, 12, 12, 0],
      {
        kind: 'checked',
        headline: 'पासा निष्पक्ष देखिन्छन्',
        spread:
          'मुकुट, झन्डा, पान, सुरथ र इँट सबैभन्दा धेरै आए: ६० मध्ये १२-१२ पासामा, चिडी सबैभन्दा कम: ० पासामा। निष्पक्ष पासामा हरेक चिह्न करिब १० पटक आउँछ।',
        details: [
          'काई-स्क्वायर १२.०, ५ डिग्री अफ फ्रिडमसहित: गन्तीमा बराबर भागभन्दा कति फरक छ।',
          'निष्पक्ष पासामा यति वा योभन्दा बढी फरक कति पटक आउँछ: करिब २९ मा १ पटक।',
          'पछिल्ला १० पालोमा जाँचियो। निष्पक्ष पासा पनि संयोगले मात्र करिब १०० मा १ पटक असामान्य देखिन्छन्।',
        ],
      },
    ],
  ] as const)('%s: %j', async (language, counts, said) => {
    // The language's words arrive by promise, so they must be awaited before any sentence is
    // built.
    const words = await loadWords(language);
    // The Hindi row is past the unusual edge and the Nepali row inside it, so both headlines are
    // met. Nepali also expects its own digits, in the decimal 12.0 as well as in whole numbers.
    expect(plain(verdictWords(fairness(10, counts), counts, words))).toEqual(said);
  });

  // A tie says each by its number twice, and joins the symbols with the language's "and".
  it.each([
    [
      'hi',
      [14, 14, 12, 12, 12, 8],
      'सबसे ज़्यादा बार ताज और झंडा: 72 पासों में से 14-14 पर; सबसे कम बार चिड़ी: 8 पर। निष्पक्ष पासों में हर चिह्न लगभग 12 बार आता है।',
    ],
    [
      'hi',
      [13, 11, 13, 11, 12, 11],
      'सबसे ज़्यादा बार ताज और पान: 71 पासों में से 13-13 पर; सबसे कम बार झंडा, हुकुम और चिड़ी: 11-11 पर। निष्पक्ष पासों में हर चिह्न लगभग 12 बार आता है।',
    ],
    [
      'ne',
      [14, 14, 12, 12, 12, 8],
      'मुकुट र झन्डा सबैभन्दा धेरै आए: ७२ मध्ये १४-१४ पासामा, चिडी सबैभन्दा कम: ८ पासामा। निष्पक्ष पासामा हरेक चिह्न करिब १२ पटक आउँछ।',
    ],
    [
      'ne',
      [20, 10, 10, 12, 10, 10],
      'मुकुट सबैभन्दा धेरै आयो: ७२ मध्ये २० पासामा, झन्डा, पान, इँट र चिडी सबैभन्दा कम: १०-१० पासामा। निष्पक्ष पासामा हरेक चिह्न करिब १२ पटक आउँछ।',
    ],
  ] as const)('%s names a tie: %j', async (language, counts, line) => {
    // The Hindi row with three symbols on 11 takes the list of three, and its 71 dice give a share
    // of 11.83, said as 12.
    expect(plain(spreadLine(counts, await loadWords(language)))).toBe(line);
  });

  // Hindi's "one" takes 0 and 1; Nepali's 1 alone.
  it.each([
    [
      'hi',
      [1, 2, 21],
      [
        'जाँच के लिए 1 और बारी चाहिए।',
        'जाँच के लिए 2 और बारियाँ चाहिए।',
        'जाँच के लिए 21 और बारियाँ चाहिए।',
      ],
    ],
    [
      'ne',
      [1, 2, 21],
      [
        'जाँचका लागि अझै १ पालो चाहिन्छ।',
        'जाँचका लागि अझै २ पालो चाहिन्छन्।',
        'जाँचका लागि अझै २१ पालो चाहिन्छन्।',
      ],
    ],
  ] as const)(
    '%s under 10 rolls says how many more, by its plural rule',
    async (language, needed, lines) => {
      const words = await loadWords(language);
      expect(
        needed.map((more) => {
          // The verdict is made by hand because fairness never asks for more than 10 rolls, and 21
          // is wanted to show that a number ending in 1 still takes the plural. Empty counts do
          // here, since this kind returns before they are read.
          const said = verdictWords({ kind: 'too few', needed: more }, [], words);
          // Narrows the type so that line can be read; any other kind becomes an empty string,
          // which matches none of the expected lines.
          return said.kind === 'too few' ? plain(said.line) : '';
        }),
      ).toEqual(lines);
    },
  );
});
