import { memo, useMemo, useState, useSyncExternalStore } from 'react';
import { Image, type LayoutChangeEvent, Platform, StyleSheet, Text, View } from 'react-native';

import type { EasedView } from '../platform/clock/roll_timeline';
import { appTheme } from '../theme';
import { countInWords, faceCounts } from './announce';
import { FACE_PICTURES } from './dice_grid';
import type { Size } from './layout';
import type { Outcome } from './state';
import { SYMBOL_NAMES } from './symbols';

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

// A height as measured, in a room of the key's width, no higher than the cap at that time.
type Measured = { key: string; height: number; cap: number };

// Every symbol at its highest count: no row of fewer symbols wraps to more lines than this one.
const WIDEST = SYMBOL_NAMES.map(() => 6);

// Once the dice settle: each symbol that came up, its die picture and how many show it, big
// enough to read from across a table. It hangs under the buttons, out of the layout, so the
// banner, the dice and the buttons stay exactly where they are; where it does not fit in the
// room there, it is left out. Drawn when the dice settle, when a run starts and at Reset only.
//
// It stays mounted, out of sight, between counts: its pictures load once (a new picture on the
// web would redraw twice more as it loads), and it keeps the height of the widest row measured,
// so where that fits, a count shows at the settle at once, with no redraw to measure it.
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
      () => (settled ? faceCounts(faces) : WIDEST),
      // The faces are final when the outcome arrives; a later shuffle must not change them.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [settled],
    );
    // The widest row is measured out of sight no higher than the room, so that it never makes
    // the screen scroll: one that reaches the cap may not fit, and a count then measures itself.
    // Whole pixels, as the web reports a layout.
    const cap = Math.max(0, Math.floor(room.height - COUNT_GAP));
    const widthKey = String(room.width);
    const ownKey = `${settled?.serial}:${room.width}:${room.height}`;
    const [widest, setWidest] = useState<Measured | null>(null);
    const [own, setOwn] = useState<Measured | null>(null);
    if (room.width <= 0) return null;
    const fits = (height: number) => height + COUNT_GAP <= room.height;
    // Below the cap it was measured under, its true height; within this room's cap, it fits. A
    // new room's height alone does not lay it out anew, so its size would not be reported again.
    const widestFits =
      widest?.key === widthKey && widest.height < widest.cap && widest.height < cap;
    const ownHeight = own?.key === ownKey ? own.height : null;
    let mode: 'widest' | 'measuring' | 'shown' | 'out';
    if (!settled) mode = 'widest';
    else if (widestFits) mode = 'shown';
    else if (ownHeight === null) mode = 'measuring';
    else mode = fits(ownHeight) ? 'shown' : 'out';
    // A count that must measure itself is a new view: only a new view is sure to report its
    // size, which may be the same as the widest row's.
    const key = settled && !widestFits ? ownKey : 'widest';
    const onLayout = (event: LayoutChangeEvent) => {
      const { height } = event.nativeEvent.layout;
      const keep = (k: string) => (was: Measured | null) =>
        was?.key === k && was.height === height && was.cap === cap ? was : { key: k, height, cap };
      if (mode === 'widest') setWidest(keep(widthKey));
      else if (mode === 'measuring') setOwn(keep(ownKey));
    };
    const shown = mode === 'shown';
    return (
      <View
        key={key}
        testID={shown || mode === 'measuring' ? 'roll-count' : `roll-count-${mode}`}
        accessible={shown}
        accessibilityRole={shown ? 'image' : undefined}
        accessibilityLabel={shown ? countInWords(faces) : undefined}
        onLayout={onLayout}
        pointerEvents="none"
        style={[
          styles.row,
          { left: (buttonsWidth - room.width) / 2, width: room.width },
          !shown && styles.unseen,
          mode === 'widest' && { maxHeight: cap, overflow: 'hidden' },
          mode === 'out' && styles.out,
        ]}
        {...(shown ? null : UNSEEN)}
      >
        {counts.map((count, index) => (
          <View key={index} style={[styles.item, count === 0 && styles.out]}>
            <Image source={FACE_PICTURES[index]} resizeMode="contain" style={styles.picture} />
            {count > 0 && <Text style={styles.count}>{`×${count}`}</Text>}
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
  unseen: { opacity: 0 },
  out: { display: 'none' },
  item: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  picture: { width: 32, height: 32 },
  count: { fontSize: 22, fontWeight: '700', color: appTheme.text },
});
