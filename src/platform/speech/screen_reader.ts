// Whether a screen reader (TalkBack) is on, followed live: where it is, it says the result
// itself and the app does not say it again.
import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

let on = false;
const listeners = new Set<() => void>();
let stopWatching: (() => void) | null = null;

const changed = (now: boolean) => {
  if (now === on) return;
  on = now;
  for (const listener of [...listeners]) listener();
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  if (!stopWatching) {
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', changed);
    stopWatching = () => subscription.remove();
    AccessibilityInfo.isScreenReaderEnabled().then(changed, () => {});
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stopWatching?.();
      stopWatching = null;
    }
  };
};

export function useScreenReaderOn(): boolean {
  return useSyncExternalStore(subscribe, () => on);
}
