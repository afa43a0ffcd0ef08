// Each page has its own address on the web: the browser's Back and Forward move between the
// pages, a reload or a link opens the page itself, and the game lies under every page.
import type { Page } from 'playwright-core';

import { appUrl, closeBrowser, faces, openApp } from './app';

afterAll(closeBrowser);

const PAGES = [
  { entry: 'About Game', path: '/about', back: 'about-back', title: 'About Game' },
  { entry: 'Roll History', path: '/history', back: 'history-back', title: 'Roll History' },
  { entry: 'Settings', path: '/settings', back: 'settings-back', title: 'Settings' },
] as const;

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function choose(page: Page, entry: string) {
  await page.getByTestId('menu-button').click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

// A roll to its end, so the faces are ones that only this page's life could show.
async function rollToEnd(page: Page) {
  await page.getByRole('button', { name: 'Roll' }).click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="roll-announcer"]')?.textContent,
    null,
    { timeout: 10000 },
  );
}

async function onGame(page: Page) {
  await page.getByTestId('die-5').waitFor();
  expect(pathOf(page)).toBe('/');
  expect(await page.title()).toBe('Tovrika Dice');
}

async function onPage(page: Page, { path, back, title }: (typeof PAGES)[number]) {
  await page.getByTestId(back).waitFor();
  expect(pathOf(page)).toBe(path);
  expect(await page.title()).toBe(title);
}

describe("the pages' addresses", () => {
  it("Back and Forward move between the game and each page, the game's dice as they were", async () => {
    const { page, errors } = await openApp();
    await rollToEnd(page);
    const rolled = await faces(page);
    const start = await page.evaluate(() => history.length);
    for (const shown of PAGES) {
      await choose(page, shown.entry);
      await onPage(page, shown);
      await page.goBack();
      await onGame(page);
      await page.getByTestId(shown.back).waitFor({ state: 'detached' });
      expect(await faces(page)).toEqual(rolled);
      await page.goForward();
      await onPage(page, shown);
      // The page's own back button takes the same step back, so no entry piles up.
      await page.getByTestId(shown.back).click();
      await onGame(page);
      expect(await faces(page)).toEqual(rolled);
    }
    expect(await page.evaluate(() => history.length)).toBe(start + 1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a reload stays on the page, with the game under it', async () => {
    const { page, errors } = await openApp();
    await choose(page, 'Settings');
    await onPage(page, PAGES[2]);
    await page.reload();
    await onPage(page, PAGES[2]);
    await page.getByTestId('settings-back').click();
    await onGame(page);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each([
    ['/history', PAGES[1]],
    ['/history/', PAGES[1]],
    ['/about?from=link', PAGES[0]],
    ['/settings#top', PAGES[2]],
  ])(
    'a direct load of %s opens its page, and Back in the app leads to the game',
    async (path, shown) => {
      const { page, errors } = await openApp();
      await page.goto(`${appUrl()}${path}`);
      await page.getByTestId(shown.back).waitFor();
      expect(await page.title()).toBe(shown.title);
      await page.getByTestId(shown.back).click();
      await onGame(page);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it.each(['/no/such/page', '/About', '/t', '/history/more'])(
    'an address the app does not have, %s, opens the game under its own address',
    async (path) => {
      const { page, errors } = await openApp();
      await page.goto(`${appUrl()}${path}`);
      await onGame(page);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});
