// The words of a roll, as the game screen says it and the Roll History page reads its rows: each
// a whole message with its numbers and names as arguments, so that each can become one entry of
// a catalog. The page's own words are in history_screen/words.ts, which loads with the page.
import { SYMBOL_NAMES } from '../tovrika_screen/symbols';

// "1 Crown", "3 Crowns".
const symbolCount = (face: number, count: number): string =>
  count === 1 ? `1 ${SYMBOL_NAMES[face - 1]}` : `${count} ${SYMBOL_NAMES[face - 1]}s`;

// How many dice show each face, in the dice's order (crown first), none included.
export function faceCounts(faces: readonly number[]): number[] {
  const counts = SYMBOL_NAMES.map(() => 0);
  for (const face of faces) counts[face - 1]++;
  return counts;
}

// The one wording of a roll, in face order, each symbol that came up with its count:
// "2 Crowns, 1 Heart, 3 Spades". The game screen's count row, its announcement and the kept
// rows all say a roll so.
export const countInWords = (faces: readonly number[]): string =>
  faceCounts(faces)
    .map((count, i) => (count > 0 ? symbolCount(i + 1, count) : ''))
    .filter(Boolean)
    .join(', ');

// What a screen reader says when the dice settle: "Rolled: 3 Crowns, 2 Hearts, 1 Club".
export const rollAnnouncement = (faces: readonly number[]): string =>
  `Rolled: ${countInWords(faces)}`;

// A kept roll read out as one line: "Roll 12, 14:03: 2 Crowns, 1 Heart, 3 Spades".
export const rollLabel = (n: number, time: string, faces: readonly number[]): string =>
  `Roll ${n}, ${time}: ${countInWords(faces)}`;
