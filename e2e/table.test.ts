// The table's dice in the browser: a shake played as devicemotion events (m/s², gravity
// included), the count of each symbol under the buttons, and the menu's switch for the shake.
import type { Page } from 'playwright-core';

import { box, closeBrowser, doubleTextSize, faces, openApp, turns } from './app';

afterAll(closeBrowser);

const G = 9.80665;
type Motion = (t: number) => { x: number; y: number; z: number };

// Plays a motion to the page at 50 samples a second, in real time: each event's time stamp is
// the moment it is sent, as a phone's would be.
async function feel(page: Page, ms: number, motion: Motion) {
  const samples = [];
  for (let t = 0; t < ms; t += 20) {
    const { x, y, z } = motion(t);
    samples.push({ x: x * G, y: y * G, z: z * G });
  }
  // A string, so the test's transpiler leaves the page's own async code alone.
  await page.evaluate(`(async (list) => {
    for (const a of list) {
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: a, interval: 20 }),
      );
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  })(${JSON.stringify(samples)})`);
}

const lyingFlat: Motion = () => ({ x: 0, y: 0, z: 1 });
const shake: Motion = (t) => ({ x: 2 * Math.sin((2 * Math.PI * 4 * t) / 1000), y: 0, z: 1 });
const walking: Motion = (t) => ({
  x: 0,
  y: 1 + 0.4 * Math.sin((2 * Math.PI * 2 * t) / 1000),
  z: 0,
});
const knocks: Motion = (t) => ({ x: 0, y: 0, z: t % 1000 < 20 ? 4.5 : 1 });

// Whether the dice are turning or have turned since the page was last asked.
const spinning = async (page: Page) => (await turns(page)).some((angle) => angle !== 0);

// The dice's random source, fixed: every word the same (six crowns) or counting up (one of each).
const SAME_FACES = 'crypto.getRandomValues = (a) => a.fill(0);';
const EACH_FACE =
  'let next = 0; crypto.getRandomValues = (a) => { for (let i = 0; i < a.length; i++) a[i] = next++ % 6; return a; };';

async function rollToTheEnd(page: Page) {
  await page.getByTestId('roll-button').click();
  await page.waitForTimeout(5600);
}

describe('a shake of the phone', () => {
  it('rolls as Roll does, and the dice settle with their count', async () => {
    const { page, errors } = await openApp();
    const before = await faces(page);
    await feel(page, 1000, shake);
    await page.waitForTimeout(200);
    expect(await spinning(page)).toBe(true);
    await page.waitForTimeout(5500);
    expect(await faces(page)).not.toEqual(before);
    await page.getByTestId('roll-count').waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each([
    ['the phone lying still', lyingFlat],
    ['walked with', walking],
    ['knocked on the table', knocks],
  ])('does nothing when %s', async (_, motion) => {
    const { page } = await openApp();
    await feel(page, 3000, motion);
    expect(await spinning(page)).toBe(false);
    expect(await page.getByTestId('roll-count').count()).toBe(0);
    await page.context().close();
  });

  it('is ignored during a roll: the dice settle five seconds after the tap', async () => {
    const { page } = await openApp();
    await page.getByRole('button', { name: 'Roll' }).click();
    const tapped = Date.now();
    await page.waitForTimeout(1000);
    await feel(page, 1000, shake);
    await page.getByTestId('roll-count').waitFor({ timeout: 8000 });
    // Settled on the tap's own time, not 5 s after the shake.
    expect(Date.now() - tapped).toBeLessThan(5900);
    await page.waitForTimeout(1500);
    expect(await spinning(page)).toBe(false);
    await page.context().close();
  });

  it('does nothing with the About page open, or with the page hidden', async () => {
    const { page } = await openApp();
    await page.getByTestId('menu-button').click();
    await page.getByRole('menuitem', { name: 'About Game' }).click();
    await page.getByTestId('about-back').waitFor();
    await feel(page, 1000, shake);
    await page.getByTestId('about-back').click();
    await page.getByTestId('die-5').waitFor();
    expect(await spinning(page)).toBe(false);
    // A hidden tab, as the browser reports it.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await feel(page, 1000, shake);
    expect(await spinning(page)).toBe(false);
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await feel(page, 1000, shake);
    await page.waitForTimeout(200);
    expect(await spinning(page)).toBe(true);
    await page.context().close();
  });
});

describe('nothing of ours over the game', () => {
  it('a shake behind the open menu rolls nothing; with the menu closed, it rolls', async () => {
    const { page, errors } = await openApp();
    await page.getByTestId('menu-button').click();
    await page.getByRole('menu').waitFor();
    await feel(page, 1000, shake);
    await page.waitForTimeout(200);
    expect(await spinning(page)).toBe(false);
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });
    await feel(page, 1000, shake);
    await page.waitForTimeout(200);
    expect(await spinning(page)).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // navigator.share answers once its sheet has gone, and the page can stay visible under it.
  const SHEET_STAYS_UP = `Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    value: () => new Promise((resolve) => { window.closeSheet = resolve; }),
  });`;

  it('a shake while the share sheet is up rolls nothing; once it has gone, it rolls', async () => {
    const { page, errors } = await openApp({}, SHEET_STAYS_UP);
    await page.getByTestId('menu-button').click();
    await page.getByRole('menuitem', { name: 'Share' }).click();
    await page.waitForFunction('typeof window.closeSheet === "function"');
    await feel(page, 1000, shake);
    await page.waitForTimeout(200);
    expect(await spinning(page)).toBe(false);
    await page.evaluate('window.closeSheet()');
    await feel(page, 1000, shake);
    await page.waitForTimeout(200);
    expect(await spinning(page)).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

// Safari on iOS reports motion only once asked, and asks only from a tap.
describe('where the browser asks before it reports motion', () => {
  const ASKS = `window.asked = 0; DeviceMotionEvent.requestPermission = () => {
    window.asked++;
    return Promise.resolve(window.answer);
  };`;

  it.each([
    ['granted', []],
    ['denied', ['Motion access refused: shake to roll stays off']],
  ] as const)('asks at the first Roll tap only; %s', async (answer, lines) => {
    const { page, logs, errors } = await openApp({}, `window.answer = '${answer}'; ${ASKS}`);
    expect(await page.evaluate('window.asked')).toBe(0);
    await page.getByRole('button', { name: 'Roll' }).click();
    await page.waitForTimeout(300);
    expect(await spinning(page)).toBe(true);
    await page.waitForTimeout(5500);
    await page.getByRole('button', { name: 'Roll' }).click();
    expect(await page.evaluate('window.asked')).toBe(1);
    expect(logs.filter((line) => line.startsWith('Motion access'))).toEqual(lines);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the switch in the menu', () => {
  it("says its new state in the live region, as a roll's result is said", async () => {
    const { page, errors } = await openApp();
    const said = async () =>
      (await page.locator('[aria-live="polite"]').textContent())?.replace('\u200b', '');
    for (const state of ['off', 'on']) {
      await page.getByTestId('menu-button').click();
      await page.getByRole('menuitemcheckbox', { name: 'Shake to Roll' }).click();
      await page.getByRole('menu').waitFor({ state: 'detached' });
      expect(await said()).toBe(`Shake to roll ${state}`);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('is checked by default; switched off, a shake does nothing, and it stays off after a reload', async () => {
    const { page, errors } = await openApp();
    const entry = () => page.getByRole('menuitemcheckbox', { name: 'Shake to Roll' });
    await page.getByTestId('menu-button').click();
    expect(await entry().getAttribute('aria-checked')).toBe('true');
    await entry().click();
    await feel(page, 1000, shake);
    expect(await spinning(page)).toBe(false);
    await page.reload();
    await page.getByTestId('die-5').waitFor();
    await feel(page, 1000, shake);
    expect(await spinning(page)).toBe(false);
    await page.getByTestId('menu-button').click();
    expect(await entry().getAttribute('aria-checked')).toBe('false');
    // And back on.
    await entry().click();
    await feel(page, 1000, shake);
    await page.waitForTimeout(200);
    expect(await spinning(page)).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

type Box = { x: number; y: number; width: number; height: number };
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// Where the strip, the grid and both buttons stand, to the pixel.
async function places(page: Page): Promise<Box[]> {
  return [
    await box(page, 'banner-strip'),
    await box(page, 'dice-grid'),
    await box(page, 'roll-button'),
    await box(page, 'reset-button'),
  ];
}

// The same roll in each language's words: what TalkBack hears of one of each symbol.
const ONE_OF_EACH: Record<string, string> = {
  en: '1 Crown, 1 Flag, 1 Heart, 1 Spade, 1 Diamond, 1 Club',
};

describe('the count of each symbol', () => {
  // Every phone and window shape where the count must show, in each language, for a roll of
  // six different symbols (the widest row) and of six of one: under Reset or in the buttons'
  // column, inside the window and over nothing, with nothing else moved by a pixel.
  it.each([
    ['a small phone', 360, 640, 'en', false],
    ['a small phone in Hindi', 360, 640, 'hi-IN', false],
    ['a small phone in Nepali', 360, 640, 'ne-NP', false],
    ['a phone in landscape', 844, 390, 'en', false],
    ['a taller small phone', 360, 740, 'en', false],
    ['a phone', 390, 844, 'en', false],
    ['a phone at 200 % text', 390, 844, 'en', true],
    ['a tablet in landscape', 1280, 800, 'en', false],
  ] as const)(
    '%s (%i×%i, %s): shown after every roll, inside the window, and nothing else moves',
    async (_, width, height, locale, doubled) => {
      for (const script of [EACH_FACE, SAME_FACES]) {
        const { page, errors } = await openApp({ viewport: { width, height }, locale }, script);
        if (doubled) await doubleTextSize(page);
        const before = await places(page);
        await rollToTheEnd(page);
        const count = page.getByTestId('roll-count');
        await count.waitFor();
        if (script === EACH_FACE) {
          expect(new Set(await faces(page)).size).toBe(6);
          if (ONE_OF_EACH[locale])
            expect(await count.getAttribute('aria-label')).toBe(ONE_OF_EACH[locale]);
        }
        expect(await places(page)).toEqual(before);
        const row = await box(page, 'roll-count');
        const reset = before[3];
        expect(row.y).toBeGreaterThanOrEqual(reset.y + reset.height);
        expect(row.y + row.height).toBeLessThanOrEqual(height);
        expect(row.x).toBeGreaterThanOrEqual(0);
        expect(row.x + row.width).toBeLessThanOrEqual(width);
        for (const other of before) expect(overlap(row, other)).toBe(false);
        // Gone with Reset, and during the next roll.
        await page.getByTestId('reset-button').click();
        expect(await count.count()).toBe(0);
        await page.getByTestId('roll-button').click();
        await page.waitForTimeout(5600);
        await count.waitFor();
        await page.getByTestId('roll-button').click();
        await page.waitForTimeout(300);
        expect(await count.count()).toBe(0);
        expect(errors).toEqual([]);
        await page.context().close();
      }
    },
  );

  // What the page paints, not only what it holds: a count drawn transparent, hidden or with its
  // pictures collapsed would still have a box.
  it('is painted: opaque and visible up to the page, each symbol with its picture and number', async () => {
    const { page, errors } = await openApp({ viewport: { width: 390, height: 844 } }, EACH_FACE);
    await rollToTheEnd(page);
    await page.getByTestId('roll-count').waitFor();
    const seen = await page.evaluate(`(() => {
      const row = document.querySelector('[data-testid="roll-count"]');
      let opacity = 1;
      for (let at = row; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
      const rowBox = row.getBoundingClientRect();
      const inside = (b) =>
        b.width > 0 && b.height > 0 && b.left >= rowBox.left && b.right <= rowBox.right &&
        b.top >= rowBox.top && b.bottom <= rowBox.bottom;
      const items = [...row.children].filter((item) => getComputedStyle(item).display !== 'none');
      return {
        visible: row.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
        opacity,
        items: items.map((item) => ({
          number: item.textContent,
          picture: [...item.querySelectorAll('div')].some(
            (d) => getComputedStyle(d).backgroundImage.startsWith('url(') && inside(d.getBoundingClientRect()),
          ),
          inside: inside(item.getBoundingClientRect()),
        })),
      };
    })()`);
    expect(seen).toEqual({
      visible: true,
      opacity: 1,
      items: Array(6).fill({ number: '×1', picture: true, inside: true }),
    });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // The window changes while a count shows (the phone turned, split screen, a desktop window
  // resized): the count goes where the widest row no longer fits, and where it does, it stands
  // in the new window, under Reset and over nothing.
  it('follows the window while it shows: place, width and whether it fits', async () => {
    const { page, errors } = await openApp({ viewport: { width: 390, height: 844 } }, EACH_FACE);
    await rollToTheEnd(page);
    const count = page.getByTestId('roll-count');
    await count.waitFor();
    const label = await count.getAttribute('aria-label');
    const widths: number[] = [];
    for (const [width, height, fits] of [
      [844, 390, true],
      [390, 844, true],
      [1280, 800, true],
      [390, 420, false],
      [360, 740, true],
    ] as const) {
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(300);
      expect([width, height, await count.count()]).toEqual([width, height, fits ? 1 : 0]);
      if (!fits) continue;
      expect(await count.getAttribute('aria-label')).toBe(label);
      const row = await box(page, 'roll-count');
      const parts = await places(page);
      const reset = parts[3];
      expect(row.y).toBeGreaterThanOrEqual(reset.y + reset.height);
      expect(row.y + row.height).toBeLessThanOrEqual(height);
      expect(row.x).toBeGreaterThanOrEqual(0);
      expect(row.x + row.width).toBeLessThanOrEqual(width);
      for (const other of parts) expect(overlap(row, other)).toBe(false);
      // Centred under the buttons below the dice, as wide as the new window allows; beside
      // them, in the buttons' column.
      if (width > height && height < 600) expect(row.x).toBeGreaterThan(reset.x - 20);
      else expect(Math.abs(row.x + row.width / 2 - (reset.x + reset.width / 2))).toBeLessThan(1);
      widths.push(row.width);
    }
    // One width per window: the landscape phone's column, 390 and 360 wide phones, and the
    // tablet's wider room.
    expect(new Set(widths).size).toBe(4);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // The split-screen shapes and the smallest phone: the count shows where its row fits at some
  // size, for the roll that came up. Half of a split screen has no room under the buttons at
  // all; the short landscape window and a 320 wide phone have one line's room at the smallest
  // size (six of one), not the two that one of each takes (the README names these).
  it.each([
    ['half of a split screen', 390, 420, [false, false]],
    ['a phone in landscape', 640, 360, [false, true]],
    ['a tablet in landscape', 1280, 800, [true, true]],
    ['a small phone', 320, 568, [false, true]],
  ])('%s (%i×%i): shown where it fits, overlapping nothing', async (_, width, height, shows) => {
    for (const [at, script] of [EACH_FACE, SAME_FACES].entries()) {
      const fits = shows[at];
      const { page } = await openApp({ viewport: { width, height } }, script);
      const before = await places(page);
      await rollToTheEnd(page);
      await page.waitForTimeout(200);
      expect(await page.getByTestId('roll-count').count()).toBe(fits ? 1 : 0);
      expect(await places(page)).toEqual(before);
      if (fits) {
        const row = await box(page, 'roll-count');
        expect(row.y + row.height).toBeLessThanOrEqual(height);
        expect(row.x).toBeGreaterThanOrEqual(0);
        expect(row.x + row.width).toBeLessThanOrEqual(width);
        for (const other of before) expect(overlap(row, other)).toBe(false);
      }
      await page.context().close();
    }
  });
});
