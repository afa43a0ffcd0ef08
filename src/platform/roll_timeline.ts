import { Easing } from 'react-native';

// The animation clock of a roll: a value from 0 to 1 over a fixed duration, stepped by display
// frames. Written by hand because the order of events at the end of a run is part of the
// behaviour: value 1 first, then the status listeners, then (queued) the run's completion.

export type TimelineStatus = 'dismissed' | 'forward' | 'completed';

export interface FrameTicker {
  now(): number;
  // Calls onFrame with the frame time at every display frame until stop().
  start(onFrame: (timeMs: number) => void): void;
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
  forward(): RunHandle;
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
  const onFrame = (timeMs: number) => {
    if (!run) return;
    const t = Math.min(1, Math.max(0, timeMs - startedAt) / durationMs);
    setValue(t);
    if (t < 1) return;
    const finished = run;
    run = null;
    ticker.stop();
    setStatus('completed');
    ticker.queueAfterFrame(() => finished.end(true));
  };

  return {
    get value() {
      return value;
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
    forward() {
      if (released) throw new Error('The roll timeline has been released');
      cutShort();
      setValue(0);
      const current = new Run();
      run = current;
      startedAt = ticker.now();
      setStatus('forward');
      ticker.start(onFrame);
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
  const ease = (t: number) => (t <= 0 ? 0 : t >= 1 ? 1 : curve(t));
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

// Display frames through requestAnimationFrame; nothing is scheduled while no run is under way.
export function createFrameTicker(): FrameTicker {
  let frameId: number | null = null;
  let onFrame: ((timeMs: number) => void) | null = null;
  // Frame times are read from the same clock as now(): the timestamp that some platforms hand
  // to requestAnimationFrame runs on another time base.
  const loop = () => {
    frameId = null;
    const callback = onFrame;
    if (!callback) return;
    // Ask for the next frame first, so a stop() from inside the callback cancels it.
    frameId = requestAnimationFrame(loop);
    callback(performance.now());
  };
  const stop = () => {
    onFrame = null;
    if (frameId !== null) cancelAnimationFrame(frameId);
    frameId = null;
  };
  return {
    now: () => performance.now(),
    start(callback) {
      onFrame = callback;
      if (frameId === null) frameId = requestAnimationFrame(loop);
    },
    stop,
    queueAfterFrame: (step) => queueMicrotask(step),
    dispose: stop,
  };
}
