// The web twin of motion.ts: the browser's devicemotion events (expo-sensors' web Accelerometer
// reports orientation angles, not acceleration). accelerationIncludingGravity is in m/s².
import { debugLog, reportFailure } from '../debug_log';
import type { MotionSample } from './motion_types';

const STANDARD_GRAVITY = 9.80665;

export function watchMotion(listener: (sample: MotionSample) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const onMotion = (event: DeviceMotionEvent) => {
    const a = event.accelerationIncludingGravity;
    if (!a || a.x === null || a.y === null || a.z === null) return;
    listener({
      t: event.timeStamp,
      x: a.x / STANDARD_GRAVITY,
      y: a.y / STANDARD_GRAVITY,
      z: a.z / STANDARD_GRAVITY,
    });
  };
  window.addEventListener('devicemotion', onMotion);
  return () => window.removeEventListener('devicemotion', onMotion);
}

type AskingMotionEvent = { requestPermission?: () => Promise<'granted' | 'denied'> };

let asked = false;

// Where the browser asks before it reports motion (Safari on iOS), it may only ask from a tap:
// the first Roll tap asks, once. A refusal leaves shake to roll silent, with one log line.
export function askForMotion(): void {
  if (asked || typeof DeviceMotionEvent === 'undefined') return;
  const ask = (DeviceMotionEvent as unknown as AskingMotionEvent).requestPermission;
  if (typeof ask !== 'function') return;
  asked = true;
  ask.call(DeviceMotionEvent).then(
    (answer) => {
      if (answer !== 'granted') debugLog('Motion access refused: shake to roll stays off');
    },
    (error: unknown) => reportFailure('Motion access could not be asked for', error),
  );
}
