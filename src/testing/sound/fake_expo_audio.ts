// expo-audio's native module in jest, as its Android side behaves (AudioModule.kt,
// AudioPlaylist.kt and BaseAudioPlayer.kt, on media3's ExoPlayer). The library's own JS
// (createAudioPlaylist, setAudioModeAsync, the Android mapping of the audio mode) runs on top of
// this as it would on a device.
//
// What a test can lean on, because the native playlist does it too:
// - every status comes under 'playlistStatusUpdate' (the playlist's statusEventName), as the
//   whole current status with what changed laid over it, and reaches JS later, as a task of its
//   own, never inside the call that caused it; while playing, one more every updateInterval;
// - the current status has no `error`: a failure is one status with `error: { message, code }`
//   (PlaybackException's message, which may be null, and its errorCode), and leaves the player
//   idle for good, as JS has no prepare() for a playlist;
// - play() only asks (ExoPlayer's playWhenReady); playing begins once the player is ready, and a
//   seek makes it buffer first, so after seekTo(0) + play() `playing` reads false until the seek
//   has landed; a status sent while it buffers says what was intended (intendedPlayingState);
// - the end of the one track, with no loop, is one status `didJustFinish: true, playing: false`;
//   ExoPlayer keeps playWhenReady there, so play() alone does nothing and a seek plays it again;
// - destroy() only takes it off the module's list of playables; release() frees the native
//   player: nothing is sent after it, and any later call throws.
type PlaybackError = { message: string | null; code: number };

type Status = Record<string, unknown> & {
  playing: boolean;
  didJustFinish: boolean;
};

const PLAYLIST_STATUS_UPDATE = 'playlistStatusUpdate';

const { SharedObject } = (
  globalThis as unknown as {
    expo: { SharedObject: new () => { emit(event: string, ...args: unknown[]): void } };
  }
).expo;

export const fakeExpoAudio = {
  // Every audio mode the native side was given, as the library passes it on Android.
  modes: [] as Record<string, unknown>[],
  modeError: null as Error | null,
  // Players made through createAudioPlayer: each would carry a media session
  // (AudioPlayer.kt's buildBasicMediaSession) that a headset's buttons could reach.
  playersMade: 0,
  reset(): void {
    this.modes = [];
    this.modeError = null;
    this.playersMade = 0;
  },
};

type State = 'idle' | 'buffering' | 'ready' | 'ended';

// The length of assets/sounds/roll.mp3.
const DURATION_S = 4.968;

// What ExoPlayer reports for the faults below: a missing or unreadable file
// (ERROR_CODE_IO_FILE_NOT_FOUND), and a decoder that fails (ERROR_CODE_DECODING_FAILED).
const LOAD_ERROR: PlaybackError = { message: 'Source error', code: 2005 };
const PLAY_ERROR: PlaybackError = { message: 'MediaCodecAudioRenderer error', code: 4003 };

const released = () => new Error('Cannot use shared object that was already released');

export class FakeAudioPlaylist extends SharedObject {
  static instances: FakeAudioPlaylist[] = [];
  // What a play leads to: playing once the player is ready, a playback error, or a player that
  // never gets there (it buffers for good).
  static behaviour: 'plays' | 'errors' | 'hangs' = 'plays';
  // How long, from play(), the native player takes to begin playing (its seek to land).
  static startMs = 0;
  // The asset cannot be resolved: making the playlist throws.
  static missing = false;
  // The source fails to load: the playlist reports it soon after it is made, before any play.
  static failsToLoad = false;
  // The error object the native side reports for a failure, when a test wants another.
  static error: PlaybackError | null = null;

  static reset(): void {
    for (const playlist of FakeAudioPlaylist.instances) playlist.stopTimers();
    FakeAudioPlaylist.instances = [];
    FakeAudioPlaylist.behaviour = 'plays';
    FakeAudioPlaylist.startMs = 0;
    FakeAudioPlaylist.missing = false;
    FakeAudioPlaylist.failsToLoad = false;
    FakeAudioPlaylist.error = null;
  }

  // Made and not yet released: a native ExoPlayer is held.
  static get held(): FakeAudioPlaylist[] {
    return FakeAudioPlaylist.instances.filter((playlist) => !playlist.released);
  }

  calls: string[] = [];
  // On the module's list, which it pauses in the background and resumes in the foreground.
  listed = true;
  released = false;
  private state: State = 'buffering';
  private loaded = false;
  private playWhenReady = false;
  // BaseAudioPlayer's intendedPlayingState: what a status says while the player buffers.
  private intended = false;
  // What onIsPlayingChanged last told.
  private wasPlaying = false;
  private currentTime = 0;
  private landing: ReturnType<typeof setTimeout> | undefined;
  private updates: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly sources: unknown[],
    readonly updateInterval: number,
    readonly loop: string,
  ) {
    super();
    if (FakeAudioPlaylist.missing) throw new Error('Unable to resolve asset sounds/roll.mp3');
    FakeAudioPlaylist.instances.push(this);
    // Its first statuses (the loop mode's, the track's, prepare()'s buffering), as one; it loads
    // a moment later.
    this.send();
    this.landing = setTimeout(() => this.land(), 0);
  }

  // ExoPlayer's isPlaying, which the `playing` property reads on the main thread.
  get playing(): boolean {
    this.check();
    return this.isPlayingNow();
  }

  get isLoaded(): boolean {
    this.check();
    return this.state === 'ready';
  }

  get currentStatus(): Status {
    this.check();
    return this.status();
  }

  // The seek is queued on the main thread ahead of anything JS asks next, so a play() right
  // after it finds the player buffering; its promise settles later.
  seekTo(seconds: number): Promise<void> {
    this.calls.push(`seekTo ${seconds}`);
    // An async function of the module: a released playlist rejects it.
    if (this.released) return Promise.reject(released());
    if (this.state !== 'idle') {
      const from = this.state;
      this.currentTime = seconds;
      // ExoPlayer masks a seek from ready or ended as buffering: onPositionDiscontinuity, then
      // the state's change.
      this.state = 'buffering';
      this.send({ currentTime: seconds });
      if (from !== 'buffering') this.send();
      this.playingMayHaveChanged();
      clearTimeout(this.landing);
      this.landing = setTimeout(() => this.land(), FakeAudioPlaylist.startMs);
    }
    return new Promise<void>((resolve) => setTimeout(resolve, 0));
  }

  play(): void {
    this.calls.push('play');
    this.check();
    this.playWhenReady = true;
    this.playingMayHaveChanged();
  }

  pause(): void {
    this.calls.push('pause');
    this.check();
    this.playWhenReady = false;
    this.playingMayHaveChanged();
  }

  // The end of the track, as the player reports it (a test says when).
  finish(): void {
    this.check();
    this.state = 'ended';
    this.currentTime = DURATION_S;
    this.intended = false;
    this.send({ didJustFinish: true, playing: false });
    // Its onIsPlayingChanged(false) is transient, and not sent.
    this.playingMayHaveChanged();
  }

  destroy(): void {
    this.calls.push('destroy');
    this.check();
    this.listed = false;
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
    this.stopTimers();
  }

  private check() {
    if (this.released) throw released();
  }

  // The source loaded, or a seek landed.
  private land() {
    if (this.released) return;
    if (FakeAudioPlaylist.failsToLoad && !this.loaded) return this.fail(LOAD_ERROR);
    if (this.playWhenReady && FakeAudioPlaylist.behaviour === 'hangs') return;
    if (this.playWhenReady && FakeAudioPlaylist.behaviour === 'errors')
      return this.fail(PLAY_ERROR);
    this.loaded = true;
    this.state = 'ready';
    this.send();
    this.playingMayHaveChanged();
  }

  private fail(error: PlaybackError) {
    this.state = 'idle';
    this.send({ error: FakeAudioPlaylist.error ?? error });
    this.playingMayHaveChanged();
  }

  private isPlayingNow(): boolean {
    return this.state === 'ready' && this.playWhenReady;
  }

  // onIsPlayingChanged: the periodic updates run while it plays, and a change is sent unless
  // the player only buffers or has ended.
  private playingMayHaveChanged() {
    const now = this.isPlayingNow();
    if (now === this.wasPlaying) return;
    this.wasPlaying = now;
    if (now) this.startUpdates();
    else this.stopUpdates();
    if (!now && (this.state === 'buffering' || this.state === 'ended')) return;
    this.intended = now;
    this.send({ playing: now });
  }

  private startUpdates() {
    this.stopUpdates();
    this.updates = setInterval(() => this.send(), this.updateInterval);
    (this.updates as { unref?: () => void }).unref?.();
  }

  private stopUpdates() {
    clearInterval(this.updates);
    this.updates = undefined;
  }

  private stopTimers() {
    clearTimeout(this.landing);
    this.stopUpdates();
  }

  // sendStatusUpdate: the status as it is now, delivered to JS a task later.
  private send(changes: Record<string, unknown> = {}) {
    const status = { ...this.status(), ...changes };
    setTimeout(() => {
      if (!this.released) this.emit(PLAYLIST_STATUS_UPDATE, status);
    }, 0);
  }

  private status(): Status {
    const buffering = this.state === 'buffering';
    return {
      id: String(FakeAudioPlaylist.instances.indexOf(this)),
      currentIndex: 0,
      trackCount: this.sources.length,
      currentTime: this.currentTime,
      duration: this.state === 'idle' ? 0 : DURATION_S,
      playing: buffering ? this.intended : this.isPlayingNow(),
      isBuffering: buffering,
      isLoaded: this.state === 'ready' || this.state === 'ended',
      playbackRate: 1,
      muted: false,
      volume: 1,
      loop: this.loop,
      didJustFinish: false,
    };
  }
}

// createAudioPlayer's class: the library's JS patches its prototype when it loads. Making one is
// counted, never played.
class FakeAudioPlayer extends SharedObject {
  constructor() {
    super();
    fakeExpoAudio.playersMade++;
  }
  replace() {}
  setPlaybackRate() {}
}

class Unused extends SharedObject {
  prepareToRecordAsync() {}
  record() {}
}

export const expoAudioModule = {
  AudioPlayer: FakeAudioPlayer,
  AudioRecorder: Unused,
  AudioPlaylist: FakeAudioPlaylist,
  setAudioModeAsync: async (mode: Record<string, unknown>) => {
    fakeExpoAudio.modes.push(mode);
    if (fakeExpoAudio.modeError) throw fakeExpoAudio.modeError;
  },
  setIsAudioActiveAsync: async () => {},
};
