// Tells a deliberate shake of the phone from everything else it feels: rest, walking, knocks on
// the table, being picked up or put down, a single jerk. Plain functions over timed samples of
// acceleration including gravity, in g, on the phone's own three axes; no React, no sensor.
//
// A shake is the phone swung to and fro along one axis: the acceleration, less its slow part
// (gravity, and the tilt of a hand), swings well past a threshold one way, then the other, again
// and again, at the pace of a wrist.
import type { MotionSample } from '../platform/motion/motion_types';

// The tuned numbers, each with its reason.
const SHAKE = {
  // How fast the slow part follows the signal (ms). Gravity and a tilting hand change over half
  // a second or more and are followed; a 3-5 Hz swing is not (its deviation keeps ~85 % of its
  // size), and turning the phone over shows as under 1 g for a moment.
  baselineMs: 300,
  // How far from the slow part a swing must go (g). A shake by hand reaches ±2 g and more;
  // walking bounces the phone by about 0.4 g, and picking it up or turning it over stays under
  // 1 g once the slow part is taken off.
  threshold: 1.2,
  // How many swings, each the other way from the last, make a shake: two whole strokes. A jerk
  // is one push and the stop that ends it (two swings); three would let a jerk with a rebound
  // through.
  swings: 4,
  // The nearest two swings may be (ms). A wrist at 5 Hz turns every 100 ms; a knock on the
  // table rings back within a few hundredths of a second.
  minGapMs: 60,
  // The farthest apart two swings of one shake may be (ms): a slow 3 Hz shake turns every
  // 170 ms; knocks a second apart are separate events.
  maxGapMs: 400,
  // After a shake has rolled, the phone must be still this long (ms) before another can: the
  // tail of the same shake never rolls again.
  quietMs: 500,
} as const;

type Axis = 'x' | 'y' | 'z';
const AXES: readonly Axis[] = ['x', 'y', 'z'];

// One axis: its slow part, the side it is on now (past the threshold, or 0), and the run of
// alternating swings so far.
type AxisState = {
  baseline: number;
  side: -1 | 0 | 1;
  lastSide: -1 | 1 | 0;
  lastAt: number;
  count: number;
};

export type ShakeState = {
  last: number | null;
  axes: Record<Axis, AxisState>;
  // Set once a shake has rolled: the time of the last motion past the threshold since.
  tailAt: number | null;
};

export function startShake(): ShakeState {
  return { last: null, axes: freshAxes({ t: 0, x: 0, y: 0, z: 0 }), tailAt: null };
}

function freshAxes(sample: MotionSample): Record<Axis, AxisState> {
  const axis = (value: number): AxisState => ({
    baseline: value,
    side: 0,
    lastSide: 0,
    lastAt: -Infinity,
    count: 0,
  });
  return { x: axis(sample.x), y: axis(sample.y), z: axis(sample.z) };
}

// Takes one sample and answers whether a shake is made with it. The state is changed in place:
// samples come every 20 ms or so, and must cost next to nothing.
export function stepShake(state: ShakeState, sample: MotionSample): boolean {
  const { t } = sample;
  // The first sample, or one out of order, starts afresh.
  if (state.last === null || t < state.last) {
    state.axes = freshAxes(sample);
    state.last = t;
    return false;
  }
  const follow = 1 - Math.exp(-(t - state.last) / SHAKE.baselineMs);
  state.last = t;
  let moving = false;
  let shaken = false;
  for (const name of AXES) {
    const axis = state.axes[name];
    const value = sample[name];
    const deviation = value - axis.baseline;
    axis.baseline += follow * deviation;
    const side = deviation > SHAKE.threshold ? 1 : deviation < -SHAKE.threshold ? -1 : 0;
    if (side !== 0) moving = true;
    // A swing counts once, when it first goes past the threshold.
    if (side === 0 || side === axis.side) {
      axis.side = side;
      continue;
    }
    axis.side = side;
    const gap = t - axis.lastAt;
    if (side === axis.lastSide || gap > SHAKE.maxGapMs || gap < SHAKE.minGapMs) {
      // The same way again, too late or too soon to be a stroke of the wrist: a new run.
      axis.count = 1;
    } else {
      axis.count++;
    }
    axis.lastSide = side;
    axis.lastAt = t;
    if (axis.count >= SHAKE.swings) shaken = true;
  }
  if (state.tailAt !== null) {
    if (moving) state.tailAt = t;
    else if (t - state.tailAt >= SHAKE.quietMs) state.tailAt = null;
    for (const name of AXES) state.axes[name].count = 0;
    return false;
  }
  if (!shaken) return false;
  // Rolled: this shake's remaining strokes, and its tail, count for nothing.
  state.tailAt = t;
  for (const name of AXES) state.axes[name].count = 0;
  return true;
}
