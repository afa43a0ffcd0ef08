import { AndroidHaptics, performAndroidHapticsAsync } from 'expo-haptics';
import { Platform } from 'react-native';

import { fireAndReport } from '../debug_log';

// A light tick when the dice settle. The view-based haptic follows the system's touch-feedback
// setting, so a user who turned vibration off feels nothing. The web twin gives none.
export function settleTick(): void {
  if (Platform.OS !== 'android') return;
  fireAndReport('Haptic tick failed', () => performAndroidHapticsAsync(AndroidHaptics.Clock_Tick));
}
