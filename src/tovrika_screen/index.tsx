import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerStrip } from '../ads';
import { RaisedButton } from '../raised_button';
import type { AnimatedView } from '../platform/roll_timeline';
import { DiceGrid } from './dice_grid';
import { createGameServices } from './services';
import { _TovrikaGameState } from './state';

export const TITLE = 'Tovrika Game';

// Ten whole turns over a run: fast at first, settling upright.
const TURN_RANGE = { inputRange: [0, 1], outputRange: ['0deg', '3600deg'] };

function useTurn(view: AnimatedView) {
  const [spin] = useState(() => new Animated.Value(view.value));
  // Each frame sets the animated value directly: the pictures turn without a React render.
  useEffect(() => view.addListener((value) => spin.setValue(value)), [view, spin]);
  return useMemo(() => spin.interpolate(TURN_RANGE), [spin]);
}

function makeState(): _TovrikaGameState {
  const state = new _TovrikaGameState(createGameServices());
  state.setUp();
  return state;
}

export function TovrikaGame() {
  // Made and set up before the first drawing; torn down when the screen goes for good.
  const [state] = useState(makeState);
  useEffect(() => () => state.tearDown(), [state]);
  useSyncExternalStore(state.subscribe, state.getVersion);
  const turn = useTurn(state._rotationAnimation);
  const { width } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();

  // The buttons never change: made once, so shuffle ticks do not redraw them.
  const buttons = useMemo(
    () => (
      <>
        <View style={styles.gap} />
        <RaisedButton
          icon="casino"
          iconSize={30}
          label="Roll"
          labelSize={20}
          style={styles.roll}
          onPress={() => void state._roll()}
        />
        <View style={styles.gap} />
        <RaisedButton
          icon="refresh"
          iconSize={30}
          label="Reset"
          labelSize={20}
          style={styles.reset}
          onPress={state._reset}
        />
      </>
    ),
    [state],
  );

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.body, { paddingBottom: bottom }]}
    >
      <BannerStrip banner={state.myBanner} />
      <DiceGrid faces={state._diceValues} turn={turn} width={width} />
      {buttons}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 20 },
  roll: { paddingHorizontal: 50, paddingVertical: 15, borderRadius: 30 },
  reset: { paddingHorizontal: 40, paddingVertical: 15, borderRadius: 30 },
});
