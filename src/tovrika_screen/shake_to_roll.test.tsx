/*
 * Runs the app on a fake clock with fake sensor, storage, sound and app state, and checks shaking
 * as a second way to roll. A test starts the app, feeds motion samples through `feel`, then reads
 * the effects: animations started, sounds played, the sensor's start and stop calls, and log
 * lines. The fakes are shared by the tests and keep what happened to them, so they are reset
 * before each one. Storage and app state have to be prepared before the app is rendered, because
 * the switches are loaded and the sensor is started from them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { performAndroidHapticsAsync } from 'expo-haptics';

import { loadSwitches, SHAKE_CHOICE_KEY } from '../choices';
import { MOTION_INTERVAL_MS } from '../platform/motion/motion';
import { advance, choose, faces, renderApp, runAppOnFakeClock } from '../testing/app_screen';
import { fakeNativeAnimated } from '../testing/clock/fake_native_animated';
import { fakeAppState } from '../testing/device/fake_app_state';
import { gridRenders } from '../testing/grid_renders';
import { fakeAccelerometer, feel, SHAKE } from '../testing/motion/fake_sensors';
import { FakeAudioPlaylist } from '../testing/sound/fake_expo_audio';
import { fakeStorage } from '../testing/storage/fake_storage';

// Jest hoists this call above the imports, so the factory fetches its helper with `requireActual`
// instead of using an imported name.
jest.mock('./dice_grid', () => jest.requireActual('../testing/grid_renders').countingDiceGrid());

runAppOnFakeClock();

beforeEach(() => {
  fakeNativeAnimated.reset();
  fakeAccelerometer.reset();
  fakeAppState.reset();
  fakeStorage.reset();
  // A fresh list, so that `instances[0]` is a player made in the current test.
  FakeAudioPlaylist.instances = [];
  (performAndroidHapticsAsync as jest.Mock).mockClear();
});

/**
 * Needs `console.log` to be a Jest mock already; only the first argument of a call is kept.
 */
const logged = () => (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));

const still = () => ({ x: 0, y: 0, z: 1 });

/**
 * With no argument the key stays unset, as in a first run. A stored value must be in place before
 * `loadSwitches` reads it. The load is not awaited, so rendering starts without waiting for it.
 */
async function startApp(stored?: string) {
  if (stored !== undefined) fakeStorage.kept.set(SHAKE_CHOICE_KEY, stored);
  void loadSwitches();
  await renderApp();
}

/**
 * Counts animations started since the last reset, not those still running: a finished roll still
 * counts, so a second one gives 2.
 */
const rolling = () => fakeNativeAnimated.started.length;

describe('shake to roll', () => {
  it('listens at about 50 samples a second once the game screen is up, and a shake rolls as Roll does', async () => {
    await startApp();
    expect(fakeAccelerometer.observing).toBe(true);
    expect(fakeAccelerometer.intervals).toEqual([MOTION_INTERVAL_MS]);
    const before = faces();
    await feel(1000, SHAKE);
    // The rattle, the spin and the shuffle, as from the button.
    expect(FakeAudioPlaylist.instances[0].calls).toEqual(['seekTo 0', 'play']);
    expect(rolling()).toBe(1);
    // A run lasts 5 s, so 5.5 s takes the clock past the settle.
    await advance(5500);
    expect(faces()).not.toEqual(before);
    // The settle's tick, as after a tap.
    expect(performAndroidHapticsAsync).toHaveBeenCalledTimes(1);
  });

  it('is ignored during a roll, as a second tap of Roll is, and its tail never rolls again', async () => {
    await startApp();
    await feel(1000, SHAKE);
    expect(rolling()).toBe(1);
    await feel(2000, SHAKE);
    // The two shakes and this rest make 6 s, so the roll begun in the first second has run its 5
    // s. The rest also outlasts the 500 ms of quiet that the shake rule wants before another shake
    // can count.
    await feel(3000, still);
    expect(rolling()).toBe(1);
    // A new shake after the dice have settled is a new roll.
    await feel(1000, SHAKE);
    expect(rolling()).toBe(2);
  });

  it('the phone at rest draws nothing: a sample reaches neither React nor the model', async () => {
    await startApp();
    // Read after the start, so the renders of starting up are left out of the comparison.
    const renders = gridRenders.count;
    await feel(3000, still);
    expect(gridRenders.count).toBe(renders);
    expect(rolling()).toBe(0);
  });

  it('runs only while the game screen is in front and the app is active', async () => {
    await startApp();
    act(() => fakeAppState.move('background'));
    await advance(20);
    expect(fakeAccelerometer.observing).toBe(false);
    act(() => fakeAppState.move('active'));
    await advance(20);
    expect(fakeAccelerometer.observing).toBe(true);
    await choose('About Game');
    await advance(500);
    expect(fakeAccelerometer.observing).toBe(false);
    await feel(1000, SHAKE);
    expect(rolling()).toBe(0);
    fireEvent.press(screen.getByTestId('about-back'));
    await advance(500);
    expect(fakeAccelerometer.observing).toBe(true);
    // In order: app up, background, active again, About page opened, About page closed.
    expect(fakeAccelerometer.calls).toEqual(['start', 'stop', 'start', 'stop', 'start']);
  });

  it('stops when the game screen goes', async () => {
    const app = await (async () => {
      void loadSwitches();
      return renderApp();
    })();
    app.unmount();
    expect(fakeAccelerometer.observing).toBe(false);
  });

  // Android may make the game screen anew while the app is behind another (the activity made
  // again after a font or display size change): the sensor waits for the app to come back.
  it('stays off for a game screen made while the app is in the background, until it is in front', async () => {
    fakeAppState.move('background');
    await startApp();
    await advance(500);
    // The call list also rules out a sensor that started briefly and stopped, which `observing`
    // alone would not show.
    expect(fakeAccelerometer.calls).toEqual([]);
    expect(fakeAccelerometer.observing).toBe(false);
    act(() => fakeAppState.move('active'));
    await advance(20);
    expect(fakeAccelerometer.observing).toBe(true);
    await feel(1000, SHAKE);
    expect(rolling()).toBe(1);
    act(() => fakeAppState.move('background'));
    await advance(20);
    expect(fakeAccelerometer.calls).toEqual(['start', 'stop']);
  });
});

describe('its switch on the Settings page', () => {
  const back = async () => {
    fireEvent.press(screen.getByTestId('settings-back'));
    // Once the page has gone.
    await advance(600);
  };
  // Flips the switch on the page, and comes back to the game screen.
  const flip = async () => {
    await choose('Settings');
    fireEvent.press(screen.getByTestId('settings-shake'));
    await advance(20);
    await back();
  };
  // Reads the switch before going back, while the page is still up, and leaves the game screen in
  // front for the caller's next step.
  const entry = async () => {
    await choose('Settings');
    const checked = screen.getByTestId('settings-shake').props.accessibilityState?.checked;
    await back();
    return checked;
  };

  it('is on by default, switches off and back, and is kept on the device', async () => {
    await startApp();
    expect(await entry()).toBe(true);
    await flip();
    expect(await entry()).toBe(false);
    expect(fakeAccelerometer.observing).toBe(false);
    await feel(1000, SHAKE);
    expect(rolling()).toBe(0);
    expect(fakeStorage.kept.get(SHAKE_CHOICE_KEY)).toBe('off');
    await flip();
    expect(fakeStorage.kept.get(SHAKE_CHOICE_KEY)).toBe('on');
    expect(fakeAccelerometer.observing).toBe(true);
  });

  it('stays off in the next run, and the sensor never starts', async () => {
    await startApp('off');
    await advance(100);
    expect(fakeAccelerometer.calls).toEqual([]);
    expect(await entry()).toBe(false);
  });

  // The last column is how the cause appears in the log line: an unknown value in quotes, a
  // storage error as its bare message.
  it.each([
    ['a value it does not know', () => fakeStorage.kept.set(SHAKE_CHOICE_KEY, 'maybe'), '"maybe"'],
    [
      'storage that cannot be read',
      () => (fakeStorage.failure = 'Database is locked'),
      'Database is locked',
    ],
  ])('counts %s as on, with one log line', async (_, spoil, what) => {
    spoil();
    void loadSwitches();
    await renderApp();
    expect(fakeAccelerometer.observing).toBe(true);
    // Filtered by prefix, since other settings read from the same failing storage may log lines of
    // their own.
    expect(logged().filter((line) => line.startsWith('Shake'))).toEqual([
      `Shake to roll setting unreadable, taken as on: ${what}`,
    ]);
    expect(await entry()).toBe(true);
  });

  it('a choice that cannot be kept still holds for this run, with one log line', async () => {
    await startApp();
    // Set after the start, so that loading succeeds and the failure meets the write made by the
    // flip.
    fakeStorage.failure = 'Disk full';
    await flip();
    expect(fakeAccelerometer.observing).toBe(false);
    expect(logged()).toEqual(['Shake to roll setting could not be kept: Disk full']);
  });
});
