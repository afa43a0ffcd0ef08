import type { FrameTicker } from './roll_timeline';

// The web twin: display frames through requestAnimationFrame; nothing is scheduled while no run
// is under way.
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
    // The web twin of the turn draws from the value at every frame, so every frame is stepped.
    start(callback) {
      onFrame = callback;
      if (frameId === null) frameId = requestAnimationFrame(loop);
    },
    stop,
    queueAfterFrame: (step) => queueMicrotask(step),
    dispose: stop,
  };
}
