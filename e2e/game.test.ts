import { SYMBOL_NAMES } from '../src/dice/symbols';
import { box, closeBrowser, faces, openApp, turns } from './app';

const SYMBOLS = new Set(SYMBOL_NAMES);

afterAll(closeBrowser);

describe.each([
  [390, 844],
  [360, 740],
])('game screen at %i×%i', (width, height) => {
  it('lays out a screen-wide banner strip, a square-celled grid and both buttons', async () => {
    const { page, errors } = await openApp({ viewport: { width, height } });
    const strip = await box(page, 'banner-strip');
    expect(strip.width).toBeCloseTo(width, 0);
    expect(strip.height).toBeCloseTo(50, 0);
    const grid = await box(page, 'dice-grid');
    expect(grid.width).toBeCloseTo(width, 0);
    expect(grid.height).toBeCloseTo((width * 2) / 3, 0);
    expect(grid.y).toBeCloseTo(strip.y + strip.height, 0);
    for (let i = 0; i < 6; i++) {
      const cell = await box(page, `die-${i}`);
      expect(cell.width).toBeCloseTo(width / 3, 0);
      expect(cell.height).toBeCloseTo(width / 3, 0);
      expect(cell.x).toBeCloseTo(grid.x + (i % 3) * (width / 3), 0);
      expect(cell.y).toBeCloseTo(grid.y + Math.floor(i / 3) * (width / 3), 0);
    }
    const roll = await page.getByRole('button', { name: 'Roll' }).boundingBox();
    const reset = await page.getByRole('button', { name: 'Reset' }).boundingBox();
    expect(roll!.y).toBeGreaterThan(grid.y + grid.height);
    expect(reset!.y).toBeGreaterThan(roll!.y + roll!.height);
    expect(reset!.y + reset!.height).toBeLessThanOrEqual(height);
    expect(await faces(page)).toEqual(SYMBOL_NAMES);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('rolling in the browser', () => {
  it('spins for about 5 s while the faces shuffle, then settles upright', async () => {
    const { page, errors } = await openApp();
    await page.getByRole('button', { name: 'Roll' }).click();
    const started = Date.now();
    const seenFaces = new Set<string>();
    const seenTurns = new Set<number>();
    let settledAt = 0;
    while (Date.now() - started < 8000) {
      const [f, t] = [await faces(page), await turns(page)];
      seenFaces.add(f.join());
      t.forEach((angle) => seenTurns.add(angle));
      expect(new Set(t).size).toBe(1); // all six turn together
      if (Date.now() - started > 1000 && t[0] === 0) {
        const again = await faces(page);
        await page.waitForTimeout(300);
        if ((await faces(page)).join() === again.join() && (await turns(page))[0] === 0) {
          settledAt = Date.now() - started;
          break;
        }
      }
      await page.waitForTimeout(40);
    }
    expect(seenFaces.size).toBeGreaterThan(10);
    expect(seenTurns.size).toBeGreaterThan(10);
    expect(settledAt).toBeGreaterThan(4000);
    expect(settledAt).toBeLessThan(6500);
    const final = await faces(page);
    expect(final.every((f) => SYMBOLS.has(f))).toBe(true);
    await page.waitForTimeout(500);
    expect(await faces(page)).toEqual(final);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('Reset during a roll puts the dice back to 1…6, upright, and they stay there', async () => {
    const { page, errors } = await openApp();
    await page.getByRole('button', { name: 'Roll' }).click();
    await page.waitForTimeout(1500);
    expect(await turns(page)).not.toEqual([0, 0, 0, 0, 0, 0]);
    await page.getByRole('button', { name: 'Reset' }).click();
    expect(await faces(page)).toEqual(SYMBOL_NAMES);
    expect(await turns(page)).toEqual([0, 0, 0, 0, 0, 0]);
    await page.waitForTimeout(5000);
    expect(await faces(page)).toEqual(SYMBOL_NAMES);
    expect(await turns(page)).toEqual([0, 0, 0, 0, 0, 0]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
