// A table server process for the benchmark: `npm run server`'s, plus an IPC channel on which it
// answers its memory after a full garbage collection (the process runs with --expose-gc).
import { createServer } from 'node:http';

import { attachTableServer, optionsFromEnv } from '../server/table_server';

const gc = (globalThis as { gc?: () => void }).gc;

async function main() {
  const http = createServer((req, res) => {
    if (!table.answer(req, res)) res.writeHead(404).end();
  });
  const table = await attachTableServer(http, { ...optionsFromEnv(), log: () => {} });
  http.listen(Number(process.env.PORT), '127.0.0.1', () => process.send?.({ listening: true }));
  process.on('message', () => {
    gc?.();
    gc?.();
    const { heapUsed, external, rss } = process.memoryUsage();
    process.send?.({ heapUsed, external, rss });
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
