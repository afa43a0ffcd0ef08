import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { serveFolder } from '../tools/serve_web';

const root = join(__dirname, '..');
const dist = join(root, 'dist');

// Builds the web export once for all browser tests (E2E_REUSE_EXPORT=1 keeps an existing one).
export default async function globalSetup() {
  if (!(process.env.E2E_REUSE_EXPORT === '1' && existsSync(join(dist, 'index.html')))) {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
  }
  const { server, url } = await serveFolder(dist);
  (globalThis as { __e2eServer?: unknown }).__e2eServer = server;
  process.env.E2E_URL = url;
}
