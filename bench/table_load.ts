// The table server under load: two processes and one Redis on this machine, each table with its
// host on one process and 10 watchers on the other, each host rolling every 5 s. Measures the
// time from a roll asked to its last watcher's message, messages lost, memory per socket and CPU
// per process, at 100 and at 1,000 tables, and writes them to bench/RESULTS.md.
// `npm run bench:table` (it raises the open-file limit for itself). Loopback only, bounded.
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

import { io, type Socket } from 'socket.io-client';

import { freePort, startRedis } from '../server/testing/redis';

const WATCHERS = 10;
const ROLL_EVERY_MS = 5100; // just past the 5 s spin, so no ask finds the last roll still spinning
// A shorter trial: BENCH_TABLES=10 BENCH_RUN_MS=6000 npm run bench:table
const RUN_MS = Number(process.env.BENCH_RUN_MS ?? 30_000);
const GRACE_MS = 2000;
const STEPS = (process.env.BENCH_TABLES ?? '100,1000').split(',').map(Number);
const WORKERS = 4;

type Job = { hostUrl: string; watchUrl: string; tables: number; runMs: number };
type Outcome = { latencies: number[]; expected: number; received: number; refused: number };

const now = () => performance.timeOrigin + performance.now();

function open(url: string): Promise<Socket> {
  const socket = io(url, { transports: ['websocket'], forceNew: true, reconnection: false });
  return new Promise((done, fail) => {
    socket.once('connect', () => done(socket));
    socket.once('connect_error', fail);
  });
}

// One worker's share of the tables: connects, joins, rolls, and counts what arrives.
async function drive({ hostUrl, watchUrl, tables, runMs }: Job): Promise<Outcome> {
  const sockets: Socket[] = [];
  const asked = new Map<string, number>(); // `${tableId} ${n}` → ask time; set on the answer
  const pending = new Map<string, { askedAt: number; left: number; last: number }>();
  const latencies: number[] = [];
  let expected = 0;
  let received = 0;
  let refused = 0;
  const hosts: { socket: Socket; tableId: string; hostKey: string }[] = [];
  for (let t = 0; t < tables; t++) {
    const host = await open(hostUrl);
    sockets.push(host);
    const created = await host.emitWithAck('create', {});
    if (!created.ok) throw new Error(`create: ${created.error}`);
    hosts.push({ socket: host, tableId: created.tableId, hostKey: created.hostKey });
    const watchers = await Promise.all(Array.from({ length: WATCHERS }, () => open(watchUrl)));
    sockets.push(...watchers);
    for (const watcher of watchers) {
      const joined = await watcher.emitWithAck('join', { tableId: created.tableId });
      if (!joined.ok) throw new Error(`join: ${joined.error}`);
      watcher.on('rolled', ({ tableId, roll }: { tableId: string; roll: { n: number } }) => {
        const at = now();
        received++;
        const key = `${tableId} ${roll.n}`;
        const entry = pending.get(key) ?? {
          askedAt: asked.get(key) ?? NaN,
          left: WATCHERS,
          last: 0,
        };
        entry.left--;
        entry.last = at;
        pending.set(key, entry);
      });
    }
  }
  parentPort?.postMessage({ ready: sockets.length });
  await new Promise<void>((go) => parentPort?.once('message', () => go()));

  const start = now();
  await Promise.all(
    hosts.map(async ({ socket, tableId, hostKey }, i) => {
      // Spread over the 5 s, so the rolls come as a steady stream, not in one burst.
      await new Promise((wait) => setTimeout(wait, (i / hosts.length) * ROLL_EVERY_MS));
      while (now() - start < runMs) {
        const askedAt = now();
        const answer = await socket.emitWithAck('roll', { tableId, hostKey });
        if (answer.ok) {
          const key = `${tableId} ${answer.roll.n}`;
          asked.set(key, askedAt);
          const entry = pending.get(key);
          if (entry) entry.askedAt = askedAt;
          expected += WATCHERS;
        } else refused++;
        await new Promise((wait) => setTimeout(wait, ROLL_EVERY_MS - (now() - askedAt)));
      }
    }),
  );
  await new Promise((wait) => setTimeout(wait, GRACE_MS));
  for (const [key, entry] of pending) {
    const askedAt = asked.get(key) ?? entry.askedAt;
    if (entry.left === 0 && Number.isFinite(askedAt)) latencies.push(entry.last - askedAt);
  }
  for (const socket of sockets) socket.disconnect();
  return { latencies, expected, received, refused };
}

if (!isMainThread) {
  drive(workerData as Job).then((outcome) => parentPort?.postMessage({ outcome }));
}

type Memory = { heapUsed: number; external: number; rss: number };
type Served = { url: string; child: ChildProcess; memory(): Promise<Memory> };

async function startServer(env: Record<string, string>): Promise<Served> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', join(__dirname, 'table_process.ts')],
    {
      env: { ...process.env, ...env, PORT: String(port) },
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    },
  );
  await new Promise<void>((done, fail) => {
    child.once('message', () => done());
    child.once('exit', (code) => fail(new Error(`table server exited (${code})`)));
  });
  return {
    url: `http://127.0.0.1:${port}`,
    child,
    memory: () =>
      new Promise((done) => {
        child.once('message', (memory) => done(memory as Memory));
        child.send('memory');
      }),
  };
}

// CPU seconds (user + system) of a process, from /proc.
function cpuSeconds(pid: number) {
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return (Number(fields[11]) + Number(fields[12])) / 100;
}

// What the process holds after a full collection: its heap and the buffers outside it.
const held = async (server: Served) => {
  const { heapUsed, external, rss } = await server.memory();
  return { bytes: heapUsed + external, rss };
};

const percentile = (sorted: number[], p: number) =>
  sorted.length === 0
    ? NaN
    : sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

async function step(tables: number, servers: Served[]) {
  const [hostUrl, watchUrl] = servers.map((server) => server.url);
  const pids = servers.map((server) => server.child.pid!);
  const before = await Promise.all(servers.map(held));
  const shares = Array.from(
    { length: WORKERS },
    (_, i) => Math.floor(tables / WORKERS) + (i < tables % WORKERS ? 1 : 0),
  ).filter((share) => share > 0);
  const workers = shares.map(
    (share) =>
      // A worker takes no loader flag: it registers tsx itself, then runs this file.
      new Worker(`require('tsx/cjs/api').register(); require(${JSON.stringify(__filename)});`, {
        eval: true,
        workerData: { hostUrl, watchUrl, tables: share, runMs: RUN_MS } satisfies Job,
      }),
  );
  const ready = workers.map(
    (worker) =>
      new Promise<void>((done, fail) => {
        worker.once('error', fail);
        worker.once('message', () => done());
      }),
  );
  await Promise.all(ready);
  // Every socket open and joined: what the servers hold for them, and the load from here on.
  await new Promise((wait) => setTimeout(wait, 2000));
  const connected = await Promise.all(servers.map(held));
  const cpuFrom = pids.map(cpuSeconds);
  const outcomes = workers.map(
    (worker) =>
      new Promise<Outcome>((done, fail) => {
        worker.once('error', fail);
        worker.on(
          'message',
          (message: { outcome?: Outcome }) => message.outcome && done(message.outcome),
        );
        worker.postMessage('go');
      }),
  );
  const startedAt = Date.now();
  const all = await Promise.all(outcomes);
  const ranS = (Date.now() - startedAt) / 1000;
  const cpuTo = pids.map(cpuSeconds);
  await Promise.all(workers.map((worker) => worker.terminate()));
  const latencies = all.flatMap((o) => o.latencies).sort((a, b) => a - b);
  const expected = all.reduce((sum, o) => sum + o.expected, 0);
  const received = all.reduce((sum, o) => sum + o.received, 0);
  const socketsOn = [tables, tables * WATCHERS];
  return {
    tables,
    sockets: tables * (WATCHERS + 1),
    rolls: expected / WATCHERS,
    refused: all.reduce((sum, o) => sum + o.refused, 0),
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    max: latencies.at(-1) ?? NaN,
    lost: expected - received,
    perSocket: pids.map((_, i) => (connected[i].bytes - before[i].bytes) / socketsOn[i]),
    rss: connected.map((memory) => memory.rss),
    cpu: pids.map((_, i) => (cpuTo[i] - cpuFrom[i]) / ranS),
  };
}

type Step = Awaited<ReturnType<typeof step>>;

function section(results: Step[], meta: string) {
  const f = (n: number, digits = 1) => (Number.isFinite(n) ? n.toFixed(digits) : '–');
  const rows = [
    ['tables (sockets)', (r: Step) => `${r.tables} (${r.sockets})`],
    ['rolls accepted (refused)', (r: Step) => `${r.rolls} (${r.refused})`],
    ['roll asked → last watcher, p50 ms', (r: Step) => f(r.p50)],
    ['p99 ms', (r: Step) => f(r.p99)],
    ['max ms', (r: Step) => f(r.max)],
    ['watcher messages lost', (r: Step) => String(r.lost)],
    ['memory per socket, host process, kB', (r: Step) => f(r.perSocket[0] / 1000)],
    ['memory per socket, watchers’ process, kB', (r: Step) => f(r.perSocket[1] / 1000)],
    [
      'resident memory, host / watchers’ process, MB',
      (r: Step) => `${f(r.rss[0] / 1e6, 0)} / ${f(r.rss[1] / 1e6, 0)}`,
    ],
    ['CPU, host process, % of a core', (r: Step) => f(r.cpu[0] * 100)],
    ['CPU, watchers’ process, % of a core', (r: Step) => f(r.cpu[1] * 100)],
  ] as const;
  return [
    '## Shared tables under load',
    '',
    meta,
    '',
    `| | ${results.map((r) => `${r.tables} tables`).join(' | ')} |`,
    `|---|${results.map(() => '---|').join('')}`,
    ...rows.map(([name, cell]) => `| ${name} | ${results.map(cell).join(' | ')} |`),
    '',
    'Targets: p99 under 50 ms, no message lost, under 20 kB a socket. Memory per socket is what ' +
      'the process holds after a full garbage collection (its heap and the buffers outside it), ' +
      'from before the sockets connected to after they all joined, over the sockets on that ' +
      'process; resident memory is the whole process’s then. CPU is over the rolling part only. ' +
      'The clients run in worker threads of the benchmark’s own process, on the same machine, so ' +
      'their own load is in the latencies too.',
    '',
  ].join('\n');
}

async function main() {
  const redis = await startRedis();
  const env = {
    REDIS_URL: redis.url,
    TABLE_CREATES_PER_MINUTE: '1000000',
    TABLE_ROLLS_PER_MINUTE: '1000000',
    TABLE_MAX_TABLES: '1000000',
  };
  const servers = await Promise.all([1, 2].map(() => startServer(env)));
  const results: Step[] = [];
  try {
    for (const tables of STEPS) {
      console.log(`${tables} tables…`);
      const result = await step(tables, servers);
      console.log(JSON.stringify(result));
      results.push(result);
    }
  } finally {
    for (const { child } of servers) child.kill('SIGKILL');
    await redis.stop();
  }
  const meta =
    `Written by \`npm run bench:table\` on ${new Date().toISOString().slice(0, 10)}: ` +
    `${os.cpus().length} cores (shared with other work while it ran), Node ${process.version}, ` +
    `Redis on loopback, two table server processes (\`npm run server\`'s, with an IPC channel ` +
    `for their memory). Each table has its host ` +
    `on one process and ${WATCHERS} watchers on the other; each host rolls every ${ROLL_EVERY_MS / 1000} s ` +
    `for ${RUN_MS / 1000} s.`;
  const file = join(__dirname, 'RESULTS.md');
  const previous = readFileSync(file, 'utf8');
  const at = previous.indexOf('## Shared tables under load');
  const kept = at >= 0 ? previous.slice(0, at).trimEnd() : previous.trimEnd();
  writeFileSync(file, `${kept}\n\n${section(results, meta)}`);
  console.log(`written to ${file}`);
}

if (isMainThread) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
