// The run's record, kept on the device. Its code loads, and the stored copy is read, on first
// use: after the game screen is up (use_roll_record.ts), or when the page opens.
import { reportFailure } from '../platform/debug_log';
import { readRecord, removeRecord, writeRecord } from '../platform/storage/stored_record';
import { RollRecord } from './record';

const DEVICE = { read: readRecord, write: writeRecord, remove: removeRecord };

let kept: RollRecord | null = null;

export function keptRecord(): RollRecord {
  if (!kept) {
    kept = new RollRecord(DEVICE, reportFailure);
    kept.load();
  }
  return kept;
}

// As a new run: the next use reads the device again (each screen test starts so).
export function forgetKeptRecord(): void {
  kept = null;
}
