// Draws every glyph of the app's icon font beside the same glyph of the full Material font, and
// a screenshot of the app, so a look at two pictures shows that the cut font lost nothing.
// Run after a web export into dist/: node bench/icon_sheet.mjs
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from './browser.mjs';
import { serveFolder } from './server.mjs';

const require = createRequire(import.meta.url);
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'bench', 'out', 'icons');
const FULL_FONT = require.resolve('material-icons/iconfont/material-icons.woff');

const glyphMap = JSON.parse(await readFile(path.join(ROOT, 'assets', 'fonts', 'app_icons.json')));
await mkdir(OUT, { recursive: true });
await writeFile(
  path.join(OUT, 'app_icons.ttf'),
  await readFile(path.join(ROOT, 'assets', 'fonts', 'app_icons.ttf')),
);
await writeFile(path.join(OUT, 'full.woff'), await readFile(FULL_FONT));
const rows = Object.entries(glyphMap)
  .map(([name, code]) => {
    const glyph = `&#${code};`;
    return `<tr><td>${name}</td><td class="cut">${glyph}</td><td class="full">${glyph}</td></tr>`;
  })
  .join('');
await writeFile(
  path.join(OUT, 'sheet.html'),
  `<!doctype html><style>
  @font-face { font-family: cut; src: url(app_icons.ttf); }
  @font-face { font-family: full; src: url(full.woff); }
  body { font: 16px sans-serif; } td { padding: 4px 12px; }
  .cut { font: 40px cut; } .full { font: 40px full; color: #888; }
  </style><table><tr><th>name</th><th>app_icons</th><th>MaterialIcons</th></tr>${rows}</table>`,
);

const sheet = await serveFolder(OUT);
const app = await serveFolder(path.join(ROOT, 'dist'));
const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 420, height: 560 } });
  await page.goto(`${sheet.url}/sheet.html`);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: path.join(OUT, 'sheet.png') });
  const phone = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await phone.goto(app.url);
  await phone.getByTestId('die-5').waitFor();
  await phone.evaluate(() => document.fonts.ready);
  await phone.waitForTimeout(500);
  await phone.screenshot({ path: path.join(OUT, 'app.png') });
  console.log(`Pictures in ${path.relative(ROOT, OUT)}: sheet.png, app.png`);
} finally {
  await browser.close();
  sheet.server.close();
  app.server.close();
}
