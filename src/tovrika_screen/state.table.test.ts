/*
 * Runs the dice model on a hand-driven clock, first as the phone whose table draws the faces, then
 * as a phone that follows a roll made elsewhere. In the hosting tests the model asks a fake table
 * for faces, and the test decides whether and when that answer comes. Time moves only through the
 * clock's advance, while answers travel through promises, so the tests await settle between giving
 * an answer and moving the clock on. The checks then read the model's faces and outcome, the
 * sounds played, the calls the table received and the timers left running.
 */
import { ROLL_SOUND } from '../platform/sound/sound_player';
import { fakeServices, settle } from '../testing/fake_platform';
import { _TovrikaGameState, type SharedTable, TABLE_WAIT_MS } from './state';

/**
 * Differs from the start faces 1 to 6, so finding these on the dice shows that they came from the
 * table or the host, not from a reset.
 */
const SERVER_FACES = [6, 6, 1, 2, 3, 4];

// A hosted table whose answer comes when the test says (or never), on the fake clock.
function fakeTable(leadMs = 0) {
  // One entry for each draw, in the order asked: asked[0] stays the first roll's answer even after
  // a second roll has drawn.
  const asked: { resolve: (faces: number[]) => void; reject: (error: Error) => void }[] = [];
  const calls: string[] = [];
  const table: SharedTable = {
    leadMs,
    draw: () => {
      calls.push('draw');
      // The promise's executor runs at once, so the entry is in asked as soon as draw returns; the
      // promise then stays pending until a test resolves or rejects it.
      return new Promise((resolve, reject) => asked.push({ resolve, reject }));
    },
    notReached: () => calls.push('notReached'),
    reset: () => calls.push('reset'),
  };
  return { table, asked, calls };
}

function makeGame(table: SharedTable | null) {
  const fakes = fakeServices({ sharedTable: () => table });
  const state = new _TovrikaGameState(fakes.services);
  state.setUp();
  state.connect();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  return { ...fakes, state };
}

afterEach(() => jest.restoreAllMocks());

describe('hosting: the table draws the faces', () => {
  // The number is how long after the roll the answer is given, in ms; the flag says whether the
  // dice must end on the table's faces.
  it.each<[string, (t: ReturnType<typeof fakeTable>) => void, number, boolean]>([
    ['answered 1 s into the spin', (t) => t.asked[0].resolve(SERVER_FACES), 1000, true],
    ['answered just before 4 s', (t) => t.asked[0].resolve(SERVER_FACES), TABLE_WAIT_MS - 10, true],
    ['answered after 4 s', (t) => t.asked[0].resolve(SERVER_FACES), TABLE_WAIT_MS + 100, false],
    ['never answered', () => {}, 0, false],
    ['refused', (t) => t.asked[0].reject(new Error('rolling')), 500, false],
  ])('%s', async (_, answer, at, fromTable) => {
    const fake = fakeTable();
    const game = makeGame(fake.table);
    void game.state._roll();
    await settle();
    // Spinning from the tap, as without a table.
    expect(game.sound.plays).toEqual([ROLL_SOUND]);
    expect(game.state._isRolling).toBe(true);
    expect(fake.calls).toEqual(['draw']);
    game.clock.advance(at);
    answer(fake);
    await settle();
    // Brings the clock to 6000 ms after the roll in every case, past the 5 s run: an answer at
    // 1000 leaves 5000 to go.
    game.clock.advance(6000 - at);
    expect(game.state._isRolling).toBe(false);
    expect(game.state._outcome?.kind).toBe('settled');
    if (fromTable) {
      expect(game.state._diceValues).toEqual(SERVER_FACES);
      expect(fake.calls).toEqual(['draw']);
    } else {
      // The phone's own roll (the fake source never draws six sixes-and-ones like the server's),
      // and the table told once that it was not reached.
      expect(game.state._diceValues).not.toEqual(SERVER_FACES);
      expect(fake.calls).toEqual(['draw', 'notReached']);
    }
    // Neither the shuffle nor the wait outlives the run.
    expect(game.clock.liveTimers).toBe(0);
  });

  it('says the table was not reached at 4 s into the spin, not at the settle', async () => {
    const fake = fakeTable();
    const game = makeGame(fake.table);
    void game.state._roll();
    await settle();
    game.clock.advance(TABLE_WAIT_MS - 20);
    expect(fake.calls).toEqual(['draw']);
    game.clock.advance(40);
    expect(fake.calls).toEqual(['draw', 'notReached']);
    expect(game.state._isRolling).toBe(true);
  });

  it('resets the table with the dice, and an answer for the withdrawn roll never lands', async () => {
    const fake = fakeTable();
    const game = makeGame(fake.table);
    void game.state._roll();
    await settle();
    game.clock.advance(1000);
    game.state._reset();
    expect(fake.calls).toEqual(['draw', 'reset']);
    // Resolved with no settle before the next roll, so the old answer is delivered when the second
    // roll has already begun. It must be matched to its own roll, not to whichever is under way.
    fake.asked[0].resolve(SERVER_FACES);
    void game.state._roll();
    await settle();
    game.clock.advance(6000);
    // The second roll's own answer never came: its faces are the phone's, not the first's.
    expect(game.state._diceValues).not.toEqual(SERVER_FACES);
    expect(fake.calls).toEqual(['draw', 'reset', 'draw', 'notReached']);
  });

  it("keeps time with the table's run where the rattle started late: it settles with the watchers", async () => {
    // The roll reaches the server 30 ms after the tap, where the watchers' runs start; the
    // sound answers only 200 ms after it.
    const fake = fakeTable(30);
    const game = makeGame(fake.table);
    game.sound.mode = 'manual';
    void game.state._roll();
    await settle();
    game.clock.advance(200);
    game.sound.start();
    await settle();
    fake.asked[0].resolve(SERVER_FACES);
    await settle();
    // The table's run ends at 30 + 5000 = 5030 ms after the tap. The clock stands at 200, so this
    // stops at 5010, still rolling, and the next 40 reach 5050. A run timed from the late sound
    // would last until 5200 and fail.
    game.clock.advance(5030 - 200 - 20);
    expect(game.state._isRolling).toBe(true);
    game.clock.advance(40);
    expect(game.state._isRolling).toBe(false);
    expect(game.state._diceValues).toEqual(SERVER_FACES);
  });

  it('rolls on its own, asking nothing, where no table is hosted', async () => {
    const game = makeGame(null);
    void game.state._roll();
    await settle();
    game.clock.advance(6000);
    expect(game.state._outcome?.kind).toBe('settled');
    expect(game.clock.liveTimers).toBe(0);
  });
});

describe("watching: the host's roll, in step", () => {
  // Elapsed and remaining time add up to the 5000 ms run, as in 800 + 4200.
  it.each([
    // elapsed, when it settles here, whether the rattle plays
    [0, 5000, true],
    [800, 4200, true],
    [3000, 2000, false],
    [4990, 10, false],
  ])('a roll %i ms in settles %i ms later on its faces', async (elapsed, left, rattle) => {
    const game = makeGame(null);
    game.state._follow(SERVER_FACES, elapsed);
    await settle();
    expect(game.state._isRolling).toBe(true);
    expect(game.sound.plays).toEqual(rattle ? [ROLL_SOUND] : []);
    game.clock.advance(left - 20);
    expect(game.state._isRolling).toBe(true);
    game.clock.advance(40);
    expect(game.state._isRolling).toBe(false);
    expect(game.state._diceValues).toEqual(SERVER_FACES);
    expect(game.state._outcome?.kind).toBe('settled');
    expect(game.clock.liveTimers).toBe(0);
  });

  it('shows a roll that settled before it joined at once, without a run or the rattle', async () => {
    const game = makeGame(null);
    game.state._follow(SERVER_FACES, 7000);
    await settle();
    expect(game.state._isRolling).toBe(false);
    expect(game.state._diceValues).toEqual(SERVER_FACES);
    expect(game.state._outcome?.kind).toBe('settled');
    expect(game.sound.plays).toEqual([]);
    expect(game.clock.liveTimers).toBe(0);
  });

  it('a reset heard mid-roll stops the run on the start faces', async () => {
    const game = makeGame(null);
    game.state._follow(SERVER_FACES, 0);
    game.clock.advance(1000);
    game.state._reset();
    // Goes well past the 5000 ms at which the followed roll would have settled, so host faces
    // landing after the reset would show.
    game.clock.advance(6000);
    expect(game.state._outcome?.kind).toBe('reset');
    expect(game.state._diceValues).toEqual([1, 2, 3, 4, 5, 6]);
  });
});
