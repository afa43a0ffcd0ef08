// Table servers as real processes (`npm run server`), and a plain TCP balancer in front of them
// that sends each new connection to the first one that takes it, as a load balancer with health
// checks does once one of them is gone.
import { type ChildProcess, spawn } from 'node:child_process';
import { connect as tcp, createServer, type Server, type Socket } from 'node:net';
import { join } from 'node:path';

import { freePort } from './redis';

const ROOT = join(__dirname, '..', '..');

export type ServerProcess = {
  url: string;
  port: number;
  child: ChildProcess;
  output: () => string;
  /** Killed outright, as a crash or a lost machine does. */
  kill(): Promise<void>;
  /** Sent SIGTERM; resolves with the exit code and how long it took. */
  terminate(): Promise<{ code: number | null; ms: number }>;
};

// Node itself with tsx's loader (not the tsx command, a parent that a SIGKILL would leave with
// its server child behind).
const TABLE_SERVER = ['--import', 'tsx', join(ROOT, 'server', 'main.ts')];
const WEB_SERVER = (folder: string, port: number) => [
  join(ROOT, 'tools', 'serve_web.js'),
  folder,
  String(port),
];

/** `npm run server`; with `site`, `node tools/serve_web.js <site>` (the site and its table server). */
export async function startServerProcess(
  env: Record<string, string>,
  site?: string,
): Promise<ServerProcess> {
  const port = await freePort();
  const args = site ? WEB_SERVER(site, port) : TABLE_SERVER;
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...env, PORT: String(port) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let said = '';
  child.stdout?.on('data', (chunk: Buffer) => (said += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (said += chunk.toString()));
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  await new Promise<void>((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`no start within 20 s: ${said}`)), 20000);
    const look = () => {
      if (said.includes('listening') || said.includes('served at')) {
        clearTimeout(timer);
        child.stdout?.off('data', look);
        done();
      }
    };
    child.stdout?.on('data', look);
    child.once('exit', () => fail(new Error(`exited: ${said}`)));
  });
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    child,
    output: () => said,
    async kill() {
      if (child.exitCode === null) child.kill('SIGKILL');
      await exited;
    },
    async terminate() {
      const start = Date.now();
      child.kill('SIGTERM');
      const code = await exited;
      return { code, ms: Date.now() - start };
    },
  };
}

export async function startBalancer(ports: number[]): Promise<{ url: string; close(): void }> {
  const open = new Set<Socket>();
  const server: Server = createServer((incoming) => {
    open.add(incoming);
    incoming.pause();
    const tryAt = (i: number) => {
      if (i >= ports.length) return incoming.destroy();
      const outgoing = tcp(ports[i], '127.0.0.1');
      outgoing.once('error', () => tryAt(i + 1));
      outgoing.once('connect', () => {
        open.add(outgoing);
        outgoing.removeAllListeners('error');
        incoming.pipe(outgoing).pipe(incoming);
        incoming.resume();
        const both = () => {
          incoming.destroy();
          outgoing.destroy();
        };
        incoming.once('close', both).once('error', both);
        outgoing.once('close', both).once('error', both);
      });
    };
    tryAt(0);
  });
  const port = await freePort();
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${port}`,
    close() {
      server.close();
      for (const socket of open) socket.destroy();
    },
  };
}
