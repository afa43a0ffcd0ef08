import type { Roll as RecordRoll, RollRecord } from '../roll_record/record';
import { loadRecordCode } from '../roll_record/use_roll_record';
import { setWatchedRecord } from '../roll_record/watched';
import type { SessionView } from '../table/connection';
import type { Roll } from '../table/protocol';
import type { _TovrikaGameState } from './state';

type Watched = {
  readonly view: SessionView;
  subscribe(listener: () => void): () => void;
  serverNow(): number;
};

// A table's roll as the record keeps it: settled at its start and length, on this phone's clock.
const recordRoll = (roll: Roll, offsetMs: number): RecordRoll => ({
  n: roll.n,
  at: roll.startedAt + roll.durationMs - offsetMs,
  faces: roll.faces,
});

// Drives a watcher's model from the table it watches: each new roll of the host's is the same
// run on this phone, started at the host's moment (what is past of it already gone), and a
// reset is a reset. Roll History meanwhile shows the table's record, each roll joining it as it
// settles here. Returns the call that stops following.
export function followTable(session: Watched, state: _TovrikaGameState): () => void {
  let followed: number | null = null;
  // The roll on its way to a settle here, to join the record then.
  let pending: RecordRoll | null = null;
  let stopped = false;
  // The record's code arrives on its own (as for the phone's record), so the record is made
  // when it has.
  let record: Promise<RollRecord | null> = Promise.resolve(null);
  const keep = (rolls: RecordRoll[]) => {
    record = loadRecordCode().then(
      ({ tableRecord }) => {
        const made = tableRecord(rolls);
        if (!stopped) setWatchedRecord(made);
        return made;
      },
      () => null,
    );
  };

  const offset = () => session.serverNow() - Date.now();
  let wasLive = false;
  const onView = () => {
    const { view } = session;
    const live = view.phase === 'live';
    const now = session.serverNow();
    if (live && !wasLive) {
      // Joined (again): the server's record is the truth, less a roll still spinning.
      const settled = view.record.filter((roll) => roll.startedAt + roll.durationMs <= now);
      keep(settled.map((roll) => recordRoll(roll, offset())));
    }
    wasLive = live;
    if (!live) return;
    const { lastRoll } = view;
    if (!lastRoll) {
      if (followed !== null) state._reset();
      followed = null;
      pending = null;
      return;
    }
    if (lastRoll.n === followed) return;
    followed = lastRoll.n;
    const elapsed = now - lastRoll.startedAt;
    pending = elapsed < lastRoll.durationMs ? recordRoll(lastRoll, offset()) : null;
    state._follow(lastRoll.faces, elapsed);
  };

  let outcome = state._outcome;
  const stopState = state.subscribe(() => {
    if (state._outcome === outcome) return;
    outcome = state._outcome;
    if (outcome?.kind === 'settled' && pending) {
      const { faces, at } = pending;
      pending = null;
      void record.then((made) => made?.add(faces, at));
    }
  });
  const stopView = session.subscribe(onView);
  onView();
  return () => {
    stopped = true;
    stopView();
    stopState();
    setWatchedRecord(null);
  };
}
