import {
  type ReactElement,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  FlatList,
  type ListRenderItem,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { moveFocus } from '../platform/device/focus';
import { dayFormat, timeOfDayFormat } from '../platform/locale/time_of_day';
import type { Roll, RollRecord } from '../roll_record/record';
import { faceCounts } from '../roll_record/words';
import { appTheme, OUT_OF_SIGHT } from '../theme';
import { useWords } from '../words';
import { ClearButton } from './clear_button';
import { type ListItem, listItems } from './days';
import { fairness, verdictWords } from './fairness';
import { DayHeading, LastRoll, RollRow } from './roll_row';
import { Totals } from './totals';
import { FairnessVerdict } from './verdict';

// How many dice showed each symbol over the kept rolls, in face order.
function totalCounts(rolls: readonly Roll[]): number[] {
  const totals = [0, 0, 0, 0, 0, 0];
  for (const roll of rolls) faceCounts(roll.faces).forEach((count, i) => (totals[i] += count));
  return totals;
}

// The last roll, the check, the totals and Clear are the list's first item, not its header: the list then
// counts their height in its guess at where the rows it has not drawn yet lie, and draws them a
// batch at a time, not a screenful at once that its guess without the header took to be in
// view. As the first item (initialNumToRender) it is never taken out of the page.
type Item = ListItem | { kind: 'top'; key: string; top: ReactElement };

const keyOf = (item: Item) => item.key;
const NO_ITEMS: ListItem[] = [];

// Makes the clock's formats once, which loads the language's clock data (see screen.tsx).
export function warmClock(): void {
  timeOfDayFormat();
  dayFormat();
}

// The empty state can take the focus on the web without joining the tab order.
const FOCUSABLE = Platform.OS === 'web' ? ({ tabIndex: -1 } as object) : {};

// The Roll History page: the last roll, the fairness check, the totals and Clear at the top of
// one list of the kept rolls, newest first under a heading for each day. It takes only types from the record's
// code, which the web loads as a file of its own. A roll that settles while the page is
// open shows up at once.
export function HistoryPage({ record }: { record: RollRecord }) {
  const { rolls, status, full } = useSyncExternalStore(record.subscribe, () => record.view);
  const { left, right, bottom } = useSafeAreaInsets();
  const { fontScale } = useWindowDimensions();
  const words = useWords();
  // What a screen reader hears when the record is cleared.
  const [said, setSaid] = useState('');
  const [clears, setClears] = useState(0);
  // Times and days in the app's language, on the phone's own 12- or 24-hour clock.
  const timeOf = useMemo(() => timeOfDayFormat(words.dates), [words]);
  const dateOf = useMemo(() => dayFormat(words.dates), [words]);
  const empty = useRef<View>(null);
  // Days are named from when the page opened, or from the newest roll if one settled since.
  const [openedAt] = useState(Date.now);
  const items = useMemo(
    () => listItems(rolls, Math.max(openedAt, rolls.at(-1)?.at ?? 0), dateOf, words),
    [rolls, openedAt, dateOf, words],
  );
  // The page's first drawing has the top alone, its first rows a drawing of their own. Only
  // whether rows are drawn yet is deferred, never the rows themselves: the top and the rows
  // always come from the same rolls, so nothing says empty over rows still drawn.
  const rowsDrawn = useDeferredValue(true, false);
  const rows = rowsDrawn ? items : NO_ITEMS;

  // A stored record that could not be read is tried again each time the page opens.
  useEffect(() => record.load(), [record]);

  const clear = useCallback(
    (through: number) => {
      record.clear(through);
      setClears((count) => count + 1);
      // A zero-width space on every other clear, so a second clear is still a change.
      const cleared = words.say('historyCleared');
      setSaid((was) => (was === cleared ? `${cleared}\u200b` : cleared));
    },
    [record, words],
  );

  // The Clear button has gone with the rolls: the focus goes to what says the page is empty.
  const isEmpty = rolls.length === 0;
  useEffect(() => {
    if (clears > 0 && isEmpty) moveFocus(empty.current);
  }, [clears, isEmpty]);

  const header = useMemo(() => {
    // Nothing said until the stored record has answered, so a kept record never reads as none.
    if (status === 'reading') return null;
    const note =
      status === 'unread'
        ? words.say('historyUnread')
        : status === 'newer'
          ? words.say('historyNewer')
          : null;
    const noteLine = note && <Text style={styles.note}>{note}</Text>;
    if (rolls.length === 0) {
      return (
        <View ref={empty} testID="history-empty" accessible {...FOCUSABLE} style={styles.empty}>
          {noteLine ?? <Text style={styles.emptyLine}>{words.say('historyEmpty')}</Text>}
          <Text style={styles.hint}>{words.say('historyEmptyHint')}</Text>
        </View>
      );
    }
    const counts = totalCounts(rolls);
    const last = rolls[rolls.length - 1];
    return (
      <View>
        {noteLine}
        <LastRoll roll={last} time={timeOf(last.at)} />
        <FairnessVerdict words={verdictWords(fairness(rolls.length, counts), counts, words)} />
        <Totals counts={counts} />
        <View style={styles.clear}>
          <ClearButton rolls={rolls.length} newest={rolls[rolls.length - 1].n} onClear={clear} />
        </View>
      </View>
    );
  }, [rolls, status, clear, words, timeOf]);

  const data = useMemo(
    (): Item[] => (header ? [{ kind: 'top', key: 'top', top: header }, ...rows] : rows),
    [header, rows],
  );

  const renderItem: ListRenderItem<Item> = useCallback(
    ({ item }) =>
      item.kind === 'top' ? (
        item.top
      ) : item.kind === 'day' ? (
        <DayHeading title={item.title} />
      ) : (
        <RollRow roll={item.roll} time={timeOf(item.roll.at)} fontScale={fontScale} />
      ),
    [timeOf, fontScale],
  );

  return (
    <View role="main" style={[styles.page, { marginLeft: left, marginRight: right }]}>
      <FlatList
        testID="history-list"
        data={data}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListFooterComponent={
          full ? <Text style={styles.cap}>{words.say('historyCap')}</Text> : null
        }
        contentContainerStyle={[styles.content, { paddingBottom: bottom + 16 }]}
        // The top and about a screenful of rows first, then the rest one at a time, so that
        // a slow phone never spends long on one task while the page opens or a fling draws
        // the rows below.
        initialNumToRender={7}
        maxToRenderPerBatch={1}
        updateCellsBatchingPeriod={50}
        windowSize={5}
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
  empty: { paddingVertical: 24, gap: 8, alignItems: 'center' },
  emptyLine: { fontSize: 16, textAlign: 'center', color: appTheme.text },
  hint: { fontSize: 14, textAlign: 'center', color: '#49454F' },
  note: { paddingVertical: 8, fontSize: 14, color: '#49454F' },
  clear: { alignItems: 'flex-start', paddingBottom: 8 },
  cap: { paddingVertical: 16, fontSize: 14, textAlign: 'center', color: '#49454F' },
  hidden: OUT_OF_SIGHT,
});
