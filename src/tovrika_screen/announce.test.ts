import { countInWords, rollAnnouncement } from './announce';

describe('rollAnnouncement', () => {
  it.each([
    [[1, 1, 1, 1, 1, 1], 'Rolled: 6 Crowns'],
    [[6, 5, 4, 3, 2, 1], 'Rolled: 1 Crown, 1 Flag, 1 Heart, 1 Spade, 1 Diamond, 1 Club'],
    [[3, 1, 6, 1, 3, 1], 'Rolled: 3 Crowns, 2 Hearts, 1 Club'],
    [[6, 6, 2, 2, 5, 5], 'Rolled: 2 Flags, 2 Diamonds, 2 Clubs'],
    [[4, 5, 4, 5, 4, 2], 'Rolled: 3 Spades, 2 Diamonds, 1 Flag'],
  ])('%j → %s', (faces, sentence) => {
    expect(rollAnnouncement(faces)).toBe(sentence);
  });
});

describe('countInWords', () => {
  it.each([
    [[1, 4, 1, 3, 4, 4], '2 Crowns, 1 Heart, 3 Spades'],
    [[6, 6, 6, 6, 6, 6], '6 Clubs'],
    [[6, 5, 4, 3, 2, 1], '1 Crown, 1 Flag, 1 Heart, 1 Spade, 1 Diamond, 1 Club'],
    [[5, 2, 5, 2, 5, 2], '3 Flags, 3 Diamonds'],
  ])('%j → %s, in the dice’s order', (faces, words) => {
    expect(countInWords(faces)).toBe(words);
  });
});
