import { useEffect } from 'react';

import type { SettledDice } from '../dice/settled_dice';
import { reportFailure } from '../platform/debug_log';
import type { RollRecord } from './record';

// The record's code on demand: on the web the first load does without it, and it arrives as
// its own file when first needed. Calls made before it has arrived run in order.
export const loadRecordCode = () => import('./kept_record');

function withRecord(use: (record: RollRecord) => void): void {
  loadRecordCode().then(
    ({ keptRecord }) => use(keptRecord()),
    (error: unknown) => reportFailure('Roll history failed to load', error),
  );
}

// Writes down every roll whose dice settle, whatever started it. A roll that Reset cuts short,
// or that the screen's going ends, never settles and so is never written. The record is read
// when first needed, at the first roll (or when its page opens): never before the first
// frame, and on the web not in the first load. A settle only hands its faces over; the
// writing happens later.
export function useRollRecord(state: SettledDice): void {
  useEffect(() => {
    let last = state._outcome;
    let reading = false;
    return state.subscribe(() => {
      if (!reading) {
        reading = true;
        withRecord(() => {});
      }
      const outcome = state._outcome;
      if (outcome === last) return;
      last = outcome;
      if (outcome?.kind !== 'settled') return;
      const faces = [...state._diceValues];
      const at = Date.now();
      withRecord((record) => record.add(faces, at));
    });
  }, [state]);
}
