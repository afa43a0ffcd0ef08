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
import type { EasedView } from '../platform/clock/roll_timeline';
import { appTheme } from '../theme';
import { useWords } from '../words';
import { countInWords, faceCounts } from './announce';
import { FACE_PICTURES } from './dice_grid';
import type { CountRoom } from './layout';

// Between the Reset button and the row.
export const COUNT_GAP = 12;

// The row's sizes, largest first: from the full size down to the smallest still read across a
// table. The first whose row fits the room is drawn.
export const COUNT_STEPS = [
  { picture: 32, text: 22, columnGap: 12 },
  { picture: 28, text: 20, columnGap: 10 },
  { picture: 24, text: 18, columnGap: 8 },
] as const;

type Props = {
  outcome: Outcome | null;
  // The roll's timeline: a new run takes the last count away, though nothing else redraws then.
  run: EasedView;
  // The faces are final when a settled outcome arrives; read then, never at a shuffle tick.
  faces: readonly number[];
  // The room for the row (layout.ts's countRoom), from the buttons' left edge.
  room: CountRoom;
};

// Out of sight and out of reach while it is measured.
const UNSEEN = Platform.select({
  web: { 'aria-hidden': true },
  default: { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true },
}) as object;

// This roll's row as laid out at each size in a room of this width, at this text size and in
// this language: its height, measured no higher than the cap it had then.
type Measured = {
  outcome: Outcome;
  width: number;
  fontScale: number;
  language: string;
  heights: ({ height: number; cap: number } | undefined)[];
};

// Once the dice settle: each symbol that came up, its die picture and how many show it, big
// enough to read from across a table. It hangs under the buttons, out of the layout, so the
// banner, the dice and the buttons stay exactly where they are. Drawn when the dice settle, when
// a run starts and at Reset, and once more for each size it is measured at.
//
// The rule: at the settle this roll's row is laid out out of sight at the full size, and shows
// if it fits the room; if not, at the next size down, and so on. Where none fits, the count is
// left out. A size at a time, so a roll that fits at once costs one drawing more. The row stays
// mounted between counts, folded to nothing, so its pictures load once and every settle is a new
// layout that reports itself.
export const CountRow = memo(
  function CountRow({ outcome, run, faces, room }: Props) {
    // Followed only while there is a count to take away, so a run redraws nothing here else.
    const counted = outcome?.kind === 'settled';
    const spinning = useSyncExternalStore(
      run.addStatusListener,
      () => counted && run.status === 'forward',
    );
    const { fontScale } = useWindowDimensions();
    const words = useWords();
    const [measured, setMeasured] = useState<Measured | null>(null);
    const counts = useMemo(
      () => faceCounts(faces),
      // The faces are final when the outcome arrives; a later shuffle must not change them.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [outcome],
    );
    if (room.width <= 0) return null;
    // A row measured out of sight never reaches below the room, so it never makes the screen
    // scroll; one that reaches its cap may be taller still. Whole pixels, as the web lays out.
    // Each smaller size a pixel lower, so that a size that reaches its cap after a larger one
    // did is still a new layout.
    const roomCap = Math.max(0, Math.floor(room.height - COUNT_GAP));
    const capAt = (step: number) => Math.max(0, roomCap - step);
    const same =
      measured !== null &&
      measured.outcome === outcome &&
      measured.width === room.width &&
      measured.fontScale === fontScale &&
      measured.language === words.language;
    // The size to measure next, or the one to show; neither where none fits.
    let measuring: number | null = null;
    let shownAt: number | null = null;
    if (counted && !spinning) {
      for (const [step] of COUNT_STEPS.entries()) {
        const known = same ? measured.heights[step] : undefined;
        // A row that reached its cap is laid out again under a higher one.
        if (known === undefined || (known.height >= known.cap && capAt(step) > known.cap)) {
          measuring = step;
          break;
        }
        if (known.height < known.cap && known.height + COUNT_GAP <= room.height) {
          shownAt = step;
          break;
        }
      }
    }
    const onLayout = (event: LayoutChangeEvent) => {
      if (measuring === null) return;
      const step = measuring;
      const cap = capAt(step);
      const { height } = event.nativeEvent.layout;
      setMeasured((was) => {
        const kept =
          was &&
          was.outcome === outcome &&
          was.width === room.width &&
          was.fontScale === fontScale &&
          was.language === words.language;
        const at = kept ? was.heights[step] : undefined;
        if (at && at.height === height && at.cap === cap) return was;
        const heights = kept ? [...was.heights] : COUNT_STEPS.map(() => undefined);
        heights[step] = { height, cap };
        return {
          outcome: outcome!,
          width: room.width,
          fontScale,
          language: words.language,
          heights,
        };
      });
    };
    const shown = shownAt !== null;
    const step = shownAt ?? measuring ?? 0;
    return (
      <View
        // Another language's digits are laid out afresh.
        key={words.language}
        testID={
          shown ? 'roll-count' : measuring !== null ? `roll-count-measure-${measuring}` : undefined
        }
        accessible={shown}
        accessibilityRole={shown ? 'image' : undefined}
        accessibilityLabel={shown ? countInWords(faces, words) : undefined}
        onLayout={onLayout}
        pointerEvents="none"
        style={[
          styles.row,
          gaps[step],
          measuring !== null || shown ? { left: room.left, width: room.width } : styles.folded,
          !shown && [styles.unseen, measuring !== null && { maxHeight: capAt(measuring) }],
        ]}
        {...(shown ? null : UNSEEN)}
      >
        {items(counts, step, words.say)}
      </View>
    );
  },
  (a, b) =>
    a.outcome === b.outcome &&
    a.run === b.run &&
    a.room.width === b.room.width &&
    a.room.height === b.room.height &&
    a.room.left === b.room.left,
);

// An item per symbol, in the dice's order; those that did not come up are not displayed.
function items(counts: readonly number[], step: number, say: ReturnType<typeof useWords>['say']) {
  return counts.map((count, index) => (
    <View key={index} style={[styles.item, count === 0 && styles.out]}>
      <Image source={FACE_PICTURES[index]} resizeMode="contain" style={pictures[step]} />
      {count > 0 && <Text style={[styles.count, texts[step]]}>{say('timesCount', { count })}</Text>}
    </View>
  ));
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    top: '100%',
    marginTop: COUNT_GAP,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    rowGap: 4,
  },
  unseen: { opacity: 0, overflow: 'hidden' },
  // Between counts: nothing to lay out, so the next settle is a new layout.
  folded: { left: 0, width: 0, maxHeight: 0 },
  out: { display: 'none' },
  item: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  count: { fontWeight: '700', color: appTheme.text },
});

const pictures = COUNT_STEPS.map(
  ({ picture }) => StyleSheet.create({ size: { width: picture, height: picture } }).size,
);
const texts = COUNT_STEPS.map(({ text }) => StyleSheet.create({ size: { fontSize: text } }).size);
const gaps = COUNT_STEPS.map(({ columnGap }) => StyleSheet.create({ gap: { columnGap } }).gap);
