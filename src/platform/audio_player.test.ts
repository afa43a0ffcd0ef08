import { FakeAudioPlayer } from '../testing/fake_expo_audio';
import { createSoundPlayer, SOUND_START_TIMEOUT_MS } from './audio_player';

const ROLL = 'sounds/roll.mp3';

beforeEach(() => {
  FakeAudioPlayer.instances = [];
  FakeAudioPlayer.behaviour = 'plays';
});

afterEach(() => jest.useRealTimers());

describe('createSoundPlayer', () => {
  it('loads the roll sound up front, once, and replays it from the start', async () => {
    const player = createSoundPlayer();
    expect(FakeAudioPlayer.instances).toHaveLength(1);
    await player.play(ROLL);
    await player.play(ROLL);
    expect(FakeAudioPlayer.instances).toHaveLength(1);
    expect(FakeAudioPlayer.instances[0].calls).toEqual(['seekTo 0', 'play', 'seekTo 0', 'play']);
  });

  it.each([
    ['the player reports an error', 'errors', 'Playback error'],
    ['the asset name is unknown', 'plays', 'No sound asset "sounds/missing.mp3"'],
  ] as const)('fails when %s', async (_, behaviour, message) => {
    FakeAudioPlayer.behaviour = behaviour;
    const player = createSoundPlayer();
    const name = behaviour === 'plays' ? 'sounds/missing.mp3' : ROLL;
    await expect(player.play(name)).rejects.toThrow(message);
  });

  it('fails when the sound is not playing within 30 s', async () => {
    jest.useFakeTimers();
    FakeAudioPlayer.behaviour = 'hangs';
    const player = createSoundPlayer();
    const started = player.play(ROLL);
    const outcome = jest.fn();
    started.then(
      () => outcome('started'),
      (e: Error) => outcome(e.message),
    );
    await jest.advanceTimersByTimeAsync(SOUND_START_TIMEOUT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith('"sounds/roll.mp3" was not ready within 30 s');
  });

  it('stop pauses and rewinds, and answers a start still waiting instead of timing out', async () => {
    FakeAudioPlayer.behaviour = 'hangs';
    const player = createSoundPlayer();
    const started = player.play(ROLL);
    player.stop();
    await expect(started).resolves.toBeUndefined();
    expect(FakeAudioPlayer.instances[0].calls.slice(-2)).toEqual(['pause', 'seekTo 0']);
  });

  it('a failing stop is one log line, never a throw', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const player = createSoundPlayer();
    FakeAudioPlayer.instances[0].pause = () => {
      throw new Error('player released');
    };
    expect(() => player.stop()).not.toThrow();
    expect(log.mock.calls).toEqual([['Sound failed to stop: player released']]);
    log.mockRestore();
  });
});
