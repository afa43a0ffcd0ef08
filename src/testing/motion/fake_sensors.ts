// expo-sensors' accelerometer module in jest, as its Android side behaves: the sensor is
// registered while the module has a listener (its OnStartObserving / OnStopObserving, which
// the module's event emitter calls) and samples arrive as its events, in g, with the time stamp
// in seconds. The library's own JS runs on it; importing this file puts it in place.
import { act } from '@testing-library/react-native';
import Accelerometer from 'expo-sensors/build/Accelerometer';

import { MOTION_INTERVAL_MS } from '../../platform/motion/motion';

type Measurement = { x: number; y: number; z: number; timestamp: number };

const EVENT = 'accelerometerDidUpdate';

type SensorModule = {
  startObserving: (event: string) => void;
  stopObserving: (event: string) => void;
  setUpdateInterval: (ms: number) => Promise<void>;
  listenerCount: (event: string) => number;
  emit: (event: string, measurement: Measurement) => void;
};

const sensor = (Accelerometer as unknown as { _nativeModule: SensorModule })._nativeModule;

export const fakeAccelerometer = {
  intervals: [] as number[],
  // Every start and stop of the sensor, in order.
  calls: [] as string[],
  get observing(): boolean {
    return sensor.listenerCount(EVENT) > 0;
  },
  // One sample from the sensor, to every listener.
  emit(measurement: Measurement): void {
    sensor.emit(EVENT, measurement);
  },
  reset(): void {
    this.intervals = [];
    this.calls = [];
  },
};

sensor.startObserving = (event) => {
  if (event === EVENT) fakeAccelerometer.calls.push('start');
};
sensor.stopObserving = (event) => {
  if (event === EVENT) fakeAccelerometer.calls.push('stop');
};
sensor.setUpdateInterval = async (ms) => {
  fakeAccelerometer.intervals.push(ms);
};

type Motion = (t: number) => { x: number; y: number; z: number };

// The sensor's clock, in seconds as expo-sensors reports it.
let sensorClock = 100;

// Samples as the sensor sends them, 50 a second, each in its own moment of the fake clock.
export async function feel(ms: number, motion: Motion): Promise<void> {
  for (let t = 0; t < ms; t += MOTION_INTERVAL_MS) {
    sensorClock += MOTION_INTERVAL_MS / 1000;
    await act(async () => {
      fakeAccelerometer.emit({ ...motion(t), timestamp: sensorClock });
      jest.advanceTimersByTime(MOTION_INTERVAL_MS);
    });
  }
}

// ±2 g at 4 Hz along the phone's width, lying on its back.
export const SHAKE: Motion = (t) => ({ x: 2 * Math.sin((2 * Math.PI * 4 * t) / 1000), y: 0, z: 1 });
