// The Play listing's pictures, in fastlane supply's layout: the store icon and the feature
// graphic from the app's own artwork, and phone screenshots of the real web build in Chromium,
// in each of the listing's languages. `npm run listing` (the texts beside them are written by
// hand). The clock is held still and the
// dice's random source seeded, so the same app gives the same pictures.
import { mkdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { exportWeb } from './export_web.mjs';

const require = createRequire(import.meta.url);
const { launchChromium } = require('./chromium.js');
const { serveFolder } = require('./serve_web.js');
const BRAND_RED = require('../src/brand.json').red;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'assets');
const metadata = join(root, 'fastlane', 'metadata', 'android');
const images = join(metadata, 'en-US', 'images');

// Each listing's folder, and the browser's language its screenshots are taken in: the app
// speaks the phone's language.
const LISTINGS = ['en-US', 'hi-IN', 'ne-NP'];

// 360×640 points at 3× is a 1080×1920 phone screen; the roll history's times in one zone,
// whatever the machine's.
const PHONE = {
  viewport: { width: 360, height: 640 },
  deviceScaleFactor: 3,
  timezoneId: 'UTC',
};
// Rolls before the Roll History page's picture: enough for its fairness check.
const HISTORY_ROLLS = 12;
const SEED = 20261220;

// Play takes the icon as a 32-bit PNG, and the feature graphic and screenshots with no alpha.
async function storeIcon() {
  await sharp(join(assets, 'icon.png'))
    .resize(512, 512)
    .ensureAlpha()
    .png()
    .toFile(join(images, 'icon.png'));
}

// The six faces in a row on the app's red, tilted a little each way as if just thrown.
async function featureGraphic() {
  const side = 136;
  const gap = 26;
  const left = Math.round((1024 - (6 * side + 5 * gap)) / 2);
  const dice = await Promise.all(
    [1, 2, 3, 4, 5, 6].map(async (face, i) => {
      const tilt = [-8, 5, -4, 7, -6, 4][i];
      const input = await sharp(join(assets, `${face}@3x.png`))
        .resize(side, side)
        .rotate(tilt, { background: { r: 0, g: 0, b: 0, alpha: 0 } })
        .png()
        .toBuffer();
      const { width, height } = await sharp(input).metadata();
      const centreX = left + i * (side + gap) + side / 2;
      const centreY = 250 + (i % 2 === 0 ? -14 : 14);
      return {
        input,
        left: Math.round(centreX - width / 2),
        top: Math.round(centreY - height / 2),
      };
    }),
  );
  await sharp({ create: { width: 1024, height: 500, channels: 3, background: BRAND_RED } })
    .composite(dice)
    .removeAlpha()
    .png()
    .toFile(join(images, 'featureGraphic.png'));
}

// Runs in the page before the app: the dice's random source, seeded, a note of the sound's
// start, and a voice for the page's language, as a phone with its voice data has (a browser's
// own note that it has none is not the phone's Settings page).
function seedRandom({ seed, language }) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
  crypto.getRandomValues = (array) => {
    const bytes = new Uint8Array(array.buffer, array.byteOffset, array.byteLength);
    for (let i = 0; i < bytes.length; i++) bytes[i] = next() & 0xff;
    return array;
  };
  // The app's own listener came first: by this one, the roll has been told.
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    this.addEventListener('playing', () => (window.__soundStarted = true), { once: true });
    return play.call(this);
  };
  const voice = { lang: language, name: language, voiceURI: `listing-${language}`, default: true };
  if (window.speechSynthesis) window.speechSynthesis.getVoices = () => [voice];
}

// The page's clock is held, so what waits on a timer (the count row measuring itself a moment
// after the settle, the list drawing its rows in batches) shows only as the clock is run on.
async function runUntilVisible(page, testId, most = 5000) {
  const target = page.getByTestId(testId);
  for (let ran = 0; !(await target.isVisible()); ran += 100) {
    if (ran >= most) throw new Error(`No ${testId} within ${most} ms of the page's clock`);
    await page.clock.runFor(100);
  }
}

async function screenshots(url, locale) {
  const folder = join(metadata, locale, 'images', 'phoneScreenshots');
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ...PHONE, locale });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(seedRandom, { seed: SEED, language: locale });
    await page.clock.install({ time: new Date('2026-01-01T12:00:00Z') });
    await page.clock.pauseAt(new Date('2026-01-01T12:00:01Z'));
    await page.goto(url);
    await page.getByTestId('die-5').waitFor();
    const shot = async (name) => {
      // A face that has just changed is drawn once its picture has loaded, in real time.
      await page.waitForTimeout(700);
      const picture = await page.screenshot({ animations: 'disabled', caret: 'hide' });
      await sharp(picture)
        .removeAlpha()
        .png()
        .toFile(join(folder, `${name}.png`));
    };
    await page.clock.runFor(1000);
    await shot('1_game');

    // The page's clock started a few real milliseconds after its install: the roll starts on a
    // round time, so its frames fall on the same times at every run.
    const now = await page.evaluate(() => performance.now());
    await page.clock.runFor(Math.ceil(now / 100) * 100 + 100 - now);
    await page.getByTestId('roll-button').click();
    // The roll waits for its sound to start, which takes real time, not the page's.
    await page.waitForFunction(() => window.__soundStarted === true);
    await page.waitForTimeout(200);
    await page.clock.runFor(1700);
    await shot('2_roll');

    // Settled, with the roll's count where the screen shows one.
    await page.clock.runFor(4500);
    await page.waitForFunction(
      () => document.querySelector('[aria-live="polite"]')?.textContent?.trim() !== '',
    );
    // The listing's texts describe the count under the buttons: a picture without it is wrong.
    await runUntilVisible(page, 'roll-count');
    await page.clock.runFor(500);
    await shot('3_settled');

    await page.getByTestId('menu-button').click();
    await page.clock.runFor(1000);
    await page.getByRole('menuitem').first().waitFor();
    // No row under the pointer.
    await page.mouse.move(60, 600);
    await page.clock.runFor(500);
    await shot('4_menu');

    await page.getByTestId('menu-about').click();
    await page.clock.runFor(1000);
    await page.getByTestId('about-back').waitFor();
    await page.getByTestId('about-picture').waitFor();
    await page.clock.runFor(1000);
    await shot('5_about');

    // A round's worth of rolls, then the page that keeps them.
    await page.getByTestId('about-back').click();
    await page.clock.runFor(1000);
    await page.getByTestId('die-5').waitFor();
    for (let roll = 1; roll < HISTORY_ROLLS; roll++) {
      await page.evaluate(() => (window.__soundStarted = false));
      await page.getByTestId('roll-button').click();
      await page.waitForFunction(() => window.__soundStarted === true);
      await page.clock.runFor(5500 + 37 * roll);
    }
    await page.getByTestId('menu-button').click();
    await page.clock.runFor(1000);
    await page.getByTestId('menu-history').click();
    await page.clock.runFor(1000);
    await runUntilVisible(page, `history-roll-${HISTORY_ROLLS}`);
    await page.clock.runFor(1000);
    await shot('6_history');

    // The Settings page the listing's texts describe, as a player first finds it.
    await page.getByTestId('history-back').click();
    await page.clock.runFor(1000);
    await page.getByTestId('menu-button').click();
    await page.clock.runFor(1000);
    await page.getByTestId('menu-settings').click();
    await page.clock.runFor(1000);
    await page.getByTestId('settings-sound').waitFor();
    // The pointer over the title, where no row lights up under it.
    await page.mouse.move(200, 30);
    await page.clock.runFor(1000);
    await shot('7_settings');
    if (errors.length > 0) throw new Error(`The app failed while being photographed: ${errors}`);
  } finally {
    await browser.close();
  }
}

const dist = join(root, 'dist');
mkdirSync(images, { recursive: true });
await exportWeb(dist);
await storeIcon();
await featureGraphic();
const { server, url } = await serveFolder(dist);
try {
  for (const locale of LISTINGS) await screenshots(url, locale);
} finally {
  server.close();
}
console.log(
  `Listing pictures written to ${metadata.slice(root.length + 1)}/{${LISTINGS.join(',')}}/images`,
);
