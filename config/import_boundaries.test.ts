import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

// The project's own ESLint set-up, run on source text as if it stood at a path: which import
// rules it breaks. In a child process, as `npm run lint` runs it, outside jest's module registry.
function brokenRules(cases: { file: string; text: string }[]): string[][] {
  const script = `
    const { ESLint } = require('eslint');
    const cases = JSON.parse(process.argv[1]);
    (async () => {
      const eslint = new ESLint({ cwd: process.cwd() });
      const out = [];
      for (const { file, text } of cases) {
        const [result] = await eslint.lintText(text, { filePath: file });
        out.push(result.messages.map((m) => m.ruleId).filter((id) => id === 'import/no-restricted-paths'));
      }
      process.stdout.write(JSON.stringify(out));
    })();
  `;
  return JSON.parse(
    execFileSync('node', ['-e', script, JSON.stringify(cases)], { cwd: root, encoding: 'utf8' }),
  );
}

describe('the rooms import only what is below them', () => {
  const cases = [
    // file, import, allowed
    ['src/platform/device/probe.ts', '../../tovrika_screen/state', false],
    ['src/platform/motion/probe.ts', '../../tovrika_screen/shake', false],
    ['src/platform/ads/probe.ts', '../../ad_consent', false],
    ['src/platform/sound/probe.ts', '../../main', false],
    ['src/platform/device/probe.ts', '../../testing/device/fake_app_state', false],
    ['src/platform/device/probe.ts', '../debug_log', true],
    ['src/platform/sound/probe.ts', '../device/app_state', true],
    // A test of an adapter may take the fakes, but not the screens either.
    ['src/platform/device/probe.test.ts', '../../testing/device/fake_app_state', true],
    ['src/platform/device/probe.test.ts', '../../main', false],
    // The screens import the adapters freely.
    ['src/tovrika_screen/probe.ts', '../platform/device/app_state', true],
    // No screen imports another, and the record and the dice's shared room import none.
    ['src/history_screen/probe.ts', '../tovrika_screen/dice_grid', false],
    ['src/tovrika_screen/probe.ts', '../history_screen/days', false],
    ['src/roll_record/probe.ts', '../tovrika_screen/state', false],
    ['src/dice/probe.ts', '../history_screen/days', false],
    ['src/settings_screen/probe.ts', '../tovrika_screen/overflow_menu', false],
    ['src/tovrika_screen/probe.ts', '../settings_screen/switch_row', false],
    ['src/settings_screen/probe.ts', '../choices', true],
    ['src/history_screen/probe.ts', '../roll_record/record', true],
    ['src/history_screen/probe.ts', '../dice/pictures', true],
    ['src/main.tsx', './tovrika_screen/state', true],
  ] as const;

  it('as the lint rule says, for every room and the tests beside them', () => {
    const found = brokenRules(
      cases.map(([file, from]) => ({
        file,
        text: `import * as probe from '${from}';\n\nexport const used = probe;\n`,
      })),
    );
    expect(found.map((rules) => rules.length === 0)).toEqual(cases.map(([, , allowed]) => allowed));
  });
});
