/*
 * Draws the page on which someone follows a shared table's dice. The id in the route, if it has
 * the right shape and a server address exists, becomes a session, and followTable ties that
 * session to a local game state. The two feed the drawing separately: the session's view chooses
 * the status line, while the game state supplies the dice, count row and announcement. The status
 * block's measured size goes back into the layout, so the page settles over more than one drawing.
 */
import { useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerStrip } from '../ads';
import { useTurn } from '../platform/clock/turning_view';
import { useScreenKeptOn } from '../platform/device/keep_awake';
import { useReducedMotion } from '../platform/motion/reduced_motion';
import { type SessionView, START_VIEW, WatchSession } from '../table/connection';
import { tableServerUrl } from '../table/server_address';
import { appTheme, POINTER_CURSOR } from '../theme';
import { useWords } from '../words';
import type { Words } from '../words/words';
import { Announcer } from './announcer';
import { CountRow } from './count_row';
import { DiceGrid } from './dice_grid';
import { followTable } from './follow_table';
import { countRoom, GAP, layOutGame, type Size } from './layout';
import { createGameServices } from './services';
import { _TovrikaGameState } from './state';

// A table id as the server makes them; anything else is no table, asked of no server.
const TABLE_ID = /^[A-Za-z0-9_-]{22}$/;

/**
 * sharedTable is written after the spread so that it overrides whatever createGameServices gave;
 * before it, the spread could put a table back.
 */
function makeState(): _TovrikaGameState {
  // A watcher's dice are the table's: no table of its own is asked for faces.
  const state = new _TovrikaGameState({ ...createGameServices(), sharedTable: undefined });
  state.setUp();
  return state;
}

// The one line in the buttons' place: where the table stands.
function watchStatus(view: SessionView | null, words: Words): string {
  if (!view) return words.say('watchUnknown');
  // There is no default: each phase returns, so under strict null checks a phase added without a
  // case fails to compile.
  switch (view.phase) {
    case 'live':
      // A live table with no roll yet still reads as waiting. After a roll the count picks the
      // plural form: 3 watchers give "You are watching · 3 watching".
      return view.lastRoll ? words.count('watchLive', view.watchers) : words.say('watchWaiting');
    case 'connecting':
      return words.say('watchWaiting');
    case 'lost':
    case 'unreachable':
      return words.say('watchLost');
    case 'ended':
      return words.say('watchEnded');
    case 'refused':
      // Only these two refusals get the "busy, try again" line; any other is told as no table at
      // the link.
      return view.error === 'full' || view.error === 'rate-limited'
        ? words.say('tableRefused')
        : words.say('watchUnknown');
    case 'unknown':
      return words.say('watchUnknown');
  }
}

/**
 * A first guess, used until onLayout reports the block's real size.
 */
const USUAL_STATUS: Size = { width: 190, height: 100 };
/**
 * Kept outside the component so that subscribe is the same function at each drawing; a new one
 * would make useSyncExternalStore subscribe again every time.
 */
const NO_SESSION = { view: null, subscribe: () => () => {} } as const;

// Made with the screen's first drawing, opened once it is up, closed (leaving the table) when
// it goes.
function useWatchSession(tableId: string | undefined): WatchSession | null {
  const [session] = useState(() => {
    const url = tableServerUrl();
    // Null when there is no server address, no id, or an id of the wrong shape: "abc" fails,
    // having 3 characters where 22 are needed.
    return url && tableId && TABLE_ID.test(tableId) ? new WatchSession(tableId, url) : null;
  });
  useEffect(() => {
    session?.open();
    return () => session?.close();
  }, [session]);
  return session;
}

// The game screen, watching a shared table: the same banner place, dice, count row and
// announcement; in the buttons' place a line saying where the table stands, and Leave, back to
// the phone's own dice. Nothing of it is kept on the phone.
export function WatchPage() {
  const route = useRoute();
  const tableId = (route.params as { id?: string } | undefined)?.id;
  const navigation = useNavigation();
  const [state] = useState(makeState);
  // React runs effects in the order they are declared, so the state connects first, then the
  // session opens, then followTable starts. The cleanups run in that same order.
  useEffect(() => {
    state.connect();
    return () => state.tearDown();
  }, [state]);
  const session = useWatchSession(tableId);
  // What followTable returns becomes the effect's cleanup, so it must undo the following.
  useEffect(() => (session ? followTable(session, state) : undefined), [session, state]);
  const watched = session ?? NO_SESSION;
  // Views are compared by identity: the session must hand out the same object until something
  // changes, and a new one when it does.
  const view = useSyncExternalStore(watched.subscribe, () => watched.view);
  // The result is dropped on purpose: this call only redraws the page when _outcome changes, and
  // the drawing then reads the fields straight from state.
  useSyncExternalStore(state.subscribe, () => state._outcome);
  useScreenKeptOn(useIsFocused());
  const turn = useTurn(state._rotationAnimation, useReducedMotion());
  const words = useWords();
  const { width } = useWindowDimensions();
  const { bottom, left, right } = useSafeAreaInsets();
  // Infinity until the scroll view is measured, so the first layout has no height limit; taking
  // bottom from it still leaves Infinity.
  const [bodyHeight, setBodyHeight] = useState(Infinity);
  const [statusSize, setStatusSize] = useState<Size>(USUAL_STATUS);
  const space = { width: width - left - right, height: bodyHeight - bottom };
  const layout = layOutGame(space, statusSize);
  // Before the session is made (the first drawing), the table is being joined.
  const shown = session ? view : TABLE_ID.test(tableId ?? '') ? START_VIEW : null;
  const leave = () => {
    // Closing here leaves the table even if navigating keeps this page mounted. If it unmounts,
    // the effect's cleanup closes the session again, so close must bear a second call.
    session?.close();
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('TovrikaGame');
  };

  // One flag, layout.beside, sets both the direction and the gap's axis: a row needs a gap with
  // width, a column one with height. The grid is three cells wide, so a cell of 80 gives 240.
  return (
    <ScrollView
      testID="watch-body"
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
          <View
            style={styles.status}
            onLayout={(event: LayoutChangeEvent) => {
              const { width: w, height: h } = event.nativeEvent.layout;
              // Returning the old object for an unchanged size lets React skip the redraw; a fresh
              // object each time could keep layout and measuring going round.
              setStatusSize((was) =>
                was.width === w && was.height === h ? was : { width: w, height: h },
              );
            }}
          >
            <Text testID="watch-status" accessibilityLiveRegion="polite" style={styles.line}>
              {watchStatus(shown, words)}
            </Text>
            <Pressable
              testID="watch-leave"
              accessibilityRole="button"
              accessibilityLabel={words.say('watchLeave')}
              onPress={leave}
              style={({ pressed }) => [styles.leave, pressed && styles.pressed]}
            >
              <Text style={styles.leaveLabel}>{words.say('watchLeave')}</Text>
            </Pressable>
          </View>
          <CountRow
            outcome={state._outcome}
            run={state._rotationAnimation}
            faces={state._diceValues}
            room={countRoom(space, statusSize, layout)}
          />
        </View>
      </View>
      <Announcer outcome={state._outcome} faces={state._diceValues} />
    </ScrollView>
  );
}

const RED = appTheme.titleBar.background;

/**
 * The status block's maxWidth makes a long translation wrap instead of widening the size that
 * layOutGame is given.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  below: { alignItems: 'center' },
  beside: { flexDirection: 'row', alignItems: 'center' },
  gap: { height: GAP },
  sideGap: { width: GAP },
  status: { alignItems: 'center', gap: 12, maxWidth: 320 },
  line: { fontSize: 18, color: '#212121', textAlign: 'center' },
  leave: {
    minHeight: 48,
    paddingHorizontal: 40,
    borderRadius: 30,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
    ...POINTER_CURSOR,
  },
  pressed: { opacity: 0.85 },
  leaveLabel: { fontSize: 20, color: '#FFFFFF' },
});
