import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { launchChromium } from './browser';

export const appUrl = () => {
  const url = process.env.E2E_URL;
  if (!url) throw new Error('E2E_URL is not set: run the browser tests through e2e/jest.config.js');
  return url;
};

export type AppPage = {
  page: Page;
  // Console lines and page errors, in order.
  logs: string[];
  errors: string[];
};

let browser: Browser | null = null;

export async function sharedBrowser(): Promise<Browser> {
  browser ??= await launchChromium();
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

// Opens the app in a fresh context at phone size and waits for the six dice.
export async function openApp(
  options: BrowserContextOptions = {},
  initScript?: string,
  // Another address of the site (a table's link), and what to watch on the page before it loads.
  url: string = appUrl(),
  beforeLoad?: (page: Page) => void,
): Promise<AppPage> {
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    ...options,
  });
  const page = await context.newPage();
  if (initScript) await page.addInitScript(initScript);
  const logs: string[] = [];
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console.error: ${message.text()}`);
    logs.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  beforeLoad?.(page);
  await page.goto(url);
  // A table's link also has the game screen's dice, hidden under the watching screen's.
  await page.locator('[data-testid="die-5"]:visible').first().waitFor();
  // The page's own first frame lies over the app until the app has drawn its dice.
  await page.locator('#app-shell').waitFor({ state: 'detached' });
  return { page, logs, errors };
}

export async function faces(page: Page): Promise<string[]> {
  return page.$$eval('[data-testid^="die-"][aria-label]', (cells) =>
    cells
      .filter((cell) => /^die-\d$/.test(cell.getAttribute('data-testid') ?? ''))
      .map((cell) => cell.getAttribute('aria-label') ?? ''),
  );
}

// The rotation angle in degrees (0 to 360) of each die picture, read from its computed transform.
export async function turns(page: Page): Promise<number[]> {
  return page.$$eval('[data-testid^="die-face-"]', (pictures) =>
    pictures.map((picture) => {
      const transform = getComputedStyle(picture).transform;
      if (!transform || transform === 'none') return 0;
      const m = new DOMMatrixReadOnly(transform);
      const degrees = (Math.atan2(m.b, m.a) * 180) / Math.PI;
      return Math.round(((degrees % 360) + 360) % 360);
    }),
  );
}

export async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).first().boundingBox();
  if (!found) throw new Error(`${testId} is not on screen`);
  return found;
}

// axe's findings on the page, as "rule: target": every rule's serious and critical ones, or all
// of those under the given rule tags. A string, so the test's transpiler leaves it alone.
export async function axeFindings(
  page: Page,
  scope: { tags: readonly string[] } | 'serious and critical',
): Promise<string[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const run =
    scope === 'serious and critical'
      ? "axe.run().then((r) => r.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical'))"
      : `axe.run({ runOnly: ${JSON.stringify(scope.tags)} }).then((r) => r.violations)`;
  return page.evaluate(
    `${run}.then((found) => found.flatMap((v) => v.nodes.map((n) => v.id + ': ' + n.target.join(' '))))`,
  );
}

// Screenshots go to E2E_SCREENSHOTS_DIR (docs, say) when it is set, so ordinary runs write nothing.
export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SCREENSHOTS_DIR;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

// The system font scale at 200 %: every text (not the icon glyphs) drawn at twice its size and
// line height, then a moment for the page to lay itself out again.
export async function doubleTextSize(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('div, span'))) {
      const hasText = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
      );
      const style = getComputedStyle(el);
      if (!hasText || el.dataset.doubled || style.fontFamily.includes('app_icons')) continue;
      el.dataset.doubled = '1';
      el.style.fontSize = `${parseFloat(style.fontSize) * 2}px`;
      if (style.lineHeight !== 'normal')
        el.style.lineHeight = `${parseFloat(style.lineHeight) * 2}px`;
    }
  });
  await page.waitForTimeout(200);
}
