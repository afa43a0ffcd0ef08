import { SYMBOL_NAMES } from './symbols';

// What a screen reader says when the dice settle: the count of each symbol that came up,
// most frequent first, ties in face order. "Rolled: 3 Crowns, 2 Hearts, 1 Club".
export function rollAnnouncement(faces: readonly number[]): string {
  const counts = SYMBOL_NAMES.map(() => 0);
  for (const face of faces) counts[face - 1]++;
  const parts = counts
    .map((count, index) => ({ count, index }))
    .filter(({ count }) => count > 0)
    .sort((a, b) => b.count - a.count || a.index - b.index)
    .map(({ count, index }) => `${count} ${SYMBOL_NAMES[index]}${count === 1 ? '' : 's'}`);
  return `Rolled: ${parts.join(', ')}`;
}

export const RESET_ANNOUNCEMENT = 'Dice reset';
