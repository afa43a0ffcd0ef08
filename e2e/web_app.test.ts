// The web site around the app: the privacy policy page, the manifest, installing and offline use.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';
import sharp from 'sharp';

import { privacyPolicyUrl, readBuildSettings } from '../app.config';
import { SYMBOL_NAMES } from '../src/tovrika_screen/symbols';
import { serveFolder } from '../tools/serve_web';
import { appUrl, closeBrowser, faces, sharedBrowser } from './app';
import { launchPersistentChromium } from './browser';

const built = readBuildSettings(process.env, process.env.APP_VARIANT === 'production');
const dist = join(__dirname, '..', 'dist');
const PAGE_PATH = new URL(privacyPolicyUrl(built)).pathname;

afterAll(closeBrowser);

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
      'no server of its own',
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
    // The policy page is there offline too.
    await page.goto(`${url}${PAGE_PATH}`);
    expect(await page.title()).toBe('Privacy Policy');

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
