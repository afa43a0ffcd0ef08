// The screen stays on while the game screen is up: a host rolls for a table, and the phone must
// not lock between rounds. On Android it is the window's keep-screen-on flag (no permission),
// which holds only while the app is in front.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect } from 'react';

import { fireAndReport } from './debug_log';

let taken = 0;

// A tag of its own for each screen: after a font or display size change Android makes a new
// activity, whose window needs the flag again.
function keepScreenOn(): () => void {
  const tag = `game-screen-${++taken}`;
  fireAndReport('Screen could not be kept on', () => activateKeepAwakeAsync(tag));
  return () =>
    fireAndReport('Screen keep-on could not be released', () => deactivateKeepAwake(tag));
}

export function useScreenKeptOn(): void {
  useEffect(keepScreenOn, []);
}
