import type { View } from 'react-native';

// The web twin of focus.ts: the view is an element, given tabIndex -1 by the screen so that it
// can hold the focus without joining the tab order.
export function moveFocus(view: View | null): void {
  (view as unknown as HTMLElement | null)?.focus?.();
}
