import { reportFailure } from '../platform/debug_log';
import { type Roll, RollRecord, serializeRecord } from './record';

const NOWHERE = { write: async () => {}, remove: async () => {} };

// A watched table's settled rolls as a record, numbered as the table numbers them and held in
// memory alone: watching keeps nothing on the phone.
export function tableRecord(rolls: readonly Roll[]): RollRecord {
  const text = serializeRecord(rolls);
  const record = new RollRecord({ ...NOWHERE, read: async () => text }, reportFailure);
  record.load();
  return record;
}
