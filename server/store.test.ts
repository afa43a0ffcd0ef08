// The two stores, in this process: the same steps give the same answers in memory and in
// Redis (a redis-server of the test's own), on a clock the tests hold.
import { createClient } from 'redis';

import { RECORD_LIMIT, ROLL_MS } from '../src/table/protocol';
import { MemoryStore, RedisStore, TABLE_LIFE_MS, type TableStore } from './store';
import { startRedis, type TestRedis } from './testing/redis';

let clock = 1_800_000_000_000;
const now = () => clock;
let redis: TestRedis;
let client: ReturnType<typeof createClient>;
// Each Redis test on keys of its own.
let prefixes = 0;

beforeAll(async () => {
  redis = await startRedis();
  client = createClient({ url: redis.url });
  await client.connect();
});

afterAll(async () => {
  await client?.quit();
  await redis?.stop();
});

const faces = [1, 2, 3, 4, 5, 6];

describe.each([
  ['memory', () => new MemoryStore(now)],
  ['Redis', () => new RedisStore(client, now, `test${++prefixes}:`)],
] as [string, () => TableStore][])('the %s store', (_, make) => {
  let store: TableStore;
  beforeEach(() => {
    store = make();
  });

  test('a table from create to end: rolls, a spin, resets, and nothing after the end', async () => {
    expect(await store.touch('t')).toBeNull();
    expect(await store.hostHash('t')).toBeNull();
    await store.create('t', 'ab12');
    expect(await store.touch('t')).toEqual({ hostHash: 'ab12', lastRoll: null, record: [] });
    expect(await store.hostHash('t')).toBe('ab12');

    const first = await store.roll('t', faces, ROLL_MS);
    expect(first).toEqual({ n: 1, faces, startedAt: clock, durationMs: ROLL_MS });
    clock += ROLL_MS - 1;
    expect(await store.roll('t', faces, ROLL_MS)).toBe('rolling');
    clock += 1;
    const second = await store.roll('t', [6, 5, 4, 3, 2, 1], ROLL_MS);
    expect(second).toEqual({
      n: 2,
      faces: [6, 5, 4, 3, 2, 1],
      startedAt: clock,
      durationMs: ROLL_MS,
    });
    expect(await store.touch('t')).toEqual({
      hostHash: 'ab12',
      lastRoll: second,
      record: [first, second],
    });
    clock += ROLL_MS;
    const third = await store.roll('t', faces, ROLL_MS);

    // A reset mid-spin withdraws that roll alone and stops the spin; numbers go on.
    clock += 1000;
    expect(await store.reset('t')).toBe(true);
    expect(await store.touch('t')).toEqual({
      hostHash: 'ab12',
      lastRoll: null,
      record: [first, second],
    });
    expect(third).toMatchObject({ n: 3 });
    expect(await store.roll('t', faces, ROLL_MS)).toMatchObject({ n: 4 });
    // A reset once it has settled keeps the record.
    clock += ROLL_MS;
    expect(await store.reset('t')).toBe(true);
    expect((await store.touch('t'))?.record.map((roll) => roll.n)).toEqual([1, 2, 4]);

    expect(await store.exists(['t', 'u'])).toEqual([true, false]);
    expect(await store.exists([])).toEqual([]);
    expect(await store.end('t')).toBe(true);
    expect(await store.end('t')).toBe(false);
    expect(await store.touch('t')).toBeNull();
    expect(await store.hostHash('t')).toBeNull();
    expect(await store.roll('t', faces, ROLL_MS)).toBe('no-such-table');
    expect(await store.reset('t')).toBe(false);
    expect(await store.exists(['t'])).toEqual([false]);
  });

  test('the record keeps the last rolls only', async () => {
    await store.create('t', 'ab12');
    for (let i = 0; i <= RECORD_LIMIT; i++) {
      await store.roll('t', faces, ROLL_MS);
      clock += ROLL_MS;
    }
    const record = (await store.touch('t'))?.record ?? [];
    expect(record.map((roll) => roll.n)).toEqual(
      Array.from({ length: RECORD_LIMIT }, (_, i) => i + 2),
    );
  });

  test('a rate key counts its hits, apart from every other key', async () => {
    expect(await store.hit('roll:a', 60_000)).toBe(1);
    expect(await store.hit('roll:a', 60_000)).toBe(2);
    expect(await store.hit('roll:b', 60_000)).toBe(1);
  });
});

// Redis keeps time itself: what the day's rule and a rate window leave there.
test('in Redis, a table and its record live a day from the last step, and a rate window its length', async () => {
  const prefix = `life${++prefixes}:`;
  const store = new RedisStore(client, now, prefix);
  const table = `${prefix}table:{t}`;
  const livesADay = async (key: string) => {
    const left = await client.ttl(key);
    expect(left).toBeGreaterThan(TABLE_LIFE_MS / 1000 - 5);
    expect(left).toBeLessThanOrEqual(TABLE_LIFE_MS / 1000);
  };
  await store.create('t', 'ab12');
  await livesADay(table);
  await client.expire(table, 100);
  await store.roll('t', faces, ROLL_MS);
  for (const key of [table, `${table}:record`]) {
    await livesADay(key);
    await client.expire(key, 100);
  }
  await store.touch('t');
  for (const key of [table, `${table}:record`]) {
    await livesADay(key);
    await client.expire(key, 100);
  }
  // Settled first, so that the reset leaves the record (and its key) in place.
  clock += ROLL_MS;
  await store.reset('t');
  for (const key of [table, `${table}:record`]) {
    await livesADay(key);
  }

  await store.hit('roll:a', 60_000);
  expect(await client.pTTL(`${prefix}rate:roll:a`)).toBeGreaterThan(50_000);
  // The window is not stretched by later hits.
  await client.pExpire(`${prefix}rate:roll:a`, 10_000);
  await store.hit('roll:a', 60_000);
  expect(await client.pTTL(`${prefix}rate:roll:a`)).toBeLessThanOrEqual(10_000);
});
