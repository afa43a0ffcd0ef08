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
    this.held = false;
    this.waiting = [];
  },
};

export const speechModule = {
  maxSpeechInputLength: 4000,
  getVoices: async () => {
    if (fakeSpeech.held) await new Promise<void>((answer) => fakeSpeech.waiting.push(answer));
    if (fakeSpeech.failVoices) throw new Error(fakeSpeech.failVoices);
    return fakeSpeech.voices;
  },
  speak: async (_id: string, text: string, options: { language?: string; voice?: string }) => {
    fakeSpeech.said.push({ text, language: options.language, voice: options.voice });
  },
  stop: async () => {
    fakeSpeech.stops++;
  },
  isSpeaking: async () => false,
  addListener: () => ({ remove() {} }),
  removeAllListeners: () => {},
  listenerCount: () => 0,
};
