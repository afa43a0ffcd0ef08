import { fakeAppState } from '../../testing/device/fake_app_state';
import { FakeAudioPlaylist, fakeExpoAudio } from '../../testing/sound/fake_expo_audio';
import {
  createSoundPlayer,
  setUpAudio,
  SOUND_START_TIMEOUT_MS,
  type SoundPlayer,
} from './audio_player';

const ROLL = 'sounds/roll.mp3';

const goToBackground = () => fakeAppState.move('background');

beforeEach(() => {
  FakeAudioPlaylist.reset();
  fakeExpoAudio.reset();
  fakeAppState.reset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const playlist = (i = 0) => FakeAudioPlaylist.instances[i];
const RELEASED = ['pause', 'destroy', 'release'];
// The playlist's statuses reach JS a task after the native side sends them.
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

// A playlist's player has no media session, so a headset's play/pause stays with the user's own
// podcast however long it is kept.
describe('the playlist', () => {
  it('is made with the sound player, one track and no loop, loaded before the first roll and kept for every roll', async () => {
    const sound = createSoundPlayer();
    expect(FakeAudioPlaylist.instances).toHaveLength(1);
    expect(playlist().sources).toHaveLength(1);
    expect(playlist().loop).toBe('none');
    await nextTask();
    expect(playlist().isLoaded).toBe(true);
    expect(playlist().calls).toEqual([]);
    await sound.play(ROLL);
    playlist().finish();
    await nextTask();
    await sound.play(ROLL);
    sound.stop();
    await sound.play(ROLL);
    expect(FakeAudioPlaylist.instances).toHaveLength(1);
    expect(playlist().calls).toEqual([
      ...['seekTo 0', 'play'],
      ...['seekTo 0', 'play'],
      ...['pause', 'seekTo 0'],
      ...['seekTo 0', 'play'],
    ]);
    expect(playlist().playing).toBe(true);
    // Nothing of ours carries a media session.
    expect(fakeExpoAudio.playersMade).toBe(0);
  });

  // A roll right as the dice settle comes as the last rattle ends, before the playlist's word of
  // that has reached JS; a Reset and a Roll in quick succession can likewise come before the
  // rest of the last start's reports.
  it.each([
    ['has ended', 'later', () => playlist().finish()],
    ['was stopped', 'later', (sound: SoundPlayer) => sound.stop()],
    ['was stopped as it started', 'at its start', (sound: SoundPlayer) => sound.stop()],
  ])(
    'a roll just after the last rattle %s gets its whole rattle: late reports neither answer, stop nor fail it',
    async (_, when, end) => {
      jest.useFakeTimers();
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      const sound = createSoundPlayer();
      await jest.advanceTimersByTimeAsync(100);
      // How the next roll's start was answered, and whether the playlist really played then.
      const outcome = jest.fn();
      const next = () => {
        end(sound);
        sound.play(ROLL).then(
          () => outcome(playlist().playing ? 'started' : 'answered while silent'),
          (e: Error) => outcome(e.message),
        );
      };
      const first = sound.play(ROLL);
      if (when === 'at its start') first.then(next);
      await jest.advanceTimersByTimeAsync(10);
      if (when === 'later') next();
      await jest.advanceTimersByTimeAsync(10);
      expect(outcome.mock.calls).toEqual([['started']]);
      const calls = playlist().calls.length;
      await jest.advanceTimersByTimeAsync(2 * SOUND_START_TIMEOUT_MS);
      expect(outcome).toHaveBeenCalledTimes(1);
      expect(playlist().calls.slice(calls)).toEqual([]);
      expect(playlist().playing).toBe(true);
      expect(FakeAudioPlaylist.instances).toHaveLength(1);
      expect(log).not.toHaveBeenCalled();
    },
  );

  it('stop pauses the rattle and keeps the playlist; a start still waiting is answered instead of timing out', async () => {
    const sound = createSoundPlayer();
    await sound.play(ROLL);
    sound.stop();
    await nextTask();
    expect(playlist().playing).toBe(false);
    FakeAudioPlaylist.behaviour = 'hangs';
    const waiting = sound.play(ROLL);
    sound.stop();
    await expect(waiting).resolves.toBeUndefined();
    expect(playlist().calls).toEqual([
      ...['seekTo 0', 'play', 'pause', 'seekTo 0'],
      ...['seekTo 0', 'play', 'pause', 'seekTo 0'],
    ]);
    expect(FakeAudioPlaylist.held).toEqual([playlist()]);
  });

  it('a failing stop is one log line, never a throw', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const sound = createSoundPlayer();
    await sound.play(ROLL);
    playlist().pause = () => {
      throw new Error('player released');
    };
    expect(() => sound.stop()).not.toThrow();
    expect(log.mock.calls).toEqual([['Sound failed to stop: player released']]);
  });
});

// The playlist answers play() later, in statuses of its own: first the seek's (not playing),
// then, once the seek has landed, playing. Only that last one is the start. A failure answers
// as soon as the playlist reports it, with its error, and lets that playlist go: the next roll
// has a new one.
describe('the start of a play', () => {
  // When the play settled, in 10 ms steps of the clock from the call, and how.
  async function outcome(
    arrange: () => void,
    alsoAt300?: () => void,
  ): Promise<{ text: string; sound: SoundPlayer }> {
    jest.useFakeTimers();
    arrange();
    const sound = createSoundPlayer();
    await jest.advanceTimersByTimeAsync(100);
    let settled: string | null = null;
    sound.play(ROLL).then(
      () => (settled = 'started'),
      (e: Error) => (settled = e.message),
    );
    for (let i = 0; i < 5; i++) await Promise.resolve();
    if (settled) return { text: `${settled} at once`, sound };
    for (let ms = 10; ms <= 2000; ms += 10) {
      await jest.advanceTimersByTimeAsync(10);
      if (ms === 300) alsoAt300?.();
      if (settled) return { text: `${settled} by ${ms} ms`, sound };
    }
    return { text: 'never', sound };
  }

  it.each([
    ['begins at once', () => {}, 'started by 10 ms'],
    ['begins 300 ms on', () => (FakeAudioPlaylist.startMs = 300), 'started by 310 ms'],
    [
      'begins past the limit',
      () => (FakeAudioPlaylist.startMs = 1200),
      '"sounds/roll.mp3" was not playing within 1000 ms by 1000 ms',
    ],
    [
      'cannot be loaded (reported before the roll)',
      () => (FakeAudioPlaylist.failsToLoad = true),
      'Source error (code 2005) at once',
    ],
    [
      'fails to decode',
      () => (FakeAudioPlaylist.behaviour = 'errors'),
      'MediaCodecAudioRenderer error (code 4003) by 10 ms',
    ],
    [
      'fails with no message',
      () => {
        FakeAudioPlaylist.behaviour = 'errors';
        FakeAudioPlaylist.error = { message: null, code: 1000 };
      },
      'Playback error (code 1000) by 10 ms',
    ],
    [
      'cannot be made',
      () => (FakeAudioPlaylist.missing = true),
      'Unable to resolve asset sounds/roll.mp3 at once',
    ],
  ])('when the rattle %s', async (_, arrange, expected) => {
    const { text, sound } = await outcome(arrange);
    expect(text).toBe(expected);
    if (text.startsWith('started')) return;
    // A start that comes after the roll has gone on silently never sounds: that playlist is
    // gone, and the next roll has a new one.
    for (const made of FakeAudioPlaylist.instances) expect(made.calls.slice(-3)).toEqual(RELEASED);
    Object.assign(FakeAudioPlaylist, {
      behaviour: 'plays',
      startMs: 0,
      failsToLoad: false,
      missing: false,
      error: null,
    });
    const next = sound.play(ROLL);
    await jest.advanceTimersByTimeAsync(10);
    await expect(next).resolves.toBeUndefined();
    expect(FakeAudioPlaylist.held).toHaveLength(1);
    expect(FakeAudioPlaylist.held[0].playing).toBe(true);
  });

  it('fails for a sound it has no asset for', async () => {
    await expect(createSoundPlayer().play('sounds/missing.mp3')).rejects.toThrow(
      'No sound asset "sounds/missing.mp3"',
    );
  });

  it("does not take a playing status under another of the library's events for the start", async () => {
    const elsewhere = () => {
      for (const event of ['playbackStatusUpdate', 'audioSampleUpdate', 'trackChanged'])
        playlist(0).emit(event, { playing: true, didJustFinish: false });
    };
    const { text } = await outcome(() => (FakeAudioPlaylist.behaviour = 'hangs'), elsewhere);
    expect(text).toBe('"sounds/roll.mp3" was not playing within 1000 ms by 1000 ms');
  });
});

// expo-audio pauses a sounding playlist in the background and plays it on when the app comes
// back: the playlist goes, sounding or not, and a new one is made ready on the way back.
describe('the app in the background', () => {
  it.each([
    ['while the rattle plays', 'plays', 'sounds'],
    ['while a start is still waiting', 'hangs', 'sounds'],
    ['after the rattle has ended', 'plays', 'ended'],
    ['before any roll', 'plays', 'idle'],
  ] as const)('%s', async (_, behaviour, before) => {
    FakeAudioPlaylist.behaviour = behaviour;
    const sound = createSoundPlayer();
    await nextTask();
    const started = before === 'idle' ? Promise.resolve() : sound.play(ROLL);
    if (before === 'ended') {
      await started;
      playlist().finish();
    }
    const callsBefore = playlist(0).calls.length;
    goToBackground();
    // A waiting start is answered, so the roll never hangs on it.
    await expect(started).resolves.toBeUndefined();
    // Off the module's list and freed: nothing is left to play on when the app comes back.
    expect(playlist(0).calls.slice(callsBefore)).toEqual(RELEASED);
    expect(playlist(0).listed).toBe(false);
    expect(FakeAudioPlaylist.held).toHaveLength(0);
    // Back on the screen a new one is made and loaded before the next roll.
    fakeAppState.move('active');
    expect(FakeAudioPlaylist.held).toEqual([playlist(1)]);
    await nextTask();
    expect(playlist(1).isLoaded).toBe(true);
    FakeAudioPlaylist.behaviour = 'plays';
    await sound.play(ROLL);
    expect(playlist(1).calls).toEqual(['seekTo 0', 'play']);
    expect(FakeAudioPlaylist.instances).toHaveLength(2);
  });
});

describe('release', () => {
  it('frees the playlist for good and stops watching the app; a new sound player makes its own', async () => {
    const sound = createSoundPlayer();
    await sound.play(ROLL);
    sound.release();
    expect(playlist().calls.slice(-3)).toEqual(RELEASED);
    expect(fakeAppState.listeners).toBe(0);
    // Coming back makes nothing for a released player.
    fakeAppState.move('background');
    fakeAppState.move('active');
    await expect(sound.play(ROLL)).rejects.toThrow('released');
    expect(FakeAudioPlaylist.held).toHaveLength(0);
    // As when the sound is switched back on.
    const again = createSoundPlayer();
    await again.play(ROLL);
    expect(FakeAudioPlaylist.held).toEqual([playlist(1)]);
    expect(playlist(1).playing).toBe(true);
  });
});

describe('setUpAudio', () => {
  it('mixes the rattle with other audio, so it takes no audio focus and never pauses music', () => {
    setUpAudio();
    // What reaches the native module: 'mixWithOthers' makes expo-audio skip its focus request
    // at a playlist's play(), and the playlist's ExoPlayer handles no focus of its own.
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
