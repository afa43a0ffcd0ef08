import { memo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../icons';
import { appTheme, POINTER_CURSOR } from '../theme';
import { useWords } from '../words';
import type { VerdictWords } from './fairness';

// A screen reader takes the block as one group, the headline first: on Android one focus that
// reads its texts in order; on the web a group named by the headline. The toggle stays a
// button of its own, so it is not folded into the group on Android.
const groupOf = (name: string) =>
  Platform.select({
    web: { role: 'group' as const, 'aria-label': name },
    default: {},
  });

// The fairness check: a headline, which symbols came up most and least, and the details behind
// "How this is checked", closed at first; under 10 rolls, how many more the check needs.
export const FairnessVerdict = memo(function FairnessVerdict({ words }: { words: VerdictWords }) {
  const [open, setOpen] = useState(false);
  const say = useWords().say;
  if (words.kind === 'too few') {
    return (
      <View testID="fairness-verdict" style={styles.verdict} {...groupOf(words.line)}>
        <Text style={styles.line}>{words.line}</Text>
      </View>
    );
  }
  return (
    <View testID="fairness-verdict" style={styles.verdict} {...groupOf(words.headline)}>
      <View accessible={Platform.OS !== 'web'} style={styles.said}>
        <Text accessibilityRole="header" style={styles.headline}>
          {words.headline}
        </Text>
        <Text style={styles.line}>{words.spread}</Text>
      </View>
      <Pressable
        testID="fairness-details"
        accessibilityRole="button"
        accessibilityLabel={say('howChecked')}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((was) => !was)}
        style={styles.toggle}
      >
        <Text style={styles.toggleLabel}>{say('howChecked')}</Text>
        {/* It opens, not leaves: a chevron that points down, and up once open. */}
        <View
          testID="fairness-chevron"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={open && styles.turned}
        >
          {CHEVRON}
        </View>
      </Pressable>
      {open &&
        words.details.map((line, i) => (
          <Text key={i} style={styles.detail}>
            {line}
          </Text>
        ))}
    </View>
  );
});

const CHEVRON = <Icon name="expand-more" size={24} color={appTheme.titleBar.background} />;

const styles = StyleSheet.create({
  verdict: { gap: 4, paddingVertical: 8 },
  said: { gap: 4 },
  headline: { fontSize: 20, fontWeight: '700', color: appTheme.text },
  line: { fontSize: 16, color: appTheme.text },
  toggle: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    ...POINTER_CURSOR,
  },
  turned: { transform: [{ rotate: '180deg' }] },
  toggleLabel: { fontSize: 16, fontWeight: '500', color: appTheme.titleBar.background },
  detail: { fontSize: 14, color: '#49454F' },
});
