// Writes bench/RESULTS.md: the generated tables first, then the hand-written notes, which a
// new run keeps as they are.
import { writeFileSync } from 'node:fs';

import { median, percentile, summary } from './stats.mjs';

// The Hermes bundle with the Hindi and Nepali catalogs that every Android build carries and the
// Settings page with its speech adapter, as the Android check holds it: it must not grow past this.
const HERMES_CEILING = 2_940_000;

/**
 * writeResults looks for this exact string in the old file and writes it back. If it is edited,
 * the next run finds no match in the existing file and puts the placeholder in place of the notes
 * there.
 */
const NOTES_MARK = '<!-- Hand-written notes below: a benchmark run keeps them as they are. -->';

/**
 * Decimal kilobytes, 1000 bytes each and not 1024: 2_940_000 prints as 2940.0.
 */
const kB = (bytes) => (bytes / 1000).toFixed(1);
/**
 * One decimal below 100, none from 100 up. The test sees the unrounded value, so 99.96 prints as
 * 100.0 and 100.4 as 100.
 */
const ms = (value) => value.toFixed(value < 100 ? 1 : 0);
/**
 * Takes a share of one and leaves the % sign to the caller: 0.0634 gives 6.3.
 */
const pct = (share) => (share * 100).toFixed(1);
const int = (value) => String(Math.round(value));

/**
 * Takes raw values. The range is dropped only when the unrounded ends are equal, so 16.61 and
 * 16.64 still print one, as 16.6–16.6.
 */
const spread = (values, fmt) => {
  const s = summary(values);
  return s.min === s.max ? fmt(s.median) : `${fmt(s.median)} (${fmt(s.min)}–${fmt(s.max)})`;
};
/**
 * A floor of zero is normal, for a kind of file it never loads or when it has no long tasks. The
 * dash stands in for the Infinity or NaN the division would give.
 */
const ratio = (app, floor) => (floor > 0 ? `${(app / floor).toFixed(2)} ×` : '–');
const quartiles = (values) => `${ms(percentile(values, 25))}–${ms(percentile(values, 75))}`;
// The loads go app, floor, floor, app, …: each pair ran side by side on the same machine.
const pairRatios = ({ app, floor }) => {
  // Pairs by index: run.mjs pushes one app load and one floor load per turn, so app[i] and
  // floor[i] ran next to each other. Sorting or filtering either list beforehand would break the
  // pairs. For example, app 300 and 420 over floor 200 and 210 give 1.5 and 2.
  const ratios = app.map((a, i) => a / floor[i]);
  const at = (p) => percentile(ratios, p).toFixed(2);
  return `${at(25)}–${at(75)} × (pairs)`;
};

/**
 * Label, getter, formatter. Each getter must return an object with median, min and max, since show
 * reads those three.
 */
const LIGHTHOUSE_ROWS = [
  ['performance', (l) => l.scores.performance, int],
  ['accessibility', (l) => l.scores.accessibility, int],
  ['best practices', (l) => l.scores['best-practices'], int],
  ['SEO', (l) => l.scores.seo, int],
  ['first contentful paint, ms', (l) => l.fcp, ms],
  ['largest contentful paint, ms', (l) => l.lcp, ms],
  ['total blocking time, ms', (l) => l.tbt, ms],
  ['cumulative layout shift', (l) => l.cls, (v) => v.toFixed(3)],
];

function lighthouseRows(lh) {
  // The Lighthouse figures arrive already reduced to median, min and max, so spread, which wants
  // raw values, can't format them.
  const show = (s, fmt) =>
    s.min === s.max ? fmt(s.median) : `${fmt(s.median)} (${fmt(s.min)}–${fmt(s.max)})`;
  const rows = LIGHTHOUSE_ROWS.map(
    ([label, get, fmt]) => `| ${label} | ${show(get(lh.app), fmt)} | ${show(get(lh.floor), fmt)} |`,
  );
  rows.push(`| transferred, kB | ${kB(lh.app.bytes)} | ${kB(lh.floor.bytes)} |`);
  const below = (list) => (list.length ? list.map((id) => `\`${id}\``).join(', ') : 'none');
  rows.push(
    `| scored audits under 1 in any run | ${below(lh.app.below)} | ${below(lh.floor.below)} |`,
  );
  return rows;
}

/**
 * Every row has the same four cells: label, app, floor, ratio. Section titles are rows with three
 * empty cells, which keeps it all one Markdown table. Loads, starts, renders and heaps come as
 * lists of raw values and go through add; slow, shake and history come already reduced and are
 * formatted by hand.
 */
function tableRows(r) {
  const rows = [];
  const pick = (kind, get) => r.loads[kind].map(get);
  // One row from per-round values of both builds; `floor` may be null where it has no counterpart.
  const add = (label, fmt, app, floor, { single = false } = {}) => {
    // With single the median stands alone, for sizes, where a range over the rounds would say
    // little. Null values print a dash.
    const show = (values) => (values ? (single ? fmt(median(values)) : spread(values, fmt)) : '–');
    // The ratio is that of the two medians, not the median of per-round ratios. The check on floor
    // comes first so that median is not called on null.
    rows.push(
      `| ${label} | ${show(app)} | ${show(floor)} | ${floor ? ratio(median(app), median(floor)) : '–'} |`,
    );
  };
  // Key first, then build. A kind with no response in a load has no entry at all, so it counts as
  // 0 here and not as undefined.
  const bytes = (key) => (kind) => pick(kind, (l) => l.bytes[key] ?? 0);
  // jsGzip is a second measure of the js bytes held in the same object, so both keys are left out.
  // { js: 900000, jsGzip: 250000, html: 2000, fonts: 60000 } gives 62000. The sum is taken per
  // load and the median after that, so it need not equal the sum of the rows above it.
  const nonJs = (kind) =>
    pick(kind, (l) =>
      Object.entries(l.bytes)
        .filter(([key]) => key !== 'js' && key !== 'jsGzip')
        .reduce((sum, [, value]) => sum + value, 0),
    );
  rows.push('| **Bytes** (first load, kB) | | | |');
  add('JavaScript, raw', kB, bytes('js')('app'), bytes('js')('floor'), { single: true });
  add('JavaScript, gzip', kB, bytes('jsGzip')('app'), bytes('jsGzip')('floor'), { single: true });
  // These are the kinds loadedBytes assigns, apart from js. A kind added there needs its key here
  // to get a row of its own; the total below counts it either way.
  for (const key of ['html', 'fonts', 'images', 'audio', 'favicon', 'other']) {
    add(key, kB, bytes(key)('app'), bytes(key)('floor'), { single: true });
  }
  add('all but JavaScript', kB, nonJs('app'), nonJs('floor'), { single: true });
  rows.push('| **Start** (ms from navigation) | | | |');
  add(
    'first contentful paint',
    ms,
    pick('app', (l) => l.fcp),
    pick('floor', (l) => l.fcp),
  );
  add(`interactive (${r.starts.app.length} alternating loads)`, ms, r.starts.app, r.starts.floor);
  // The last cell holds the spread of the paired ratios, while the row above gives the ratio of
  // the two medians, so the two can differ.
  rows.push(
    `| interactive, middle half of the loads (25th–75th percentile) | ${quartiles(r.starts.app)} | ${quartiles(r.starts.floor)} | ${pairRatios(r.starts)} |`,
  );
  const slow = r.slow;
  const shown = (s, fmt) =>
    s.min === s.max ? fmt(s.median) : `${fmt(s.median)} (${fmt(s.min)}–${fmt(s.max)})`;
  const slowRow = (label, key) =>
    `| ${label} | ${shown(slow.app[key], ms)} | ${shown(slow.floor[key], ms)} | ${ratio(slow.app[key].median, slow.floor[key].median)} |`;
  rows.push(
    `| **Start on a slow phone** (CPU 4× slower, 1.44 Mbit/s, 562.5 ms round trip; the site as served, ${slow.app.loads} alternating loads; ms) | | | |`,
  );
  rows.push(slowRow('first contentful paint: the white page ends', 'fcp'));
  rows.push(slowRow('largest contentful paint (the app: its dice drawn)', 'lcp'));
  rows.push(slowRow('interactive', 'ready'));
  rows.push(
    `| the page (index.html), gzip, kB | ${kB(slow.page.app)} | ${kB(slow.page.floor)} | ${ratio(slow.page.app, slow.page.floor)} |`,
  );
  rows.push('| **Roll** (app: one 5 s roll; floor: idle 5 s) | | | |');
  // The keys are the frame statistics that measureLoad spreads into each load.
  for (const [key, label] of [
    ['p50', 'frame interval p50, ms'],
    ['p95', 'frame interval p95, ms'],
    ['max', 'frame interval max, ms'],
  ]) {
    add(
      label,
      ms,
      pick('app', (l) => l[key]),
      pick('floor', (l) => l[key]),
    );
  }
  add(
    'frames over 25 ms',
    int,
    pick('app', (l) => l.over25),
    pick('floor', (l) => l.over25),
  );
  add(
    'long tasks',
    int,
    pick('app', (l) => l.longTasks),
    pick('floor', (l) => l.longTasks),
  );
  add(
    'long tasks, ms',
    ms,
    pick('app', (l) => l.longTaskMs),
    pick('floor', (l) => l.longTaskMs),
  );
  add(
    'script time, % of wall',
    pct,
    pick('app', (l) => l.scriptShare),
    pick('floor', (l) => l.scriptShare),
  );
  add(
    'all main-thread tasks, % of wall',
    pct,
    pick('app', (l) => l.taskShare),
    pick('floor', (l) => l.taskShare),
  );
  rows.push('| **Tap to spin** | | | |');
  // The floor is never clicked, so its tapToSpin is null in every round. Passing null for the
  // whole list makes its cell and the ratio dashes.
  add(
    'Roll click to first turned face, ms',
    ms,
    pick('app', (l) => l.tapToSpin),
    null,
  );
  rows.push('| **Renders per roll** | | | |');
  add('game screen commits, click to completion', int, r.renders, null);
  rows.push('| **Shake to roll** (the rule, in Node, over a minute of samples at 50 Hz) | | | |');
  rows.push(`| cost per motion sample, ns | ${r.shake.nsPerSample.toFixed(0)} | – | – |`);
  // Four decimals, because pct's single one would print any share below 0.05 % as 0.0.
  rows.push(
    `| share of the JS thread at 50 samples a second | ${(r.shake.shareOfThread * 100).toFixed(4)} % | – | – |`,
  );
  const h = r.history;
  rows.push('| **Roll History on a slow phone** (100 rolls, CPU 4× slower) | | | |');
  // The brackets in this row hold a count of tasks, not a range as in the rows above.
  rows.push(
    `| opening: longest task, ms (tasks over 50 ms) | ${int(h.openLongest)} (${h.openOver50}) | – | – |`,
  );
  rows.push(
    `| fling at 1.5 s: frames over 33 ms (worst, ms) | ${h.flingOver33} (${int(h.flingWorst)}) | – | – |`,
  );
  rows.push('| **Android** | | | |');
  // One size per build, wrapped in a list because add takes the median of its values.
  add('Hermes bundle, kB', kB, [r.android.app], [r.android.floor], { single: true });
  rows.push('| **Memory** (JS heap after a forced GC, MB; floor: idle after load) | | | |');
  const mb = (bytes) => (bytes / 1e6).toFixed(2);
  // For the floor all three keys hold the same idle reading, so its column repeats and only the
  // app's side moves the ratio.
  const heaps = (kind, key) => r.heaps[kind].map((h) => h[key]);
  add('after 1 roll', mb, heaps('app', 'one'), heaps('floor', 'one'));
  add('after 10 rolls', mb, heaps('app', 'ten'), heaps('floor', 'ten'));
  add('after 100 rolls', mb, heaps('app', 'hundred'), heaps('floor', 'hundred'));
  return rows;
}

/**
 * Works from the raw values in r, and each limit is tested before rounding. A gzip ratio of 2.054
 * therefore prints as 2.05 × and still misses the 2.05 limit. A missed target changes only the
 * last cell of its row; the run goes on and the file is written.
 */
function targets(r) {
  const m = (kind, get) => median(r.loads[kind].map(get));
  const nonJs = median(
    r.loads.app.map((l) =>
      Object.entries(l.bytes)
        .filter(([key]) => key !== 'js' && key !== 'jsGzip')
        .reduce((sum, [, value]) => sum + value, 0),
    ),
  );
  const gzipRatio = m('app', (l) => l.bytes.jsGzip) / m('floor', (l) => l.bytes.jsGzip);
  const startRatio = median(r.starts.app) / median(r.starts.floor);
  const p95Ratio = m('app', (l) => l.p95) / m('floor', (l) => l.p95);
  // The worst round, not the median: with one long task in one round of seven the median would be
  // 0 and hide it.
  const longTasks = Math.max(...r.loads.app.map((l) => l.longTasks));
  const script = m('app', (l) => l.scriptShare);
  const spin = m('app', (l) => l.tapToSpin);
  const renders = median(r.renders);
  // Growth from roll 10 on: the engine's warm-up (optimised code and its feedback) is over by
  // then, so what is left is what the app keeps.
  const growth =
    median(r.heaps.app.map((h) => h.hundred)) / median(r.heaps.app.map((h) => h.ten)) - 1;
  const hermes = r.android.app;
  // A comparison with NaN is false, so a figure that could not be computed reads as not met.
  const row = (target, figure, met) => `| ${target} | ${figure} | ${met ? 'met' : '**not met**'} |`;
  const times = (value) => `${value.toFixed(2)} ×`;
  // Heap growth is judged by its absolute size, so shrinking by 3 % misses as well. With medians
  // of 20 MB after 10 rolls and 20.3 MB after 100, the row shows +1.5 % and is met.
  return [
    row('JavaScript gzip ≤ 2.05 × floor (a ceiling)', times(gzipRatio), gzipRatio <= 2.05),
    row('first-load bytes other than JS ≤ 150 kB', `${kB(nonJs)} kB`, nonJs <= 150_000),
    row(
      `interactive ≤ 2.5 × floor (a ceiling; medians of ${r.starts.app.length} alternating loads)`,
      times(startRatio),
      startRatio <= 2.5,
    ),
    row('roll: frame p95 ≤ 1.1 × floor idle p95', times(p95Ratio), p95Ratio <= 1.1),
    row('roll: no long task', `${longTasks} in the worst round`, longTasks === 0),
    row('roll: script time ≤ 8 % of wall', `${pct(script)} %`, script <= 0.08),
    row('tap to spin ≤ 50 ms', `${ms(spin)} ms`, spin <= 50),
    row('renders per roll ≤ 105', int(renders), renders <= 105),
    row(
      'heap after 100 rolls within 2 % of after 10',
      `${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} %`,
      Math.abs(growth) <= 0.02,
    ),
    row(
      `Android Hermes bundle ≤ ${kB(HERMES_CEILING)} kB`,
      `${kB(hermes)} kB`,
      hermes <= HERMES_CEILING,
    ),
    row(
      'slow phone: first contentful paint < 1000 ms',
      `${ms(r.slow.app.fcp.median)} ms`,
      r.slow.app.fcp.median < 1000,
    ),
    ...lighthouseTargets(r.lighthouse.app),
  ];
}

function lighthouseTargets(app) {
  const row = (target, value, met) => `| ${target} | ${value} | ${met ? 'met' : '**not met**'} |`;
  const score = (id) => app.scores[id].median;
  // Scores are judged by their median, layout shift by its worst run. That row shows the median,
  // so 0.000 can stand beside "not met" when a single run shifted.
  return [
    row('Lighthouse performance 100', score('performance'), score('performance') === 100),
    row('Lighthouse cumulative layout shift 0', app.cls.median.toFixed(3), app.cls.max === 0),
    ...[
      ['accessibility', 'accessibility'],
      ['best practices', 'best-practices'],
      ['SEO', 'seo'],
    ].map(([label, id]) => row(`Lighthouse ${label} 100`, score(id), score(id) === 100)),
  ];
}

/**
 * The app's list drives the rows and its order, largest first, is kept. A package found only in
 * the floor gets no row, but its bytes are in the floor's total.
 */
function packageRows(packages) {
  const floor = new Map(packages.floor.map((p) => [p.name, p]));
  const rows = [];
  let rest = { bytes: 0, gzip: 0, count: 0 };
  for (const p of packages.app) {
    const f = floor.get(p.name);
    // Only the app's size decides: 999 bytes are folded into the rest row, 1000 get their own. The
    // floor's bytes for a folded package are not shown, so the floor column need not add up to its
    // total.
    if (p.bytes < 1000) {
      rest = { bytes: rest.bytes + p.bytes, gzip: rest.gzip + p.gzip, count: rest.count + 1 };
      continue;
    }
    rows.push(
      `| ${p.name} | ${kB(p.bytes)} | ${kB(p.gzip)} | ${f ? kB(f.bytes) : '–'} | ${f ? kB(f.gzip) : '–'} |`,
    );
  }
  rows.push(`| ${rest.count} packages under 1 kB | ${kB(rest.bytes)} | ${kB(rest.gzip)} | | |`);
  const total = (list) => list.reduce((sum, p) => sum + p.bytes, 0);
  // No gzip totals, since each package is compressed on its own and the sum would exceed the
  // bundle's gzip.
  rows.push(`| **all** | ${kB(total(packages.app))} | | ${kB(total(packages.floor))} | |`);
  return rows;
}

/**
 * Rebuilds the whole file from r. Only what follows the mark in previous survives, so edits made
 * above it are lost at the next run. The caller passes an empty string when there is no file yet.
 */
export function writeResults(file, previous, r) {
  const at = previous.indexOf(NOTES_MARK);
  // The text below puts a blank line between the mark and the notes. Without trimStart that line
  // would be read back as part of the notes, and each run would push them further down.
  const notes = at >= 0 ? previous.slice(at + NOTES_MARK.length).trimStart() : '_No notes yet._\n';
  const text = [
    '# Benchmark: the app beside a blank Expo app',
    '',
    `Written by \`npm run bench\` on ${r.date}: ${r.cores} cores (${r.cpu}), ${r.chromium}, ` +
      `Node ${r.node}. ${r.rounds} rounds; the builds take turns within each round, each load in a ` +
      'fresh browser context at 390 × 844, device scale 2. Figures are the median with the ' +
      'range over the rounds in brackets. Absolute times are this machine’s; compare the ratios.',
    '',
    '| | app | floor | app / floor |',
    '|---|---|---|---|',
    ...tableRows(r),
    '',
    '## Targets',
    '',
    '| target | figure | |',
    '|---|---|---|',
    ...targets(r),
    '',
    '## Lighthouse (mobile)',
    '',
    `The site as \`npm run web\` serves it (\`tools/serve_web.js\`) and the floor's export from the ` +
      `same server, ${r.lighthouse.app.runs} runs each, taking turns; the median with the range.`,
    '',
    '| | app | floor |',
    '|---|---|---|',
    ...lighthouseRows(r.lighthouse),
    '',
    '## The web JavaScript by package',
    '',
    'Bytes of the minified bundle mapped to each package through the export’s source maps. ' +
      '“gzip” compresses each package’s code on its own, so those figures add up to more than ' +
      'the bundle’s gzip; they rank the packages. “(unmapped)” is the module wrappers Metro adds.',
    '',
    '| package | app, kB | app gzip, kB | floor, kB | floor gzip, kB |',
    '|---|---|---|---|---|',
    ...packageRows(r.packages),
    '',
    '## How it is measured',
    '',
    '- **Builds**: `expo export` of the app, and of a blank app the script writes into `bench/out/floor` ' +
      '(`registerRootComponent` of an App that renders one `Text`, on the same `node_modules`).',
    '- **Bytes**: every response of the first load (Resource Timing, decoded body bytes: the files as they are, before the server’s compression), by kind; gzip of the ' +
      'JavaScript files at zlib’s default level. The favicon is fetched by the browser, not the app.',
    '- **Start**: navigation to first contentful paint; to interactive, the first frame in which the ' +
      'app shows the Roll button with its glyph in the loaded icon font and all six pictures loaded and ' +
      'drawn (the floor: its Text), and not before the first contentful paint. Interactive comes from ' +
      'loads of their own, the two builds taking turns (app, floor, floor, app, …), each in a fresh ' +
      'context; single loads spread widely, so the figure is the median, with the range, the middle ' +
      'half, and the middle half of the app/floor ratios of the loads run side by side.',
    '- **Lighthouse**: Lighthouse ' +
      'with its mobile defaults (a phone at device scale 1.75, slow 4G and a 4× slower CPU, ' +
      'simulated) on the site exported by `npm run export:web` and on the floor, both served by ' +
      '`tools/serve_web.js` (compressed, with cache headers), in Debian’s Chromium, a fresh browser ' +
      'per run. The scores move with the machine’s load (total blocking time most): quote them ' +
      'from a quiet machine.',
    '- **Start on a slow phone**: `bench/slow_start.mjs` loads the site as `npm run web` serves it ' +
      '(its page draws the game screen’s first frame itself, `tools/app_shell.html`) and the floor, ' +
      'taking turns, each in a fresh context with the cache off, the CPU slowed 4× (CDP ' +
      '`Emulation.setCPUThrottlingRate`) and DevTools’ “Slow 4G” network (CDP ' +
      '`Network.emulateNetworkConditions`: 1.44 Mbit/s down, 675 kbit/s up, 562.5 ms round trip), ' +
      'really throttled, not simulated: first and largest contentful paint from the page’s ' +
      '`PerformanceObserver`, interactive as under **Start**.',
    '- **Roll**: a `requestAnimationFrame` loop’s frame intervals over 5 s from the Roll click; long ' +
      'tasks from a `PerformanceObserver`; script and task time from CDP `Performance.getMetrics` ' +
      '(`ScriptDuration`, `TaskDuration`) over the same wall time. The floor sits idle for those 5 s.',
    '- **Tap to spin**: the Roll click event’s time stamp to the first change of a `die-face-*` ' +
      'transform, seen by a `MutationObserver`.',
    '- **Renders per roll**: a second build with `EXPO_PUBLIC_RENDER_PROFILE=1` (from a staged copy ' +
      'of the app whose Metro config swaps in React DOM’s profiling build, since production React ' +
      'calls no Profiler) counts the commits under the game screen’s Profiler from the click to the ' +
      'completion. The run checks that the shipped build has no trace of it.',
    '- **Shake to roll**: `bench/shake.mjs` runs the shake rule (`src/tovrika_screen/shake.ts`, ' +
      'transpiled as it is) over twenty minutes of motion samples at 50 Hz (at rest, walked with, ' +
      'shaken now and then), median of 7 rounds after 2 warm-up rounds; the share is that cost 50 ' +
      'times a second. On a phone Hermes is slower than Node’s JIT, and the share stays far under 1 %.',
    '- **Roll History on a slow phone**: `bench/history_scroll.mjs` opens the page from the menu ' +
      'with 100 kept rolls and the CPU slowed 4× (CDP `Emulation.setCPUThrottlingRate`), then flings ' +
      'the list with 12 quick wheel turns 1.5 s after the tap; long tasks and `requestAnimationFrame` ' +
      'intervals from the page, medians of 5 rounds.',
    '- **Memory**: JS heap (`Runtime.getHeapUsage` after three `HeapProfiler.collectGarbage`) after ' +
      '1, 10 and 100 full rolls in one page; the target is the growth from roll 10 to roll 100, since ' +
      'the engine warms up over the first rolls. The rolls run on Playwright’s fake clock: each click waits ' +
      'for the real sound start, then the clock runs through the 5 s, firing every frame and shuffle ' +
      'tick of the roll, so a hundred rolls take seconds.',
    '- **Android**: the size of the Hermes bytecode from `expo export --platform android`.',
    '',
    '## Notes',
    '',
    NOTES_MARK,
    '',
    notes,
  ].join('\n');
  // Written last, so an error while the rows are being formatted leaves the old file and its notes
  // as they were.
  writeFileSync(file, text);
}
