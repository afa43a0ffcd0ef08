// Every other word the Roll History page shows or says, each a whole message with its numbers
// and names as arguments, so that each can become one entry of a catalog. A roll's own words are
// in roll_record/words.ts, shared with the game screen; these load with the page, never in the
// web's first load.
import { SYMBOL_NAMES } from '../tovrika_screen/symbols';

export const NO_ROLLS = 'No rolls recorded yet.';
export const NO_ROLLS_HINT = 'Rolls appear here once the dice settle.';
export const UNREAD_NOTE =
  'The kept rolls could not be read just now. New rolls show here, and are kept with them once they can be read.';
export const NEWER_NOTE =
  'The kept rolls were kept by a newer version of the app, and are left as they are. New rolls show here but are not kept.';
export const CAP_NOTE = 'Only the last 100 rolls are kept.';

export const TODAY = 'Today';
export const YESTERDAY = 'Yesterday';

export const TOTALS_HEADING = 'How often each symbol came up';
export const FAIR_SHARE_LEGEND = 'fair share, 1 in 6';
// "Crown: 14 of 72 dice, fair share 12".
export const totalLabel = (face: number, count: number, dice: number, fair: number): string =>
  `${SYMBOL_NAMES[face - 1]}: ${count} of ${dice} dice, fair share ${fair}`;

export const LOOKS_FAIR = 'Looks like fair dice';
export const LOOKS_UNUSUAL = 'Unusual for fair dice';

// The symbol furthest from its fair share, and which way.
export const cameUpMost = (face: number, count: number, dice: number, fair: number): string =>
  `${SYMBOL_NAMES[face - 1]} came up most: ${count} of ${dice} dice, where fair dice give about ${fair}`;
export const cameUpLeast = (face: number, count: number, dice: number, fair: number): string =>
  `${SYMBOL_NAMES[face - 1]} came up least: ${count} of ${dice} dice, where fair dice give about ${fair}`;
export const allEven = (fair: number, dice: number): string =>
  `Every symbol came up ${fair} of ${dice} dice, just its fair share`;

// The details, in smaller print.
export const chiSquareLine = (chiSquare: string): string =>
  `Chi-square ${chiSquare}, with 5 degrees of freedom: how far the counts spread from an even share.`;
export const NEARLY_ALWAYS = 'nearly always';
export const aboutTimesInTen = (times: number): string => `about ${times} times in 10`;
export const aboutOnceIn = (every: number): string => `about 1 time in ${every}`;
export const LESS_THAN_ONCE_IN_100 = 'less than 1 time in 100';
export const LESS_THAN_ONCE_IN_1000 = 'less than 1 time in 1,000';
export const howOftenLine = (howOften: string): string =>
  `How often fair dice spread at least this far: ${howOften}.`;
export const checkedLine = (rolls: number): string =>
  `Checked over the last ${rolls} rolls. One check in a hundred comes out unusual by chance alone.`;
export const moreRollsNeeded = (more: number): string =>
  more === 1
    ? 'The fairness check needs 1 more roll.'
    : `The fairness check needs ${more} more rolls.`;

export const CLEAR_HISTORY = 'Clear History';
export const clearQuestion = (rolls: number): string =>
  rolls === 1 ? 'Clear the 1 roll?' : `Clear all ${rolls} rolls?`;
export const CLEAR_WARNING = 'This cannot be undone. Numbering starts again at 1.';
export const CANCEL = 'Cancel';
export const CLEAR = 'Clear';
export const CLEARED = 'Roll history cleared';
