// React Native's AppState in jest, as the platform reports it: listeners that can be removed,
// and a test that moves the app to the background and back.
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;
const listeners = new Set<Listener>();
const appState = AppState as { currentState: AppStateStatus };

export const fakeAppState = {
  // What the platform reports: the new state, to every listener.
  move(state: AppStateStatus): void {
    appState.currentState = state;
    for (const listener of [...listeners]) listener(state);
  },
  get listeners(): number {
    return listeners.size;
  },
  reset(): void {
    listeners.clear();
    appState.currentState = 'active';
  },
};

export function installFakeAppState(): void {
  appState.currentState = 'active';
  Object.assign(AppState, {
    addEventListener: (event: string, listener: Listener) => {
      if (event !== 'change') return { remove() {} };
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  });
}
