import { memo } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';

import { FACE_PICTURES } from '../dice/pictures';
import { appTheme } from '../theme';
import { useWords } from '../words';
import { SYMBOL_WORDS } from '../words/symbols';

const FAIR = 1 / 6;

// The share the bars' track spans: twice the fair share, so the mark sits in its middle, or the
// highest share where one runs past that, so that no bar is ever cut off.
function trackShare(counts: readonly number[]): number {
  const dice = counts.reduce((sum, count) => sum + count, 0);
  const highest = dice === 0 ? 0 : Math.max(...counts) / dice;
  return Math.max(2 * FAIR, highest);
}

// How far along its track a share ends, in per cent.
const along = (share: number, track: number) => `${(share / track) * 100}%` as const;

type Props = { counts: readonly number[] };

// For each symbol in face order: its picture, how many dice showed it, and a bar of its share
// that ends at the mark where the symbol came up just its fair share. Plain views.
export const Totals = memo(function Totals({ counts }: Props) {
  const dice = counts.reduce((sum, count) => sum + count, 0);
  const fair = dice / counts.length;
  const track = trackShare(counts);
  const mark = along(FAIR, track);
  const words = useWords();
  return (
    <View style={styles.totals}>
      <Text accessibilityRole="header" style={styles.heading}>
        {words.say('totalsHeading')}
      </Text>
      <View style={styles.legend}>
        <View style={styles.legendMark} />
        <Text style={styles.legendText}>{words.say('fairShareLegend')}</Text>
      </View>
      {counts.map((count, i) => (
        <View
          key={i}
          testID={`history-total-${i + 1}`}
          accessible
          {...LABELLED}
          accessibilityLabel={words.say('totalLabel', {
            symbol: words.say(SYMBOL_WORDS[i]),
            count,
            dice,
            fair,
          })}
          style={styles.total}
        >
          <Image source={FACE_PICTURES[i]} style={styles.picture} />
          <Text style={styles.count}>{words.number(count)}</Text>
          <View style={styles.track}>
            <View
              testID="total-bar"
              style={[styles.bar, { width: along(dice === 0 ? 0 : count / dice, track) }]}
            />
            <View testID="fair-mark" style={[styles.mark, { left: mark }]} />
          </View>
        </View>
      ))}
    </View>
  );
});

// A view that speaks for its children needs a role on the web, where a plain labelled div is an
// accessibility error; on Android it is read as text.
export const LABELLED = Platform.select({
  web: { accessibilityRole: 'image' as const },
  default: { accessibilityRole: 'text' as const },
});

const MARK = { width: 2, marginLeft: -1, backgroundColor: appTheme.text } as const;

const styles = StyleSheet.create({
  totals: { gap: 6, paddingVertical: 8 },
  heading: { fontSize: 18, fontWeight: '700', color: appTheme.text },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 1 },
  legendMark: { ...MARK, marginLeft: 0, height: 16 },
  legendText: { fontSize: 14, color: '#49454F' },
  total: { flexDirection: 'row', alignItems: 'center', gap: 10, minHeight: 36 },
  picture: { width: 32, height: 32 },
  count: { minWidth: 36, fontSize: 16, textAlign: 'right', color: appTheme.text },
  track: {
    flex: 1,
    height: 14,
    justifyContent: 'center',
    backgroundColor: '#EEEEEE',
    borderRadius: 2,
  },
  bar: { height: 14, borderRadius: 2, backgroundColor: appTheme.titleBar.background },
  mark: { ...MARK, position: 'absolute', height: 22 },
});
