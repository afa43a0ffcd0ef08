import * as fc from 'fast-check';

import { fakeServices, FRAME_MS, settle, type Stepping } from '../testing/fake_platform';
import { _TovrikaGameState, START_FACES } from './state';

// Random sequences of everything that can happen to the model, against the real model on a
// hand-driven clock. The sound answers when the sequence says so: at once, late, after a
// Reset, after a second Roll, or never.
type Op =
  | { kind: 'roll' }
  | { kind: 'reset' }
  | { kind: 'soundStarts'; newest: boolean }
  | { kind: 'soundFails'; newest: boolean }
  | { kind: 'advance'; ms: number }
  | { kind: 'tearDown' };

const op: fc.Arbitrary<Op> = fc.oneof(
  { weight: 4, arbitrary: fc.constant<Op>({ kind: 'roll' }) },
  { weight: 2, arbitrary: fc.constant<Op>({ kind: 'reset' }) },
  { weight: 3, arbitrary: fc.boolean().map<Op>((newest) => ({ kind: 'soundStarts', newest })) },
  { weight: 1, arbitrary: fc.boolean().map<Op>((newest) => ({ kind: 'soundFails', newest })) },
  {
    weight: 5,
    arbitrary: fc
      .oneof(fc.integer({ min: 1, max: 60 }), fc.integer({ min: 60, max: 6000 }))
      .map<Op>((ms) => ({ kind: 'advance', ms })),
  },
  { weight: 1, arbitrary: fc.constant<Op>({ kind: 'tearDown' }) },
);

const ROLL_MS = 5000;

async function check(ops: Op[], stepping: Stepping) {
  const { clock, sound, services } = fakeServices({}, stepping);
  sound.mode = 'manual';
  const state = new _TovrikaGameState(services);
  state.setUp();
  state.connect();
  let redraws = 0;
  let statusCalls = 0;
  let valueCalls = 0;
  state.subscribe(() => redraws++);
  state._controller.addStatusListener(() => statusCalls++);
  state._rotationAnimation.addListener(() => valueCalls++);
  let completions = 0;
  state._controller.addStatusListener((s) => s === 'completed' && completions++);

  let tornDown = false;
  let quietSinceReset = false; // a Reset came, and no Roll since
  let settledFaces: string | null = null; // the faces a completed run gave, until Roll or Reset

  // What should be going on, kept by the test itself: a Roll is under way from the press until
  // its run ends; its run starts when its sound start answers, unless a Reset withdrew it
  // (one flag per waiting sound start), and completes once, within a frame after 5 s.
  let rolling = false;
  let countsForRoll: boolean[] = [];
  let runEndsAt: number | null = null;
  let completionsAtRunStart = 0;

  for (const step of ops) {
    const before = { redraws, statusCalls, valueCalls, plays: sound.plays.length };
    const wasRolling = rolling;
    const valueBefore = state._controller.value;
    const completionsBefore = completions;
    switch (step.kind) {
      case 'roll':
        void state._roll();
        if (!tornDown && !rolling) {
          rolling = true;
          countsForRoll.push(true);
        }
        break;
      case 'reset':
        state._reset();
        if (!tornDown) {
          rolling = false;
          runEndsAt = null;
          countsForRoll = countsForRoll.map(() => false);
        }
        break;
      case 'soundStarts':
      case 'soundFails':
        if (sound.pending.length === 0) continue;
        {
          const index = step.newest ? sound.pending.length - 1 : 0;
          if (step.kind === 'soundStarts') sound.start(index);
          else sound.fail(new Error('no sound'), index);
          const [counts] = countsForRoll.splice(index, 1);
          if (counts && !tornDown) {
            runEndsAt = clock.now + ROLL_MS;
            completionsAtRunStart = completions;
          }
        }
        break;
      case 'advance':
        clock.advance(step.ms);
        break;
      case 'tearDown':
        state.tearDown();
        tornDown = true;
        rolling = false;
        runEndsAt = null;
        break;
    }
    await settle();
    expect(sound.pending).toHaveLength(countsForRoll.length);
    if (runEndsAt !== null && !tornDown) {
      if (completions > completionsAtRunStart) {
        expect(clock.now).toBeGreaterThanOrEqual(runEndsAt - 1e-6);
        runEndsAt = null;
        rolling = false;
      } else {
        expect(clock.now).toBeLessThanOrEqual(runEndsAt + FRAME_MS + 1e-6);
      }
    }

    const faces = state._diceValues;
    expect(faces).toHaveLength(6);
    for (const f of faces) expect(f >= 1 && f <= 6 && Number.isInteger(f)).toBe(true);
    // One shuffle timer and the display frames while a run is under way; nothing otherwise.
    expect(clock.liveTimers).toBe(runEndsAt !== null ? 1 : 0);
    expect(clock.framesScheduled).toBe(runEndsAt !== null);

    if (tornDown && step.kind !== 'tearDown') {
      expect({ redraws, statusCalls, valueCalls }).toEqual({
        redraws: before.redraws,
        statusCalls: before.statusCalls,
        valueCalls: before.valueCalls,
      });
      expect(clock.liveTimers).toBe(0);
      expect(clock.framesScheduled).toBe(false);
      continue;
    }

    if (step.kind === 'roll' && wasRolling) {
      expect(sound.plays.length).toBe(before.plays);
      expect(state._controller.value).toBe(valueBefore);
    }
    if (step.kind === 'roll' && !wasRolling && !tornDown) {
      quietSinceReset = false;
      settledFaces = null;
    }
    if (step.kind === 'reset') {
      quietSinceReset = true;
      settledFaces = null;
    }
    if (quietSinceReset) {
      expect(faces).toEqual(START_FACES);
      expect(state._controller.value).toBe(0);
      expect(state._isRolling).toBe(false);
      expect(clock.liveTimers).toBe(0);
    }
    if (completions > completionsBefore) {
      expect(completions).toBe(completionsBefore + 1);
      expect(state._isRolling).toBe(false);
      settledFaces = faces.join();
    } else if (settledFaces !== null) {
      expect(faces.join()).toBe(settledFaces);
    }
  }
}

describe('the dice model under random sequences of events', () => {
  beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterAll(() => jest.restoreAllMocks());

  it('keeps its invariants', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(op, { maxLength: 40 }),
        // Stepped at every display frame (the web) or once at the run's end (Android).
        fc.constantFrom<Stepping>('every frame', 'at the end'),
        (ops, stepping) => check(ops, stepping),
      ),
      { numRuns: 2000 },
    );
  }, 120_000);
});
