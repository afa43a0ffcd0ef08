import type { Page } from 'playwright-core';

import { privacyPolicyUrl, readBuildSettings, storeListingUrl } from '../app.config';
import { SYMBOL_NAMES } from '../src/dice/symbols';
import { axeFindings, box, closeBrowser, faces, openApp, screenshot } from './app';

// The links the export was built with: the same environment builds it in the global set-up.
const built = readBuildSettings(process.env, process.env.APP_VARIANT === 'production');
const STORE = storeListingUrl(built);
const PRIVACY = privacyPolicyUrl(built);
const ENTRIES = [
  'Share',
  'Rate Us',
  'About Game',
  'Privacy Policy',
  'Roll History',
  'Play together',
  'Settings',
];

type ShareMode = 'resolve' | 'reject' | 'missing';
type Recorded = { shares: unknown[]; opened: unknown[][] };

// Records what reaches the browser's share sheet and window.open, instead of doing it.
function stubOutbound(mode: ShareMode) {
  const recorded: Recorded = { shares: [], opened: [] };
  (window as unknown as { __recorded: Recorded }).__recorded = recorded;
  window.open = (...args: unknown[]) => {
    recorded.opened.push(args);
    return null;
  };
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    value:
      mode === 'missing'
        ? undefined
        : (data: unknown) => {
            recorded.shares.push(data);
            return mode === 'resolve'
              ? Promise.resolve()
              : Promise.reject(new DOMException('Share canceled', 'AbortError'));
          },
  });
}

// Both of the browser's ways to write the clipboard refused, as a page without the permission
// and without a user's gesture finds them.
function refuseClipboard() {
  Object.defineProperty(Navigator.prototype, 'clipboard', { configurable: true, value: undefined });
  document.execCommand = () => {
    throw new DOMException('Copying is not allowed', 'NotAllowedError');
  };
}

async function openStubbedApp(
  mode: ShareMode = 'resolve',
  viewport = { width: 390, height: 844 },
  clipboard: 'granted' | 'refused' = 'granted',
) {
  const app = await openApp({ viewport, permissions: ['clipboard-read', 'clipboard-write'] });
  await app.page.addInitScript(stubOutbound, mode);
  if (clipboard === 'refused') await app.page.addInitScript(refuseClipboard);
  await app.page.reload();
  await app.page.getByTestId('die-5').waitFor();
  return app;
}

const recorded = (page: Page) =>
  page.evaluate(() => (window as unknown as { __recorded: Recorded }).__recorded);

const menuRows = (page: Page) => page.getByRole('menuitem');

async function until(page: Page, condition: () => boolean | Promise<boolean>) {
  for (let tries = 0; tries < 100 && !(await condition()); tries++) await page.waitForTimeout(20);
}

// Waits for the menu's and the page's fade-in to finish.
async function settled(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

async function openMenu(page: Page) {
  await page.getByTestId('menu-button').click();
  await menuRows(page).first().waitFor();
}

async function choose(page: Page, entry: string) {
  await openMenu(page);
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  await menuRows(page).first().waitFor({ state: 'detached' });
}

// The WCAG A and AA rules.
const accessibilityViolations = (page: Page) =>
  axeFindings(page, { tags: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] });

afterAll(closeBrowser);

describe('overflow menu in the browser', () => {
  it('opens at the button on the first click: seven 48-high rows, icon then title', async () => {
    const { page, errors } = await openStubbedApp();
    const button = await box(page, 'menu-button');
    expect([button.width, button.height]).toEqual([48, 48]);
    expect(button.x + button.width).toBeCloseTo(390, 0);

    await openMenu(page);
    await page.mouse.move(195, 800);
    await settled(page);
    expect(await menuRows(page).evaluateAll((rows) => rows.map((r) => r.ariaLabel))).toEqual(
      ENTRIES,
    );
    const rows = await Promise.all(ENTRIES.map((_, i) => menuRows(page).nth(i).boundingBox()));
    rows.forEach((row, i) => {
      expect(row!.height).toBeCloseTo(48, 0);
      expect(row!.width).toBeGreaterThanOrEqual(112);
      expect(row!.x + row!.width).toBeLessThanOrEqual(390 - 8 + 0.5);
      if (i > 0) expect(row!.y).toBeCloseTo(rows[i - 1]!.y + 48, 0);
    });
    // Over the button, as Android's overflow menu opens.
    expect(rows[0]!.y).toBeLessThan(button.y + button.height);
    const first = menuRows(page).first();
    const [icon, title] = await Promise.all(
      [0, 1].map((i) => first.locator('[dir="auto"]').nth(i).boundingBox()),
    );
    expect(await first.locator('[dir="auto"]').nth(1).textContent()).toBe('Share');
    expect(icon!.x + icon!.width).toBeLessThan(title!.x);
    await screenshot(page, 'menu');
    expect(await accessibilityViolations(page)).toEqual([]);

    expect(await recorded(page)).toEqual({ shares: [], opened: [] });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each([
    ['a click outside', (page: Page) => page.mouse.click(40, 700)],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ])('closes on %s and does nothing else', async (_, dismiss) => {
    const { page, errors } = await openStubbedApp();
    await openMenu(page);
    await dismiss(page);
    await menuRows(page).first().waitFor({ state: 'detached' });
    expect(await recorded(page)).toEqual({ shares: [], opened: [] });
    expect(await faces(page)).toEqual(SYMBOL_NAMES);
    await openMenu(page);
    expect(await menuRows(page).count()).toBe(ENTRIES.length);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('Share hands the invitation to navigator.share', async () => {
    const { page, errors } = await openStubbedApp();
    await choose(page, 'Share');
    await until(page, async () => (await recorded(page)).shares.length > 0);
    expect(await recorded(page)).toEqual({
      shares: [{ title: 'Tovrika', text: `Download and play Tovrika Game ${STORE}` }],
      opened: [],
    });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a share sheet that is dismissed costs one log line and nothing else', async () => {
    const { page, logs, errors } = await openStubbedApp('reject');
    const line = 'Could not share: Share canceled';
    await choose(page, 'Share');
    await until(page, () => logs.includes(line));
    expect(logs.filter((logged) => logged.startsWith('Could not share'))).toEqual([line]);
    await expect(page.getByTestId('die-5').isVisible()).resolves.toBe(true);
    // The sheet said how it went: no notice of ours.
    expect(await page.getByTestId('notice').textContent()).toBe('');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  describe('with no share sheet', () => {
    const notice = (page: Page) => page.getByTestId('notice');
    const NOTICE_SHAPES = [
      { width: 360, height: 640 },
      { width: 844, height: 390 },
    ];

    it.each(NOTICE_SHAPES)(
      'at $width×$height the invitation goes to the clipboard, and a notice says so',
      async (viewport) => {
        const { page, logs, errors } = await openStubbedApp('missing', viewport);
        await page.evaluate(() => navigator.clipboard.writeText('before'));
        await choose(page, 'Share');
        await page.getByText('Invitation copied to the clipboard', { exact: true }).waitFor();
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
          `Download and play Tovrika Game ${STORE}`,
        );
        // Said by a screen reader as it comes, and drawn whole inside the window.
        expect(await notice(page).getAttribute('role')).toBe('status');
        const shown = await box(page, 'notice');
        expect(shown.x).toBeGreaterThanOrEqual(0);
        expect(shown.x + shown.width).toBeLessThanOrEqual(viewport.width);
        expect(shown.y + shown.height).toBeLessThanOrEqual(viewport.height);
        await screenshot(page, `share-notice-${viewport.width}x${viewport.height}`);
        // Taps go through it: Roll under it still rolls.
        expect(
          await notice(page).evaluate(
            (node) => getComputedStyle(node.parentElement!).pointerEvents,
          ),
        ).toBe('none');
        expect(logs.filter((line) => line.startsWith('Could not'))).toEqual([]);
        // And it goes again by itself.
        await page
          .getByText('Invitation copied to the clipboard')
          .waitFor({ state: 'detached', timeout: 6000 });
        expect(await notice(page).textContent()).toBe('');
        expect((await recorded(page)).shares).toEqual([]);
        expect(errors).toEqual([]);
        await page.context().close();
      },
    );

    it('with the clipboard refused too, one log line and a notice that it could not share', async () => {
      const { page, logs, errors } = await openStubbedApp('missing', undefined, 'refused');
      await choose(page, 'Share');
      await page.getByText('Could not share the invitation', { exact: true }).waitFor();
      expect(await notice(page).getAttribute('role')).toBe('status');
      expect(logs.filter((line) => line.startsWith('Could not'))).toEqual([
        'Could not share or copy: The clipboard refused the text',
      ]);
      expect(errors).toEqual([]);
      await page.context().close();
    });
  });

  it('Rate Us and Privacy Policy open their links in a new tab, one request per choice', async () => {
    const { page, errors } = await openStubbedApp();
    const home = page.url();
    await choose(page, 'Rate Us');
    await choose(page, 'Privacy Policy');
    await choose(page, 'Rate Us');
    expect((await recorded(page)).opened).toEqual([
      [STORE, '_blank', 'noopener'],
      [PRIVACY, '_blank', 'noopener'],
      [STORE, '_blank', 'noopener'],
    ]);
    expect(page.url()).toBe(home);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('About page in the browser', () => {
  it('opens from the menu, rates, and goes back to the game as it was', async () => {
    const { page, errors } = await openStubbedApp();
    const before = await faces(page);
    await choose(page, 'About Game');
    const back = page.getByTestId('about-back');
    await back.waitFor();
    // The page's own file comes in when it is first opened.
    await page.getByTestId('about-picture').waitFor();
    await page.mouse.move(195, 800);
    await settled(page);

    expect(await back.getAttribute('aria-label')).toBe('Back');
    const backBox = await back.boundingBox();
    expect([backBox!.width, backBox!.height]).toEqual([48, 48]);
    await expect(page.getByText('About Game', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(page.getByText('Tovrika', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(
      page
        .getByText('Can you please take a few seconds to rate this app? It matters a lot to us.', {
          exact: true,
        })
        .isVisible(),
    ).resolves.toBe(true);
    const picture = await box(page, 'about-picture');
    expect(picture.width).toBeCloseTo(195, 0);
    expect(picture.height).toBeCloseTo(195, 0);
    await screenshot(page, 'about');
    expect(await accessibilityViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Rate Us Now' }).click();
    expect((await recorded(page)).opened).toEqual([[STORE, '_blank', 'noopener']]);

    await back.click();
    await back.waitFor({ state: 'detached' });
    await page.getByTestId('die-5').waitFor();
    expect(await faces(page)).toEqual(before);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('scrolls on a short screen under a fixed title bar, and opens afresh each time', async () => {
    const { page, errors } = await openStubbedApp('resolve', { width: 390, height: 480 });
    await choose(page, 'About Game');
    const rate = page.getByRole('button', { name: 'Rate Us Now' });
    await rate.waitFor();
    const title = await page.getByText('About Game', { exact: true }).boundingBox();
    await rate.scrollIntoViewIfNeeded();
    const shown = await rate.boundingBox();
    expect(shown!.y + shown!.height).toBeLessThanOrEqual(480);
    expect(await page.getByText('About Game', { exact: true }).boundingBox()).toEqual(title);
    await page.getByTestId('about-back').click();
    await page.getByTestId('about-back').waitFor({ state: 'detached' });

    await choose(page, 'About Game');
    await page.getByTestId('about-picture').waitFor();
    // A fresh page starts at the top again.
    expect((await box(page, 'about-picture')).y).toBeGreaterThan(title!.y);
    expect(await rate.evaluate((node) => node.getBoundingClientRect().bottom)).toBeGreaterThan(480);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
