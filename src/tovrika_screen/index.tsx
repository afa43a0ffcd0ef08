import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerStrip } from '../ads';
import { RaisedButton } from '../raised_button';
import { useScreenKeptOn } from '../platform/keep_awake';
import { useReducedMotion } from '../platform/reduced_motion';
import { useTurn } from '../platform/turning_view';
import { Announcer } from './announcer';
import { DiceGrid } from './dice_grid';
import { createGameServices } from './services';
import { _TovrikaGameState } from './state';

export const TITLE = 'Tovrika Game';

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
  useScreenKeptOn();
  const turn = useTurn(state._rotationAnimation, useReducedMotion());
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
      <Announcer outcome={state._outcome} faces={state._diceValues} />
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
