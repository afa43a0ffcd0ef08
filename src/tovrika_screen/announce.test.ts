import { rollLabel } from '../roll_record/words';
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
    expect(countInWords(faces)).toBe(words);
    expect(rollAnnouncement(faces)).toBe(`Rolled: ${words}`);
    expect(rollLabel(7, '14:03', faces)).toBe(`Roll 7, 14:03: ${words}`);
  });
});
