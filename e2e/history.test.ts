// The Roll History page in the browser: the record kept in localStorage across reloads, the page
// at every window shape the game screen meets, Clear with its dialog, and axe.
import type { Page } from 'playwright-core';

import glyphMap from '../assets/fonts/app_icons.json';
import { SYMBOL_NAMES } from '../src/dice/symbols';
import { countInWords } from '../src/roll_record/words';
import { ENGLISH } from '../src/words/words';
import { axeFindings, box, closeBrowser, doubleTextSize, faces, openApp, screenshot } from './app';

afterAll(closeBrowser);

const KEY = 'roll-history';
const ROW = /^Roll (\d+), ([^:]+:\d{2}(?:\s[AP]M)?): (.+)$/;
// A row's time as the browser's language writes it: AM/PM in American English, the 24-hour
// clock with two digits of hour in British English.
const CLOCKS = { 'en-US': /^\d{1,2}:\d{2}\s[AP]M$/, 'en-GB': /^\d{2}:\d{2}$/ } as const;
const times = async (page: Page) => (await rows(page)).map(({ label }) => ROW.exec(label)?.[2]);

const faceValues = async (page: Page) =>
  (await faces(page)).map((name) => SYMBOL_NAMES.indexOf(name) + 1);

// One roll to its settle, by the game screen's own announcement; the faces it settled on.
async function rollOnce(page: Page): Promise<number[]> {
  const said = () => page.getByTestId('roll-announcer').textContent();
  const before = await said();
  await page.getByRole('button', { name: 'Roll' }).click();
  await page.waitForFunction(
    (was) => {
      const now = document.querySelector('[data-testid="roll-announcer"]')?.textContent ?? '';
      return now !== was && now.startsWith('Rolled: ');
    },
    before,
    { timeout: 9000 },
  );
  return faceValues(page);
}

async function openHistory(page: Page) {
  await page.getByTestId('menu-button').click();
  await page.getByTestId('menu-history').click();
  await page.getByTestId('history-back').waitFor();
  await page.getByTestId('history-list').waitFor();
  // The rows come a drawing after the top: the page has answered once it says empty or draws one.
  await page.locator(`${EMPTY}, ${ANY_ROW}`).first().waitFor();
}

const EMPTY = '[data-testid="history-empty"]';
const ANY_ROW = '[data-testid^="history-roll-"]';

// Watches every change to the page from now on for the empty state drawn beside a row; the
// function returned says whether it ever was, and stops watching.
async function watchEmptyOverRows(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate(
    (selectors) => {
      const w = window as unknown as { emptyOverRows: boolean; stopWatch: () => void };
      const check = () => {
        if (document.querySelector(selectors[0]) && document.querySelector(selectors[1])) {
          w.emptyOverRows = true;
        }
      };
      w.emptyOverRows = false;
      const observer = new MutationObserver(check);
      observer.observe(document.body, { childList: true, subtree: true });
      w.stopWatch = () => observer.disconnect();
    },
    [EMPTY, ANY_ROW],
  );
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { emptyOverRows: boolean; stopWatch: () => void };
      w.stopWatch();
      return w.emptyOverRows;
    });
}

// The rows the list has drawn, top to bottom: number and label.
const rows = (page: Page) =>
  page.$$eval('[data-testid^="history-roll-"]', (found) =>
    found.map((row) => ({
      id: row.getAttribute('data-testid') ?? '',
      label: row.getAttribute('aria-label') ?? '',
    })),
  );

// A record of rolls 1 … count, kept as the app keeps it, then the page loaded again.
async function withStored(page: Page, value: string) {
  // No destructuring in the page: the test's compiler would call a helper the page does not have.
  await page.evaluate((pair) => window.localStorage.setItem(pair[0], pair[1]), [KEY, value]);
  await page.reload();
  await page.getByTestId('die-5').waitFor();
}

const recordOf = (count: number) =>
  JSON.stringify({
    version: 1,
    rolls: Array.from({ length: count }, (_, i) => ({
      n: i + 1,
      at: Date.UTC(2026, 11, 20, 12, i % 60),
      faces: [1 + (i % 6), 1, 2, 3, 4, 5],
    })),
  });

// Scrolls the list as a person does, the mouse wheel over it, until the given row or text is
// drawn: a list that never draws its later rows fails here.
async function wheelUntil(page: Page, drawn: () => Promise<number>, most = 80) {
  const list = await box(page, 'history-list');
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  for (let i = 0; i < most && (await drawn()) === 0; i++) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(40);
  }
  expect(await drawn()).toBeGreaterThan(0);
}
const rowDrawn = (page: Page, n: number) => () => page.getByTestId(`history-roll-${n}`).count();

const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

// axe's findings under one rule.
async function ruleFindings(page: Page, rule: string): Promise<string[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  return page.evaluate(
    `axe.run({ runOnly: { type: 'rule', values: [${JSON.stringify(rule)}] } }).then((r) => r.violations.flatMap((v) => v.nodes.map((n) => v.id + ': ' + n.target.join(' '))))`,
  );
}

// A record whose dice showed each symbol these many times: faces in face order, six to a roll.
const recordWith = (counts: readonly number[]) => {
  const faces = counts.flatMap((count, i) => Array<number>(count).fill(i + 1));
  return JSON.stringify({
    version: 1,
    rolls: Array.from({ length: faces.length / 6 }, (_, i) => ({
      n: i + 1,
      at: Date.UTC(2026, 11, 20, 12, i),
      faces: faces.slice(6 * i, 6 * i + 6),
    })),
  });
};

describe('the fairness check at the top', () => {
  it.each([
    [
      'most and least apart',
      [17, 6, 12, 12, 12, 13],
      'Crown came up most, on 17 of 72 dice, and Flag least, on 6. Fair dice give about 12 each.',
    ],
    [
      'a tie for most',
      [14, 14, 12, 12, 12, 8],
      'Crown and Flag came up most, on 14 of 72 dice each, and Club least, on 8. Fair dice give about 12 each.',
    ],
    [
      'an even spread',
      [12, 12, 12, 12, 12, 12],
      'Every symbol came up on 12 of 72 dice, just its fair share',
    ],
  ])(
    'names the most and the least (%s); its details open and close, heard',
    async (_, counts, line) => {
      const { page, errors } = await openApp({ locale: 'en-US' });
      await withStored(page, recordWith(counts));
      await openHistory(page);
      const verdict = page.getByTestId('fairness-verdict');
      await verdict.waitFor();
      expect(await verdict.getByText(line, { exact: true }).count()).toBe(1);
      const toggle = page.getByRole('button', { name: 'How this is checked' });
      expect(await toggle.getAttribute('data-testid')).toBe('fairness-details');
      expect(await toggle.getAttribute('aria-expanded')).toBe('false');
      expect(await verdict.getByText(/^Chi-square/).count()).toBe(0);
      // It shows that it opens: a chevron beside the words, pointing down, then up.
      const chevron = toggle.getByTestId('fairness-chevron');
      const turn = () => chevron.evaluate((el) => getComputedStyle(el).transform);
      expect(await chevron.textContent()).toBe(String.fromCodePoint(glyphMap['expand-more']));
      const [words, drawn] = [
        await toggle.getByText('How this is checked').boundingBox(),
        await chevron.boundingBox(),
      ];
      expect(drawn!.x).toBeGreaterThanOrEqual(words!.x + words!.width);
      expect(Math.abs(drawn!.y + drawn!.height / 2 - (words!.y + words!.height / 2))).toBeLessThan(
        4,
      );
      expect(await turn()).toBe('none');
      await toggle.click();
      expect(await toggle.getAttribute('aria-expanded')).toBe('true');
      expect(await turn()).toBe('matrix(-1, 0, 0, -1, 0, 0)');
      await verdict.getByText(/^Chi-square/).waitFor();
      expect(await verdict.getByText(/^Checked over the last 12\srolls/).count()).toBe(1);
      await toggle.click();
      expect(await toggle.getAttribute('aria-expanded')).toBe('false');
      expect(await verdict.getByText(/^Chi-square/).count()).toBe(0);
      expect(await turn()).toBe('none');
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});

describe('the record in the browser', () => {
  it('writes each settled roll with its faces, newest first, and keeps them across a reload', async () => {
    const { page, errors } = await openApp({ locale: 'en-US' });
    const first = await rollOnce(page);
    const second = await rollOnce(page);
    const expected = [
      { n: '2', words: countInWords(second, ENGLISH) },
      { n: '1', words: countInWords(first, ENGLISH) },
    ];
    const shown = async () =>
      (await rows(page)).map(({ id, label }) => {
        const [, n, , words] = ROW.exec(label) ?? [];
        expect(id).toBe(`history-roll-${n}`);
        return { n, words };
      });
    await openHistory(page);
    expect(await shown()).toEqual(expected);
    for (const time of await times(page)) expect(time).toMatch(CLOCKS['en-US']);
    const stored = await page.evaluate((key) => window.localStorage.getItem(key), KEY);
    expect(JSON.parse(stored!).rolls.map((roll: { faces: number[] }) => roll.faces)).toEqual([
      first,
      second,
    ]);
    // The reload stays on the page; the game is under it.
    await page.reload();
    await page.getByTestId('history-back').click();
    await page.getByTestId('die-5').waitFor();
    await openHistory(page);
    expect(await shown()).toEqual(expected);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('starts afresh from a stored record it cannot read, with one log line, and replaces it', async () => {
    const { page, logs, errors } = await openApp();
    await withStored(page, '{"version":1,"rolls":[{"n":');
    const faces = await rollOnce(page);
    expect(logs.filter((line) => line.startsWith('Roll history'))).toEqual([
      'Roll history unreadable, started afresh: not JSON',
    ]);
    const stored = await page.evaluate((key) => window.localStorage.getItem(key), KEY);
    expect(JSON.parse(stored!)).toEqual({
      version: 1,
      rolls: [{ n: 1, at: expect.any(Number), faces }],
    });
    await openHistory(page);
    expect((await rows(page)).map((row) => row.id)).toEqual(['history-roll-1']);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('Clear asks in a dialog of its own: Cancel keeps the rolls, Clear removes them and says so', async () => {
    const { page, errors } = await openApp();
    await withStored(page, recordOf(12));
    await openHistory(page);
    expect((await rows(page))[0].id).toBe('history-roll-12');
    expect(await page.getByTestId('history-total-1').getAttribute('aria-label')).toBe(
      'Crown: 14 of 72 dice, fair share 12',
    );

    await page.getByTestId('history-clear').click();
    const dialog = page.getByRole('dialog', { name: 'Clear all 12 rolls?' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('Clear all 12 rolls?');
    expect(await axeFindings(page, 'serious and critical')).toEqual([]);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('history-clear').click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect((await rows(page))[0].id).toBe('history-roll-12');

    await page.getByTestId('history-clear').click();
    const sawEmptyOverRows = await watchEmptyOverRows(page);
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await page.getByText('No rolls recorded yet.').waitFor();
    // Said empty in the same drawing that took the rows away, never above them.
    expect(await rows(page)).toEqual([]);
    expect(await sawEmptyOverRows()).toBe(false);
    expect(await page.getByTestId('history-clear').count()).toBe(0);
    expect(await page.getByTestId('fairness-verdict').count()).toBe(0);
    const region = page.getByTestId('history-announcer');
    expect(await region.getAttribute('aria-live')).toBe('polite');
    expect(await region.textContent()).toBe('Roll history cleared');
    expect(await page.evaluate((key) => window.localStorage.getItem(key), KEY)).toBeNull();

    // Numbering starts again at 1.
    await page.getByTestId('history-back').click();
    await page.getByTestId('die-5').waitFor();
    await rollOnce(page);
    await openHistory(page);
    expect((await rows(page)).map((row) => row.id)).toEqual(['history-roll-1']);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // The dialog names what it removes: the rolls shown when it opened. One that settles behind
  // it stays, numbered 1; kept rolls that start past 1 are counted, not read off the newest.
  it('Clear removes only the rolls its question named; one that settles behind the dialog stays', async () => {
    const { page, errors } = await openApp();
    const stored = JSON.parse(recordOf(12));
    stored.rolls = stored.rolls.map((roll: { n: number }) => ({ ...roll, n: roll.n + 40 }));
    await withStored(page, JSON.stringify(stored));
    await page.getByRole('button', { name: 'Roll' }).click();
    await openHistory(page);
    await page.getByTestId('history-clear').click();
    const dialog = page.getByRole('dialog', { name: 'Clear all 12 rolls?' });
    await dialog.waitFor();
    // The roll settles behind the dialog, as roll 53.
    await page.getByTestId('history-roll-53').waitFor({ state: 'attached', timeout: 9000 });
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('history-roll-1').waitFor();
    expect((await rows(page)).map((row) => row.id)).toEqual(['history-roll-1']);
    const kept = await page.evaluate((key) => window.localStorage.getItem(key), KEY);
    expect(JSON.parse(kept!).rolls.map((roll: { n: number }) => roll.n)).toEqual([1]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // Debian's Chromium has no Nepali date data: without the app's own names it wrote "M12 २०, Sun".
  it('heads an earlier day in Nepali words and digits, in a browser without Nepali dates too', async () => {
    const { page, errors } = await openApp({ locale: 'en-US' });
    await page.evaluate(() => window.localStorage.setItem('language', 'ne'));
    await withStored(page, recordOf(2));
    await openHistory(page);
    await page.getByRole('heading', { name: 'डिसेम्बर २०, आइतबार', exact: true }).waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(['en-US', 'en-GB'] as const)(
    'writes each row’s time as the browser’s language does (%s)',
    async (locale) => {
      const { page, errors } = await openApp({ locale });
      await withStored(page, recordOf(3));
      await openHistory(page);
      const written = await times(page);
      expect(written).toHaveLength(3);
      for (const time of written) expect(time).toMatch(CLOCKS[locale]);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it('draws 100 kept rolls as the list is scrolled, down to the line that only 100 are kept', async () => {
    const { page, errors } = await openApp();
    await withStored(page, recordOf(100));
    await openHistory(page);
    await page.getByTestId('history-roll-100').waitFor();
    await wheelUntil(page, rowDrawn(page, 1));
    await wheelUntil(page, () => page.getByText('Only the last 100 rolls are saved.').count());
    const top = await page.getByTestId('history-list').evaluate((list) => list.scrollTop);
    expect(top).toBeGreaterThan(0);
    // Every row drawn on the way, each once.
    const ids = (await rows(page)).map((row) => row.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toContain('history-roll-50');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('lines each symbol up in its own column down the list', async () => {
    const { page, errors } = await openApp();
    const mixed = JSON.stringify({
      version: 1,
      rolls: [
        [1, 1, 1, 1, 1, 1],
        [6, 6, 6, 6, 6, 6],
        [6, 5, 4, 3, 2, 1],
        [4, 1, 4, 6, 4, 1],
        [2, 2, 3, 3, 5, 5],
      ].map((faces, i) => ({ n: i + 1, at: Date.UTC(2026, 11, 20, 12, i), faces })),
    });
    await withStored(page, mixed);
    await openHistory(page);
    const columns = await page.$$eval('[data-testid^="history-roll-"]', (found) =>
      found.map((row) =>
        [1, 2, 3, 4, 5, 6].map(
          (i) =>
            row
              .querySelector('[data-testid="roll-symbols"]')
              ?.children[i - 1]?.getBoundingClientRect().x ?? -1,
        ),
      ),
    );
    expect(columns).toHaveLength(5);
    for (const row of columns) {
      row.forEach((x, i) => expect(Math.abs(x - columns[0][i])).toBeLessThan(0.5));
    }
    // Six distinct columns, left to right.
    for (let i = 1; i < 6; i++) expect(columns[0][i]).toBeGreaterThan(columns[0][i - 1]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('Clear’s dialog opens on Cancel; Escape returns to Clear; after Clear the focus is on the empty page', async () => {
    const { page, errors } = await openApp();
    await withStored(page, recordOf(12));
    await openHistory(page);
    await page.getByTestId('history-clear').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Clear all 12 rolls?' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain(
      'This cannot be undone. Numbering starts again at 1.',
    );
    expect(await focused(page)).toBe('history-clear-cancel');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(await focused(page)).toBe('history-clear');
    await page.keyboard.press('Enter');
    await dialog.waitFor();
    await page.getByTestId('history-clear-confirm').click();
    await page.getByText('Rolls appear here once the dice settle.').waitFor();
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'history-empty',
    );
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('loads the page’s code only when the page is first opened', async () => {
    const { page } = await openApp();
    const scripts = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.js')),
      );
    await page.waitForTimeout(1000);
    const atStart = await scripts();
    expect(atStart).toHaveLength(1);
    await openHistory(page);
    expect((await scripts()).length).toBeGreaterThan(1);
    await page.context().close();
  });
});

type Box = { x: number; y: number; width: number; height: number };
const inside = (b: Box, width: number) => b.x >= -0.5 && b.x + b.width <= width + 0.5;

// What the drawn rows get wrong, as the eye sees it: a row's text outside its row, a row reaching
// into the next, and (at the page's own text size) a symbol's count touching the next symbol's
// picture on its line. Text doubled in the page is not a phone's larger text, whose columns
// widen with it.
const rowFaults = (page: Page, columns = true) =>
  page.$$eval(
    '[data-testid^="history-roll-"]',
    (rows, columns) => {
      const faults: string[] = [];
      const boxOf = (el: Element) => el.getBoundingClientRect();
      rows.forEach((row, r) => {
        const id = row.getAttribute('data-testid');
        const own = boxOf(row);
        for (const el of Array.from(row.querySelectorAll('*'))) {
          const text = Array.from(el.childNodes).some(
            (n) => n.nodeType === 3 && n.textContent?.trim(),
          );
          const b = boxOf(el);
          if (text && (b.top < own.top - 0.5 || b.bottom > own.bottom + 0.5)) {
            faults.push(`${id}: "${el.textContent}" outside its row`);
          }
        }
        const cells = Array.from(row.querySelector('[data-testid="roll-symbols"]')?.children ?? [])
          .map((cell) => Array.from(cell.children).map(boxOf))
          .filter((parts) => parts.length > 0);
        for (let i = 1; i < cells.length; i++) {
          const end = Math.max(...cells[i - 1].map((b) => b.right));
          const start = Math.min(...cells[i].map((b) => b.left));
          const sameLine = Math.abs(cells[i - 1][0].top - cells[i][0].top) < 4;
          if (columns && sameLine && start - end < 1)
            faults.push(`${id}: symbol ${i + 1} touches the one before`);
        }
        const next = rows[r + 1];
        if (next && boxOf(next).top < own.bottom - 0.5)
          faults.push(`${id} reaches into the next row`);
      });
      return faults;
    },
    columns,
  );

describe.each([
  ['a phone', 390, 844],
  ['a small phone', 360, 740],
  ['a smaller phone', 360, 640],
  ['a phone on its side', 844, 390],
  ['half of a split screen', 390, 420],
  ['a phone in landscape', 640, 360],
  ['a tablet in landscape', 1280, 800],
] as const)('the page in %s (%i×%i)', (name, width, height) => {
  it('shows the title bar and the top of the list within the window, scrolls the rest, and passes axe', async () => {
    const { page, errors } = await openApp({ viewport: { width, height } });
    await withStored(page, recordOf(40));
    await openHistory(page);
    const back = await box(page, 'history-back');
    expect([back.width, back.height]).toEqual([48, 48]);
    expect(back.y).toBeGreaterThanOrEqual(0);
    for (const id of ['history-total-1', 'history-total-6', 'fairness-verdict', 'history-clear']) {
      expect(inside(await box(page, id), width)).toBe(true);
    }
    // The last roll and the check's headline on the first screen, before any scrolling.
    const headline = (await page
      .getByTestId('fairness-verdict')
      .getByRole('heading')
      .boundingBox())!;
    for (const top of [await box(page, 'history-last'), headline]) {
      expect(inside(top, width)).toBe(true);
      expect(top.y + top.height).toBeLessThanOrEqual(height);
    }
    expect(await page.getByTestId('history-last').getAttribute('aria-label')).toMatch(/^Roll 40, /);
    for (const row of await page.$$('[data-testid^="history-roll-"]')) {
      expect(inside((await row.boundingBox())!, width)).toBe(true);
    }
    expect(await rowFaults(page)).toEqual([]);
    // Nothing wider than the window; the forty rolls scroll in the one list.
    const { wide, scrolls } = await page.evaluate(() => ({
      wide: document.documentElement.scrollWidth > window.innerWidth,
      scrolls: Array.from(document.querySelectorAll('[data-testid="history-list"]')).some(
        (list) => list.scrollHeight > list.clientHeight + 1,
      ),
    }));
    expect(wide).toBe(false);
    expect(scrolls).toBe(true);
    if (width === 390 && height === 844) await screenshot(page, 'history');
    await wheelUntil(page, rowDrawn(page, 1));
    expect(await axeFindings(page, 'serious and critical')).toEqual([]);
    // All of the page within a landmark.
    expect(await ruleFindings(page, 'region')).toEqual([]);
    expect(await axeFindings(page, { tags: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] })).toEqual(
      [],
    );
    // At twice the text size the rows wrap: still nothing wider than the window.
    await doubleTextSize(page);
    for (const row of await page.$$('[data-testid^="history-roll-"]')) {
      expect(inside((await row.boundingBox())!, width)).toBe(true);
    }
    // The rows grew with their text.
    expect(await rowFaults(page, false)).toEqual([]);
    // The taller rows moved the list's window of drawn rows: the oldest comes back by the wheel.
    await wheelUntil(page, rowDrawn(page, 1));
    expect(inside(await box(page, 'history-roll-1'), width)).toBe(true);
    expect(
      await page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth),
    ).toBe(false);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
