// The web site in dist/: Expo's web export of the app, the privacy policy page the app links to,
// the web app manifest with its icons, and a service worker that precaches all of it, so the
// app opens and rolls offline after the first visit. `npm run export:web`; the browser tests
// and the listing build the same way.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadModuleSync } from '@expo/require-utils';
import sharp from 'sharp';
import { generateSW } from 'workbox-build';

import { withAppShell } from './app_shell.mjs';
import serveWeb from './serve_web.js';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const BRAND_RED = require('../src/brand.json').red;
// What a search result says of the page: the Play listing's own short description.
const DESCRIPTION = readFileSync(
  join(root, 'fastlane', 'metadata', 'android', 'en-US', 'short_description.txt'),
  'utf8',
).trim();

export const PRIVACY_PAGE = 'privacy-policy-for-tovrika/index.html';
export const MANIFEST = 'manifest.webmanifest';

const escapeHtml = (text) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

// The build settings, read and checked by the app config itself, as every build does.
function buildSettings() {
  const { readBuildSettings } = loadModuleSync(join(root, 'app.config.ts'));
  return readBuildSettings(process.env, process.env.APP_VARIANT === 'production');
}

function writeFile(dist, path, contents) {
  mkdirSync(dirname(join(dist, path)), { recursive: true });
  writeFileSync(join(dist, path), contents);
}

// The policy is written once, in docs/; the page is that text with the publisher filled in.
export function privacyPage(settings) {
  const source = readFileSync(join(root, 'docs', 'privacy_policy.html'), 'utf8');
  const values = { publisherName: settings.publisherName, contactEmail: settings.contactEmail };
  return source.replace(/<!--[\s\S]*?-->\n/, '').replace(/\{\{(\w+)\}\}/g, (_, name) => {
    if (!(name in values)) throw new Error(`The privacy policy names an unknown ${name}`);
    return escapeHtml(values[name]);
  });
}

// Android's App Links: the site says which app (by its package and signing certificate) may
// open its table links (/t/...). None where the build names no certificate: the links then
// open in the browser.
export const ASSET_LINKS = '.well-known/assetlinks.json';
export function assetLinks(settings) {
  if (!settings.appLinksCertSha256) return null;
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: settings.applicationId,
        sha256_cert_fingerprints: [settings.appLinksCertSha256],
      },
    },
  ];
}

const ICONS = [
  { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

// A palette, as the app's own pictures have: Chromium fetches the 192 icon on the first visit.
const ICON_PNG = { palette: true, quality: 90, effort: 10, compressionLevel: 9 };

async function writeIcons(dist) {
  mkdirSync(join(dist, 'icons'), { recursive: true });
  const icon = join(root, 'assets', 'icon.png');
  await sharp(icon).resize(192, 192).png(ICON_PNG).toFile(join(dist, ICONS[0].src));
  await sharp(icon).resize(512, 512).png(ICON_PNG).toFile(join(dist, ICONS[1].src));
  // The adaptive icon's die sits well inside the middle 80 %, which every mask keeps.
  const die = await sharp(join(root, 'assets', 'adaptive-icon.png'))
    .resize(512, 512)
    .toBuffer();
  await sharp({ create: { width: 512, height: 512, channels: 3, background: BRAND_RED } })
    .composite([{ input: die }])
    .png(ICON_PNG)
    .toFile(join(dist, ICONS[2].src));
}

const manifest = () => ({
  id: '/',
  name: 'Tovrika Dice',
  short_name: 'Tovrika',
  description: 'The six dice of the traditional game Tovrika: roll them, reset them.',
  lang: 'en',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: BRAND_RED,
  background_color: '#FFFFFF',
  icons: ICONS,
});

// Registered after the page has loaded, so precaching never competes with the first drawing.
const HEAD = `<meta name="description" content="${escapeHtml(DESCRIPTION)}" />
    <link rel="manifest" href="/${MANIFEST}" />
    <meta name="theme-color" content="${BRAND_RED}" />
    <link rel="apple-touch-icon" href="/${ICONS[0].src}" />
    <script>
      if ('serviceWorker' in navigator)
        addEventListener('load', () =>
          navigator.serviceWorker.register('/sw.js').catch((error) =>
            console.log('Service worker failed to register: ' + error.message),
          ),
        );
    </script>
  </head>`;

// Expo's page also carries an IE-only meta tag in JSX spelling (httpEquiv), which no browser reads.
const IE_META = /\s*<meta httpEquiv="X-UA-Compatible"[^>]*>/;

// What the first drawing waits for (src/first_frame.ts): the icon font and the six dice. Named
// in the page, they are fetched while the script still loads rather than once it has run. Each
// picture at the density the app picks (src/pictures.web.ts: the smallest scale at least as
// sharp as the screen), told apart here by media queries.
const DENSITIES = [
  { suffix: '', media: '(resolution <= 1dppx)' },
  { suffix: '@2x', media: '(1dppx < resolution <= 2dppx)' },
  { suffix: '@3x', media: '(resolution > 2dppx)' },
];

function firstFramePreloads(dist) {
  const folder = join(dist, 'assets', 'assets');
  const named = (dir, pattern) => {
    const found = readdirSync(join(folder, dir)).find((name) => pattern.test(name));
    if (!found) throw new Error(`The export has no ${pattern} in assets/${dir}`);
    return `/assets/assets/${dir ? `${dir}/` : ''}${found}`;
  };
  const font = named('fonts', /^app_icons\.[0-9a-f]{32}\.ttf$/);
  const links = [`<link rel="preload" href="${font}" as="font" type="font/ttf" crossorigin />`];
  for (let face = 1; face <= 6; face++) {
    const picture = named('', new RegExp(`^${face}\\.[0-9a-f]{32}\\.png$`));
    for (const { suffix, media } of DENSITIES) {
      const href = picture.replace(/\.png$/, `${suffix}.png`);
      links.push(`<link rel="preload" href="${href}" as="image" media="${media}" />`);
    }
  }
  return links.join('\n    ');
}

function linkIntoApp(dist) {
  const file = join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (!html.includes('</head>')) throw new Error('The exported index.html has no </head>');
  const head = `${firstFramePreloads(dist)}\n    ${HEAD}`;
  writeFileSync(file, withAppShell(html.replace(IE_META, '').replace('</head>', head), dist));
}

// Every file of the site, fetched once by the worker as it installs; a new build's worker takes
// over at once and drops the old build's cache. Hashed names need no revision of their own, and
// are taken from the browser's cache where the page's first load left them.
async function writeServiceWorker(dist) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,png,ico,ttf,mp3,webmanifest}'],
    globIgnores: ['sw.js'],
    swDest: join(dist, 'sw.js'),
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Bundles are index-<md5>.js, assets name.<md5>[@2x].png.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.\w+$/,
    // The app's pages (/about, /history, …) are drawn by the app, offline too; the policy is a
    // page of its own, and a file name that is not precached stays missing, as the server says.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/privacy-policy-for-tovrika\//, /^[^?]*\.[^/?]*(\?|$)/],
  });
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
  console.log(`Service worker precaches ${count} files (${Math.round(size / 1024)} kB)`);
}

export async function exportWeb(dist = join(root, 'dist')) {
  // Settings first: a build that would be refused stops before the long part.
  const settings = buildSettings();
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  writeFile(dist, PRIVACY_PAGE, privacyPage(settings));
  const links = assetLinks(settings);
  if (links) writeFile(dist, ASSET_LINKS, `${JSON.stringify(links, null, 2)}\n`);
  await writeIcons(dist);
  writeFile(dist, MANIFEST, `${JSON.stringify(manifest(), null, 2)}\n`);
  linkIntoApp(dist);
  await writeServiceWorker(dist);
  // Last, so the page and the worker are compressed as they are served.
  const compressed = await serveWeb.precompressFolder(dist);
  console.log(`Compressed ${compressed} text files (brotli and gzip) for the server`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await exportWeb(process.argv[2] ? join(process.cwd(), process.argv[2]) : undefined);
}
