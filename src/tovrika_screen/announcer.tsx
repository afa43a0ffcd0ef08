import { memo, useEffect, useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { settleTick } from '../platform/device/haptics';
import { RESET_ANNOUNCEMENT, rollAnnouncement } from './announce';
import type { Outcome } from './state';

type Props = { outcome: Outcome | null; faces: readonly number[] };

// Says the result once the dice have settled, and "Dice reset" after Reset, through a polite
// live region: Android's own way for a change to be spoken (announceForAccessibility is
// deprecated from Android 16, and aria-live is the web's). Silent while the dice spin: its text
// changes only with a new outcome.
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

// Out of sight but not hidden: Android leaves a view at alpha 0 out of what TalkBack may speak
// (View.isVisibleToUser), so the text is drawn in no colour in one on-screen pixel instead.
const styles = StyleSheet.create({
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
