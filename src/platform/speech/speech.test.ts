import { fakeSpeech } from '../../testing/speech/fake_expo_speech';
import { findVoice, lastFound, say, stopSaying, VOICES_LIMIT_MS } from './speech';

beforeEach(() => fakeSpeech.reset());

const settle = () => new Promise((done) => setTimeout(done, 0));

let log: jest.SpyInstance;
beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => {})));
afterEach(() => log.mockRestore());
const logLines = () => log.mock.calls.map((call) => String(call[0]));

describe('the phone’s voices', () => {
  // By language alone, whatever the region or the engine's way of writing it; never a language
  // whose code merely starts the same, nor a voice whose data is not on the phone.
  it.each([
    [['hi-IN'], 'hi', 'hi-IN-x-local'],
    [['hi_IN'], 'hi', 'hi_IN-x-local'],
    [['en-GB', 'hi-IN'], 'en', 'en-GB-x-local'],
    [['hil-PH', 'ne-NP'], 'ne', 'ne-NP-x-local'],
    [['hil-PH', 'en-US'], 'hi', 'no voice'],
    [['hi-IN (not installed)', 'en-US'], 'hi', 'no voice'],
    [['hi-IN (not installed)', 'hi-IN'], 'hi', 'hi-IN-x-local'],
    [[], 'en', 'no voice'],
  ])('among %j, one for %s: %s', async (tags, language, id) => {
    fakeSpeech.voices = tags.map((tag) =>
      fakeSpeech.voice(tag.split(' ')[0], !tag.includes('not installed')),
    );
    const found = await findVoice(language);
    expect(found).toEqual(id === 'no voice' ? id : { id, language });
    // Kept for the Settings page's next visit.
    expect(lastFound(language)).toEqual(found);
  });

  it('is no engine, with one log line, where the engine cannot list them', async () => {
    fakeSpeech.failVoices = 'TTS not bound';
    expect(await findVoice('en')).toBe('no engine');
    expect(lastFound('hi')).toBe('no engine');
    expect(logLines()).toEqual(['Voices could not be listed: TTS not bound']);
  });

  describe('from an engine that does not start at once', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // An engine that never binds never answers: after the limit, none, in one line; an answer
    // that comes later still serves the next ask, and writes nothing more.
    it('is no engine after the time limit, and its late list serves the next ask', async () => {
      fakeSpeech.held = true;
      let found: unknown;
      void findVoice('hi').then((answer) => (found = answer));
      await jest.advanceTimersByTimeAsync(VOICES_LIMIT_MS - 1);
      expect(found).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(found).toBe('no engine');
      expect(lastFound('hi')).toBe('no engine');
      expect(logLines()).toEqual(['Voices were not listed within 5 s: no speech engine answered']);
      fakeSpeech.answer();
      await jest.advanceTimersByTimeAsync(0);
      expect(lastFound('hi')).toEqual({ id: 'hi-IN-x-local', language: 'hi' });
      expect(logLines()).toHaveLength(1);
    });

    it('writes nothing more where the engine fails after the time limit', async () => {
      fakeSpeech.held = true;
      const found = findVoice('hi');
      await jest.advanceTimersByTimeAsync(VOICES_LIMIT_MS);
      expect(await found).toBe('no engine');
      fakeSpeech.failStart();
      await jest.advanceTimersByTimeAsync(0);
      expect(lastFound('hi')).toBe('no engine');
      expect(logLines()).toEqual(['Voices were not listed within 5 s: no speech engine answered']);
    });

    it.each([
      ['fails to start', () => fakeSpeech.failStart(), 'did not start (status -1)'],
      [
        'goes with the activity',
        () => fakeSpeech.destroyActivity(),
        'was shut down with the activity',
      ],
    ])(
      'answers at once where the engine %s, and the next ask makes it again',
      async (_, end, reason) => {
        fakeSpeech.held = true;
        const found = findVoice('en');
        await jest.advanceTimersByTimeAsync(100);
        end();
        await jest.advanceTimersByTimeAsync(0);
        expect(await found).toBe('no engine');
        expect(logLines()).toEqual([
          `Voices could not be listed: The text-to-speech engine ${reason}`,
        ]);
        fakeSpeech.answer();
        expect(await findVoice('en')).toEqual({ id: 'en-US-x-local', language: 'en' });
        expect(fakeSpeech.engines).toBe(2);
      },
    );
  });

  // A stop drops what waits for the engine as well as what it is saying.
  it('says nothing of a text stopped while the engine starts, and writes no line', async () => {
    fakeSpeech.held = true;
    say('Rolled: 6 Crowns', HINDI);
    await settle();
    stopSaying();
    await settle();
    fakeSpeech.answer();
    await settle();
    expect(fakeSpeech.said).toEqual([]);
    expect(logLines()).toEqual([]);
  });

  // The module sets the engine's language from the code alone (Locale("hi-IN") would be no
  // language at all), and the voice by its name.
  it('says the text with the language’s code and the voice named', async () => {
    say('नतीजा: 6 ताज', HINDI);
    await settle();
    expect(fakeSpeech.said).toEqual([
      { text: 'नतीजा: 6 ताज', language: 'hi', voice: 'hi-IN-x-local' },
    ]);
  });

  // Nothing of a failed utterance reaches the player but the log: one line each, named. A
  // refusal reaches it only through speak's promise, which the patched library returns.
  it.each([
    [
      'an utterance the engine fails',
      () => (fakeSpeech.failUtterance = true),
      () => say('Rolled: 6 Crowns', HINDI),
      'The result could not be said: Error',
    ],
    [
      'an utterance the engine refuses',
      () => (fakeSpeech.refuseUtterance = true),
      () => say('Rolled: 6 Crowns', HINDI),
      'The result could not be said: The text-to-speech engine refused the utterance',
    ],
    [
      'a stop the module refuses',
      () => (fakeSpeech.failStop = 'TTS not bound'),
      stopSaying,
      'Speech failed to stop: TTS not bound',
    ],
  ])('logs %s in one line', async (_, fail, act, line) => {
    fail();
    act();
    await settle();
    expect(logLines()).toEqual([line]);
  });
});

const HINDI = { id: 'hi-IN-x-local', language: 'hi' };
