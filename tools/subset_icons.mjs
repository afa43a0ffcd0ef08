// Cuts the Material icon font down to the glyphs the app draws, so the app ships a few kB of
// font instead of the whole 357 kB one. Run: node tools/subset_icons.mjs
// Add a name to ICONS (and run this again) before using a new icon.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const FONTS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'fonts');
// Google's Material Icons as the material-icons package ships them: the font, and the code
// point of every icon by its name.
const SOURCE = path.dirname(require.resolve('material-icons/package.json'));

// Every glyph the app draws, by Material name (hyphens or underscores): the one list.
const ICONS = [
  'arrow-back-ios-new',
  'casino',
  'check-box',
  'check-box-outline-blank',
  'expand-more',
  'groups',
  'history',
  'info',
  'language',
  'more-vert',
  'privacy-tip',
  'radio-button-checked',
  'radio-button-unchecked',
  'refresh',
  'settings',
  'share',
  'star',
  'vibration',
];

const fullMap = materialCodePoints(
  await readFile(path.join(SOURCE, 'css', '_codepoints.scss'), 'utf8'),
);
const glyphMap = {};
for (const name of ICONS) {
  const code = fullMap.get(name.replaceAll('-', '_'));
  if (code === undefined) throw new Error(`Material Icons has no icon "${name}"`);
  glyphMap[name] = code;
}

const font = await readFile(path.join(SOURCE, 'iconfont', 'material-icons.woff'));
const text = Object.values(glyphMap)
  .map((code) => String.fromCodePoint(code))
  .join('');
// The app asks for glyphs by code point, never by ligature name, so the ligature closure
// (which would pull in every glyph whose name is spelled by these letters) is left out.
const subset = await subsetFont(font, text, {
  targetFormat: 'sfnt',
  noLayoutClosure: true,
  keepFeatures: [],
});

await mkdir(FONTS, { recursive: true });
await writeFile(path.join(FONTS, 'app_icons.ttf'), subset);
await writeFile(path.join(FONTS, 'app_icons.json'), JSON.stringify(glyphMap, null, 2) + '\n');
console.log(
  `app_icons.ttf: ${ICONS.length} glyphs, ${subset.length} bytes (from ${font.length} bytes)`,
);

// The package's Sass map of names to code points: `"casino": eb40,` a line.
function materialCodePoints(scss) {
  const map = new Map();
  for (const [, name, hex] of scss.matchAll(/^\s*"([a-z0-9_]+)": ([0-9a-f]+),?$/gm))
    map.set(name, parseInt(hex, 16));
  if (map.size < 1000) throw new Error('The material-icons code point list has changed its form');
  return map;
}
