import { memo, type ReactNode, useEffect, useMemo, useRef } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { AnimatedView } from './roll_timeline';

// The web twin. react-native-web redraws an Animated component through React at every
// setValue, so here each frame writes the six transforms straight onto the page instead.
export type Turn = { view: AnimatedView; still: boolean };

export function useTurn(view: AnimatedView, still: boolean): Turn {
  return useMemo(() => ({ view, still }), [view, still]);
}

const rotation = (value: number) => `rotate(${value * 3600}deg)`;

type Props = { turn: Turn; style: ViewStyle; testID: string; children: ReactNode };

export const TurningView = memo(function TurningView({ turn, style, testID, children }: Props) {
  const node = useRef<View>(null);
  useEffect(() => {
    const element = node.current as unknown as HTMLElement | null;
    if (!element) return;
    const apply = (value: number) => {
      element.style.transform = rotation(value);
    };
    apply(turn.still ? 0 : turn.view.value);
    if (turn.still) return;
    return turn.view.addListener(apply);
  }, [turn]);
  return (
    <View ref={node} testID={testID} style={style}>
      {children}
    </View>
  );
});
