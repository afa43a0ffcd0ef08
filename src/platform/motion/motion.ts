// The phone's accelerometer, gravity included, in g, for shake to roll: expo-sensors on Android.
// Only its Accelerometer is taken (the package index would bring every sensor's JS along).
import Accelerometer from 'expo-sensors/build/Accelerometer';

import type { MotionSample } from './motion_types';

// At most one sample per 20 ms reaches the JS (about 40 a second): a 5 Hz shake is seen eight
// times a stroke. expo-sensors offers no rate of its own choosing: with HIGH_SAMPLING_RATE_SENSORS
// (the app config declares it; below Android 12 always) it registers at SENSOR_DELAY_FASTEST,
// the sensor's full rate on the main thread, and this interval only drops samples in Kotlin by
// the wall clock; without it, at SENSOR_DELAY_NORMAL, about 5 a second, too few to see a shake.
// The cost is stated in the README (On a phone), and the sensor runs only while a shake can roll.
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
