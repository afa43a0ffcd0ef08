// The table's record: the rolls whose dice settled, the newest last, at most KEPT_ROLLS of them.
// Plain TypeScript; where it is kept comes in from outside (kept_record.ts).

export const ROLL_HISTORY_KEY = 'roll-history';
export const KEPT_ROLLS = 100;
// The stored shape's version: a record of a newer app is not guessed at.
const VERSION = 1;

// A settled roll: its number since the record was last cleared, when it settled (ms since the
// epoch) and its six faces in the dice's order.
export type Roll = { readonly n: number; readonly at: number; readonly faces: readonly number[] };

// The record with one more roll, numbered on from the last; the oldest goes past the cap.
export function appendRoll(rolls: readonly Roll[], faces: readonly number[], at: number): Roll[] {
  const n = (rolls[rolls.length - 1]?.n ?? 0) + 1;
  return [...rolls.slice(-(KEPT_ROLLS - 1)), { n, at, faces: [...faces] }];
}

export const serializeRecord = (rolls: readonly Roll[]): string =>
  JSON.stringify({ version: VERSION, rolls });

const isFace = (face: unknown) =>
  Number.isInteger(face) && (face as number) >= 1 && (face as number) <= 6;

function isRoll(roll: unknown): roll is Roll {
  if (typeof roll !== 'object' || roll === null) return false;
  const { n, at, faces } = roll as Record<string, unknown>;
  return (
    Number.isInteger(n) &&
    (n as number) >= 1 &&
    typeof at === 'number' &&
    Number.isFinite(at) &&
    Array.isArray(faces) &&
    faces.length === 6 &&
    faces.every(isFace)
  );
}

// A record that a newer version of the app wrote: never read as ours, and never written over.
class NewerRecordError extends Error {}

// The rolls of a stored record, or an Error that says why it cannot be read.
export function parseRecord(text: string): Roll[] | Error {
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return new Error('not JSON');
  }
  if (typeof stored !== 'object' || stored === null) return new Error('not a record');
  const { version, rolls } = stored as Record<string, unknown>;
  if (typeof version === 'number' && version > VERSION) {
    return new NewerRecordError(`version ${version} is newer than this app's`);
  }
  if (version !== VERSION) return new Error('not a record');
  if (!Array.isArray(rolls) || rolls.length > KEPT_ROLLS || !rolls.every(isRoll)) {
    return new Error('its rolls are not rolls');
  }
  // Numbered one after another: a record with gaps or repeats was not written by this app.
  if (rolls.some((roll, i) => i > 0 && roll.n !== rolls[i - 1].n + 1)) {
    return new Error('its rolls are out of order');
  }
  return rolls.map(({ n, at, faces }) => ({ n, at, faces: [...faces] }));
}

// Where a record is kept: one text under one key.
export type RecordStore = {
  read: (key: string) => Promise<string | null>;
  write: (key: string, value: string) => Promise<void>;
  remove: (key: string) => Promise<void>;
};

type Report = (what: string, error: unknown) => void;

// Where the run's record stands with the device's:
// - reading: the stored record has not answered yet, so an empty record is not yet known to be
//   empty and nothing is shown;
// - kept: the stored record was read (or was past reading and is replaced), and every change is
//   written;
// - unread: the read failed; new rolls are shown from memory and nothing is written until a
//   read succeeds, so the stored rolls are never written over;
// - newer: a newer version of the app wrote it; new rolls stay in memory for good.
export type RecordStatus = 'reading' | 'kept' | 'unread' | 'newer';

// `full` once the cap is reached, the oldest going at each settle.
export type RecordView = {
  readonly rolls: readonly Roll[];
  readonly status: RecordStatus;
  readonly full: boolean;
};

type Settled = { readonly faces: readonly number[]; readonly at: number };

const numbered = (settled: readonly Settled[], onto: readonly Roll[] = []): Roll[] =>
  settled.reduce<Roll[]>((rolls, { faces, at }) => appendRoll(rolls, faces, at), [...onto]);

// The run's record: read once (again after a failed read, when asked), added to at each settle,
// cleared on request. The rolls in memory always answer at once; the device catches up behind
// them, one write at a time, and a write that fails leaves the record in memory as it is.
export class RollRecord {
  private _rolls: readonly Roll[] = [];
  private _view: RecordView = { rolls: this._rolls, status: 'reading', full: false };
  private status: RecordStatus = 'reading';
  // The rolls that settled while the stored record was not known, to go after it once it is.
  private since: Settled[] = [];
  private loading = false;
  private writing = false;
  private dirty = false;
  // One entry per subscription, so that the same function subscribed twice is two of them.
  private readonly listeners = new Set<{ call: () => void }>();

  constructor(
    private readonly store: RecordStore,
    private readonly report: Report,
  ) {}

  get rolls(): readonly Roll[] {
    return this._rolls;
  }

  // A new object at every change, for useSyncExternalStore.
  get view(): RecordView {
    return this._view;
  }

  // Reads the stored record, unless it is known or being read; after a failed read, reads again.
  load(): void {
    if (this.loading || this.status === 'kept' || this.status === 'newer') return;
    this.loading = true;
    new Promise<string | null>((resolve) => resolve(this.store.read(ROLL_HISTORY_KEY))).then(
      (text) => {
        this.loading = false;
        if (this.status === 'kept') return;
        const stored = text === null ? [] : parseRecord(text);
        if (stored instanceof NewerRecordError) {
          this.report('Roll history kept by a newer version, left as it is', stored);
          this.status = 'newer';
          this.notify();
          return;
        }
        if (stored instanceof Error) {
          this.report('Roll history unreadable, started afresh', stored);
        }
        this.status = 'kept';
        const added = this.since.length > 0;
        this._rolls = numbered(this.since, stored instanceof Error ? [] : stored);
        this.since = [];
        this.notify();
        if (added) this.keep();
      },
      (error: unknown) => {
        this.loading = false;
        if (this.status === 'kept') return;
        this.report('Roll history could not be read, new rolls kept in memory', error);
        this.status = 'unread';
        this.notify();
      },
    );
  }

  add(faces: readonly number[], at: number): void {
    if (this.status === 'kept') {
      this._rolls = appendRoll(this._rolls, faces, at);
      this.notify();
      this.keep();
      return;
    }
    this.since = [...this.since.slice(-(KEPT_ROLLS - 1)), { faces: [...faces], at }];
    // Until the first read answers nothing is shown, as the rolls' numbers are not yet known.
    if (this.status !== 'reading') this.notify();
  }

  // Removes the rolls up to number `through` (all of them without it), and numbers whatever
  // settled since from 1 again. Only what the page shows is removed: a stored record that
  // could not be read, or that a newer version wrote, stays as it is. A record still being
  // read for the first time is cleared too: what it held is not brought back when it answers.
  clear(through = Infinity): void {
    if (this.status === 'unread' || this.status === 'newer') {
      this.since = this.since.filter((_, i) => i + 1 > through);
      this.notify();
      return;
    }
    const rest = this.status === 'kept' ? this._rolls.filter((roll) => roll.n > through) : [];
    this.status = 'kept';
    this.since = [];
    this._rolls = rest.map((roll, i) => ({ ...roll, n: i + 1 }));
    this.notify();
    this.keep();
  }

  subscribe = (listener: () => void): (() => void) => {
    const entry = { call: listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  // Out of the settle's way, and one write at a time: a settle during a write is kept by the
  // next one, with whatever has come since.
  private keep(): void {
    this.dirty = true;
    if (this.writing) return;
    this.writing = true;
    setTimeout(() => this.writeNow(), 0);
  }

  private writeNow(): void {
    this.dirty = false;
    const rolls = this._rolls;
    const done = () => {
      this.writing = false;
      if (this.dirty) this.keep();
    };
    // A store that throws at once fails as one that rejects.
    new Promise<void>((resolve) =>
      resolve(
        rolls.length === 0
          ? this.store.remove(ROLL_HISTORY_KEY)
          : this.store.write(ROLL_HISTORY_KEY, serializeRecord(rolls)),
      ),
    ).then(done, (error: unknown) => {
      this.report('Roll history could not be kept', error);
      done();
    });
  }

  private notify(): void {
    if (this.status === 'unread' || this.status === 'newer') this._rolls = numbered(this.since);
    this._view = {
      rolls: this._rolls,
      status: this.status,
      full: this._rolls.length >= KEPT_ROLLS,
    };
    // A listener that unsubscribes another on the way (a page closing) stops it being called.
    for (const entry of [...this.listeners]) if (this.listeners.has(entry)) entry.call();
  }
}
