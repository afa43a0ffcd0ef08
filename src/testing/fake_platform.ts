// Hand-driven platform services for tests: one clock drives display frames (60 Hz), or the
// ticker's one timer for a run's end as on Android, and periodic timers in time order; the sound
// starts when the test says so, and the random source plays back a given sequence; banners are
// made and loaded on paper only.
import { AdManager } from '../ads';
import type { Banner, BannerOptions } from '../platform/ads/banner_types';
import type { FrameTicker } from '../platform/clock/roll_timeline';
import type { TimerHandle } from '../platform/clock/timer';
import type { RandomSource } from '../platform/random/random';
import type { SoundPlayer } from '../platform/sound/audio_player';
import type { GameServices } from '../tovrika_screen/state';

export const FRAME_MS = 1000 / 60;

type Timer = { period: number; due: number; callback: () => void; live: boolean };

// How the ticker steps a run: at every display frame (the web), or once at its end (Android).
export type Stepping = 'every frame' | 'at the end';

export class FakeClock {
  now = 0;
  private timers: Timer[] = [];
  private onFrame: ((t: number) => void) | null = null;
  private nextFrame = FRAME_MS;
  private wakeAt = Infinity;
  private afterFrame: (() => void)[] = [];
  readonly events: string[] = [];

  constructor(readonly stepping: Stepping = 'every frame') {}

  get liveTimers(): number {
    return this.timers.filter((t) => t.live).length;
  }

  get framesScheduled(): boolean {
    return this.onFrame !== null;
  }

  createTicker = (): FrameTicker => {
    return {
      now: () => this.now,
      start: (callback, endsAt) => {
        if (!this.onFrame) this.nextFrame = this.now + FRAME_MS;
        this.wakeAt = endsAt;
        this.onFrame = callback;
      },
      stop: () => {
        this.onFrame = null;
      },
      queueAfterFrame: (step) => this.afterFrame.push(step),
      dispose: () => {
        this.onFrame = null;
      },
    };
  };

  startTimer = (periodMs: number, callback: () => void): TimerHandle => {
    const timer: Timer = { period: periodMs, due: this.now + periodMs, callback, live: true };
    this.timers.push(timer);
    return {
      cancel: () => {
        timer.live = false;
        this.timers = this.timers.filter((t) => t !== timer);
      },
    };
  };

  // Runs frames (or the run's end) and timer calls in time order up to now + ms (frames first
  // on a tie).
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const timer = this.timers.reduce<Timer | null>((a, t) => (!a || t.due < a.due ? t : a), null);
      const everyFrame = this.stepping === 'every frame';
      const frameAt = !this.onFrame ? Infinity : everyFrame ? this.nextFrame : this.wakeAt;
      const timerAt = timer ? timer.due : Infinity;
      const at = Math.min(frameAt, timerAt);
      if (at > end + 1e-9) break;
      this.now = at;
      if (frameAt <= timerAt) {
        this.nextFrame += FRAME_MS;
        this.events.push(everyFrame ? 'frame' : 'end');
        this.onFrame?.(at);
        const steps = this.afterFrame.splice(0);
        for (const step of steps) step();
      } else if (timer) {
        timer.due += timer.period;
        this.events.push('tick');
        timer.callback();
      }
    }
    this.now = end;
  }
}

type PendingPlay = { name: string; resolve: () => void; reject: (e: unknown) => void };

class FakeSound implements SoundPlayer {
  // 'auto' starts at once; 'manual' waits for start()/fail().
  mode: 'auto' | 'manual' = 'auto';
  failWith: unknown = null;
  plays: string[] = [];
  stops = 0;
  pending: PendingPlay[] = [];

  play(name: string): Promise<void> {
    this.plays.push(name);
    if (this.mode === 'auto')
      return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
    return new Promise((resolve, reject) => this.pending.push({ name, resolve, reject }));
  }

  stop(): void {
    this.stops++;
  }

  releases = 0;
  release(): void {
    this.releases++;
  }

  start(index = 0): void {
    this.pending.splice(index, 1)[0].resolve();
  }

  fail(error: unknown, index = 0): void {
    this.pending.splice(index, 1)[0].reject(error);
  }
}

class SequenceRandom implements RandomSource {
  draws = 0;
  constructor(readonly values: readonly number[]) {}
  nextInt(bound: number): number {
    const v = this.values[this.draws++ % this.values.length];
    return v % bound;
  }
}

class FakeBanner implements Banner {
  readonly unitId: string;
  readonly size: BannerOptions['size'];
  loads = 0;

  constructor(
    options: BannerOptions,
    private readonly log: string[],
  ) {
    this.unitId = options.unitId;
    this.size = options.size;
  }

  load(): void {
    this.loads++;
    this.log.push('banner load');
  }
}

// The banner maker that the real AdManager is given; events record the order of what it saw.
class FakeBanners {
  readonly made: FakeBanner[] = [];
  readonly events: string[] = [];
  onMake: (() => void) | null = null;

  create = (options: BannerOptions): Banner => {
    this.onMake?.();
    const banner = new FakeBanner(options, this.events);
    this.made.push(banner);
    this.events.push('banner made');
    return banner;
  };

  get loads(): number {
    return this.made.reduce((sum, banner) => sum + banner.loads, 0);
  }
}

// The sound switch, on unless a test turns it off.
class FakeSoundSwitch {
  on = true;
  private readonly listeners = new Set<() => void>();
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  set(on: boolean): void {
    this.on = on;
    for (const listener of [...this.listeners]) listener();
  }
  get watchers(): number {
    return this.listeners.size;
  }
}

export function fakeServices(overrides: Partial<GameServices> = {}, stepping?: Stepping) {
  const clock = new FakeClock(stepping);
  const sound = new FakeSound();
  const soundSwitch = new FakeSoundSwitch();
  let playersMade = 0;
  const random = new SequenceRandom([0, 1, 2, 3, 4, 5, 5, 4, 3, 2, 1, 0, 2]);
  const banners = new FakeBanners();
  const services: GameServices = {
    createAdManager: () => new AdManager(banners.create),
    random,
    createAudioPlayer: () => {
      playersMade++;
      return sound;
    },
    sound: soundSwitch,
    createTicker: clock.createTicker,
    startTimer: clock.startTimer,
    // Ads allowed from the start, as where consent is not required.
    whenAdsAllowed: (load) => {
      load();
      return () => {};
    },
    ...overrides,
  };
  return {
    clock,
    sound,
    soundSwitch,
    random,
    banners,
    services,
    playersMade: () => playersMade,
  };
}

// Lets pending promise continuations (the awaited sound start) run.
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
