import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { ensureChromium } from '../tools/chromium';
import { serveFolder } from '../tools/serve_web';

const root = join(__dirname, '..');
const dist = join(root, 'dist');

// Builds the web site once for all browser tests, as `npm run export:web` does
// (E2E_REUSE_EXPORT=1 keeps an existing one).
export default async function globalSetup() {
  // Before the long export: a machine without Chromium gets it now, or hears why not.
  ensureChromium();
  if (!(process.env.E2E_REUSE_EXPORT === '1' && existsSync(join(dist, 'sw.js')))) {
    execFileSync('npm', ['run', '--silent', 'export:web'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CI: '1' },
    });
  }
  const { server, url } = await serveFolder(dist);
  (globalThis as { __e2eServer?: unknown }).__e2eServer = server;
  process.env.E2E_URL = url;
}
