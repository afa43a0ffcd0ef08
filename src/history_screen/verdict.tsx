import { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { appTheme } from '../theme';
import type { VerdictWords } from './fairness';

// A screen reader takes the block as one group, the headline first: on Android one focus that
// reads its texts in order; on the web a group named by the headline.
const groupOf = (name: string) =>
  Platform.select({
    web: { role: 'group' as const, 'aria-label': name },
    default: { accessible: true },
  });

// The fairness check: a headline, the symbol that runs furthest from its share, and the details
// in smaller print; under 10 rolls, how many more the check needs.
export const FairnessVerdict = memo(function FairnessVerdict({ words }: { words: VerdictWords }) {
  if (words.kind === 'too few') {
    return (
      <View testID="fairness-verdict" style={styles.verdict} {...groupOf(words.line)}>
        <Text style={styles.line}>{words.line}</Text>
      </View>
    );
  }
  return (
    <View testID="fairness-verdict" style={styles.verdict} {...groupOf(words.headline)}>
      <Text style={styles.headline}>{words.headline}</Text>
      <Text style={styles.line}>{words.furthest}</Text>
      {words.details.map((line, i) => (
        <Text key={i} style={styles.detail}>
          {line}
        </Text>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  verdict: { gap: 4, paddingVertical: 12 },
  headline: { fontSize: 20, fontWeight: '700', color: appTheme.text },
  line: { fontSize: 16, color: appTheme.text },
  detail: { fontSize: 14, color: '#49454F' },
});
