// The web twin of keep_awake.ts: the Screen Wake Lock API. The browser lets the lock go while the
// page is hidden, so it is taken again each time the page shows, and when the game screen is
// focused again.
import { useEffect, useRef } from 'react';

import { reportFailure } from '../debug_log';

type Sentinel = { released: boolean; release(): Promise<void> };
type WakeLockApi = { request(type: 'screen'): Promise<Sentinel> };

type Hold = { again(): void; release(): void };

function keepScreenOn(): Hold {
  const wakeLock = (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;
  if (!wakeLock) {
    reportFailure('Screen could not be kept on', new Error('this browser has no Screen Wake Lock'));
    return { again: () => {}, release: () => {} };
  }
  let held: Sentinel | null = null;
  let asking = false;
  let done = false;

  const take = () => {
    if (done || asking || document.visibilityState !== 'visible' || (held && !held.released))
      return;
    asking = true;
    wakeLock.request('screen').then(
      (sentinel) => {
        asking = false;
        if (done) void sentinel.release();
        else held = sentinel;
      },
      (error: unknown) => {
        asking = false;
        reportFailure('Screen could not be kept on', error);
      },
    );
  };

  document.addEventListener('visibilitychange', take);
  take();
  return {
    again: take,
    release: () => {
      done = true;
      document.removeEventListener('visibilitychange', take);
      held?.release().catch(() => {});
    },
  };
}

// While the game screen is up; a lock refused is asked for again when it is focused again.
export function useScreenKeptOn(focused: boolean): void {
  const hold = useRef<Hold | null>(null);
  useEffect(() => {
    const kept = keepScreenOn();
    hold.current = kept;
    return () => {
      hold.current = null;
      kept.release();
    };
  }, []);
  useEffect(() => {
    if (focused) hold.current?.again();
  }, [focused]);
}
