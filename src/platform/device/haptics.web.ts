// The web twin: a short buzz where the browser has navigator.vibrate (Chrome on Android has it;
// Safari and desktop browsers do not, and some phones' browsers ignore it).
export function settleTick(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    navigator.vibrate(20);
  }
}
