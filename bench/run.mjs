// The benchmark: the app beside a blank Expo app, built, served and measured in one run.
// Run: npm run bench (BENCH_ROUNDS=n for more rounds, never fewer than 7 for the record;
// BENCH_START_LOADS=n for more start loads of each, never fewer than 15; BENCH_LIGHTHOUSE_RUNS=n,
// never fewer than 3; BENCH_SLOW_LOADS=n for more loads on the slow phone, never fewer than 5).
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import os from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import serveWeb from '../tools/serve_web.js';
import { findChromium, launchChromium } from './browser.mjs';
import { exportApp, exportSite, listFiles, makeFloor, stageProfiledApp } from './builds.mjs';
import { historyScroll } from './history_scroll.mjs';
import { lighthouseRuns, lighthouseSummary } from './lighthouse.mjs';
import {
  heapAfterRolls,
  loadedBytes,
  openPage,
  rendersPerRoll,
  rollWindow,
  startTimes,
} from './measure.mjs';
import { writeResults } from './report.mjs';
import { serveFolder } from './server.mjs';
import { shakeCost } from './shake.mjs';
import { slowStarts } from './slow_start.mjs';
import { breakdown } from './source_map.mjs';
import { frameStats } from './stats.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'bench', 'out');
const ROUNDS = Math.max(7, Number(process.env.BENCH_ROUNDS ?? 7));
const START_LOADS = Math.max(15, Number(process.env.BENCH_START_LOADS ?? 15));
const LIGHTHOUSE_RUNS = Math.max(3, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));
const SLOW_LOADS = Math.max(5, Number(process.env.BENCH_SLOW_LOADS ?? 5));
const at = (name) => join(OUT, name);
// The staged copy lives outside the checkout, so the project's type check and lint never see it.
const STAGED = join(os.tmpdir(), 'tovrika-bench', 'staged-profile');
const began = Date.now();
const log = (line) =>
  console.log(`[${((Date.now() - began) / 1000).toFixed(0).padStart(4)} s] ${line}`);

/**
 * Makes every export that main reads later. The floor project and the staged copy must exist
 * first, because some of the steps build from those folders.
 */
async function build() {
  makeFloor(at('floor'), ROOT);
  stageProfiledApp(STAGED, ROOT);
  // Each step is a log label, the project folder, the output name under bench/out, the platform
  // and the options. The builds with source maps go to folders of their own, used only for the
  // package table; the timed pages come from the plain exports.
  const steps = [
    ['app, web', ROOT, 'app', 'web', {}],
    ['app, web with source maps', ROOT, 'app-maps', 'web', { sourceMaps: true }],
    [
      'app, web with the render profile',
      STAGED,
      'app-profile',
      'web',
      {
        env: { EXPO_PUBLIC_RENDER_PROFILE: '1' },
      },
    ],
    ['floor, web', at('floor'), 'floor-web', 'web', {}],
    ['floor, web with source maps', at('floor'), 'floor-maps', 'web', { sourceMaps: true }],
    ['app, android', ROOT, 'app-android', 'android', {}],
    ['floor, android', at('floor'), 'floor-android', 'android', {}],
  ];
  for (const [label, project, out, platform, options] of steps) {
    const ms = exportApp(project, at(out), platform, options);
    log(`exported ${label} (${(ms / 1000).toFixed(0)} s)`);
  }
  // The site as `npm run web` serves it, for Lighthouse.
  const ms = await exportSite(at('site'));
  log(`exported the web site (${(ms / 1000).toFixed(0)} s)`);
  // Every web build compressed as the site is, so the one server answers them all alike.
  for (const out of ['app', 'app-profile', 'floor-web']) {
    await serveWeb.precompressFolder(at(out));
  }
  // Joins all the JavaScript of an export into one string, so a single search covers every bundle.
  const jsOf = (dir) =>
    listFiles(dir)
      .filter((f) => f.path.endsWith('.js'))
      .map((f) => readFileSync(join(dir, f.path), 'utf8'))
      .join('\n');
  // Both the measured app and the Lighthouse site are checked before any timing starts, since a
  // profile left in them would make the figures describe another build than the shipped one.
  if (jsOf(at('app')).includes('__renderProfile') || jsOf(at('site')).includes('__renderProfile')) {
    throw new Error(
      'The shipped build carries the render profile: Metro reused files built with ' +
        'EXPO_PUBLIC_RENDER_PROFILE=1. Export once with --clear, then run the benchmark again.',
    );
  }
  // The opposite check: without this global rendersPerRoll has no commits to read and would throw,
  // but only after the rounds had begun.
  if (!jsOf(at('app-profile')).includes('__renderProfile')) {
    throw new Error('The profiled build has no render profile');
  }
}

const hermesBytes = (dir) =>
  listFiles(dir)
    .filter((f) => f.path.endsWith('.hbc'))
    .reduce((sum, f) => sum + f.bytes, 0);

// Bytes per package over every bundle of the export, from its source maps.
function sourceMapBreakdown(dir) {
  const sums = new Map();
  for (const { path } of listFiles(dir).filter((f) => f.path.endsWith('.js'))) {
    const code = readFileSync(join(dir, path), 'utf8');
    // Each bundle must have its map beside it under the same name plus .map; a bundle without one
    // makes the read throw and stops the run.
    const map = JSON.parse(readFileSync(join(dir, `${path}.map`), 'utf8'));
    for (const { name, bytes, gzip } of breakdown(code, map)) {
      // A package can appear in several bundles, so its parts are added up under one name. The
      // gzip figure is thus a sum of parts compressed separately.
      const sum = sums.get(name) ?? { name, bytes: 0, gzip: 0 };
      sum.bytes += bytes;
      sum.gzip += gzip;
      sums.set(name, sum);
    }
  }
  return [...sums.values()].sort((a, b) => b.bytes - a.bytes);
}

/**
 * The order of steps matters: bytes are read after the settling second and before the roll, so
 * they cover the first load and nothing that a roll might fetch. The dir must be the folder behind
 * the url, because the gzip figure is made from the files on disk.
 */
async function measureLoad(browser, url, kind, dir) {
  const opened = await openPage(browser, url, kind);
  try {
    const { page, cdp } = opened;
    const start = await startTimes(page);
    // Let the first load finish (the sound is fetched after the first drawing) and the page settle.
    await page.waitForTimeout(1000);
    const { byKind, js } = await loadedBytes(page);
    // The paths begin with a slash, which join treats as part of the path below dir. Each file is
    // compressed by itself and the sizes are added.
    const jsGzip = js.reduce(
      (sum, path) => sum + gzipSync(readFileSync(join(dir, path))).length,
      0,
    );
    const roll = await rollWindow(page, cdp, kind);
    // Checked after the roll, so an uncaught error during it counts too. The run stops rather than
    // record figures from a broken page.
    if (opened.errors.length) throw new Error(`${kind}: ${opened.errors.join('; ')}`);
    return {
      fcp: start.fcp,
      // Shown means painted: nothing counts as shown before the first contentful paint.
      interactive: Math.max(start.interactive, start.fcp),
      bytes: { ...byKind, jsGzip },
      ...frameStats(roll.intervals),
      longTasks: roll.longTasks.length,
      longTaskMs: roll.longTasks.reduce((sum, [, duration]) => sum + duration, 0),
      scriptShare: roll.scriptShare,
      taskShare: roll.taskShare,
      tapToSpin: roll.tapToSpin,
    };
  } finally {
    await opened.close();
  }
}

// Navigation to interactive in a fresh context, nothing else done on the page.
async function measureStart(browser, url, kind) {
  // Uses the same rule as measureLoad: a page ready at 180 ms with its first paint at 210 ms
  // counts as interactive at 210.
  const opened = await openPage(browser, url, kind);
  try {
    const start = await startTimes(opened.page);
    if (opened.errors.length) throw new Error(`${kind}: ${opened.errors.join('; ')}`);
    return Math.max(start.interactive, start.fcp);
  } finally {
    await opened.close();
  }
}

async function measureRenders(browser, url) {
  const opened = await openPage(browser, url, 'app');
  try {
    await opened.page.waitForTimeout(1000);
    return await rendersPerRoll(opened.page);
  } finally {
    await opened.close();
  }
}

/**
 * The fake clock has to be installed while the page is being opened, because fastRoll later drives
 * the page's time with it. The floor gets it too, so both heaps are taken under the same
 * conditions.
 */
async function measureHeap(browser, url, kind) {
  const opened = await openPage(browser, url, kind, { clock: true });
  try {
    await opened.page.waitForTimeout(1000);
    return await heapAfterRolls(opened.page, opened.cdp, kind);
  } finally {
    await opened.close();
  }
}

async function main() {
  log(`building (${os.cpus().length} cores)`);
  await build();
  const servers = {
    app: await serveFolder(at('app')),
    floor: await serveFolder(at('floor-web')),
    profile: await serveFolder(at('app-profile')),
  };
  const dirs = { app: at('app'), floor: at('floor-web') };
  const loads = { app: [], floor: [] };
  const renders = [];
  const heaps = { app: [], floor: [] };
  let history;
  const starts = { app: [], floor: [] };
  const browser = await launchChromium();
  try {
    for (let round = 0; round < ROUNDS; round++) {
      // The order turns every round, so neither build always runs first.
      const order = ['app', 'floor', 'profile'];
      for (let i = 0; i < round % order.length; i++) order.push(order.shift());
      for (const kind of order) {
        if (kind === 'profile') renders.push(await measureRenders(browser, servers.profile.url));
        else loads[kind].push(await measureLoad(browser, servers[kind].url, kind, dirs[kind]));
      }
      log(`round ${round + 1}/${ROUNDS}: start, roll, renders`);
    }
    for (let round = 0; round < ROUNDS; round++) {
      for (const kind of round % 2 ? ['floor', 'app'] : ['app', 'floor']) {
        heaps[kind].push(await measureHeap(browser, servers[kind].url, kind));
      }
      log(`round ${round + 1}/${ROUNDS}: memory`);
    }
    history = await historyScroll(servers.app.url);
    log('Roll History on a slow phone measured');
    // Start alone, the two builds taking turns load by load, so both see the same machine.
    for (let load = 0; load < START_LOADS; load++) {
      for (const kind of load % 2 ? ['floor', 'app'] : ['app', 'floor']) {
        starts[kind].push(await measureStart(browser, servers[kind].url, kind));
      }
    }
    log(`${START_LOADS} start loads of each`);
  } finally {
    await browser.close();
    for (const { server } of Object.values(servers)) server.close();
  }

  const shake = await shakeCost();
  log('shake rule measured');
  const sites = { app: await serveFolder(at('site')), floor: await serveFolder(at('floor-web')) };
  let lighthouse;
  let slow;
  try {
    // The site as served, since its page draws the first frame itself.
    slow = await slowStarts({ app: `${sites.app.url}/`, floor: `${sites.floor.url}/` }, SLOW_LOADS);
    log(`${SLOW_LOADS} loads of each on a slow phone`);
    const runs = await lighthouseRuns(
      { app: `${sites.app.url}/`, floor: `${sites.floor.url}/` },
      LIGHTHOUSE_RUNS,
    );
    lighthouse = { app: lighthouseSummary(runs.app), floor: lighthouseSummary(runs.floor) };
  } finally {
    for (const { server } of Object.values(sites)) server.close();
  }
  log(`Lighthouse, ${LIGHTHOUSE_RUNS} runs of each`);
  const chromium = execFileSync(findChromium(), ['--version'], { encoding: 'utf8' }).trim();
  const file = join(ROOT, 'bench', 'RESULTS.md');
  writeResults(file, existsSync(file) ? readFileSync(file, 'utf8') : '', {
    date: new Date().toISOString().slice(0, 10),
    cores: os.cpus().length,
    cpu: os.cpus()[0]?.model ?? 'unknown',
    chromium,
    node: process.version,
    rounds: ROUNDS,
    loads,
    starts,
    lighthouse,
    slow: {
      ...slow,
      page: {
        app: gzipSync(readFileSync(join(at('site'), 'index.html'))).length,
        floor: gzipSync(readFileSync(join(at('floor-web'), 'index.html'))).length,
      },
    },
    renders,
    shake,
    history,
    heaps,
    android: { app: hermesBytes(at('app-android')), floor: hermesBytes(at('floor-android')) },
    packages: {
      app: sourceMapBreakdown(at('app-maps')),
      floor: sourceMapBreakdown(at('floor-maps')),
    },
  });
  log(`wrote ${file.slice(ROOT.length + 1)}`);
}

// Any failure is printed and ends with exit code 1, so npm reports it; the explicit exit also
// stops the process if a server is still open.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
