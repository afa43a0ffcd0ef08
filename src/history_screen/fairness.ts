// Whether the kept rolls look like fair dice: Pearson's chi-square of how often each symbol came
// up against one in six, and how often fair dice are at least that uneven.
import type { TextKey } from '../words/catalog';
import { SYMBOL_WORDS } from '../words/symbols';
import type { Words } from '../words/words';

// Below this many rolls the check says only how many more it needs.
const ROLLS_FOR_CHECK = 10;
// Fair dice spread this far or further less than 1 time in 100 (chi-square above 15.09, 5
// degrees of freedom): unusual.
const UNUSUAL = 0.01;

// Pearson's chi-square of counts against an even spread.
export function chiSquare(counts: readonly number[]): number {
  const total = counts.reduce((sum, count) => sum + count, 0);
  if (total === 0) return 0;
  const expected = total / counts.length;
  return counts.reduce((sum, count) => sum + (count - expected) ** 2 / expected, 0);
}

// erfc by the Chebyshev fit of Numerical Recipes (erfcc): relative error under 1.2e-7 for all x.
function erfc(x: number): number {
  const z = Math.abs(x);
  const t = 1 / (1 + 0.5 * z);
  const r =
    t *
    Math.exp(
      -z * z -
        1.26551223 +
        t *
          (1.00002368 +
            t *
              (0.37409196 +
                t *
                  (0.09678418 +
                    t *
                      (-0.18628806 +
                        t *
                          (0.27886807 +
                            t *
                              (-1.13520398 +
                                t * (1.48851587 + t * (-0.82215223 + t * 0.17087277)))))))),
    );
  return x >= 0 ? r : 2 - r;
}

// How often fair dice give a chi-square of at least x: its survival function with 5 degrees of
// freedom, in closed form.
export function pValue(x: number): number {
  if (x <= 0) return 1;
  const p = erfc(Math.sqrt(x / 2)) + Math.sqrt((2 * x) / Math.PI) * Math.exp(-x / 2) * (1 + x / 3);
  return Math.min(1, Math.max(0, p));
}

// How often fair dice are at least this uneven, as one whole sentence: "… about 7 times in 10.",
// "… about 1 time in 3.", "… less than 1 time in 100."
export function howOften(p: number, words: Words): string {
  if (p >= 0.95) return words.say('howOftenNearlyAlways');
  if (p > 0.5) return words.say('howOftenTimesInTen', { times: Math.round(p * 10) });
  if (p >= UNUSUAL) return words.say('howOftenOnceIn', { every: Math.round(1 / p) });
  return words.say(p >= 0.001 ? 'howOftenUnder100' : 'howOftenUnder1000');
}

export type Verdict =
  | { kind: 'too few'; needed: number }
  | { kind: 'checked'; rolls: number; chiSquare: number; p: number; unusual: boolean };

export function fairness(rolls: number, counts: readonly number[]): Verdict {
  if (rolls < ROLLS_FOR_CHECK) return { kind: 'too few', needed: ROLLS_FOR_CHECK - rolls };
  const x = chiSquare(counts);
  const p = pValue(x);
  return { kind: 'checked', rolls, chiSquare: x, p, unusual: p < UNUSUAL };
}

// Symbols that tied, as one whole list for each count of them: "Crown and Flag", "ताज, झंडा
// और पान". Hermes has no Intl.ListFormat, so each language's catalog joins them. Six alike is
// the even spread, which names none.
const LISTS: Readonly<Record<number, TextKey>> = {
  2: 'listOfTwo',
  3: 'listOfThree',
  4: 'listOfFour',
  5: 'listOfFive',
};

function listOf(names: readonly string[], words: Words): string {
  if (names.length === 1) return names[0];
  const [first, second, third, fourth, fifth] = names;
  return words.say(LISTS[names.length], { first, second, third, fourth, fifth });
}

// Which symbols came up most and which least, with the fair share, as one whole message for
// each case: one most and one least, a tie for either or both, and an even spread.
export function spreadLine(counts: readonly number[], words: Words): string {
  const dice = counts.reduce((sum, count) => sum + count, 0);
  const high = Math.max(...counts);
  const low = Math.min(...counts);
  if (high === low) return words.say('allEven', { fair: high, dice });
  const names = (count: number) =>
    listOf(
      counts.flatMap((c, i) => (c === count ? [words.say(SYMBOL_WORDS[i])] : [])),
      words,
    );
  const tiedMost = counts.filter((c) => c === high).length > 1;
  const tiedLeast = counts.filter((c) => c === low).length > 1;
  const key = tiedMost
    ? tiedLeast
      ? 'tiedMostAndTiedLeast'
      : 'tiedMostAndLeast'
    : tiedLeast
      ? 'mostAndTiedLeast'
      : 'mostAndLeast';
  return words.say(key, {
    most: names(high),
    mostCount: high,
    least: names(low),
    leastCount: low,
    dice,
    fair: Math.round(dice / counts.length),
  });
}

// The check in words: under 10 rolls one line of how many more it needs; from then on a
// headline, which symbols came up most and least, and the details behind a toggle.
export type VerdictWords =
  | { kind: 'too few'; line: string }
  | { kind: 'checked'; headline: string; spread: string; details: string[] };

export function verdictWords(
  verdict: Verdict,
  counts: readonly number[],
  words: Words,
): VerdictWords {
  if (verdict.kind === 'too few')
    return { kind: 'too few', line: words.count('moreRollsNeeded', verdict.needed) };
  return {
    kind: 'checked',
    headline: words.say(verdict.unusual ? 'looksUnusual' : 'looksFair'),
    spread: spreadLine(counts, words),
    details: [
      words.say('chiSquareLine', { chiSquare: words.number(verdict.chiSquare, 1) }),
      howOften(verdict.p, words),
      words.count('checkedLine', verdict.rolls),
    ],
  };
}
