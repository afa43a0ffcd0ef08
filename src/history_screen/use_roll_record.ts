import { useEffect } from 'react';

import type { _TovrikaGameState } from '../tovrika_screen/state';
import { withRecord } from './the_record';

// Writes down every roll whose dice settle, whatever started it. A roll that Reset cuts short,
// or that the screen's going ends, never settles and so is never written. The record is read
// after the first frame; a settle only hands its faces over, and the writing happens later.
export function useRollRecord(state: _TovrikaGameState): void {
  useEffect(() => {
    let last = state._outcome;
    const frame = requestAnimationFrame(() => withRecord(() => {}));
    const stop = state.subscribe(() => {
      const outcome = state._outcome;
      if (outcome === last) return;
      last = outcome;
      if (outcome?.kind !== 'settled') return;
      const faces = [...state._diceValues];
      const at = Date.now();
      withRecord((record) => record.add(faces, at));
    });
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [state]);
}
