// A stand-in for expo-audio's native player in jest: the test decides when playing begins.
type Listener = (status: { playing: boolean; error: string | null }) => void;

export class FakeAudioPlayer {
  static instances: FakeAudioPlayer[] = [];
  // What play() does: begin playing at once, report an error, or stay silent (never ready).
  static behaviour: 'plays' | 'errors' | 'hangs' = 'plays';
  // The asset cannot be found: making a player for it throws.
  static missing = false;
  playing = false;
  calls: string[] = [];
  private listeners = new Set<Listener>();

  constructor(readonly source: unknown) {
    if (FakeAudioPlayer.missing) throw new Error('Unable to resolve asset sounds/roll.mp3');
    FakeAudioPlayer.instances.push(this);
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
    if (FakeAudioPlayer.behaviour === 'plays') this.emit({ playing: true, error: null });
    if (FakeAudioPlayer.behaviour === 'errors')
      this.emit({ playing: false, error: 'Playback error' });
  }

  pause() {
    this.calls.push('pause');
    this.playing = false;
  }

  emit(status: { playing: boolean; error: string | null }) {
    this.playing = status.playing;
    for (const listener of [...this.listeners]) listener(status);
  }
}

export const createAudioPlayer = (source: unknown) => new FakeAudioPlayer(source);
