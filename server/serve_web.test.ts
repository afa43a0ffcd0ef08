// The web site's own server carries the table server, on the same origin: in memory alone, and
// sharing every table where two of them name one Redis.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ask, closeClients, connect, next } from './testing/clients';
import { type ServerProcess, startServerProcess } from './testing/processes';
import { startRedis } from './testing/redis';

/**
 * Runs the web site's server as separate processes over a one-page site in a temporary directory,
 * and talks to it by plain HTTP and by table sockets. Both tests push their processes onto one
 * shared list, which afterEach empties once the clients are closed. The directory is made once and
 * outlives every process started on it.
 */
let site: string;
const processes: ServerProcess[] = [];

beforeAll(() => {
  site = mkdtempSync(join(tmpdir(), 'table-site-'));
  writeFileSync(join(site, 'index.html'), '<!doctype html><title>Tovrika</title>');
});

afterEach(async () => {
  closeClients();
  // splice(0) empties the list as it hands the processes over, so none is killed again after a
  // later test.
  await Promise.all(processes.splice(0).map((server) => server.kill()));
});

afterAll(() => rmSync(site, { recursive: true, force: true }));

test('serve_web.js answers the page, /healthz and a table, from a page of its own origin', async () => {
  const web = await startServerProcess({ REDIS_URL: '' }, site);
  processes.push(web);
  expect(await (await fetch(web.url)).text()).toContain('Tovrika');
  expect((await fetch(`${web.url}/healthz`)).status).toBe(200);
  // With no Origin header a connection counts as an app's, so the header is what puts the
  // same-origin rule to the test.
  const page = await connect(web.url, { extraHeaders: { Origin: web.url } });
  expect((await ask(page, 'create', {})).ok).toBe(true);
  expect(web.output()).toContain('tables in memory');
});

test('two serve_web.js processes on one REDIS_URL share a table', async () => {
  const redis = await startRedis();
  try {
    const webs = await Promise.all(
      [1, 2].map(() => startServerProcess({ REDIS_URL: redis.url }, site)),
    );
    processes.push(...webs);
    const host = await connect(webs[0].url);
    const created = await ask(host, 'create', {});
    if (!created.ok) throw new Error(created.error);
    const watcher = await connect(webs[1].url);
    expect((await ask(watcher, 'join', { tableId: created.tableId })).ok).toBe(true);
    // The watcher listens before the roll is asked for, since the event may arrive ahead of the
    // host's answer.
    const seen = next(watcher, 'rolled');
    const rolled = await ask(host, 'roll', { tableId: created.tableId, hostKey: created.hostKey });
    expect(rolled.ok && (await seen).roll).toEqual(rolled.ok && rolled.roll);
  } finally {
    // Clients and servers go before Redis, so no server is left running on a stopped store.
    closeClients();
    await Promise.all(processes.splice(0).map((server) => server.kill()));
    await redis.stop();
  }
});
