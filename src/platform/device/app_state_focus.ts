import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

// Whether our window has the focus. The notification shade, quick settings, a call's heads-up
// and the system's own dialogs draw over the window without pausing the activity, so the app
// stays `active` under them; only the window's focus says they are there (AppStateModule's
// onWindowFocusChange, reported as AppState's `blur` and `focus`). There is no way to ask for
// the focus, so a watch starts from focused, as the window is once the app has come up; with
// nobody watching, the next watch starts so again.
let focused = true;
let watchers = 0;

const subscribe = (listener: () => void) => {
  watchers++;
  const lost = AppState.addEventListener('blur', () => {
    focused = false;
    listener();
  });
  const gained = AppState.addEventListener('focus', () => {
    focused = true;
    listener();
  });
  return () => {
    lost.remove();
    gained.remove();
    if (--watchers === 0) focused = true;
  };
};

export function useWindowFocused(): boolean {
  return useSyncExternalStore(subscribe, () => focused);
}
