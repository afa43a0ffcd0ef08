// One measured page load in a fresh browser context, and what is done on it.

export const VIEWPORT = { width: 390, height: 844 };
const CASINO = String.fromCodePoint(60224);
const ROLL_MS = 5000;

// Runs in the page before any of its own script: notes long tasks and the moment the page is
// interactive, checked at every frame.
export function probe({ kind, casino }) {
  const bench = (window.__bench = { ready: null, longTasks: [] });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const pictureShown = (face) => {
    const img = face.querySelector('img');
    const painted = [...face.querySelectorAll('div')].some((d) =>
      d.style.backgroundImage.startsWith('url('),
    );
    return painted && img !== null && img.complete && img.naturalWidth > 0;
  };
  // The Roll button with its glyph in the loaded icon font, and the six faces.
  const appReady = () => {
    const roll = document.querySelector('[role="button"][aria-label="Roll"]');
    if (!roll || !roll.textContent.includes(casino)) return false;
    const font = [...document.fonts].some(
      (f) => f.family.replace(/["']/g, '') === 'app_icons' && f.status === 'loaded',
    );
    const faces = document.querySelectorAll('[data-testid^="die-face-"]');
    return font && faces.length === 6 && [...faces].every(pictureShown);
  };
  const floorReady = () => document.querySelector('[data-testid="floor-text"]') !== null;
  const ready = kind === 'floor' ? floorReady : appReady;
  const poll = () => {
    if (ready()) bench.ready = performance.now();
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

export async function openPage(browser, url, kind, { clock = false } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  await context.addInitScript(probe, { kind, casino: CASINO });
  const page = await context.newPage();
  if (clock) await page.clock.install();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  await page.waitForFunction(() => window.__bench.ready !== null, null, { timeout: 60_000 });
  return { context, page, cdp, errors, close: () => context.close() };
}

// Navigation to first contentful paint and to interactive, in ms.
export async function startTimes(page) {
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
  );
  return page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
    interactive: window.__bench.ready,
  }));
}

const KINDS = [
  ['js', /\.m?js$/],
  ['html', /(\/|\.html)$/],
  ['fonts', /\.(ttf|otf|woff2?)$/],
  ['images', /\.(png|jpe?g|gif|webp|svg)$/],
  ['favicon', /\.ico$/],
  ['audio', /\.(mp3|ogg|wav|m4a|aac)$/],
];

// Every response of the load so far, by kind, with the JS files' paths for the gzip figure. Bytes
// as the files are, before the server's compression: what it sends is Lighthouse's figure.
export async function loadedBytes(page) {
  const entries = await page.evaluate(() => [
    ...performance
      .getEntriesByType('navigation')
      .map((e) => ({ url: e.name, bytes: e.decodedBodySize })),
    ...performance
      .getEntriesByType('resource')
      .map((e) => ({ url: e.name, bytes: e.decodedBodySize })),
  ]);
  const byKind = {};
  const js = [];
  for (const { url, bytes } of entries) {
    const path = new URL(url).pathname;
    const kind = KINDS.find(([, pattern]) => pattern.test(path))?.[0] ?? 'other';
    byKind[kind] = (byKind[kind] ?? 0) + bytes;
    if (kind === 'js') js.push(path);
  }
  return { byKind, js };
}

const metrics = async (cdp) =>
  Object.fromEntries(
    (await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
  );

// Records the frame times of a requestAnimationFrame loop, and for the app the moment of the
// Roll click and of the first transform change of any die picture.
function startRecording() {
  const rec = { frames: [], clickAt: null, spinAt: null, start: performance.now(), on: true };
  window.__rec = rec;
  const loop = (time) => {
    if (!rec.on) return;
    rec.frames.push(time);
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  const faces = [...document.querySelectorAll('[data-testid^="die-face-"]')];
  const before = faces.map((face) => face.style.transform);
  addEventListener('click', (e) => (rec.clickAt ??= e.timeStamp), { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (faces.some((face, i) => face.style.transform !== before[i])) {
      rec.spinAt = performance.now();
      observer.disconnect();
    }
  });
  for (const face of faces)
    observer.observe(face, { attributes: true, attributeFilter: ['style'] });
}

function stopRecording() {
  const rec = window.__rec;
  rec.on = false;
  const end = performance.now();
  const longTasks = window.__bench.longTasks.filter(([start]) => start >= rec.start && start < end);
  return {
    frames: rec.frames,
    clickAt: rec.clickAt,
    spinAt: rec.spinAt,
    longTasks,
    wall: end - rec.start,
  };
}

const rollCenter = async (page) => {
  const box = await page.getByRole('button', { name: 'Roll' }).boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

// A 5 s window from the Roll click (the app) or of sitting idle (the floor).
export async function rollWindow(page, cdp, kind) {
  const target = kind === 'floor' ? null : await rollCenter(page);
  const before = await metrics(cdp);
  await page.evaluate(startRecording);
  if (target) await page.mouse.click(target.x, target.y);
  await page.waitForTimeout(ROLL_MS);
  const rec = await page.evaluate(stopRecording);
  const after = await metrics(cdp);
  const wall = after.Timestamp - before.Timestamp;
  const intervals = rec.frames.slice(1).map((t, i) => t - rec.frames[i]);
  return {
    intervals,
    longTasks: rec.longTasks,
    scriptShare: (after.ScriptDuration - before.ScriptDuration) / wall,
    taskShare: (after.TaskDuration - before.TaskDuration) / wall,
    tapToSpin: rec.clickAt !== null && rec.spinAt !== null ? rec.spinAt - rec.clickAt : null,
  };
}

const SETTLED = 'rotate(3600deg)';
const allSettled = (settled) =>
  [...document.querySelectorAll('[data-testid^="die-face-"]')].every(
    (face) => face.style.transform === settled,
  );

// The profiled build's commits of the game screen from the Roll click to the completion.
export async function rendersPerRoll(page) {
  const target = await rollCenter(page);
  const read = () => page.evaluate(() => window.__renderProfile?.game?.commits ?? null);
  const before = await read();
  if (before === null) throw new Error('The profiled build counts no commits of the game screen');
  await page.mouse.click(target.x, target.y);
  await page.waitForFunction(allSettled, SETTLED, { timeout: 30_000, polling: 'raf' });
  // The completion's own commit follows the last frame.
  await page.waitForTimeout(300);
  return (await read()) - before;
}

const heap = async (cdp) => {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
};

// One full roll on the page's fake clock: click, wait for the sound to start the spin, then
// run the clock through the 5 s, so a hundred rolls take seconds rather than minutes.
async function fastRoll(page, target) {
  const before = await page.evaluate(
    () => document.querySelector('[data-testid="die-face-0"]').style.transform,
  );
  await page.mouse.click(target.x, target.y);
  for (let i = 0; ; i++) {
    await page.clock.runFor(16);
    const now = await page.evaluate(
      () => document.querySelector('[data-testid="die-face-0"]').style.transform,
    );
    if (now !== before) break;
    if (i > 500) throw new Error('The roll did not start');
  }
  await page.clock.runFor(ROLL_MS + 100);
  if (!(await page.evaluate(allSettled, SETTLED))) throw new Error('The roll did not complete');
}

// JS heap after 1, 10 and 100 rolls (the app), or idle after load (the floor).
export async function heapAfterRolls(page, cdp, kind) {
  if (kind === 'floor') {
    const idle = await heap(cdp);
    return { one: idle, ten: idle, hundred: idle };
  }
  const target = await rollCenter(page);
  const heaps = {};
  for (let roll = 1; roll <= 100; roll++) {
    await fastRoll(page, target);
    if (roll === 1) heaps.one = await heap(cdp);
    if (roll === 10) heaps.ten = await heap(cdp);
  }
  return { ...heaps, hundred: await heap(cdp) };
}
