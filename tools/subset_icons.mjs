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
const VENDOR = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);

const ICONS = [
  'arrow-back-ios-new',
  'casino',
  'check-box',
  'check-box-outline-blank',
  'info',
  'more-vert',
  'privacy-tip',
  'refresh',
  'settings',
  'share',
  'star',
  'vibration',
];

const fullMap = JSON.parse(await readFile(path.join(VENDOR, 'glyphmaps', 'MaterialIcons.json')));
const glyphMap = {};
for (const name of ICONS) {
  if (typeof fullMap[name] !== 'number') throw new Error(`MaterialIcons has no icon "${name}"`);
  glyphMap[name] = fullMap[name];
}

const font = await readFile(path.join(VENDOR, 'Fonts', 'MaterialIcons.ttf'));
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
