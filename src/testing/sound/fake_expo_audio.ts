// expo-audio's native module in jest. The library's own JS (createAudioPlayer,
// setAudioModeAsync, the Android mapping of the audio mode) runs on top of this as it would on
// a device; the test decides when playing begins.
type Status = { playing: boolean; error: string | null; didJustFinish?: boolean };
type Listener = (status: Status) => void;

const { SharedObject } = (globalThis as unknown as { expo: { SharedObject: new () => object } })
  .expo;

export const fakeExpoAudio = {
  // Every audio mode the native side was given, as the library passes it on Android.
  modes: [] as Record<string, unknown>[],
  modeError: null as Error | null,
  reset(): void {
    this.modes = [];
    this.modeError = null;
  },
};

export class FakeAudioPlayer extends SharedObject {
  static instances: FakeAudioPlayer[] = [];
  // What play() does: begin playing at once, report an error, or stay silent (never ready).
  static behaviour: 'plays' | 'errors' | 'hangs' = 'plays';
  // The asset cannot be found: making a player for it throws.
  static missing = false;
  // The player reports a load error as soon as it is made, before anyone listens.
  static failsToLoad = false;
  playing = false;
  calls: string[] = [];
  private listeners = new Set<Listener>();

  constructor(readonly source: unknown) {
    super();
    if (FakeAudioPlayer.missing) throw new Error('Unable to resolve asset sounds/roll.mp3');
    FakeAudioPlayer.instances.push(this);
    if (FakeAudioPlayer.failsToLoad) {
      // ExoPlayer reports it once, soon after the player is made, long before any play.
      void Promise.resolve().then(() => this.emit({ playing: false, error: 'Source error' }));
    }
  }

  addListener(_event: string, listener: Listener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  seekTo(seconds: number) {
    this.calls.push(`seekTo ${seconds}`);
    return Promise.resolve();
  }

  play() {
    this.calls.push('play');
    if (FakeAudioPlayer.failsToLoad) return;
    if (FakeAudioPlayer.behaviour === 'plays') this.emit({ playing: true, error: null });
    if (FakeAudioPlayer.behaviour === 'errors')
      this.emit({ playing: false, error: 'Playback error' });
  }

  pause() {
    this.calls.push('pause');
    this.playing = false;
  }

  // The end of the sound, as the player reports it.
  finish() {
    this.emit({ playing: false, error: null, didJustFinish: true });
  }

  remove() {
    this.calls.push('remove');
  }

  release() {
    this.calls.push('release');
  }

  replace() {}
  setPlaybackRate() {}

  emit(status: Status) {
    this.playing = status.playing;
    for (const listener of [...this.listeners]) listener(status);
  }
}

class Unused extends SharedObject {
  prepareToRecordAsync() {}
  record() {}
}

export const expoAudioModule = {
  AudioPlayer: FakeAudioPlayer,
  AudioRecorder: Unused,
  AudioPlaylist: Unused,
  setAudioModeAsync: async (mode: Record<string, unknown>) => {
    fakeExpoAudio.modes.push(mode);
    if (fakeExpoAudio.modeError) throw fakeExpoAudio.modeError;
  },
  setIsAudioActiveAsync: async () => {},
};
