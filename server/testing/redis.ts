// A redis-server of the test run's own (Debian's package): on a free loopback port, in a
// temporary folder, stopped afterwards. Where it is missing, it is installed as root with
// apt-get, as the browser tests do for Chromium; anywhere else the run stops and asks for it.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { aptInstall } = require('../../tools/chromium') as {
  aptInstall: (packages: string[]) => void;
};

function hasRedis() {
  try {
    execFileSync('redis-server', ['--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

export function ensureRedis({
  has = hasRedis,
  isRoot = () => process.getuid?.() === 0,
  install = aptInstall,
  say = console.log,
} = {}) {
  if (has()) return;
  if (!isRoot()) {
    throw new Error(
      'No redis-server found: install it (apt-get install redis-server), then run the tests again',
    );
  }
  say("No redis-server found: installing Debian's redis-server package with apt-get");
  install(['redis-server']);
}

export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

export type TestRedis = {
  url: string;
  /** Killed outright (nothing saved at exit: only what the append-only file holds survives). */
  kill(): Promise<void>;
  /** Started again on the same port and folder. */
  start(): Promise<void>;
  stop(): Promise<void>;
};

export async function startRedis({ aof = false } = {}): Promise<TestRedis> {
  ensureRedis();
  const dir = mkdtempSync(join(tmpdir(), 'table-redis-'));
  const port = await freePort();
  let child: ChildProcess | null = null;
  const args = [
    '--port',
    String(port),
    '--bind',
    '127.0.0.1',
    '--dir',
    dir,
    '--save',
    '',
    '--appendonly',
    aof ? 'yes' : 'no',
    '--appendfsync',
    'always',
    '--daemonize',
    'no',
  ];
  const start = () =>
    new Promise<void>((done, fail) => {
      const started = spawn('redis-server', args, { stdio: ['ignore', 'pipe', 'pipe'] });
      child = started;
      let said = '';
      const onData = (chunk: Buffer) => {
        said += chunk.toString();
        if (said.includes('Ready to accept connections')) {
          started.stdout?.off('data', onData);
          done();
        }
      };
      started.stdout?.on('data', onData);
      started.once('exit', (code) =>
        fail(new Error(`redis-server exited (${code}): ${said.slice(-300)}`)),
      );
    });
  const end = (signal: NodeJS.Signals) =>
    new Promise<void>((done) => {
      const running = child;
      child = null;
      if (!running || running.exitCode !== null) return done();
      running.once('exit', () => done());
      running.kill(signal);
    });
  await start();
  return {
    url: `redis://127.0.0.1:${port}`,
    kill: () => end('SIGKILL'),
    start,
    async stop() {
      await end('SIGTERM');
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
