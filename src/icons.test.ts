import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import glyphMap from '../assets/fonts/app_icons.json';

// Every Material icon's code point, from the package the cut is made from.
const full: Record<string, number> = Object.fromEntries(
  [
    ...readFileSync(require.resolve('material-icons/css/_codepoints.scss'), 'utf8').matchAll(
      /"([a-z0-9_]+)": ([0-9a-f]+)/g,
    ),
  ].map(([, name, hex]) => [name.replaceAll('_', '-'), parseInt(hex, 16)]),
);
const font = readFileSync(join(__dirname, '..', 'assets', 'fonts', 'app_icons.ttf'));

// The glyph a code point maps to in the font's Unicode cmap (format 4 or 12); 0 is "none".
function glyphOf(codePoint: number): number {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('The font has no cmap');
  const subtables = font.readUInt16BE(cmap + 2);
  let best = 0;
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(at);
    if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const [start, end, first] = [0, 4, 8].map((o) => font.readUInt32BE(at + 16 + 12 * g + o));
        if (codePoint >= start && codePoint <= end) return first + codePoint - start;
      }
    } else if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const ranges = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        if (codePoint > font.readUInt16BE(ends + 2 * s)) continue;
        const start = font.readUInt16BE(starts + 2 * s);
        if (codePoint < start) break;
        const delta = font.readInt16BE(deltas + 2 * s);
        const range = font.readUInt16BE(ranges + 2 * s);
        if (range === 0) best = (codePoint + delta) & 0xffff;
        else {
          const glyph = font.readUInt16BE(ranges + 2 * s + range + 2 * (codePoint - start));
          best = glyph === 0 ? 0 : (glyph + delta) & 0xffff;
        }
        break;
      }
    }
  }
  return best;
}

describe('the app icon font', () => {
  // A name added to the map without running tools/subset_icons.mjs again would draw a blank.
  const entries = Object.entries(glyphMap);

  test.each(entries)('draws %s from a glyph of its own', (name, codePoint) => {
    expect(codePoint).toBe(full[name]);
    expect(glyphOf(codePoint)).toBeGreaterThan(0);
  });

  // The cut really cuts: an icon the app never draws is not in the font.
  test.each(['home', 'search', 'delete'])('leaves out %s', (name) => {
    expect(glyphOf(full[name])).toBe(0);
  });
});
