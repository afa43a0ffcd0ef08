/*
 * Follows the fairness check from counts to sentences: the chi-square of six counts, its p-value,
 * and the wording in English, Hindi and Nepali. The numbers are tested alone first, then through
 * the verdict that joins them. Two shared samples of 60 dice sit just on either side of the 1 in
 * 100 limit, so a small drift in the arithmetic or the limit would turn a headline.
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

// For 60 dice the fair share is 10, so [20, 8, 8, 8, 8, 8] gives (100 + 5 × 4) / 10 = 12. No dice
// at all must give 0, where the formula would divide 0 by 0.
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
    // The error is taken relative to p, because p runs from 0.99 down to 0.001: in the last row
    // the result must be within 0.000001.
    expect(Math.abs(pValue(x) - p) / p).toBeLessThan(1e-3);
  });

  it('is 1 at 0, falls as the spread grows, and stays above 0 far out', () => {
    expect(pValue(0)).toBe(1);
    const points = [0.5, 2, 5, 10, 20, 40, 80].map(pValue);
    for (let i = 1; i < points.length; i++) expect(points[i]).toBeLessThan(points[i - 1]);
    expect(pValue(300)).toBeGreaterThanOrEqual(0);
    // 300 is the chi-square of 60 dice all showing one symbol. Its factor e^-150 leaves a p of
    // about 1e-62, tiny but still well within what a double can hold.
    expect(pValue(300)).toBeLessThan(1e-50);
  });
});

describe('the check in words', () => {
  // Each phrase reads after "How often fair dice spread at least this far:".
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
    // The edges matter most: 0.01 still reads as 1 / 0.01 = 100, while 0.0099 falls to the "less
    // than" wording. Above 0.5 the phrase is in tenths, so 0.6 gives 6 times in 10; from there
    // down it is one in so many, and 1 / 0.34 = 2.94 rounds to 3.
    expect(howOften(p, ENGLISH)).toBe(`How often fair dice spread at least this far: ${words}.`);
  });

  it.each([
    [0, 'The fairness check needs 10 more rolls.'],
    [9, 'The fairness check needs 1 more roll.'],
  ])('with %i rolls says only how many more it needs', (rolls, line) => {
    // With 9 rolls all 54 dice show one symbol, as uneven as can be, yet no verdict may come of
    // it: the number of rolls is looked at before the counts.
    const counts = [rolls * 6, 0, 0, 0, 0, 0];
    expect(verdictWords(fairness(rolls, counts), counts, ENGLISH)).toEqual({
      kind: 'too few',
      line,
    });
  });

  // "One in a hundred" is the 0.01 limit put into words, so a change of that limit must change
  // this sentence in each language too.
  const NOTE = 'One check in a hundred comes out unusual by chance alone.';
  it.each([
    [
      'an even spread',
      SIXTY.even,
      'Looks like fair dice',
      'Every symbol came up 10 of 60 dice, just its fair share',
      '0.0',
      'nearly always',
    ],
    [
      'just under the 5 % point of 11.07',
      [19, 5, 9, 9, 9, 9],
      'Looks like fair dice',
      'Crown came up most: 19 of 60 dice, Flag least: 5. Fair dice give about 10 each.',
      '11.0',
      'about 1 time in 19',
    ],
    [
      'the edge of 1 in 100, inside',
      SIXTY.justUsual,
      'Looks like fair dice',
      'Crown came up most: 20 of 60 dice, Flag, Heart least: 5 each. Fair dice give about 10 each.',
      '15.0',
      'about 1 time in 97',
    ],
    [
      'the edge of 1 in 100, past it',
      SIXTY.justUnusual,
      'Unusual for fair dice',
      'Crown came up most: 20 of 60 dice, Flag least: 4. Fair dice give about 10 each.',
      '15.2',
      'less than 1 time in 100',
    ],
    [
      'a symbol running low',
      [12, 12, 12, 12, 12, 0],
      'Looks like fair dice',
      'Crown, Flag, Heart, Spade, Diamond came up most: 12 each of 60 dice, Club least: 0. Fair dice give about 10 each.',
      '12.0',
      'about 1 time in 29',
    ],
  ])('from 10 rolls on, at %s', (_, counts, headline, spread, chi, often) => {
    // Rolls and counts are passed separately, so each sample keeps to the 60 dice that 10 rolls
    // make. For [12, 12, 12, 12, 12, 0] the squares add up to 5 × 4 + 100 = 120, the chi-square is
    // 12.0 and p about 0.035, hence 1 time in 29.
    const verdict = fairness(10, counts);
    expect(verdictWords(verdict, counts, ENGLISH)).toEqual({
      kind: 'checked',
      headline,
      spread,
      details: [
        `Chi-square ${chi}, with 5 degrees of freedom: how far the counts spread from an even share.`,
        `How often fair dice spread at least this far: ${often}.`,
        `Checked over the last 10 rolls. ${NOTE}`,
      ],
    });
    // The kind is tested first because only a checked verdict has the unusual flag, which must
    // agree with the headline.
    expect(verdict.kind === 'checked' && verdict.unusual).toBe(headline.startsWith('Unusual'));
  });

  // One message per case: a tie for most or least names every symbol in it, in face order.
  it.each([
    [
      'most and least apart',
      [17, 6, 12, 12, 12, 13],
      'Crown came up most: 17 of 72 dice, Flag least: 6. Fair dice give about 12 each.',
    ],
    [
      'a tie for most',
      [14, 14, 12, 12, 12, 8],
      'Crown, Flag came up most: 14 each of 72 dice, Club least: 8. Fair dice give about 12 each.',
    ],
    [
      'a tie for least',
      [20, 10, 10, 12, 10, 10],
      'Crown came up most: 20 of 72 dice, Flag, Heart, Diamond, Club least: 10 each. Fair dice give about 12 each.',
    ],
    [
      'a tie for both',
      [13, 11, 13, 11, 12, 12],
      'Crown, Heart came up most: 13 each of 72 dice, Flag, Spade least: 11 each. Fair dice give about 12 each.',
    ],
    [
      'an even spread',
      [12, 12, 12, 12, 12, 12],
      'Every symbol came up 12 of 72 dice, just its fair share',
    ],
    // The fair share rounded: 61 dice give about 10 each.
    [
      'a share that is not whole',
      [11, 10, 10, 10, 10, 10],
      'Crown came up most: 11 of 61 dice, Flag, Heart, Spade, Diamond, Club least: 10 each. Fair dice give about 10 each.',
    ],
  ])('names the most and the least: %s', (_, counts, line) => {
    // The counts go straight to spreadLine here, so they need not fill whole rolls: 61 / 6 = 10.17
    // is written as 10.
    expect(spreadLine(counts, ENGLISH)).toBe(line);
  });
});

describe('the verdict in Hindi and Nepali, every sentence whole', () => {
  it.each([
    [
      'hi',
      SIXTY.justUnusual,
      {
        kind: 'checked',
        headline: 'ठीक पासों के लिए असामान्य',
        spread:
          'सबसे ज़्यादा बार ताज: 60 में से 20 पासे; सबसे कम बार झंडा: 4। ठीक पासों में हर चिह्न लगभग 10 बार आता है।',
        details: [
          'काई-स्क्वेयर 15.2, 5 डिग्री ऑफ़ फ़्रीडम के साथ: गिनतियाँ बराबर हिस्से से कितनी दूर फैलीं।',
          'ठीक पासे कम से कम इतना कितनी बार फैलते हैं: 100 में 1 बार से कम।',
          'पिछली 10 फेंकों पर जाँचा गया। सौ में एक जाँच सिर्फ़ संयोग से असामान्य निकलती है।',
        ],
      },
    ],
    [
      'ne',
      [12, 12, 12, 12, 12, 0],
      {
        kind: 'checked',
        headline: 'पासा ठीक देखिन्छन्',
        spread:
          'मुकुट, झन्डा, पान, सुरथ, इँट सबैभन्दा धेरै आए: ६० मध्ये प्रत्येक १२ पासा, चिडी सबैभन्दा कम: ०। ठीक पासामा हरेक चिन्ह करिब १० पटक आउँछ।',
        details: [
          'काई-स्क्वायर १२.०, ५ डिग्री अफ फ्रिडमसहित: गन्तीहरू बराबर भागबाट कति टाढा फैलिए।',
          'ठीक पासा कम्तीमा यति टाढा कति पटक फैलिन्छन्: करिब २९ मा १ पटक।',
          'पछिल्ला १० पालोमा जाँचियो। सयमा एउटा जाँच संयोगले मात्र असामान्य निस्कन्छ।',
        ],
      },
    ],
  ] as const)('%s: %j', async (language, counts, said) => {
    const words = await loadWords(language);
    // Hindi is expected with the digits 0 to 9 and Nepali with its own, so the Nepali case also
    // shows that counts, rolls and the one-decimal chi-square are formatted by language.
    expect(verdictWords(fairness(10, counts), counts, words)).toEqual(said);
  });

  // Hindi's "one" takes 0 and 1; Nepali's 1 alone.
  it.each([
    [
      'hi',
      [1, 2, 21],
      ['जाँच के लिए 1 और फेंक चाहिए।', 'जाँच के लिए 2 और फेंकें चाहिए।', 'जाँच के लिए 21 और फेंकें चाहिए।'],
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
          // Built by hand, since fairness asks for 10 more rolls at most and the table also wants
          // 21. The counts stay empty because this branch does not read them, and the empty
          // fallback would match none of the expected lines.
          const said = verdictWords({ kind: 'too few', needed: more }, [], words);
          return said.kind === 'too few' ? said.line : '';
        }),
      ).toEqual(lines);
    },
  );
});
