// One reading of the accelerometer, gravity included: its time in ms and the three axes of the
// phone in g, whichever sensor gave it.
export type MotionSample = { t: number; x: number; y: number; z: number };
