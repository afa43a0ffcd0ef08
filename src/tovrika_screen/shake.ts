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
  // table rings back within a few hundredths of a second. A swing sooner than this is passed
  // over, not taken as the start of something new: a busy phone hands over held-back samples
  // all at once, with time stamps a fraction of a millisecond apart.
  minGapMs: 60,
  // The farthest apart two swings of one shake may be (ms): a slow 3 Hz shake turns every
  // 170 ms, and at ten samples a second the sample of a stroke can miss its peak; knocks a
  // second apart are separate events.
  maxGapMs: 400,
  // The longest ordinary wait between two samples (ms): ten a second, a little late. A longer
  // one is a hole (a busy phone, a browser that paused its events): its time is no sign that
  // the shaking stopped, so it counts towards no gap, and the slow part follows across it no
  // further than across an ordinary wait.
  sampleGapMs: 130,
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
  // The samples' time less their holes: the clock that swings are timed by.
  clock: number;
  axes: Record<Axis, AxisState>;
  // Set once a shake has rolled: the time of the last motion past the threshold since.
  tailAt: number | null;
};

export function startShake(): ShakeState {
  return { last: null, clock: 0, axes: freshAxes({ t: 0, x: 0, y: 0, z: 0 }), tailAt: null };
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
  const wait = Math.min(t - state.last, SHAKE.sampleGapMs);
  const follow = 1 - Math.exp(-wait / SHAKE.baselineMs);
  state.last = t;
  state.clock += wait;
  const now = state.clock;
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
    const gap = now - axis.lastAt;
    // Too soon to be a stroke of the wrist (a ringing table, a burst of held-back samples).
    if (gap < SHAKE.minGapMs) continue;
    if (gap > SHAKE.maxGapMs) {
      // Too late: a new run.
      axis.count = 1;
    } else if (side === axis.lastSide) {
      // The same way again: the stroke back fell between two samples. The run goes on, but
      // only a swing the other way counts, so a push repeated one way is never a shake.
      axis.lastAt = now;
      continue;
    } else {
      axis.count++;
    }
    axis.lastSide = side;
    axis.lastAt = now;
    if (axis.count >= SHAKE.swings) shaken = true;
  }
  if (state.tailAt !== null) {
    if (moving) state.tailAt = now;
    else if (now - state.tailAt >= SHAKE.quietMs) state.tailAt = null;
    for (const name of AXES) state.axes[name].count = 0;
    return false;
  }
  if (!shaken) return false;
  // Rolled: this shake's remaining strokes, and its tail, count for nothing.
  state.tailAt = now;
  for (const name of AXES) state.axes[name].count = 0;
  return true;
}
