// The run's record, kept on the device. Its code loads, and the stored copy is read, on first
// use: after the game screen is up (use_roll_record.ts), or when the page opens.
import { reportFailure } from '../platform/debug_log';
import { readRecord, removeRecord, writeRecord } from '../platform/storage/stored_record';
import { type Roll, RollRecord, serializeRecord } from './record';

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

const NOWHERE = { write: async () => {}, remove: async () => {} };

// A watched table's settled rolls as a record, numbered as the table numbers them and held in
// memory alone: watching keeps nothing on the phone. Here, beside the device's, so that on the
// web the record's code stays in one file of its own.
export function tableRecord(rolls: readonly Roll[]): RollRecord {
  const text = serializeRecord(rolls);
  const record = new RollRecord({ ...NOWHERE, read: async () => text }, reportFailure);
  record.load();
  return record;
}
