import { createFrameTicker } from './frame_ticker.web';

describe('the web twin: display frames', () => {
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
    ticker.start(onFrame, Infinity);
    ticker.start(onFrame, Infinity);
    expect(frames.size).toBe(1);
    for (let i = 0; i < 3; i++) runFrame();
    expect(onFrame).toHaveBeenCalledTimes(3);
    expect(frames.size).toBe(1);
    ticker.stop();
  });

  it.each(['stop', 'dispose'] as const)('%s leaves no frame asked for', (how) => {
    const ticker = createFrameTicker();
    const onFrame = jest.fn();
    ticker.start(onFrame, Infinity);
    runFrame();
    ticker[how]();
    expect(frames.size).toBe(0);
    expect(onFrame).toHaveBeenCalledTimes(1);
  });

  it('stops from inside a frame callback without asking for another frame', () => {
    const ticker = createFrameTicker();
    ticker.start(() => ticker.stop(), Infinity);
    runFrame();
    expect(frames.size).toBe(0);
  });
});
