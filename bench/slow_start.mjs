// The first load on a cheap phone: the CPU 4× slower and DevTools' "Slow 4G" network (1.44 Mbit/s
// down, 562.5 ms round trip), really throttled (CDP), each load in a fresh context with nothing
// cached. What a watcher opening a table's link sees: how long the page stays white (first
// contentful paint), when its largest picture is drawn, and when the app answers.
// Alone: node bench/slow_start.mjs <site folder> <floor folder> [loads]
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from './browser.mjs';
import { probe, VIEWPORT } from './measure.mjs';
import { serveFolder } from './server.mjs';
import { summary } from './stats.mjs';

export const SLOW_PHONE = {
  cpu: 4,
  // Bytes per second, and the round trip in ms, as DevTools' preset has them.
  download: (1.44 * 1e6) / 8,
  upload: (0.675 * 1e6) / 8,
  latency: 562.5,
};

const CASINO = String.fromCodePoint(60224);

// Notes the last largest contentful paint, before any of the page's own script.
function watchPaints() {
  window.__lcp = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

async function slowLoad(browser, url, kind) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
  try {
    await context.addInitScript(probe, { kind, casino: CASINO });
    await context.addInitScript(watchPaints);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_PHONE.latency,
      downloadThroughput: SLOW_PHONE.download,
      uploadThroughput: SLOW_PHONE.upload,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpu });
    await page.goto(url);
    await page.waitForFunction(() => window.__bench.ready !== null, null, { timeout: 60_000 });
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
    );
    return await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime;
      return { fcp, lcp: window.__lcp, ready: Math.max(window.__bench.ready, fcp) };
    });
  } finally {
    await context.close();
  }
}

/** Loads of each, taking turns (app, floor, floor, app, …): medians with ranges, in ms. */
export async function slowStarts(urls, loads) {
  const times = { app: [], floor: [] };
  const browser = await launchChromium();
  try {
    for (let load = 0; load < loads; load++) {
      for (const kind of load % 2 ? ['floor', 'app'] : ['app', 'floor']) {
        times[kind].push(await slowLoad(browser, urls[kind], kind));
      }
    }
  } finally {
    await browser.close();
  }
  const of = (kind, key) => summary(times[kind].map((t) => t[key]));
  return Object.fromEntries(
    ['app', 'floor'].map((kind) => [
      kind,
      { loads, fcp: of(kind, 'fcp'), lcp: of(kind, 'lcp'), ready: of(kind, 'ready') },
    ]),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [site, floor, loads = '5'] = process.argv.slice(2);
  if (!site || !floor) {
    console.error('node bench/slow_start.mjs <site folder> <floor folder> [loads]');
    process.exit(1);
  }
  const servers = {
    app: await serveFolder(resolve(site)),
    floor: await serveFolder(resolve(floor)),
  };
  try {
    const result = await slowStarts(
      { app: `${servers.app.url}/`, floor: `${servers.floor.url}/` },
      Number(loads),
    );
    console.log(JSON.stringify(result, null, 2));
  } finally {
    for (const { server } of Object.values(servers)) server.close();
  }
}
