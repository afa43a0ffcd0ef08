import type { TextKey } from './catalog';

// Die value n shows symbol n.
export const SYMBOL_WORDS: readonly TextKey[] = [
  'crown',
  'flag',
  'heart',
  'spade',
  'diamond',
  'club',
];
