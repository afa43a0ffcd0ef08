// Roll History on a slow phone: 100 kept rolls, the CPU slowed 4× in Chromium, the page opened
// fresh from the menu and flung 1.5 s later. The longest main-thread task while it opens, and
// the frames over 33 ms while the fling draws the rows below. Run alone on an export:
// node bench/history_scroll.mjs [dist]; npm run bench includes it.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from './browser.mjs';
import { serveFolder } from './server.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const RECORD = JSON.stringify({
  version: 1,
  rolls: Array.from({ length: 100 }, (_, i) => ({
    n: i + 1,
    // Two days of rolls, so the list has its day headings.
    at: Date.now() - (100 - i) * 25 * 60_000,
    faces: [1 + (i % 6), 1 + ((i * 5) % 6), 1 + ((i * 7) % 6), 4, 1 + ((i * 3) % 6), 6],
  })),
});

// Long tasks and frame times, from the page's own observers.
function probe() {
  window.__slow = { tasks: [], frames: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__slow.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  let last = null;
  const frame = (t) => {
    if (last !== null) window.__slow.frames.push([t, t - last]);
    last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function once(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((record) => localStorage.setItem('roll-history', record), RECORD);
  await context.addInitScript(probe);
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.getByTestId('die-5').waitFor();
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.getByTestId('menu-button').click();
    const opened = await page.evaluate(() => performance.now());
    await page.getByRole('menuitem', { name: 'Roll History' }).click();
    await page.getByTestId('history-roll-100').waitFor({ timeout: 30_000 });
    // The fling: a quick run of wheel turns over the list, 1.5 s after the tap.
    const since = await page.evaluate((at) => performance.now() - at, opened);
    await page.waitForTimeout(Math.max(0, 1500 - since));
    const list = await page.getByTestId('history-list').boundingBox();
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    const flung = await page.evaluate(() => performance.now());
    for (let i = 0; i < 12; i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(1500);
    const ended = await page.evaluate(() => performance.now());
    const { tasks, frames } = await page.evaluate(() => window.__slow);
    const within =
      (from, to) =>
      ([t]) =>
        t >= from && t < to;
    const openTasks = tasks.filter(within(opened, flung)).map(([, d]) => d);
    const flingFrames = frames.filter(within(flung, ended)).map(([, d]) => d);
    const flingTasks = tasks.filter(within(flung, ended)).map(([, d]) => d);
    return {
      openLongest: Math.max(0, ...openTasks),
      openOver50: openTasks.length,
      flingLongest: Math.max(0, ...flingTasks),
      flingOver33: flingFrames.filter((d) => d > 33).length,
      flingWorst: Math.max(0, ...flingFrames),
    };
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Each figure is the median over the rounds.
export async function historyScroll(url, rounds = 5) {
  const browser = await launchChromium();
  try {
    const runs = [];
    for (let round = 0; round < rounds; round++) runs.push(await once(browser, url));
    const keys = Object.keys(runs[0]);
    return Object.fromEntries(keys.map((key) => [key, median(runs.map((run) => run[key]))]));
  } finally {
    await browser.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { server, url } = await serveFolder(resolve(process.argv[2] ?? join(ROOT, 'dist')));
  try {
    const r = await historyScroll(url);
    console.log(
      `Roll History, 100 rolls, CPU 4× slower: opening ${r.openLongest.toFixed(0)} ms longest task ` +
        `(${r.openOver50} over 50 ms); fling ${r.flingLongest.toFixed(0)} ms longest task, ` +
        `${r.flingOver33} frames over 33 ms, worst ${r.flingWorst.toFixed(0)} ms`,
    );
  } finally {
    server.close();
  }
}
