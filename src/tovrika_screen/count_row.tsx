import { memo, useMemo, useState, useSyncExternalStore } from 'react';
import { Image, type LayoutChangeEvent, Platform, StyleSheet, Text, View } from 'react-native';

import type { EasedView } from '../platform/roll_timeline';
import { appTheme } from '../theme';
import { countInWords, symbolCounts } from './announce';
import { FACE_PICTURES } from './dice_grid';
import type { Size } from './layout';
import type { Outcome } from './state';

// Between the Reset button and the row.
export const COUNT_GAP = 12;

type Props = {
  outcome: Outcome | null;
  // The roll's timeline: a new run takes the last count away, though nothing else redraws then.
  run: EasedView;
  // The faces are final when a settled outcome arrives; read then, never at a shuffle tick.
  faces: readonly number[];
  // The room under the buttons (layout.ts's countRoom), and the buttons' own width.
  room: Size;
  buttonsWidth: number;
};

// Out of sight and out of reach while it measures itself, and where it does not fit.
const UNSEEN = Platform.select({
  web: { 'aria-hidden': true },
  default: { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true },
}) as object;

// Once the dice settle: each symbol that came up, its die picture and how many show it, big
// enough to read from across a table. It hangs under the buttons, out of the layout, so the
// banner, the dice and the buttons stay exactly where they are; where it does not fit in the
// room there, it is left out. Drawn when the dice settle, when a run starts and at Reset only.
export const CountRow = memo(
  function CountRow({ outcome, run, faces, room, buttonsWidth }: Props) {
    // Followed only while there is a count to take away, so a run redraws nothing here else.
    const counted = outcome?.kind === 'settled';
    const spinning = useSyncExternalStore(
      run.addStatusListener,
      () => counted && run.status === 'forward',
    );
    const settled = counted && !spinning ? outcome : null;
    const counts = useMemo(
      () => (settled ? symbolCounts(faces) : []),
      // The faces are final when the outcome arrives; a later shuffle must not change them.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [settled],
    );
    // Its height, as measured for this outcome in this room.
    const fitting = `${settled?.serial}:${room.width}:${room.height}`;
    const [measured, setMeasured] = useState<{ key: string; height: number } | null>(null);
    if (!settled || room.width <= 0) return null;
    const height = measured?.key === fitting ? measured.height : null;
    if (height !== null && height + COUNT_GAP > room.height) return null;
    const onLayout = (event: LayoutChangeEvent) => {
      const { height: h } = event.nativeEvent.layout;
      setMeasured((was) =>
        was?.key === fitting && was.height === h ? was : { key: fitting, height: h },
      );
    };
    const shown = height !== null;
    return (
      <View
        testID="roll-count"
        accessible={shown}
        accessibilityRole="image"
        accessibilityLabel={countInWords(faces)}
        onLayout={onLayout}
        pointerEvents="none"
        style={[
          styles.row,
          { left: (buttonsWidth - room.width) / 2, width: room.width },
          !shown && styles.measuring,
        ]}
        {...(shown ? null : UNSEEN)}
      >
        {counts.map(({ face, count }) => (
          <View key={face} style={styles.item}>
            <Image source={FACE_PICTURES[face - 1]} resizeMode="contain" style={styles.picture} />
            <Text style={styles.count}>{`×${count}`}</Text>
          </View>
        ))}
      </View>
    );
  },
  (a, b) =>
    a.outcome === b.outcome &&
    a.run === b.run &&
    a.room.width === b.room.width &&
    a.room.height === b.room.height &&
    a.buttonsWidth === b.buttonsWidth,
);

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    top: '100%',
    marginTop: COUNT_GAP,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 12,
    rowGap: 4,
  },
  measuring: { opacity: 0 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  picture: { width: 32, height: 32 },
  count: { fontSize: 22, fontWeight: '700', color: appTheme.text },
});
