import type { FrameTicker } from './roll_timeline';

// On Android a native-driven animation turns the dice on the UI thread and nothing in JS reads
// the value per frame, so a run needs no display frame here: one timer wakes the timeline at
// its end. A timer that fires early finds the run not over yet and waits again for the rest.
export function createFrameTicker(): FrameTicker {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let onTime: ((timeMs: number) => void) | null = null;
  const now = () => performance.now();
  const stop = () => {
    onTime = null;
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const wakeAt = (endsAt: number) => {
    timer = setTimeout(
      () => {
        timer = null;
        const callback = onTime;
        if (!callback) return;
        callback(now());
        // Still started with the same callback, and not started again from inside it.
        if (onTime === callback && timer === null) wakeAt(endsAt);
      },
      Math.max(0, endsAt - now()),
    );
  };
  return {
    now,
    start(callback, endsAt) {
      stop();
      onTime = callback;
      wakeAt(endsAt);
    },
    stop,
    queueAfterFrame: (step) => queueMicrotask(step),
    dispose: stop,
  };
}
