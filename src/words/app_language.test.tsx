/*
 * Runs the app on a fake clock and checks that its texts follow the player's language. Each start
 * first sets the phone's languages and the kept choice, then loads that language's words, then
 * renders, and the tests read labels by test ID. A kept language wins over the phone's list;
 * without one, or with 'system', the first listed language the app has is used, and English when
 * there is none. The error page is rendered by itself inside the words provider, while Roll
 * History goes through the whole app with one stored roll.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FrameErrorBoundary } from '../error_boundary';
import { forgetKeptRecord } from '../roll_record/kept_record';
import { advance, faces, renderApp, runAppOnFakeClock } from '../testing/app_screen';
import { fakeNativeAnimated } from '../testing/clock/fake_native_animated';
import { fakeLocalization } from '../testing/device/fake_localization';
import { fakeStorage } from '../testing/storage/fake_storage';
import { loadLanguage, WordsProvider } from '.';

runAppOnFakeClock();

// The pseudo-language's file, as a page whose connection dropped fetches it: failing until the
// connection is back. No other test here loads it, so it is fetched afresh.
let mockPseudoFails = false;
// The factory runs when the module is first asked for, so it sees the flag's value at that moment.
// A throw leaves nothing cached, so the next import runs it again. Jest lifts this call above the
// imports and allows it to use an outer variable only if the name begins with "mock".
jest.mock('./pseudo', () => {
  if (mockPseudoFails) throw new Error('Failed to fetch dynamically imported module');
  return jest.requireActual('./pseudo');
});

// The kept choice and the phone's languages live in shared fakes, so without this a language
// chosen in one test would decide the start of the next.
beforeEach(() => {
  fakeNativeAnimated.reset();
  fakeStorage.reset();
  fakeLocalization.reset();
});

// As main starts the app: the kept choice and its language's words, then the first frame.
async function startApp({ device = ['en-US'], kept }: { device?: string[]; kept?: string } = {}) {
  act(() => fakeLocalization.setLanguages(device));
  // Left out, nothing is stored, as on a first start; 'system' is a stored value of its own.
  if (kept !== undefined) fakeStorage.kept.set('language', kept);
  const loaded = loadLanguage();
  // The load is started, then the clock is moved, and only then is the promise awaited: whatever
  // in it waits on the fake clock could not finish otherwise.
  await advance(10);
  await loaded;
  await renderApp();
}

// What the game screen says: its title, its two buttons and the first die's name.
const TITLES = ['Tovrika Game', 'Tovrika खेल'];
/**
 * Takes whichever known title is on screen, or undefined if neither is. Hindi and Nepali share one
 * title, so the button labels and the die's name are what tell these two apart.
 */
const gameScreen = () => ({
  title: TITLES.find((title) => screen.queryByText(title)),
  roll: screen.getByTestId('roll-button').props.accessibilityLabel,
  reset: screen.getByTestId('reset-button').props.accessibilityLabel,
  die: faces()[0],
});

/**
 * The first die shows face 1 before any roll, so its name is the crown in each language.
 */
const ENGLISH = { title: 'Tovrika Game', roll: 'Roll', reset: 'Reset', die: 'Crown' };
const HINDI = { title: 'Tovrika खेल', roll: 'फेंकें', reset: 'रीसेट', die: 'ताज' };
const NEPALI = { title: 'Tovrika खेल', roll: 'फाल्नुहोस्', reset: 'रिसेट', die: 'मुकुट' };

async function openSettings() {
  fireEvent.press(screen.getByTestId('menu-button'));
  await advance(20);
  fireEvent.press(screen.getByTestId('menu-settings'));
  await advance(100);
}

const back = async () => {
  fireEvent.press(screen.getByTestId('settings-back'));
  await advance(600);
};

/**
 * Goes back to the game screen after choosing, so gameScreen can be read straight afterwards.
 */
async function chooseLanguage(row: string) {
  await openSettings();
  fireEvent.press(screen.getByTestId(`language-${row}`));
  await advance(50);
  await back();
}

describe('the app in the players’ languages', () => {
  // Each row is the phone's languages in order, the kept choice and the expected texts. With
  // French first and Hindi second, French is passed over and Hindi is used; with French alone the
  // app falls back to English.
  it.each([
    [['hi-IN'], undefined, HINDI],
    // As some systems write a locale.
    [['hi_IN'], undefined, HINDI],
    [['ne-NP'], undefined, NEPALI],
    [['fr-FR', 'hi'], undefined, HINDI],
    [['fr-FR'], undefined, ENGLISH],
    [['hi-IN'], 'en', ENGLISH],
    [['en-GB'], 'ne', NEPALI],
    [['ne-NP'], 'system', NEPALI],
  ])('starts on a %j phone with %j kept in that language', async (device, kept, said) => {
    await startApp({ device, kept });
    expect(gameScreen()).toEqual(said);
  });

  it('lists the four choices each in its own language, the current one checked, and applies a choice at once and keeps it', async () => {
    await startApp({ device: ['en-US'] });
    await openSettings();
    // The rows are found by language code, which stays the same when their labels change language.
    const rows = ['system', 'en', 'hi', 'ne'].map((row) => screen.getByTestId(`language-${row}`));
    expect(
      rows.map((row) => [row.props.accessibilityLabel, row.props.accessibilityState.checked]),
    ).toEqual([
      ['System language', true],
      ['English', false],
      ['हिन्दी', false],
      ['नेपाली', false],
    ]);
    expect(within(rows[2]).getByText('हिन्दी')).toBeTruthy();
    fireEvent.press(rows[2]);
    await advance(50);
    expect(fakeStorage.kept.get('language')).toBe('hi');

    // The page is in Hindi at once, Hindi checked; the names stay each its own.
    expect(screen.getByText('भाषा')).toBeTruthy();
    // Only the system row's label is translated; the three languages keep their own names, so a
    // player can find theirs from a page they cannot read.
    expect(
      ['system', 'en', 'hi', 'ne'].map((row) => {
        const { accessibilityLabel, accessibilityState } = screen.getByTestId(
          `language-${row}`,
        ).props;
        return [accessibilityLabel, accessibilityState.checked];
      }),
    ).toEqual([
      ['सिस्टम की भाषा', false],
      ['English', false],
      ['हिन्दी', true],
      ['नेपाली', false],
    ]);
    await back();
    expect(gameScreen()).toEqual(HINDI);
    // The phone is still set to en-US, so following it again brings English back. The choice is
    // stored as 'system', not removed.
    await chooseLanguage('system');
    expect(gameScreen()).toEqual(ENGLISH);
    expect(fakeStorage.kept.get('language')).toBe('system');
  });

  it('follows the device’s languages while the app runs, unless a language was chosen', async () => {
    await startApp({ device: ['en-US'] });
    act(() => fakeLocalization.setLanguages(['ne-NP', 'en-US']));
    await advance(50);
    expect(gameScreen()).toEqual(NEPALI);
    // French has no words here, so the second language of the list is taken, as at a start.
    act(() => fakeLocalization.setLanguages(['fr-FR', 'hi-IN']));
    await advance(50);
    expect(gameScreen()).toEqual(HINDI);
    await chooseLanguage('en');
    // The kept 'en' now outranks the phone, so this change must leave the screen in English.
    act(() => fakeLocalization.setLanguages(['ne-NP']));
    await advance(50);
    expect(gameScreen()).toEqual(ENGLISH);
  });

  it('loads a language whose file failed to come on the next try, English until then', async () => {
    // Set before the start, because the words are asked for before the first frame. The failed
    // load must neither stop the app nor leave it without words.
    mockPseudoFails = true;
    await startApp({ device: ['en-XA'] });
    expect(gameScreen()).toEqual(ENGLISH);
    mockPseudoFails = false;
    // Going to English and back makes the language change again, and that change is what asks for
    // the file a second time.
    act(() => fakeLocalization.setLanguages(['en-US']));
    await advance(50);
    act(() => fakeLocalization.setLanguages(['en-XA']));
    await advance(50);
    // Only the start of the label is matched: an opening bracket, the accented form of "Roll" and
    // a space.
    expect(gameScreen().roll).toMatch(/^\[Ŕöļļ /);
  });

  it.each([
    ['en', 'Dice reset', 'Shake to roll off', 'Shake to roll on'],
    ['hi', 'पासे रीसेट किए गए', 'हिलाकर फेंकना बंद', 'हिलाकर फेंकना चालू'],
    ['ne', 'पासा रिसेट गरियो', 'हल्लाएर फाल्ने सुविधा बन्द', 'हल्लाएर फाल्ने सुविधा चालु'],
  ])('says Reset and the shake switch whole in %s', async (language, reset, off, on) => {
    await startApp({ kept: language });
    // Takes out one zero-width space, which an announcement may carry without it being seen or
    // read, so that the visible words can be compared.
    const said = (id: string) =>
      String(screen.getByTestId(id).props.children).replace('\u200b', '');
    fireEvent.press(screen.getByTestId('reset-button'));
    await advance(50);
    expect(said('roll-announcer')).toBe(reset);
    await openSettings();
    // The shake switch starts on, so the first press announces off and the second announces on.
    for (const expected of [off, on]) {
      fireEvent.press(screen.getByTestId('settings-shake'));
      await advance(50);
      expect(said('settings-announcer')).toBe(expected);
    }
  });
});

describe('the error page in the app’s language', () => {
  function Broken(): never {
    throw new Error('Cannot draw');
  }

  it.each([
    ['en', 'Something went wrong.', 'Start again'],
    ['hi', 'कुछ गड़बड़ हो गई।', 'फिर से शुरू करें'],
    ['ne', 'केही गडबड भयो।', 'फेरि सुरु गर्नुहोस्'],
  ])('says its message and its button in %s', async (language, message, button) => {
    // React reports an error caught by a boundary through console.error, which would fill the
    // test's output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    fakeStorage.kept.set('language', language);
    const loaded = loadLanguage();
    await advance(10);
    await loaded;
    // Words are loaded by hand here because startApp would render the whole app, which has no
    // component that throws on demand.
    render(
      <SafeAreaProvider>
        <WordsProvider>
          <FrameErrorBoundary onRestart={() => {}}>
            <Broken />
          </FrameErrorBoundary>
        </WordsProvider>
      </SafeAreaProvider>,
    );
    await advance(10);
    expect(screen.getByRole('header').props.children).toBe(message);
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });
});

describe('Roll History in the app’s language', () => {
  beforeEach(() => {
    forgetKeptRecord();
    // 14:03 on the phone's clock, whatever the machine's time zone.
    jest.setSystemTime(new Date(2026, 11, 20, 14, 3));
  });

  // One kept roll of the morning: two crowns, a heart and three spades.
  const ONE_ROLL = {
    version: 1,
    rolls: [{ n: 1, at: new Date(2026, 11, 20, 9, 5).getTime(), faces: [1, 4, 1, 3, 4, 4] }],
  };

  // The stored roll has faces 1, 4, 1, 3, 4, 4: two crowns, one heart, three spades. Six dice over
  // six faces give an even share of 1, against the crown's 2. The check asks for 9 more rolls
  // after this 1. Hindi writes these numbers in Latin digits, Nepali in Devanagari ones.
  it.each([
    [
      'hi',
      {
        title: 'पासों का इतिहास',
        day: 'आज',
        row: 'बारी 1, 09:05: 2 ताज, 1 पान, 3 हुकुम',
        total: 'ताज: 6 पासों में से 2 पर, बराबर हिस्सा 1',
        verdict: 'जाँच के लिए 9 और बारियाँ चाहिए।',
        question: '1\u00A0बारी मिटाएँ?',
        buttons: ['रद्द करें', 'मिटाएँ'],
        cleared: 'पासों का इतिहास मिटाया गया',
      },
    ],
    [
      'ne',
      {
        title: 'पासाको इतिहास',
        day: 'आज',
        row: 'पालो १, ०९:०५: २ मुकुट, १ पान, ३ सुरथ',
        total: 'मुकुट: ६ मध्ये २ पासा, बराबर भाग १',
        verdict: 'जाँचका लागि अझै ९ पालो चाहिन्छन्।',
        question: '१\u00A0पालो मेटाउने?',
        buttons: ['रद्द गर्नुहोस्', 'मेटाउनुहोस्'],
        cleared: 'पासाको इतिहास मेटाइयो',
      },
    ],
  ])('reads the page, a row, a total, the check and Clear in %s', async (language, said) => {
    // Stored before the start, so that the app finds the roll as one kept from an earlier run.
    fakeStorage.kept.set('roll-history', JSON.stringify(ONE_ROLL));
    await startApp({ kept: language });
    fireEvent.press(screen.getByTestId('menu-button'));
    await advance(20);
    fireEvent.press(screen.getByTestId('menu-history'));
    await advance(200);
    expect(screen.getByText(said.title)).toBeTruthy();
    expect(screen.getByText(said.day)).toBeTruthy();
    expect(screen.getByTestId('history-roll-1').props.accessibilityLabel).toBe(said.row);
    expect(screen.getByTestId('history-total-1').props.accessibilityLabel).toBe(said.total);
    expect(within(screen.getByTestId('fairness-verdict')).getByText(said.verdict)).toBeTruthy();
    // The native dialog is replaced, so nothing opens and the arguments can be read. They are the
    // title, the message, skipped below, and the buttons.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('history-clear'));
    const [question, , buttons] = alert.mock.calls[0];
    expect(question).toBe(said.question);
    expect((buttons as AlertButton[]).map((button) => button.text)).toEqual(said.buttons);
    // The second button is the one that deletes; calling its handler stands for the player's
    // press, and the page then announces that the history was cleared.
    act(() => (buttons as AlertButton[])[1].onPress?.());
    await advance(50);
    expect(String(screen.getByTestId('history-announcer').props.children)).toBe(said.cleared);
  });
});
