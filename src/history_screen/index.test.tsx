import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createElement } from 'react';
import { Alert, type AlertButton, Image } from 'react-native';

import { MyApp } from '../main';
import { MOTION_INTERVAL_MS } from '../platform/motion/motion';
import { loadShakeChoice } from '../shake_choice';
import { advance, choose, faces, press, renderApp, runAppOnFakeClock } from '../testing/app_screen';
import { fakeNativeAnimated } from '../testing/clock/fake_native_animated';
import { fakeLocalization } from '../testing/device/fake_localization';
import { fakeAccelerometer } from '../testing/motion/fake_sensors';
import { fakeStorage } from '../testing/storage/fake_storage';
import { SYMBOL_NAMES } from '../tovrika_screen/symbols';
import { forgetKeptRecord } from './kept_record';

jest.mock('../tovrika_screen/dice_grid', () =>
  jest.requireActual('../testing/grid_renders').countingDiceGrid(),
);

runAppOnFakeClock();

beforeEach(() => {
  fakeNativeAnimated.reset();
  fakeAccelerometer.reset();
  fakeStorage.reset();
  fakeLocalization.reset();
  forgetKeptRecord();
  // 14:03 on the phone's clock, whatever the machine's time zone.
  jest.setSystemTime(new Date(2026, 11, 20, 14, 3));
});

const KEY = 'roll-history';
const logged = () => (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));

type StoredRoll = { n: number; at: number; faces: number[] };
const kept = (): StoredRoll[] | undefined => {
  const text = fakeStorage.kept.get(KEY);
  return text === undefined ? undefined : JSON.parse(text).rolls;
};
const keptNumbers = () => kept()?.map((roll) => roll.n);

// A stored record of rolls 1 … count, every one of them the given faces.
function storeRolls(count: number, rollFaces: (n: number) => number[] = () => [1, 2, 3, 4, 5, 6]) {
  const rolls = Array.from({ length: count }, (_, i) => ({
    n: i + 1,
    at: new Date(2026, 11, 20, 9, i % 60).getTime(),
    faces: rollFaces(i + 1),
  }));
  fakeStorage.kept.set(KEY, JSON.stringify({ version: 1, rolls }));
}

const NAME_TO_FACE = new Map(SYMBOL_NAMES.map((name, i) => [name, i + 1]));
const faceValues = () => faces().map((name) => NAME_TO_FACE.get(name));

// One roll from the button to its settle, and the faces it settled on.
async function rollToTheEnd() {
  press('Roll');
  await advance(5200);
  return faceValues();
}

const rowIds = () =>
  screen.queryAllByTestId(/^history-roll-\d+$/).map((row) => row.props.testID as string);

async function openHistory() {
  await choose('Roll History');
  await advance(50);
}

describe('the record of settled rolls', () => {
  it('writes each roll at its settle, numbered, with its time and its faces in the dice’s order', async () => {
    await renderApp();
    const pressedAt = Date.now();
    const first = await rollToTheEnd();
    await advance(50);
    expect(kept()).toEqual([{ n: 1, at: expect.any(Number), faces: first }]);
    // The moment it settled, 5 s after the tap.
    expect(kept()![0].at - pressedAt).toBeGreaterThanOrEqual(5000);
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
    expect(keptNumbers()).toEqual([1]);
  });

  it('writes a roll that a shake started', async () => {
    loadShakeChoice();
    await renderApp();
    // A second of ±2 g at 4 Hz along the phone's width, lying on its back.
    for (let t = 0, clock = 100; t < 1000; t += MOTION_INTERVAL_MS) {
      clock += MOTION_INTERVAL_MS / 1000;
      await act(async () => {
        const x = 2 * Math.sin((2 * Math.PI * 4 * t) / 1000);
        fakeAccelerometer.emit({ x, y: 0, z: 1, timestamp: clock });
        jest.advanceTimersByTime(MOTION_INTERVAL_MS);
      });
    }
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
    expect(keptNumbers()?.slice(0, 2)).toEqual([2, 3]);
    expect(keptNumbers()?.at(-1)).toBe(101);
  });

  it('reads nothing before the first frame: the record is read when the first roll starts', async () => {
    storeRolls(3);
    render(createElement(MyApp));
    // The first commit has been drawn; no timer or promise has run.
    expect(screen.getByRole('button', { name: 'Roll' })).toBeTruthy();
    expect(fakeStorage.reads).toEqual([]);
    await advance(1000);
    expect(fakeStorage.reads).toEqual([]);
    await rollToTheEnd();
    expect(fakeStorage.reads).toEqual([KEY]);
    await advance(50);
    expect(keptNumbers()).toEqual([1, 2, 3, 4]);
  });

  it('a failed write is one log line; the rolls in memory go on, and the next write has them all', async () => {
    await renderApp();
    press('Roll');
    await advance(200);
    fakeStorage.failure = 'Disk full';
    await advance(5000);
    expect(logged()).toContain('Roll history could not be kept: Disk full');
    expect(logged().filter((line) => line.startsWith('Roll history'))).toHaveLength(1);
    fakeStorage.failure = null;
    await rollToTheEnd();
    await advance(50);
    expect(keptNumbers()).toEqual([1, 2]);
  });

  it('never holds a roll back: with storage that stops answering, rolls settle on time and show', async () => {
    await renderApp();
    await rollToTheEnd();
    await advance(50);
    fakeStorage.stalled = true;
    for (let roll = 0; roll < 3; roll++) {
      const before = faces();
      press('Roll');
      await advance(4900);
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
    expect(keptNumbers()).toEqual([1]);
  });

  it.each([
    ['one that is not JSON', () => fakeStorage.kept.set(KEY, '{"version":1,"rol'), 'not JSON'],
    [
      'one of a newer version',
      () => fakeStorage.kept.set(KEY, JSON.stringify({ version: 2, rolls: [] })),
      "version 2 is newer than this app's",
    ],
    [
      'one of another shape',
      () => fakeStorage.kept.set(KEY, JSON.stringify({ version: 1, rolls: [{ n: 1 }] })),
      'its rolls are not rolls',
    ],
    [
      'storage that cannot be read',
      () => (fakeStorage.failure = 'Database locked'),
      'Database locked',
    ],
  ])(
    'starts afresh from %s, with one log line, and replaces it at the next settle',
    async (_, spoil, why) => {
      spoil();
      await renderApp();
      press('Roll');
      await advance(100);
      fakeStorage.failure = null;
      await advance(5100);
      await advance(50);
      expect(logged().filter((line) => line.startsWith('Roll history'))).toEqual([
        `Roll history unreadable, started afresh: ${why}`,
      ]);
      expect(keptNumbers()).toEqual([1]);
    },
  );
});

describe('the Roll History page', () => {
  it('opens from the menu with the About page’s title bar; its back arrow returns to the dice', async () => {
    await renderApp();
    await openHistory();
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
    fakeStorage.stalled = true;
    await renderApp();
    await openHistory();
    await advance(1000);
    expect(screen.queryByText('No rolls recorded yet.')).toBeNull();
    expect(rowIds()).toEqual([]);
  });

  it('lists the rolls newest first, each read out in the count’s words with its time', async () => {
    await renderApp();
    const first = await rollToTheEnd();
    await rollToTheEnd();
    await openHistory();
    expect(rowIds()).toEqual(['history-roll-2', 'history-roll-1']);
    const row = screen.getByTestId('history-roll-1');
    const counts = SYMBOL_NAMES.map((name, i) => [name, first.filter((f) => f === i + 1).length])
      .filter(([, count]) => count !== 0)
      .map(([name, count]) => `${count} ${name}${count === 1 ? '' : 's'}`)
      .join(', ');
    expect(row.props.accessibilityLabel).toBe(`Roll 1, 14:03: ${counts}`);
    expect(within(row).getByText('14:03')).toBeTruthy();
    expect(within(row).getByText('1')).toBeTruthy();
    expect(within(row).UNSAFE_getAllByType(Image)).toHaveLength(6);
  });

  it('writes the time on the phone’s 12-hour clock where the user chose it', async () => {
    fakeLocalization.uses24hourClock = false;
    storeRolls(1);
    await renderApp();
    await openHistory();
    await advance(50);
    // ICU writes a narrow no-break space before AM.
    expect(screen.getByTestId('history-roll-1').props.accessibilityLabel).toMatch(
      /^Roll 1, 9:00\sAM: 1 Crown, 1 Flag, 1 Heart, 1 Spade, 1 Diamond, 1 Club$/,
    );
  });

  it('shows a roll still turning when the page opened once it settles', async () => {
    await renderApp();
    press('Roll');
    await advance(1000);
    await openHistory();
    expect(rowIds()).toEqual([]);
    await advance(4200);
    expect(rowIds()).toEqual(['history-roll-1']);
    expect(screen.getByTestId('fairness-verdict')).toBeTruthy();
  });

  it('totals each symbol over the kept rolls, with the check of their spread', async () => {
    // Twelve rolls, crowns running high: 20 crowns, 12 of each other symbol… but one.
    storeRolls(12, (n) => (n <= 8 ? [1, 1, 2, 3, 4, 5] : [1, 2, 3, 4, 5, 6]));
    await renderApp();
    await openHistory();
    await advance(50);
    const totals = [1, 2, 3, 4, 5, 6].map(
      (i) => screen.getByTestId(`history-total-${i}`).props.accessibilityLabel,
    );
    expect(totals).toEqual([
      'Crown: 20 of 72 dice',
      'Flag: 12 of 72 dice',
      'Heart: 12 of 72 dice',
      'Spade: 12 of 72 dice',
      'Diamond: 12 of 72 dice',
      'Club: 4 of 72 dice',
    ]);
    const verdict = within(screen.getByTestId('fairness-verdict'));
    // Σ(o − 12)² / 12 = (64 + 64) / 12.
    expect(verdict.getByText('Chi-square: 10.7')).toBeTruthy();
    expect(
      verdict.getByText('Fair dice spread this much or more about 1 time in 17.'),
    ).toBeTruthy();
    expect(
      verdict.getByText(
        'Checked over the last 12 rolls. One check in a hundred comes out unusual by chance alone.',
      ),
    ).toBeTruthy();
  });

  it('under 10 rolls says how many more the check needs', async () => {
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
      expect((alert.mock.calls[0][2] as AlertButton[]).map((button) => button.text)).toEqual([
        'Cancel',
        'Clear',
      ]);
      answer('Cancel');
      await advance(50);
      expect(rowIds()[0]).toBe('history-roll-12');
      expect(screen.getByTestId('fairness-verdict')).toBeTruthy();
      expect(keptNumbers()).toHaveLength(12);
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
  });
});
