import { memo, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Outcome } from '../dice/settled_dice';
import { settleTick } from '../platform/device/haptics';
import { shakeChoice } from '../shake_choice';
import { useWords } from '../words';
import type { Words } from '../words/words';
import { rollAnnouncement } from './announce';

type Props = { outcome: Outcome | null; faces: readonly number[] };

const outcomeSentence = (outcome: Outcome | null, faces: readonly number[], words: Words) =>
  !outcome
    ? ''
    : outcome.kind === 'settled'
      ? rollAnnouncement(faces, words)
      : words.say('diceReset');

const shakeSentence = (on: boolean, words: Words) => words.say(on ? 'shakeOn' : 'shakeOff');

// What was said last, and what it answered.
type Said = { outcome: Outcome | null; switches: number; sentence: string; serial: number };

// Says the result once the dice have settled, "Dice reset" after Reset, and the shake switch's
// new state when it is chosen in the menu, through a polite live region: Android's own way
// for a change to be spoken (announceForAccessibility is deprecated from Android 16), and
// aria-live is the web's. Silent while the dice spin: its text changes only with a new outcome
// or a switch, and says the newer of the two.
export const Announcer = memo(function Announcer({ outcome, faces }: Props) {
  const words = useWords();
  const choice = shakeChoice();
  const switches = useSyncExternalStore(choice.subscribe, () => choice.switches);
  const [said, setSaid] = useState<Said>(() => ({
    outcome,
    switches,
    sentence: outcomeSentence(outcome, faces, words),
    serial: 0,
  }));
  let shown = said;
  if (outcome !== said.outcome || switches !== said.switches) {
    // The faces are final when a new outcome arrives.
    const sentence =
      switches !== said.switches
        ? shakeSentence(choice.on, words)
        : outcomeSentence(outcome, faces, words);
    shown = { outcome, switches, sentence, serial: said.serial + 1 };
    setSaid(shown);
  }
  // A zero-width space on every other sentence, so the same sentence twice is still a change.
  const text =
    shown.serial > 0 && shown.serial % 2 === 0 ? `${shown.sentence}\u200b` : shown.sentence;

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
