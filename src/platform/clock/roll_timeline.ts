import { Easing } from 'react-native';

// The animation clock of a roll: a value from 0 to 1 over a fixed duration, stepped by display
// frames. Written by hand because the order of events at the end of a run is part of the
// behaviour: value 1 first, then the status listeners, then (queued) the run's completion.

export type TimelineStatus = 'dismissed' | 'forward' | 'completed';

// What steps a run: display frames where the value is drawn from at every frame (the web), or
// one timer for the run's end where a native animation draws the turn (Android).
export interface FrameTicker {
  now(): number;
  // Calls onFrame with the time until stop(): at every display frame, or only once endsAt (on
  // now()'s clock) has come, and again after that if the call came early.
  start(onFrame: (timeMs: number) => void, endsAt: number): void;
  stop(): void;
  // Runs a step behind the current frame, before any timer call or input.
  queueAfterFrame(step: () => void): void;
  dispose(): void;
}

interface RunHandle {
  // Called once: with true, queued behind the frame in which the run completed;
  // with false, at once, within the call that cut the run short.
  onEnd(callback: (completed: boolean) => void): void;
}

export interface AnimatedView {
  readonly value: number;
  addListener(listener: (value: number) => void): () => void;
}

export interface RollTimeline extends AnimatedView {
  readonly status: TimelineStatus;
  readonly durationMs: number;
  // Returns the call that takes the listener off again.
  addStatusListener(listener: (status: TimelineStatus) => void): () => void;
  // A run already `elapsedMs` in (one that started elsewhere, at a shared table) ends that much
  // sooner, on the same curve.
  forward(elapsedMs?: number): RunHandle;
  reset(): void;
  release(): void;
}

class Run implements RunHandle {
  private ended: boolean | null = null;
  private callback: ((completed: boolean) => void) | null = null;

  onEnd(callback: (completed: boolean) => void): void {
    if (this.ended !== null) callback(this.ended);
    else this.callback = callback;
  }

  end(completed: boolean): void {
    if (this.ended !== null) return;
    this.ended = completed;
    const callback = this.callback;
    this.callback = null;
    callback?.(completed);
  }
}

export function createRollTimeline(durationMs: number, ticker: FrameTicker): RollTimeline {
  let value = 0;
  let status: TimelineStatus = 'dismissed';
  let run: Run | null = null;
  let startedAt = 0;
  let endsAt = 0;
  let released = false;
  const valueListeners = new Set<(v: number) => void>();
  const statusListeners: ((s: TimelineStatus) => void)[] = [];

  const setValue = (next: number) => {
    if (next === value) return;
    value = next;
    for (const listener of [...valueListeners]) listener(value);
  };
  const setStatus = (next: TimelineStatus) => {
    if (next === status) return;
    status = next;
    for (const listener of [...statusListeners]) listener(status);
  };
  const cutShort = () => {
    if (!run) return;
    const ending = run;
    run = null;
    ticker.stop();
    ending.end(false);
  };
  // Compared with the end itself, so that the end time always reads as 1.
  const progressAt = (timeMs: number) =>
    timeMs >= endsAt ? 1 : Math.max(0, timeMs - startedAt) / durationMs;
  const onFrame = (timeMs: number) => {
    if (!run) return;
    const t = progressAt(timeMs);
    setValue(t);
    if (t < 1) return;
    const finished = run;
    run = null;
    ticker.stop();
    setStatus('completed');
    ticker.queueAfterFrame(() => finished.end(true));
  };

  return {
    // Read from the clock while a run is under way: between the ticker's calls (none at all
    // until the end, where a native animation draws the turn) the value is still where the run is.
    get value() {
      return run ? progressAt(ticker.now()) : value;
    },
    addListener(listener) {
      valueListeners.add(listener);
      return () => valueListeners.delete(listener);
    },
    get status() {
      return status;
    },
    get durationMs() {
      return durationMs;
    },
    addStatusListener(listener) {
      if (released) return () => {};
      statusListeners.push(listener);
      return () => {
        const at = statusListeners.indexOf(listener);
        if (at >= 0) statusListeners.splice(at, 1);
      };
    },
    forward(elapsedMs = 0) {
      if (released) throw new Error('The roll timeline has been released');
      cutShort();
      setValue(0);
      const current = new Run();
      run = current;
      startedAt = ticker.now() - Math.max(0, elapsedMs);
      endsAt = startedAt + durationMs;
      setStatus('forward');
      ticker.start(onFrame, endsAt);
      return current;
    },
    reset() {
      cutShort();
      setValue(0);
      setStatus('dismissed');
    },
    release() {
      cutShort();
      released = true;
      valueListeners.clear();
      statusListeners.length = 0;
    },
  };
}

// The standard ease-out curve, cubic-bezier(0, 0, 0.58, 1).
export const easeOut: (t: number) => number = Easing.bezier(0, 0, 0.58, 1);

// The eased view also tells a drawing how to play a run on its own (the curve, the length, when a
// run starts and ends), so a native animation can draw the turn with no work here per frame.
export interface EasedView extends AnimatedView {
  readonly curve: (t: number) => number;
  // The timeline's own value, before the curve.
  readonly progress: number;
  readonly status: TimelineStatus;
  readonly durationMs: number;
  addStatusListener(listener: (status: TimelineStatus) => void): () => void;
}

export function createEasedView(source: RollTimeline, curve: (t: number) => number): EasedView {
  // The six dice listen to the same value: the curve is solved once per value, not per die.
  let lastT = 0;
  let lastEased = 0;
  const ease = (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    if (t !== lastT) {
      lastT = t;
      lastEased = curve(t);
    }
    return lastEased;
  };
  return {
    get value() {
      return ease(source.value);
    },
    get progress() {
      return source.value;
    },
    get status() {
      return source.status;
    },
    durationMs: source.durationMs,
    curve: ease,
    addListener: (listener) => source.addListener((v) => listener(ease(v))),
    addStatusListener: (listener) => source.addStatusListener(listener),
  };
}
