import { AccessibilityInfo, type View } from 'react-native';

// Moves TalkBack's focus to a view, as after Clear, when what had it has gone.
export function moveFocus(view: View | null): void {
  if (view) AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}
