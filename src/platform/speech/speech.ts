// The phone's text-to-speech, through expo-speech. Its Android side speaks through the system's
// TextToSpeech with no audio attributes and no audio focus of its own, so nothing of ours ducks
// or pauses the player's music; its stop drops what is being said and everything queued.
import * as Speech from 'expo-speech';

import { fireAndReport, reportFailure } from '../debug_log';

// A voice of the phone's that speaks a language.
export type Voice = { readonly id: string; readonly language: string };

// By language alone, whatever the region: hi-IN speaks Hindi. expo-speech gives Android's
// voices as "hi-IN", and an engine may write "hi_IN".
const speaksLanguage = (tag: string, language: string): boolean =>
  tag.split(/[-_]/)[0].toLowerCase() === language;

// The first of the phone's voices for the language (a two-letter code), or none.
export async function findVoice(language: string): Promise<Voice | null> {
  try {
    const voices = await Speech.getAvailableVoicesAsync();
    const voice = voices.find((each) => speaksLanguage(each.language, language));
    return voice ? { id: voice.identifier, language } : null;
  } catch (error) {
    reportFailure('Voices could not be listed', error);
    return null;
  }
}

// Says the text in that voice. expo-speech queues what it is given (QUEUE_ADD), so the caller
// stops what was said before (a stop sent just ahead of this could land after it: the two go
// to the module's queue apart). The voice is named as well as the language: where the engine
// has no data for the language, the module would otherwise read it in the phone's default one.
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
