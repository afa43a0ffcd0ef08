// The builds the benchmark measures: the app as shipped, the app with the render profile, and
// a blank Expo app (one Text) that no React Native app can go below.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join, relative } from 'node:path';

import { exportWeb } from '../tools/export_web.mjs';

// What the app's own build reads; the rest of the checkout stays out of the staged copy.
const STAGED_SKIP = new Set([
  'node_modules',
  'dist',
  'bench',
  'e2e',
  'docs',
  'android',
  'ios',
  '.git',
  '.expo',
]);

function run(cwd, args, env = {}) {
  const clean = { ...process.env };
  // The shipped build must never see the profile flag, whatever the caller's shell has.
  delete clean.EXPO_PUBLIC_RENDER_PROFILE;
  const started = Date.now();
  const result = spawnSync('npx', ['expo', ...args], {
    cwd,
    encoding: 'utf8',
    env: { ...clean, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (result.status !== 0) {
    throw new Error(`expo ${args.join(' ')} failed in ${cwd}:\n${result.stdout}\n${result.stderr}`);
  }
  return Date.now() - started;
}

// The web site of `npm run export:web`: the app's export with its page, manifest, service
// worker and compressed copies.
export async function exportSite(outDir) {
  rmSync(outDir, { recursive: true, force: true });
  const started = Date.now();
  await exportWeb(outDir);
  return Date.now() - started;
}

export function exportApp(projectDir, outDir, platform, { sourceMaps = false, env = {} } = {}) {
  rmSync(outDir, { recursive: true, force: true });
  const args = ['export', '--platform', platform, '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  return run(projectDir, args, env);
}

function linkNodeModules(dir, root) {
  symlinkSync(relative(dir, join(root, 'node_modules')), join(dir, 'node_modules'), 'dir');
}

// A blank SDK app made from scratch, on the app's own node_modules.
export function makeFloor(dir, root) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  linkNodeModules(dir, root);
  const json = (name, value) => writeFileSync(join(dir, name), JSON.stringify(value, null, 2));
  json('package.json', { name: 'bench-floor', version: '1.0.0', private: true, main: 'index.js' });
  json('app.json', {
    expo: { name: 'Floor', slug: 'bench-floor', platforms: ['web', 'android'] },
  });
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      '',
      'function App() {',
      '  return <Text testID="floor-text">Floor</Text>;',
      '}',
      '',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
}

// A copy of the app whose build counts React commits. Production React calls no Profiler, so
// this copy's Metro config swaps in React DOM's profiling build; the project itself is untouched.
export function stageProfiledApp(dir, root) {
  stageApp(dir, root);
  const base = existsSync(join(dir, 'metro.config.js'));
  if (base) cpSync(join(dir, 'metro.config.js'), join(dir, 'metro.project.config.js'));
  writeFileSync(
    join(dir, 'metro.config.js'),
    [
      base
        ? "const config = require('./metro.project.config.js');"
        : "const config = require('expo/metro-config').getDefaultConfig(__dirname);",
      // Metro keys its transform cache on file contents, not on the inlined EXPO_PUBLIC_ values:
      // without a cache of its own, this build and the shipped one would hand each other files.
      "config.cacheVersion = `${config.cacheVersion ?? ''}+render-profile`;",
      'const upstream = config.resolver.resolveRequest;',
      'config.resolver.resolveRequest = (context, name, platform) => {',
      "  const target = name === 'react-dom/client' ? 'react-dom/profiling' : name;",
      '  return (upstream ?? context.resolveRequest)(context, target, platform);',
      '};',
      'module.exports = config;',
      '',
    ].join('\n'),
  );
}

// A copy of what the app's build reads, on the same node_modules.
export function stageApp(dir, root) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const name of readdirSync(root)) {
    if (STAGED_SKIP.has(name)) continue;
    cpSync(join(root, name), join(dir, name), { recursive: true });
  }
  linkNodeModules(dir, root);
}

// Every file of an export with its size, by path relative to the export.
export function listFiles(dir, prefix = '') {
  const files = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files.push(...listFiles(path, `${prefix}${name}/`));
    else files.push({ path: `${prefix}${name}`, bytes: statSync(path).size });
  }
  return files;
}
