// React Native's AppState in jest, as the platform reports it: listeners that can be removed,
// a test that moves the app to the background and back, and the window losing and regaining
// the focus (Android's `blur` and `focus`, which come with no change of state).
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;
const listeners = new Set<Listener>();
const focusListeners = { blur: new Set<() => void>(), focus: new Set<() => void>() };
const appState = AppState as { currentState: AppStateStatus };

export const fakeAppState = {
  // What the platform reports: the new state, to every listener.
  move(state: AppStateStatus): void {
    appState.currentState = state;
    for (const listener of [...listeners]) listener(state);
  },
  // The window's focus, as onWindowFocusChange reports it: the state stays as it is.
  focus(hasFocus: boolean): void {
    for (const listener of [...focusListeners[hasFocus ? 'focus' : 'blur']]) listener();
  },
  get listeners(): number {
    return listeners.size;
  },
  get focusListeners(): number {
    return focusListeners.blur.size + focusListeners.focus.size;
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
      const set =
        event === 'change'
          ? listeners
          : event === 'blur' || event === 'focus'
            ? focusListeners[event]
            : null;
      if (!set) return { remove() {} };
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
  });
}
