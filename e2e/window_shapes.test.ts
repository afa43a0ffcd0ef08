// The game screen in windows of every shape Android can give it: half of a split screen, a
// phone and a tablet in landscape. Everything shows without scrolling: the screen-wide banner
// strip, six square dice in two rows of three, and both buttons.
import { box, closeBrowser, faces, openApp, screenshot } from './app';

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

describe.each([
  ['half of a split screen', 390, 420, 'below'],
  ['a phone in landscape', 640, 360, 'beside'],
  ['a tablet in landscape', 1280, 800, 'below'],
] as const)('%s (%i×%i)', (name, width, height, buttons) => {
  it(`shows the strip, the six dice and both buttons at once, the buttons ${buttons} the dice`, async () => {
    const { page, errors } = await openApp({ viewport: { width, height } });
    const strip = await box(page, 'banner-strip');
    expect(strip.width).toBeCloseTo(width, 0);
    expect(strip.height).toBeCloseTo(50, 0);
    const grid = await box(page, 'dice-grid');
    expect(grid.y).toBeCloseTo(strip.y + strip.height, 0);
    // The grid's width sets the scale for everything below. With a grid 360 wide a cell is 120 and
    // the grid 240 high; die 4 is in column 1, row 1, so 120 right of and 120 below the grid's
    // corner. Zero digits in toBeCloseTo allows a difference under 0.5.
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
    // boundingBox gives null for a button that is not visible, and the test then fails on reading
    // it in inside.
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
    await page.getByRole('button', { name: 'Roll' }).click();
    // A fixed wait, not a condition: the faces and the screenshot are taken 5.5 seconds after the
    // click.
    await page.waitForTimeout(5500);
    expect((await faces(page)).length).toBe(6);
    await screenshot(page, `game-${width}x${height}`);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
