// The game screen's first frame in the exported index.html (tools/app_shell.html), so a slow
// phone shows the app's shell at the page's first paint rather than a white page until the
// script has come in and run.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadModuleSync } from '@expo/require-utils';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const TEMPLATE = join(root, 'tools', 'app_shell.html');
const GLYPHS = require('../assets/fonts/app_icons.json');
const BRAND_RED = require('../src/brand.json').red;

// The words the shell shows, in each language the app speaks; the pseudo-language has none here,
// so its shell leaves them to the app.
const WORD_KEYS = ['gameTitle', 'roll', 'reset'];
const LANGUAGES = ['en', 'hi', 'ne'];

// The same pictures the page preloads, at the density the app picks (src/dice/pictures.web.ts).
const DENSITIES = [
  { suffix: '', media: '(resolution <= 1dppx)' },
  { suffix: '@2x', media: '(1dppx < resolution <= 2dppx)' },
  { suffix: '@3x', media: '(resolution > 2dppx)' },
];

const escapeHtml = (text) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

function exported(dist, dir, pattern) {
  const found = readdirSync(join(dist, 'assets', 'assets', dir)).find((n) => pattern.test(n));
  if (!found) throw new Error(`The export has no ${pattern} in assets/${dir}`);
  return `/assets/assets/${dir ? `${dir}/` : ''}${found}`;
}

function shellWords() {
  const words = {};
  for (const language of LANGUAGES) {
    const catalog = loadModuleSync(join(root, 'src', 'words', `${language}.ts`))[language];
    words[language] = Object.fromEntries(WORD_KEYS.map((key) => [key, catalog[key]]));
  }
  return words;
}

// One die: the picture of its face at each density, as the preloads name them.
function die(picture) {
  const sources = DENSITIES.slice(1)
    .map(({ suffix, media }) => {
      const href = picture.replace(/\.png$/, `${suffix}.png`);
      return `<source media="${media}" srcset="${href}" />`;
    })
    .join('');
  return `<div class="shell-die"><picture>${sources}<img src="${picture}" alt="" /></picture></div>`;
}

// A JSON text that is safe inside a script element.
const scriptJson = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

/** The shell's style, markup and script for the export in `dist`, which starts `scripts`. */
export function appShell(dist, scripts) {
  const words = shellWords();
  const pictures = [1, 2, 3, 4, 5, 6].map((face) =>
    exported(dist, '', new RegExp(`^${face}\\.[0-9a-f]{32}\\.png$`)),
  );
  const values = {
    font: exported(dist, 'fonts', /^app_icons\.[0-9a-f]{32}\.ttf$/),
    barColour: BRAND_RED,
    buttonColour: BRAND_RED,
    gameTitle: escapeHtml(words.en.gameTitle),
    roll: escapeHtml(words.en.roll),
    reset: escapeHtml(words.en.reset),
    menuGlyph: String.fromCodePoint(GLYPHS['more-vert']),
    rollGlyph: String.fromCodePoint(GLYPHS.casino),
    resetGlyph: String.fromCodePoint(GLYPHS.refresh),
    dice: pictures.map(die).join(''),
    words: scriptJson(words),
    appScripts: scriptJson(scripts),
  };
  return readFileSync(TEMPLATE, 'utf8')
    .replace(/^<!--[\s\S]*?-->\n/, '')
    .replace(/\{\{(\w+)\}\}/g, (_, name) => {
      if (!(name in values)) throw new Error(`The app shell names an unknown ${name}`);
      return values[name];
    });
}

// Expo's page starts the app with its bundle's deferred script; the shell starts it instead.
const APP_SCRIPT = /\s*<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g;
const ROOT = '<div id="root"></div>';

/**
 * The exported page with the shell over the app's root, its style in the head, and the app's
 * script started by the shell's own.
 */
export function withAppShell(html, dist) {
  const scripts = [...html.matchAll(APP_SCRIPT)].map((match) => match[1]);
  if (!scripts.length || !html.includes(ROOT) || !html.includes('</head>')) {
    throw new Error("The exported index.html has no head, no empty root or no app's script");
  }
  const shell = appShell(dist, scripts);
  const style = shell.match(/<style[\s\S]*?<\/style>\n/)[0];
  return html
    .replace(APP_SCRIPT, '')
    .replace('</head>', `${style}</head>`)
    .replace(ROOT, `${ROOT}\n${shell.replace(style, '')}`);
}
