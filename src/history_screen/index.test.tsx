/*
 * Drives the rendered app on a fake clock and checks what settled dice rolls leave in storage and
 * what the Roll History page shows of them. A typical test seeds or spoils one storage key,
 * presses buttons by their labels, moves time past the settle, then compares the stored record,
 * log lines, row ids, labels and texts. The fakes for storage, sensor, locale and animation, and
 * the record kept in memory, are shared by the tests, so a hook resets them before each one.
 * Storage can be made to fail or stall in mid-test, and when that switch is flipped relative to a
 * roll's start and settle decides whether the read or the write is hit.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createElement } from 'react';
import { AccessibilityInfo, Alert, type AlertButton, Image } from 'react-native';

import { loadSwitches } from '../choices';
import { FACE_PICTURES } from '../dice/pictures';
import { SYMBOL_NAMES } from '../dice/symbols';
import { MyApp } from '../main';
import { MOTION_INTERVAL_MS } from '../platform/motion/motion';
import { forgetKeptRecord } from '../roll_record/kept_record';
import { advance, choose, faces, press, renderApp, runAppOnFakeClock } from '../testing/app_screen';
import { fakeNativeAnimated } from '../testing/clock/fake_native_animated';
import { fakeLocalization } from '../testing/device/fake_localization';
import { fakeAccelerometer } from '../testing/motion/fake_sensors';
import { fakeStorage } from '../testing/storage/fake_storage';

// Jest hoists this call above the imports, so the factory fetches its helper with
// jest.requireActual; an imported name would not be ready when it runs.
jest.mock('../tovrika_screen/dice_grid', () =>
  jest.requireActual('../testing/grid_renders').countingDiceGrid(),
);

// The hook below calls jest.setSystemTime, which works only with Jest's fake timers in place, so
// keep this call ahead of it.
runAppOnFakeClock();

// Without these resets one test's rolls, failure switch or locale would carry into the next, and
// the many checks that numbering starts at 1 would break. Date counts months from 0, so month 11
// is December.
beforeEach(() => {
  fakeNativeAnimated.reset();
  fakeAccelerometer.reset();
  fakeStorage.reset();
  fakeLocalization.reset();
  forgetKeptRecord();
  // 14:03 on the phone's clock, whatever the machine's time zone.
  jest.setSystemTime(new Date(2026, 11, 20, 14, 3));
});

/**
 * Must match the key the app itself uses: tests seed the record under it, read it back, and expect
 * it to be the one key the app reads.
 */
const KEY = 'roll-history';
/**
 * Needs console.log to be a Jest mock, since it goes through the recorded calls. Just the first
 * argument of a call is looked at, turned into a string.
 */
const logged = () => (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));

/**
 * The one part of a view the focus test needs in order to tell which view received the event.
 */
type HostView = { props: { testID?: string } };
/**
 * Loose on purpose: the cells are only handed on to within(), through a cast.
 */
type ReactTestInstanceLike = object;

/**
 * The part of a stored roll the tests look at: its number, its settle time in epoch milliseconds,
 * and the faces as values 1 to 6 in the dice's order.
 */
type StoredRoll = { n: number; at: number; faces: number[] };
/**
 * Gives undefined when nothing is stored under the key, which is not the same as a record with no
 * rolls. Text that is not JSON makes it throw, so tests that spoil the record call it after a
 * settle has replaced the text.
 */
const kept = (): StoredRoll[] | undefined => {
  const text = fakeStorage.kept.get(KEY);
  return text === undefined ? undefined : JSON.parse(text).rolls;
};
/**
 * Passes on undefined for an absent record, so toEqual([1]) also fails when nothing was written at
 * all.
 */
const keptNumbers = () => kept()?.map((roll) => roll.n);

// A stored record of rolls first … first + count - 1, every one of them the given faces.
function storeRolls(
  count: number,
  rollFaces: (n: number) => number[] = () => [1, 2, 3, 4, 5, 6],
  first = 1,
) {
  // rollFaces gets the position in the record counted from 1, not the roll's number: with first =
  // 41 the first call still gets 1. Minutes wrap after 60 rolls, so roll 12 is at 09:11 but the
  // 61st is at 09:00 again; in long records numbers rise while times do not.
  const rolls = Array.from({ length: count }, (_, i) => ({
    n: first + i,
    at: new Date(2026, 11, 20, 9, i % 60).getTime(),
    faces: rollFaces(i + 1),
  }));
  // Version 1 is the one the app accepts; a later test stores version 2 and expects it to be left
  // alone.
  fakeStorage.kept.set(KEY, JSON.stringify({ version: 1, rolls }));
}

/**
 * Faces count from 1 and the array from 0, so the name at index 0, Crown, maps to 1.
 */
const NAME_TO_FACE = new Map(SYMBOL_NAMES.map((name, i) => [name, i + 1]));
/**
 * Reads the dice off the screen, so a stored roll can be compared with what the user saw. A name
 * that is not a symbol's comes out as undefined, which is why countWords accepts undefined.
 */
const faceValues = () => faces().map((name) => NAME_TO_FACE.get(name));

// One roll from the button to its settle, and the faces it settled on.
async function rollToTheEnd() {
  // A roll settles 5000 ms after the press; 5200 passes that with a little to spare, so the faces
  // read afterwards are final.
  press('Roll');
  await advance(5200);
  return faceValues();
}

// The rest of a roll already under way, to its settle.
async function advanceToSettle() {
  // Callers have already let 100 ms go by since the press, so 5100 more adds up to the same 5200
  // as a full roll.
  await advance(5100);
  return faceValues();
}

// A roll's words as the page's rows and the game screen say them.
const countWords = (rolled: (number | undefined)[]) =>
  SYMBOL_NAMES.map((name, i) => [name, rolled.filter((f) => f === i + 1).length] as const)
    .filter(([, count]) => count !== 0)
    .map(([name, count]) => `${count} ${name}${count === 1 ? '' : 's'}`)
    .join(', ');

// The page's headings and its rows' numbers, top to bottom.
const headingsAndRows = () =>
  screen.root
    .findAll(
      (node: { type: unknown; props: Record<string, any> }) =>
        typeof node.type === 'string' &&
        (/^history-roll-\d+$/.test(node.props.testID) ||
          (node.props.accessibilityRole === 'header' &&
            node.props.children !== 'How often each symbol came up')),
    )
    .map((node: { type: unknown; props: Record<string, any> }) =>
      node.props.testID ? node.props.testID.slice(13) : node.props.children,
    );

/**
 * Returns an empty array, without throwing, when there are no rows, so tests can also use it to
 * show that the list is empty. Ids come in tree order, which is the order down the page.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^history-roll-\d+$/).map((row) => row.props.testID as string);

/**
 * The 50 ms runs what opening the page leaves pending. Tests that look at seeded rolls often
 * advance another 50 first, to give the storage read time to answer.
 */
async function openHistory() {
  await choose('Roll History');
  await advance(50);
}

describe('the record of settled rolls', () => {
  it('writes each roll at its settle, numbered, with its time and its faces in the dice’s order', async () => {
    await renderApp();
    // Date.now() follows the fake clock, and rollToTheEnd presses at once, so this is the moment
    // of the press.
    const pressedAt = Date.now();
    const first = await rollToTheEnd();
    // A roll does not wait for its write, so the clock moves a little further before storage is
    // looked at.
    await advance(50);
    expect(kept()).toEqual([{ n: 1, at: expect.any(Number), faces: first }]);
    // The moment it settled, 5 s after the tap.
    expect(kept()![0].at - pressedAt).toBeGreaterThanOrEqual(5000);
    // By now 5250 ms have passed since the press, so a time taken later than the settle, at the
    // end of the wait, would miss this upper bound.
    expect(kept()![0].at - pressedAt).toBeLessThan(5100);
    const second = await rollToTheEnd();
    await advance(50);
    expect(kept()?.map((roll) => roll.faces)).toEqual([first, second]);
    expect(keptNumbers()).toEqual([1, 2]);
  });

  it.each([
    ['Reset 500 ms in', () => press('Reset'), 500],
    ['Reset 4.9 s in', () => press('Reset'), 4900],
  ])('writes nothing for a roll cut short: %s', async (_, cut, ms) => {
    await renderApp();
    press('Roll');
    await advance(ms);
    cut();
    // Longer than a whole roll, so a settle still scheduled after the cut would fire within this
    // wait and show up as a stored record.
    await advance(6000);
    expect(kept()).toBeUndefined();
    // The next roll that settles is the first.
    await rollToTheEnd();
    await advance(50);
    expect(keptNumbers()).toEqual([1]);
  });

  it('writes nothing for a roll the app leaves before it settles', async () => {
    const app = await renderApp();
    await rollToTheEnd();
    press('Roll');
    await advance(2000);
    app.unmount();
    await advance(6000);
    // The first roll settled and was written, so the record exists; a single number shows that the
    // second, left 2 s in, added nothing.
    expect(keptNumbers()).toEqual([1]);
  });

  it('writes a roll that a shake started', async () => {
    void loadSwitches();
    await renderApp();
    // A second of ±2 g at 4 Hz along the phone's width, lying on its back.
    for (let t = 0, clock = 100; t < 1000; t += MOTION_INTERVAL_MS) {
      // The sensor's timestamps are in seconds while t and the interval are in milliseconds, hence
      // the division.
      clock += MOTION_INTERVAL_MS / 1000;
      await act(async () => {
        // At 4 Hz one swing takes 250 ms, so x runs through four full cycles between -2 and 2 in
        // the second, while z holds the 1 g of a phone lying flat.
        const x = 2 * Math.sin((2 * Math.PI * 4 * t) / 1000);
        fakeAccelerometer.emit({ x, y: 0, z: 1, timestamp: clock });
        // Timers move by exactly one sampling interval per sample, which keeps the app's clock in
        // step with the sensor's timestamps.
        jest.advanceTimersByTime(MOTION_INTERVAL_MS);
      });
    }
    // The samples go on after the roll has begun, so a count of one also shows that the same shake
    // does not start a second roll.
    expect(fakeNativeAnimated.started).toHaveLength(1);
    await advance(5000);
    expect(kept()?.map((roll) => roll.faces)).toEqual([faceValues()]);
  });

  it('keeps the last 100: at the next settle the oldest goes', async () => {
    storeRolls(100);
    await renderApp();
    await rollToTheEnd();
    await advance(50);
    expect(kept()).toHaveLength(100);
    // Dropping the oldest does not renumber the rest: 1 to 100 plus a new roll becomes 2 to 101,
    // still a hundred.
    expect(keptNumbers()?.slice(0, 2)).toEqual([2, 3]);
    expect(keptNumbers()?.at(-1)).toBe(101);
  });

  it('reads nothing before the first frame: the record is read when the first roll starts', async () => {
    storeRolls(3);
    // Plain render in place of the awaited renderApp, so that nothing pending has run when the
    // reads are first checked.
    render(createElement(MyApp));
    // The first commit has been drawn; no timer or promise has run.
    expect(screen.getByRole('button', { name: 'Roll' })).toBeTruthy();
    expect(fakeStorage.reads).toEqual([]);
    await advance(1000);
    expect(fakeStorage.reads).toEqual([]);
    await rollToTheEnd();
    // One read in all: the one the roll's start set off. The settle adds to what that read
    // returned and does not read again.
    expect(fakeStorage.reads).toEqual([KEY]);
    await advance(50);
    expect(keptNumbers()).toEqual([1, 2, 3, 4]);
  });

  it('a failed write is one log line; the rolls in memory go on, and the next write has them all', async () => {
    await renderApp();
    press('Roll');
    // Gives the read at the roll's start time to succeed, so the failure switched on next hits the
    // write at the settle. Switched on before the press, it would test a failed read, which the
    // app handles differently.
    await advance(200);
    fakeStorage.failure = 'Disk full';
    await advance(5000);
    expect(logged()).toContain('Roll history could not be kept: Disk full');
    expect(logged().filter((line) => line.startsWith('Roll history'))).toHaveLength(1);
    fakeStorage.failure = null;
    await rollToTheEnd();
    await advance(50);
    // Roll 1 was never written by itself. It is here because a write stores the whole record from
    // memory, not just the newest roll.
    expect(keptNumbers()).toEqual([1, 2]);
  });

  it('never holds a roll back: with storage that stops answering, rolls settle on time and show', async () => {
    await renderApp();
    await rollToTheEnd();
    await advance(50);
    // Stalled only after one roll has been read for and written, so storage holds roll 1 and
    // whatever follows can live in memory alone.
    fakeStorage.stalled = true;
    for (let roll = 0; roll < 3; roll++) {
      const before = faces();
      press('Roll');
      await advance(4900);
      // Looked at on both sides of the settle: still turning at 4900 ms, stopped by 5200. A roll
      // waiting for storage would still be running at the second check.
      expect(fakeNativeAnimated.running).toBe(1);
      await advance(300);
      expect(fakeNativeAnimated.running).toBe(0);
      expect(faces()).not.toEqual(before);
    }
    await openHistory();
    expect(rowIds()).toEqual([
      'history-roll-4',
      'history-roll-3',
      'history-roll-2',
      'history-roll-1',
    ]);
    // The page lists four rolls from memory while storage still has the one written before it
    // stalled.
    expect(keptNumbers()).toEqual([1]);
  });

  it.each([
    ['one that is not JSON', () => fakeStorage.kept.set(KEY, '{"version":1,"rol'), 'not JSON'],
    [
      'one of another shape',
      () => fakeStorage.kept.set(KEY, JSON.stringify({ version: 1, rolls: [{ n: 1 }] })),
      'its rolls are not rolls',
    ],
  ])(
    'starts afresh from %s, with one log line, and replaces it at the next settle',
    async (_, spoil, why) => {
      // Spoiled before the app renders, so the read at the first roll's start meets the bad text.
      // The first case is cut off inside a string and cannot be parsed; the second parses, but its
      // roll has no time and no faces.
      spoil();
      await renderApp();
      await rollToTheEnd();
      await advance(50);
      // Comparing the whole filtered list, not just looking for the line, also fails when the same
      // trouble is logged twice.
      expect(logged().filter((line) => line.startsWith('Roll history'))).toEqual([
        `Roll history unreadable, started afresh: ${why}`,
      ]);
      expect(keptNumbers()).toEqual([1]);
    },
  );

  describe('a stored record it cannot read is never written over', () => {
    it('after a failed read, a settle is shown from memory and nothing is written', async () => {
      storeRolls(100);
      // Kept as the raw string and compared with toBe later, so a rewrite that changed anything in
      // the text would be noticed, even with the same rolls in it.
      const stored = fakeStorage.kept.get(KEY);
      fakeStorage.failure = 'Database locked';
      await renderApp();
      press('Roll');
      await advance(100);
      // Storage works again well before the settle, so a write would succeed if the app tried one.
      // The unchanged text therefore shows that the app held back, not that its write failed.
      fakeStorage.failure = null;
      const first = await advanceToSettle();
      await rollToTheEnd();
      await advance(50);
      expect(fakeStorage.kept.get(KEY)).toBe(stored);
      // Two rolls have settled by now, yet there is one line: the failed read is reported, and
      // later settles do not repeat it.
      expect(logged().filter((line) => line.startsWith('Roll history'))).toEqual([
        'Roll history could not be read, new rolls kept in memory: Database locked',
      ]);
      // The page shows the new rolls, and says why the kept ones are missing.
      fakeStorage.failure = 'Database locked';
      // Opening the page tries the read once more, which is why the failure had to be switched
      // back on; otherwise the stored rolls would be taken in here.
      await openHistory();
      expect(rowIds()).toEqual(['history-roll-2', 'history-roll-1']);
      expect(screen.getByTestId('history-roll-1').props.accessibilityLabel).toContain(
        countWords(first),
      );
      expect(screen.getByText(/^The rolls saved before could not be read just now\./)).toBeTruthy();
      expect(fakeStorage.kept.get(KEY)).toBe(stored);
    });

    it('after a Clear of the rolls in memory, a read that fails again still says why', async () => {
      // The mocked dialog opens nothing and just records its arguments, so the test itself picks a
      // button and calls its onPress.
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      storeRolls(30);
      const stored = fakeStorage.kept.get(KEY);
      fakeStorage.failure = 'Database locked';
      await renderApp();
      await rollToTheEnd();
      // The page's own read fails too.
      await openHistory();
      expect(rowIds()).toEqual(['history-roll-1']);
      fireEvent.press(screen.getByTestId('history-clear'));
      // Alert.alert takes a title, a message and then the buttons, so index 2 is the button list;
      // at(-1) takes the latest question.
      const buttons = alert.mock.calls.at(-1)![2] as AlertButton[];
      act(() => buttons.find((button) => button.text === 'Clear')?.onPress?.());
      await advance(50);
      expect(rowIds()).toEqual([]);
      expect(screen.getByText(/^The rolls saved before could not be read just now\./)).toBeTruthy();
      // The list is empty, but 30 rolls are still stored, so the usual empty text would be untrue
      // here.
      expect(screen.queryByText('No rolls recorded yet.')).toBeNull();
      // Opened again, the read fails once more: the same note, and the stored rolls untouched.
      fireEvent.press(screen.getByTestId('history-back'));
      await advance(500);
      await openHistory();
      expect(screen.getByText(/^The rolls saved before could not be read just now\./)).toBeTruthy();
      expect(fakeStorage.kept.get(KEY)).toBe(stored);
      alert.mockRestore();
    });

    it('a read that succeeds when the page opens puts the kept rolls first, the new ones after, in one write', async () => {
      storeRolls(3);
      fakeStorage.failure = 'Database locked';
      await renderApp();
      press('Roll');
      await advance(100);
      fakeStorage.failure = null;
      await advanceToSettle();
      await rollToTheEnd();
      await advance(50);
      // Taken after both settles and before the page opens, so the difference below counts just
      // the writes that joining the two sets of rolls causes.
      const writes = fakeStorage.writes;
      await openHistory();
      await advance(50);
      // Stored rolls keep 1 to 3 and the two held in memory move up behind them as 4 and 5,
      // although memory alone would have numbered them 1 and 2.
      expect(rowIds()).toEqual([
        'history-roll-5',
        'history-roll-4',
        'history-roll-3',
        'history-roll-2',
        'history-roll-1',
      ]);
      expect(keptNumbers()).toEqual([1, 2, 3, 4, 5]);
      expect(fakeStorage.writes - writes).toBe(1);
      expect(screen.queryByText(/could not be read/)).toBeNull();
    });

    it('one of a newer version: the page says so, and new rolls stay in memory only', async () => {
      // The extra field is something version 1 knows nothing about, so rewriting the record in the
      // old shape would lose it; the exact comparison further down would catch that.
      const newer = JSON.stringify({ version: 2, rolls: [], kept: 'by a newer app' });
      fakeStorage.kept.set(KEY, newer);
      await renderApp();
      await rollToTheEnd();
      await advance(50);
      await openHistory();
      expect(rowIds()).toEqual(['history-roll-1']);
      expect(
        screen.getByText(/^The saved rolls were saved by a newer version of the app/),
      ).toBeTruthy();
      // Clear, too, leaves it as it is.
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      fireEvent.press(screen.getByTestId('history-clear'));
      const buttons = alert.mock.calls[0][2] as AlertButton[];
      act(() => buttons.find((button) => button.text === 'Clear')?.onPress?.());
      await advance(50);
      expect(rowIds()).toEqual([]);
      expect(fakeStorage.kept.get(KEY)).toBe(newer);
      expect(logged().filter((line) => line.startsWith('Roll history'))).toEqual([
        "Roll history kept by a newer version, left as it is: version 2 is newer than this app's",
      ]);
    });
  });
});

describe('the Roll History page', () => {
  it('opens from the menu with the About page’s title bar; its back arrow returns to the dice', async () => {
    await renderApp();
    await openHistory();
    // Screens below the top one stay in the tree with their own header, so the bar of the page
    // opened last is the last match.
    const bars = screen.UNSAFE_queryAllByType('RNSScreenStackHeaderConfig' as never);
    const bar = bars[bars.length - 1];
    expect(bar.props).toMatchObject({
      title: 'Roll History',
      hideShadow: true,
      titleColor: '#FFFFFF',
    });
    const back = within(bar).getByRole('button', { name: 'Back' });
    expect(back.props.testID).toBe('history-back');
    fireEvent.press(back);
    await advance(500);
    expect(screen.queryByTestId('history-list')).toBeNull();
  });

  it('with nothing recorded says so in one line and offers no Clear', async () => {
    await renderApp();
    await openHistory();
    expect(screen.getByText('No rolls recorded yet.')).toBeTruthy();
    expect(screen.queryByTestId('history-clear')).toBeNull();
    expect(screen.queryByTestId('fairness-verdict')).toBeNull();
    expect(rowIds()).toEqual([]);
  });

  it('says nothing of an empty record until the stored one has answered', async () => {
    storeRolls(3);
    // Set before the app renders, so the page's read never answers. Not knowing yet must differ
    // from knowing there is nothing: even after a second neither rows nor the empty text may
    // appear.
    fakeStorage.stalled = true;
    await renderApp();
    await openHistory();
    await advance(1000);
    expect(screen.queryByText('No rolls recorded yet.')).toBeNull();
    expect(rowIds()).toEqual([]);
  });

  it('lists the rolls newest first under the day, each read out in the count’s words with its time', async () => {
    await renderApp();
    const first = await rollToTheEnd();
    await rollToTheEnd();
    await openHistory();
    expect(rowIds()).toEqual(['history-roll-2', 'history-roll-1']);
    expect(screen.getByRole('header', { name: 'Today' })).toBeTruthy();
    const row = screen.getByTestId('history-roll-1');
    // The clock starts at 14:03:00 and the first roll settles about five seconds later, so its
    // time still reads 14:03.
    expect(row.props.accessibilityLabel).toBe(`Roll 1, 14:03: ${countWords(first)}`);
    expect(within(row).getByText('14:03')).toBeTruthy();
    // A string matcher takes the whole text, so this finds the roll's number and not a count such
    // as ×1.
    expect(within(row).getByText('1')).toBeTruthy();
    // A picture for each symbol that came up, not for each die.
    expect(within(row).UNSAFE_getAllByType(Image)).toHaveLength(new Set(first).size);
  });

  // Each row has the six symbols' columns in face order, a symbol's picture and count in its
  // own column or the column left empty, so the crowns stand under the crowns.
  it.each([
    [
      [1, 1, 1, 1, 1, 1],
      ['×6', '', '', '', '', ''],
    ],
    [
      [6, 6, 6, 6, 6, 6],
      ['', '', '', '', '', '×6'],
    ],
    [
      [6, 5, 4, 3, 2, 1],
      ['×1', '×1', '×1', '×1', '×1', '×1'],
    ],
    [
      [4, 1, 4, 6, 4, 1],
      ['×2', '', '', '×3', '', '×1'],
    ],
  ])(
    'a row of %j draws each symbol in its column, the last roll only those that came up: %j',
    async (rolled, columns) => {
      storeRolls(1, () => rolled);
      await renderApp();
      await openHistory();
      await advance(50);
      const symbols = within(screen.getByTestId('history-roll-1')).getByTestId('roll-symbols');
      const cells = symbols.children as ReactTestInstanceLike[];
      // Six cells whatever was rolled: a symbol that did not come up leaves its cell empty but in
      // place, and that keeps the columns lined up between rows.
      expect(cells).toHaveLength(6);
      // Turns the row into one string per column. For 4, 1, 4, 6, 4, 1 the first column has two
      // crowns and gives ×2, the fourth gives ×3, the sixth ×1, and the others give an empty
      // string.
      const drawn = cells.map((node, column) => {
        const cell = within(node as never);
        const images = cell.UNSAFE_queryAllByType(Image);
        if (images.length === 0) return '';
        // Also ties the picture to its column, since a right count beside the wrong symbol would
        // otherwise pass.
        expect(images.map((image) => image.props.source)).toEqual([FACE_PICTURES[column]]);
        return cell.getByText(/^×\d$/).props.children;
      });
      expect(drawn).toEqual(columns);
      // The last roll at the top: the symbols that came up in face order, no ×0 for the others.
      const last = within(screen.getByTestId('history-last'));
      // filter(Boolean) drops the empty strings, so the last roll is expected to show just the
      // counts that are there, still in face order.
      expect(last.getAllByText(/^×\d$/).map((count) => count.props.children)).toEqual(
        columns.filter(Boolean),
      );
      // The index has to come from the unfiltered columns, because it selects the picture: for 4,
      // 1, 4, 6, 4, 1 those are pictures 0, 3 and 5.
      expect(last.UNSAFE_getAllByType(Image).map((image) => image.props.source)).toEqual(
        columns.flatMap((count, i) => (count ? [FACE_PICTURES[i]] : [])),
      );
    },
  );

  it('writes the time on the phone’s 12-hour clock where the user chose it', async () => {
    fakeLocalization.uses24hourClock = false;
    // A single seeded roll is at 09:00. The \s in the pattern below matches the narrow no-break
    // space as well as an ordinary one.
    storeRolls(1);
    await renderApp();
    await openHistory();
    await advance(50);
    // ICU writes a narrow no-break space before AM.
    expect(screen.getByTestId('history-roll-1').props.accessibilityLabel).toMatch(
      /^Roll 1, 9:00\sAM: 1 Crown, 1 Flag, 1 Heart, 1 Spade, 1 Diamond, 1 Club$/,
    );
  });

  // What is drawn, not only what is read out: a number written with Latin digits in a Nepali
  // page is a fault a label would not show.
  it('draws a row’s number and time, the last roll’s and each total’s count in Nepali digits', async () => {
    act(() => fakeLocalization.setLanguages(['ne-NP']));
    storeRolls(12);
    await renderApp();
    // The menu is in Nepali by now, so openHistory, which looks for the English label, cannot be
    // used here.
    await choose('पासाको इतिहास');
    await advance(50);
    // Roll 12 at 09:11.
    for (const id of ['history-roll-12', 'history-last']) {
      const row = within(screen.getByTestId(id));
      // The seeded rolls have one of each symbol, so twelve of them make 12 both the newest roll's
      // number and, further down, each symbol's total.
      expect(row.getByText('१२')).toBeTruthy();
      expect(row.getByText('०९:११')).toBeTruthy();
    }
    expect(within(screen.getByTestId('history-last')).getAllByText('×१')).toHaveLength(6);
    for (const i of [1, 2, 3, 4, 5, 6])
      expect(within(screen.getByTestId(`history-total-${i}`)).getByText('१२')).toBeTruthy();
  });

  it('shows a roll still turning when the page opened once it settles', async () => {
    await renderApp();
    press('Roll');
    await advance(1000);
    await openHistory();
    expect(rowIds()).toEqual([]);
    // With the 1000 ms before the page opened and the 50 ms of opening it, this makes 5250, just
    // past the settle.
    await advance(4200);
    expect(rowIds()).toEqual(['history-roll-1']);
    // The block is there from the first roll on, even though the check itself needs ten.
    expect(screen.getByTestId('fairness-verdict')).toBeTruthy();
  });

  it('totals each symbol against its fair share, with the check of their spread, the headline first', async () => {
    // Twelve rolls, crowns running high: 20 crowns, 12 of each other symbol… but one.
    storeRolls(12, (n) => (n <= 8 ? [1, 1, 2, 3, 4, 5] : [1, 2, 3, 4, 5, 6]));
    await renderApp();
    await openHistory();
    await advance(50);
    // The first eight rolls have two crowns and no club, the other four one of each: 8 × 2 + 4 =
    // 20 crowns, 4 clubs and 12 of each other symbol. That is 72 dice, and 72 / 6 gives the fair
    // share of 12.
    const totals = [1, 2, 3, 4, 5, 6].map(
      (i) => screen.getByTestId(`history-total-${i}`).props.accessibilityLabel,
    );
    expect(totals).toEqual([
      'Crown: 20 of 72 dice, fair share 12',
      'Flag: 12 of 72 dice, fair share 12',
      'Heart: 12 of 72 dice, fair share 12',
      'Spade: 12 of 72 dice, fair share 12',
      'Diamond: 12 of 72 dice, fair share 12',
      'Club: 4 of 72 dice, fair share 12',
    ]);
    expect(screen.getByRole('header', { name: 'How often each symbol came up' })).toBeTruthy();
    expect(screen.getByText('fair share, 1 in 6')).toBeTruthy();
    const block = screen.getByTestId('fairness-verdict');
    // A function, so that each check reads the block afresh; pressing the toggle changes which
    // texts are in it.
    const texts = () =>
      within(block)
        .getAllByText(/./)
        // As read: where a number keeps to its word is the words' own test.
        .map((text) => String(text.props.children).replace(/\u00A0/g, ' '));
    // The headline and the spread read by TalkBack as one, then the toggle, closed at first.
    // The view the text sits in, as Android's accessibility tree takes it.
    const grouped = (node: ReturnType<typeof screen.getByText>) => {
      // Climbs past component wrappers to the nearest host view, whose type is the string 'View'.
      // If there is none, the loop ends at null and the answer is false.
      let at = node.parent;
      while (at && at.type !== 'View') at = at.parent;
      return at?.props.accessible === true;
    };
    expect(grouped(screen.getByRole('header', { name: 'Looks like fair dice' }))).toBe(true);
    expect(grouped(screen.getByText(/came up most/))).toBe(true);
    const toggle = screen.getByTestId('fairness-details');
    expect(toggle.props.accessibilityRole).toBe('button');
    expect(toggle.props.accessibilityState).toMatchObject({ expanded: false });
    const spread =
      'Crown came up most, on 20 of 72 dice, and Club least, on 4. Fair dice give about 12 each.';
    expect(texts()).toEqual(['Looks like fair dice', spread, 'How this is checked']);
    // The counts give 128 / 12 ≈ 10.67, shown as 10.7. With 5 degrees of freedom fair dice reach
    // that with a chance of about 0.058, or 1 in 17. That is far more common than the 1 in 100
    // called unusual, so the headline stays with fair dice.
    fireEvent.press(toggle);
    // Looked up again after the press, so that the state compared is the one from the latest
    // render.
    expect(screen.getByTestId('fairness-details').props.accessibilityState).toMatchObject({
      expanded: true,
    });
    // Σ(o − 12)² / 12 = (64 + 64) / 12.
    expect(texts()).toEqual([
      'Looks like fair dice',
      spread,
      'How this is checked',
      'Chi-square 10.7, with 5 degrees of freedom: how far the counts spread from an even share.',
      'How often fair dice are this uneven, or more: about 1 time in 17.',
      'Checked over the last 12 rolls. Even fair dice come out unusual about 1 time in 100, by chance alone.',
    ]);
    fireEvent.press(screen.getByTestId('fairness-details'));
    expect(texts()).toEqual(['Looks like fair dice', spread, 'How this is checked']);
  });

  it('under 10 rolls says how many more the check needs', async () => {
    // The check starts at ten rolls, so seven leave 10 - 7 = 3 to go.
    storeRolls(7);
    await renderApp();
    await openHistory();
    await advance(50);
    expect(
      within(screen.getByTestId('fairness-verdict')).getByText(
        'The fairness check needs 3 more rolls.',
      ),
    ).toBeTruthy();
  });

  describe('Clear History', () => {
    let alert: jest.SpyInstance;
    beforeEach(() => {
      alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    });
    // Answers the latest question by its button's text. A missing button or one without an onPress
    // does nothing here, so the checks that follow have to show whether the answer took effect.
    const answer = (text: string) => {
      const buttons = alert.mock.calls.at(-1)[2] as AlertButton[];
      act(() => buttons.find((button) => button.text === text)?.onPress?.());
    };

    it('asks first; Cancel leaves the record as it is', async () => {
      storeRolls(12);
      await renderApp();
      await openHistory();
      await advance(50);
      fireEvent.press(screen.getByTestId('history-clear'));
      expect(alert.mock.calls[0][0]).toBe('Clear all 12 rolls?');
      // Android's Alert gives Clear no colour: the words say what it does.
      expect(alert.mock.calls[0][1]).toBe('This cannot be undone. Numbering starts again at 1.');
      expect((alert.mock.calls[0][2] as AlertButton[]).map((button) => button.text)).toEqual([
        'Cancel',
        'Clear',
      ]);
      // Nothing may change on Cancel: rows, verdict and stored record are all checked again after
      // it.
      answer('Cancel');
      await advance(50);
      expect(rowIds()[0]).toBe('history-roll-12');
      expect(screen.getByTestId('fairness-verdict')).toBeTruthy();
      expect(keptNumbers()).toHaveLength(12);
    });

    // Past the cap the kept rolls start later than 1: the question counts the rolls, not the
    // newest one's number.
    it('asks about the rolls it shows when they do not start at 1', async () => {
      storeRolls(12, undefined, 41);
      await renderApp();
      await openHistory();
      await advance(50);
      fireEvent.press(screen.getByTestId('history-clear'));
      expect(alert.mock.calls[0][0]).toBe('Clear all 12 rolls?');
      answer('Clear');
      await advance(50);
      expect(rowIds()).toEqual([]);
      // Clearing removes the key altogether; it does not leave a record with an empty list behind.
      expect(fakeStorage.kept.has(KEY)).toBe(false);
    });

    it('Clear empties the record, the totals and the check, says so, and numbering starts again at 1', async () => {
      storeRolls(12);
      await renderApp();
      await openHistory();
      await advance(50);
      fireEvent.press(screen.getByTestId('history-clear'));
      answer('Clear');
      await advance(50);
      expect(rowIds()).toEqual([]);
      expect(screen.queryByTestId('history-total-1')).toBeNull();
      expect(screen.queryByTestId('fairness-verdict')).toBeNull();
      expect(screen.getByText('No rolls recorded yet.')).toBeTruthy();
      expect(fakeStorage.kept.has(KEY)).toBe(false);
      // Screen readers hear it through a polite live region.
      const said = screen.getByText('Roll history cleared');
      expect(said.props.accessibilityLiveRegion).toBe('polite');
      fireEvent.press(screen.getByTestId('history-back'));
      await advance(500);
      await rollToTheEnd();
      await advance(50);
      expect(keptNumbers()).toEqual([1]);
    });

    it('after Clear the focus goes to the empty state, which says what will fill it', async () => {
      // No mocked implementation is given, so the real method still runs and the spy only records
      // its calls.
      const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
      storeRolls(12);
      await renderApp();
      await openHistory();
      await advance(50);
      fireEvent.press(screen.getByTestId('history-clear'));
      // Opening the page may send focus events of its own, so just the calls made after this point
      // are counted as the effect of Clear.
      const before = focus.mock.calls.length;
      answer('Clear');
      await advance(50);
      expect(screen.getByText('Rolls appear here once the dice settle.')).toBeTruthy();
      // Once, to the empty state itself.
      const moved = focus.mock.calls.slice(before);
      // Comparing the full list of calls checks three things at once: one event, sent to the empty
      // state, and of the focus kind.
      expect(
        moved.map(([view, event]) => [(view as unknown as HostView).props.testID, event]),
      ).toEqual([['history-empty', 'focus']]);
    });

    it('clears the rolls its question named: one that settles while it is open stays, as roll 1', async () => {
      storeRolls(12);
      await renderApp();
      await rollToTheEnd();
      press('Roll');
      await advance(1000);
      await openHistory();
      await advance(50);
      fireEvent.press(screen.getByTestId('history-clear'));
      expect(alert.mock.calls[0][0]).toBe('Clear all 13 rolls?');
      // The question was asked with 13 rolls: 12 stored and one settled. The roll still turning
      // settles during this wait and shows as 14; Clear then removes the 13 that were named, and
      // the one left over is renumbered 1.
      await advance(4200);
      expect(rowIds()[0]).toBe('history-roll-14');
      answer('Clear');
      await advance(50);
      expect(rowIds()).toEqual(['history-roll-1']);
      expect(keptNumbers()).toEqual([1]);
    });

    it('every Clear is heard, a second one in a row too', async () => {
      storeRolls(12);
      await renderApp();
      press('Roll');
      await advance(1000);
      await openHistory();
      await advance(50);
      // Reads the raw text, invisible characters included, because the last check depends on them.
      const said = () => screen.getByTestId('history-announcer').props.children as string;
      fireEvent.press(screen.getByTestId('history-clear'));
      answer('Clear');
      await advance(50);
      const first = said();
      // The announcement may carry a zero-width space, which is taken out here so that the words
      // alone are compared.
      expect(first.replace('\u200b', '')).toBe('Roll history cleared');
      // The roll still turning settles, and is cleared in turn.
      await advance(4200);
      fireEvent.press(screen.getByTestId('history-clear'));
      expect(alert.mock.calls[1][0]).toBe('Clear 1 roll?');
      answer('Clear');
      await advance(50);
      expect(said().replace('\u200b', '')).toBe('Roll history cleared');
      // A live region is announced when its text changes, so two equal messages in a row would
      // leave the second unheard. The raw texts must differ even though their words are the same.
      expect(said()).not.toBe(first);
    });
  });

  it('ends a full record with the line that only the last 100 are kept', async () => {
    // One short of the limit. The next settle makes exactly 100 with nothing dropped yet, and the
    // line must already be there at that point.
    storeRolls(99);
    await renderApp();
    await openHistory();
    await advance(50);
    const list = screen.getByTestId('history-list');
    expect(screen.queryByText('Only the last 100 rolls are saved.')).toBeNull();
    fireEvent.press(screen.getByTestId('history-back'));
    await advance(500);
    await rollToTheEnd();
    await openHistory();
    expect(list).toBeTruthy();
    expect(screen.getByText('Only the last 100 rolls are saved.')).toBeTruthy();
  });

  it('puts each day’s rolls under its heading: Today, Yesterday, then the date', async () => {
    const at = (day: number, hour: number, minute: number) =>
      new Date(2026, 11, day, hour, minute).getTime();
    // 23:59 on the 19th and 00:00 on the 20th are a minute apart, yet belong under different
    // headings: rolls are grouped by calendar day, not by how many hours ago they were.
    const stored = [at(17, 12, 0), at(19, 23, 59), at(20, 0, 0)].map((time, i) => ({
      n: i + 1,
      at: time,
      faces: [1, 2, 3, 4, 5, 6],
    }));
    fakeStorage.kept.set(KEY, JSON.stringify({ version: 1, rolls: stored }));
    // The dated heading follows the locale; British English puts the day before the month.
    fakeLocalization.languageTag = 'en-GB';
    await renderApp();
    await openHistory();
    await advance(50);
    // Rows come back as the digits left after the 13 characters of 'history-roll-', so headings
    // and roll numbers can be compared in one list.
    expect(headingsAndRows()).toEqual([
      'Last roll',
      'Today',
      '3',
      'Yesterday',
      '2',
      'Thursday 17 December',
      '1',
    ]);
  });

  it('puts a roll that settles after midnight, with the page open, under its own day', async () => {
    // Replaces the 14:03 set by the hook. Ten seconds before midnight leaves room for the first
    // roll to settle on the 20th, and for the second to start on the 20th and settle on the 21st.
    jest.setSystemTime(new Date(2026, 11, 20, 23, 59, 50));
    await renderApp();
    await rollToTheEnd();
    press('Roll');
    await advance(1000);
    await openHistory();
    expect(headingsAndRows()).toEqual(['Last roll', 'Today', '1']);
    // It settles at 00:00:01 on the 21st.
    await advance(4200);
    // Both headings must move while the page stays open: the new roll comes under Today, and roll
    // 1, listed there a moment ago, is now under Yesterday.
    expect(headingsAndRows()).toEqual(['Last roll', 'Today', '2', 'Yesterday', '1']);
  });
});
