// Die value n shows symbol n.
export const SYMBOL_NAMES: readonly string[] = [
  'Crown',
  'Flag',
  'Heart',
  'Spade',
  'Diamond',
  'Club',
];
