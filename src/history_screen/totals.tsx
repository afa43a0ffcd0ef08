import { memo } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';

import { appTheme } from '../theme';
import { FACE_PICTURES } from '../tovrika_screen/dice_grid';
import { SYMBOL_NAMES } from '../tovrika_screen/symbols';

// The bar's track spans twice the fair share, so the mark at one in six sits in its middle and
// a symbol that runs high shows at a glance; a share past the track fills it.
const TRACK_SHARE = 2 / 6;

type Props = { counts: readonly number[] };

// For each symbol in face order: its picture, how many dice showed it, and a bar of its share
// beside the fair share's mark. Plain views.
export const Totals = memo(function Totals({ counts }: Props) {
  const dice = counts.reduce((sum, count) => sum + count, 0);
  return (
    <View style={styles.totals}>
      {counts.map((count, i) => {
        const share = dice === 0 ? 0 : count / dice;
        const filled = `${Math.min(1, share / TRACK_SHARE) * 100}%` as const;
        return (
          <View
            key={i}
            testID={`history-total-${i + 1}`}
            accessible
            {...LABELLED}
            accessibilityLabel={`${SYMBOL_NAMES[i]}: ${count} of ${dice} dice`}
            style={styles.total}
          >
            <Image source={FACE_PICTURES[i]} style={styles.picture} />
            <Text style={styles.count}>{count}</Text>
            <View style={styles.track}>
              <View style={[styles.bar, { width: filled }]} />
              <View style={styles.mark} />
            </View>
          </View>
        );
      })}
    </View>
  );
});

// A view that speaks for its children needs a role on the web, where a plain labelled div is an
// accessibility error; on Android it is read as text.
export const LABELLED = Platform.select({
  web: { accessibilityRole: 'image' as const },
  default: { accessibilityRole: 'text' as const },
});

const styles = StyleSheet.create({
  totals: { gap: 6, paddingVertical: 8 },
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
  // One in six: the middle of the track.
  mark: { position: 'absolute', left: '50%', width: 2, height: 22, backgroundColor: appTheme.text },
});
