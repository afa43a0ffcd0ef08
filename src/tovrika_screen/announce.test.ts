import { rollLabel } from '../roll_record/words';
import { loadWords } from '../words/language';
import { ENGLISH } from '../words/words';
import { countInWords, rollAnnouncement } from './announce';

// One wording of a roll: the announcement and a kept row's label name the symbols in face
// order, each that came up once, with its count.
describe('a roll in words', () => {
  it.each([
    [[1, 1, 1, 1, 1, 1], '6 Crowns'],
    [[6, 6, 6, 6, 6, 6], '6 Clubs'],
    [[6, 5, 4, 3, 2, 1], '1 Crown, 1 Flag, 1 Heart, 1 Spade, 1 Diamond, 1 Club'],
    [[3, 1, 6, 1, 3, 1], '3 Crowns, 2 Hearts, 1 Club'],
    [[1, 4, 1, 3, 4, 4], '2 Crowns, 1 Heart, 3 Spades'],
    [[4, 5, 4, 5, 4, 2], '1 Flag, 3 Spades, 2 Diamonds'],
    [[5, 2, 5, 2, 5, 2], '3 Flags, 3 Diamonds'],
  ])('%j: %s, the same in the announcement and the row', (faces, words) => {
    expect(countInWords(faces, ENGLISH)).toBe(words);
    expect(rollAnnouncement(faces, ENGLISH)).toBe(`Rolled: ${words}`);
    expect(rollLabel(7, '14:03', faces, ENGLISH)).toBe(`Roll 7, 14:03: ${words}`);
  });

  // Whole in each language: its own names, its plural, its digits and its word for a roll.
  it.each([
    ['hi', [2, 2, 1, 6, 6, 6], 'नतीजा: 1 ताज, 2 झंडे, 3 चिड़ी', 'बारी 12, 14:03: 1 ताज, 2 झंडे, 3 चिड़ी'],
    ['hi', [2, 1, 1, 1, 1, 1], 'नतीजा: 5 ताज, 1 झंडा', 'बारी 12, 14:03: 5 ताज, 1 झंडा'],
    [
      'ne',
      [2, 2, 1, 6, 6, 6],
      'नतिजा: १ मुकुट, २ झन्डा, ३ चिडी',
      'पालो १२, 14:03: १ मुकुट, २ झन्डा, ३ चिडी',
    ],
    ['ne', [3, 4, 5, 3, 4, 5], 'नतिजा: २ पान, २ सुरथ, २ इँट', 'पालो १२, 14:03: २ पान, २ सुरथ, २ इँट'],
  ] as const)('in %s, %j: %s', async (language, faces, said, label) => {
    const words = await loadWords(language);
    expect(rollAnnouncement(faces, words)).toBe(said);
    expect(rollLabel(12, '14:03', faces, words)).toBe(label);
  });
});
