// The screen stays on while the game screen is up: a host rolls for a table, and the phone must
// not lock between rounds. On Android it is the window's keep-screen-on flag (no permission),
// which holds only while the app is in front.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect } from 'react';

import { fireAndReport, reportFailure } from '../debug_log';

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
// that goes after it cannot take its flag away.
function keepScreenOn(): () => void {
  for (const stale of [...held]) {
    release(stale).catch((error: unknown) =>
      reportFailure('Screen keep-on could not be released', error),
    );
  }
  const tag = `game-screen-${++taken}`;
  held.add(tag);
  fireAndReport('Screen could not be kept on', () => activateKeepAwakeAsync(tag));
  return () => fireAndReport('Screen keep-on could not be released', () => release(tag));
}

export function useScreenKeptOn(): void {
  useEffect(keepScreenOn, []);
}
