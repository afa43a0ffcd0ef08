import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import glyphMap from '../assets/fonts/app_icons.json';
import { closeBrowser, openApp } from './app';

afterAll(closeBrowser);

// Runs in the page before its own script. React writes a commit to the page in one go, and a
// MutationObserver's callback runs before the next frame is painted: so the first callback that
// finds the Roll button sees what the first drawn frame of the game screen shows.
function watchFirstFrame(glyphs: Record<string, string>) {
  const seen: Record<string, unknown> = {};
  (window as unknown as { __firstFrame: unknown }).__firstFrame = seen;
  const observer = new MutationObserver(() => {
    const button = (name: string) =>
      document.querySelector(`[role="button"][aria-label="${name}"]`);
    if (!button('Roll')) return;
    observer.disconnect();
    // No destructuring here: the test's compiler would call a helper the page does not have.
    for (const name of Object.keys(glyphs)) {
      seen[name] = button(name)?.textContent?.includes(glyphs[name]) ?? false;
    }
    let font = false;
    document.fonts.forEach((face) => {
      if (face.family.replace(/["']/g, '') === 'app_icons' && face.status === 'loaded') font = true;
    });
    seen.font = font;
    // react-native-web paints a picture as a background image once it has it, and not before.
    seen.pictures = Array.from(document.querySelectorAll('[data-testid^="die-face-"]')).map(
      (face) =>
        Array.from(face.querySelectorAll('div')).filter((d) =>
          d.style.backgroundImage.startsWith('url('),
        ).length,
    );
  });
  observer.observe(document, { childList: true, subtree: true });
}

const glyph = (name: keyof typeof glyphMap) => String.fromCodePoint(glyphMap[name]);

describe('the web start', () => {
  it('draws the Roll, Reset and menu glyphs and all six pictures in the first frame', async () => {
    const glyphs = {
      Roll: glyph('casino'),
      Reset: glyph('refresh'),
      'More options': glyph('more-vert'),
    };
    const { page, errors } = await openApp({}, `(${watchFirstFrame})(${JSON.stringify(glyphs)})`);
    const first = await page.evaluate(
      () => (window as unknown as { __firstFrame: object }).__firstFrame,
    );
    expect(first).toEqual({
      Roll: true,
      Reset: true,
      'More options': true,
      font: true,
      // Each cell stacks all six pictures, so six painted per cell.
      pictures: Array(6).fill(6),
    });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // Markers of the left-out modules' code: property names, which minifying keeps, and texts as
  // the minifier writes them (every letter past ASCII as an escape).
  const minified = (text: string) =>
    [...text]
      .map((c) =>
        c.charCodeAt(0) < 128 ? c : `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
      )
      .join('');
  const folder = join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');
  const bundles = () => readdirSync(folder).filter((name) => name.endsWith('.js'));
  // The files the page itself starts (the shell's script names them); the pages opened from the
  // menu bring their own later.
  const firstLoad = () =>
    Array.from(
      readFileSync(join(__dirname, '..', 'dist', 'index.html'), 'utf8').matchAll(
        /"\/_expo\/static\/js\/web\/([^"]+\.js)"/g,
      ),
      (match) => match[1],
    );

  it.each([
    ['the header search bar', 'cancelButtonText'],
    ['the colour library', 'ansi256'],
    ['the drawer router', 'TOGGLE_DRAWER'],
    // A back behaviour of the switch router, which the tab and drawer routers build on.
    ['the tab and switch routers', 'fullHistory'],
  ])('leaves %s out of the bundle', (_, marker) => {
    expect(bundles().length).toBeGreaterThan(0);
    for (const name of bundles()) {
      expect(readFileSync(join(folder, name), 'utf8')).not.toContain(marker);
    }
  });

  it.each([
    ['the list components', 'getItemLayout'],
    // Its English words come with the first load's catalog; its code does not.
    ['the About page', 'about-picture'],
    ['the language chooser', 'radiogroup'],
    ['the Hindi words', minified('हिलाकर फेंकें')],
    ['the Nepali words', minified('हल्लाएर फाल्नुहोस्')],
    ['the pseudo-language', "'one','two','three'"],
    // Its English words come with the first load's catalog; its code does not.
    ['the Roll History page', 'history-list'],
    ['the stored record', 'its rolls are out of order'],
  ])('leaves %s out of the first load, in a file of its own', (_, marker) => {
    expect(firstLoad()).toHaveLength(1);
    const holding = bundles().filter((name) =>
      readFileSync(join(folder, name), 'utf8').includes(marker),
    );
    expect(holding).toHaveLength(1);
    expect(firstLoad()).not.toContain(holding[0]);
  });
});
