import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { switches } from '../choices';
import type { Outcome } from '../dice/settled_dice';
import { settleTick } from '../platform/device/haptics';
import { OUT_OF_SIGHT } from '../theme';
import { useWords } from '../words';
import type { Words } from '../words/words';
import { rollAnnouncement } from './announce';
import { hushResult, useSpokenResult } from './spoken_result';

type Props = { outcome: Outcome | null; faces: readonly number[] };

const outcomeSentence = (outcome: Outcome | null, faces: readonly number[], words: Words) =>
  !outcome
    ? ''
    : outcome.kind === 'settled'
      ? rollAnnouncement(faces, words)
      : words.say('diceReset');

// What was said last, and what it answered.
type Said = { outcome: Outcome | null; sentence: string; serial: number };

// Says the result once the dice have settled and "Dice reset" after Reset, through a polite
// live region: Android's own way for a change to be spoken (announceForAccessibility is
// deprecated from Android 16), and aria-live is the web's. Silent while the dice spin: its text
// changes only with a new outcome. With it, the settle's tick and, where asked for, the result
// said aloud.
export const Announcer = memo(function Announcer({ outcome, faces }: Props) {
  const words = useWords();
  const [said, setSaid] = useState<Said>(() => ({
    outcome,
    sentence: outcomeSentence(outcome, faces, words),
    serial: 0,
  }));
  let shown = said;
  if (outcome !== said.outcome) {
    // The faces are final when a new outcome arrives.
    shown = { outcome, sentence: outcomeSentence(outcome, faces, words), serial: said.serial + 1 };
    setSaid(shown);
  }
  // A zero-width space on every other sentence, so the same sentence twice is still a change.
  const text =
    shown.serial > 0 && shown.serial % 2 === 0 ? `${shown.sentence}\u200b` : shown.sentence;

  useEffect(() => {
    if (outcome?.kind === 'settled' && switches().vibrate.on) settleTick();
    else if (outcome?.kind === 'reset') hushResult();
  }, [outcome]);
  useSpokenResult(outcome, faces, words);

  return (
    <Text testID="roll-announcer" accessibilityLiveRegion="polite" style={styles.hidden}>
      {text}
    </Text>
  );
});

const styles = StyleSheet.create({ hidden: OUT_OF_SIGHT });
