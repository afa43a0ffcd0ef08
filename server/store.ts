// Where the tables live: in this process's memory (one process), or in Redis (any number of
// processes). Both keep the same rule: a table is gone a day after its last roll or join. Each
// change that must be decided once (a roll, a reset) is one atomic step of the store, so two
// processes can never both accept a roll.
import type { createClient } from 'redis';

import { RECORD_LIMIT, type Roll } from '../src/table/protocol';

export const TABLE_LIFE_MS = 24 * 60 * 60 * 1000;

export type Table = { hostHash: string; lastRoll: Roll | null; record: Roll[] };
export type RollOutcome = Roll | 'no-such-table' | 'rolling';

export interface TableStore {
  create(tableId: string, hostHash: string): Promise<void>;
  /** The table, its life started again (a join); null where there is none. */
  touch(tableId: string): Promise<Table | null>;
  /** The host key's hash, without touching the table. */
  hostHash(tableId: string): Promise<string | null>;
  /** Numbers and keeps the drawn faces as the next roll, unless the last still spins. */
  roll(tableId: string, faces: number[], durationMs: number): Promise<RollOutcome>;
  /** The dice back to 1…6: the last roll is cleared, and withdrawn from the record if it still spun. */
  reset(tableId: string): Promise<boolean>;
  end(tableId: string): Promise<boolean>;
  exists(tableIds: string[]): Promise<boolean[]>;
  /** Counts one hit on a rate key; the count in its current window. */
  hit(key: string, windowMs: number): Promise<number>;
  /** How many tables the store holds, where it can tell (memory); null where it is shared. */
  size(): number | null;
  close(): Promise<void>;
}

type Kept = Table & { n: number; endsAt: number; expiresAt: number };

export class MemoryStore implements TableStore {
  private tables = new Map<string, Kept>();
  private hits = new Map<string, { count: number; until: number }>();

  constructor(private readonly now: () => number) {}

  private live(tableId: string): Kept | null {
    const table = this.tables.get(tableId);
    if (!table) return null;
    if (table.expiresAt <= this.now()) {
      this.tables.delete(tableId);
      return null;
    }
    return table;
  }

  async create(tableId: string, hostHash: string) {
    this.tables.set(tableId, {
      hostHash,
      lastRoll: null,
      record: [],
      n: 0,
      endsAt: 0,
      expiresAt: this.now() + TABLE_LIFE_MS,
    });
  }

  async touch(tableId: string) {
    const table = this.live(tableId);
    if (!table) return null;
    table.expiresAt = this.now() + TABLE_LIFE_MS;
    return { hostHash: table.hostHash, lastRoll: table.lastRoll, record: [...table.record] };
  }

  async hostHash(tableId: string) {
    return this.live(tableId)?.hostHash ?? null;
  }

  async roll(tableId: string, faces: number[], durationMs: number): Promise<RollOutcome> {
    const table = this.live(tableId);
    if (!table) return 'no-such-table';
    const now = this.now();
    if (now < table.endsAt) return 'rolling';
    const roll = { n: ++table.n, faces, startedAt: now, durationMs };
    table.lastRoll = roll;
    table.endsAt = now + durationMs;
    table.record = [...table.record, roll].slice(-RECORD_LIMIT);
    table.expiresAt = now + TABLE_LIFE_MS;
    return roll;
  }

  async reset(tableId: string) {
    const table = this.live(tableId);
    if (!table) return false;
    const now = this.now();
    if (now < table.endsAt) table.record = table.record.slice(0, -1);
    table.lastRoll = null;
    table.endsAt = 0;
    table.expiresAt = now + TABLE_LIFE_MS;
    return true;
  }

  async end(tableId: string) {
    const had = this.live(tableId) !== null;
    this.tables.delete(tableId);
    return had;
  }

  async exists(tableIds: string[]) {
    return tableIds.map((id) => this.live(id) !== null);
  }

  async hit(key: string, windowMs: number) {
    const now = this.now();
    let entry = this.hits.get(key);
    if (!entry || entry.until <= now) {
      entry = { count: 0, until: now + windowMs };
      this.hits.set(key, entry);
    }
    return ++entry.count;
  }

  size() {
    return this.tables.size;
  }

  /** Frees what has expired (tables, rate windows). */
  sweep() {
    const now = this.now();
    for (const [id, table] of this.tables) if (table.expiresAt <= now) this.tables.delete(id);
    for (const [key, entry] of this.hits) if (entry.until <= now) this.hits.delete(key);
  }

  async close() {}
}

type RedisClient = ReturnType<typeof createClient>;

// KEYS: the table's hash, its record list. ARGV: now, faces as JSON, length, record limit, life (s).
// The roll's JSON is built here, from numbers only, so what is kept is what is sent.
const ROLL_SCRIPT = `
if redis.call('EXISTS', KEYS[1]) == 0 then return 'no-such-table' end
local ends = tonumber(redis.call('HGET', KEYS[1], 'ends') or '0')
if tonumber(ARGV[1]) < ends then return 'rolling' end
local n = redis.call('HINCRBY', KEYS[1], 'n', 1)
local roll = '{"n":' .. n .. ',"faces":' .. ARGV[2] .. ',"startedAt":' .. ARGV[1] .. ',"durationMs":' .. ARGV[3] .. '}'
redis.call('HSET', KEYS[1], 'last', roll, 'ends', ARGV[6])
redis.call('RPUSH', KEYS[2], roll)
redis.call('LTRIM', KEYS[2], -tonumber(ARGV[4]), -1)
redis.call('EXPIRE', KEYS[1], ARGV[5])
redis.call('EXPIRE', KEYS[2], ARGV[5])
return roll
`;

// KEYS: the table's hash, its record list. ARGV: now, life (s).
const RESET_SCRIPT = `
if redis.call('EXISTS', KEYS[1]) == 0 then return 0 end
local ends = tonumber(redis.call('HGET', KEYS[1], 'ends') or '0')
if tonumber(ARGV[1]) < ends then redis.call('RPOP', KEYS[2]) end
redis.call('HSET', KEYS[1], 'last', '', 'ends', 0)
redis.call('EXPIRE', KEYS[1], ARGV[2])
redis.call('EXPIRE', KEYS[2], ARGV[2])
return 1
`;

// KEYS: the table's hash, its record list. ARGV: life (s). The table with its life restarted.
const TOUCH_SCRIPT = `
if redis.call('EXPIRE', KEYS[1], ARGV[1]) == 0 then return false end
redis.call('EXPIRE', KEYS[2], ARGV[1])
return { redis.call('HGET', KEYS[1], 'host'), redis.call('HGET', KEYS[1], 'last'), redis.call('LRANGE', KEYS[2], 0, -1) }
`;

const LIFE_S = String(TABLE_LIFE_MS / 1000);

export class RedisStore implements TableStore {
  constructor(
    private readonly redis: RedisClient,
    private readonly now: () => number,
    private readonly prefix = 'tovrika:',
  ) {}

  // One hash tag per table, so a Redis cluster keeps a table's keys on one node.
  private keys(tableId: string) {
    const table = `${this.prefix}table:{${tableId}}`;
    return [table, `${table}:record`];
  }

  async create(tableId: string, hostHash: string) {
    const [table] = this.keys(tableId);
    await this.redis
      .multi()
      .hSet(table, { host: hostHash, n: 0, ends: 0, last: '' })
      .expire(table, TABLE_LIFE_MS / 1000)
      .exec();
  }

  async touch(tableId: string): Promise<Table | null> {
    const got = (await this.redis.eval(TOUCH_SCRIPT, {
      keys: this.keys(tableId),
      arguments: [LIFE_S],
    })) as [string, string, string[]] | null;
    if (!got) return null;
    const [hostHash, last, record] = got;
    return {
      hostHash,
      lastRoll: last ? (JSON.parse(last) as Roll) : null,
      record: record.map((roll) => JSON.parse(roll) as Roll),
    };
  }

  async hostHash(tableId: string) {
    return (await this.redis.hGet(this.keys(tableId)[0], 'host')) ?? null;
  }

  async roll(tableId: string, faces: number[], durationMs: number): Promise<RollOutcome> {
    const now = this.now();
    const answer = (await this.redis.eval(ROLL_SCRIPT, {
      keys: this.keys(tableId),
      arguments: [
        String(now),
        JSON.stringify(faces),
        String(durationMs),
        String(RECORD_LIMIT),
        LIFE_S,
        String(now + durationMs),
      ],
    })) as string;
    if (answer === 'no-such-table' || answer === 'rolling') return answer;
    return JSON.parse(answer) as Roll;
  }

  async reset(tableId: string) {
    const done = await this.redis.eval(RESET_SCRIPT, {
      keys: this.keys(tableId),
      arguments: [String(this.now()), LIFE_S],
    });
    return done === 1;
  }

  async end(tableId: string) {
    return (await this.redis.del(this.keys(tableId))) > 0;
  }

  async exists(tableIds: string[]) {
    if (tableIds.length === 0) return [];
    const multi = this.redis.multi();
    for (const id of tableIds) multi.exists(this.keys(id)[0]);
    return (await multi.exec()).map((found) => Number(found) > 0);
  }

  async hit(key: string, windowMs: number) {
    const name = `${this.prefix}rate:${key}`;
    const [count] = await this.redis.multi().incr(name).pExpire(name, windowMs, 'NX').exec();
    return Number(count);
  }

  size() {
    return null;
  }

  async close() {}
}
