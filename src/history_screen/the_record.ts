import { reportFailure } from '../platform/debug_log';
import type { RollRecord } from './record';

// The record's code on demand: on the web the first load does without it, and it arrives as
// its own file once the game screen is up. Calls made before it has arrived run in order.
export function withRecord(use: (record: RollRecord) => void): void {
  import('./kept_record').then(
    ({ keptRecord }) => use(keptRecord()),
    (error: unknown) => reportFailure('Roll history failed to load', error),
  );
}
