import type { Roll } from '../roll_record/record';
import { ENGLISH } from '../words/words';
import { listItems } from './days';

/**
 * Months are given from 1 here, while Date counts them from 0. Times are local, as the headings go
 * by local midnight.
 */
const at = (year: number, month: number, day: number, hour: number, minute = 0) =>
  new Date(year, month - 1, day, hour, minute).getTime();
/**
 * Numbers follow the order of the arguments, not the clock: in the case of a clock set back, roll
 * 2 at 23:00 on the 19th comes after roll 1 at 10:00 on the 20th.
 */
const rollsAt = (...times: number[]): Roll[] =>
  times.map((time, i) => ({ n: i + 1, at: time, faces: [1, 2, 3, 4, 5, 6] }));
// The date as a stand-in for the device's own format.
const date = (start: number) =>
  `date ${new Date(start).getDate()}/${new Date(start).getMonth() + 1}`;

// The list as headings and roll numbers, newest first.
const shown = (rolls: Roll[], now: number) =>
  listItems(rolls, now, date, ENGLISH).map((item) =>
    item.kind === 'day' ? item.title : item.roll.n,
  );

describe('the rolls under their days', () => {
  it.each([
    [
      'one day',
      rollsAt(at(2026, 12, 20, 9), at(2026, 12, 20, 14)),
      at(2026, 12, 20, 15),
      ['Today', 2, 1],
    ],
    [
      'either side of midnight',
      rollsAt(at(2026, 12, 19, 23, 59), at(2026, 12, 20, 0, 0)),
      at(2026, 12, 20, 0, 5),
      ['Today', 2, 'Yesterday', 1],
    ],
    [
      'midnight passed since the last roll',
      rollsAt(at(2026, 12, 19, 23, 59)),
      at(2026, 12, 20, 0, 1),
      ['Yesterday', 1],
    ],
    [
      'across days, with a gap',
      rollsAt(at(2026, 12, 10, 12), at(2026, 12, 10, 13), at(2026, 12, 18, 8), at(2026, 12, 20, 8)),
      at(2026, 12, 20, 9),
      ['Today', 4, 'date 18/12', 3, 'date 10/12', 2, 1],
    ],
    [
      'across the new year',
      rollsAt(at(2026, 12, 31, 22), at(2027, 1, 1, 0, 30)),
      at(2027, 1, 1, 1),
      ['Today', 2, 'Yesterday', 1],
    ],
    [
      'the spring clock change (a 23-hour day)',
      rollsAt(at(2026, 3, 28, 12), at(2026, 3, 29, 12)),
      at(2026, 3, 30, 9),
      ['Yesterday', 2, 'date 28/3', 1],
    ],
    [
      'the autumn clock change (a 25-hour day)',
      rollsAt(at(2026, 10, 25, 0, 30), at(2026, 10, 25, 23, 30), at(2026, 10, 26, 0, 30)),
      at(2026, 10, 26, 1),
      ['Today', 3, 'Yesterday', 2, 1],
    ],
    [
      // Rolls at 10:00 on the 20th, 23:00 on the 19th, 11:00 on the 20th.
      'a clock set back, one heading for each day',
      rollsAt(at(2026, 12, 20, 10), at(2026, 12, 19, 23), at(2026, 12, 20, 11)),
      at(2026, 12, 20, 12),
      ['Today', 3, 1, 'Yesterday', 2],
    ],
    [
      // Rolls at 00:10 and 00:20 on the 20th, then the clock set back: 23:50 and 23:55 on the
      // 19th, the page opened at 23:58. The newest roll is still the first row.
      'a clock set back across midnight, the newest roll first',
      rollsAt(
        at(2026, 12, 20, 0, 10),
        at(2026, 12, 20, 0, 20),
        at(2026, 12, 19, 23, 50),
        at(2026, 12, 19, 23, 55),
      ),
      at(2026, 12, 19, 23, 58),
      ['Today', 4, 3, 'date 20/12', 2, 1],
    ],
  ])('%s', (_, rolls, now, expected) => {
    expect(shown(rolls, now)).toEqual(expected);
    // Every item its own key, as the list needs.
    const keys = listItems(rolls, now, date, ENGLISH).map((item) => item.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('counts days in a zone whose clocks change', () => {
    // Pinned for the tests (jest.time_zone.js): without it the 23- and 25-hour days are not met.
    expect(at(2026, 3, 29, 12) - at(2026, 3, 28, 12)).toBe(23 * 3600_000);
    // Noon to noon takes in the night's change, when one hour is repeated: 24 + 1.
    expect(at(2026, 10, 25, 12) - at(2026, 10, 24, 12)).toBe(25 * 3600_000);
  });
});
