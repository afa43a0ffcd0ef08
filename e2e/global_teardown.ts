import type { Server } from 'node:http';

export default async function globalTeardown() {
  const server = (globalThis as { __e2eServer?: Server }).__e2eServer;
  await new Promise((done) => (server ? server.close(done) : done(undefined)));
}
