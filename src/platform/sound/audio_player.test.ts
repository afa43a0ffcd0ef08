import { fakeAppState } from '../../testing/device/fake_app_state';
import { FakeAudioPlayer, fakeExpoAudio } from '../../testing/sound/fake_expo_audio';
import { createSoundPlayer, setUpAudio, SOUND_START_TIMEOUT_MS } from './audio_player';

const ROLL = 'sounds/roll.mp3';

const goToBackground = () => fakeAppState.move('background');

beforeEach(() => {
  FakeAudioPlayer.instances = [];
  FakeAudioPlayer.behaviour = 'plays';
  FakeAudioPlayer.failsToLoad = false;
  FakeAudioPlayer.startMs = 0;
  fakeExpoAudio.reset();
  fakeAppState.reset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const player = (i = 0) => FakeAudioPlayer.instances[i];
const RELEASED = ['pause', 'remove', 'release'];
// The player's statuses reach JS a task after the native side sends them.
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

// Android sends a headset's play/pause to a media session of the app that played last: no
// player, and so no session, is left between rattles, or the earbuds would play the rattle
// instead of the player's own music or podcast.
describe('one player per rattle', () => {
  it('is made at the roll, and released once its rattle has ended; the next roll makes its own', async () => {
    const sound = createSoundPlayer();
    // Nothing made up front.
    expect(FakeAudioPlayer.mediaSessions).toBe(0);
    await sound.play(ROLL);
    expect(FakeAudioPlayer.mediaSessions).toBe(1);
    player(0).finish();
    await nextTask();
    expect(player(0).calls).toEqual(['seekTo 0', 'play', ...RELEASED]);
    expect(FakeAudioPlayer.mediaSessions).toBe(0);
    await sound.play(ROLL);
    expect(FakeAudioPlayer.instances).toHaveLength(2);
    expect(player(1).calls).toEqual(['seekTo 0', 'play']);
  });

  it('a rattle stopped (Reset, a roll cut short) releases its player too', async () => {
    const sound = createSoundPlayer();
    await sound.play(ROLL);
    sound.stop();
    expect(player(0).calls).toEqual(['seekTo 0', 'play', ...RELEASED]);
    expect(FakeAudioPlayer.mediaSessions).toBe(0);
    // A stop with nothing sounding makes nothing.
    sound.stop();
    expect(FakeAudioPlayer.instances).toHaveLength(1);
  });
});

describe('createSoundPlayer', () => {
  it.each([
    ['the player reports an error', 'errors', 'Playback error'],
    ['the asset name is unknown', 'plays', 'No sound asset "sounds/missing.mp3"'],
  ] as const)('fails when %s', async (_, behaviour, message) => {
    FakeAudioPlayer.behaviour = behaviour;
    const sound = createSoundPlayer();
    const name = behaviour === 'plays' ? 'sounds/missing.mp3' : ROLL;
    await expect(sound.play(name)).rejects.toThrow(message);
  });

  it('fails as soon as the player reports a load error, and makes a new player next time', async () => {
    jest.useFakeTimers();
    FakeAudioPlayer.failsToLoad = true;
    const sound = createSoundPlayer();
    const failed = sound.play(ROLL);
    const outcome = expect(failed).rejects.toThrow('Source error');
    // The player's report reaches JS a moment after it is made: the roll is not held for the
    // start limit.
    await jest.advanceTimersByTimeAsync(10);
    await outcome;
    expect(player(0).calls).toEqual(['seekTo 0', 'play', ...RELEASED]);
    FakeAudioPlayer.failsToLoad = false;
    const again = sound.play(ROLL);
    await jest.advanceTimersByTimeAsync(10);
    await expect(again).resolves.toBeUndefined();
    expect(FakeAudioPlayer.instances).toHaveLength(2);
  });

  it('gives up on a sound that is not playing within the limit, and silences it if it starts later', async () => {
    jest.useFakeTimers();
    FakeAudioPlayer.behaviour = 'hangs';
    const sound = createSoundPlayer();
    const outcome = jest.fn();
    sound.play(ROLL).then(
      () => outcome('started'),
      (e: Error) => outcome(e.message),
    );
    await jest.advanceTimersByTimeAsync(SOUND_START_TIMEOUT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith('"sounds/roll.mp3" was not playing within 1000 ms');
    // The late player is stopped and let go, so it can never play over a silent roll.
    expect(player(0).calls).toEqual(['seekTo 0', 'play', ...RELEASED]);
  });

  it('stop silences the player, and answers a start still waiting instead of timing out', async () => {
    FakeAudioPlayer.behaviour = 'hangs';
    const sound = createSoundPlayer();
    const started = sound.play(ROLL);
    sound.stop();
    await expect(started).resolves.toBeUndefined();
    expect(player().calls.slice(-3)).toEqual(RELEASED);
  });

  it('a failing stop is one log line, never a throw', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const sound = createSoundPlayer();
    await sound.play(ROLL);
    player().pause = () => {
      throw new Error('player released');
    };
    expect(() => sound.stop()).not.toThrow();
    expect(log.mock.calls).toEqual([['Sound failed to stop: player released']]);
  });
});

// The native player answers play() later, in statuses of its own: first the seek's and the
// load's (not playing), then, once the seek has landed, playing. Only that last one is the start.
describe('the start of a play', () => {
  // When the play settled, in 10 ms steps of the clock from the call, and how.
  async function outcome(startMs: number, alsoAt300?: () => void): Promise<string> {
    jest.useFakeTimers();
    FakeAudioPlayer.startMs = startMs;
    const sound = createSoundPlayer();
    await jest.advanceTimersByTimeAsync(100);
    let settled: string | null = null;
    sound.play(ROLL).then(
      () => (settled = 'started'),
      (e: Error) => (settled = e.message),
    );
    // Nothing is answered inside the call itself.
    await Promise.resolve();
    if (settled) return `${settled} at once`;
    for (let ms = 10; ms <= 2000; ms += 10) {
      await jest.advanceTimersByTimeAsync(10);
      if (ms === 300) alsoAt300?.();
      if (settled) return `${settled} by ${ms} ms`;
    }
    return 'never';
  }

  it.each([
    ['begins at once', 0, 'started by 10 ms'],
    ['begins 300 ms on', 300, 'started by 310 ms'],
    ['begins past the limit', 1200, '"sounds/roll.mp3" was not playing within 1000 ms by 1000 ms'],
  ])('when the rattle %s', async (_, startMs, expected) => {
    expect(await outcome(startMs)).toBe(expected);
    if (startMs < SOUND_START_TIMEOUT_MS) return;
    // A start that comes after the roll has gone on silently never sounds: the player is gone.
    expect(player(0).calls).toEqual(['seekTo 0', 'play', ...RELEASED]);
  });

  it("does not take a playing status under another of the library's events for the start", async () => {
    FakeAudioPlayer.behaviour = 'hangs';
    const elsewhere = () => {
      for (const event of ['playlistStatusUpdate', 'audioSampleUpdate', 'trackChanged'])
        player(0).emit(event, { playing: true, error: null, didJustFinish: false });
    };
    expect(await outcome(0, elsewhere)).toBe(
      '"sounds/roll.mp3" was not playing within 1000 ms by 1000 ms',
    );
  });
});

// Every player goes in the background, sounding or not, and nothing is made on the way back.
describe('the app in the background', () => {
  it.each([
    ['while the rattle plays', 'plays', 'sounds'],
    ['while a start is still waiting', 'hangs', 'sounds'],
    ['after the rattle has ended', 'plays', 'ended'],
    ['before any roll', 'plays', 'idle'],
  ] as const)('%s', async (_, behaviour, before) => {
    FakeAudioPlayer.behaviour = behaviour;
    const sound = createSoundPlayer();
    const started = before === 'idle' ? Promise.resolve() : sound.play(ROLL);
    if (before === 'ended') player().finish();
    const callsBefore = player(0)?.calls.length ?? 0;
    goToBackground();
    // A waiting start is answered, so the roll never hangs on it.
    await expect(started).resolves.toBeUndefined();
    // Released, expo-audio has no paused player left to resume when the app comes back.
    if (before !== 'idle') expect(player(0).calls.slice(callsBefore)).toEqual(RELEASED);
    expect(FakeAudioPlayer.mediaSessions).toBe(0);
    // Back on the screen nothing is made: the next roll makes its own player.
    fakeAppState.move('active');
    const made = FakeAudioPlayer.instances.length;
    expect(FakeAudioPlayer.mediaSessions).toBe(0);
    FakeAudioPlayer.behaviour = 'plays';
    await sound.play(ROLL);
    expect(player(made).calls).toEqual(['seekTo 0', 'play']);
    expect(FakeAudioPlayer.instances).toHaveLength(made + 1);
  });
});

describe('release', () => {
  it('frees the player, stops watching the app, and refuses later plays', async () => {
    const sound = createSoundPlayer();
    await sound.play(ROLL);
    sound.release();
    expect(player().calls.slice(-3)).toEqual(RELEASED);
    expect(fakeAppState.listeners).toBe(0);
    // Coming back makes nothing for a released player.
    fakeAppState.move('background');
    fakeAppState.move('active');
    await expect(sound.play(ROLL)).rejects.toThrow('released');
    expect(FakeAudioPlayer.instances).toHaveLength(1);
  });
});

describe('setUpAudio', () => {
  it('mixes the rattle with other audio, so it takes no audio focus and never pauses music', () => {
    setUpAudio();
    // What reaches the native module: 'mixWithOthers' makes expo-audio skip its focus request.
    expect(fakeExpoAudio.modes).toEqual([
      { interruptionMode: 'mixWithOthers', shouldPlayInBackground: false, playsInSilentMode: true },
    ]);
  });

  it('reports a refusal as one log line', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fakeExpoAudio.modeError = new Error('Audio session unavailable');
    setUpAudio();
    await new Promise((resolve) => setImmediate(resolve));
    expect(log.mock.calls).toEqual([['Audio mode could not be set: Audio session unavailable']]);
  });
});
