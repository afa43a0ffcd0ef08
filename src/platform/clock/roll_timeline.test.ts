import { fakeServices, type Stepping } from '../../testing/fake_platform';
import { createRollTimeline } from './roll_timeline';

type Timeline = ReturnType<typeof createRollTimeline>;

const STEPPINGS: Stepping[] = ['every frame', 'at the end'];

describe.each(STEPPINGS)('the roll timeline, stepped %s', (stepping) => {
  const make = () => {
    const { clock } = fakeServices({}, stepping);
    const timeline = createRollTimeline(5000, clock.createTicker());
    return { clock, timeline };
  };

  it('reads where the run is between steps, and 1 from its end on', () => {
    const { clock, timeline } = make();
    const status = jest.fn();
    timeline.addStatusListener(status);
    timeline.forward();
    clock.advance(1250);
    expect(timeline.value).toBeCloseTo(0.25, 2);
    clock.advance(2500);
    expect(timeline.value).toBeCloseTo(0.75, 2);
    expect(status.mock.calls).toEqual([['forward']]);
    clock.advance(1250 + 20);
    expect(timeline.value).toBe(1);
    expect(status.mock.calls).toEqual([['forward'], ['completed']]);
  });

  it('ends in order: value 1, then the status listeners, then the run, behind them', () => {
    const { clock, timeline } = make();
    const order: string[] = [];
    timeline.addListener((v) => v === 1 && order.push('value 1'));
    timeline.addStatusListener((s) => order.push(`${s}, value ${timeline.value}`));
    timeline.forward().onEnd((completed) => order.push(`run ended, ${completed}`));
    clock.advance(6000);
    expect(order).toEqual(['forward, value 0', 'value 1', 'completed, value 1', 'run ended, true']);
  });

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
