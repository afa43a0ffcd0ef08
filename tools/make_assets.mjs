// Builds every bundled picture and sound for Tovrika Dice from code, so the
// artwork stays reproducible and tweakable. Run: node tools/make_assets.mjs
import { Buffer } from 'node:buffer';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import sharp from 'sharp';

const require = createRequire(import.meta.url);
const ASSETS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets');
// The app's red, shared with the theme and the app config.
const BRAND_RED = require('../src/brand.json').red;

// ---------- die faces ----------
// All artwork is drawn on a 120-unit grid, the die's logical size in points.

const VERTICAL = 'x1="0" y1="0" x2="0" y2="1"';
// Symbol gradients run in user space so multi-part shapes shade as one piece.
const SYMBOL_SPAN = 'gradientUnits="userSpaceOnUse" x1="0" y1="24" x2="0" y2="96"';

// `stops` reads like "0 #FFF, .5 #000 .2": offset, colour, optional opacity.
const grad = (id, stops, attrs = SYMBOL_SPAN) =>
  `<linearGradient id="${id}" ${attrs}>${stops
    .split(',')
    .map((stop) => stop.trim().split(/\s+/))
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('')}</linearGradient>`;

// Outline first, fill on top: overlapping parts (club lobes, crown band) then
// share one clean outer contour instead of showing seams.
const outlined = (id, shapes, fill, stroke, w = 3.2, attrs) => `
  <clipPath id="clip${id}">${shapes}</clipPath>
  <g fill="${stroke}" stroke="${stroke}" stroke-width="${w}" stroke-linejoin="round">${shapes}</g>
  <g fill="url(#fill${id})">${shapes}</g>
  <rect x="0" y="0" width="120" height="62" fill="url(#gloss)" clip-path="url(#clip${id})"/>
  ${grad(`fill${id}`, fill, attrs)}`;

const RED = '0 #EE4A3E, 0.55 #C8201C, 1 #931012';
const INK = '0 #3A4868, 0.55 #1C2640, 1 #0C1122';

const CROWN_BODY = `<path d="M31 78 L24 43 L43 58 L60 31 L77 58 L96 43 L89 78 Z"/>
  <rect x="29" y="76" width="62" height="14" rx="3"/>
  <circle cx="24" cy="41" r="5.5"/><circle cx="60" cy="29" r="5.5"/><circle cx="96" cy="41" r="5.5"/>`;
const CROWN_JEWELS = [
  [60, 83, 3.6],
  [44, 83, 2.8],
  [76, 83, 2.8],
];

const crown = () => {
  const [red, ...blue] = CROWN_JEWELS.map(([cx, cy, r]) => `cx="${cx}" cy="${cy}" r="${r}"`);
  const jewels = `<g stroke="#5A3206" stroke-width="1"><circle ${red} fill="#D22B2B"/>
    ${blue.map((c) => `<circle ${c} fill="#2456B8"/>`).join('')}</g>`;
  return outlined('crown', CROWN_BODY, '0 #FFE27A, 0.5 #F0B22A, 1 #B8730A', '#6B3D05') + jewels;
};

const flag = () => {
  const cloth = `<path d="M41 27 C54 19 65 34 78 28 C85 25 91 24 97 26 L97 64 C91 62 85 63 78 66 C65 72 54 57 41 64 Z"/>`;
  const pole = `<rect x="31" y="25" width="7.5" height="72" rx="3.5"/><circle cx="34.75" cy="23" r="5.8"/>`;
  // Light and dark bands across the cloth read as fabric folds.
  const folds = grad(
    'folds',
    '0 #000 0.12, 0.14 #FFF 0.14, 0.42 #000 0.2, 0.72 #FFF 0.12, 1 #000 0.12',
    'gradientUnits="userSpaceOnUse" x1="41" y1="0" x2="97" y2="0"',
  );
  return (
    outlined(
      'pole',
      pole,
      '0 #A06A38, 0.45 #6E4420, 1 #3A220C',
      '#2A1808',
      2.6,
      'gradientUnits="userSpaceOnUse" x1="29" y1="0" x2="40" y2="0"',
    ) +
    outlined('flag', cloth, '0 #32A056, 0.55 #176F39, 1 #0B4521', '#0A3219') +
    `${folds}<rect x="41" y="18" width="56" height="56" fill="url(#folds)" clip-path="url(#clipflag)"/>`
  );
};

// Card-suit outlines, each sized to roughly the central 70 units.
const HEART_SHAPE = `<path d="M60 93 C55 87 25 70 25 47 C25 35 34 27 45 27 C52 27 57.5 31 60 37 C62.5 31 68 27 75 27 C86 27 95 35 95 47 C95 70 65 87 60 93 Z"/>`;
const SPADE_SHAPE = `<path d="M60 24 C65 35 95 49 95 68 C95 79 87 85 78 85 C71 85 65.5 81.5 63 77 C63.5 85 67 91 74 96 L46 96 C53 91 56.5 85 57 77 C54.5 81.5 49 85 42 85 C33 85 25 79 25 68 C25 49 55 35 60 24 Z"/>`;
const DIAMOND_SHAPE = `<path d="M60 22 Q74 43 90 60 Q74 77 60 98 Q46 77 30 60 Q46 43 60 22 Z"/>`;
const CLUB_SHAPE = `<circle cx="60" cy="41" r="15.5"/><circle cx="41" cy="66" r="15.5"/>
  <circle cx="79" cy="66" r="15.5"/><circle cx="60" cy="60" r="10"/>
  <path d="M57 62 C57 80 53 89 45 96 L75 96 C67 89 63 80 63 62 Z"/>`;

const heart = () => outlined('heart', HEART_SHAPE, RED, '#5E0808');
const spade = () => outlined('spade', SPADE_SHAPE, INK, '#03050C');
const diamond = () => outlined('diamond', DIAMOND_SHAPE, RED, '#5E0808');
const club = () => outlined('club', CLUB_SHAPE, INK, '#03050C');

const FACES = [crown, flag, heart, spade, diamond, club];

// One die body for every face: ivory, shaded top to bottom, with a bevel ring.
const dieMarkup = (face) => `
  <defs>
    <!-- Vertical so each pixel row stays uniform: keeps the palette PNGs tiny. -->
    ${grad('ivory', '0 #FFFDF6, 0.55 #FBF3E1, 1 #ECDDBB', VERTICAL)}
    ${grad('bevel', '0 #FFFFFF 0.95, 0.5 #FFFFFF 0, 1 #9C7D48 0.45', 'x1="0" y1="0" x2="1" y2="1"')}
    ${grad('gloss', '0 #FFFFFF 0.45, 1 #FFFFFF 0', VERTICAL)}
  </defs>
  <rect x="6" y="6" width="108" height="108" rx="22" fill="url(#ivory)" stroke="#BFA878" stroke-width="1.6"/>
  <rect x="10.5" y="10.5" width="99" height="99" rx="18" fill="none" stroke="url(#bevel)" stroke-width="3"/>
  <g transform="translate(60 60) scale(0.92) translate(-60 -60)">${FACES[face - 1]()}</g>`;

const svg = (w, h, viewBox, body) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`,
  );

const writePng = (file, svgBuf) =>
  sharp(svgBuf)
    // Half-strength dithering hides gradient banding without the byte cost of full dither.
    .png({ compressionLevel: 9, palette: true, quality: 90, effort: 10, dither: 0.5 })
    .toFile(path.join(ASSETS, file));

async function makeFaces() {
  for (let face = 1; face <= 6; face++) {
    for (const scale of [1, 2, 3]) {
      const name = scale === 1 ? `${face}.png` : `${face}@${scale}x.png`;
      await writePng(name, svg(120 * scale, 120 * scale, '0 0 120 120', dieMarkup(face)));
    }
  }
}

// The web's About picture: die face 2 at the half of a phone's width the page draws it at (up
// to 432-point-wide phones), so a browser never enlarges it. Android draws assets/2.png there.
const ABOUT_WEB_SIZE = 216;

async function makeWebPictures() {
  await mkdir(path.join(ASSETS, 'web'), { recursive: true });
  for (const scale of [1, 2, 3]) {
    const name = scale === 1 ? 'about.png' : `about@${scale}x.png`;
    const side = ABOUT_WEB_SIZE * scale;
    await writePng(path.join('web', name), svg(side, side, '0 0 120 120', dieMarkup(2)));
  }
}

// ---------- app icons ----------

// A die of `size` px centred at (cx, cy), optionally tilted, over a soft contact shadow.
const placedDie = (face, cx, cy, size, angle = 0) => {
  const k = size / 108; // the body spans 108 of the 120 units
  const shade = `<rect x="6" y="12" width="108" height="108" rx="22" fill="#2A0500" opacity="0.45" filter="url(#soft)"/>`;
  return `<g transform="translate(${cx} ${cy}) rotate(${angle}) scale(${k}) translate(-60 -60)">${shade}${dieMarkup(face)}</g>`;
};
const SOFT = `<defs><filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="4"/></filter></defs>`;

const square = (body) => svg(1024, 1024, '0 0 1024 1024', SOFT + body);

// The crown spans x 18.5-101.5 and y 23.5-90 of the 120 units; 6.2 makes it about half the icon wide.
const monochromeCrown = () => `
  <defs><mask id="cut"><rect width="120" height="120" fill="#FFFFFF"/>
    ${CROWN_JEWELS.map(([cx, cy, r]) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#000000"/>`).join('')}
  </mask></defs>
  <g transform="translate(512 512) scale(6.2) translate(-60 -56.75)">
    <g fill="#FFFFFF" mask="url(#cut)">${CROWN_BODY}</g>
  </g>`;

async function makeIcons() {
  const bg = `<rect width="1024" height="1024" fill="${BRAND_RED}"/>
    <radialGradient id="glow" cx="0.5" cy="0.42" r="0.6"><stop offset="0" stop-color="#C7452E"/>
    <stop offset="1" stop-color="${BRAND_RED}"/></radialGradient><rect width="1024" height="1024" fill="url(#glow)"/>`;
  await writePng('icon.png', square(bg + placedDie(1, 512, 496, 660, -8)));
  // Android masks the foreground down to a ~66% circle, so keep the die well inside it.
  await writePng('adaptive-icon.png', square(placedDie(1, 512, 506, 490)));
  await writePng('splash-icon.png', square(placedDie(1, 512, 500, 760)));
  // The themed icon (Android 13+): the launcher keeps only this layer's alpha and tints it, so it is
  // the crown's outline in one colour with the jewels cut out, inside the 66% circle the mask shows.
  await sharp(square(monochromeCrown()))
    .png({ compressionLevel: 9 })
    .toFile(path.join(ASSETS, 'adaptive-icon-monochrome.png'));
  await writePng('favicon.png', svg(48, 48, '0 0 120 120', dieMarkup(1)));
}

// ---------- roll sound ----------

// LAME encodes a mono stream at this bit rate at 32 kHz anyway, so the sound is made at that
// rate rather than resampled by the encoder. 48 kbit/s keeps the whole spin near 30 kB.
const RATE = 32000;
const KBPS = 48;
// The rattle follows the dice: they turn TURNS times over SPIN seconds through the ease-out
// curve, and each click stands for a die tipping over an edge, so the clicks come at a rate
// proportional to the turn's speed and grow softer as it slows.
const SPIN = 5;
const TURNS = 10;
const CLICKS_PER_TURN = 24; // six dice, an edge every quarter turn
// The knock that lands the dice. The file plays 1105 samples (35 ms) late, the MP3 encoder's
// lead-in, and the player's output starts a little after the spin's first frame, so 4.89 s in
// the signal is heard just before 5 s on the dice's clock, with a degree or two left to turn.
const KNOCK = 4.89;
// Seconds of signal: with the lead-in and the last frame's padding the file lasts 138 frames of
// 1152 samples, 4.968 s, just inside the spin.
const LENGTH = 4.93;

// Fixed-seed PRNG (mulberry32) so every run writes identical bytes.
function prng(seed) {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const rand = prng(0x70b71c4);
const between = (a, b) => a + (b - a) * rand();

// The ease-out curve cubic-bezier(0, 0, 0.58, 1) in its own parameter s: x is the share of the
// spin's time gone, y the share of its turns.
const easeX = (s) => 1.74 * s * s - 0.74 * s ** 3;
const easeY = (s) => 3 * s * s - 2 * s ** 3;

// When the dice have made `turns`, and their speed then as a share of the starting speed: the
// slope dy/dx = 6(1 - s) / (3.48 - 2.22 s) over its starting value 6 / 3.48.
function spinAt(turns) {
  let [lo, hi] = [0, 1];
  for (let k = 0; k < 48; k++) {
    const mid = (lo + hi) / 2;
    if (easeY(mid) < turns / TURNS) lo = mid;
    else hi = mid;
  }
  return { t: SPIN * easeX(lo), speed: ((1 - lo) * 3.48) / (3.48 - 2.22 * lo) };
}

// Constant-gain band-pass biquad; returns a per-sample filter function.
function bandpass(fc, q) {
  const w = (2 * Math.PI * fc) / RATE;
  const alpha = Math.sin(w) / (2 * q);
  const [b0, a1, a2] = [alpha, -2 * Math.cos(w), 1 - alpha].map((c) => c / (1 + alpha));
  let [x1, x2, y1, y2] = [0, 0, 0, 0];
  return (x) => {
    const y = b0 * (x - x2) - a1 * y1 - a2 * y2;
    [x2, x1, y2, y1] = [x1, x, y1, y];
    return y;
  };
}

// Exponentially decaying sine, the ring of a hard surface.
const ring = (f, tau, phase, s) => Math.sin(2 * Math.PI * f * s + phase) * Math.exp(-s / tau);

// One impact: a band-passed noise burst for the crack, two inharmonic damped
// partials for the hard "tock", and for table hits a short low thump. A gentler
// hit (`hard` below 1) has a duller, quieter crack, as slow dice sound.
function impact(buf, t, amp, table, hard = 1) {
  const start = Math.round(t * RATE);
  const n = Math.min(Math.round(0.05 * RATE), buf.length - start);
  const crack = bandpass(between(2400, 5200) * (0.6 + 0.4 * hard), 1.4);
  const crackGain = 1.6 * (0.35 + 0.65 * hard);
  const tauN = between(0.0012, 0.003);
  const f1 = between(2000, 4200);
  const f2 = f1 * between(1.45, 1.85);
  const tau1 = between(0.006, 0.014);
  const tau2 = between(0.003, 0.006);
  const p1 = between(0, 2 * Math.PI);
  const p2 = between(0, 2 * Math.PI);
  const fLow = between(170, 320);
  for (let i = 0; i < n; i++) {
    const s = i / RATE;
    let v = crackGain * crack((rand() * 2 - 1) * Math.exp(-s / tauN));
    v += 0.5 * ring(f1, tau1, p1, s) + 0.25 * ring(f2, tau2, p2, s);
    if (table) v += 0.45 * ring(fLow, 0.012, 0, s);
    buf[start + i] += amp * v * Math.min(1, i / 12); // tiny attack ramp keeps the crack from aliasing
  }
}

function synthRoll() {
  const buf = new Float32Array(Math.round(LENGTH * RATE));
  // Clicks spaced in turns, not seconds (0.4 to 1.6 of 1/CLICKS_PER_TURN turn apart), so their
  // rate in time is CLICKS_PER_TURN times the turns per second. Fast dice mostly knock
  // into each other; slow ones drop onto the table. A short hush before the landing knock.
  for (let turns = 0; turns < TURNS; turns += between(0.4, 1.6) / CLICKS_PER_TURN) {
    const { t, speed } = spinAt(turns);
    if (t > KNOCK - 0.06) break;
    impact(buf, t, 0.5 * speed ** 0.8 * between(0.3, 1), rand() < 0.7 - 0.5 * speed, speed);
  }
  impact(buf, KNOCK, 0.32, true, 0.7);
  // A short dark room tail so the clicks don't sound clinically dry.
  const ir = new Float32Array(Math.round(0.06 * RATE));
  for (let i = 0; i < ir.length; i++)
    ir[i] = (rand() * 2 - 1) * Math.exp(-i / (0.015 * RATE)) * 0.05;
  const wet = new Float32Array(buf.length);
  for (let i = 0; i < buf.length; i++) {
    if (buf[i] === 0) continue;
    for (let j = 0; j < ir.length && i + j < buf.length; j += 2) wet[i + j] += buf[i] * ir[j];
  }
  // Mix, soften the top end, remove rumble, then normalise below full scale.
  let [lp, hpIn, hpOut, peak] = [0, 0, 0, 0];
  const kLp = 1 - Math.exp((-2 * Math.PI * 9000) / RATE);
  for (let i = 0; i < buf.length; i++) {
    lp += kLp * (buf[i] + wet[i] - lp);
    hpOut = 0.995 * (hpOut + lp - hpIn);
    hpIn = lp;
    buf[i] = hpOut;
    peak = Math.max(peak, Math.abs(hpOut));
  }
  // Only the knock's ring is still sounding at the end; a short fade keeps it from clicking off.
  const fade = Math.round(0.02 * RATE);
  return buf.map((v, i) => {
    const tail =
      i > buf.length - fade ? 0.5 - 0.5 * Math.cos((Math.PI * (buf.length - i)) / fade) : 1;
    return (v / peak) * 0.7 * tail; // ~-3 dBFS leaves headroom for MP3 overshoot
  });
}

async function makeSound() {
  // lamejs' CommonJS entry is broken on Node (undefined globals); its bundled build works.
  const src = await readFile(require.resolve('lamejs/lame.all.js'), 'utf8');
  const lamejs = vm.runInThisContext(`(function(){${src}\nreturn lamejs;})()`);
  const pcm = Int16Array.from(synthRoll(), (v) => Math.round(v * 32767));
  const enc = new lamejs.Mp3Encoder(1, RATE, KBPS);
  const bytes = (a) => Buffer.from(a.buffer, a.byteOffset, a.length);
  const chunks = [];
  for (let i = 0; i < pcm.length; i += 1152)
    chunks.push(bytes(enc.encodeBuffer(pcm.subarray(i, i + 1152))));
  chunks.push(bytes(enc.flush()));
  await mkdir(path.join(ASSETS, 'sounds'), { recursive: true });
  await writeFile(path.join(ASSETS, 'sounds', 'roll.mp3'), Buffer.concat(chunks));
}

await mkdir(ASSETS, { recursive: true });
await makeFaces();
await makeWebPictures();
await makeIcons();
await makeSound();
console.log('assets written to', path.relative(process.cwd(), ASSETS) || '.');
