import { memo, useMemo, useState, useSyncExternalStore } from 'react';
import {
  Image,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Outcome } from '../dice/settled_dice';
import { SYMBOL_NAMES } from '../dice/symbols';
import type { EasedView } from '../platform/clock/roll_timeline';
import { appTheme } from '../theme';
import { useWords } from '../words';
import { countInWords, faceCounts } from './announce';
import { FACE_PICTURES } from './dice_grid';
import type { Size } from './layout';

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

// Out of sight and out of reach while it stands for the widest row.
const UNSEEN = Platform.select({
  web: { 'aria-hidden': true },
  default: { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true },
}) as object;

// Every symbol at its highest count: no row of fewer symbols wraps to more lines than this one.
const WIDEST = SYMBOL_NAMES.map(() => 6);

// The widest row's height as laid out in a room of this width at this text size and in this
// language, measured no higher than the cap it had then.
type Widest = { width: number; fontScale: number; language: string; height: number; cap: number };

// Once the dice settle: each symbol that came up, its die picture and how many show it, big
// enough to read from across a table. It hangs under the buttons, out of the layout, so the
// banner, the dice and the buttons stay exactly where they are. Drawn when the dice settle, when
// a run starts and at Reset only.
//
// The rule: the widest row is measured once per room, out of sight, and a count shows where that
// fits under the buttons and is left out where it does not. Between counts the row stays mounted
// as the widest row, so its pictures load once and the measure is there at the settle.
export const CountRow = memo(
  function CountRow({ outcome, run, faces, room, buttonsWidth }: Props) {
    // Followed only while there is a count to take away, so a run redraws nothing here else.
    const counted = outcome?.kind === 'settled';
    const spinning = useSyncExternalStore(
      run.addStatusListener,
      () => counted && run.status === 'forward',
    );
    const { fontScale } = useWindowDimensions();
    // The widest row is measured in the digits it will show.
    const words = useWords();
    const [widest, setWidest] = useState<Widest | null>(null);
    // The widest row never reaches below the room, so it never makes the screen scroll; one that
    // reaches its cap may be taller still, and does not fit. Whole pixels, as the web lays out.
    const cap = Math.max(0, Math.floor(room.height - COUNT_GAP));
    const fits =
      widest !== null &&
      widest.width === room.width &&
      widest.fontScale === fontScale &&
      widest.language === words.language &&
      widest.height < widest.cap &&
      widest.height + COUNT_GAP <= room.height;
    const shown = counted && !spinning && fits;
    const counts = useMemo(
      () => (shown ? faceCounts(faces) : WIDEST),
      // The faces are final when the outcome arrives; a later shuffle must not change them.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [shown, outcome],
    );
    if (room.width <= 0) return null;
    const onLayout = (event: LayoutChangeEvent) => {
      if (shown) return;
      const { height } = event.nativeEvent.layout;
      const measured = { width: room.width, fontScale, language: words.language, height, cap };
      setWidest((was) =>
        was &&
        was.width === measured.width &&
        was.fontScale === fontScale &&
        was.language === measured.language &&
        was.height === height &&
        was.cap === cap
          ? was
          : measured,
      );
    };
    return (
      <View
        // Another language's digits are measured afresh: the row is laid out again from new.
        key={words.language}
        testID={shown ? 'roll-count' : 'roll-count-widest'}
        accessible={shown}
        accessibilityRole={shown ? 'image' : undefined}
        accessibilityLabel={shown ? countInWords(faces, words) : undefined}
        onLayout={onLayout}
        pointerEvents="none"
        style={[
          styles.row,
          { left: (buttonsWidth - room.width) / 2, width: room.width },
          !shown && [styles.unseen, { maxHeight: cap }],
        ]}
        {...(shown ? null : UNSEEN)}
      >
        {counts.map((count, index) => (
          <View key={index} style={[styles.item, count === 0 && styles.out]}>
            <Image source={FACE_PICTURES[index]} resizeMode="contain" style={styles.picture} />
            {count > 0 && <Text style={styles.count}>{words.say('timesCount', { count })}</Text>}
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
  unseen: { opacity: 0, overflow: 'hidden' },
  out: { display: 'none' },
  item: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  picture: { width: 32, height: 32 },
  count: { fontSize: 22, fontWeight: '700', color: appTheme.text },
});
