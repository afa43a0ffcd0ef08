import type { TableServer } from './table_server';

// Whatever is still open after this, the process ends anyway: a stopping deployment waits no longer.
const EXIT_WITHIN_MS = 4500;

/** On SIGTERM or SIGINT: stop taking connections, let clients reconnect elsewhere, exit within 5 s. */
export function exitOnSignal(table: Pick<TableServer, 'close'>, log = console.log) {
  const stop = (signal: string) => {
    log(`table server: ${signal}, closing`);
    setTimeout(() => process.exit(0), EXIT_WITHIN_MS).unref();
    table.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGTERM', () => stop('SIGTERM'));
  process.once('SIGINT', () => stop('SIGINT'));
}
