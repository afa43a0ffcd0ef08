// Play together in the browser, against the table server that the test site runs beside itself:
// a host and its watchers in separate browser contexts (separate storage, as separate phones),
// the same faces everywhere, landing together; joining and reloading mid-roll; the host going
// away and coming back to its table; an unknown and an ended table; axe; and the first load,
// which carries no table code.
import type { Page } from 'playwright-core';

import { appUrl, axeFindings, closeBrowser, openApp, screenshot } from './app';

afterAll(closeBrowser);

// Every time a "Rolled: …" announcement appears in the page, on the machine's clock (all the
// contexts share it, so the times compare).
const SETTLE_CLOCK = `
  window.__settles = [];
  const said = new WeakMap();
  new MutationObserver(() => {
    for (const region of document.querySelectorAll('[data-testid="roll-announcer"]')) {
      const text = region.textContent || '';
      if (text.startsWith('Rolled: ') && said.get(region) !== text) {
        said.set(region, text);
        window.__settles.push(Date.now());
      }
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
`;

/**
 * One time for each announcement since the page loaded. The observer remembers the last text of
 * each region, so other changes to the page don't count the same announcement twice. A reload runs
 * the script again and empties the list.
 */
const settles = (page: Page) =>
  page.evaluate(() => (window as unknown as { __settles: number[] }).__settles);

/**
 * `after` is both the number of settles already seen and the index of the one wanted: with 0 it
 * waits until the list holds one entry and returns entry 0. A settle that has already happened is
 * returned at once, so calling late loses nothing.
 */
async function nextSettle(page: Page, after: number): Promise<number> {
  await page.waitForFunction(
    (count) => (window as unknown as { __settles: number[] }).__settles.length > count,
    after,
    { timeout: 12000 },
  );
  return (await settles(page))[after];
}

// The faces shown on one screen: the game's own, or the watching one.
const facesIn = (page: Page, body: 'game-body' | 'watch-body') =>
  page.$$eval(`[data-testid="${body}"] [data-testid^="die-"][aria-label]`, (cells) =>
    cells
      .filter((cell) => /^die-\d$/.test(cell.getAttribute('data-testid') ?? ''))
      .map((cell) => cell.getAttribute('aria-label') ?? ''),
  );

/**
 * Reads the text as it is now. Use waitForStatus where the change may still be on its way.
 */
const status = (page: Page) => page.getByTestId('watch-status').textContent();

/**
 * Leaves the host on the Play together page, so a test that rolls has to call backToDice next. The
 * link is waited for because it appears only after the table has been started.
 */
async function startTable(page: Page): Promise<string> {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-table').click();
  await page.getByTestId('table-start').click();
  const link = page.getByTestId('table-link');
  await link.waitFor();
  return (await link.textContent()) ?? '';
}

async function backToDice(page: Page) {
  await page.getByTestId('table-back').click();
  await page.getByTestId('roll-button').waitFor();
}

/**
 * Returns once the status element exists, whatever it says, so the same helper also opens links
 * that lead to no table. What it says is for waitForStatus to check.
 */
async function watch(link: string) {
  const watcher = await openApp({}, SETTLE_CLOCK, link);
  await watcher.page.getByTestId('watch-status').waitFor();
  return watcher;
}

/**
 * Needs the whole text to match. While the element is missing the comparison is with undefined, so
 * it simply keeps waiting, up to 10 seconds.
 */
async function waitForStatus(page: Page, text: string) {
  await page.waitForFunction(
    (wanted) => document.querySelector('[data-testid="watch-status"]')?.textContent === wanted,
    text,
    { timeout: 10000 },
  );
}

/**
 * Has the same shape as what watch returns, plus the link, so tests can loop over host and
 * watchers together.
 */
async function hostATable() {
  const host = await openApp({}, SETTLE_CLOCK);
  const link = await startTable(host.page);
  return { ...host, link };
}

describe('a host and its watchers', () => {
  it('shows the same faces on all three, settled within 100 ms of each other', async () => {
    const host = await hostATable();
    // The anchors at both ends make sure that the link holds the id and nothing after it.
    expect(host.link).toMatch(new RegExp(`^${appUrl()}/t/[A-Za-z0-9_-]{22}$`));
    const first = await watch(host.link);
    const second = await watch(host.link);
    await waitForStatus(first.page, 'Waiting for the host');
    // Both watchers must be counted before the roll. One that joined later would test catching up
    // instead of being told live.
    await host.page.getByTestId('table-watchers').filter({ hasText: '2 watching' }).waitFor();
    await backToDice(host.page);
    expect(await host.page.getByTestId('table-badge').getAttribute('aria-label')).toBe(
      'Table on, 2 watching',
    );

    await host.page.getByTestId('roll-button').click();
    // The times were noted inside each page, so how long the test takes to collect them doesn't
    // matter. Settles at 1000, 1040 and 1085 ms would be 85 apart and pass.
    const times = await Promise.all([host, first, second].map(({ page }) => nextSettle(page, 0)));
    expect(Math.max(...times) - Math.min(...times)).toBeLessThan(100);
    const shown = await facesIn(host.page, 'game-body');
    expect(await facesIn(first.page, 'watch-body')).toEqual(shown);
    expect(await facesIn(second.page, 'watch-body')).toEqual(shown);
    // The count is of watchers only: the host isn't in it.
    expect(await status(first.page)).toBe('You are watching · 2 watching');

    // Reset resets the table: the watchers' dice too.
    await host.page.getByTestId('reset-button').click();
    // The status falls back to waiting when the reset has reached this watcher. Reading its faces
    // before that could still give the rolled ones.
    await waitForStatus(second.page, 'Waiting for the host');
    expect(await facesIn(second.page, 'watch-body')).toEqual(await facesIn(host.page, 'game-body'));
    for (const { page, errors } of [host, first, second]) {
      expect(errors).toEqual([]);
      await page.context().close();
    }
  });

  it('lets a watcher who joins mid-roll, and one who reloads mid-roll, land with the host', async () => {
    const host = await hostATable();
    const reloading = await watch(host.link);
    await backToDice(host.page);
    await host.page.getByTestId('roll-button').click();
    // Has to be shorter than a roll, so that the late watcher and the reloaded one both arrive
    // while the dice are still turning.
    await host.page.waitForTimeout(2000);
    const late = await watch(host.link);
    // The reload starts this watcher's list of settles afresh, so index 0 below is the settle it
    // sees after coming back.
    await reloading.page.reload();
    await reloading.page.getByTestId('watch-status').waitFor();
    const [hostAt, lateAt, reloadedAt] = await Promise.all([
      nextSettle(host.page, 0),
      nextSettle(late.page, 0),
      nextSettle(reloading.page, 0),
    ]);
    // Each is compared with the host, not with the other watcher: they must land when the roll
    // really ends, not a full roll after they joined.
    expect(Math.abs(lateAt - hostAt)).toBeLessThan(100);
    expect(Math.abs(reloadedAt - hostAt)).toBeLessThan(100);
    const shown = await facesIn(host.page, 'game-body');
    expect(await facesIn(late.page, 'watch-body')).toEqual(shown);
    expect(await facesIn(reloading.page, 'watch-body')).toEqual(shown);
    for (const { page } of [host, late, reloading]) await page.context().close();
  });
});

describe('the host away and back', () => {
  it('comes back to its own table, which rolls again for its watchers', async () => {
    const host = await hostATable();
    const watcher = await watch(host.link);
    // Taken before the page closes: the storage that holds the host key belongs to the context and
    // outlives the page.
    const context = host.page.context();
    await host.page.close();
    // A new tab of the same browser: the host key was kept, so the table is its own again.
    const again = await context.newPage();
    // openApp would bring a new context without the host key, so this page is set up by hand. The
    // clock has to be added before goto, or it would miss the load.
    await again.addInitScript(SETTLE_CLOCK);
    await again.goto(appUrl());
    // The badge shows that the app has taken its table up again before the test goes on to the
    // menu.
    await again.getByTestId('table-badge').waitFor();
    await again.getByTestId('menu-button').click();
    await again.getByTestId('menu-table').click();
    // The same link means the same table, not a new one started in its place.
    expect(await again.getByTestId('table-link').textContent()).toBe(host.link);
    await backToDice(again);
    await again.getByTestId('roll-button').click();
    // This watcher has neither reloaded nor seen a roll, so its first settle can only be that of
    // the roll from the new tab.
    await nextSettle(watcher.page, 0);
    expect(await facesIn(watcher.page, 'watch-body')).toEqual(await facesIn(again, 'game-body'));
    await context.close();
    await watcher.page.context().close();
  });
});

describe('no table to watch', () => {
  it('says so for an unknown id, and for a table its host has ended', async () => {
    // The id has the form of a real one, so what is tested is a table nobody has, not a badly
    // written link.
    const unknown = await watch(`${appUrl()}/t/AAAAAAAAAAAAAAAAAAAAAA`);
    await waitForStatus(unknown.page, 'There is no table at this link');
    await unknown.page.context().close();

    const host = await hostATable();
    const watcher = await watch(host.link);
    // The watcher has to be at the table before it ends, so that it hears of the end live and
    // doesn't just open a link to an ended table.
    await waitForStatus(watcher.page, 'Waiting for the host');
    await host.page.getByTestId('table-end').click();
    // Ending takes two clicks: the first only brings up the question.
    await host.page.getByTestId('table-end-confirm').click();
    await waitForStatus(watcher.page, 'This table has ended');
    await host.page.getByTestId('table-start').waitFor();
    // Leave: back to the phone's own dice.
    await watcher.page.getByTestId('watch-leave').click();
    await watcher.page.getByTestId('roll-button').waitFor();
    // Leaving also takes the table's id out of the address, not just the watching screen off the
    // page.
    expect(new URL(watcher.page.url()).pathname).toBe('/');
    for (const { page } of [host, watcher]) await page.context().close();
  });
});

describe('accessibility and the first load', () => {
  it('finds nothing serious on the Play together page or a watching screen', async () => {
    // Opened by hand instead of through hostATable, because the page is checked twice: before a
    // table exists, and again with its link and QR code drawn.
    const host = await openApp();
    await host.page.getByTestId('menu-button').click();
    await host.page.getByTestId('menu-table').click();
    await host.page.getByTestId('table-start').waitFor();
    expect(await axeFindings(host.page, 'serious and critical')).toEqual([]);
    await host.page.getByTestId('table-start').click();
    await host.page.getByTestId('table-qr').waitFor();
    expect(await axeFindings(host.page, 'serious and critical')).toEqual([]);
    expect(await host.page.getByRole('img', { name: 'QR code of the table’s link' }).count()).toBe(
      1,
    );
    const link = (await host.page.getByTestId('table-link').textContent()) ?? '';
    const watcher = await watch(link);
    await waitForStatus(watcher.page, 'Waiting for the host');
    expect(await axeFindings(watcher.page, 'serious and critical')).toEqual([]);
    for (const { page } of [host, watcher]) await page.context().close();
  });

  it('fetches no table code and opens no socket until a table is started', async () => {
    const scripts: string[] = [];
    const sockets: string[] = [];
    // The listeners go in through openApp's callback, since any added after it returns would miss
    // the scripts of the first load.
    const { page } = await openApp({}, undefined, undefined, (opened) => {
      opened.on('response', async (response) => {
        // Keeps the text of each script, because a bundle's name doesn't tell what is packed in
        // it.
        if (response.request().resourceType() === 'script') scripts.push(await response.text());
      });
      opened.on('websocket', (socket) => sockets.push(socket.url()));
    });
    await page.getByTestId('roll-button').click();
    // Long enough for the roll to end, so that a fetch or a socket set off by rolling would show
    // as well.
    await page.waitForTimeout(6000);
    // socket.io-client's own words: none of it in what the first load and a roll fetched.
    expect(scripts.some((text) => text.includes('emitWithAck'))).toBe(false);
    expect(sockets).toEqual([]);
    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-table').click();
    await page.getByTestId('table-start').waitFor();
    // Shows that the marker can be found at all, without which its absence above would prove
    // nothing. The code arrives with the Play together page, before Start is pressed.
    expect(scripts.some((text) => text.includes('emitWithAck'))).toBe(true);
    await page.context().close();
  });
});

describe('how it looks', () => {
  it.each([
    [360, 640],
    [844, 390],
  ])('at %ix%i: the Play together page and a watching screen', async (width, height) => {
    const viewport = { width, height };
    const host = await openApp({ viewport });
    const link = await startTable(host.page);
    await host.page.getByTestId('table-qr').waitFor();
    await screenshot(host.page, `play_together_${width}x${height}`);
    const watcher = await openApp({ viewport }, undefined, link);
    await watcher.page.getByTestId('watch-status').waitFor();
    // The status element may be there before its final text, so the screenshot waits for the text.
    await waitForStatus(watcher.page, 'Waiting for the host');
    await screenshot(watcher.page, `watching_${width}x${height}`);
    for (const { page } of [host, watcher]) await page.context().close();
  });
});
