// The game screen in windows of every shape Android can give it: small phones, half of a split
// screen, a phone and a tablet in landscape, large text and a zoomed page. Everything shows
// without scrolling: the screen-wide banner strip, six square dice in two rows of three, and both
// buttons. What is measured is what the page draws: every shown part of a die, its picture
// among them, inside its own cell and the window, after a roll as before it.
import type { Page } from 'playwright-core';

import { box, closeBrowser, doubleTextSize, faces, openApp, screenshot } from './app';

// Runs once, after all three shapes; each test closes only its own context.
afterAll(closeBrowser);

type Box = { x: number; y: number; width: number; height: number };
/**
 * Half a pixel of slack on every side for fractional layout: in a 390 wide window a right edge at
 * 390.4 passes, one at 390.6 fails.
 */
const inside = (b: Box, width: number, height: number) =>
  b.x >= -0.5 && b.y >= -0.5 && b.x + b.width <= width + 0.5 && b.y + b.height <= height + 0.5;
/**
 * Strict comparisons, so boxes that merely share an edge do not overlap.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// Each die as drawn: its cell, every shown element in it that reaches past the cell or the
// window's sides (or, with `inHeight`, its top and bottom), and the pictures it shows.
type DrawnDie = { cell: Box; outside: string[]; pictures: { width: number; height: number }[] };

async function drawnDice(page: Page, inHeight: boolean): Promise<DrawnDie[]> {
  // A string, so the test's transpiler leaves the page's code alone.
  return page.evaluate(`(() => {
    const asBox = (r) => ({ x: r.left, y: r.top, width: r.width, height: r.height });
    const within = (r, o) =>
      r.left >= o.left - 0.5 && r.right <= o.right + 0.5 && r.top >= o.top - 0.5 && r.bottom <= o.bottom + 0.5;
    const window = { left: 0, right: innerWidth, top: ${inHeight} ? 0 : -Infinity, bottom: ${inHeight} ? innerHeight : Infinity };
    return [0, 1, 2, 3, 4, 5].map((i) => {
      const cell = document.querySelector('[data-testid="die-' + i + '"]');
      const c = cell.getBoundingClientRect();
      const shown = [...cell.querySelectorAll('*')].filter((e) => {
        const r = e.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && e.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      });
      return {
        cell: asBox(c),
        outside: shown
          .filter((e) => !within(e.getBoundingClientRect(), c) || !within(e.getBoundingClientRect(), window))
          .map((e) => e.tagName + ' ' + JSON.stringify(asBox(e.getBoundingClientRect()))),
        pictures: shown
          .filter((e) => getComputedStyle(e).backgroundImage.startsWith('url('))
          .map((e) => ({ width: Math.round(e.getBoundingClientRect().width), height: Math.round(e.getBoundingClientRect().height) })),
      };
    });
  })()`);
}

// Every die's shown parts inside its cell and the window, its one shown picture square and as
// large as its cell allows up to the pictures' own 120 points.
async function expectDiceInCells(page: Page, inHeight: boolean) {
  for (const die of await drawnDice(page, inHeight)) {
    expect(die.outside).toEqual([]);
    const side = Math.round(Math.min(120, die.cell.width));
    expect(die.pictures).toEqual([{ width: side, height: side }]);
  }
}

// Nothing to scroll sideways to: neither the page nor any scrolling area (the body's, whose
// sideways overflow a focus move could still scroll into view) is wider than its window.
const scrollsSideways = (page: Page) =>
  page.evaluate(
    () =>
      document.documentElement.scrollWidth > innerWidth + 1 ||
      Array.from(document.querySelectorAll('*')).some((e) => {
        const style = getComputedStyle(e);
        const scrolling = [style.overflowX, style.overflowY].some((o) =>
          ['auto', 'scroll'].includes(o),
        );
        return scrolling && e.scrollWidth > e.clientWidth + 1;
      }),
  );

describe.each([
  ['a small phone', 320, 568, 'below'],
  ['a smaller phone', 360, 640, 'below'],
  ['half of a split screen', 390, 420, 'below'],
  ['a phone in landscape', 640, 360, 'beside'],
  ['a tablet in landscape', 1280, 800, 'below'],
  // A 390×844 phone's browser zoomed to 200 %: half the window in CSS pixels, twice as dense.
  ['a phone zoomed to 200 %', 195, 422, 'below'],
] as const)('%s (%i×%i)', (name, width, height, buttons) => {
  it(`shows the strip, the six dice and both buttons at once, the buttons ${buttons} the dice`, async () => {
    const density = width < 300 ? 4 : 2;
    const { page, errors } = await openApp({
      viewport: { width, height },
      deviceScaleFactor: density,
    });
    const strip = await box(page, 'banner-strip');
    expect(strip.width).toBeCloseTo(width, 0);
    expect(strip.height).toBeCloseTo(50, 0);
    const grid = await box(page, 'dice-grid');
    expect(grid.y).toBeCloseTo(strip.y + strip.height, 0);
    const cell = grid.width / 3;
    expect(grid.height).toBeCloseTo(2 * cell, 0);
    for (let i = 0; i < 6; i++) {
      const die = await box(page, `die-${i}`);
      expect(die.width).toBeCloseTo(cell, 0);
      expect(die.height).toBeCloseTo(cell, 0);
      expect(die.x).toBeCloseTo(grid.x + (i % 3) * cell, 0);
      expect(die.y).toBeCloseTo(grid.y + Math.floor(i / 3) * cell, 0);
      expect(inside(die, width, height)).toBe(true);
    }
    await expectDiceInCells(page, true);
    const roll = (await page.getByRole('button', { name: 'Roll' }).boundingBox())!;
    const reset = (await page.getByRole('button', { name: 'Reset' }).boundingBox())!;
    for (const button of [roll, reset]) {
      expect(inside(button, width, height)).toBe(true);
      expect(overlap(button, grid)).toBe(false);
    }
    if (buttons === 'beside') {
      expect(roll.x).toBeGreaterThan(grid.x + grid.width);
    } else {
      // Centred under the dice.
      expect(grid.x + grid.width / 2).toBeCloseTo(width / 2, 0);
      expect(roll.y).toBeGreaterThan(grid.y + grid.height);
    }
    // Nothing to scroll to.
    const scrolls = await page.evaluate(() =>
      Array.from(document.querySelectorAll('*')).some(
        (e) =>
          e.scrollHeight > e.clientHeight + 1 &&
          ['auto', 'scroll'].includes(getComputedStyle(e).overflowY),
      ),
    );
    expect(scrolls).toBe(false);
    expect(await scrollsSideways(page)).toBe(false);
    await page.getByRole('button', { name: 'Roll' }).click();
    await page.waitForTimeout(5500);
    expect((await faces(page)).length).toBe(6);
    // Settled upright on new faces: drawn inside the cells still.
    await expectDiceInCells(page, true);
    await screenshot(page, `game-${width}x${height}`);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

// At 200 % text the buttons grow and the body may scroll up and down, never sideways: the dice
// are drawn inside their cells across the window.
describe.each([
  ['a small phone', 320, 568],
  ['a smaller phone', 360, 640],
  ['half of a split screen', 390, 420],
  ['a phone in landscape', 640, 360],
])('%s (%i×%i) at 200 % text', (_, width, height) => {
  it('draws each die inside its cell and the window, and nothing scrolls sideways', async () => {
    const { page, errors } = await openApp({ viewport: { width, height } });
    await doubleTextSize(page);
    await expectDiceInCells(page, false);
    expect(await scrollsSideways(page)).toBe(false);
    await page.getByRole('button', { name: 'Roll' }).click();
    await page.waitForTimeout(5500);
    await expectDiceInCells(page, false);
    expect(await scrollsSideways(page)).toBe(false);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

// The count of each symbol stands its gap (12) under Reset: where the room under the buttons is
// tight, a row that fits only without the gap would reach past the window's bottom. At 360×666
// one of each symbol takes two lines: 68 high at the full size (80 with its gap, in a room of
// 76), 60 a size smaller. Opened at that size, and shrunk to it from a taller window while the
// full size shows.
const EACH_FACE =
  'let next = 0; crypto.getRandomValues = (a) => { for (let i = 0; i < a.length; i++) a[i] = next++ % 6; return a; };';

describe('the count’s bottom where the room under the buttons is tight (360×666)', () => {
  it.each([
    ['opened at that size', 666, 'en'],
    ['shrunk to it while the count shows', 740, 'en'],
    ['shrunk to it while the count shows, in Hindi', 740, 'hi-IN'],
  ])('%s: the row stands its gap under Reset, inside the window', async (_, openedAt, locale) => {
    const { page, errors } = await openApp(
      { viewport: { width: 360, height: openedAt }, locale },
      EACH_FACE,
    );
    await page.getByTestId('roll-button').click();
    await page.waitForTimeout(5600);
    const count = page.getByTestId('roll-count');
    await count.waitFor();
    await page.setViewportSize({ width: 360, height: 666 });
    await page.waitForTimeout(300);
    await count.waitFor();
    const row = await box(page, 'roll-count');
    const reset = await box(page, 'reset-button');
    expect(row.y).toBeGreaterThanOrEqual(reset.y + reset.height + 12 - 0.5);
    expect(row.y + row.height).toBeLessThanOrEqual(666);
    // Two lines a size smaller: the full size does not fit with its gap.
    const picture = await count
      .locator('img')
      .first()
      .evaluate((img) => img.parentElement!.getBoundingClientRect().width);
    expect(Math.round(picture)).toBe(28);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
