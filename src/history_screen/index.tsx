import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { timeOfDayFormat } from '../platform/device/time_of_day';
import { appTheme } from '../theme';
import { faceCounts } from '../tovrika_screen/announce';
import { ClearButton } from './clear_button';
import { fairness, verdictLines } from './fairness';
import type { Roll, RollRecord } from './record';
import { RollRow } from './roll_row';
import { Totals } from './totals';

const CLEARED_ANNOUNCEMENT = 'Roll history cleared';

// How many dice showed each symbol over the kept rolls, in face order.
function totalCounts(rolls: readonly Roll[]): number[] {
  const totals = [0, 0, 0, 0, 0, 0];
  for (const roll of rolls) faceCounts(roll.faces).forEach((count, i) => (totals[i] += count));
  return totals;
}

const keyOf = (roll: Roll) => String(roll.n);

// The Roll History page: the totals, the fairness check and Clear at the top of one list of the
// kept rolls, newest first. A roll that settles while the page is open shows up at once.
export function HistoryPage({ record }: { record: RollRecord }) {
  const { rolls, loaded } = useSyncExternalStore(record.subscribe, () => record.view);
  const { left, right, bottom } = useSafeAreaInsets();
  // What a screen reader hears when the record is cleared.
  const [said, setSaid] = useState('');
  const [timeOf] = useState(timeOfDayFormat);
  const newestFirst = useMemo(() => [...rolls].reverse(), [rolls]);

  const clear = useCallback(() => {
    record.clear();
    // A zero-width space on every other clear, so a second clear is still a change.
    setSaid((was) =>
      was === CLEARED_ANNOUNCEMENT ? `${CLEARED_ANNOUNCEMENT}\u200b` : CLEARED_ANNOUNCEMENT,
    );
  }, [record]);

  const header = useMemo(() => {
    // Nothing said until the stored record has answered, so a kept record never reads as none.
    if (!loaded) return null;
    if (rolls.length === 0) {
      return <Text style={styles.empty}>No rolls recorded yet.</Text>;
    }
    const counts = totalCounts(rolls);
    const [first, ...rest] = verdictLines(fairness(rolls.length, counts));
    return (
      <View>
        <Totals counts={counts} />
        <View testID="fairness-verdict" style={styles.verdict}>
          <Text style={styles.verdictLine}>{first}</Text>
          {rest.map((line, i) => (
            <Text key={i} style={i === rest.length - 1 ? styles.note : styles.verdictLine}>
              {line}
            </Text>
          ))}
        </View>
        <View style={styles.clear}>
          <ClearButton rolls={rolls.length} onClear={clear} />
        </View>
      </View>
    );
  }, [rolls, loaded, clear]);

  const renderRoll: ListRenderItem<Roll> = useCallback(
    ({ item }) => <RollRow roll={item} time={timeOf(item.at)} />,
    [timeOf],
  );

  return (
    <View style={[styles.page, { marginLeft: left, marginRight: right }]}>
      <FlatList
        testID="history-list"
        data={newestFirst}
        keyExtractor={keyOf}
        renderItem={renderRoll}
        ListHeaderComponent={header}
        contentContainerStyle={[styles.content, { paddingBottom: bottom + 16 }]}
      />
      <Text testID="history-announcer" accessibilityLiveRegion="polite" style={styles.hidden}>
        {said}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // As wide as the window up to a readable measure, then centred.
  content: { width: '100%', maxWidth: 640, alignSelf: 'center', paddingHorizontal: 16 },
  empty: { paddingVertical: 24, fontSize: 16, textAlign: 'center', color: appTheme.text },
  verdict: { gap: 4, paddingVertical: 12 },
  verdictLine: { fontSize: 16, color: appTheme.text },
  note: { fontSize: 14, color: '#49454F' },
  clear: { alignItems: 'flex-start', paddingBottom: 8 },
  // Out of sight but not hidden, as the game screen's announcer.
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
  },
});
