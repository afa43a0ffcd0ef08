import type { PluralKey, TextKey } from './catalog';

// Die value n shows symbol n: its name, and its count ("2 Crowns").
export const SYMBOL_WORDS: readonly TextKey[] = [
  'crown',
  'flag',
  'heart',
  'spade',
  'diamond',
  'club',
];

export const SYMBOL_COUNTS: readonly PluralKey[] = [
  'crownCount',
  'flagCount',
  'heartCount',
  'spadeCount',
  'diamondCount',
  'clubCount',
];
