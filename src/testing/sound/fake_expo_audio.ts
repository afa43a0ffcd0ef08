// expo-audio's native module in jest, as its Android side behaves (AudioModule.kt,
// AudioPlayer.kt, BaseAudioPlayer.kt). The library's own JS (createAudioPlayer,
// setAudioModeAsync, the Android mapping of the audio mode) runs on top of this as it would on a
// device.
//
// What a test can lean on, because the native player does it too:
// - every status comes under 'playbackStatusUpdate' (the player's statusEventName), as the
//   whole current status with what changed laid over it, and reaches JS later, as a task of its
//   own, never inside the call that caused it;
// - play() only asks (ExoPlayer's playWhenReady); playing begins once the player is ready, and
//   a seek makes it buffer first, so after seekTo(0) + play() `playing` reads false until the
//   seek has landed;
// - the load, the seek and a pause each send a status with `playing: false`.
type Status = Record<string, unknown> & {
  playing: boolean;
  error: string | null;
  didJustFinish: boolean;
};

export const PLAYBACK_STATUS_UPDATE = 'playbackStatusUpdate';

const { SharedObject } = (
  globalThis as unknown as {
    expo: { SharedObject: new () => { emit(event: string, ...args: unknown[]): void } };
  }
).expo;

export const fakeExpoAudio = {
  // Every audio mode the native side was given, as the library passes it on Android.
  modes: [] as Record<string, unknown>[],
  modeError: null as Error | null,
  reset(): void {
    this.modes = [];
    this.modeError = null;
  },
};

type State = 'idle' | 'buffering' | 'ready' | 'ended';

// The length of assets/sounds/roll.mp3.
const DURATION_S = 4.968;

export class FakeAudioPlayer extends SharedObject {
  static instances: FakeAudioPlayer[] = [];
  // What a play leads to: playing once the player is ready, a playback error, or a player that
  // never gets there (it buffers for good).
  static behaviour: 'plays' | 'errors' | 'hangs' = 'plays';
  // How long, from play(), the native player takes to begin playing (its seek to land).
  static startMs = 0;
  // The asset cannot be found: making a player for it throws.
  static missing = false;
  // The source fails to load: the player reports it soon after it is made, before any play.
  static failsToLoad = false;

  // Each player carries a media session from its making to its release (AudioPlayer.kt's
  // buildBasicMediaSession), never made inactive: while one is left, a headset's play/pause
  // can reach the app that played last.
  static get mediaSessions(): number {
    return FakeAudioPlayer.instances.filter((player) => !player.released).length;
  }

  calls: string[] = [];
  private state: State = 'buffering';
  private loaded = false;
  private playWhenReady = false;
  // BaseAudioPlayer's intendedPlayingState: what a status says while the player buffers.
  private intended = false;
  private currentTime = 0;
  private released = false;
  private landing: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly source: unknown) {
    super();
    if (FakeAudioPlayer.missing) throw new Error('Unable to resolve asset sounds/roll.mp3');
    FakeAudioPlayer.instances.push(this);
    // setMediaSource: prepare, and startUpdating's first status; the source loads a moment later.
    this.send();
    this.landing = setTimeout(() => this.land(), 0);
  }

  // ExoPlayer's isPlaying, which the `playing` property reads on the main thread.
  get playing(): boolean {
    return this.state === 'ready' && this.playWhenReady;
  }

  // The seek is queued on the main thread ahead of anything JS asks next, so a play() right
  // after it finds the player buffering; its promise settles later.
  seekTo(seconds: number) {
    this.calls.push(`seekTo ${seconds}`);
    if (!this.released && this.state !== 'idle') {
      this.currentTime = seconds;
      // onPositionDiscontinuity, then the state masked while the seek lands.
      this.send({ currentTime: seconds });
      if (this.state !== 'buffering') {
        this.state = 'buffering';
        this.send();
      }
      clearTimeout(this.landing);
      this.landing = setTimeout(() => this.land(), FakeAudioPlayer.startMs);
    }
    return new Promise<void>((resolve) => setTimeout(resolve, 0));
  }

  play() {
    this.calls.push('play');
    if (this.released) return;
    const was = this.playing;
    this.playWhenReady = true;
    if (this.playing !== was) this.playingChanged(true);
  }

  pause() {
    this.calls.push('pause');
    const was = this.playing;
    this.playWhenReady = false;
    if (was) this.playingChanged(false);
  }

  // The end of the sound, as the player reports it (a test says when).
  finish() {
    this.state = 'ended';
    this.playWhenReady = false;
    this.intended = false;
    this.currentTime = DURATION_S;
    this.send({ didJustFinish: true, playing: false });
  }

  remove() {
    this.calls.push('remove');
  }

  release() {
    this.calls.push('release');
    this.released = true;
    clearTimeout(this.landing);
  }

  replace() {}
  setPlaybackRate() {}

  // The source loaded, or a seek landed.
  private land() {
    if (this.released) return;
    if (FakeAudioPlayer.failsToLoad && !this.loaded) {
      this.state = 'idle';
      this.send({ error: 'Source error' });
      return;
    }
    if (this.playWhenReady && FakeAudioPlayer.behaviour === 'hangs') return;
    if (this.playWhenReady && FakeAudioPlayer.behaviour === 'errors') {
      this.state = 'idle';
      this.send({ error: 'Playback error' });
      return;
    }
    this.loaded = true;
    this.state = 'ready';
    this.send();
    if (this.playing) this.playingChanged(true);
  }

  // onIsPlayingChanged, outside a buffering or ended state.
  private playingChanged(playing: boolean) {
    this.intended = playing;
    this.send({ playing });
  }

  // sendStatusUpdate: the status as it is now, delivered to JS a task later.
  private send(changes: Partial<Status> = {}) {
    const status = { ...this.currentStatus(), ...changes };
    setTimeout(() => {
      if (!this.released) this.emit(PLAYBACK_STATUS_UPDATE, status);
    }, 0);
  }

  private currentStatus(): Status {
    const buffering = this.state === 'buffering';
    const playing = buffering ? this.intended : this.playing;
    return {
      id: String(FakeAudioPlayer.instances.indexOf(this)),
      currentTime: this.currentTime,
      playbackState: this.state,
      timeControlStatus: playing ? 'playing' : 'paused',
      reasonForWaitingToPlay: null,
      mute: false,
      duration: this.state === 'idle' ? 0 : DURATION_S,
      playing,
      loop: false,
      didJustFinish: false,
      isLoaded: this.state === 'ready' || this.state === 'ended',
      playbackRate: 1,
      shouldCorrectPitch: true,
      isBuffering: buffering,
      isLive: false,
      currentOffsetFromLive: null,
      error: null,
    };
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
