import { fakeServices } from '../testing/fake_platform';
import { createFrameTicker, createRollTimeline } from './roll_timeline';

describe('the frame ticker', () => {
  // Display frames by hand: each requested frame waits here until the test runs it.
  let frames: Map<number, FrameRequestCallback>;
  let lastId: number;
  const runFrame = () => {
    const [id, callback] = [...frames][0];
    frames.delete(id);
    callback(0);
  };

  beforeEach(() => {
    frames = new Map();
    lastId = 0;
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.set(++lastId, callback);
      return lastId;
    });
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
      if (id != null) frames.delete(id);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('calls back at every frame while started, one frame asked for at a time', () => {
    const ticker = createFrameTicker();
    const onFrame = jest.fn();
    expect(frames.size).toBe(0);
    ticker.start(onFrame);
    ticker.start(onFrame);
    expect(frames.size).toBe(1);
    for (let i = 0; i < 3; i++) runFrame();
    expect(onFrame).toHaveBeenCalledTimes(3);
    expect(frames.size).toBe(1);
    ticker.stop();
  });

  it.each(['stop', 'dispose'] as const)('%s leaves no frame asked for', (how) => {
    const ticker = createFrameTicker();
    const onFrame = jest.fn();
    ticker.start(onFrame);
    runFrame();
    ticker[how]();
    expect(frames.size).toBe(0);
    expect(onFrame).toHaveBeenCalledTimes(1);
  });

  it('stops from inside a frame callback without asking for another frame', () => {
    const ticker = createFrameTicker();
    ticker.start(() => ticker.stop());
    runFrame();
    expect(frames.size).toBe(0);
  });
});

type Timeline = ReturnType<typeof createRollTimeline>;

describe('the roll timeline', () => {
  const make = () => {
    const { clock } = fakeServices();
    const timeline = createRollTimeline(5000, clock.createTicker());
    return { clock, timeline };
  };

  it('reports a run that ran its whole length as completed', () => {
    const { clock, timeline } = make();
    const ended = jest.fn();
    timeline.forward().onEnd(ended);
    clock.advance(6000);
    expect(ended.mock.calls).toEqual([[true]]);
    expect(timeline.value).toBe(1);
    expect(clock.framesScheduled).toBe(false);
  });

  it.each([
    ['reset', (t: Timeline) => t.reset()],
    ['a new run', (t: Timeline) => void t.forward()],
    ['release', (t: Timeline) => t.release()],
  ])('a run cut short by %s reports itself not completed, at once', (_, cut) => {
    const { clock, timeline } = make();
    const ended = jest.fn();
    timeline.forward().onEnd(ended);
    clock.advance(1000);
    cut(timeline);
    expect(ended.mock.calls).toEqual([[false]]);
    clock.advance(6000);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  it('once released, takes no listeners and starts no run', () => {
    const { clock, timeline } = make();
    timeline.release();
    const status = jest.fn();
    timeline.addStatusListener(status);
    expect(() => timeline.forward()).toThrow('released');
    timeline.reset();
    clock.advance(6000);
    expect(status).not.toHaveBeenCalled();
    expect(clock.framesScheduled).toBe(false);
  });
});
