import type { MotionSample } from '../platform/motion/motion_types';
import { startShake, stepShake } from './shake';

// Motion traces as a phone's accelerometer would report them (g, gravity included), with a
// little sensor noise, sampled at 10 Hz (some browsers' devicemotion), a low-end phone's 25 Hz
// and a usual 60 Hz.
type Trace = (t: number) => { x: number; y: number; z: number };

const REST: Trace = () => ({ x: 0, y: 0, z: 1 });

// A small fixed-seed generator, from 0 up to 1.
function random(seed: number) {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

// How the samples reach the rule. Evenly, the first `phase` of a wait after the trace starts.
// Or as a busy phone hands them over: each wait up to a tenth early or late, and once a second
// the app held up for a tenth of a second, after which the samples of that time come all at
// once (a browser's queued events, their time stamps bunched) or only the first of them does
// (expo-sensors passes on one sample per 20 ms of the wall clock, so a burst keeps its first).
type Delivery = { phase: number } | { seed: number; held: 'late' | 'lost' };
const EVENLY: Delivery = { phase: 0 };

function sample(trace: Trace, ms: number, hz: number, how: Delivery = EVENLY): MotionSample[] {
  const period = 1000 / hz;
  const next = random('seed' in how ? how.seed : hz);
  const at = (t: number): MotionSample => {
    const { x, y, z } = trace(t);
    const noise = () => (next() - 0.5) * 0.04;
    return { t, x: x + noise(), y: y + noise(), z: z + noise() };
  };
  const samples: MotionSample[] = [];
  if ('phase' in how) {
    for (let t = how.phase * period; t <= ms; t += period) samples.push(at(t));
    return samples;
  }
  const wait = () => period * (0.9 + 0.2 * next());
  let heldUpAt = 200 + 800 * next();
  for (let t = next() * period; t <= ms; t += wait()) {
    if (t < heldUpAt) {
      samples.push(at(t));
      continue;
    }
    const held: MotionSample[] = [];
    for (; t < heldUpAt + 100; t += wait()) held.push(at(t));
    if (how.held === 'lost') samples.push(...held.slice(0, 1));
    else held.forEach((s, i) => samples.push({ ...s, t: t - 0.3 * (held.length - i) }));
    samples.push(at(t));
    heldUpAt += 1000;
  }
  return samples;
}

const BUSY: Delivery[] = [1, 2, 3, 4, 5, 6, 7, 8].flatMap((seed) => [
  { seed, held: 'late' as const },
  { seed, held: 'lost' as const },
]);
// The first sample anywhere in the first wait.
const PHASES: Delivery[] = [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9].map((phase) => ({
  phase,
}));

// The times at which a shake was made.
function rolls(samples: MotionSample[]): number[] {
  const state = startShake();
  return samples.filter((s) => stepShake(state, s)).map((s) => s.t);
}

const during = (from: number, to: number, t: number) => t >= from && t < to;
const swing = (amplitude: number, hz: number, from: number) => (t: number) =>
  amplitude * Math.sin((2 * Math.PI * hz * (t - from)) / 1000);

// ±amplitude along one axis, at hz, from `from` for `ms`, with the phone lying flat.
function shake(axis: 'x' | 'y' | 'z', hz: number, from = 500, ms = 1000, amplitude = 2): Trace {
  const s = swing(amplitude, hz, from);
  return (t) => {
    const at = { ...REST(t) };
    if (during(from, from + ms, t)) at[axis] += s(t);
    return at;
  };
}

const RATES = [10, 25, 60];

describe('a deliberate shake', () => {
  // Sampled more than twice a stroke: at exactly twice (5 Hz at ten samples a second) every
  // sample can fall near the stroke's turning points through zero, and there is nothing to see.
  const cases = RATES.flatMap((hz) =>
    (['x', 'y', 'z'] as const).flatMap((axis) =>
      [3, 4, 5].filter((freq) => hz > 2 * freq).map((freq) => ({ hz, axis, freq })),
    ),
  );
  const rollsOnceBy = (at: number[], end: number) => {
    expect(at).toHaveLength(1);
    expect(at[0]).toBeGreaterThan(500);
    expect(at[0]).toBeLessThanOrEqual(end + 300);
  };

  it.each(cases)(
    'of ±2 g at $freq Hz along $axis, sampled evenly at $hz Hz, rolls once, by 0.3 s after it stops, whatever the phase',
    ({ hz, axis, freq }) => {
      for (const how of PHASES) rollsOnceBy(rolls(sample(shake(axis, freq), 3000, hz, how)), 1500);
    },
  );

  // At ten samples a second a sample held up costs one of the few swings a second shows: kept
  // up for half a second more, the shake rolls all the same.
  it.each(cases)(
    'of ±2 g at $freq Hz along $axis, handed over by a busy phone at $hz Hz, rolls once',
    ({ hz, axis, freq }) => {
      const ms = hz < 25 ? 1500 : 1000;
      for (const how of BUSY) {
        rollsOnceBy(rolls(sample(shake(axis, freq, 500, ms), ms + 2000, hz, how)), 500 + ms);
      }
    },
  );

  it.each(RATES)('held up, and shaken along its length, at %i Hz', (hz) => {
    // Upright in the hand: gravity on y, the shake along it.
    const upright: Trace = (t) => ({
      x: 0,
      y: 1 + (during(500, 1500, t) ? swing(2, 4, 500)(t) : 0),
      z: 0,
    });
    expect(rolls(sample(upright, 3000, hz))).toHaveLength(1);
  });

  it.each(RATES)(
    'kept up for four seconds rolls once: its tail never rolls again (%i Hz)',
    (hz) => {
      for (const how of [EVENLY, ...BUSY]) {
        expect(rolls(sample(shake('x', 4, 500, 4000), 6000, hz, how))).toHaveLength(1);
      }
    },
  );

  it.each(RATES)('two shakes with a rest between them roll twice (%i Hz)', (hz) => {
    const first = shake('x', 4, 500, 1000);
    const second = shake('y', 4, 2500, 1000);
    const both: Trace = (t) => (t < 2000 ? first(t) : second(t));
    expect(rolls(sample(both, 4500, hz))).toHaveLength(2);
  });
});

describe('what is not a shake', () => {
  // A sharp knock each second, and the phone bouncing back off the table after it.
  const knocks: Trace = (t) => {
    const phase = t % 1000;
    const z = phase < 20 ? 4.5 : during(60, 100, phase) ? -1.5 : 1;
    return { x: 0, y: 0, z };
  };
  // A hard knock that sets the table ringing: quick swings either way, dying out.
  const ringing: Trace = (t) => {
    const phase = t % 1000;
    const ring =
      phase < 120 ? 4 * Math.exp(-phase / 60) * Math.cos((2 * Math.PI * 30 * phase) / 1000) : 0;
    return { x: 0, y: 0, z: 1 + ring };
  };
  // A hard knock on a table that rings back slower, at about 12 Hz: swings either way about 40 ms
  // apart, past the threshold five times or so before they die out.
  const ringingSlow: Trace = (t) => {
    const phase = t % 1000;
    const ring =
      phase < 400 ? 4 * Math.exp(-phase / 150) * Math.cos((2 * Math.PI * 12 * phase) / 1000) : 0;
    return { x: 0, y: 0, z: 1 + ring };
  };
  // Carried in a walking hand: the arm swings the phone to and fro about ±2 g along its length,
  // once a second, a swing either way every half second.
  const swungWhileWalking: Trace = (t) => ({
    x: 0,
    y: 1 + 2 * Math.sin((2 * Math.PI * t) / 1000),
    z: 0,
  });
  const walking: Trace = (t) => ({
    x: 0.15 * Math.sin((2 * Math.PI * t) / 1000),
    y: 0.4 * Math.sin((2 * Math.PI * 2 * t) / 1000),
    z: 1,
  });
  // From lying flat to upright in the hand over 0.6 s, with the lift's own push.
  const tilt = (t: number, from: number, up: boolean) => {
    const p = Math.min(1, Math.max(0, (t - from) / 600));
    const k = up ? p : 1 - p;
    return { y: Math.sin((k * Math.PI) / 2), z: Math.cos((k * Math.PI) / 2) };
  };
  const pickedUp: Trace = (t) => {
    const { y, z } = tilt(t, 500, true);
    return { x: 0, y, z: z + (during(500, 800, t) ? 0.4 : 0) };
  };
  const putDown: Trace = (t) => {
    const { y, z } = tilt(t, 500, false);
    // Set on the table: a bump at the end.
    return { x: 0, y, z: z + (during(1100, 1130, t) ? 1.5 : 0) };
  };
  // One push along x and the stop that ends it, with a small rebound.
  const jerk: Trace = (t) => ({
    x: during(500, 600, t) ? 2.5 : during(600, 700, t) ? -2.5 : during(700, 740, t) ? 1.5 : 0,
    y: 0,
    z: 1,
  });
  // The walk's bounce, as strong as a hand can make it, is still short of a shake.
  const joggingHard: Trace = (t) => ({
    x: 0,
    y: 1 + 0.9 * Math.sin((2 * Math.PI * 3 * t) / 1000),
    z: 0,
  });

  // Jogged with, the phone in the hand: a sharp strike one way at each stride, never the
  // other way, so however often it comes it is never a shake.
  const strides: Trace = (t) => {
    const phase = t % 340;
    return { x: 0, y: 1 + (phase < 80 ? 1.5 * Math.sin((Math.PI * phase) / 80) : -0.45), z: 0 };
  };

  it.each(
    RATES.flatMap((hz) =>
      [
        ['the phone at rest', REST],
        ['walked with (a 0.4 g step bounce at 2 Hz)', walking],
        ['knocked on the table, a second apart', knocks],
        ['knocked hard enough to ring the table', ringing],
        ['knocked hard, the table ringing at about 12 Hz', ringingSlow],
        ['swung in a walking hand (±2 g at 1 Hz)', swungWhileWalking],
        ['picked up', pickedUp],
        ['put down', putDown],
        ['a single one-way jerk', jerk],
        ['a 0.9 g bounce at 3 Hz', joggingHard],
        ['jogged with (a 1.5 g strike one way at each stride)', strides],
      ].map(([name, trace]) => ({ name, trace: trace as Trace, hz })),
    ),
  )('$name, at $hz Hz, evenly or from a busy phone, never rolls', ({ trace, hz }) => {
    for (const how of [...PHASES, ...BUSY]) expect(rolls(sample(trace, 6000, hz, how))).toEqual([]);
  });
});

// The rule's shape, whatever its numbers: jolts that all go the same way are not the to and fro
// of a shake however close together they come, and two brisk strokes are already a shake. Played
// where the samples can show a shape: at ten a second a 5 Hz stroke is not seen at all (its
// samples can all fall on its zero crossings), and a train of 20 ms jolts is sampled as
// alternately jolted and at rest, which is what a to and fro looks like at that rate.
const SHAPE_RATES = RATES.filter((hz) => hz > 10);

describe('the shape of a shake', () => {
  // Sharp pushes the same way along one axis, each `ms` long, at the given times.
  const jolts =
    (axis: 'x' | 'y' | 'z', times: readonly number[], size: number, ms = 20): Trace =>
    (t) => {
      const at = axis === 'y' ? { x: 0, y: 1, z: 0 } : { ...REST(t) };
      if (times.some((from) => during(from, from + ms, t))) at[axis] += size;
      return at;
    };
  // Jolts from 500 ms on, `gap` apart, for three seconds.
  const every = (gap: number) =>
    Array.from({ length: Math.floor(3000 / gap) }, (_, i) => 500 + i * gap);
  // A phone dropped onto the table, bouncing lower and sooner each time.
  const bounces = [400, 250, 160, 100, 60, 60].reduce(
    (at, gap) => [...at, at[at.length - 1] + gap],
    [500],
  );

  it.each(
    SHAPE_RATES.flatMap((hz) =>
      [
        ...[60, 100, 200, 300, 400].map((gap) => [
          `${gap} ms apart, 3 g, on the table`,
          jolts('z', every(gap), 3),
        ]),
        ['bouncing on the table, 400 ms apart down to 60', jolts('z', bounces, 3)],
        // Held upright while running: a footfall's jolt along the phone's length at each stride.
        ['run with, a 2.5 g jolt at each stride (340 ms)', jolts('y', every(340), 2.5, 40)],
        [
          'run with, strides 60 ms apart at their closest (stumbling)',
          jolts('y', [500, 560, 900, 960, 1300, 1360], 2.5, 30),
        ],
      ].map(([name, trace]) => ({ name, trace: trace as Trace, hz })),
    ),
  )('jolts the same way, $name, at $hz Hz, never roll', ({ trace, hz }) => {
    expect(rolls(sample(trace, 5000, hz))).toEqual([]);
  });

  // ±2.5 g at 5 Hz: four swings are two whole strokes; five are two and a half.
  it.each(
    SHAPE_RATES.flatMap((hz) =>
      (['x', 'y', 'z'] as const).flatMap((axis) => [4, 5].map((swings) => ({ hz, axis, swings }))),
    ),
  )(
    'a brisk shake of $swings swings along $axis rolls once (at $hz Hz)',
    ({ hz, axis, swings }) => {
      // Upright for y, lying flat otherwise; swings of 100 ms each.
      const base = axis === 'y' ? { x: 0, y: 1, z: 0 } : { x: 0, y: 0, z: 1 };
      const s = swing(2.5, 5, 500);
      const trace: Trace = (t) => {
        const at = { ...base };
        if (during(500, 500 + swings * 100, t)) at[axis] += s(t);
        return at;
      };
      const at = rolls(sample(trace, 3000, hz));
      expect(at).toHaveLength(1);
      expect(at[0]).toBeLessThanOrEqual(500 + swings * 100);
    },
  );
});
