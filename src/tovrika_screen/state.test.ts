/*
 * Runs the dice roll model through whole rolls, resets, tear-downs, sound failures, switch changes
 * and banner loading, on fake services. A test builds a state, calls setUp and then connect,
 * presses _roll or _reset, and moves the fake clock by hand, so five seconds of spin pass without
 * real waiting. Two kinds of progress have to be driven apart: promises, such as the sound's
 * start, move on when settle is awaited, and timers and frames move on when the clock is advanced.
 * Checks read the model's fields and the counters that the fakes keep.
 */
import { settings } from '../build_settings';
import { ROLL_SOUND } from '../platform/sound/sound_player';
import { fakeServices, settle, type Stepping } from '../testing/fake_platform';
import { _TovrikaGameState, START_FACES } from './state';

/**
 * Gives a connected game, ready to roll. setUp has to come first, because connect reads the banner
 * that setUp stored. The redraw counter subscribes after both, so setUp's own redraw is not in it
 * and the count starts at 0. console.log is replaced by a silent spy, which lets a test compare
 * the failure lines word for word.
 */
function makeGame(stepping?: Stepping) {
  const fakes = fakeServices({}, stepping);
  const state = new _TovrikaGameState(fakes.services);
  state.setUp();
  state.connect();
  const redraws = { count: 0 };
  state.subscribe(() => redraws.count++);
  const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
  return { ...fakes, state, redraws, logged };
}

type Game = ReturnType<typeof makeGame>;

const isValidFaces = (faces: readonly number[]) =>
  faces.length === 6 && faces.every((f) => Number.isInteger(f) && f >= 1 && f <= 6);

/**
 * _roll waits for the sound before it spins, so the press is not awaited here; settle lets the
 * pending promises run until the spin and its shuffle timer exist. The clock does not move
 * meanwhile, so the timeline still stands at 0 on return.
 */
async function rollAndStart(game: Game) {
  void game.state._roll();
  await settle();
}

// Puts the real console.log back, and the AdManager method that one test replaces, so no spy
// reaches the next test.
afterEach(() => jest.restoreAllMocks());

describe('a whole roll', () => {
  it('spins for 5 s, shuffles every 50 ms, and ends with one draw of final faces', async () => {
    const game = makeGame();
    const { state, clock, sound } = game;
    await rollAndStart(game);
    expect(sound.plays).toEqual([ROLL_SOUND]);
    expect(state._isRolling).toBe(true);
    // The one live timer is the shuffle's. A roll at a hosted table would add a second, the
    // deadline for the table's faces.
    expect(clock.liveTimers).toBe(1);

    const seen = new Set<string>();
    let ticks = 0;
    let drawsAtLastShuffle = 0;
    state.subscribe(() => {
      ticks++;
      seen.add(state._diceValues.join());
      // Completion clears _isRolling before it asks for its redraw, so this skips that redraw and
      // keeps the draw count as it was before the final faces were drawn.
      if (state._isRolling) drawsAtLastShuffle = game.random.draws;
    });
    clock.advance(4990);
    expect(state._isRolling).toBe(true);
    // Ticks fall at 50, 100 and so on up to 4950 ms, which makes 99 by 4990 ms; the hundredth is
    // due at 5000.
    expect(ticks).toBe(99);
    expect(seen.size).toBeGreaterThan(1);
    expect(state._rotationAnimation.value).toBeGreaterThan(0.99);

    clock.advance(20);
    expect(state._isRolling).toBe(false);
    expect(state._controller.value).toBe(1);
    expect(state._rotationAnimation.value).toBe(1);
    expect(clock.liveTimers).toBe(0);
    expect(clock.framesScheduled).toBe(false);
    // The completion draws six new faces, one per die, from the source's next six values.
    const { values } = game.random;
    // Works out the face for the k-th draw after the last shuffle, wrapping round as the source
    // repeats its list. If the list held 12 values and 600 draws had been made, k = 2 would read
    // index 602 % 12 = 2; a value of 10 there gives 10 % 6 + 1 = 5.
    const next = (k: number) => (values[(drawsAtLastShuffle + k) % values.length] % 6) + 1;
    expect(game.random.draws).toBe(drawsAtLastShuffle + 6);
    expect(state._diceValues).toEqual([0, 1, 2, 3, 4, 5].map(next));

    const final = [...state._diceValues];
    const redrawsAtEnd = game.redraws.count;
    clock.advance(2000);
    expect(state._diceValues).toEqual(final);
    expect(game.redraws.count).toBe(redrawsAtEnd);
  });

  // Stepped at every display frame as on the web, or woken once at the end as on Android.
  it.each(['every frame', 'at the end'] as const)(
    'draws value 1.0, then the final faces, then cancels the shuffle timer, with no tick between (stepped %s)',
    async (stepping) => {
      const game = makeGame(stepping);
      const { state, clock } = game;
      const order: string[] = [];
      // Listens to the eased view, not to redraws, and notes only the exact end value, so the
      // order of the last step can be compared with the redraw that follows it.
      state._rotationAnimation.addListener((v) => v === 1 && order.push('value 1.0'));
      await rollAndStart(game);
      state.subscribe(() => order.push(`redraw, ${clock.liveTimers} timer alive`));
      // The run ends on the frame at 5 s, where a shuffle tick is due too.
      clock.advance(5100);
      const end = order.indexOf('value 1.0');
      // The model's status listener redraws with the final faces before the run's onEnd handler
      // cancels the shuffle, hence one timer still alive in that redraw. A shuffle tick slipping
      // in between would add a second redraw entry here.
      expect(order.slice(end)).toEqual(['value 1.0', 'redraw, 1 timer alive']);
      expect(state._isRolling).toBe(false);
      expect(clock.liveTimers).toBe(0);
      const faces = [...state._diceValues];
      clock.advance(1000);
      expect(state._diceValues).toEqual(faces);
    },
  );

  it('makes about a hundred redraws per roll, none per frame', async () => {
    const game = makeGame();
    await rollAndStart(game);
    const before = game.redraws.count;
    game.clock.advance(6000);
    const frames = game.clock.events.filter((e) => e === 'frame').length;
    expect(frames).toBeGreaterThan(290);
    // One hundred shuffle ticks, from 50 to 5000 ms, and one redraw for the final faces. Asking
    // for a redraw on each frame as well would add hundreds.
    expect(game.redraws.count - before).toBe(101);
  });
});

describe('transitions', () => {
  it('ignores Roll while the sound is starting and while rolling', async () => {
    const game = makeGame();
    game.sound.mode = 'manual';
    void game.state._roll();
    // The second press comes before any promise has run. It is turned away because _roll sets
    // _isRolling before it waits for the sound; setting it after the wait would let both presses
    // play.
    void game.state._roll();
    await settle();
    expect(game.sound.plays).toHaveLength(1);
    game.sound.start();
    await settle();
    game.clock.advance(1000);
    const value = game.state._controller.value;
    void game.state._roll();
    await settle();
    expect(game.sound.plays).toHaveLength(1);
    // The clock stands still between the two readings, so a changed value could only come from the
    // refused press restarting the timeline.
    expect(game.state._controller.value).toBe(value);
    expect(game.clock.liveTimers).toBe(1);
  });

  it.each([
    ['mid-roll', 2500],
    ['after the roll completed', 6000],
    ['before any roll', 0],
  ])('Reset %s: faces 1 to 6, upright, silent, and nothing arrives later', async (_, after) => {
    const game = makeGame();
    if (after > 0) {
      await rollAndStart(game);
      game.clock.advance(after);
    }
    game.state._reset();
    expect(game.state._diceValues).toEqual(START_FACES);
    expect(game.state._controller.value).toBe(0);
    expect(game.state._isRolling).toBe(false);
    // Reset stops the player whether or not a roll has been made, so the count is 1 in the "before
    // any roll" case too.
    expect(game.sound.stops).toBe(1);
    expect(game.clock.liveTimers).toBe(0);
    game.clock.advance(6000);
    expect(game.state._diceValues).toEqual(START_FACES);

    // Reset twice is the same as once.
    game.state._reset();
    expect(game.state._diceValues).toEqual(START_FACES);
    expect(game.state._controller.value).toBe(0);

    // And Roll works normally afterwards.
    await rollAndStart(game);
    game.clock.advance(6000);
    expect(game.sound.plays).toHaveLength(after > 0 ? 2 : 1);
    expect(game.state._controller.value).toBe(1);
  });

  it('Roll after a completed roll starts again from 0 and plays the sound again', async () => {
    const game = makeGame();
    await rollAndStart(game);
    game.clock.advance(6000);
    expect(game.state._controller.value).toBe(1);
    await rollAndStart(game);
    // The timeline was left at 1 by the first roll. The new run puts it back to 0 at its start,
    // before the clock has moved.
    expect(game.state._controller.value).toBe(0);
    expect(game.sound.plays).toEqual([ROLL_SOUND, ROLL_SOUND]);
    game.clock.advance(2500);
    expect(game.state._isRolling).toBe(true);
  });

  it('tear-down mid-roll cuts the run short and nothing runs afterwards', async () => {
    const game = makeGame();
    await rollAndStart(game);
    game.clock.advance(1000);
    const redraws = game.redraws.count;
    const faces = [...game.state._diceValues];
    game.state.tearDown();
    // tearDown does not cancel the shuffle itself: ending the timeline has to run the onEnd
    // handler that does.
    expect(game.clock.liveTimers).toBe(0);
    expect(game.clock.framesScheduled).toBe(false);
    game.clock.advance(6000);
    expect(game.redraws.count).toBe(redraws);
    // tearDown clears the listeners, so the redraw count alone would not show a shuffle that lived
    // on. The faces would, since _isRolling is still true after a tear-down in mid-roll.
    expect(game.state._diceValues).toEqual(faces);
    expect(game.sound.stops).toBe(0);
    // The player goes with the screen: a recreated activity makes a new one.
    expect(game.sound.releases).toBe(1);
    game.state.tearDown();
    expect(game.sound.releases).toBe(1);

    // Roll and Reset after tear-down do nothing at all.
    void game.state._roll();
    game.state._reset();
    await settle();
    expect(game.sound.plays).toHaveLength(1);
    expect(game.sound.stops).toBe(0);
    expect(game.clock.liveTimers).toBe(0);
    expect(game.redraws.count).toBe(redraws);
  });

  it('a sound start that answers after tear-down starts nothing', async () => {
    const game = makeGame();
    game.sound.mode = 'manual';
    void game.state._roll();
    game.state.tearDown();
    // Tear-down takes no new token, so the waiting roll still holds the current one. What stops it
    // is the torn-down check made straight after the wait.
    game.sound.start();
    await settle();
    expect(game.clock.liveTimers).toBe(0);
    expect(game.clock.framesScheduled).toBe(false);
  });
});

describe('the sound never blocks the dice', () => {
  it.each([
    ['the asset is missing', new Error('No sound asset "sounds/roll.mp3"')],
    ['the player fails', new Error('Playback error (code 4)')],
    ['the sound is not ready in time', new Error('"sounds/roll.mp3" was not ready within 30 s')],
  ])('when %s, the roll goes on silently and the failure is one log line', async (_, error) => {
    const game = makeGame();
    game.sound.failWith = error;
    await rollAndStart(game);
    // Comparing the whole list of calls also shows that nothing else was logged.
    expect(game.logged.mock.calls).toEqual([[`Roll sound failed to start: ${error.message}`]]);
    expect(game.state._isRolling).toBe(true);
    expect(game.clock.liveTimers).toBe(1);
    game.clock.advance(6000);
    expect(game.state._isRolling).toBe(false);
    expect(isValidFaces(game.state._diceValues)).toBe(true);
    // The next Roll tries the sound again.
    await rollAndStart(game);
    // The fake still fails at this point, and it counts attempts: a failed play is in the list as
    // well.
    expect(game.sound.plays).toHaveLength(2);
  });
});

describe('Reset wins over a roll whose sound is still starting', () => {
  it.each(['starts', 'fails'] as const)(
    'when the withdrawn sound start later %s, no spin starts',
    async (outcome) => {
      const game = makeGame();
      game.sound.mode = 'manual';
      void game.state._roll();
      game.state._reset();
      expect(game.state._isRolling).toBe(false);
      expect(game.state._diceValues).toEqual(START_FACES);
      // Read after the reset, which has already stopped the player once, so that only a stop
      // caused by the late answer shows up below.
      const stops = game.sound.stops;
      if (outcome === 'starts') game.sound.start();
      else game.sound.fail(new Error('decode failed'));
      await settle();
      expect(game.clock.liveTimers).toBe(0);
      expect(game.clock.framesScheduled).toBe(false);
      // A sound that started after all is silenced again.
      expect(game.sound.stops).toBe(outcome === 'starts' ? stops + 1 : stops);
      game.clock.advance(6000);
      expect(game.state._diceValues).toEqual(START_FACES);
    },
  );

  // Tokens here run 1 for the first roll, 2 for the reset and 3 for the second roll. The late
  // answer carries 1: it is not the current token, so it starts no spin, and not the newest roll's
  // either, so it must leave the player alone, which is now sounding for roll 3.
  it('a stale sound start neither starts nor cuts short a newer roll, nor stops its sound', async () => {
    const game = makeGame();
    game.sound.mode = 'manual';
    void game.state._roll();
    game.state._reset();
    void game.state._roll();
    expect(game.sound.plays).toHaveLength(2);
    game.sound.start(1); // the newer roll's sound
    await settle();
    game.clock.advance(2000);
    const value = game.state._controller.value;
    const stops = game.sound.stops;
    game.sound.start(0); // the withdrawn roll's sound answers late
    await settle();
    expect(game.sound.stops).toBe(stops);
    expect(game.state._controller.value).toBe(value);
    expect(game.clock.liveTimers).toBe(1);
    // With the 2000 ms before it this makes 5100, just past the end of the newer run. A run
    // restarted by the late answer would still be turning.
    game.clock.advance(3100);
    expect(game.state._isRolling).toBe(false);
    expect(game.state._controller.value).toBe(1);
  });
});

describe('_randomNumber', () => {
  it('maps the source onto die values 1 to 6', () => {
    const game = makeGame();
    const values = Array.from({ length: 12 }, () => game.state._randomNumber());
    expect(values).toEqual([1, 2, 3, 4, 5, 6, 6, 5, 4, 3, 2, 1]);
  });
});

describe('what holds on to the platform', () => {
  // A render may make a state and drop it unused, with no clean-up: set-up must leave nothing
  // behind, and only connect (from the screen's effect) makes the player and the wait.
  it.each([
    ['connected, then torn down', true, 1],
    ['torn down without ever being connected', false, 0],
  ])('set-up makes neither the sound player nor the wait for consent; %s', (_, connected, made) => {
    const fakes = fakeServices();
    const players = jest.fn(() => fakes.sound);
    const withdraw = jest.fn();
    const waits = jest.fn(() => withdraw);
    const state = new _TovrikaGameState({
      ...fakes.services,
      createAudioPlayer: players,
      whenAdsAllowed: waits,
    });
    state.setUp();
    expect([players.mock.calls.length, waits.mock.calls.length]).toEqual([0, 0]);
    if (connected) state.connect();
    state.tearDown();
    // Connecting after tear-down must make nothing: tearDown returns early when called again, so a
    // player made now would never be released.
    state.connect();
    expect([players.mock.calls.length, waits.mock.calls.length]).toEqual([made, made]);
    expect([fakes.sound.releases, withdraw.mock.calls.length]).toEqual([made, made]);
  });
});

// The Settings page's sound switch: off, no player is made and a roll waits for no sound.
describe('the sound switched off', () => {
  function makeSilentGame() {
    const fakes = fakeServices();
    // Has to be set before connect, which reads the switch to decide whether to make a player.
    fakes.soundSwitch.on = false;
    const state = new _TovrikaGameState(fakes.services);
    state.setUp();
    state.connect();
    return { ...fakes, state };
  }

  it('makes no player, and a roll starts at once without waiting on any sound', () => {
    const game = makeSilentGame();
    void game.state._roll();
    // No promise has run: the spin and the shuffle started in the press itself.
    expect(game.playersMade()).toBe(0);
    expect(game.state._isRolling).toBe(true);
    expect(game.clock.liveTimers).toBe(1);
    expect(game.clock.framesScheduled).toBe(true);
    game.clock.advance(5100);
    expect(game.state._isRolling).toBe(false);
    expect(game.sound.plays).toEqual([]);
  });

  it('switched off releases the player; switched on makes one before the next roll, which waits for it', async () => {
    const game = makeGame();
    game.soundSwitch.set(false);
    expect(game.sound.releases).toBe(1);
    expect(game.state._audioPlayer).toBeNull();
    game.soundSwitch.set(true);
    expect(game.playersMade()).toBe(2);
    game.sound.mode = 'manual';
    void game.state._roll();
    await settle();
    // The roll has been accepted but waits on the new player's sound, so no shuffle runs yet.
    expect(game.clock.liveTimers).toBe(0);
    game.sound.start();
    await settle();
    expect(game.clock.liveTimers).toBe(1);
    expect(game.sound.plays).toEqual([ROLL_SOUND]);
  });

  it('switched off while a roll waits for its sound, then Reset: the released player is never touched, and the next roll starts at once', async () => {
    const game = makeGame();
    game.sound.mode = 'manual';
    void game.state._roll();
    // Switching off releases the player and leaves the model without one. The reset then has
    // nothing to stop, and the late answer finds that its player is no longer the model's and does
    // not stop it either.
    game.soundSwitch.set(false);
    game.state._reset();
    game.sound.start();
    await settle();
    expect(game.sound.releases).toBe(1);
    expect(game.sound.stops).toBe(0);
    void game.state._roll();
    // Checked with no settle in between: without a player _roll reaches the spin before its first
    // wait.
    expect(game.clock.liveTimers).toBe(1);
  });

  it('is no longer followed once torn down', () => {
    const game = makeSilentGame();
    expect(game.soundSwitch.watchers).toBe(1);
    game.state.tearDown();
    expect(game.soundSwitch.watchers).toBe(0);
    game.soundSwitch.set(true);
    expect(game.playersMade()).toBe(0);
  });
});

describe('the banner', () => {
  it('is made between the eased view and the first redraw, and its load started once the screen is up', async () => {
    const fakes = fakeServices();
    const state = new _TovrikaGameState(fakes.services);
    const order = fakes.banners.events;
    fakes.banners.onMake = () =>
      order.push(`eased view ${state._rotationAnimation ? 'ready' : 'missing'}`);
    // Subscribed before setUp, unlike in makeGame, so that setUp's own redraw appears in the
    // order.
    state.subscribe(() => order.push('redraw'));
    state.setUp();
    expect(order).toEqual(['eased view ready', 'banner made', 'redraw']);
    state.connect();
    // The second connect returns early; otherwise the load would appear twice in the list below.
    state.connect();
    expect(order).toEqual(['eased view ready', 'banner made', 'redraw', 'banner load']);
    const [banner] = fakes.banners.made;
    expect(state.myBanner).toBe(banner);
    expect(state._adManager.bannerAd).toBe(banner);
    expect(banner).toMatchObject({ unitId: settings.adUnitId, size: 'BANNER' });

    // A whole roll (about a hundred redraws), Reset and tear-down leave it alone.
    void state._roll();
    await settle();
    fakes.clock.advance(6000);
    state._reset();
    state.tearDown();
    expect(fakes.banners.made).toHaveLength(1);
    expect(fakes.banners.loads).toBe(1);
  });

  it.each([
    ['loads once ads are allowed, not before', false, 1],
    ['never loads when the screen is torn down before ads are allowed', true, 0],
  ])('%s', (_, tearDownFirst, loads) => {
    let allow: () => void = () => {};
    const fakes = fakeServices({
      whenAdsAllowed: (load) => {
        // Keeps the load for the test to run when it chooses. Withdrawing it swaps in an empty
        // function, so calling allow after a tear-down loads nothing.
        allow = load;
        return () => (allow = () => {});
      },
    });
    const state = new _TovrikaGameState(fakes.services);
    state.setUp();
    state.connect();
    expect(fakes.banners.made).toHaveLength(1);
    expect(fakes.banners.loads).toBe(0);
    if (tearDownFirst) state.tearDown();
    allow();
    expect(fakes.banners.loads).toBe(loads);
  });

  it('stops set-up with an error when the AdManager made no banner', () => {
    const fakes = fakeServices();
    const state = new _TovrikaGameState(fakes.services);
    // With initialize doing nothing, bannerAd stays unset. setUp checks it before asking for a
    // redraw, so no listener hears of a model without its banner.
    jest.spyOn(state._adManager, 'initialize').mockImplementation(() => {});
    const redraws = jest.fn();
    state.subscribe(redraws);
    expect(() => state.setUp()).toThrow('AdManager.initialize made no banner');
    expect(redraws).not.toHaveBeenCalled();
  });
});
