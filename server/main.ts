// The table server alone: `npm run server` (PORT, REDIS_URL, ALLOWED_ORIGINS and the limits of
// optionsFromEnv). Several of these behind a load balancer, on one Redis, serve one set of tables.
import { createServer } from 'node:http';

import { exitOnSignal } from './shutdown';
import { attachTableServer, optionsFromEnv } from './table_server';

async function main() {
  const port = Number(process.env.PORT ?? 3000);
  const http = createServer((req, res) => {
    if (!table.answer(req, res)) res.writeHead(404).end();
  });
  const table = await attachTableServer(http, optionsFromEnv());
  http.listen(port, () => {
    const where = process.env.REDIS_URL ? 'tables in Redis' : 'tables in memory';
    console.log(`table server listening on port ${port} (${where})`);
  });
  exitOnSignal(table);
}

main().catch((error: unknown) => {
  console.error(`table server failed to start: ${(error as Error).message}`);
  process.exit(1);
});
