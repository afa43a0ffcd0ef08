import { memo, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, type ViewStyle } from 'react-native';

import type { EasedView } from './roll_timeline';

// Ten whole turns over a run: fast at first, settling upright.
const TURN_RANGE = { inputRange: [0, 1], outputRange: ['0deg', '3600deg'] };

export type Turn = Animated.AnimatedInterpolation<string>;

// The rest of a run from progress p, on the run's own curve: the same path as a whole run, so
// a turn that resumes mid-roll (motion allowed again) lands where the timeline is.
function remainderOf(curve: (t: number) => number, p: number): (u: number) => number {
  if (p <= 0) return curve;
  const from = curve(p);
  return (u) => (curve(p + u * (1 - p)) - from) / (1 - from);
}

// One native-driven animation per run turns all six dice on the UI thread, so a busy JS thread
// (a shuffle redraw every 50 ms) never makes the spin stutter, and JS does nothing per frame.
// The timeline stays the clock of the roll: its start starts the animation, its completion and
// its reset set the turn upright at that moment. Held upright while the system asks for
// reduced motion, followed live, also mid-roll.
export function useTurn(view: EasedView, still: boolean): Turn {
  const [spin] = useState(() => new Animated.Value(0));
  // A native run may be under way: started, and neither settled nor heard to have finished.
  const turning = useRef({ moving: false, run: 0 });
  useEffect(() => {
    const native = turning.current;
    // A run stopped by setValue() answers, later, with the angle it had reached, and Animated
    // writes that back and redraws: the dice would stand tilted. Settled through a zero-length
    // native run instead, whose own answer comes last.
    const settle = (value: number) => {
      if (!native.moving) {
        spin.setValue(value);
        return;
      }
      native.moving = false;
      native.run++;
      Animated.timing(spin, {
        toValue: value,
        duration: 0,
        useNativeDriver: true,
        isInteraction: false,
      }).start();
    };
    if (still) {
      settle(0);
      return;
    }
    const follow = () => {
      if (view.status !== 'forward') {
        // Completed is ten whole turns, which looks upright; dismissed is none.
        settle(view.status === 'completed' ? 1 : 0);
        return;
      }
      const p = Math.min(1, Math.max(0, view.progress));
      spin.setValue(view.curve(p));
      const run = ++native.run;
      native.moving = true;
      Animated.timing(spin, {
        toValue: 1,
        duration: (1 - p) * view.durationMs,
        easing: remainderOf(view.curve, p),
        useNativeDriver: true,
        isInteraction: false,
      }).start(({ finished }) => {
        if (finished && run === native.run) native.moving = false;
      });
    };
    follow();
    const stopFollowing = view.addStatusListener(follow);
    return stopFollowing;
  }, [view, spin, still]);
  // Gone with the screen: nothing is left turning.
  useEffect(() => () => spin.stopAnimation(), [spin]);
  return useMemo(() => spin.interpolate(TURN_RANGE), [spin]);
}

type Props = { turn: Turn; style: ViewStyle; testID: string; children: ReactNode };

// Turned about its centre, painted only: its size and place stay as laid out.
export const TurningView = memo(function TurningView({ turn, style, testID, children }: Props) {
  return (
    <Animated.View testID={testID} style={[style, { transform: [{ rotate: turn }] }]}>
      {children}
    </Animated.View>
  );
});
