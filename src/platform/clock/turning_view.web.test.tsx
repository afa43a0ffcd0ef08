import { act, render } from '@testing-library/react-native';

import { TURN_SAMPLES, TURN_TOLERANCE_DEGREES } from '../../testing/clock/turn_samples';
import { FakeClock } from '../../testing/fake_platform';
import { createEasedView, createRollTimeline, easeOut } from './roll_timeline';
import { TurningView, useTurn } from './turning_view.web';

// On the web a View's ref is its DOM element. Here the View is a plain host element, and the
// element the twin writes its turn onto is a stand-in with a style.
jest.mock('react-native/Libraries/Components/View/View', () => {
  const { createElement, forwardRef } = jest.requireActual('react');
  return {
    __esModule: true,
    default: forwardRef((props: object, ref: unknown) => createElement('View', { ...props, ref })),
  };
});

function turnOnPage(still = false) {
  const clock = new FakeClock();
  const timeline = createRollTimeline(5000, clock.createTicker());
  const view = createEasedView(timeline, easeOut);
  const element = { style: { transform: '' } };
  function Die({ motionless }: { motionless: boolean }) {
    return (
      <TurningView turn={useTurn(view, motionless)} style={{}} testID="die-face-0">
        {null}
      </TurningView>
    );
  }
  const screen = render(<Die motionless={still} />, { createNodeMock: () => element });
  const degrees = () => {
    const match = /^rotate\((-?[\d.e+-]+)deg\)$/.exec(element.style.transform);
    if (!match) throw new Error(`not a rotation: "${element.style.transform}"`);
    return parseFloat(match[1]);
  };
  const setStill = (motionless: boolean) => screen.rerender(<Die motionless={motionless} />);
  return { clock, timeline, degrees, setStill };
}

describe('the web twin of the turn', () => {
  it.each(TURN_SAMPLES)('stands at $degrees° after $ms ms of a roll', ({ ms, degrees }) => {
    const page = turnOnPage();
    act(() => void page.timeline.forward());
    act(() => page.clock.advance(ms));
    expect(Math.abs(page.degrees() - degrees)).toBeLessThanOrEqual(TURN_TOLERANCE_DEGREES);
  });

  it('ends on ten whole turns, and holds upright under reduced motion, also mid-roll', () => {
    const page = turnOnPage();
    act(() => void page.timeline.forward());
    act(() => page.clock.advance(1000));
    act(() => page.setStill(true));
    expect(page.degrees()).toBe(0);
    act(() => page.clock.advance(1500));
    expect(page.degrees()).toBe(0);
    act(() => page.setStill(false));
    expect(Math.abs(page.degrees() - TURN_SAMPLES[1].degrees)).toBeLessThanOrEqual(
      TURN_TOLERANCE_DEGREES,
    );
    act(() => page.clock.advance(2600));
    expect(page.degrees()).toBe(3600);
  });
});
