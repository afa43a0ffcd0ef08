// expo-speech's native module in jest, as the patched SpeechModule.kt behaves: getVoices leaves
// out voices whose data is not installed; speak answers once the engine has the utterance and
// refuses what it refuses; stop drops what is said and queued; calls made while the engine
// starts wait for it, and are answered with an error where it fails to start or goes with the
// activity, after which the next call makes the engine again. The library's own JS runs on it.
// A test sets the phone's voices and reads what was said.
type VoiceRecord = { identifier: string; name: string; quality: string; language: string };
type PhoneVoice = VoiceRecord & { installed: boolean };
type Said = { text: string; language?: string; voice?: string };

const voice = (language: string, installed = true): PhoneVoice => ({
  identifier: `${language}-x-local`,
  name: `${language}-x-local`,
  quality: 'Default',
  language,
  installed,
});

// A phone as many are: English and Hindi voices, none for Nepali.
const USUAL = () => [voice('en-US'), voice('hi-IN')];

// A call waiting for the engine; an utterance among them can be dropped by a stop.
type Waiting = {
  go: () => void;
  fail: (error: Error) => void;
  utterance?: string;
  drop: () => void;
};

export const fakeSpeech = {
  voices: USUAL(),
  said: [] as Said[],
  stops: 0,
  // How many engines the module has made (TextToSpeech instances).
  engines: 0,
  failVoices: null as string | null,
  // The engine fails an utterance: SpeechModule.kt's UtteranceProgressListener.onError sends
  // speakingError with the utterance's id and no message.
  failUtterance: false,
  // The engine refuses the utterance (TextToSpeech.speak answers ERROR): speak's promise rejects.
  refuseUtterance: false,
  // The module's stop rejects.
  failStop: null as string | null,
  // Held, the engine has not started: calls wait until the test lets it start, fails it, or
  // the activity goes (one that never binds waits for ever).
  held: false,
  waiting: [] as Waiting[],
  // Whether an engine has been made and not shut down since.
  live: false,
  voice,
  // onInit with success: waiting calls go on, and later ones go straight to the engine.
  answer(): void {
    this.held = false;
    for (const call of this.waiting.splice(0)) call.go();
  },
  // onInit with an error status: the engine is shut down, waiting calls rejected.
  failStart(): void {
    this.live = false;
    for (const call of this.waiting.splice(0))
      call.fail(new Error('The text-to-speech engine did not start (status -1)'));
  },
  // OnActivityDestroys: the engine is shut down, waiting calls rejected; the next call makes a
  // new one.
  destroyActivity(): void {
    this.live = false;
    this.held = false;
    for (const call of this.waiting.splice(0))
      call.fail(new Error('The text-to-speech engine was shut down with the activity'));
  },
  reset(): void {
    this.voices = USUAL();
    this.said = [];
    this.stops = 0;
    this.engines = 0;
    this.failVoices = null;
    this.failUtterance = false;
    this.refuseUtterance = false;
    this.failStop = null;
    this.held = false;
    this.waiting = [];
    this.live = false;
  },
};

// The engine, made on the first call that needs it; a held one answers when the test says.
// Whether the call was dropped meanwhile (an utterance, by a stop).
async function engineStarted(utterance?: string): Promise<boolean> {
  if (!fakeSpeech.live) {
    fakeSpeech.live = true;
    fakeSpeech.engines++;
  }
  if (!fakeSpeech.held) return false;
  return new Promise<boolean>((answer, fail) =>
    fakeSpeech.waiting.push({
      go: () => answer(false),
      fail,
      utterance,
      drop: () => answer(true),
    }),
  );
}

const listeners = new Map<string, ((event: { id: string }) => void)[]>();

export const speechModule = {
  maxSpeechInputLength: 4000,
  getVoices: async () => {
    await engineStarted();
    if (fakeSpeech.failVoices) throw new Error(fakeSpeech.failVoices);
    return fakeSpeech.voices
      .filter((each) => each.installed)
      .map(({ installed: _, ...record }) => record);
  },
  speak: async (id: string, text: string, options: { language?: string; voice?: string }) => {
    if (await engineStarted(id)) return;
    if (fakeSpeech.refuseUtterance)
      throw new Error('The text-to-speech engine refused the utterance');
    fakeSpeech.said.push({ text, language: options.language, voice: options.voice });
    if (fakeSpeech.failUtterance) {
      for (const listener of listeners.get('Exponent.speakingError') ?? []) listener({ id });
    }
  },
  stop: async () => {
    if (fakeSpeech.failStop) throw new Error(fakeSpeech.failStop);
    fakeSpeech.stops++;
    // What waits for the engine is dropped too, each with its stopped event.
    const dropped = fakeSpeech.waiting.filter((call) => call.utterance !== undefined);
    fakeSpeech.waiting = fakeSpeech.waiting.filter((call) => call.utterance === undefined);
    for (const call of dropped) {
      for (const listener of listeners.get('Exponent.speakingStopped') ?? [])
        listener({ id: call.utterance! });
      call.drop();
    }
  },
  isSpeaking: async () => false,
  addListener: (event: string, listener: (event: { id: string }) => void) => {
    listeners.set(event, [...(listeners.get(event) ?? []), listener]);
    return { remove: () => listeners.set(event, []) };
  },
  removeAllListeners: (event: string) => listeners.delete(event),
  listenerCount: (event: string) => listeners.get(event)?.length ?? 0,
};
