// The result said aloud once the dice settle, where the player has asked for it on the Settings
// page, in the app's language, and only with a voice for it. A screen reader says the result
// itself (the announcer's live region), so then nothing more is said.
import { useEffect } from 'react';

import { switches } from '../choices';
import type { Outcome } from '../dice/settled_dice';
import { useScreenReaderOn } from '../platform/speech/screen_reader';
import { findVoice, say, stopSaying } from '../platform/speech/speech';
import type { Words } from '../words/words';
import { rollAnnouncement } from './announce';

// Every settle, reset and new roll takes a new turn: a voice found late for an older settle
// says nothing.
let turn = 0;
// Whether anything was given to the voice since the last hush: on a phone the first call of the
// speech module starts the system's text-to-speech engine, which a player who never asked for
// the result to be said never needs.
let spoken = false;

// For a new roll and for Reset: what is being said stops, and what is about to be, is not.
export function hushResult(): void {
  turn++;
  if (!spoken) return;
  spoken = false;
  stopSaying();
}

// The voice's language: the pseudo-language is English.
const voiceLanguage = (words: Words): string => words.language.split('-')[0];

export function useSpokenResult(
  outcome: Outcome | null,
  faces: readonly number[],
  words: Words,
): void {
  const screenReader = useScreenReaderOn();
  useEffect(() => {
    if (outcome?.kind !== 'settled') return;
    const mine = ++turn;
    if (!switches().speak.on || screenReader) return;
    const text = rollAnnouncement(faces, words);
    void findVoice(voiceLanguage(words)).then((found) => {
      if (typeof found !== 'object' || mine !== turn) return;
      spoken = true;
      say(text, found);
    });
    // The faces and words are those of this settle: only a new outcome says anything new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [outcome]);
}
