// What of ours stands over the app's own window. A dialog (the menu's Modal, the consent forms,
// each a Dialog in the same activity) leaves the app `active`, and so does a system sheet until
// it has come up: while anything covers the window, the screen under it takes no shake.
import { useEffect, useRef, useSyncExternalStore } from 'react';

import { watchAppState } from './app_state';

const covers = new Set<object>();
const listeners = new Set<() => void>();

const notify = () => {
  for (const listener of [...listeners]) listener();
};

// Covers the window until the returned function is called; a second call does nothing.
function cover(): () => void {
  const mark = {};
  covers.add(mark);
  if (covers.size === 1) notify();
  return () => {
    if (covers.delete(mark) && covers.size === 0) notify();
  };
}

const isCovered = () => covers.size > 0;

const watchCover = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function useCovered(): boolean {
  return useSyncExternalStore(watchCover, isCovered);
}

// Covers the window while `shown` is true, and for `fadeMs` after: a surface that fades out is
// still over the window until its fade has ended. One that goes with its screen goes at once.
export function useCover(shown: boolean, fadeMs = 0): void {
  const fading = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!shown) return;
    const uncover = cover();
    return () => {
      if (fadeMs === 0) return uncover();
      const timer = setTimeout(uncover, fadeMs);
      fading.current = () => {
        clearTimeout(timer);
        uncover();
      };
    };
  }, [shown, fadeMs]);
  useEffect(() => () => fading.current?.(), []);
}

// Covers the window while mounted, and for `goneMs` after: a page whose screen has gone is still
// drawn over the window while the stack's closing animation runs.
export function useCoverOutlasting(goneMs: number): void {
  useEffect(() => {
    const uncover = cover();
    return () => {
      if (goneMs === 0) uncover();
      else setTimeout(uncover, goneMs);
    };
  }, [goneMs]);
}

// Runs a request so that a synchronous throw becomes a rejection, without deferring the call.
const attempt = <T>(request: () => Promise<T>) => new Promise<T>((resolve) => resolve(request()));

// For a dialog of ours that answers once it has closed: covered until the request answers.
export function coveredUntilAnswered<T>(request: () => Promise<T>): Promise<T> {
  const uncover = cover();
  return attempt(request).finally(uncover);
}

// How long an answered request may leave the app in front before the window counts as free
// again: the other activity opened in a window of its own (split screen, a desktop window), or
// never came.
const AWAY_WAIT_MS = 1000;

// For a request that starts an activity of its own over ours (the share sheet's chooser, a
// Custom Tab): ours pauses under it and the app leaves `active`, but only a moment after the
// request has answered (at once, on Android). Covered from the request until the app has left
// (from then on its state says so), until the request fails, or a second after it answered
// with the app still in front.
export function coveredUntilAway<T>(request: () => Promise<T>): Promise<T> {
  const uncover = cover();
  let finished = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopWatching = () => {};
  const done = () => {
    if (finished) return;
    finished = true;
    if (timer !== null) clearTimeout(timer);
    stopWatching();
    uncover();
  };
  stopWatching = watchAppState({ background: done });
  const answer = attempt(request);
  answer.then(() => {
    if (!finished) timer = setTimeout(done, AWAY_WAIT_MS);
  }, done);
  return answer;
}
