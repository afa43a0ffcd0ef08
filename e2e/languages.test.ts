// The app in Hindi and Nepali, as a browser in that language opens it, and in the pseudo-language
// (English lengthened by about 40 % and accented, as Android's en-XA): every page in its words,
// the chooser, and every window shape and 200 % text with nothing cut and nothing sideways.
import type { Page } from 'playwright-core';

import { hi } from '../src/words/hi';
import { ne } from '../src/words/ne';
import { axeFindings, closeBrowser, doubleTextSize, openApp, screenshot } from './app';

afterAll(closeBrowser);

// Every text drawn whole: within each box of its that clips, within the window's width, and
// none wider than its own box; and the page never scrolls sideways. Its glyphs' ink (a
// Devanagari letter's marks above and below) measured by a Range, not by its line box.
const uncut = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    const width = window.innerWidth;
    if (document.documentElement.scrollWidth > width + 1) found.push('the page scrolls sideways');
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const el = node.parentElement;
      if (!text || !el || el.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(el);
      if (style.fontFamily.includes('app_icons') || style.color === 'rgba(0, 0, 0, 0)') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const ink = range.getBoundingClientRect();
      if (ink.width === 0) continue;
      if (ink.left < -0.5 || ink.right > width + 0.5) found.push(`${text}: past the window`);
      if (el.scrollWidth > el.clientWidth + 1) found.push(`${text}: wider than its box`);
      // Text in a scrolling area may be out of view, below it; what clips it may not cut it.
      let scrolled = false;
      for (let up = el.parentElement; up; up = up.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(up);
        if (overflowX === 'visible' && overflowY === 'visible') continue;
        const box = up.getBoundingClientRect();
        const cutX =
          overflowX !== 'visible' && (ink.left < box.left - 0.5 || ink.right > box.right + 0.5);
        const scrolls = ['auto', 'scroll'].includes(overflowY);
        const cutY =
          !scrolled &&
          !scrolls &&
          overflowY !== 'visible' &&
          (ink.top < box.top - 0.5 || ink.bottom > box.bottom + 0.5);
        scrolled ||= scrolls;
        if (cutX || cutY) found.push(`${text}: cut by its box`);
      }
    }
    return found;
  });

async function openMenu(page: Page) {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-share').waitFor();
}

const seriousViolations = (page: Page) => axeFindings(page, 'serious and critical');

// Every page, each checked whole after a roll: at the text size as it is, then
// at 200 %. `aboutShot` names a screenshot of the About page.
async function everyPageWhole(page: Page, aboutShot?: string) {
  for (const large of [false, true]) {
    const whole = async () => {
      if (large) await doubleTextSize(page);
      expect(await uncut(page)).toEqual([]);
    };
    await page.reload();
    await page.getByTestId('die-5').waitFor();
    await page.getByTestId('roll-button').click();
    await page.waitForTimeout(5600);
    await whole();
    await openMenu(page);
    await whole();
    await page.getByTestId('menu-settings').click();
    await page.getByTestId('language-system').waitFor();
    await whole();
    await page.getByTestId('settings-back').click();
    await openMenu(page);
    await page.getByTestId('menu-about').click();
    await page.getByTestId('about-picture').waitFor();
    await page.waitForTimeout(200);
    await whole();
    if (aboutShot) await screenshot(page, `${aboutShot}${large ? '-large' : ''}`);
    await page.getByTestId('about-back').click();
    await openMenu(page);
    await page.getByTestId('menu-history').click();
    await page.getByTestId('fairness-verdict').waitFor();
    await page.waitForTimeout(200);
    await whole();
    // Back to the game, whose address the next reload opens.
    await page.getByTestId('history-back').click();
  }
}

describe.each([
  ['hi-IN', 'hi', hi],
  ['ne-NP', 'ne', ne],
] as const)('in %s', (locale, lang, words) => {
  it('shows every page in its words, with the page in its language, and axe finds nothing serious', async () => {
    const { page, errors } = await openApp({ locale });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    await page.getByText(words.gameTitle, { exact: true }).waitFor();
    expect(await page.getByTestId('roll-button').getAttribute('aria-label')).toBe(words.roll);
    expect(await page.getByTestId('die-0').getAttribute('aria-label')).toBe(words.crown);
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, `game-${lang}`);

    // The count under the buttons in the language's digits: "×३" in Nepali, a browser with no
    // Nepali data of its own too.
    await page.getByTestId('roll-button').click();
    await page.getByTestId('roll-count').waitFor({ timeout: 8000 });
    const counts = await page.getByTestId('roll-count').locator('div[dir]').allTextContents();
    const digit = lang === 'ne' ? '[१-६]' : '[1-6]';
    for (const count of counts) expect(count).toMatch(new RegExp(`^×${digit}$`));

    // A roll is heard in the language, whole: "नतीजा: 1 ताज, 2 झंडे, 3 चिड़ी".
    const rolled = words.rolled.replace('{counts}', '');
    await page.waitForFunction(
      (start) => document.querySelector('[aria-live="polite"]')?.textContent?.startsWith(start),
      rolled,
      { timeout: 8000 },
    );
    const heard = (await page.locator('[aria-live="polite"]').textContent()) ?? '';
    const names = [words.crown, words.flag, words.heart, words.spade, words.diamond, words.club];
    const digits = lang === 'ne' ? '[१-६]' : '[1-6]';
    const count = `${digits} (${names.join('|')}|${words.flagCount.other.replace('{count} ', '')})`;
    expect(heard.slice(rolled.length)).toMatch(new RegExp(`^${count}(, ${count})*$`));

    await openMenu(page);
    const labels = await page
      .locator(
        '[data-testid^="menu-"]:not([data-testid="menu-button"]):not([data-testid="menu-backdrop"])',
      )
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
    expect(labels).toEqual([
      words.menuShare,
      words.menuRate,
      words.menuAbout,
      words.menuPrivacy,
      words.menuHistory,
      words.menuTable,
      words.menuSettings,
    ]);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('menu-about').click();
    await page.getByTestId('about-picture').waitFor();
    await page.getByText(words.aboutText).waitFor();
    await page.getByRole('button', { name: words.rateUsNow }).waitFor();
    expect(await page.getByTestId('about-back').getAttribute('aria-label')).toBe(words.back);
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, `about-${lang}`);
    await page.getByTestId('about-back').click();

    await openMenu(page);
    await page.getByTestId('menu-history').click();
    await page.getByTestId('history-back').waitFor();
    await page.getByText(words.historyTitle, { exact: true }).waitFor();
    // The roll's time with no "AM" or "PM" in Latin letters on a Nepali page, in a browser
    // without Nepali clock data too.
    const row = (await page.getByTestId('history-roll-1').getAttribute('aria-label')) ?? '';
    if (lang === 'ne') expect(row).toMatch(/^[^A-Za-z]+$/);
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('lets the Settings page switch the language at once, kept across a reload', async () => {
    const { page, errors } = await openApp({ locale });
    await openMenu(page);
    await page.getByTestId('menu-settings').click();
    await page.getByTestId('language-en').waitFor();
    const checked = await page
      .locator('[data-testid^="language-"][role="radio"]')
      .evaluateAll((rows) => rows.map((row) => [row.getAttribute('aria-label'), row.ariaChecked]));
    expect(checked).toEqual([
      [words.systemLanguage, 'true'],
      ['English', 'false'],
      ['हिन्दी', 'false'],
      ['नेपाली', 'false'],
    ]);
    expect(await seriousViolations(page)).toEqual([]);
    await screenshot(page, `chooser-${lang}`);
    await page.getByTestId('language-en').click();
    await page.getByText('Settings', { exact: true }).waitFor();
    await page.getByTestId('settings-back').click();
    await page.getByText('Tovrika Game', { exact: true }).waitFor();
    expect(await page.getByTestId('roll-button').getAttribute('aria-label')).toBe('Roll');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    await page.reload();
    await page.getByTestId('die-5').waitFor();
    expect(await page.getByTestId('roll-button').getAttribute('aria-label')).toBe('Roll');
    await openMenu(page);
    await page.getByTestId('menu-settings').click();
    await page.getByTestId('language-system').click();
    await page.getByText(words.settingsTitle, { exact: true }).waitFor();
    await page.getByTestId('settings-back').click();
    await page.getByText(words.gameTitle, { exact: true }).waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each([
    [390, 844],
    [360, 740],
    [390, 420],
    [640, 360],
    [1280, 800],
    [320, 568],
  ])(
    'draws the game screen, the menu, the About page, the chooser and Roll History whole at %i×%i, and at 200 % text',
    async (width, height) => {
      const { page, errors } = await openApp({ locale, viewport: { width, height } });
      await page.getByText(words.gameTitle, { exact: true }).waitFor();
      await everyPageWhole(page);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});

describe('the pseudo-language (en-XA)', () => {
  it('draws every text whole at 360×740 and at 200 % text: game, menu, chooser, About, Roll History', async () => {
    const { page, errors } = await openApp({
      locale: 'en-XA',
      viewport: { width: 360, height: 740 },
    });
    expect(await page.getByTestId('roll-button').getAttribute('aria-label')).toMatch(/^\[Ŕöļļ /);
    await everyPageWhole(page, 'about-pseudo');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
