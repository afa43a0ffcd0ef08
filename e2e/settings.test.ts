// The Settings page in the browser: its switches kept across a reload, the roll with the sound
// off, the result said through speechSynthesis (played by a stub with the voices a test gives),
// the tick through navigator.vibrate, and the page whole in each language.
import type { Page } from 'playwright-core';

import { en } from '../src/words/en';
import { hi } from '../src/words/hi';
import { ne } from '../src/words/ne';
import { axeFindings, closeBrowser, openApp, screenshot, turns } from './app';

afterAll(closeBrowser);

type Heard = {
  said: { text: string; lang: string; voice: string }[];
  cancels: number;
  plays: number;
  buzzes: number[];
};

// How the browser gives its voices: at once; as Chrome does, none until the first ask, then the
// list a moment later with a voiceschanged event; or never (a browser with none, as headless
// Chromium here).
type Arrival = 'at once' | 'late' | 'never';

// What reaches the page's speech, audio and vibration, instead of the machine's: the voices are
// those given, each with its language tag.
function stubOutputs({ voices, arrival }: { voices: readonly string[]; arrival: Arrival }) {
  const heard: Heard = { said: [], cancels: 0, plays: 0, buzzes: [] };
  (window as unknown as { __heard: Heard }).__heard = heard;
  const list = voices.map((lang) => ({ lang, voiceURI: `voice-${lang}`, name: lang }));
  const voicesChanged = new Set<() => void>();
  let loaded = arrival === 'at once';
  let loading = false;
  const getVoices = () => {
    if (arrival === 'late' && !loading) {
      loading = true;
      setTimeout(() => {
        loaded = true;
        for (const listener of [...voicesChanged]) listener();
      }, 600);
    }
    return loaded ? list : [];
  };
  // A plain constructor: the test's transpiler would give a class helpers the page lacks.
  type Spoken = { text: string; lang: string; voice: { voiceURI: string } | null };
  function Utterance(this: Spoken, text: string) {
    this.text = text;
    this.lang = '';
    this.voice = null;
  }
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance });
  Object.defineProperty(window, 'speechSynthesis', {
    configurable: true,
    value: {
      getVoices,
      speak: (utterance: Spoken) =>
        heard.said.push({
          text: utterance.text,
          lang: utterance.lang,
          voice: utterance.voice?.voiceURI ?? '',
        }),
      cancel: () => heard.cancels++,
      addEventListener: (type: string, listener: () => void) =>
        type === 'voiceschanged' && voicesChanged.add(listener),
      removeEventListener: (_: string, listener: () => void) => voicesChanged.delete(listener),
    },
  });
  HTMLMediaElement.prototype.play = function () {
    heard.plays++;
    return Promise.resolve();
  };
  Object.defineProperty(Navigator.prototype, 'vibrate', {
    configurable: true,
    value: (pattern: number) => heard.buzzes.push(pattern) > 0,
  });
}

async function openStubbed(
  voices: readonly string[] = ['en-US', 'hi-IN'],
  locale = 'en-US',
  { arrival = 'at once', speak = false }: { arrival?: Arrival; speak?: boolean } = {},
) {
  const app = await openApp({ locale });
  await app.page.addInitScript(stubOutputs, { voices, arrival });
  if (speak) await app.page.evaluate(() => localStorage.setItem('say-result', 'on'));
  await app.page.reload();
  await app.page.getByTestId('die-5').waitFor();
  return app;
}

const heard = (page: Page) =>
  page.evaluate(() => (window as unknown as { __heard: Heard }).__heard);

async function openSettings(page: Page) {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-settings').click();
  await page.getByTestId('settings-sound').waitFor();
}

async function back(page: Page) {
  await page.getByTestId('settings-back').click();
  await page.getByTestId('settings-page').waitFor({ state: 'detached' });
}

const checked = (page: Page, testId: string) =>
  page.getByTestId(testId).getAttribute('aria-checked');

async function rollToTheEnd(page: Page) {
  await page.getByTestId('roll-button').click();
  await page.waitForTimeout(5600);
}

const announced = async (page: Page) =>
  ((await page.getByTestId('roll-announcer').textContent()) ?? '').replace('\u200b', '');

const SWITCHES = [
  ['settings-sound', 'sound', 'true'],
  ['settings-speak', 'say-result', 'false'],
  ['settings-vibrate', 'vibrate', 'true'],
  ['settings-shake', 'shake-to-roll', 'true'],
] as const;

describe('the Settings page in the browser', () => {
  it('opens from the menu under its title: four switches, the languages, and axe finds nothing', async () => {
    const { page, errors } = await openStubbed();
    await openSettings(page);
    await page.getByText('Settings', { exact: true }).waitFor();
    expect(
      await page
        .getByRole('switch')
        .evaluateAll((rows) =>
          rows.map((row) => [row.getAttribute('data-testid'), row.ariaChecked]),
        ),
    ).toEqual(SWITCHES.map(([testId, , byDefault]) => [testId, byDefault]));
    // A switch is named by what it says.
    await page.getByRole('switch', { name: /Say the result/ }).waitFor();
    expect(
      await page
        .getByRole('radio')
        .evaluateAll((rows) =>
          rows.map((row) => [row.getAttribute('aria-label'), row.ariaChecked]),
        ),
    ).toEqual([
      ['System language', 'true'],
      ['English', 'false'],
      ['हिन्दी', 'false'],
      ['नेपाली', 'false'],
    ]);
    expect(await page.getByTestId('settings-privacy').count()).toBe(0);
    expect(await axeFindings(page, { tags: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] })).toEqual(
      [],
    );
    expect(await axeFindings(page, 'serious and critical')).toEqual([]);
    await screenshot(page, 'settings');
    await back(page);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(SWITCHES)('%s switches and is kept across a reload', async (testId, key, byDefault) => {
    const { page, errors } = await openStubbed();
    await openSettings(page);
    const flipped = byDefault === 'true' ? 'false' : 'true';
    await page.getByTestId(testId).click();
    expect(await checked(page, testId)).toBe(flipped);
    expect(await page.evaluate((k) => localStorage.getItem(k), key)).toBe(
      flipped === 'true' ? 'on' : 'off',
    );
    // The reload stays on the page; the game is under it.
    await page.reload();
    expect(await checked(page, testId)).toBe(flipped);
    await page.getByTestId('settings-back').click();
    await page.getByTestId('die-5').waitFor();
    await openSettings(page);
    expect(await checked(page, testId)).toBe(flipped);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('with the sound off, a roll plays no audio and starts at once; on again, the rattle plays', async () => {
    const { page, errors } = await openStubbed();
    await openSettings(page);
    await page.getByTestId('settings-sound').click();
    await back(page);
    await page.getByTestId('roll-button').click();
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid^="die-face-"]')).some(
          (picture) => getComputedStyle(picture).transform !== 'none',
        ),
      undefined,
      { timeout: 1000 },
    );
    await page.waitForTimeout(5600);
    expect((await heard(page)).plays).toBe(0);
    await openSettings(page);
    await page.getByTestId('settings-sound').click();
    await back(page);
    await rollToTheEnd(page);
    expect((await heard(page)).plays).toBe(1);
    expect((await turns(page)).length).toBe(6);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('vibrates at the settle where the browser can, and not once switched off', async () => {
    const { page, errors } = await openStubbed();
    await rollToTheEnd(page);
    expect((await heard(page)).buzzes).toHaveLength(1);
    await openSettings(page);
    await page.getByTestId('settings-vibrate').click();
    await back(page);
    await rollToTheEnd(page);
    expect((await heard(page)).buzzes).toHaveLength(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('say the result', () => {
  it.each([
    ['en', 'en-US'],
    ['hi', 'hi-IN'],
  ] as const)(
    'in %s, says each settle once with a voice of the language, as the live region does',
    async (language, voice) => {
      const { page, errors } = await openStubbed();
      await openSettings(page);
      await page.getByTestId('settings-speak').click();
      await page.getByTestId(`language-${language}`).click();
      expect(await page.getByTestId('settings-speak-note').count()).toBe(0);
      await back(page);
      await rollToTheEnd(page);
      const { said } = await heard(page);
      expect(said).toEqual([{ text: await announced(page), lang: voice, voice: `voice-${voice}` }]);
      // A new roll stops what is said; the dice at rest say nothing more.
      const { cancels } = await heard(page);
      await page.getByTestId('reset-button').click();
      expect((await heard(page)).cancels).toBeGreaterThan(cancels);
      await page.waitForTimeout(500);
      expect((await heard(page)).said).toHaveLength(1);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  // Chrome gives a page its voices only a moment after it first asks.
  it('says the first result where the voices arrive late, and the page finds the voice', async () => {
    const { page, errors } = await openStubbed(['en-US'], 'en-US', {
      arrival: 'late',
      speak: true,
    });
    await rollToTheEnd(page);
    await page.waitForTimeout(1000);
    expect((await heard(page)).said).toEqual([
      { text: await announced(page), lang: 'en-US', voice: 'voice-en-US' },
    ]);
    // Afresh, the page asks first.
    await page.reload();
    await page.getByTestId('die-5').waitFor();
    await openSettings(page);
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('settings-speak-note').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // The answer comes after the page is drawn, and must move no row under a finger.
  it.each([
    ['never come, as in a browser with none', 'never', 'en-US', en.speakNoVoiceWeb],
    ['arrive late with none for Nepali', 'late', 'ne-NP', ne.speakNoVoiceWeb],
    ['arrive late with the language’s', 'late', 'en-US', null],
  ] as const)('keeps every row in place while the voices %s', async (_, arrival, locale, note) => {
    const { page, errors } = await openStubbed(['en-US'], locale, { arrival, speak: true });
    const rows = () =>
      page.$$eval('[role="switch"], [role="radio"]', (all) =>
        all.map((row) => {
          const { top, height } = row.getBoundingClientRect();
          return [row.getAttribute('data-testid'), Math.round(top), Math.round(height)];
        }),
      );
    await openSettings(page);
    const drawn = await rows();
    await page.waitForTimeout(1500);
    expect(await rows()).toEqual(drawn);
    const shown = page.getByTestId('settings-speak-note');
    expect(await shown.count()).toBe(note === null ? 0 : 1);
    if (note !== null) expect(await shown.textContent()).toBe(note);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('says nothing in Nepali without a Nepali voice, and the page says why', async () => {
    const { page, errors } = await openStubbed(['en-US', 'hi-IN'], 'ne-NP');
    await openSettings(page);
    await page.getByTestId('settings-speak').click();
    expect(await page.getByTestId('settings-speak-note').textContent()).toBe(ne.speakNoVoiceWeb);
    await back(page);
    await rollToTheEnd(page);
    expect((await heard(page)).said).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe.each([
  ['en-US', en],
  ['hi-IN', hi],
  ['ne-NP', ne],
] as const)('in %s', (locale, words) => {
  it('shows every word of the page in the language, and axe finds nothing serious', async () => {
    const { page, errors } = await openStubbed(['en-US'], locale);
    await page.getByTestId('menu-button').click();
    expect(await page.getByTestId('menu-settings').getAttribute('aria-label')).toBe(
      words.menuSettings,
    );
    await page.getByTestId('menu-settings').click();
    await page.getByTestId('settings-sound').waitFor();
    const texts = [
      words.settingsTitle,
      words.soundSetting,
      words.soundDetail,
      words.speakSetting,
      words.speakDetail,
      words.vibrateSetting,
      words.vibrateDetail,
      words.shakeSetting,
      words.shakeDetail,
      words.languageHeading,
      words.systemLanguage,
    ];
    for (const text of texts) await page.getByText(text, { exact: true }).first().waitFor();
    // Only English has a voice here: said once the switch is on.
    await page.getByTestId('settings-speak').click();
    await page.waitForTimeout(200);
    expect(await page.getByTestId('settings-speak-note').count()).toBe(locale === 'en-US' ? 0 : 1);
    if (locale !== 'en-US') {
      expect(await page.getByTestId('settings-speak-note').textContent()).toBe(
        words.speakNoVoiceWeb,
      );
    }
    expect(await page.getByTestId('settings-back').getAttribute('aria-label')).toBe(words.back);
    expect(await axeFindings(page, 'serious and critical')).toEqual([]);
    await screenshot(page, `settings-${locale}`);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
