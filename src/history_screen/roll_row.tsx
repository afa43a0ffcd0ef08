import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { FACE_PICTURES } from '../dice/pictures';
import type { Roll } from '../roll_record/record';
import { faceCounts, rollLabel } from '../roll_record/words';
import { appTheme } from '../theme';
import { useWords } from '../words';
import { LABELLED } from './totals';

// The widths of a row's columns at the phone's text size: the number ("100"), the time
// ("12:08 PM"), and the six symbols, so the crowns stand under the crowns all down the list. A
// symbol's column has room after its count ("×5"), so the next picture never touches it; and all
// of them fit on one line on a 390-wide phone.
const NUMBER_WIDTH = 32;
const TIME_WIDTH = 68;
const SYMBOL_WIDTH = 40;
const COLUMN_GAP = 6;
// A row's least height, a touch target's: a row grows with its text, never overlapping the next.
const ROW_HEIGHT = 44;

type Props = { roll: Roll; time: string; fontScale: number };

// The columns' widths at a text size, made once for every row: a style made afresh in each
// row costs the web its conversion again at every row.
const columnsAt = new Map<number, ReturnType<typeof columnStyles>>();
const columnStyles = (fontScale: number) =>
  StyleSheet.create({
    number: { width: NUMBER_WIDTH * fontScale },
    time: { width: TIME_WIDTH * fontScale },
    symbols: { flexBasis: 6 * SYMBOL_WIDTH * fontScale },
  });
function columns(fontScale: number) {
  let made = columnsAt.get(fontScale);
  if (!made) columnsAt.set(fontScale, (made = columnStyles(fontScale)));
  return made;
}

// One kept roll: its number, its time of day, and each symbol that came up with its count, each
// symbol in its own column; read out as one line in the count's own words: "Roll 12, 14:03:
// 2 Crowns, 1 Heart, 3 Spades". At larger text the symbols go under the number and the time.
export const RollRow = memo(function RollRow({ roll, time, fontScale }: Props) {
  const counts = faceCounts(roll.faces);
  const words = useWords();
  const widths = columns(fontScale);
  return (
    <View
      testID={`history-roll-${roll.n}`}
      accessible
      {...LABELLED}
      accessibilityLabel={rollLabel(roll.n, time, roll.faces, words)}
      style={styles.row}
    >
      <Text style={[styles.number, widths.number]}>{words.number(roll.n)}</Text>
      <Text style={[styles.time, widths.time]}>{time}</Text>
      <View testID="roll-symbols" style={[styles.symbols, widths.symbols]}>
        {counts.map((count, i) => (
          <View key={i} style={styles.symbol}>
            {count > 0 && (
              <>
                <Image source={FACE_PICTURES[i]} style={styles.picture} />
                <Text style={styles.count}>{words.say('timesCount', { count })}</Text>
              </>
            )}
          </View>
        ))}
      </View>
    </View>
  );
});

// The newest roll at the page's top, under its heading: its number, its time, and each symbol
// that came up at the game screen's count size, so it reads as the count under the buttons.
export const LastRoll = memo(function LastRoll({ roll, time }: { roll: Roll; time: string }) {
  const counts = faceCounts(roll.faces);
  const words = useWords();
  return (
    <View style={styles.last}>
      <Text accessibilityRole="header" style={styles.lastHeading}>
        {words.say('lastRoll')}
      </Text>
      <View
        testID="history-last"
        accessible
        {...LABELLED}
        accessibilityLabel={rollLabel(roll.n, time, roll.faces, words)}
        style={styles.lastRow}
      >
        <View style={styles.lastWhen}>
          <Text style={styles.lastNumber}>{words.number(roll.n)}</Text>
          <Text style={styles.time}>{time}</Text>
        </View>
        <View style={styles.lastSymbols}>
          {counts.map(
            (count, i) =>
              count > 0 && (
                <View key={i} style={styles.lastSymbol}>
                  <Image source={FACE_PICTURES[i]} style={styles.lastPicture} />
                  <Text style={styles.lastCount}>{words.say('timesCount', { count })}</Text>
                </View>
              ),
          )}
        </View>
      </View>
    </View>
  );
});

// "Today", "Yesterday" or the date, over that day's rolls.
export const DayHeading = memo(function DayHeading({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" style={styles.day}>
      {title}
    </Text>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    // A wrapping row's lines sit in its middle, not at its top.
    alignContent: 'center',
    columnGap: COLUMN_GAP,
    minHeight: ROW_HEIGHT,
    paddingVertical: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  number: { fontSize: 16, fontWeight: '700', textAlign: 'right', color: appTheme.text },
  time: { fontSize: 15, color: appTheme.text },
  // As wide as its six columns, never wider than the row.
  symbols: { flexDirection: 'row', flexGrow: 1, maxWidth: '100%' },
  symbol: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 2, minWidth: 0 },
  picture: { width: 20, height: 20 },
  count: { fontSize: 14, color: appTheme.text },
  last: { paddingTop: 8, gap: 4 },
  lastHeading: { fontSize: 15, fontWeight: '700', color: appTheme.text },
  lastRow: { gap: 4 },
  lastWhen: { flexDirection: 'row', alignItems: 'baseline', gap: 12 },
  lastNumber: { fontSize: 18, fontWeight: '700', color: appTheme.text },
  // The count under the game screen's buttons at its full size.
  lastSymbols: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 4 },
  // Each symbol as wide as it is drawn: at large text they wrap rather than shrink.
  lastSymbol: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  lastPicture: { width: 32, height: 32 },
  lastCount: { fontSize: 22, fontWeight: '700', color: appTheme.text },
  day: {
    paddingTop: 16,
    paddingBottom: 6,
    fontSize: 15,
    fontWeight: '700',
    color: appTheme.text,
  },
});
