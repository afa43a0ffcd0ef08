// The expo-speech patch is in the installed library, and is what an Android build compiles: the
// engine is made again after the activity's destroy, waiting calls are answered where it fails
// to start, speak's promise reaches the caller, and voices without their data are left out.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import * as Speech from 'expo-speech';

import { fakeSpeech } from '../src/testing/speech/fake_expo_speech';

const library = dirname(require.resolve('expo-speech/package.json'));
const kotlin = readFileSync(
  join(library, 'android/src/main/java/expo/modules/speech/SpeechModule.kt'),
  'utf8',
);

// The body of a Kotlin function or DSL block, by its opening: to its closing brace.
function block(opening: string): string {
  const start = kotlin.indexOf(opening);
  if (start < 0) throw new Error(`No "${opening}" in SpeechModule.kt`);
  let depth = 0;
  for (let at = kotlin.indexOf('{', start); at < kotlin.length; at++) {
    if (kotlin[at] === '{') depth++;
    if (kotlin[at] === '}' && --depth === 0) return kotlin.slice(start, at + 1);
  }
  throw new Error(`"${opening}" is not closed in SpeechModule.kt`);
}

describe('the Android side of expo-speech, as installed', () => {
  it('shuts the engine down with the activity and makes it again on the next use', () => {
    // The unpatched module held one engine for good (by lazy), shut down at the first destroy.
    expect(kotlin).not.toMatch(/val textToSpeech: TextToSpeech by lazy/);
    expect(block('OnActivityDestroys')).toContain('shutDownEngine(');
    expect(block('private fun shutDownEngine(')).toMatch(/textToSpeech = null/);
    expect(block('private fun engine()')).toMatch(/textToSpeech\?\.let \{ return it \}/);
  });

  it('answers the calls waiting for an engine that fails to start', () => {
    expect(block('private fun onEngineInit(')).toMatch(
      /if \(status != TextToSpeech\.SUCCESS\) \{\s*shutDownEngine\(/,
    );
    const shutDown = block('private fun shutDownEngine(');
    expect(shutDown).toMatch(/delayedGetVoices\.remove\(\)\.reject\(reason\)/);
    expect(shutDown).toMatch(/delayedUtterances\.remove\(\)\.promise\.reject\(reason\)/);
  });

  it('answers speak once the engine has the utterance, and rejects a refusal', () => {
    expect(kotlin).toMatch(/AsyncFunction\("speak"\) \{[^}]*promise: Promise ->/);
    expect(block('private fun speakOut(')).toMatch(
      /if \(status == TextToSpeech\.SUCCESS\) \{\s*promise\.resolve\(\)\s*\} else \{\s*promise\.reject\(/,
    );
  });

  it('leaves out the voices whose data is not installed', () => {
    expect(block('private fun getVoices()')).toMatch(
      /filterNot \{\s*it\.features\?\.contains\(TextToSpeech\.Engine\.KEY_FEATURE_NOT_INSTALLED\) == true/,
    );
  });

  // expo-speech ships a prebuilt module, which autolinking takes unless told to build this one.
  it('is built from its patched sources', () => {
    const app = JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8'));
    expect(app.expo.autolinking.android.buildFromSource).toContain('expo-speech');
  });
});

describe('the JS side of expo-speech, as installed', () => {
  beforeEach(() => fakeSpeech.reset());

  // Its answer comes once the engine has the utterance (a refusal rejects it).
  it('hands on speak’s promise, so a refusal can reach the caller', async () => {
    fakeSpeech.held = true;
    const answer = Speech.speak('Rolled: 6 Crowns');
    expect(answer).toBeInstanceOf(Promise);
    let answered = false;
    void answer.then(() => (answered = true));
    await new Promise((settle) => setTimeout(settle, 0));
    expect(answered).toBe(false);
    fakeSpeech.answer();
    await answer;
    expect(fakeSpeech.said).toHaveLength(1);
  });
});
