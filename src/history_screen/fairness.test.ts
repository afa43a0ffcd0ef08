import { chiSquare, fairness, furthestLine, howOften, pValue, verdictWords } from './fairness';

// 60 dice (10 rolls), spread as given: Σ(o − 10)² / 10.
const SIXTY = {
  even: [10, 10, 10, 10, 10, 10],
  // Σd² = 150: 15.0, just inside 1 time in 100.
  justUsual: [20, 5, 5, 10, 10, 10],
  // Σd² = 152: 15.2, just past it.
  justUnusual: [20, 4, 6, 10, 10, 10],
};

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
    expect(Math.abs(pValue(x) - p) / p).toBeLessThan(1e-3);
  });

  it('is 1 at 0, falls as the spread grows, and stays above 0 far out', () => {
    expect(pValue(0)).toBe(1);
    const points = [0.5, 2, 5, 10, 20, 40, 80].map(pValue);
    for (let i = 1; i < points.length; i++) expect(points[i]).toBeLessThan(points[i - 1]);
    expect(pValue(300)).toBeGreaterThanOrEqual(0);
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
    expect(howOften(p)).toBe(words);
  });

  it.each([
    [0, 'The fairness check needs 10 more rolls.'],
    [9, 'The fairness check needs 1 more roll.'],
  ])('with %i rolls says only how many more it needs', (rolls, line) => {
    const counts = [rolls * 6, 0, 0, 0, 0, 0];
    expect(verdictWords(fairness(rolls, counts), counts)).toEqual({ kind: 'too few', line });
  });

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
      'Crown came up most: 19 of 60 dice, where fair dice give about 10',
      '11.0',
      'about 1 time in 19',
    ],
    [
      'the edge of 1 in 100, inside',
      SIXTY.justUsual,
      'Looks like fair dice',
      'Crown came up most: 20 of 60 dice, where fair dice give about 10',
      '15.0',
      'about 1 time in 97',
    ],
    [
      'the edge of 1 in 100, past it',
      SIXTY.justUnusual,
      'Unusual for fair dice',
      'Crown came up most: 20 of 60 dice, where fair dice give about 10',
      '15.2',
      'less than 1 time in 100',
    ],
    [
      'a symbol running low',
      [12, 12, 12, 12, 12, 0],
      'Looks like fair dice',
      'Club came up least: 0 of 60 dice, where fair dice give about 10',
      '12.0',
      'about 1 time in 29',
    ],
  ])('from 10 rolls on, at %s', (_, counts, headline, furthest, chi, often) => {
    const verdict = fairness(10, counts);
    expect(verdictWords(verdict, counts)).toEqual({
      kind: 'checked',
      headline,
      furthest,
      details: [
        `Chi-square ${chi}, with 5 degrees of freedom: how far the counts spread from an even share.`,
        `How often fair dice spread at least this far: ${often}.`,
        `Checked over the last 10 rolls. ${NOTE}`,
      ],
    });
    expect(verdict.kind === 'checked' && verdict.unusual).toBe(headline.startsWith('Unusual'));
  });

  it.each([
    ['the furthest above, at the front', [81, 20, 20, 20, 20, 19], 'Crown came up most: 81'],
    ['the first in face order of two as far', [40, 30, 30, 30, 30, 20], 'Crown came up most: 40'],
    ['below further than any above', [35, 35, 35, 35, 35, 5], 'Club came up least: 5'],
  ])('names %s', (_, counts, start) => {
    expect(furthestLine(counts).startsWith(start)).toBe(true);
  });
});
