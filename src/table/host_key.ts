// The host key, kept on the phone for as long as its table lives, so that the host comes back
// to its table after a reload or a restart. On the web that is localStorage (through the
// storage adapter): it outlives the tab, as a table outlives a closed tab for 24 hours.
import { reportFailure } from '../platform/debug_log';
import { readRecord, removeRecord, writeRecord } from '../platform/storage/stored_record';
import type { HostKey } from './connection';

// Read at start-up by resume.ts too, which only asks whether there is one.
const HOST_KEY = 'table-host';
// The server forgets a table 24 hours after its last roll or join.
const TABLE_LIFE_MS = 24 * 60 * 60 * 1000;

type Kept = HostKey & { keptAt: number };

const isKept = (value: unknown): value is Kept => {
  const { tableId, hostKey, keptAt } = (value ?? {}) as Record<string, unknown>;
  return typeof tableId === 'string' && typeof hostKey === 'string' && typeof keptAt === 'number';
};

export async function readHostKey(now = Date.now()): Promise<HostKey | null> {
  try {
    const text = await readRecord(HOST_KEY);
    if (!text) return null;
    const kept: unknown = JSON.parse(text);
    if (!isKept(kept) || now - kept.keptAt > TABLE_LIFE_MS) return null;
    return { tableId: kept.tableId, hostKey: kept.hostKey };
  } catch (error) {
    reportFailure('Kept table could not be read', error);
    return null;
  }
}

// Null forgets it. Written again at each roll, as the table's life starts again then.
export function keepHostKey(key: HostKey | null, now = Date.now()): void {
  const kept = key
    ? writeRecord(HOST_KEY, JSON.stringify({ ...key, keptAt: now }))
    : removeRecord(HOST_KEY);
  kept.catch((error: unknown) => reportFailure('Table could not be kept', error));
}
