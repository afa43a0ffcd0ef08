// The web twin of app_state_focus.ts: a page behind the browser's own surfaces is hidden (its
// app state says so) or gets no motion events, and a desktop window that has lost the focus to
// another is not being shaken; React Native Web's AppState has no `blur` or `focus` either.
export function useWindowFocused(): boolean {
  return true;
}
