/*
 * Drives the app in a browser through a repeatable random walk over three states: game screen,
 * open menu and About page. A seeded generator picks both the press and the pause after it, and
 * two flags in the test track which state the page should be in. A script handed to openApp wraps
 * the page's timers so that the work still scheduled can be read at the end. After the last press
 * the test returns to the game screen, waits, and then checks faces, scheduled work, heap growth,
 * errors and logs.
 */
import type { CDPSession, Page } from 'playwright-core';

import { SYMBOL_NAMES } from '../src/dice/symbols';
import { closeBrowser, faces, openApp } from './app';

// A long seeded run of presses on the web build, watching for errors, broken faces, leaks and
// work left running. `npm run soak` runs it in full; CI runs a short version (SOAK_PRESSES).
const PRESSES = Number(process.env.SOAK_PRESSES ?? 2000);
/**
 * Fixes the order of presses and pauses, so a failing run can be repeated with the same seed and
 * count. The page's own timing can still differ.
 */
const SEED = Number(process.env.SOAK_SEED ?? 20261220);
const SYMBOLS = new Set(SYMBOL_NAMES);

/**
 * Returns a generator of numbers from 0 up to but not including 1. The closure keeps one unsigned
 * 32-bit state, and Math.imul keeps the low 32 bits that a plain product would lose to rounding.
 */
function mulberry32(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Counts live timers and pending animation frames from inside the page.
const COUNT_WORK = `(() => {
  const live = { timeouts: new Set(), intervals: new Set(), frames: new Set() };
  const wrap = (set, clear, bucket, once) => {
    const s = window[set], c = window[clear];
    window[set] = function (fn, ...rest) {
      let id;
      const cb = typeof fn === 'function' && once ? (...a) => { live[bucket].delete(id); return fn(...a); } : fn;
      id = s.call(window, cb, ...rest);
      live[bucket].add(id);
      return id;
    };
    window[clear] = function (id) { live[bucket].delete(id); return c.call(window, id); };
  };
  wrap('setTimeout', 'clearTimeout', 'timeouts', true);
  wrap('setInterval', 'clearInterval', 'intervals', false);
  wrap('requestAnimationFrame', 'cancelAnimationFrame', 'frames', true);
  window.__liveWork = () => ({ timeouts: live.timeouts.size, intervals: live.intervals.size, frames: live.frames.size });
  window.open = () => null;
})();`;

/**
 * Collects garbage before reading, so that the figure reflects objects still reachable and two
 * readings can be compared.
 */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const liveWork = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __liveWork: () => Record<string, number> }).__liveWork(),
  );

afterAll(closeBrowser);

it(
  `survives ${PRESSES} seeded presses`,
  async () => {
    const random = mulberry32(SEED);
    const { page, logs, errors } = await openApp({}, COUNT_WORK);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const started = Date.now();
    let heapAfterFirstMinute: number | null = null;
    // At most one of these two flags is true: opening About clears menuOpen in the same turn.
    let onAbout = false;
    let menuOpen = false;

    const expectValidFaces = async () => {
      const shown = await faces(page);
      expect(shown).toHaveLength(6);
      // An empty list would pass every(), so the length is checked first.
      expect(shown.every((f) => SYMBOLS.has(f))).toBe(true);
    };

    for (let press = 0; press < PRESSES; press++) {
      // Drawn even when About is open and r goes unused, so each press takes exactly two numbers.
      const r = random();
      if (onAbout) {
        await page.getByTestId('about-back').click();
        onAbout = false;
      } else if (menuOpen) {
        if (r < 0.5) {
          await page.getByRole('menuitem', { name: 'About Game' }).click();
          await page.getByTestId('about-back').waitFor();
          onAbout = true;
        } else {
          await page.getByTestId('menu-backdrop').click({ position: { x: 5, y: 5 } });
        }
        menuOpen = false;
      } else if (r < 0.5) {
        await page.getByRole('button', { name: 'Roll' }).click();
      } else if (r < 0.75) {
        await page.getByRole('button', { name: 'Reset' }).click();
        expect(await faces(page)).toEqual(SYMBOL_NAMES);
      } else {
        await page.getByTestId('menu-button').click();
        await page.getByRole('menu').waitFor();
        menuOpen = true;
      }
      if (!onAbout && !menuOpen) await expectValidFaces();

      const pause = random();
      // A pause of 0.5 waits 60 ms, 0.95 waits 800 ms and 0.99 waits 5200 ms, long enough for a
      // five-second roll to settle. The average is near 218 ms, so 2000 presses pause for about
      // seven minutes.
      await page.waitForTimeout(pause < 0.9 ? 10 + pause * 100 : pause < 0.98 ? 800 : 5200);

      if (heapAfterFirstMinute === null && Date.now() - started > 60_000) {
        heapAfterFirstMinute = await heapAfterGc(cdp);
      }
    }

    if (onAbout) await page.getByTestId('about-back').click();
    if (menuOpen) await page.getByTestId('menu-backdrop').click({ position: { x: 5, y: 5 } });
    // Let any roll finish, then nothing may stay scheduled.
    await page.waitForTimeout(6000);
    await expectValidFaces();
    const idle = await liveWork(page);
    expect({ intervals: idle.intervals, frames: idle.frames }).toEqual({ intervals: 0, frames: 0 });

    // A run that never passed the first minute has no baseline, so the heap check is skipped.
    if (heapAfterFirstMinute !== null) {
      const heapAtEnd = await heapAfterGc(cdp);
      expect(heapAtEnd).toBeLessThanOrEqual(heapAfterFirstMinute * 1.1);
    }
    expect(errors).toEqual([]);
    expect(
      logs.filter((line) => line.startsWith('Ad ') && !line.startsWith('Ad failed to load: ')),
    ).toEqual([]);
    await page.context().close();
  },
  30 * 60_000,
);
