// The web twin of speech.ts: the browser's speechSynthesis, with a voice whose lang is the
// app's language. A browser without it, or without such a voice, says nothing.
import { debugLog } from '../debug_log';

export type Voice = { readonly id: string; readonly language: string };

const speaksLanguage = (tag: string, language: string): boolean =>
  tag.split(/[-_]/)[0].toLowerCase() === language;

const synthesis = (): SpeechSynthesis | undefined =>
  typeof window === 'undefined' ? undefined : window.speechSynthesis;

let missingSaid = false;

// A page's voices arrive a moment after it loads: an empty list waits for them (a second at
// most, for a browser that has none and never says so).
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

export async function findVoice(language: string): Promise<Voice | null> {
  const speech = synthesis();
  if (!speech) {
    if (!missingSaid) debugLog('Speech synthesis is not available in this browser');
    missingSaid = true;
    return null;
  }
  const voice = (await voices(speech)).find((each) => speaksLanguage(each.lang, language));
  return voice ? { id: voice.voiceURI, language } : null;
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
