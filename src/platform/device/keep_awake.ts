// The screen stays on while the game screen is up: a host rolls for a table, and the phone must
// not lock between rounds. On Android it is the window's keep-screen-on flag (no permission),
// which holds only while the app is in front.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect, useRef } from 'react';

import { fireAndReport, reportFailure } from '../debug_log';
import { watchAppState } from './app_state';

let taken = 0;
// Tags not yet known to be let go. The native side flags a window only when its set of tags
// goes from empty to not empty, and a release made with no activity (between the old and the
// new one, after a font or display size change) throws and leaves its tag behind.
const held = new Set<string>();

function release(tag: string): Promise<void> {
  return Promise.resolve(deactivateKeepAwake(tag)).then(() => {
    held.delete(tag);
  });
}

// Each game screen empties the set first, so its window is flagged whatever an earlier screen
// left behind; the calls reach the native side in order. Its own tag is new, so an old screen
// that goes after it cannot take its flag away. The native side reads the current activity
// before it stores the tag, and throws without one (as when the screen comes up before its
// activity has resumed): a tag that was refused is taken again each time the app comes back to
// the front, and each time the screen is focused again.
type Hold = { again(): void; release(): void };

function keepScreenOn(): Hold {
  const tag = `game-screen-${++taken}`;
  let state: 'asking' | 'kept' | 'refused' | 'released' = 'asking';
  const take = () => {
    for (const stale of [...held]) {
      if (stale === tag) continue;
      release(stale).catch((error: unknown) =>
        reportFailure('Screen keep-on could not be released', error),
      );
    }
    held.add(tag);
    state = 'asking';
    activateKeepAwakeAsync(tag).then(
      () => {
        if (state === 'asking') state = 'kept';
      },
      (error: unknown) => {
        if (state === 'asking') state = 'refused';
        reportFailure('Screen could not be kept on', error);
      },
    );
  };
  const again = () => {
    if (state === 'refused') take();
  };
  const stopWatching = watchAppState({ active: again });
  take();
  return {
    again,
    release: () => {
      state = 'released';
      stopWatching();
      fireAndReport('Screen keep-on could not be released', () => release(tag));
    },
  };
}

// While the game screen is up; `focused` is whether it is the page in front.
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
