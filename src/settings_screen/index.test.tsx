import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { performAndroidHapticsAsync } from 'expo-haptics';
import { AccessibilityInfo } from 'react-native';

import { loadSwitches, SHAKE_CHOICE_KEY, SOUND_KEY, SPEAK_KEY, VIBRATE_KEY } from '../choices';
import {
  advance,
  choose,
  leaveSettings,
  openSettings,
  press,
  renderApp,
  runAppOnFakeClock,
} from '../testing/app_screen';
import { fakeNativeAnimated } from '../testing/clock/fake_native_animated';
import { FakeAudioPlaylist } from '../testing/sound/fake_expo_audio';
import { fakeSpeech } from '../testing/speech/fake_expo_speech';
import { fakeStorage } from '../testing/storage/fake_storage';
import { loadLanguage } from '../words';

runAppOnFakeClock();

/**
 * Stands for the system's event: a test calls it to turn the screen reader on or off. It does
 * nothing until the app has subscribed.
 */
let screenReaderChanged: (on: boolean) => void = () => {};

beforeEach(() => {
  fakeNativeAnimated.reset();
  fakeStorage.reset();
  fakeSpeech.reset();
  FakeAudioPlaylist.reset();
  // Forgets the calls but keeps the mock's behaviour; the vibrate test counts calls from zero.
  (performAndroidHapticsAsync as jest.Mock).mockClear();
  // No screen reader unless a test says otherwise, which it must do before the app starts.
  jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(false);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    event: string,
    handler: (on: boolean) => void,
  ) => {
    // Other events get a subscription that can be removed but never fires, so they can't replace
    // the handler captured below.
    if (event !== 'screenReaderChanged') return { remove: () => {} };
    screenReaderChanged = handler;
    return { remove: () => (screenReaderChanged = () => {}) };
  }) as typeof AccessibilityInfo.addEventListener);
});

/**
 * The first argument of each console.log call as text. It needs console.log to be a mock already.
 */
const logged = () => (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));

// As main starts the app: the kept choices and language read before the first frame.
async function startApp(kept: Record<string, string> = {}) {
  for (const [key, value] of Object.entries(kept)) fakeStorage.kept.set(key, value);
  // Started but not awaited until the clock has moved: a load that waits on a timer would never
  // finish if it were awaited first.
  const loaded = Promise.all([loadSwitches(), loadLanguage()]);
  await advance(10);
  await loaded;
  await renderApp();
}

/**
 * Undefined when the row has no checked state, so a test that expects false doesn't pass on a row
 * that lost it.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

/**
 * In the page's order, which the first test compares. The names also serve as the start of each
 * setting's log line, so they must match the app's wording.
 */
const SWITCHES = [
  { testID: 'settings-sound', key: SOUND_KEY, name: 'Sound', byDefault: true },
  { testID: 'settings-speak', key: SPEAK_KEY, name: 'Say the result', byDefault: false },
  { testID: 'settings-vibrate', key: VIBRATE_KEY, name: 'Vibrate', byDefault: true },
  { testID: 'settings-shake', key: SHAKE_CHOICE_KEY, name: 'Shake to roll', byDefault: true },
];

describe('the Settings page', () => {
  it('opens from the menu under its title: the four switches, then the languages', async () => {
    await startApp();
    await openSettings();
    expect(screen.getByText('Settings')).toBeTruthy();
    const switches = screen.getAllByRole('switch');
    // Compares the whole list, so a switch added, dropped or moved on the page fails here.
    expect(switches.map((row) => row.props.testID)).toEqual(SWITCHES.map((row) => row.testID));
    // Each named by what it does, its state heard.
    expect(
      switches.map((row) => [
        within(row)
          .getAllByText(/./)
          .map((text) => text.props.children),
        row.props.accessibilityState,
      ]),
    ).toEqual([
      [['Sound', 'The rattle while the dice roll'], { checked: true }],
      [
        ['Say the result', 'Say the count of each symbol aloud once the dice settle'],
        { checked: false },
      ],
      [['Vibrate', 'A tick when the dice land'], { checked: true }],
      [['Shake to roll', 'Shake the phone to roll, as the Roll button does'], { checked: true }],
    ]);
    expect(screen.getAllByRole('radio').map((row) => row.props.testID)).toEqual([
      'language-system',
      'language-en',
      'language-hi',
      'language-ne',
    ]);
    // Where consent asks for no way back, no Privacy Settings.
    expect(screen.queryByTestId('settings-privacy')).toBeNull();
    await leaveSettings();
    expect(screen.getByTestId('roll-button')).toBeTruthy();
  });

  describe.each(SWITCHES)('$name', ({ testID, key, name, byDefault }) => {
    const stored = (on: boolean) => (on ? 'on' : 'off');

    it('is at its default with nothing kept, switches and is kept on the device', async () => {
      await startApp();
      await openSettings();
      // Read before the press, so the test shows both the default and the change: Sound starts
      // true, then becomes false and is stored as "off".
      expect(checked(testID)).toBe(byDefault);
      fireEvent.press(screen.getByTestId(testID));
      await advance(20);
      expect(checked(testID)).toBe(!byDefault);
      expect(fakeStorage.kept.get(key)).toBe(stored(!byDefault));
    });

    it('starts as it was kept', async () => {
      // The opposite of the default is kept, since a start that ignored storage would otherwise
      // pass.
      await startApp({ [key]: stored(!byDefault) });
      await openSettings();
      expect(checked(testID)).toBe(!byDefault);
    });

    it.each([
      ['a value it does not know', () => fakeStorage.kept.set(key, 'maybe'), '"maybe"'],
      ['storage that cannot be read', () => (fakeStorage.failure = 'I/O error'), 'I/O error'],
    ])('counts %s as its default, with one log line', async (_, spoil, what) => {
      // Run inside the test and before the start: the reset before each test would wipe anything
      // spoilt while the table was being built.
      spoil();
      await startApp();
      // Only the start meets the failure; the page then opens on working storage, and the switch
      // must still show its default.
      fakeStorage.failure = null;
      await openSettings();
      expect(checked(testID)).toBe(byDefault);
      // Storage that fails does so for more than one setting, so only this one's lines are
      // compared. For Sound with "maybe" kept, the line is: Sound setting unreadable, taken as on:
      // "maybe".
      expect(logged().filter((line) => line.startsWith(name))).toEqual([
        `${name} setting unreadable, taken as ${stored(byDefault)}: ${what}`,
      ]);
    });
  });
});

/**
 * Flips the switch, whichever way it stood, and goes back to the game screen. Calling it twice
 * restores the setting, as the sound test does.
 */
async function switchOnPage(testID: string) {
  await openSettings();
  fireEvent.press(screen.getByTestId(testID));
  await advance(20);
  await leaveSettings();
}

describe('the sound switched off', () => {
  it('makes no player, and a roll starts at once', async () => {
    await startApp({ [SOUND_KEY]: 'off' });
    expect(FakeAudioPlaylist.instances).toHaveLength(0);
    press('Roll');
    // Flushes React's work and settled promises without moving the clock, so the animation counted
    // next began with no wait on a timer.
    await act(async () => {});
    expect(fakeNativeAnimated.started).toHaveLength(1);
    // Long enough for a roll to finish and its dice to settle; the other tests use the same span.
    await advance(5500);
    expect(FakeAudioPlaylist.instances).toHaveLength(0);
  });

  it('switched off on the page, a roll plays nothing and leaves no player; on again, the next roll has its rattle', async () => {
    await startApp();
    // Gathers the play calls of every player made so far, so it doesn't matter which of them the
    // app used.
    const plays = () =>
      FakeAudioPlaylist.instances.flatMap((player) => player.calls).filter((c) => c === 'play');
    await switchOnPage('settings-sound');
    press('Roll');
    await act(async () => {});
    expect(fakeNativeAnimated.started).toHaveLength(1);
    await advance(5500);
    expect(plays()).toEqual([]);
    // Asks what is still held, not what was ever made, because this app started with sound on and
    // may have made a player before the switch.
    expect(FakeAudioPlaylist.held).toHaveLength(0);
    await switchOnPage('settings-sound');
    press('Roll');
    // Well short of a whole roll: the rattle has to come near its start.
    await advance(100);
    expect(plays()).toEqual(['play']);
  });
});

describe('vibrate', () => {
  it('ticks at the settle while on, and not once switched off', async () => {
    await startApp();
    press('Roll');
    await advance(5500);
    expect(performAndroidHapticsAsync).toHaveBeenCalledTimes(1);
    await switchOnPage('settings-vibrate');
    press('Roll');
    await advance(5500);
    // Still 1, the tick of the first roll: the second added none.
    expect(performAndroidHapticsAsync).toHaveBeenCalledTimes(1);
  });
});

describe('say the result', () => {
  // Presses the button by its English label, so it suits only tests whose app is in English at
  // that moment.
  const rollToTheEnd = async () => {
    press('Roll');
    await advance(5500);
  };
  // The announcer is hidden from ordinary queries, so hidden elements are included. A zero-width
  // space is taken out of its text so that it can be compared with what was spoken.
  const announced = () =>
    String(
      screen.getByTestId('roll-announcer', { includeHiddenElements: true }).props.children,
    ).replace('\u200b', '');

  it.each([
    ['en', 'Roll', 'en-US-x-local'],
    ['hi', 'फेंकें', 'hi-IN-x-local'],
  ])(
    'says each settle once in the app’s language (%s), in TalkBack’s words, with its voice',
    async (language, roll, voice) => {
      // The kept language changes the button's label too, which is why each row of the table
      // brings its own.
      await startApp({ [SPEAK_KEY]: 'on', language });
      press(roll);
      await advance(5500);
      expect(fakeSpeech.said).toEqual([{ text: announced(), language, voice }]);
      // No more while the dice rest.
      await advance(5000);
      expect(fakeSpeech.said).toHaveLength(1);
    },
  );

  it('says nothing while it is off, as it is at first, and never wakes the speech engine', async () => {
    await startApp();
    // What an earlier test left said is hushed first.
    press('Reset');
    await advance(20);
    // Counted after the Reset above, so only stops made by the rolls and the Reset that follow
    // could change it.
    const stops = fakeSpeech.stops;
    await rollToTheEnd();
    press('Reset');
    await rollToTheEnd();
    expect(fakeSpeech.said).toEqual([]);
    expect(fakeSpeech.stops).toBe(stops);
  });

  it('says nothing without a voice for the language, and the page says so under the switch', async () => {
    await startApp({ [SPEAK_KEY]: 'on', language: 'ne' });
    press('फाल्नुहोस्');
    await advance(5500);
    // With no Nepali voice the result is not read out in another language's voice instead.
    expect(fakeSpeech.said).toEqual([]);
    await openSettings();
    expect(screen.getByTestId('settings-speak-note').props.children).toBe(
      'यो फोनमा नेपाली आवाज छैन, त्यसैले नतिजा बोलिँदैन। आवाज थप्न फोनको सेटिङमा “टेक्स्ट टु स्पिच आउटपुट” खोज्नुहोस्, त्यसको इन्जिनको सेटिङ खोल्नुहोस् र “नेपाली आवाज डेटा स्थापना गर्नुहोस्” छान्नुहोस्। अङ्ग्रेजीमा चल्ने फोनमा यिनलाई “Text-to-speech output” र “Install voice data” भनिन्छ।',
    );
    // A voice added in the phone's settings meanwhile: the note goes once the page is back.
    fakeSpeech.voices.push(fakeSpeech.voice('ne-NP'));
    // The page is left and opened again because the voices are looked up anew on opening.
    await leaveSettings();
    await openSettings();
    expect(screen.queryByTestId('settings-speak-note')).toBeNull();
  });

  it('shows no note where the language has a voice, and says why when voices cannot be listed', async () => {
    // No language is kept here, so the page starts in English and the Hindi voice is checked by
    // changing the language on the open page.
    await startApp({ [SPEAK_KEY]: 'on' });
    await openSettings();
    expect(screen.queryByTestId('settings-speak-note')).toBeNull();
    fireEvent.press(screen.getByTestId('language-hi'));
    await advance(50);
    expect(screen.queryByTestId('settings-speak-note')).toBeNull();
    await leaveSettings();
    // Set while the page is closed, so the next opening is the one that meets the failure.
    fakeSpeech.failVoices = 'TTS engine gone';
    await openSettings();
    // The note is in Hindi, the language chosen above, while the log line below stays in English
    // and carries the engine's own words.
    expect(screen.getByTestId('settings-speak-note').props.children).toBe(
      'फ़ोन का बोलने वाला इंजन जवाब नहीं दे रहा, इसलिए नतीजा बोला नहीं जाता। फ़ोन की सेटिंग में “लिखे गए शब्दों को सुनने की सुविधा” (पुराने फ़ोन में “लिखाई को बोली में बदलना”) देखें। अंग्रेज़ी में चलने वाले फ़ोन पर यह “Text-to-speech output” है।',
    );
    expect(logged()).toContain('Voices could not be listed: TTS engine gone');
  });

  // Opening the page starts no speech engine for a player who never asked for the result.
  it('asks for the voices only while the switch is on', async () => {
    // Nepali has no voice here, so a page that asked for the voices would show the note. Its
    // absence, with no engine started, shows that nothing was asked.
    await startApp({ language: 'ne' });
    await openSettings();
    await advance(100);
    expect(fakeSpeech.engines).toBe(0);
    expect(screen.queryByTestId('settings-speak-note')).toBeNull();
    fireEvent.press(screen.getByTestId('settings-speak'));
    await advance(50);
    expect(fakeSpeech.engines).toBe(1);
    expect(screen.getByTestId('settings-speak-note')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings-speak'));
    await advance(50);
    expect(screen.queryByTestId('settings-speak-note')).toBeNull();
  });

  // An engine that never starts (none installed, or one that fails to bind) never answers.
  it('says so on the page when the engine does not answer in time, and a roll says nothing', async () => {
    await startApp({ [SPEAK_KEY]: 'on' });
    // The engine takes requests but gives no answer from here on.
    fakeSpeech.held = true;
    await openSettings();
    // The two advances stand either side of the 5 s limit: no note after 4.9 s, and the note once
    // 5.1 s have passed.
    await advance(4900);
    expect(screen.queryByTestId('settings-speak-note')).toBeNull();
    await advance(200);
    expect(screen.getByTestId('settings-speak-note').props.children).toBe(
      'The phone’s text-to-speech engine is not answering, so the result is not said. See “Text-to-speech output” in the phone’s Settings.',
    );
    expect(logged().filter((line) => line.startsWith('Voices'))).toEqual([
      'Voices were not listed within 5 s: no speech engine answered',
    ]);
    await leaveSettings();
    await rollToTheEnd();
    // Gives the settle's own request for a voice time to run out as well, so a result said late
    // would be caught.
    await advance(5000);
    expect(fakeSpeech.said).toEqual([]);
  });

  // Android re-creates the activity for a new font size, display size or bold text: the
  // patched module made its engine again for the next settle.
  it('says the next settle after the engine went with the activity', async () => {
    await startApp({ [SPEAK_KEY]: 'on' });
    await rollToTheEnd();
    fakeSpeech.destroyActivity();
    await rollToTheEnd();
    expect(fakeSpeech.said).toHaveLength(2);
    // One engine for each settle: the second had to be made again after the first was lost.
    expect(fakeSpeech.engines).toBe(2);
  });

  it('stops what is said at Reset and at a new roll, and a voice found late for a reset roll says nothing', async () => {
    await startApp({ [SPEAK_KEY]: 'on' });
    await rollToTheEnd();
    const stops = fakeSpeech.stops;
    press('Reset');
    await advance(20);
    // Exactly one more for the Reset. The check after the next roll asks for at least two, leaving
    // room for further stops along the way.
    expect(fakeSpeech.stops).toBe(stops + 1);
    await rollToTheEnd();
    press('Roll');
    await advance(20);
    expect(fakeSpeech.stops).toBeGreaterThanOrEqual(stops + 2);
    await advance(5500);
    // Counted once the earlier rolls have been said, so the last check looks only at the roll that
    // was reset.
    const said = fakeSpeech.said.length;
    // The settle's voice is asked for, and Reset comes before the engine answers.
    fakeSpeech.held = true;
    await rollToTheEnd();
    press('Reset');
    await advance(20);
    // The voice arrives after the Reset, when its roll is no longer on the table; the count must
    // not move.
    await act(async () => fakeSpeech.answer());
    await advance(20);
    expect(fakeSpeech.said).toHaveLength(said);
  });

  it('says nothing with a screen reader already on at start', async () => {
    // Replaces the answer given before each test, and comes ahead of the start because that is
    // when the app asks.
    (AccessibilityInfo.isScreenReaderEnabled as jest.Mock).mockResolvedValue(true);
    await startApp({ [SPEAK_KEY]: 'on' });
    await rollToTheEnd();
    expect(fakeSpeech.said).toEqual([]);
  });

  // The result is said once, in the language of its settle.
  it('says a settled roll once, whatever language is chosen after it', async () => {
    await startApp({ [SPEAK_KEY]: 'on' });
    await rollToTheEnd();
    await openSettings();
    fireEvent.press(screen.getByTestId('language-hi'));
    await advance(50);
    await leaveSettings();
    await advance(1000);
    // One entry, in English: the change to Hindi re-words the screen but must not repeat a result
    // already said.
    expect(fakeSpeech.said.map((said) => said.language)).toEqual(['en']);
    press('फेंकें');
    await advance(5500);
    expect(fakeSpeech.said.map((said) => said.language)).toEqual(['en', 'hi']);
  });

  it('says nothing while a screen reader is on: its own announcement is enough', async () => {
    await startApp({ [SPEAK_KEY]: 'on' });
    act(() => screenReaderChanged(true));
    await rollToTheEnd();
    expect(fakeSpeech.said).toEqual([]);
    // Turning the reader off does not bring back the result passed over; only the settle after it
    // is said, which makes one in all.
    act(() => screenReaderChanged(false));
    await rollToTheEnd();
    expect(fakeSpeech.said).toHaveLength(1);
  });

  it('switched on on the page, speaks from the next settle', async () => {
    await startApp();
    await switchOnPage('settings-speak');
    await rollToTheEnd();
    expect(fakeSpeech.said).toHaveLength(1);
  });
});

// The page is reached through the menu only.
it('is one row of the menu', async () => {
  await startApp();
  // Picks the row by the name a player sees.
  await choose('Settings');
  expect(screen.getByTestId('settings-page')).toBeTruthy();
});
