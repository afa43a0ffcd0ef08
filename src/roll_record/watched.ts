import { useSyncExternalStore } from 'react';

import type { RollRecord } from './record';

// The record Roll History shows while the phone watches a shared table, in place of the phone's
// own (table_record.ts makes it). Types only from the record: this holder is in the first load.
let watched: RollRecord | null = null;
const listeners = new Set<() => void>();

export function setWatchedRecord(record: RollRecord | null): void {
  if (record === watched) return;
  watched = record;
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export const watchedRecord = (): RollRecord | null => watched;

// The watched table's record while there is one, else null.
export const useWatchedRecord = (): RollRecord | null =>
  useSyncExternalStore(subscribe, () => watched);
