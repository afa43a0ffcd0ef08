// The manifests that Gradle would merge into the app's, as far as node_modules holds them: each
// autolinked library's own, and the one inside each prebuilt AAR it ships in local-maven-repo
// (which Gradle may take instead of the sources). Libraries fetched from Maven at build time (the
// Google ads SDK, AndroidX, React Native's own) are not here: only a real build shows those.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, realpathSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { readFromZip } from './archives.mjs';

function autolinkedAndroidFolders(project, env) {
  const run = (args) =>
    JSON.parse(
      execFileSync(
        'npx',
        ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'],
        {
          cwd: project,
          encoding: 'utf8',
          env,
        },
      ),
    );
  const expoModules = run(['resolve']).modules.flatMap((m) => m.projects.map((p) => p.sourceDir));
  const reactNative = Object.values(run(['react-native-config']).dependencies)
    .map((dependency) => dependency.platforms?.android?.sourceDir)
    .filter(Boolean);
  return [...new Set([...expoModules, ...reactNative])];
}

const aarsUnder = (folder) =>
  existsSync(folder)
    ? readdirSync(folder, { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile() && entry.name.endsWith('.aar'))
        .map((entry) => join(entry.parentPath ?? entry.path, entry.name))
    : [];

// [{ from, xml }], `from` under node_modules for the report.
export function readLibraryManifests(project, env) {
  const modules = realpathSync(join(project, 'node_modules'));
  const manifests = [];
  for (const android of autolinkedAndroidFolders(project, env)) {
    const source = join(android, 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(source)) manifests.push({ from: source, xml: readFileSync(source, 'utf8') });
    for (const aar of aarsUnder(join(dirname(android), 'local-maven-repo'))) {
      const xml = readFromZip(aar, 'AndroidManifest.xml');
      if (xml) manifests.push({ from: aar, xml: xml.toString('utf8') });
    }
  }
  return manifests.map((m) => ({ ...m, from: join('node_modules', relative(modules, m.from)) }));
}
