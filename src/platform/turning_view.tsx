import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Animated, type ViewStyle } from 'react-native';

import type { AnimatedView } from './roll_timeline';

// Ten whole turns over a run: fast at first, settling upright.
const TURN_RANGE = { inputRange: [0, 1], outputRange: ['0deg', '3600deg'] };

export type Turn = Animated.AnimatedInterpolation<string>;

// One animated value for all six dice, set from the eased timeline at every frame: the
// pictures turn through native props, never through a React render. Held at upright while
// the system asks for reduced motion, followed live, also mid-roll.
export function useTurn(view: AnimatedView, still: boolean): Turn {
  const [spin] = useState(() => new Animated.Value(still ? 0 : view.value));
  useEffect(() => {
    spin.setValue(still ? 0 : view.value);
    if (still) return;
    return view.addListener((value) => spin.setValue(value));
  }, [view, spin, still]);
  return useMemo(() => spin.interpolate(TURN_RANGE), [spin]);
}

type Props = { turn: Turn; style: ViewStyle; testID: string; children: ReactNode };

// Turned about its centre, painted only: its size and place stay as laid out.
export function TurningView({ turn, style, testID, children }: Props) {
  return (
    <Animated.View testID={testID} style={[style, { transform: [{ rotate: turn }] }]}>
      {children}
    </Animated.View>
  );
}
