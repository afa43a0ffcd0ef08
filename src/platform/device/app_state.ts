import { useEffect, useState } from 'react';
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

// Whether the app is in front now, followed live: a render only when that changes.
export function useAppActive(): boolean {
  const [active, setActive] = useState(() => AppState.currentState === 'active');
  useEffect(
    () =>
      watchAppState({
        background: () => setActive(false),
        active: () => setActive(true),
      }),
    [],
  );
  return active;
}
