// The words of a roll, as the game screen says it and the Roll History page reads its rows, in
// the app's language: whole messages of the catalog, with the counts as their numbers.
import { SYMBOL_NAMES } from '../dice/symbols';
import { SYMBOL_COUNTS } from '../words/symbols';
import type { Words } from '../words/words';

// How many dice show each face, in the dice's order (crown first), none included.
export function faceCounts(faces: readonly number[]): number[] {
  const counts = SYMBOL_NAMES.map(() => 0);
  for (const face of faces) counts[face - 1]++;
  return counts;
}

// The one wording of a roll, in face order, each symbol that came up with its count:
// "2 Crowns, 1 Heart, 3 Spades". The game screen's count row, its announcement and the kept
// rows all say a roll so.
export const countInWords = (faces: readonly number[], words: Words): string =>
  faceCounts(faces)
    .flatMap((count, i) => (count > 0 ? [words.count(SYMBOL_COUNTS[i], count)] : []))
    .join(words.say('listSeparator'));

// What a screen reader says when the dice settle: "Rolled: 3 Crowns, 2 Hearts, 1 Club".
export const rollAnnouncement = (faces: readonly number[], words: Words): string =>
  words.say('rolled', { counts: countInWords(faces, words) });

// A kept roll read out as one line: "Roll 12, 14:03: 2 Crowns, 1 Heart, 3 Spades".
export const rollLabel = (n: number, time: string, faces: readonly number[], words: Words) =>
  words.say('rollLabel', { n, time, counts: countInWords(faces, words) });
