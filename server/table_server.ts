// The table server: Socket.IO rooms of tables, each roll drawn here. Attached to any
// http.Server (the web site's own, or one of its own in main.ts).
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, Server as HttpServer, ServerResponse } from 'node:http';

import { createAdapter } from '@socket.io/redis-streams-adapter';
import { createClient } from 'redis';
import { Server, type Socket } from 'socket.io';

import {
  type Answer,
  type ClientToServer,
  FACES,
  parseRequest,
  type Request,
  REQUEST_NAMES,
  type RequestName,
  ROLL_MS,
  type ServerToClient,
  type TableError,
  type TableState,
} from '../src/table/protocol';
import { MemoryStore, RedisStore, type TableStore } from './store';

type Limit = { count: number; windowMs: number };

export type TableServerOptions = {
  /** Redis to keep the tables in and to join the processes through; memory where unset. */
  redisUrl?: string;
  /** Origins besides the site's own that may connect (browsers send one; apps none). */
  allowedOrigins?: string[];
  maxWatchers?: number;
  maxTables?: number;
  createLimit?: Limit;
  rollLimit?: Limit;
  /** Behind a load balancer: take the client's address from the last X-Forwarded-For entry. */
  trustProxy?: boolean;
  /** The server's clock (held still in tests). */
  now?: () => number;
  log?: (line: string) => void;
  /** Where the Redis keys start (lets tests share one Redis). */
  keyPrefix?: string;
  /** How often expired tables are looked for. */
  sweepMs?: number;
};

export type TableServer = {
  io: Server<ClientToServer, ServerToClient>;
  /** Answers `GET /healthz`; false for any other request. */
  answer(req: IncomingMessage, res: ServerResponse): boolean;
  /** Tells rooms whose table has expired that it has ended. */
  sweep(): Promise<void>;
  /** Stops taking connections, tells clients to reconnect elsewhere, closes the http server. */
  close(): Promise<void>;
};

const MINUTE = 60_000;
const DEFAULTS = {
  maxWatchers: 200,
  maxTables: 10_000,
  createLimit: { count: 10, windowMs: MINUTE },
  rollLimit: { count: 60, windowMs: MINUTE },
  sweepMs: MINUTE,
};

/** The options a process takes from its environment. */
export function optionsFromEnv(env: NodeJS.ProcessEnv = process.env): TableServerOptions {
  const number = (name: string) => {
    const value = env[name];
    if (value === undefined || value === '') return undefined;
    const parsed = Number(value);
    if (!Number.isInteger(parsed) || parsed < 0) throw new Error(`${name} must be a whole number`);
    return parsed;
  };
  const perMinute = (name: string) => {
    const count = number(name);
    return count === undefined ? undefined : { count, windowMs: MINUTE };
  };
  return {
    redisUrl: env.REDIS_URL || undefined,
    allowedOrigins: (env.ALLOWED_ORIGINS ?? '')
      .split(',')
      .map((origin: string) => origin.trim())
      .filter(Boolean),
    maxWatchers: number('TABLE_MAX_WATCHERS'),
    maxTables: number('TABLE_MAX_TABLES'),
    createLimit: perMinute('TABLE_CREATES_PER_MINUTE'),
    rollLimit: perMinute('TABLE_ROLLS_PER_MINUTE'),
    trustProxy: env.TRUST_PROXY === '1',
  };
}

const newId = () => randomBytes(16).toString('base64url');
const sha256 = (text: string) => createHash('sha256').update(text).digest();
// A short name for a log line: enough to follow one table or address, never the thing itself.
const tag = (text: string) => sha256(text).toString('hex').slice(0, 8);
const room = (tableId: string) => `table:${tableId}`;
const ROOM_PREFIX = 'table:';

function sameKey(hostHash: string, hostKey: string) {
  const kept = Buffer.from(hostHash, 'hex');
  const given = sha256(hostKey);
  return kept.length === given.length && timingSafeEqual(kept, given);
}

/** Six faces, each from the system's cryptographic source. */
function drawFaces(): number[] {
  return Array.from({ length: FACES }, () => randomInt(1, 7));
}

// The host of the Origin header, compared with the Host the request came to: the site's own.
function sameSite(origin: string, host: string | undefined) {
  try {
    return host !== undefined && new URL(origin).host === host;
  } catch {
    return false;
  }
}

type Data = { hosting: string[] };
type TableSocket = Socket<ClientToServer, ServerToClient, Record<string, never>, Data>;

export async function attachTableServer(
  http: HttpServer,
  options: TableServerOptions = {},
): Promise<TableServer> {
  const settings = { ...DEFAULTS, ...stripUndefined(options) };
  const now = settings.now ?? Date.now;
  const log = settings.log ?? ((line: string) => console.log(line));
  const allowed = new Set(settings.allowedOrigins ?? []);

  let redis: ReturnType<typeof createClient> | null = null;
  let store: TableStore;
  if (settings.redisUrl) {
    redis = createClient({ url: settings.redisUrl });
    // The client reconnects by itself; each loss is told once, not each retry.
    let down = false;
    redis.on('error', (error: Error) => {
      if (!down) log(`table server: redis unreachable (${error.message})`);
      down = true;
    });
    redis.on('ready', () => {
      if (down) log('table server: redis back');
      down = false;
    });
    await redis.connect();
    store = new RedisStore(redis, now, settings.keyPrefix);
  } else {
    store = new MemoryStore(now);
  }

  const io = new Server<ClientToServer, ServerToClient, Record<string, never>, Data>(http, {
    transports: ['websocket'],
    serveClient: false,
    maxHttpBufferSize: 1024,
    connectionStateRecovery: { maxDisconnectionDuration: 2 * MINUTE, skipMiddlewares: true },
    ...(redis && {
      adapter: createAdapter(redis, {
        streamName: `${settings.keyPrefix ?? 'tovrika:'}socket.io`,
        channelPrefix: `${settings.keyPrefix ?? 'tovrika:'}socket.io`,
        sessionKeyPrefix: `${settings.keyPrefix ?? 'tovrika:'}session:`,
        onlyPlaintext: true,
      }),
    }),
    allowRequest: (req, done) => {
      const origin = req.headers.origin;
      // Apps and servers send no Origin; a browser always does, and only these may connect.
      const ok = !origin || allowed.has(origin) || sameSite(origin, req.headers.host);
      if (!ok) log(`table refused: origin ${JSON.stringify(origin.slice(0, 100))}`);
      done(null, ok);
    },
  });

  const address = (socket: TableSocket) => {
    const forwarded = socket.handshake.headers['x-forwarded-for'];
    if (settings.trustProxy && typeof forwarded === 'string') {
      const last = forwarded.split(',').pop()?.trim();
      if (last) return last;
    }
    return socket.handshake.address;
  };

  const refuse = (socket: TableSocket, event: string, error: TableError, why = '') => {
    log(`table refused: ${event} ${error}${why ? ` (${why})` : ''} from ${tag(address(socket))}`);
    return { ok: false as const, error };
  };

  // Who watches a table, across every process: the members that do not host it.
  const lastCount = new Map<string, number>();
  const countWatchers = async (tableId: string) => {
    const members = await io.in(room(tableId)).fetchSockets();
    const count = members.filter((member) => !member.data.hosting?.includes(tableId)).length;
    lastCount.set(tableId, count);
    return count;
  };
  // Where another process does not answer in time (it has just died), the last count stands.
  const watchersNow = async (tableId: string) => {
    try {
      return await Promise.race([
        countWatchers(tableId),
        new Promise<number>((_, fail) => setTimeout(fail, 1000, new Error('slow')).unref()),
      ]);
    } catch {
      return lastCount.get(tableId) ?? 0;
    }
  };
  const tellWatchers = (tableId: string) => {
    watchersNow(tableId).then(
      (watchers) => io.to(room(tableId)).emit('watchers', { tableId, watchers }),
      () => {},
    );
  };

  const localTables = () =>
    [...io.of('/').adapter.rooms.keys()]
      .filter((name) => name.startsWith(ROOM_PREFIX))
      .map((name) => name.slice(ROOM_PREFIX.length));

  const limited = async (socket: TableSocket, kind: string, limit: Limit) =>
    (await store.hit(`${kind}:${address(socket)}`, limit.windowMs)) > limit.count;

  // The host key checked before anything changes; the key itself is never logged.
  const checkHost = async ({ tableId, hostKey }: { tableId: string; hostKey: string }) => {
    const hostHash = await store.hostHash(tableId);
    if (hostHash === null) return 'no-such-table' as const;
    return sameKey(hostHash, hostKey) ? null : ('not-host' as const);
  };

  type Handlers = {
    [K in RequestName]: (socket: TableSocket, request: Request<K>) => Promise<Answer<K>>;
  };
  const handlers: Handlers = {
    async create(socket) {
      const held = store.size() ?? localTables().length;
      if (held >= settings.maxTables) return refuse(socket, 'create', 'too-many-tables');
      if (await limited(socket, 'create', settings.createLimit)) {
        return refuse(socket, 'create', 'rate-limited');
      }
      const tableId = newId();
      const hostKey = newId();
      await store.create(tableId, sha256(hostKey).toString('hex'));
      socket.data.hosting = [...(socket.data.hosting ?? []), tableId];
      await socket.join(room(tableId));
      log(`table created: ${tag(tableId)}`);
      const state: TableState = { tableId, lastRoll: null, record: [], watchers: 0, now: now() };
      return { ok: true, tableId, hostKey, state };
    },

    async join(socket, { tableId, hostKey }) {
      const table = await store.touch(tableId);
      if (!table) return refuse(socket, 'join', 'no-such-table');
      const host = hostKey !== undefined;
      if (host && !sameKey(table.hostHash, hostKey)) {
        return refuse(socket, 'join', 'not-host', `table ${tag(tableId)}`);
      }
      const before = [...socket.data.hosting];
      const watchedBefore = socket.rooms.has(room(tableId)) && !before.includes(tableId);
      const others = before.filter((id) => id !== tableId);
      socket.data.hosting = host ? [...others, tableId] : others;
      await socket.join(room(tableId));
      const watchers = await watchersNow(tableId);
      if (!host && !watchedBefore && watchers > settings.maxWatchers) {
        socket.data.hosting = before;
        if (!before.includes(tableId)) await socket.leave(room(tableId));
        return refuse(socket, 'join', 'full', `table ${tag(tableId)}`);
      }
      io.to(room(tableId)).emit('watchers', { tableId, watchers });
      const { lastRoll, record } = table;
      return { ok: true, state: { tableId, lastRoll, record, watchers, now: now() }, host };
    },

    async roll(socket, request) {
      if (await limited(socket, 'roll', settings.rollLimit)) {
        return refuse(socket, 'roll', 'rate-limited');
      }
      const denied = await checkHost(request);
      if (denied) return refuse(socket, 'roll', denied, `table ${tag(request.tableId)}`);
      const roll = await store.roll(request.tableId, drawFaces(), ROLL_MS);
      if (typeof roll === 'string') return refuse(socket, 'roll', roll);
      io.to(room(request.tableId)).emit('rolled', { tableId: request.tableId, roll });
      return { ok: true, roll };
    },

    async reset(socket, request) {
      const denied = await checkHost(request);
      if (denied) return refuse(socket, 'reset', denied, `table ${tag(request.tableId)}`);
      if (!(await store.reset(request.tableId))) return refuse(socket, 'reset', 'no-such-table');
      io.to(room(request.tableId)).emit('reset', { tableId: request.tableId });
      return { ok: true };
    },

    async end(socket, request) {
      const denied = await checkHost(request);
      if (denied) return refuse(socket, 'end', denied, `table ${tag(request.tableId)}`);
      if (!(await store.end(request.tableId))) return refuse(socket, 'end', 'no-such-table');
      endRoom(request.tableId, 'ended by its host');
      return { ok: true };
    },

    async leave(socket, { tableId }) {
      if (!socket.rooms.has(room(tableId))) return { ok: true };
      await socket.leave(room(tableId));
      socket.data.hosting = (socket.data.hosting ?? []).filter((id) => id !== tableId);
      tellWatchers(tableId);
      return { ok: true };
    },

    async time() {
      return { ok: true, now: now() };
    },
  };

  const endRoom = (tableId: string, why: string, everywhere = true) => {
    const members = everywhere ? io.to(room(tableId)) : io.local.to(room(tableId));
    members.emit('ended', { tableId });
    (everywhere ? io.in(room(tableId)) : io.local.in(room(tableId))).socketsLeave(room(tableId));
    lastCount.delete(tableId);
    log(`table ended: ${tag(tableId)} (${why})`);
  };

  io.on('connection', (socket: TableSocket) => {
    socket.data.hosting ??= [];
    for (const name of REQUEST_NAMES) {
      socket.on(name, async (payload: unknown, reply: unknown) => {
        if (typeof reply !== 'function') {
          refuse(socket, name, 'bad-request', 'no acknowledgement');
          return;
        }
        const request = parseRequest(name, payload);
        if (request === null) {
          reply(refuse(socket, name, 'bad-request'));
          return;
        }
        try {
          reply(
            await (handlers[name] as (s: TableSocket, r: typeof request) => Promise<unknown>)(
              socket,
              request,
            ),
          );
        } catch (error) {
          log(`table server: ${name} failed (${(error as Error).message})`);
          reply({ ok: false, error: 'bad-request' });
        }
      });
    }
    socket.onAny((event: unknown, ...rest: unknown[]) => {
      if (REQUEST_NAMES.includes(event as RequestName)) return;
      const reply = rest.at(-1);
      const error = refuse(socket, 'unknown event', 'bad-request');
      if (typeof reply === 'function') reply(error);
    });
    let left: string[] = [];
    socket.on('disconnecting', () => {
      left = [...socket.rooms].filter((name) => name.startsWith(ROOM_PREFIX));
    });
    socket.on('disconnect', () => {
      for (const name of left) tellWatchers(name.slice(ROOM_PREFIX.length));
    });
  });

  // Tables the day's rule has taken: their members here are told, as far as this process can tell.
  const sweep = async () => {
    if (store instanceof MemoryStore) store.sweep();
    const ids = localTables();
    // A count is kept only while this process has members at the table.
    const here = new Set(ids);
    for (const id of lastCount.keys()) if (!here.has(id)) lastCount.delete(id);
    const found = await store.exists(ids);
    ids.forEach((id, i) => {
      if (!found[i]) endRoom(id, 'expired', false);
    });
  };
  const sweeper = setInterval(() => sweep().catch(() => {}), settings.sweepMs);
  sweeper.unref();

  const answer = (req: IncomingMessage, res: ServerResponse) => {
    if (req.url !== '/healthz') return false;
    const ok = redis === null || redis.isReady;
    res.writeHead(ok ? 200 : 503, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(ok ? 'ok\n' : 'redis unreachable\n');
    return true;
  };

  let closing: Promise<void> | null = null;
  const close = () =>
    (closing ??= (async () => {
      clearInterval(sweeper);
      // Sockets are closed without a disconnect packet: the clients reconnect by themselves, and
      // with Redis their sessions carry on at another process.
      await io.close();
      await store.close();
      if (redis?.isOpen) await redis.quit().catch(() => {});
    })());

  return { io, answer, sweep, close };
}

function stripUndefined<T extends object>(object: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(object).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}
