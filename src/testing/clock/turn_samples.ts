// Where ten turns on the standard ease-out curve, cubic-bezier(0, 0, 0.58, 1), stand at points of a
// 5 s run, worked out apart from the app (bisection on the Bézier itself). Ease-in, ease-in-out,
// a straight line or nine turns all miss the middle sample by hundreds of degrees.
export const TURN_SAMPLES: readonly { ms: number; degrees: number }[] = [
  { ms: 1000, degrees: 1110 },
  { ms: 2500, degrees: 2465 },
  { ms: 4000, degrees: 3376 },
];

// A frame or two of slack either way: the native side draws on its own 60 Hz frames.
export const TURN_TOLERANCE_DEGREES = 30;
