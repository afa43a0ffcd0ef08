// The web site around the app: the page's own words, the back/forward cache, the pictures' files,
// the privacy policy page, the manifest, installing and offline use.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';
import sharp from 'sharp';

import { privacyPolicyUrl, readBuildSettings } from '../app.config';
import { SYMBOL_NAMES } from '../src/dice/symbols';
import { serveFolder } from '../tools/serve_web';
import { appUrl, closeBrowser, faces, openApp, sharedBrowser } from './app';
import { launchChromium, launchPersistentChromium } from './browser';

const built = readBuildSettings(process.env, process.env.APP_VARIANT === 'production');
const dist = join(__dirname, '..', 'dist');
const PAGE_PATH = new URL(privacyPolicyUrl(built)).pathname;
const SHORT_DESCRIPTION = readFileSync(
  join(__dirname, '..', 'fastlane', 'metadata', 'android', 'en-US', 'short_description.txt'),
  'utf8',
).trim();

afterAll(closeBrowser);

describe('the page', () => {
  it("describes itself with the listing's words, in the app's colour", async () => {
    const context = await (await sharedBrowser()).newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(appUrl());
    const meta = (name: string) => page.locator(`meta[name="${name}"]`).getAttribute('content');
    expect(await meta('description')).toBe(SHORT_DESCRIPTION);
    expect(await meta('theme-color')).toBe('#A82D1D');
    expect(await page.title()).toBe('Tovrika Dice');
    await context.close();
  });

  it('is restored from the back/forward cache, as it was left', async () => {
    // playwright-core turns the cache off by default; a browser of its own turns it back on.
    const browser = await launchChromium({ ignoreDefaultArgs: ['--disable-back-forward-cache'] });
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.addInitScript(() =>
        addEventListener('pageshow', (event) => {
          (window as unknown as { __restored: boolean }).__restored = event.persisted;
        }),
      );
      await page.goto(appUrl());
      await page.getByTestId('die-5').waitFor();
      await page.getByRole('button', { name: 'Roll' }).click();
      await page.waitForFunction(
        () => document.querySelector('[aria-live="polite"]')?.textContent?.startsWith('Rolled: '),
        null,
        { timeout: 10000 },
      );
      const rolled = await faces(page);
      await page.goto(`${appUrl()}${PAGE_PATH}`);
      await page.goBack({ waitUntil: 'commit' });
      await page.getByTestId('die-5').waitFor();
      expect(
        await page.evaluate(() => (window as unknown as { __restored: boolean }).__restored),
      ).toBe(true);
      expect(await faces(page)).toEqual(rolled);
    } finally {
      await browser.close();
    }
  });
});

// Drawn size in points and the picture's own width in pixels, of each die picture shown and of
// the About page's.
async function pictureSizes(page: Page, selector: string) {
  return page.$$eval(selector, (pictures) =>
    pictures.map((picture) => {
      const img = picture.querySelector('img');
      return {
        drawn: Math.round(picture.getBoundingClientRect().width),
        natural: img && img.complete ? img.naturalWidth : 0,
        src: img?.getAttribute('src') ?? '',
      };
    }),
  );
}

// Every picture the page has fetched so far, by path.
const picturesFetched = (page: Page) =>
  page.evaluate(() =>
    [
      ...new Set(
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.png')),
      ),
    ].sort(),
  );

describe('the pictures', () => {
  // The dice are drawn at 120 points, the About picture at half the window's width: each file
  // is the smallest of the three that is at least as sharp as the screen.
  it.each([
    // width, density, die picture's pixels, About picture's pixels
    [390, 1, 120, 216],
    [390, 1.5, 240, 432],
    [412, 1.75, 240, 432],
    [390, 2, 240, 432],
    [360, 3, 360, 648],
    [412, 2.625, 360, 648],
    // Past 3x, the 3x: there is no sharper file.
    [390, 3.5, 360, 648],
  ])(
    'at %i points wide and %f pixels a point: %i and %i pixels',
    async (width, density, die, about) => {
      const { page, errors } = await openApp({
        viewport: { width, height: 844 },
        deviceScaleFactor: density,
      });
      // Every die cell stacks the six pictures; the one shown and the hidden ones alike.
      const dice = await pictureSizes(page, '[data-testid^="die-face-"] > div > div');
      expect(dice).toHaveLength(36);
      for (const picture of dice) expect(picture).toMatchObject({ drawn: 120, natural: die });
      const diceFiles = [...new Set(dice.map((d) => d.src))].sort();
      expect(diceFiles).toHaveLength(6);
      // The page fetched those six and no other: what its head preloads is what the app draws.
      expect(await picturesFetched(page)).toEqual(diceFiles);

      await page.getByTestId('menu-button').click();
      await page.getByRole('menuitem', { name: 'About Game', exact: true }).click();
      await page.getByTestId('about-picture').waitFor();
      await page.waitForFunction(
        () =>
          document.querySelector<HTMLImageElement>('[data-testid="about-picture"] img')?.complete,
      );
      const [shown] = await pictureSizes(page, '[data-testid="about-picture"]');
      expect(shown).toMatchObject({ drawn: Math.round(width / 2), natural: about });
      // The About page fetched only its own picture.
      expect(await picturesFetched(page)).toEqual([...diceFiles, shown.src].sort());
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});

describe('the privacy policy page', () => {
  it('is the page the menu links to, whole without JavaScript', async () => {
    const context = await (await sharedBrowser()).newContext({ javaScriptEnabled: false });
    const page = await context.newPage();
    const response = await page.goto(`${appUrl()}${PAGE_PATH}`);
    expect(response?.status()).toBe(200);
    expect(await page.locator('html').getAttribute('lang')).toBe('en');
    expect(await page.title()).toBe('Privacy Policy');
    expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe('Privacy Policy');
    const text = (await page.locator('main').innerText()).replace(/\s+/g, ' ');
    for (const said of [
      `published by ${built.publisherName}`,
      built.contactEmail,
      'Effective date:',
      'no account',
      // A shared table: what it sends, who starts it, and how long the server keeps it.
      'exists only when a host starts one',
      "draws each roll's faces",
      "the table's id",
      'no name, no account, no location and no advertising ID',
      'keeps nothing of the table on the phone',
      '24 hours',
      'Google Mobile Ads SDK',
      'IP address',
      'advertising ID',
      'Settings › Privacy › Ads',
      "Google's User Messaging Platform",
      'IAB Transparency and Consent Framework',
      '"Privacy Settings"',
      'not directed at children under 13',
      'encrypted in transit',
      'new effective date',
    ])
      expect(text).toContain(said);
    expect(await page.getByRole('link', { name: built.contactEmail }).getAttribute('href')).toBe(
      `mailto:${built.contactEmail}`,
    );
    expect(
      await page.getByRole('link', { name: /How Google uses information/ }).getAttribute('href'),
    ).toBe('https://policies.google.com/technologies/partner-sites');
    // No script of the app's, and none needed.
    expect(await page.locator('script').count()).toBe(0);
    // Without the last slash, a static host's answer: the page's own address.
    await page.goto(`${appUrl()}${PAGE_PATH.replace(/\/$/, '')}`);
    expect(new URL(page.url()).pathname).toBe(PAGE_PATH);
    await context.close();
  });
});

describe('the web app manifest', () => {
  it('names the app, opens it standalone in portrait, with icons of the sizes it gives', async () => {
    const manifest = JSON.parse(readFileSync(join(dist, 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({
      name: 'Tovrika Dice',
      short_name: 'Tovrika',
      start_url: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#A82D1D',
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    expect(icons.map((i) => i.sizes).sort()).toEqual(['192x192', '512x512', '512x512']);
    expect(icons.filter((i) => i.purpose === 'maskable')).toHaveLength(1);
    for (const icon of icons) {
      const { width, height } = await sharp(join(dist, icon.src)).metadata();
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
  });
});

// Notes each start of a sound that did begin to play.
function watchSound() {
  const w = window as unknown as { __played: string[] };
  w.__played = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    return play.call(this).then(() => void w.__played.push(this.currentSrc));
  };
}

const played = (page: Page) =>
  page.evaluate(() => (window as unknown as { __played: string[] }).__played);

async function rollsWithSound(page: Page) {
  await page.getByRole('button', { name: 'Roll' }).click();
  await page.waitForFunction(
    () => document.querySelector('[aria-live="polite"]')?.textContent?.startsWith('Rolled: '),
    null,
    { timeout: 10000 },
  );
  expect((await faces(page)).every((face) => SYMBOL_NAMES.includes(face))).toBe(true);
  expect(await played(page)).toEqual([expect.stringMatching(/\/roll\.[0-9a-f]+\.mp3$/)]);
}

describe('the installed web app', () => {
  let profile: string;
  let context: BrowserContext;
  afterEach(async () => {
    await context?.close();
    rmSync(profile, { recursive: true, force: true });
  });

  it('is installable, and after one visit opens and rolls with its sound with no network', async () => {
    // A server of its own, so that it can go away.
    const { server, url } = await serveFolder(dist);
    profile = mkdtempSync(join(tmpdir(), 'tovrika-profile-'));
    context = await launchPersistentChromium(profile, { viewport: { width: 390, height: 844 } });
    const requests: string[] = [];
    context.on('request', (request) => requests.push(request.url()));
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: string[] = [];
    const logs: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => logs.push(message.text()));
    await page.addInitScript(watchSound);
    await page.goto(url);
    await page.getByTestId('die-5').waitFor();
    // Installed, precached and in charge of the page.
    await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, {
      timeout: 30000,
    });
    await page.evaluate(() => navigator.serviceWorker.ready);

    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);

    await context.setOffline(true);
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
    await page.reload();
    await page.getByTestId('die-5').waitFor();
    expect(await faces(page)).toEqual(SYMBOL_NAMES);
    await rollsWithSound(page);
    // So are the app's own pages, at their addresses.
    await page.goto(`${url}/history`);
    await page.getByTestId('history-back').waitFor();
    await page.getByTestId('history-back').click();
    await page.getByTestId('die-5').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    // The policy page is there offline too.
    await page.goto(`${url}${PAGE_PATH}`);
    expect(await page.title()).toBe('Privacy Policy');
    // A file the site does not have is not the app offline either, as the server says.
    await expect(page.goto(`${url}/no-such-file.js`)).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);

    const own = new URL(url).host;
    expect(requests.filter((r) => /^(https?|wss?):/.test(r) && new URL(r).host !== own)).toEqual(
      [],
    );
    // Nothing the app needs went missing on the way.
    expect(
      logs.filter((line) => /^(Roll sound|Icon font|Picture |Service worker)/.test(line)),
    ).toEqual([]);
    expect(errors).toEqual([]);
  });
});
