// The banner in a browser: there is no consent SDK and no mobile ads SDK, so the consent update
// fails once and says so once, no ad is asked for, nothing reaches the network, and the strip
// keeps its place.
import { appUrl, box, closeBrowser, sharedBrowser } from './app';

afterAll(closeBrowser);

declare global {
  interface Window {
    __adLines: string[];
    __firstStrip?: { width: number; height: number; adLinesSoFar: number };
  }
}

// Runs before the app: notes every line about ads or consent as it is written, and the strip's
// size at the moment it first appears, which is before any answer can have arrived.
function watchBanner() {
  window.__adLines = [];
  const log = console.log.bind(console);
  console.log = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && /^(Ad |Mobile ads|Consent|Stored consent)/.test(args[0]))
      window.__adLines.push(args[0]);
    log(...args);
  };
  new MutationObserver((_, observer) => {
    const strip = document.querySelector('[data-testid="banner-strip"]');
    if (!strip) return;
    const { width, height } = strip.getBoundingClientRect();
    window.__firstStrip = { width, height, adLinesSoFar: window.__adLines.length };
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

const VIEWPORT = { width: 390, height: 844 };

async function openWatched() {
  const context = await (await sharedBrowser()).newContext({ viewport: VIEWPORT });
  const requests: string[] = [];
  const logs: string[] = [];
  const errors: string[] = [];
  context.on('request', (request) => requests.push(request.url()));
  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
    logs.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(watchBanner);
  await page.goto(appUrl());
  await page.getByTestId('die-5').waitFor();
  await page.waitForFunction(() => window.__adLines.length > 0);
  return { page, requests, logs, errors };
}

describe('the banner in a browser', () => {
  it('leaves the strip viewport-wide and 50 high, before its failure arrives and after', async () => {
    const { page, errors } = await openWatched();
    const first = await page.evaluate(() => window.__firstStrip);
    expect(first?.adLinesSoFar).toBe(0);
    expect(first?.width).toBeCloseTo(VIEWPORT.width, 0);
    expect(first?.height).toBeCloseTo(50, 0);
    const after = await box(page, 'banner-strip');
    expect(after.width).toBeCloseTo(VIEWPORT.width, 0);
    expect(after.height).toBeCloseTo(50, 0);
    // Nothing of the app's own is drawn in the strip.
    expect(await page.getByTestId('banner-strip').innerHTML()).toBe('');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('asks for no ad, with one clear line, through a roll, Reset and the About page, and requests nothing elsewhere', async () => {
    const { page, requests, errors } = await openWatched();
    await page.getByRole('button', { name: 'Roll' }).click();
    await page.waitForTimeout(5500);
    await page.getByRole('button', { name: 'Reset' }).click();
    await page.getByTestId('menu-button').click();
    await page.getByRole('menuitem', { name: 'About Game' }).click();
    await page.getByTestId('about-back').click();
    await page.getByTestId('about-back').waitFor({ state: 'detached' });
    await page.waitForTimeout(500);

    // Without consent information the SDK is never started and no banner loads.
    expect(await page.evaluate(() => window.__adLines)).toEqual([
      'Consent update failed: there is no consent SDK in a web browser, so no ad will be requested',
    ]);
    const own = new URL(appUrl()).host;
    const elsewhere = requests.filter(
      (url) => /^(https?|wss?):/.test(url) && new URL(url).host !== own,
    );
    expect(elsewhere).toEqual([]);
    expect(requests.length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
