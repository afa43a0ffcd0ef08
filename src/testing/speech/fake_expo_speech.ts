// expo-speech's native module in jest (SpeechModule.kt: getVoices, speak with its options, stop
// that drops what is said and queued): the library's own JS runs on it. A test sets the phone's
// voices and reads what was said.
type VoiceRecord = { identifier: string; name: string; quality: string; language: string };
type Said = { text: string; language?: string; voice?: string };

const voice = (language: string): VoiceRecord => ({
  identifier: `${language}-x-local`,
  name: `${language}-x-local`,
  quality: 'Default',
  language,
});

// A phone as many are: English and Hindi voices, none for Nepali.
const USUAL = () => [voice('en-US'), voice('hi-IN')];

export const fakeSpeech = {
  voices: USUAL(),
  said: [] as Said[],
  stops: 0,
  failVoices: null as string | null,
  // The engine fails an utterance: SpeechModule.kt's UtteranceProgressListener.onError sends
  // speakingError with the utterance's id and no message.
  failUtterance: false,
  // The module's stop rejects (the engine not bound).
  failStop: null as string | null,
  // Held, the list answers only when the test lets it (an engine still binding).
  held: false,
  waiting: [] as (() => void)[],
  voice,
  answer(): void {
    for (const answer of this.waiting.splice(0)) answer();
  },
  reset(): void {
    this.voices = USUAL();
    this.said = [];
    this.stops = 0;
    this.failVoices = null;
    this.failUtterance = false;
    this.failStop = null;
    this.held = false;
    this.waiting = [];
  },
};

const listeners = new Map<string, ((event: { id: string }) => void)[]>();

export const speechModule = {
  maxSpeechInputLength: 4000,
  getVoices: async () => {
    if (fakeSpeech.held) await new Promise<void>((answer) => fakeSpeech.waiting.push(answer));
    if (fakeSpeech.failVoices) throw new Error(fakeSpeech.failVoices);
    return fakeSpeech.voices;
  },
  speak: async (id: string, text: string, options: { language?: string; voice?: string }) => {
    fakeSpeech.said.push({ text, language: options.language, voice: options.voice });
    if (fakeSpeech.failUtterance) {
      for (const listener of listeners.get('Exponent.speakingError') ?? []) listener({ id });
    }
  },
  stop: async () => {
    if (fakeSpeech.failStop) throw new Error(fakeSpeech.failStop);
    fakeSpeech.stops++;
  },
  isSpeaking: async () => false,
  addListener: (event: string, listener: (event: { id: string }) => void) => {
    listeners.set(event, [...(listeners.get(event) ?? []), listener]);
    return { remove: () => listeners.set(event, []) };
  },
  removeAllListeners: (event: string) => listeners.delete(event),
  listenerCount: (event: string) => listeners.get(event)?.length ?? 0,
};
