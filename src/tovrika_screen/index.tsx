import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  type LayoutChangeEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerStrip } from '../ads';
import { useTurn } from '../platform/clock/turning_view';
import { useScreenKeptOn } from '../platform/device/keep_awake';
import { askForMotion } from '../platform/motion/motion';
import { useReducedMotion } from '../platform/motion/reduced_motion';
import { RaisedButton } from '../raised_button';
import { useRollRecord } from '../roll_record/use_roll_record';
import { useWords } from '../words';
import { Announcer } from './announcer';
import { CountRow } from './count_row';
import { DiceGrid } from './dice_grid';
import { countRoom, GAP, layOutGame, type Size } from './layout';
import { createGameServices } from './services';
import { _TovrikaGameState } from './state';
import { useShakeToRoll } from './use_shake';

function makeState(): _TovrikaGameState {
  const state = new _TovrikaGameState(createGameServices());
  state.setUp();
  return state;
}

// The buttons' usual size stands in for theirs until they are measured (large text makes them
// bigger). The body's width is the window's; only its height is measured.
const USUAL_BUTTONS: Size = { width: 190, height: 140 };

const sizeOf = (event: LayoutChangeEvent): Size => {
  const { width, height } = event.nativeEvent.layout;
  return { width, height };
};

const sameSize = (a: Size, b: Size) => a.width === b.width && a.height === b.height;

export function TovrikaGame() {
  // The model alone is made in render, before the first drawing; what holds on to the platform
  // (the sound player, the wait for consent) only once the screen is up, here where it is torn
  // down again: React drops a failed render without any clean-up.
  const [state] = useState(makeState);
  useEffect(() => {
    state.connect();
    return () => state.tearDown();
  }, [state]);
  // The screen follows how the dice last came to rest; the cells follow their own faces, so a
  // shuffle tick never redraws the screen.
  useSyncExternalStore(state.subscribe, () => state._outcome);
  useScreenKeptOn(useIsFocused());
  useRollRecord(state);
  const turn = useTurn(state._rotationAnimation, useReducedMotion());
  // A shake takes the Roll button's own path.
  const roll = useCallback(() => void state._roll(), [state]);
  useShakeToRoll(roll);
  const words = useWords();
  const { width } = useWindowDimensions();
  const { bottom, left, right } = useSafeAreaInsets();
  // Until the body has been measured: room for the phone layout.
  const [bodyHeight, setBodyHeight] = useState(Infinity);
  const [buttonsSize, setButtonsSize] = useState<Size>(USUAL_BUTTONS);
  const space = { width: width - left - right, height: bodyHeight - bottom };
  const layout = layOutGame(space, buttonsSize);

  // The buttons change with the language only, so shuffle ticks do not redraw them.
  const buttons = useMemo(
    () => (
      <View
        style={styles.buttons}
        onLayout={(event) => {
          const size = sizeOf(event);
          setButtonsSize((was) => (sameSize(was, size) ? was : size));
        }}
      >
        <RaisedButton
          testID="roll-button"
          icon="casino"
          iconSize={30}
          label={words.say('roll')}
          labelSize={20}
          style={styles.roll}
          onPress={() => {
            // A browser that asks before it reports motion may ask only from a tap.
            askForMotion();
            roll();
          }}
        />
        <View style={styles.gap} />
        <RaisedButton
          testID="reset-button"
          icon="refresh"
          iconSize={30}
          label={words.say('reset')}
          labelSize={20}
          style={styles.reset}
          onPress={state._reset}
        />
      </View>
    ),
    [state, roll, words],
  );

  return (
    <ScrollView
      testID="game-body"
      style={styles.screen}
      contentContainerStyle={[styles.body, { paddingBottom: bottom }]}
      onLayout={(event) => setBodyHeight(event.nativeEvent.layout.height)}
    >
      <BannerStrip banner={state.myBanner} />
      <View
        style={[
          layout.beside ? styles.beside : styles.below,
          { paddingLeft: left, paddingRight: right },
        ]}
      >
        <DiceGrid faces={state} turn={turn} width={3 * layout.cell} />
        <View style={layout.beside ? styles.sideGap : styles.gap} />
        <View>
          {buttons}
          <CountRow
            outcome={state._outcome}
            run={state._rotationAnimation}
            faces={state._diceValues}
            room={countRoom(space, buttonsSize, layout)}
          />
        </View>
      </View>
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
  below: { alignItems: 'center' },
  beside: { flexDirection: 'row', alignItems: 'center' },
  buttons: { alignItems: 'center' },
  gap: { height: GAP },
  sideGap: { width: GAP },
  roll: { paddingHorizontal: 50, paddingVertical: 15, borderRadius: 30 },
  reset: { paddingHorizontal: 40, paddingVertical: 15, borderRadius: 30 },
});
