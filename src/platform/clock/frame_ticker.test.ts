import { createFrameTicker as timerTicker } from './frame_ticker';

describe('on Android: one timer for the run', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('calls back once, at the end time, and asks for no display frame', () => {
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    const ticker = timerTicker();
    const onTime = jest.fn((t: number) => t >= endsAt && ticker.stop());
    const endsAt = ticker.now() + 5000;
    ticker.start(onTime, endsAt);
    jest.advanceTimersByTime(4999);
    expect(onTime).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onTime).toHaveBeenCalledTimes(1);
    expect(onTime.mock.calls[0][0]).toBeGreaterThanOrEqual(endsAt);
    expect(jest.getTimerCount()).toBe(0);
    expect(frames).not.toHaveBeenCalled();
  });

  it('waits again when the timer came early, until the callback stops it', () => {
    const ticker = timerTicker();
    const endsAt = ticker.now() + 1000;
    const seen: number[] = [];
    ticker.start((t) => {
      seen.push(t);
      if (t >= endsAt) ticker.stop();
    }, endsAt);
    // The clock jumps back under the timer, as when a timer fires a few ms early.
    jest.spyOn(performance, 'now').mockReturnValueOnce(endsAt - 3);
    jest.advanceTimersByTime(1000);
    jest.advanceTimersByTime(10);
    expect(seen).toEqual([endsAt - 3, expect.any(Number)]);
    expect(seen[1]).toBeGreaterThanOrEqual(endsAt);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each(['stop', 'dispose'] as const)('%s before the end leaves no timer', (how) => {
    const ticker = timerTicker();
    const onTime = jest.fn();
    ticker.start(onTime, ticker.now() + 5000);
    jest.advanceTimersByTime(2000);
    ticker[how]();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(onTime).not.toHaveBeenCalled();
  });

  it('a new start replaces the run before it: one timer, the new end', () => {
    const ticker = timerTicker();
    const first = jest.fn();
    const second = jest.fn(() => ticker.stop());
    ticker.start(first, ticker.now() + 5000);
    jest.advanceTimersByTime(1000);
    ticker.start(second, ticker.now() + 5000);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(4500);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    jest.advanceTimersByTime(500);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
