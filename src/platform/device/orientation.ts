import { lockAsync, OrientationLock } from 'expo-screen-orientation';

// Upright and upside-down portrait. Rejects where the platform cannot lock (the web).
export function lockPortrait(): Promise<void> {
  return lockAsync(OrientationLock.PORTRAIT);
}
