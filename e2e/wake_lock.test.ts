// The screen kept on in a browser: the Screen Wake Lock is taken when the app shows, let go by
// the browser while the page is hidden, and taken again when it shows. The page's own API is
// watched (and, where asked, refused) by a script that runs before the app.
import { closeBrowser, openApp } from './app';

afterAll(closeBrowser);

declare global {
  interface Window {
    __wakeLocks: { released: boolean }[];
    __setVisibility: (state: 'visible' | 'hidden') => void;
  }
}

// Stands in for the browser's wake lock, with its rules: the lock goes when the page hides.
const WATCH = (refuse: boolean) => `
  (() => {
    let visibility = 'visible';
    Object.defineProperty(document, 'visibilityState', { get: () => visibility });
    window.__wakeLocks = [];
    Object.defineProperty(navigator, 'wakeLock', {
      value: {
        request(type) {
          if (${refuse}) return Promise.reject(new DOMException('Wake Lock permission request denied', 'NotAllowedError'));
          const sentinel = { type, released: false, release() { sentinel.released = true; return Promise.resolve(); } };
          window.__wakeLocks.push(sentinel);
          return Promise.resolve(sentinel);
        },
      },
    });
    window.__setVisibility = (state) => {
      visibility = state;
      if (state === 'hidden') window.__wakeLocks.forEach((lock) => (lock.released = true));
      document.dispatchEvent(new Event('visibilitychange'));
    };
  })();
`;

describe('the screen kept on', () => {
  it('takes the wake lock when the app shows, and again each time the page shows after hiding', async () => {
    const { page, errors } = await openApp({}, WATCH(false));
    await page.waitForFunction(() => window.__wakeLocks.length === 1);
    // A roll takes no second lock.
    await page.getByRole('button', { name: 'Roll' }).click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__wakeLocks.length)).toBe(1);
    for (let round = 2; round <= 3; round++) {
      await page.evaluate(() => window.__setVisibility('hidden'));
      await page.waitForTimeout(100);
      expect(await page.evaluate(() => window.__wakeLocks.length)).toBe(round - 1);
      await page.evaluate(() => window.__setVisibility('visible'));
      await page.waitForFunction((n) => window.__wakeLocks.length === n, round);
    }
    expect(await page.evaluate(() => window.__wakeLocks.map((lock) => lock.released))).toEqual([
      true,
      true,
      false,
    ]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('writes one line when the browser refuses, and the dice still roll', async () => {
    const { page, logs, errors } = await openApp({}, WATCH(true));
    await page.getByRole('button', { name: 'Roll' }).click();
    await page.waitForTimeout(5500);
    expect(logs.filter((line) => line.startsWith('Screen could not be kept on'))).toEqual([
      'Screen could not be kept on: Wake Lock permission request denied',
    ]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
