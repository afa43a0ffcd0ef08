// The real table server, in memory, in the test's own process, on a loopback port.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { attachTableServer, type TableServer } from '../../server/table_server';

const running: { table: TableServer }[] = [];

// React Native has a WebSocket of its own, which socket.io-client uses on the phone; the jest
// runtime has none, so the ws package's client (a real one, over the loopback) takes its place.
const global = globalThis as { WebSocket?: unknown };
// eslint-disable-next-line @typescript-eslint/no-require-imports
global.WebSocket ??= require('ws');

// On a port of its own, or on the one given (a server back where it was).
export async function startTableServer(port = 0): Promise<{ url: string; table: TableServer }> {
  const http = createServer((req, res) => {
    if (!table.answer(req, res)) res.writeHead(404).end();
  });
  const table = await attachTableServer(http, { log: () => {} });
  await new Promise<void>((done) => http.listen(port, '127.0.0.1', done));
  running.push({ table });
  return { url: `http://127.0.0.1:${(http.address() as AddressInfo).port}`, table };
}

export async function stopTableServers(): Promise<void> {
  await Promise.all(running.splice(0).map(({ table }) => table.close()));
}

// Waits, on real time, until the check holds (a server answers over a real socket).
export async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`not so within ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
