// Lighthouse on the web app exactly as `npm run web` serves it, and on the floor, both from
// tools/serve_web.js: its mobile defaults (a mid-range phone at device scale 1.75, slow 4G and a
// 4× slower CPU, simulated), in Debian's Chromium, a fresh browser per run, the two sites taking
// turns. Alone: node bench/lighthouse.mjs <site folder> <floor folder> [runs]
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import lighthouse from 'lighthouse';

import { findChromium } from './browser.mjs';
import { serveFolder } from './server.mjs';
import { median, summary } from './stats.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

// Chromium with a DevTools port of its own choosing, which it names on stderr.
function startChromium() {
  const profile = mkdtempSync(join(os.tmpdir(), 'tovrika-lighthouse-'));
  const chromium = spawn(
    findChromium(),
    [
      '--headless=new',
      // As the browser tests run it (playwright-core passes the same): root in a container.
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const exited = new Promise((done) => chromium.once('exit', done));
  // The profile goes once Chromium has left it.
  const stop = async () => {
    chromium.kill();
    await exited;
    rmSync(profile, { recursive: true, force: true, maxRetries: 3 });
  };
  return new Promise((ok, fail) => {
    let said = '';
    const timer = setTimeout(
      () => fail(new Error(`Chromium named no DevTools port:\n${said}`)),
      30_000,
    );
    chromium.stderr.on('data', (chunk) => {
      said += chunk;
      const port = said.match(/DevTools listening on ws:\/\/[^:]+:(\d+)\//)?.[1];
      if (!port) return;
      clearTimeout(timer);
      chromium.stderr.removeAllListeners('data');
      chromium.stderr.resume();
      ok({ port: Number(port), stop });
    });
    chromium.once('exit', (code) => fail(new Error(`Chromium left with ${code}:\n${said}`)));
  });
}

// One Lighthouse run: the scores (0 to 100), the metrics, and every scored audit under 1.
async function audit(url) {
  const chromium = await startChromium();
  try {
    const result = await lighthouse(url, {
      port: chromium.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
    });
    const { categories, audits, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
    const scored = new Set(
      Object.values(categories).flatMap((c) =>
        c.auditRefs.filter((ref) => ref.weight > 0).map((ref) => ref.id),
      ),
    );
    return {
      scores: Object.fromEntries(
        CATEGORIES.map((id) => [id, Math.round(categories[id].score * 100)]),
      ),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      cls: audits['cumulative-layout-shift'].numericValue,
      bytes: audits['total-byte-weight'].numericValue,
      below: [...scored].filter((id) => audits[id].score !== null && audits[id].score < 1),
    };
  } finally {
    await chromium.stop();
  }
}

/** Runs per site, alternating, the order turning each round. */
export async function lighthouseRuns(urls, runs) {
  const results = { app: [], floor: [] };
  // A first visit of each, not counted: any file the server compresses on the fly is then ready.
  for (const url of Object.values(urls)) await fetch(url).then((r) => r.arrayBuffer());
  for (let round = 0; round < runs; round++) {
    for (const kind of round % 2 ? ['floor', 'app'] : ['app', 'floor']) {
      results[kind].push(await audit(urls[kind]));
    }
  }
  return results;
}

// Medians over the runs, and the audits that fell under 1 in any run.
export function lighthouseSummary(runs) {
  const of = (get) => summary(runs.map(get));
  return {
    runs: runs.length,
    scores: Object.fromEntries(CATEGORIES.map((id) => [id, of((r) => r.scores[id])])),
    fcp: of((r) => r.fcp),
    lcp: of((r) => r.lcp),
    tbt: of((r) => r.tbt),
    cls: of((r) => r.cls),
    bytes: median(runs.map((r) => r.bytes)),
    below: [...new Set(runs.flatMap((r) => r.below))].sort(),
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [site, floor, runs = '3'] = process.argv.slice(2);
  if (!site || !floor) {
    console.error('node bench/lighthouse.mjs <site folder> <floor folder> [runs]');
    process.exit(1);
  }
  const servers = {
    app: await serveFolder(resolve(site)),
    floor: await serveFolder(resolve(floor)),
  };
  try {
    const results = await lighthouseRuns(
      { app: `${servers.app.url}/`, floor: `${servers.floor.url}/` },
      Number(runs),
    );
    for (const kind of ['app', 'floor']) {
      for (const r of results[kind]) console.log(kind, JSON.stringify(r));
      console.log(kind, 'summary', JSON.stringify(lighthouseSummary(results[kind])));
    }
  } finally {
    for (const { server } of Object.values(servers)) server.close();
  }
}
