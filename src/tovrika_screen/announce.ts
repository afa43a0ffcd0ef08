import { SYMBOL_NAMES } from './symbols';

type SymbolCount = { face: number; count: number };

// How many dice show each face, in the dice's order (crown first), none included.
export function faceCounts(faces: readonly number[]): number[] {
  const counts = SYMBOL_NAMES.map(() => 0);
  for (const face of faces) counts[face - 1]++;
  return counts;
}

// Each symbol that came up, with how many dice show it, in the dice's order.
function symbolCounts(faces: readonly number[]): SymbolCount[] {
  return faceCounts(faces)
    .map((count, index) => ({ face: index + 1, count }))
    .filter(({ count }) => count > 0);
}

const inWords = ({ face, count }: SymbolCount) =>
  `${count} ${SYMBOL_NAMES[face - 1]}${count === 1 ? '' : 's'}`;

// The count in words, in the dice's order: "2 Crowns, 1 Heart, 3 Spades".
export const countInWords = (faces: readonly number[]): string =>
  symbolCounts(faces).map(inWords).join(', ');

// What a screen reader says when the dice settle: the count of each symbol that came up,
// most frequent first, ties in face order. "Rolled: 3 Crowns, 2 Hearts, 1 Club".
export function rollAnnouncement(faces: readonly number[]): string {
  const parts = symbolCounts(faces)
    .sort((a, b) => b.count - a.count || a.face - b.face)
    .map(inWords);
  return `Rolled: ${parts.join(', ')}`;
}
