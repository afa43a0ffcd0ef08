import type { Page } from 'playwright-core';

import { SYMBOL_NAMES } from '../src/dice/symbols';
import {
  axeFindings,
  box,
  closeBrowser,
  doubleTextSize,
  faces,
  openApp,
  screenshot,
  turns,
} from './app';

const seriousViolations = (page: Page) => axeFindings(page, 'serious and critical');

const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

afterAll(closeBrowser);

describe('accessibility audit (axe) in Chromium', () => {
  it('finds nothing serious or critical on the game screen, the open menu and the About page', async () => {
    const { page, errors } = await openApp();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('menu-button').click();
    await page.getByRole('menu').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('menuitem', { name: 'About Game' }).click();
    await page.getByTestId('about-back').waitFor();
    // The page's own file has come in.
    await page.getByTestId('about-picture').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('announces the settled roll and a reset through a polite live region', async () => {
    const { page } = await openApp();
    const region = page.locator('[aria-live="polite"]');
    await expect(region.count()).resolves.toBe(1);
    await page.getByRole('button', { name: 'Roll' }).click();
    await page.waitForTimeout(2000);
    expect((await region.textContent())?.trim()).toBe('');
    await page.waitForFunction(
      () => document.querySelector('[aria-live="polite"]')?.textContent?.startsWith('Rolled: '),
      null,
      { timeout: 8000 },
    );
    await page.getByRole('button', { name: 'Reset' }).click();
    expect((await region.textContent())?.replace('\u200b', '')).toBe('Dice reset');
    await page.context().close();
  });
});

describe('reduced motion', () => {
  it('keeps every die upright during a roll; faces still shuffle and the roll ends at about 5 s', async () => {
    const { page, errors } = await openApp({ reducedMotion: 'reduce' });
    await page.getByRole('button', { name: 'Roll' }).click();
    const started = Date.now();
    const seen = new Set<string>();
    let endedAt = 0;
    while (Date.now() - started < 8000) {
      expect(await turns(page)).toEqual([0, 0, 0, 0, 0, 0]);
      seen.add((await faces(page)).join());
      const said = await page.locator('[aria-live="polite"]').textContent();
      if (said?.startsWith('Rolled: ')) {
        endedAt = Date.now() - started;
        break;
      }
      await page.waitForTimeout(50);
    }
    expect(seen.size).toBeGreaterThan(10);
    expect(endedAt).toBeGreaterThan(4500);
    expect(endedAt).toBeLessThan(6500);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('a small screen with large text (320×568, 200 %)', () => {
  it('keeps controls apart and whole, 48 high at least, and lets the body scroll', async () => {
    const { page, errors } = await openApp({ viewport: { width: 320, height: 568 } });
    await doubleTextSize(page);
    await page.waitForTimeout(200);
    await screenshot(page, 'small-large-text');
    const grid = await box(page, 'dice-grid');
    const roll = (await page.getByRole('button', { name: 'Roll' }).boundingBox())!;
    const reset = (await page.getByRole('button', { name: 'Reset' }).boundingBox())!;
    const menu = await box(page, 'menu-button');
    for (const control of [roll, reset, menu]) {
      expect(control.height).toBeGreaterThanOrEqual(48);
      expect(control.width).toBeGreaterThanOrEqual(48);
    }
    expect(overlaps(grid, roll) || overlaps(roll, reset) || overlaps(grid, reset)).toBe(false);
    // Labels are not cut off.
    const clipped = await page.$$eval('[role="button"] div[dir]', (labels) =>
      labels.filter((l) => l.scrollWidth > l.clientWidth + 1).map((l) => l.textContent),
    );
    expect(clipped).toEqual([]);
    // Whatever the text size, Reset can be scrolled to and pressed.
    await page.getByRole('button', { name: 'Reset' }).scrollIntoViewIfNeeded();
    const scrolled = (await page.getByRole('button', { name: 'Reset' }).boundingBox())!;
    expect(scrolled.y + scrolled.height).toBeLessThanOrEqual(568);
    await page.getByRole('button', { name: 'Reset' }).click();
    expect(await faces(page)).toEqual(SYMBOL_NAMES);

    await page.getByTestId('menu-button').click();
    await page.getByRole('menu').waitFor();
    await doubleTextSize(page);
    await page.waitForTimeout(200);
    await screenshot(page, 'menu-small-large-text');
    const rows = await page.getByRole('menuitem').evaluateAll((items) =>
      items.map((item) => {
        const r = item.getBoundingClientRect();
        const label = item.querySelector('div[dir]');
        return {
          height: r.height,
          inside: r.left >= 0 && r.right <= 320,
          clipped: label ? label.scrollWidth > label.clientWidth + 1 : true,
        };
      }),
    );
    // The four, Roll History, Play together and Settings.
    expect(rows).toHaveLength(7);
    for (const row of rows)
      expect(row).toEqual({ height: expect.any(Number), inside: true, clipped: false });
    expect(Math.min(...rows.map((r) => r.height))).toBeGreaterThanOrEqual(48);
    await page.getByRole('menuitem', { name: 'About Game' }).click();
    await page.getByTestId('about-back').waitFor();
    await page.getByTestId('about-picture').waitFor();
    await page.waitForTimeout(300);
    await doubleTextSize(page);
    await page.waitForTimeout(200);
    await screenshot(page, 'about-small-large-text');
    const rate = page.getByRole('button', { name: 'Rate Us Now' });
    // Too tall for the screen now: the button starts below the fold and the body scrolls to it.
    expect((await rate.boundingBox())!.y).toBeGreaterThan(568);
    await rate.scrollIntoViewIfNeeded();
    const rateBox = (await rate.boundingBox())!;
    expect(rateBox.y + rateBox.height).toBeLessThanOrEqual(568);
    expect(rateBox.x).toBeGreaterThanOrEqual(0);
    expect(rateBox.x + rateBox.width).toBeLessThanOrEqual(320);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
