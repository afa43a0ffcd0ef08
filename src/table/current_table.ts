// The table this phone hosts, if any. Small on purpose: the game screen's first load reads it,
// and the table's own code (with socket.io-client) arrives only when a table is started, or
// when the phone comes back to the one it kept.
import type { SessionView } from './connection';

// What the game screen's model and badge need of a hosted table.
export interface HostedTableLink {
  readonly view: SessionView;
  subscribe(listener: () => void): () => void;
  // How long after it is asked a roll starts at the server (its watchers' clocks start then).
  readonly leadMs: number;
  // The faces the server drew for a roll asked now; rejects where it is refused or not answered.
  draw(): Promise<readonly number[]>;
  // The answer did not come in time (or was refused): the phone's own roll stood instead.
  notReached(): void;
  reset(): void;
}

let current: HostedTableLink | null = null;
const listeners = new Set<() => void>();

export const hostedTable = (): HostedTableLink | null => current;

export function setHostedTable(table: HostedTableLink | null): void {
  if (table === current) return;
  current = table;
  for (const listener of [...listeners]) listener();
}

export function subscribeHostedTable(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// Follows the hosted table, and the view of whichever table that is: for a screen that draws it.
export function subscribeHostedView(listener: () => void): () => void {
  let stopView = current?.subscribe(listener);
  const stopTable = subscribeHostedTable(() => {
    stopView?.();
    stopView = current?.subscribe(listener);
    listener();
  });
  return () => {
    stopView?.();
    stopTable();
  };
}
