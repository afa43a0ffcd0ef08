import { useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

export type AppStateWatch = { background?: () => void; active?: () => void };

// Tells when the app leaves the screen and when it comes back to it, once per move; answers a
// function that stops watching.
export function watchAppState(on: AppStateWatch): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === last) return;
    last = state;
    if (state === 'background') on.background?.();
    else if (state === 'active') on.active?.();
  });
  return () => subscription.remove();
}

// Whether the app is in front now, followed live: a render only when that changes. React reads
// the state again once it has subscribed, so a move between the first render and the
// subscription is not lost.
const subscribe = (listener: () => void) => {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
};
const isActive = () => AppState.currentState === 'active';

export function useAppActive(): boolean {
  return useSyncExternalStore(subscribe, isActive);
}
