import { fakeSpeech } from '../../testing/speech/fake_expo_speech';
import { findVoice, say, stopSaying } from './speech';

beforeEach(() => fakeSpeech.reset());

describe('the phone’s voices', () => {
  // By language alone, whatever the region or the engine's way of writing it; never a language
  // whose code merely starts the same.
  it.each([
    [['hi-IN'], 'hi', 'hi-IN-x-local'],
    [['hi_IN'], 'hi', 'hi_IN-x-local'],
    [['en-GB', 'hi-IN'], 'en', 'en-GB-x-local'],
    [['hil-PH', 'ne-NP'], 'ne', 'ne-NP-x-local'],
    [['hil-PH', 'en-US'], 'hi', null],
    [[], 'en', null],
  ])('among %j, one for %s: %s', async (tags, language, id) => {
    fakeSpeech.voices = tags.map((tag) => fakeSpeech.voice(tag));
    const voice = await findVoice(language);
    expect(voice).toEqual(id === null ? null : { id, language });
  });

  it('is none, with one log line, where the engine cannot list them', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fakeSpeech.failVoices = 'TTS not bound';
    expect(await findVoice('en')).toBeNull();
    expect(log.mock.calls).toEqual([['Voices could not be listed: TTS not bound']]);
    log.mockRestore();
  });

  // The module sets the engine's language from the code alone (Locale("hi-IN") would be no
  // language at all), and the voice by its name.
  it('says the text with the language’s code and the voice named', () => {
    say('नतीजा: 6 ताज', { id: 'hi-IN-x-local', language: 'hi' });
    expect(fakeSpeech.said).toEqual([
      { text: 'नतीजा: 6 ताज', language: 'hi', voice: 'hi-IN-x-local' },
    ]);
  });

  // Nothing of a failed utterance reaches the player but the log: one line each, named.
  it.each([
    [
      'an utterance the engine fails',
      () => (fakeSpeech.failUtterance = true),
      () => say('Rolled: 6 Crowns', HINDI),
      'The result could not be said: Error',
    ],
    [
      'a stop the module refuses',
      () => (fakeSpeech.failStop = 'TTS not bound'),
      stopSaying,
      'Speech failed to stop: TTS not bound',
    ],
  ])('logs %s in one line', async (_, fail, act, line) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    fail();
    act();
    await new Promise((settle) => setTimeout(settle, 0));
    expect(log.mock.calls).toEqual([[line]]);
    log.mockRestore();
  });
});

const HINDI = { id: 'hi-IN-x-local', language: 'hi' };
