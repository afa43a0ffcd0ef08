// The project template that every prebuild starts from, and the prebuild itself as EAS runs it.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { readFromTarball } from './archives.mjs';

// The project template every prebuild starts from, committed: without one, prebuild takes the
// template inside the expo package, which expo 56.0.23 ships from the next SDK. Its registry
// integrity (`npm view expo-template-bare-minimum@<version> dist.integrity`), so the committed
// file is the published one.
const TEMPLATE_INTEGRITY = {
  'config/template/expo-template-bare-minimum-56.0.37.tgz':
    'sha512-UWR3hsV5wIYAvQ8v8KBD0E8UicCPgDIZfRWA4LgR2Esb5ZAxutfamnnILUlw4imMQNgqmZOp79s+f4mzJKUBvA==',
};

// The prebuild that EAS runs, as EAS reads it: the command's words after an optional `npx expo`.
const prebuildArgs = (command) =>
  command
    .replace(/^npx /, '')
    .replace(/^expo /, '')
    .trim()
    .split(/\s+/);
const templateOf = (command) => /--template (\S+)/.exec(command ?? '')?.[1];
const major = (version) => String(version).split('.')[0];

// Every prebuild (each EAS profile's, and the local one before `expo run:android`) names the
// same committed template, and that template is the installed SDK's. Answers the production
// profile's prebuild, for the check to run.
export function checkTemplate({ project, require, expect }) {
  const eas = JSON.parse(readFileSync(join(project, 'eas.json'), 'utf8'));
  const production = eas.build?.production?.prebuildCommand ?? '';
  const template = templateOf(production);
  for (const [name, profile] of Object.entries(eas.build ?? {})) {
    const command = profile.prebuildCommand;
    const same = template !== undefined && templateOf(command) === template;
    expect(same, `EAS profile ${name} prebuilds from ${template}`, [command]);
  }
  const scripts = JSON.parse(readFileSync(join(project, 'package.json'), 'utf8')).scripts ?? {};
  const local = scripts['prebuild:android'];
  expect(
    template !== undefined && templateOf(local) === template,
    `npm run prebuild:android prebuilds from ${template}`,
    [local],
  );
  // run:android prebuilds only where there is no android folder, and then from expo's template.
  expect(
    /^npm run prebuild:android && .*expo run:android/.test(scripts.android ?? ''),
    'npm run android prebuilds from it first',
    [scripts.android],
  );

  const file = template ? join(project, template) : '';
  const known = template ? TEMPLATE_INTEGRITY[template.replace(/^\.\//, '')] : undefined;
  const bytes = existsSync(file) ? readFileSync(file) : null;
  const integrity = bytes && `sha512-${createHash('sha512').update(bytes).digest('base64')}`;
  expect(known !== undefined && integrity === known, `${template} is the published tarball`);

  const pkg = bytes ? JSON.parse(readFromTarball(file, 'package/package.json') ?? '{}') : {};
  const expo = require('expo/package.json').version;
  const reactNative = require('react-native/package.json').version;
  expect(
    pkg.name === 'expo-template-bare-minimum' && major(pkg.version) === major(expo),
    `the template is expo-template-bare-minimum of SDK ${major(expo)}`,
    [`${pkg.name}@${pkg.version}`],
  );
  expect(
    pkg.dependencies?.['react-native'] === reactNative,
    `the template is for react-native ${reactNative}`,
    [pkg.dependencies?.['react-native']],
  );
  return prebuildArgs(production);
}

// Prebuild warns when the template was made for other versions than the installed ones.
export function prebuild({ project, args, env, expect }) {
  const run = spawnSync('npx', ['expo', ...args], {
    cwd: project,
    env,
    encoding: 'utf8',
  });
  process.stdout.write(run.stdout);
  process.stderr.write(run.stderr);
  if (run.status !== 0) throw new Error(`expo ${args.join(' ')} failed`);
  const warnings = `${run.stdout}\n${run.stderr}`.match(/Using \S+ instead of recommended \S+/g);
  expect(!warnings, 'prebuild finds the template made for the installed versions', warnings ?? []);
}

// What the template left in the generated project: a Gradle wrapper, which must be the one the
// installed react-native's Gradle plugin is built with.
export function checkGradleWrapper({ project, require, expect }) {
  // Found from react-native's own folder, as the generated settings.gradle finds it.
  const fromReactNative = createRequire(require.resolve('react-native/package.json'));
  const plugin = dirname(fromReactNative.resolve('@react-native/gradle-plugin/package.json'));
  const wrapper = (folder) => {
    const file = join(folder, 'gradle', 'wrapper', 'gradle-wrapper.properties');
    return existsSync(file) ? /distributionUrl=(.*)/.exec(readFileSync(file, 'utf8'))?.[1] : null;
  };
  const generated = wrapper(join(project, 'android'));
  const wanted = wrapper(plugin);
  expect(
    generated !== null && generated === wanted,
    `Gradle wrapper is react-native's (${wanted})`,
    [generated],
  );
}
