import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../icons';
import { hostedTable, subscribeHostedView } from '../table/current_table';
import { appTheme } from '../theme';
import { useWords } from '../words';

// What the badge shows, as one string so that a view change it does not show draws nothing.
const badgeOf = (): string => {
  const view = hostedTable()?.view;
  if (!view || (view.phase !== 'live' && view.phase !== 'lost')) return '';
  return `${view.phase === 'lost' || view.missed ? 'missed' : 'on'} ${view.watchers}`;
};

// A sign in the title bar while this phone hosts a table: how many watch, and whether the last
// roll reached the table. Not a button: the page is reached from the menu.
export function TableBadge() {
  const words = useWords();
  const badge = useSyncExternalStore(subscribeHostedView, badgeOf);
  if (!badge) return null;
  const [state, count] = badge.split(' ');
  const watchers = Number(count);
  const missed = state === 'missed';
  const label = missed ? words.say('tableBadgeMissed') : words.count('tableBadge', watchers);
  return (
    <View
      testID="table-badge"
      accessible
      role="img"
      accessibilityLabel={label}
      style={[styles.badge, missed && styles.missed]}
    >
      <Icon name="groups" size={18} color={missed ? appTheme.titleBar.background : '#FFFFFF'} />
      <Text
        maxFontSizeMultiplier={1.5}
        style={[styles.count, missed && styles.missedCount]}
        aria-hidden
      >
        {missed ? '!' : words.number(watchers)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    marginRight: 4,
  },
  missed: { backgroundColor: '#FFFFFF' },
  count: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  missedCount: { color: appTheme.titleBar.background },
});
