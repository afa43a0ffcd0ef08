// The phone's accelerometer, gravity included, in g, for shake to roll: expo-sensors on Android.
// Only its Accelerometer is taken (the package index would bring every sensor's JS along).
import Accelerometer from 'expo-sensors/build/Accelerometer';

import type { MotionSample } from './motion_types';

// About 50 samples a second: a 5 Hz shake is seen ten times a stroke. Android gives this only to
// an app that declares HIGH_SAMPLING_RATE_SENSORS (the app config does); without it,
// expo-sensors registers at SENSOR_DELAY_NORMAL, about 5 a second, too few to see a shake.
export const MOTION_INTERVAL_MS = 20;

// Samples go to the listener until the returned function is called; the sensor runs only while
// someone listens.
export function watchMotion(listener: (sample: MotionSample) => void): () => void {
  Accelerometer.setUpdateInterval(MOTION_INTERVAL_MS);
  const subscription = Accelerometer.addListener(({ x, y, z, timestamp }) =>
    listener({ t: timestamp * 1000, x, y, z }),
  );
  return () => subscription.remove();
}

// Android needs no permission to read the accelerometer.
export function askForMotion(): void {}
