// The page's own first frame (tools/app_shell.html): drawn from the HTML alone, before the app's
// script has come in, with the dice, the buttons and the title bar where the app then draws its
// own; the app takes over with nothing moving, and a screen reader only ever reaches the app.
import type { BrowserContextOptions, Page } from 'playwright-core';

import { hi } from '../src/words/hi';
import { ne } from '../src/words/ne';
import { appUrl, axeFindings, closeBrowser, sharedBrowser } from './app';

afterAll(closeBrowser);

type Box = { x: number; y: number; width: number; height: number };

const boxOf = (page: Page, selector: string) =>
  page.$$eval(selector, (found) =>
    found.map((el) => {
      const { x, y, width, height } = el.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );

const expectSameBoxes = (app: Box[], shell: Box[]) => {
  expect(app).toHaveLength(shell.length);
  app.forEach((box, i) => {
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      // Sub-pixel text widths aside, the same pixels.
      expect(Math.abs(box[side] - shell[i][side])).toBeLessThan(0.5);
    }
  });
};

// The shell's parts and the app's, in the same order.
const PARTS = [
  ['.shell-die', '[data-testid^="die-"]:not([data-testid^="die-face-"])'],
  ['.shell-die img', '[data-testid^="die-face-"]'],
  ['.shell-button', '[data-testid="roll-button"], [data-testid="reset-button"]'],
  ['.shell-title span', 'h1'],
  ['.shell-menu', '[data-testid="menu-button"]'],
] as const;

const picturesLoaded = () =>
  Array.from(document.querySelectorAll<HTMLImageElement>('#app-shell img')).every(
    (img) => img.complete && img.naturalWidth > 0,
  );

async function newPage(options: BrowserContextOptions) {
  const context = await (await sharedBrowser()).newContext({ deviceScaleFactor: 2, ...options });
  return context.newPage();
}

// Every layout shift from the start of the page, the first and the largest contentful paint,
// and when the app first put anything in its root.
function watchStart() {
  const seen = { shifts: [] as number[], paint: 0, largest: 0, appDrew: 0 };
  (window as unknown as { __seen: typeof seen }).__seen = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      seen.shifts.push((entry as unknown as { value: number }).value);
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    const first = list.getEntriesByName('first-contentful-paint')[0];
    if (first) seen.paint = first.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.largest = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const drew = new MutationObserver(() => {
    if (!document.getElementById('root')?.firstChild) return;
    seen.appDrew = performance.now();
    drew.disconnect();
  });
  drew.observe(document, { childList: true, subtree: true });
}

// The app started and drawn, the shell gone.
async function openApp(viewport: { width: number; height: number }, locale = 'en-US') {
  const page = await newPage({ viewport, locale });
  await page.addInitScript(watchStart);
  await page.goto(appUrl());
  await page.getByTestId('die-5').waitFor();
  await page.locator('#app-shell').waitFor({ state: 'detached' });
  return page;
}

// The shell alone: the app's script answered with nothing, so the app never starts.
async function openShell(options: BrowserContextOptions, stored?: string) {
  const page = await newPage(options);
  await page.route('**/_expo/static/js/**', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: '' }),
  );
  if (stored) await page.addInitScript(`localStorage.setItem('language', '${stored}')`);
  await page.goto(appUrl());
  await page.waitForFunction(picturesLoaded);
  return page;
}

describe.each([
  [360, 640],
  [390, 844],
  [1280, 800],
])('at %i×%i', (width, height) => {
  it("paints the shell without JavaScript, its parts in the app's own boxes", async () => {
    const viewport = { width, height };
    const shell = await newPage({ viewport, javaScriptEnabled: false });
    await shell.goto(appUrl());
    await shell.waitForFunction(picturesLoaded);
    const shellBoxes = await Promise.all(PARTS.map(([part]) => boxOf(shell, `#app-shell ${part}`)));
    await shell.context().close();

    const app = await openApp(viewport);
    for (const [i, [, part]] of PARTS.entries()) {
      expectSameBoxes(await boxOf(app, part), shellBoxes[i]);
    }
    await app.context().close();
  });
});

describe.each([
  [360, 640],
  [390, 844],
])('as the app takes over at %i×%i', (width, height) => {
  it('moves nothing, and leaves only the app for a screen reader', async () => {
    const page = await openApp({ width, height });
    // A moment for any late layout of the app's.
    await page.waitForTimeout(1000);
    const seen = await page.evaluate(
      () =>
        (
          window as unknown as {
            __seen: { shifts: number[]; paint: number; largest: number; appDrew: number };
          }
        ).__seen,
    );
    expect(seen.shifts).toEqual([]);
    // The first paint is the shell's, and so is the largest, its dice: both before the app had
    // drawn anything.
    expect(seen.paint).toBeGreaterThan(0);
    expect(seen.paint).toBeLessThan(seen.appDrew);
    expect(seen.largest).toBeGreaterThan(0);
    expect(seen.largest).toBeLessThan(seen.appDrew);
    expect(await page.locator('#app-shell').count()).toBe(0);
    expect(await axeFindings(page, 'serious and critical')).toEqual([]);
    // The title once, the buttons once.
    const tree = await page.locator('body').ariaSnapshot();
    expect(tree.match(/Tovrika Game/g)).toHaveLength(1);
    expect(tree.match(/button "Roll"/g)).toHaveLength(1);
    await page.context().close();
  });
});

describe('the shell before the app has started', () => {
  it('is out of the accessibility tree and out of reach', async () => {
    const page = await newPage({ viewport: { width: 390, height: 844 }, javaScriptEnabled: false });
    await page.goto(appUrl());
    const tree = await page.locator('body').ariaSnapshot();
    expect(tree).not.toMatch(/Tovrika|Roll|Reset/);
    expect(await page.locator('#app-shell').getAttribute('aria-hidden')).toBe('true');
    expect(await page.locator('#app-shell [tabindex], #app-shell button').count()).toBe(0);
    await page.context().close();
  });

  it.each([
    ['hi-IN', undefined, hi],
    ['en-US', 'ne', ne],
    ['ne-NP', 'system', ne],
  ])(
    'speaks the language the app will (browser %s, stored choice %s), in its boxes',
    async (locale, stored, words) => {
      const viewport = { width: 390, height: 844 };
      const shell = await openShell({ viewport, locale }, stored);
      expect(await shell.locator('#app-shell .shell-title').innerText()).toBe(words.gameTitle);
      expect(await shell.locator('#app-shell .shell-label').allInnerTexts()).toEqual([
        words.roll,
        words.reset,
      ]);
      const buttons = await boxOf(shell, '#app-shell .shell-button');
      await shell.context().close();

      const app = await newPage({ viewport, locale });
      if (stored) await app.addInitScript(`localStorage.setItem('language', '${stored}')`);
      await app.goto(appUrl());
      await app.getByTestId('die-5').waitFor();
      await app.locator('#app-shell').waitFor({ state: 'detached' });
      expectSameBoxes(
        await boxOf(app, '[data-testid$="-button"][aria-label]:not([data-testid="menu-button"])'),
        buttons,
      );
      await app.context().close();
    },
  );

  it.each([
    ['in a language it has no words for (en-XA)', { locale: 'en-XA' }, ['bar', 'grid']],
    // Where the app may set the buttons beside the dice, the body is left to the app.
    ['in a phone in landscape', { viewport: { width: 640, height: 360 } }, ['bar', 'title']],
    ['in half of a split screen', { viewport: { width: 390, height: 420 } }, ['bar', 'title']],
  ])('shows only what matches the app %s', async (_, options, shown) => {
    const page = await openShell({ viewport: { width: 390, height: 844 }, ...options });
    const parts = ['bar', 'title', 'grid', 'buttons'];
    const drawn = await page.evaluate(
      (names) =>
        names.filter((name) => {
          const el = document.querySelector(`#app-shell .shell-${name}`)!;
          // Drawn: laid out, and not cut away by the body's empty height.
          const box = el.getBoundingClientRect();
          const body = el.closest('.shell-body')?.getBoundingClientRect();
          return box.height > 0 && (!body || body.height >= box.bottom);
        }),
      parts,
    );
    expect(drawn).toEqual(shown);
    await page.context().close();
  });

  it("goes where the app's script cannot be loaded, rather than stand there unanswering", async () => {
    const page = await newPage({ viewport: { width: 390, height: 844 } });
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto(appUrl());
    await page.locator('#app-shell').waitFor({ state: 'detached' });
    await page.context().close();
  });
});
