import { memo, useEffect, useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { settleTick } from '../platform/haptics';
import { RESET_ANNOUNCEMENT, rollAnnouncement } from './announce';
import type { Outcome } from './state';

type Props = { outcome: Outcome | null; faces: readonly number[] };

// Says the result once the dice have settled, and "Dice reset" after Reset, through a polite
// live region (aria-live on the web, where announceForAccessibility does nothing). It is
// invisible, and silent while the dice spin: its text changes only with a new outcome.
export const Announcer = memo(function Announcer({ outcome, faces }: Props) {
  const text = useMemo(() => {
    if (!outcome) return '';
    const sentence = outcome.kind === 'settled' ? rollAnnouncement(faces) : RESET_ANNOUNCEMENT;
    // A zero-width space on every other outcome, so the same sentence twice is still a change.
    return outcome.serial % 2 === 0 ? `${sentence}\u200b` : sentence;
    // Only a new outcome changes the text; the faces are final when it arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [outcome]);

  useEffect(() => {
    if (outcome?.kind === 'settled') settleTick();
  }, [outcome]);

  return (
    <Text testID="roll-announcer" accessibilityLiveRegion="polite" style={styles.hidden}>
      {text}
    </Text>
  );
});

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
