import { act, screen } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { SYMBOL_NAMES } from '../dice/symbols';
import { advance, faces, press, renderApp, runAppOnFakeClock } from '../testing/app_screen';
import { fakeNativeAnimated } from '../testing/clock/fake_native_animated';
import { TURN_SAMPLES, TURN_TOLERANCE_DEGREES } from '../testing/clock/turn_samples';
import { fakeAppState } from '../testing/device/fake_app_state';
import { gridRenders } from '../testing/grid_renders';
import { FakeAudioPlaylist } from '../testing/sound/fake_expo_audio';

const SYMBOLS = new Set(SYMBOL_NAMES);

// Jest hoists this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name. DiceGrid is not memoized and renders whenever the screen
// does, which lets its render count stand for the screen's.
jest.mock('./dice_grid', () => jest.requireActual('../testing/grid_renders').countingDiceGrid());

/**
 * Reads the angle from the style React committed, not from the animation. It takes the first
 * transform entry, so rotate has to stay first in that list.
 */
const rotation = (i: number): string => {
  const style = StyleSheet.flatten(screen.getByTestId(`die-face-${i}`).props.style);
  return (style.transform as { rotate: string }[])[0].rotate;
};

/**
 * parseFloat stops at the unit, so '360deg' gives 360.
 */
const degrees = (i: number) => parseFloat(rotation(i));

runAppOnFakeClock();
// The playlists and the start delay are static fields: without this, a delay set by one test would
// hold back the rattle in the next, and instances[0] would be an old player.
beforeEach(() => {
  fakeNativeAnimated.reset();
  FakeAudioPlaylist.instances = [];
  FakeAudioPlaylist.startMs = 0;
});

describe('game screen', () => {
  it('shows the title, faces 1 to 6 from the top left, upright, and both buttons', async () => {
    await renderApp();
    expect(screen.getByText('Tovrika Game')).toBeTruthy();
    expect(faces()).toEqual(SYMBOL_NAMES);
    expect([0, 1, 2, 3, 4, 5].map(rotation)).toEqual(Array(6).fill('0deg'));
    expect(screen.getByRole('button', { name: 'Roll' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reset' })).toBeTruthy();
  });

  it('rolls: the dice turn together, shuffle, and settle upright on six valid faces', async () => {
    await renderApp();
    press('Roll');
    await advance(1000);
    const turning = fakeNativeAnimated.turns();
    expect(turning).toHaveLength(6);
    // A set of one means the six angles are exactly equal, not merely close.
    expect(new Set(turning).size).toBe(1);
    expect(turning[0]).toBeGreaterThan(0);
    // 3600 is ten full turns, the angle at which a roll ends.
    expect(turning[0]).toBeLessThan(3600);
    const seen = new Set<string>();
    for (let t = 0; t < 3000; t += 100) {
      await advance(100);
      // The six names joined make one string per arrangement, so the set counts distinct
      // arrangements, not single faces.
      seen.add(faces().join());
    }
    expect(seen.size).toBeGreaterThan(5);
    // 1000 + 3000 + 1100 puts the clock at 5100 ms, past the settle.
    await advance(1100);
    const final = faces();
    expect(final.every((f) => SYMBOLS.has(f))).toBe(true);
    // A finished roll may rest on a whole number of turns instead of 0, and 3600 % 360 is 0, so
    // upright is checked by the remainder.
    expect(fakeNativeAnimated.turns().map((d) => d % 360)).toEqual(Array(6).fill(0));
    expect(degrees(0) % 360).toBe(0);
    // A shuffle tick left running after the settle would change the faces within this second.
    await advance(1000);
    expect(faces()).toEqual(final);
  });

  // Both what the UI thread draws and what React last committed: the stopped run's answer (the
  // angle it had reached) comes back after the reset, and must not tilt the dice again.
  it.each([500, 2000, 4900])(
    'Reset %i ms into a roll shows 1 to 6 upright at once, and they stay so',
    async (ms) => {
      await renderApp();
      press('Roll');
      await advance(ms);
      press('Reset');
      await advance(20);
      expect(faces()).toEqual(SYMBOL_NAMES);
      expect(fakeNativeAnimated.turns()).toEqual(Array(6).fill(0));
      expect([0, 1, 2, 3, 4, 5].map(degrees)).toEqual(Array(6).fill(0));
      await advance(4000);
      expect(faces()).toEqual(SYMBOL_NAMES);
      expect(fakeNativeAnimated.turns()).toEqual(Array(6).fill(0));
      expect([0, 1, 2, 3, 4, 5].map(degrees)).toEqual(Array(6).fill(0));
    },
  );

  it('redraws the screen once per roll, at the settle: the shuffle redraws only the cells', async () => {
    await renderApp();
    // Mounting may render the grid more than once, so renders are counted from here.
    const before = gridRenders.count;
    press('Roll');
    const seen = new Set<string>();
    for (let t = 0; t < 4800; t += 100) {
      await advance(100);
      seen.add(faces().join());
    }
    // The loop takes 48 samples, so over 40 distinct ones shows the cells kept shuffling while the
    // count below stayed still.
    expect(seen.size).toBeGreaterThan(40);
    expect(gridRenders.count).toBe(before);
    await advance(700);
    expect(gridRenders.count - before).toBe(1);
    press('Reset');
    await advance(10);
    expect(gridRenders.count - before).toBe(2);
  });
});

// A window narrower than three pictures (a 320 wide phone): the cells are smaller than the
// pictures' own 120 points, and each picture is drawn in its cell. Android's Image lays itself
// out at its file's size under whatever size its style leaves out.
describe('the dice in a narrow window', () => {
  const phone = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: phone, screen: phone })));

  it('draws every picture of each die at its cell’s size, none at its file’s', async () => {
    const narrow = { ...phone, width: 320, height: 568 };
    act(() => Dimensions.set({ window: narrow, screen: narrow }));
    await renderApp();
    for (let i = 0; i < 6; i++) {
      const cell = StyleSheet.flatten(screen.getByTestId(`die-${i}`).props.style);
      expect(cell.width).toBeCloseTo(320 / 3);
      const face = screen.getByTestId(`die-face-${i}`);
      expect(StyleSheet.flatten(face.props.style)).toMatchObject({
        width: cell.width,
        height: cell.width,
      });
      const pictures = face.findAllByType(Image);
      expect(pictures).toHaveLength(6);
      // Its holder's size, which is the turning face's: a size left out would be the file's.
      for (const picture of pictures) {
        const { width, height } = StyleSheet.flatten(picture.props.style);
        expect({ width, height }).toEqual({ width: '100%', height: '100%' });
      }
    }
  });
});

// The turn is one native-driven animation: the UI thread draws it, and JS does nothing per frame.
describe('the turn on the UI thread', () => {
  it('starts one native animation per accepted roll, and JS sends nothing until it ends', async () => {
    await renderApp();
    press('Roll');
    await advance(100);
    expect(fakeNativeAnimated.started).toHaveLength(1);
    // Taken after the start, so the calls that set up the animation are left out of the slice
    // below.
    const mark = fakeNativeAnimated.calls.length;
    const drawnByJs = rotation(0);
    // A second tap during a roll must be ignored: the count of started animations stays at one.
    press('Roll');
    await advance(4800);
    expect(fakeNativeAnimated.started).toHaveLength(1);
    expect(fakeNativeAnimated.calls.slice(mark)).toEqual([]);
    // Nor does React redraw the turn: what JS last rendered stands while the UI thread turns.
    expect(rotation(0)).toBe(drawnByJs);
    // Guards against an empty pass: the dice did turn, though neither JS nor React did anything.
    expect(fakeNativeAnimated.turns()[0]).toBeGreaterThan(3000);
  });

  it.each(TURN_SAMPLES)(
    'stands at $degrees° after $ms ms: ten turns on the ease-out curve',
    async ({ ms, degrees }) => {
      await renderApp();
      press('Roll');
      await advance(ms);
      for (const turn of fakeNativeAnimated.turns()) {
        expect(Math.abs(turn - degrees)).toBeLessThanOrEqual(TURN_TOLERANCE_DEGREES);
      }
    },
  );

  it('ends upright in the frame the roll completes, and the next roll turns again from 0', async () => {
    await renderApp();
    press('Roll');
    await advance(4900);
    expect(fakeNativeAnimated.turns()[0] % 360).not.toBe(0);
    await advance(200);
    expect(fakeNativeAnimated.running).toBe(0);
    expect(fakeNativeAnimated.turns().map((turn) => turn % 360)).toEqual(Array(6).fill(0));
    press('Roll');
    await advance(TURN_SAMPLES[0].ms);
    expect(fakeNativeAnimated.started).toHaveLength(2);
    // Measured from the second press. Had the turn carried on from 3600, the angle would be ten
    // turns too large.
    expect(Math.abs(fakeNativeAnimated.turns()[0] - TURN_SAMPLES[0].degrees)).toBeLessThanOrEqual(
      TURN_TOLERANCE_DEGREES,
    );
  });

  it('Reset stops the animation mid-roll and sets the dice upright', async () => {
    await renderApp();
    press('Roll');
    await advance(2000);
    const [{ id }] = fakeNativeAnimated.started;
    press('Reset');
    await advance(10);
    expect(fakeNativeAnimated.calls).toContainEqual(['stopAnimation', id]);
    expect(fakeNativeAnimated.running).toBe(0);
    expect(fakeNativeAnimated.turns()).toEqual(Array(6).fill(0));
  });
});

// The rattle and the turn start together: the dice wait for expo-audio's player to say it is
// playing, which it does a moment after play(), once its seek to the start has landed.
describe('the start of a roll', () => {
  const logged = () => (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));

  // Each row holds the rattle's delay, the time by which the dice must turn, and the lines
  // expected in the log.
  it.each([
    [0, 10, []],
    [300, 310, []],
    // Past the limit the dice roll silently, and the late rattle never sounds over them.
    [1200, 1000, ['Roll sound failed to start: "sounds/roll.mp3" was not playing within 1000 ms']],
  ])(
    'with the rattle beginning %i ms after the tap, the dice turn by %i ms',
    async (startMs, turnsBy, lines) => {
      await renderApp();
      FakeAudioPlaylist.startMs = startMs;
      press('Roll');
      let waited = 0;
      // The 2000 ms bound makes a roll that never starts fail on the check below instead of
      // looping forever.
      while (fakeNativeAnimated.started.length === 0 && waited < 2000) {
        expect(faces()).toEqual(SYMBOL_NAMES);
        await advance(10);
        waited += 10;
      }
      expect(waited).toBe(turnsBy);
      expect(logged()).toEqual(lines);
      const calls = FakeAudioPlaylist.instances[0].calls;
      // Only the 1200 ms row passes the limit, so only there must the player have been released.
      expect(calls.includes('release')).toBe(startMs > 1000);
      await advance(5500);
      expect(faces().every((f) => SYMBOLS.has(f))).toBe(true);
    },
  );
});

// The rattle's playlist is made ready with the screen and kept: a roll plays it again from the
// start, Reset pauses it, and the app leaving the screen lets it go.
describe('the rattle', () => {
  const logged = () => (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));
  const playlist = (i = 0) => FakeAudioPlaylist.instances[i];

  it('is loaded before the first roll; Reset silences it, and the next roll plays the same playlist from the start', async () => {
    await renderApp();
    expect(FakeAudioPlaylist.instances).toHaveLength(1);
    expect(playlist().isLoaded).toBe(true);
    press('Roll');
    await advance(1000);
    expect(playlist().playing).toBe(true);
    press('Reset');
    await advance(10);
    expect(playlist().playing).toBe(false);
    press('Roll');
    await advance(10);
    expect(playlist().playing).toBe(true);
    // The first roll gives the first two calls, Reset the next two, and the second roll the last
    // two: it seeks again even though Reset already went back to the start.
    expect(playlist().calls).toEqual(['seekTo 0', 'play', 'pause', 'seekTo 0', 'seekTo 0', 'play']);
    expect(FakeAudioPlaylist.instances).toHaveLength(1);
  });

  it('a roll right as the dice settle, when the last rattle has just ended, gets its whole rattle', async () => {
    await renderApp();
    press('Roll');
    await advance(10);
    // Steps of 10 ms bring the next tap within one step of the animation's end.
    while (fakeNativeAnimated.running > 0) await advance(10);
    // The rattle's end is on its way to JS as the next tap lands.
    playlist().finish();
    const calls = playlist().calls.length;
    press('Roll');
    await advance(10);
    expect(fakeNativeAnimated.started).toHaveLength(2);
    await advance(2000);
    // Two seconds in, the new rattle still plays, so the old one's end was not taken for its own.
    expect(playlist().playing).toBe(true);
    expect(playlist().calls.slice(calls)).toEqual(['seekTo 0', 'play']);
    expect(logged()).toEqual([]);
  });

  it('leaving the screen mid-roll stops it for good; back on the screen a new one is made ready', async () => {
    await renderApp();
    press('Roll');
    await advance(1000);
    fakeAppState.move('background');
    await advance(10);
    expect(playlist(0).released).toBe(true);
    fakeAppState.move('active');
    await advance(5000);
    expect(playlist(1).isLoaded).toBe(true);
    // The new playlist is loaded but silent: coming back must not resume the roll that was cut
    // off.
    expect(playlist(1).playing).toBe(false);
    press('Roll');
    await advance(10);
    expect(playlist(1).playing).toBe(true);
    expect(FakeAudioPlaylist.instances).toHaveLength(2);
  });
});
