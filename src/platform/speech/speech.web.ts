// The web twin of speech.ts: the browser's speechSynthesis, with a voice whose lang is the
// app's language. A browser without it, or without such a voice, says nothing.
import { debugLog } from '../debug_log';

export type Voice = { readonly id: string; readonly language: string };
export type VoiceFound = Voice | 'no voice' | 'no engine';

const speaksLanguage = (tag: string, language: string): boolean =>
  tag.split(/[-_]/)[0].toLowerCase() === language;

const synthesis = (): SpeechSynthesis | undefined =>
  typeof window === 'undefined' ? undefined : window.speechSynthesis;

let missingSaid = false;
let last: readonly SpeechSynthesisVoice[] | null = null;

// A page's voices arrive a moment after it first asks (Chrome loads them then): an empty list
// waits for them (a second at most, for a browser that has none and never says so).
function voices(speech: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = speech.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      speech.removeEventListener('voiceschanged', done);
      resolve(speech.getVoices());
    };
    const timer = setTimeout(done, 1000);
    speech.addEventListener('voiceschanged', done);
  });
}

const pick = (list: readonly SpeechSynthesisVoice[], language: string): VoiceFound => {
  const voice = list.find((each) => speaksLanguage(each.lang, language));
  return voice ? { id: voice.voiceURI, language } : 'no voice';
};

// A browser without speechSynthesis has no voice: its note says so, as for a missing language.
export function lastFound(language: string): VoiceFound | undefined {
  if (!synthesis()) return 'no voice';
  return last === null ? undefined : pick(last, language);
}

export async function findVoice(language: string): Promise<VoiceFound> {
  const speech = synthesis();
  if (!speech) {
    if (!missingSaid) debugLog('Speech synthesis is not available in this browser');
    missingSaid = true;
    return 'no voice';
  }
  last = await voices(speech);
  return pick(last, language);
}

export function say(text: string, voice: Voice): void {
  const speech = synthesis();
  const chosen = speech?.getVoices().find((each) => each.voiceURI === voice.id);
  if (!speech || !chosen) return;
  speech.cancel();
  const utterance = new SpeechSynthesisUtterance(text);
  utterance.voice = chosen;
  utterance.lang = chosen.lang;
  speech.speak(utterance);
}

export function stopSaying(): void {
  synthesis()?.cancel();
}
