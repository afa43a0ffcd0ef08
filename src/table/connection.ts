// The shared table's client: one Socket.IO connection (WebSocket only) per session, for the
// phone that hosts a table or for one that watches it. It knows no screen: a session holds a
// view of the table that the screens read, and the host's requests. After every (re)connect it
// measures the server's clock again and joins again, and the answer is the truth.
import { io, type Socket } from 'socket.io-client';

import { reportFailure } from '../platform/debug_log';
import { type ClockOffset, measureOffset, serverNow } from './clock';
import {
  type Answer,
  type ClientToServer,
  type EventName,
  parseAnswer,
  parseEvent,
  RECORD_LIMIT,
  type Request,
  type RequestName,
  type Roll,
  type ServerToClient,
  type TableError,
  type TableState,
} from './protocol';

// - connecting: not yet answered (the first time, or again after a drop);
// - live: joined, the view is the server's;
// - lost: the connection dropped after it had been live; Socket.IO is trying again;
// - unreachable: no server answered the first connection (or the build names none);
// - ended: the host ended the table, or it has expired;
// - unknown: the server knows no such table;
// - refused: the server turned the session down for another reason (full, rate-limited...).
type SessionPhase =
  'connecting' | 'live' | 'lost' | 'unreachable' | 'ended' | 'unknown' | 'refused';

export type SessionView = {
  readonly phase: SessionPhase;
  readonly tableId: string | null;
  // The last roll (null when new or after a reset) and the record, oldest first.
  readonly lastRoll: Roll | null;
  readonly record: readonly Roll[];
  readonly watchers: number;
  // Set when the host's last roll did not reach the table (the phone settled on its own).
  readonly missed: boolean;
  readonly error: TableError | null;
};

// What the host keeps to come back to its table (after a reload, or the app's restart).
export type HostKey = { readonly tableId: string; readonly hostKey: string };

const ASK_TIMEOUT_MS = 4000;
const CLOCK_SAMPLES = 5;

type TableSocket = Socket<ServerToClient, ClientToServer>;

export type SocketFactory = (url: string) => TableSocket;

// WebSocket alone: no long-polling, so no sticky sessions behind a load balancer.
export const openSocket: SocketFactory = (url) =>
  io(url, { transports: ['websocket'], autoConnect: false, reconnectionDelayMax: 5000 });

// A session's view before its first answer: the table is being joined.
export const START_VIEW: SessionView = {
  phase: 'connecting',
  tableId: null,
  lastRoll: null,
  record: [],
  watchers: 0,
  missed: false,
  error: null,
};

// An answer that is not the contract's counts as a bad request, as the server would say.
class Refusal extends Error {
  constructor(readonly error: TableError) {
    super(`the table server said ${error}`);
  }
}

abstract class Session {
  private _view: SessionView = START_VIEW;
  private readonly listeners = new Set<() => void>();
  private offset: ClockOffset = { offsetMs: 0, rttMs: 0 };
  protected readonly socket: TableSocket;
  private closed = false;
  // Each (re)connect's join; a newer one makes an older answer stale.
  private joins = 0;
  // A table once joined and then not found has ended (or expired) meanwhile.
  private wasLive = false;
  private finished = false;

  constructor(url: string, makeSocket: SocketFactory) {
    this.socket = makeSocket(url);
    this.socket.on('connect', () => void this.onConnect());
    this.socket.on('connect_error', (error) => {
      reportFailure('Table server not reached', error);
      this.onDrop();
    });
    this.socket.on('disconnect', (reason) => {
      this.onDrop();
      // A server that closes the connection itself (it is shutting down) is asked again: a
      // process behind the same address takes over.
      if (reason === 'io server disconnect' && !this.closed) this.socket.connect();
    });
    this.listen('rolled', ({ roll }) => this.takeRoll(roll));
    this.listen('reset', () => this.update({ lastRoll: null }));
    this.listen('watchers', ({ watchers }) => this.update({ watchers }));
    this.listen('ended', () => this.finish('ended'));
  }

  // Connects (a watcher's session is made first, and opened once its screen is up).
  open(): void {
    if (!this.closed) this.socket.connect();
  }

  get view(): SessionView {
    return this._view;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  // The server's clock, as this phone best knows it.
  serverNow = (): number => serverNow(this.offset);

  // The shortest round trip to the server that the clock was measured with.
  get rttMs(): number {
    return this.offset.rttMs;
  }

  // Leaves the table (a watcher) or just lets go of it (a host: the table lives on).
  close(): void {
    if (this.closed) return;
    const { tableId } = this._view;
    if (tableId && this.socket.connected) this.socket.emit('leave', { tableId }, () => {});
    this.closed = true;
    this.socket.removeAllListeners();
    this.socket.disconnect();
    this.listeners.clear();
  }

  protected abstract joinAnswer(): Promise<TableState>;

  protected async ask<K extends RequestName>(
    name: K,
    payload: Request<K>,
  ): Promise<Extract<Answer<K>, { ok: true }>> {
    // The typed emit cannot be told K's own payload, so the call goes through a plain signature.
    const timed = this.socket.timeout(ASK_TIMEOUT_MS) as unknown as {
      emitWithAck(name: string, payload: unknown): Promise<unknown>;
    };
    const reply = parseAnswer(name, await timed.emitWithAck(name, payload));
    if (!reply) throw new Refusal('bad-request');
    if (!reply.ok) throw new Refusal((reply as { error: TableError }).error);
    return reply as Extract<Answer<K>, { ok: true }>;
  }

  protected update(change: Partial<SessionView>): void {
    if (this.closed) return;
    this._view = { ...this._view, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  protected takeState(state: TableState): void {
    this.wasLive = true;
    this.update({
      phase: 'live',
      tableId: state.tableId,
      lastRoll: state.lastRoll,
      record: state.record,
      watchers: state.watchers,
      error: null,
    });
  }

  // A roll heard of twice (its answer and its broadcast, or after a recovery) counts once.
  protected takeRoll(roll: Roll): void {
    const { lastRoll, record } = this._view;
    if (lastRoll && lastRoll.n >= roll.n) return;
    this.update({ lastRoll: roll, record: [...record, roll].slice(-RECORD_LIMIT) });
  }

  protected finish(phase: 'ended' | 'unknown' | 'refused', error: TableError | null = null): void {
    if (this.finished) return;
    this.finished = true;
    this.update({ phase, error });
    this.onFinished();
    this.socket.disconnect();
  }

  protected onFinished(): void {}

  private listen<K extends EventName>(
    name: K,
    take: (event: NonNullable<ReturnType<typeof parseEvent<K>>>) => void,
  ): void {
    const on = this.socket.on.bind(this.socket) as (
      name: string,
      listener: (payload: unknown) => void,
    ) => void;
    on(name, (payload) => {
      const event = parseEvent(name, payload);
      if (!event || event.tableId !== this._view.tableId) return;
      take(event);
    });
  }

  private onDrop(): void {
    const { phase } = this._view;
    if (phase === 'live') this.update({ phase: 'lost' });
    else if (phase === 'connecting') this.update({ phase: 'unreachable' });
  }

  private async onConnect(): Promise<void> {
    const join = ++this.joins;
    try {
      this.offset = await measureOffset(
        async () => (await this.ask('time', {})).now,
        CLOCK_SAMPLES,
      );
      const state = await this.joinAnswer();
      if (join === this.joins && !this.closed) this.takeState(state);
    } catch (error) {
      if (join !== this.joins || this.closed) return;
      if (error instanceof Refusal) {
        // An id that is not one (a mistyped link) names no table either.
        const none = error.error === 'no-such-table' || error.error === 'bad-request';
        if (none) this.finish(this.wasLive ? 'ended' : 'unknown');
        else this.finish('refused', error.error);
      } else {
        // No answer in time: the next reconnect tries again.
        reportFailure('Table server did not answer', error);
        this.socket.disconnect().connect();
      }
    }
  }

  // Tries at once, not at Socket.IO's next turn (the page's Try again).
  retry(): void {
    if (this.closed || this._view.phase === 'live') return;
    this.update({ phase: 'connecting' });
    this.socket.disconnect().connect();
  }
}

// A watcher's session: once opened, it joins the table by its id and follows it.
export class WatchSession extends Session {
  constructor(
    private readonly tableId: string,
    url: string,
    makeSocket: SocketFactory = openSocket,
  ) {
    super(url, makeSocket);
    this.update({ tableId });
  }

  protected async joinAnswer(): Promise<TableState> {
    return (await this.ask('join', { tableId: this.tableId })).state;
  }
}

// The host's session: it creates the table (or takes its own back with the host key), and
// rolls, resets and ends it. `onKey` hears the key when it is made, and null once the table is
// gone, so that the phone keeps it exactly as long as the table lives.
export class HostSession extends Session {
  private key: HostKey | null;

  constructor(
    url: string,
    kept: HostKey | null,
    private readonly onKey: (key: HostKey | null) => void,
    makeSocket: SocketFactory = openSocket,
  ) {
    super(url, makeSocket);
    this.key = kept;
    if (kept) this.update({ tableId: kept.tableId });
    this.open();
  }

  get hostKey(): HostKey | null {
    return this.key;
  }

  protected async joinAnswer(): Promise<TableState> {
    if (this.key) {
      const { state, host } = await this.ask('join', { ...this.key });
      if (!host) throw new Refusal('not-host');
      return state;
    }
    const { tableId, hostKey, state } = await this.ask('create', {});
    this.key = { tableId, hostKey };
    this.onKey(this.key);
    return state;
  }

  // The server's roll for the host's tap. Rejects where it is not answered in time or refused.
  async roll(): Promise<Roll> {
    const key = this.requireKey();
    const { roll } = await this.ask('roll', key);
    this.takeRoll(roll);
    return roll;
  }

  // Whether the last roll reached the table, for the badge.
  markMissed(missed: boolean): void {
    if (this.view.missed !== missed) this.update({ missed });
  }

  async reset(): Promise<void> {
    await this.ask('reset', this.requireKey());
    this.update({ lastRoll: null });
  }

  async end(): Promise<void> {
    try {
      await this.ask('end', this.requireKey());
    } catch (error) {
      // The room's 'ended' can come before the answer, and closes the socket it would come on.
      if (this.view.phase !== 'ended') throw error;
    }
    this.finish('ended');
  }

  protected onFinished(): void {
    this.key = null;
    this.onKey(null);
  }

  private requireKey(): HostKey {
    if (!this.key || this.view.phase !== 'live') throw new Refusal('not-host');
    return this.key;
  }
}
