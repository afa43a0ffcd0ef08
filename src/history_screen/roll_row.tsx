import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { appTheme } from '../theme';
import { countInWords } from '../tovrika_screen/announce';
import { FACE_PICTURES } from '../tovrika_screen/dice_grid';
import type { Roll } from './record';
import { LABELLED } from './totals';

type Props = { roll: Roll; time: string };

// One kept roll: its number, its time of day and its six faces, small, read out as one line in
// the count's own words: "Roll 12, 14:03: 2 Crowns, 1 Heart, 3 Spades".
export const RollRow = memo(function RollRow({ roll, time }: Props) {
  return (
    <View
      testID={`history-roll-${roll.n}`}
      accessible
      {...LABELLED}
      accessibilityLabel={`Roll ${roll.n}, ${time}: ${countInWords(roll.faces)}`}
      style={styles.row}
    >
      <Text style={styles.number}>{roll.n}</Text>
      <Text style={styles.time}>{time}</Text>
      <View style={styles.faces}>
        {roll.faces.map((face, i) => (
          <Image key={i} source={FACE_PICTURES[face - 1]} style={styles.picture} />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 12,
    rowGap: 4,
    minHeight: 48,
    paddingVertical: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  number: {
    minWidth: 36,
    fontSize: 16,
    fontWeight: '700',
    textAlign: 'right',
    color: appTheme.text,
  },
  time: { minWidth: 64, fontSize: 16, color: appTheme.text },
  faces: { flexDirection: 'row', gap: 4 },
  picture: { width: 28, height: 28 },
});
