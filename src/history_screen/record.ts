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
    return new Error(`version ${version} is newer than this app's`);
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

// What the page shows: the rolls, and whether the stored record has answered yet (until then an
// empty record is not yet known to be empty).
export type RecordView = { readonly rolls: readonly Roll[]; readonly loaded: boolean };

// The run's record: read once, added to at each settle, cleared on request. The rolls in
// memory always answer at once; the device catches up behind them, one write at a time, and a
// write that fails leaves the record in memory as it is.
export class RollRecord {
  private _rolls: readonly Roll[] = [];
  private _view: RecordView = { rolls: this._rolls, loaded: false };
  // Rolls that settled before the stored record answered, added to it once it has.
  private pending: { faces: readonly number[]; at: number }[] = [];
  private loading = false;
  private known = false;
  private writing = false;
  private dirty = false;
  private readonly listeners = new Set<() => void>();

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

  load(): void {
    if (this.loading || this.known) return;
    this.loading = true;
    this.store.read(ROLL_HISTORY_KEY).then(
      (text) => {
        if (this.known) return;
        const stored = text === null ? [] : parseRecord(text);
        if (stored instanceof Error) {
          this.report('Roll history unreadable, started afresh', stored);
          this.known = true;
          this._rolls = [];
        } else {
          this.known = true;
          this._rolls = stored;
        }
        this.takePending();
      },
      (error: unknown) => {
        if (this.known) return;
        this.report('Roll history unreadable, started afresh', error);
        this.known = true;
        this.takePending();
      },
    );
  }

  add(faces: readonly number[], at: number): void {
    if (!this.known) {
      this.pending.push({ faces: [...faces], at });
      return;
    }
    this._rolls = appendRoll(this._rolls, faces, at);
    this.notify();
    this.keep();
  }

  // Nothing recorded from here on, the numbering starting again at 1. A record still being read
  // is cleared too: what it held is not brought back when it answers.
  clear(): void {
    this.known = true;
    this.pending = [];
    this._rolls = [];
    this.notify();
    this.keep();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private takePending(): void {
    let rolls = this._rolls;
    for (const { faces, at } of this.pending) rolls = appendRoll(rolls, faces, at);
    const added = this.pending.length > 0;
    this.pending = [];
    this._rolls = rolls;
    this.notify();
    if (added) this.keep();
  }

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
    this._view = { rolls: this._rolls, loaded: this.known };
    for (const listener of [...this.listeners]) listener();
  }
}
