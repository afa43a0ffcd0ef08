// The phone's text-to-speech, through expo-speech (patched: see patches/README.md). Its Android
// side speaks through the system's TextToSpeech with no audio attributes and no audio focus of
// its own, so nothing of ours ducks or pauses the player's music; its stop drops what is being
// said and everything queued.
import * as Speech from 'expo-speech';

import { debugLog, fireAndReport, reportFailure } from '../debug_log';

// A voice of the phone's that speaks a language.
export type Voice = { readonly id: string; readonly language: string };

// What the phone's voices say of a language: a voice, none for it, or no answer at all from the
// speech engine (none installed, one that fails to start, or one that never does).
export type VoiceFound = Voice | 'no voice' | 'no engine';

// An engine that has not listed its voices by then is taken as none: one that never binds never
// answers, even through the patched module.
export const VOICES_LIMIT_MS = 5000;

// By language alone, whatever the region: hi-IN speaks Hindi. expo-speech gives Android's
// voices as "hi-IN", and an engine may write "hi_IN".
const speaksLanguage = (tag: string, language: string): boolean =>
  tag.split(/[-_]/)[0].toLowerCase() === language;

// The last answer, so that the Settings page can decide its note at once on its next visit.
let last: readonly Speech.Voice[] | 'no engine' | null = null;

const pick = (voices: readonly Speech.Voice[], language: string): VoiceFound => {
  const voice = voices.find((each) => speaksLanguage(each.language, language));
  return voice ? { id: voice.identifier, language } : 'no voice';
};

// What the last answer said of the language, without asking; undefined before any answer.
export function lastFound(language: string): VoiceFound | undefined {
  if (last === null) return undefined;
  return last === 'no engine' ? last : pick(last, language);
}

// The first of the phone's voices for the language (a two-letter code). The first call starts
// the engine: only ask while the player wants the result said.
export function findVoice(language: string): Promise<VoiceFound> {
  return new Promise((answer) => {
    let late = false;
    const timer = setTimeout(() => {
      late = true;
      last = 'no engine';
      debugLog(
        `Voices were not listed within ${VOICES_LIMIT_MS / 1000} s: no speech engine answered`,
      );
      answer('no engine');
    }, VOICES_LIMIT_MS);
    Speech.getAvailableVoicesAsync().then(
      (voices) => {
        clearTimeout(timer);
        // A late list still serves the next ask.
        last = voices;
        if (!late) answer(pick(voices, language));
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (late) return;
        last = 'no engine';
        reportFailure('Voices could not be listed', error);
        answer('no engine');
      },
    );
  });
}

// Says the text in that voice. expo-speech queues what it is given (QUEUE_ADD), so the caller
// stops what was said before; the module runs its calls one at a time in the order they were
// made (one handler thread), so a stop sent just ahead of this lands ahead of it. The voice is
// named as well as the language: where the engine has no data for the language, the module
// would otherwise read it in the phone's default one. The patched module's promise answers once
// the engine has the text: a refusal, or an engine that failed to start, comes to the log.
export function say(text: string, voice: Voice): void {
  fireAndReport('The result could not be said', () =>
    Speech.speak(text, {
      language: voice.language,
      voice: voice.id,
      onError: (error) => reportFailure('The result could not be said', error),
    }),
  );
}

export function stopSaying(): void {
  fireAndReport('Speech failed to stop', () => Speech.stop());
}
