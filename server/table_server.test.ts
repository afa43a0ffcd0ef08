// One table server in memory, on a clock the tests hold: the whole life of a table, what a late
// joiner and a returning member see, every refusal, and the day's rule.
import { createServer, type Server as HttpServer } from 'node:http';

import { createClient } from 'redis';

import { chiSquare, pValue } from '../src/history_screen/fairness';
import { parseAnswer, RECORD_LIMIT, type Roll, ROLL_MS, timeLeft } from '../src/table/protocol';
import { TABLE_LIFE_MS } from './store';
import {
  attachTableServer,
  optionsFromEnv,
  type TableServer,
  type TableServerOptions,
} from './table_server';
import { ask, closeClients, connect, heard, next, until } from './testing/clients';
import { startRedis, type TestRedis } from './testing/redis';

/**
 * Runs the table server inside the test process, on a real port with real sockets, but on a clock
 * that moves when a test adds to it. start brings a server up and lists it for afterEach to close;
 * hostedTable and watcher then put members at a table, and stateOf reads back what was kept. A
 * spin, a rate window or a table's day ends by adding to the clock, so a second roll needs ROLL_MS
 * added first. The clock runs on from test to test, so times are compared with its current value
 * and not with fixed ones.
 */
let clock = 1_800_000_000_000;
const lines: string[] = [];
const running: { http: HttpServer; table: TableServer }[] = [];

/**
 * Starts a server with the held clock and the captured log. The test's own options are spread
 * last, so they win over both.
 */
async function start(options: TableServerOptions = {}) {
  const http = createServer((req, res) => {
    if (!table.answer(req, res)) res.writeHead(404).end();
  });
  // The request handler above uses this constant, so it must be set before listen lets the first
  // request in.
  const table = await attachTableServer(http, {
    now: () => clock,
    log: (line) => lines.push(line),
    ...options,
  });
  // Port 0 asks the system for a free port, so test files running side by side do not collide.
  await new Promise<void>((done) => http.listen(0, '127.0.0.1', done));
  const address = http.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  running.push({ http, table });
  return { url, table };
}

afterEach(async () => {
  closeClients();
  await Promise.all(running.splice(0).map(({ table }) => table.close()));
  // Emptied in place and after the servers have closed, so lines logged while closing do not reach
  // the next test.
  lines.length = 0;
});

/**
 * Opens a table and gathers its parts; keys is the payload that roll, reset and end expect from
 * the host.
 */
async function hostedTable(url: string) {
  const host = await connect(url);
  const created = await ask(host, 'create', {});
  if (!created.ok) throw new Error(created.error);
  const { tableId, hostKey, state } = created;
  return { host, tableId, hostKey, state, keys: { tableId, hostKey } };
}

/**
 * The join's answer is returned unchecked, unlike in hostedTable, because some tests expect a
 * refusal.
 */
async function watcher(url: string, tableId: string) {
  const socket = await connect(url);
  const joined = await ask(socket, 'join', { tableId });
  return { socket, joined };
}

// The table as its host sees it on a fresh socket (which counts as no watcher).
const stateOf = async (url: string, keys: { tableId: string; hostKey: string }) => {
  const socket = await connect(url);
  const joined = await ask(socket, 'join', keys);
  // The socket goes once it has its answer, so repeated readings leave no extra members at the
  // table.
  socket.disconnect();
  // The clock value and the watcher count are dropped, so states read at different moments can be
  // compared. A refusal is returned whole, which lets the caller tell a table that is gone. The
  // join also starts the table's day again.
  return joined.ok ? { lastRoll: joined.state.lastRoll, record: joined.state.record } : joined;
};

describe('a table from start to end', () => {
  test('create, join, roll, reset and end reach every member', async () => {
    const { url } = await start();
    const { host, tableId, state, keys } = await hostedTable(url);
    // These characters need no escaping in a URL.
    expect(tableId).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(state).toEqual({ tableId, lastRoll: null, record: [], watchers: 0, now: clock });

    const hostHears = heard(host, 'watchers');
    const a = await watcher(url, tableId);
    const b = await watcher(url, tableId);
    // The count in the answer already includes the one joining, and leaves out the host.
    expect(a.joined).toEqual({
      ok: true,
      host: false,
      state: { tableId, lastRoll: null, record: [], watchers: 1, now: clock },
    });
    // On a refusal this expression is false, which cannot equal 2, so one line checks both the
    // success and the count.
    expect(b.joined.ok && b.joined.state.watchers).toBe(2);
    await until(() => hostHears.at(-1)?.watchers === 2);

    // The host hears the event too, besides getting the roll as its answer, so three sockets must
    // receive it.
    const seen = [host, a.socket, b.socket].map((socket) => next(socket, 'rolled'));
    const rolled = await ask(host, 'roll', keys);
    if (!rolled.ok) throw new Error(rolled.error);
    const roll: Roll = rolled.roll;
    // The faces are drawn at random, so their number and range are checked apart; the held clock
    // lets startedAt be compared exactly.
    expect(roll).toEqual({ n: 1, faces: expect.any(Array), startedAt: clock, durationMs: ROLL_MS });
    expect(roll.faces).toHaveLength(6);
    for (const face of roll.faces) expect([1, 2, 3, 4, 5, 6]).toContain(face);
    expect(await Promise.all(seen)).toEqual(Array(3).fill({ tableId, roll }));

    // Exactly ROLL_MS is enough: a roll is refused while the clock is before the end of the spin,
    // and no longer at the end itself.
    clock += ROLL_MS;
    const second = await ask(host, 'roll', keys);
    expect(second.ok && second.roll.n).toBe(2);
    // The second roll has to settle before the reset below, which would otherwise withdraw it from
    // the record.
    clock += ROLL_MS;
    expect(await stateOf(url, keys)).toEqual({
      lastRoll: second.ok && second.roll,
      record: [roll, second.ok && second.roll],
    });

    const resets = [a.socket, b.socket].map((socket) => next(socket, 'reset'));
    expect(await ask(host, 'reset', keys)).toEqual({ ok: true });
    expect(await Promise.all(resets)).toEqual([{ tableId }, { tableId }]);
    // As on the phone: reset puts the dice back; the record of settled rolls stays.
    expect(await stateOf(url, keys)).toEqual({
      lastRoll: null,
      record: [roll, second.ok && second.roll],
    });

    const ends = [host, a.socket, b.socket].map((socket) => next(socket, 'ended'));
    expect(await ask(host, 'end', keys)).toEqual({ ok: true });
    expect(await Promise.all(ends)).toEqual(Array(3).fill({ tableId }));
    expect(await ask(a.socket, 'join', { tableId })).toEqual({ ok: false, error: 'no-such-table' });
    // One line for the create and one for the end: the joins, rolls and reset in between log
    // nothing of the kind.
    expect(lines.filter((line) => /table (created|ended)/.test(line))).toHaveLength(2);
  });

  test('a reset during a spin withdraws that roll from the record; numbers go on', async () => {
    const { url } = await start();
    const { host, keys } = await hostedTable(url);
    const first = await ask(host, 'roll', keys);
    clock += ROLL_MS;
    await ask(host, 'roll', keys);
    // One second into the second spin. Roll 1 has settled and stays; roll 2 is the one withdrawn.
    clock += 1000;
    await ask(host, 'reset', keys);
    expect(await stateOf(url, keys)).toEqual({ lastRoll: null, record: [first.ok && first.roll] });
    // The reset stopped the spin: a roll is taken at once.
    const third = await ask(host, 'roll', keys);
    // The withdrawn roll's number is not used again, so 3 follows although the record holds roll 1
    // alone.
    expect(third.ok && third.roll.n).toBe(3);
  });

  test('the host key hosts again from another socket (a reload); leave lowers the count', async () => {
    const { url } = await start();
    const { host, tableId, hostKey, keys } = await hostedTable(url);
    const w = await watcher(url, tableId);
    // The table belongs to its key and not to this socket, so it outlives the disconnect.
    host.disconnect();
    const again = await connect(url);
    const back = await ask(again, 'join', { tableId, hostKey });
    expect(back.ok && back.host).toBe(true);
    // Just the watcher is counted: the returning host is known by its key and adds nothing.
    expect(back.ok && back.state.watchers).toBe(1);
    expect((await ask(again, 'roll', keys)).ok).toBe(true);
    // Set up before the leave, because the new count may come before the leave is answered.
    const count = next(again, 'watchers');
    expect(await ask(w.socket, 'leave', { tableId })).toEqual({ ok: true });
    expect(await count).toEqual({ tableId, watchers: 0 });
  });

  test('the clock answer is the server time', async () => {
    const { url } = await start();
    const socket = await connect(url);
    expect(await ask(socket, 'time', {})).toEqual({ ok: true, now: clock });
  });
});

describe('joining late and coming back', () => {
  test('a member joining mid-roll gets the roll and its time left at once', async () => {
    const { url } = await start();
    const { host, tableId, keys } = await hostedTable(url);
    const rolled = await ask(host, 'roll', keys);
    clock += 1800;
    const { joined } = await watcher(url, tableId);
    if (!joined.ok || !rolled.ok) throw new Error('refused');
    expect(joined.state.lastRoll).toEqual(rolled.roll);
    // Both times come from the server, so a phone whose own clock is wrong still gets the right
    // time left: 1800 ms into the spin, ROLL_MS less 1800.
    expect(timeLeft(joined.state.lastRoll!, joined.state.now)).toBe(ROLL_MS - 1800);
  });

  test('a member whose connection drops mid-roll gets the roll it missed, and the state on rejoin', async () => {
    const { url } = await start();
    const { host, tableId, keys } = await hostedTable(url);
    const { socket } = await watcher(url, tableId);
    const counts = heard(host, 'watchers');
    const rolls = heard(socket, 'rolled');
    // The network goes: the server sees the member leave.
    socket.io.engine.close();
    // The server must have seen the member go before the roll, or the roll could be delivered in
    // the ordinary way and prove nothing about recovery.
    await until(() => counts.at(-1)?.watchers === 0);
    const rolled = await ask(host, 'roll', keys);
    if (!rolled.ok) throw new Error(rolled.error);
    clock += 2000;
    await until(() => socket.connected);
    // Recovered: the packet sent while it was away came after it.
    expect(socket.recovered).toBe(true);
    // The missed roll must come once, through the recovered connection, before any join is sent.
    await until(() => rolls.length === 1);
    expect(rolls[0].roll).toEqual(rolled.roll);
    // The recovered packet tells which roll it was; the rejoin adds the server's present time,
    // from which the rest of the spin is worked out.
    const rejoined = await ask(socket, 'join', { tableId });
    expect(rejoined.ok && rejoined.state.lastRoll).toEqual(rolled.roll);
    expect(rejoined.ok && timeLeft(rolled.roll, rejoined.state.now)).toBe(ROLL_MS - 2000);
  });
});

describe('refusals', () => {
  // One refusal: options shape the server, act makes the request on a fresh table, and answer is
  // what it must resolve to. The runner below compares the table's record with rolls, taken as 0
  // where it is left out.
  type Case = {
    name: string;
    options?: TableServerOptions;
    // What the member does, and what it should be answered.
    act: (t: Awaited<ReturnType<typeof hostedTable>> & { url: string }) => Promise<unknown>;
    answer: unknown;
    // Rolls the case makes itself before the refused one.
    rolls?: number;
  };
  // It has the shape of a real key or table id, so a request carrying it passes the payload check
  // and is refused for what it names.
  const stranger = 'AAAAAAAAAAAAAAAAAAAAAA';
  const cases: Case[] = [
    {
      name: 'a roll with a wrong host key',
      act: ({ host, tableId }) => ask(host, 'roll', { tableId, hostKey: stranger }),
      answer: { ok: false, error: 'not-host' },
    },
    {
      name: 'a reset with a wrong host key',
      act: ({ host, tableId }) => ask(host, 'reset', { tableId, hostKey: stranger }),
      answer: { ok: false, error: 'not-host' },
    },
    {
      name: 'an end with a wrong host key',
      act: ({ host, tableId }) => ask(host, 'end', { tableId, hostKey: stranger }),
      answer: { ok: false, error: 'not-host' },
    },
    {
      name: 'a join with a wrong host key',
      act: async ({ url, tableId }) =>
        ask(await connect(url), 'join', { tableId, hostKey: stranger }),
      answer: { ok: false, error: 'not-host' },
    },
    {
      name: 'a watcher rolling',
      act: async ({ url, tableId }) => {
        const { socket } = await watcher(url, tableId);
        // The table id is something a watcher does know, and it is well formed, but it must not
        // pass for the host key.
        return ask(socket, 'roll', { tableId, hostKey: tableId });
      },
      answer: { ok: false, error: 'not-host' },
    },
    {
      name: 'joining an unknown table',
      act: async ({ url }) => ask(await connect(url), 'join', { tableId: stranger }),
      answer: { ok: false, error: 'no-such-table' },
    },
    {
      name: 'rolling an unknown table',
      // The host key is a real one, yet the table is looked for first, so the answer is
      // no-such-table and not not-host.
      act: ({ host, hostKey }) => ask(host, 'roll', { tableId: stranger, hostKey }),
      answer: { ok: false, error: 'no-such-table' },
    },
    {
      name: 'a roll while the last still spins',
      act: async ({ host, keys }) => {
        await ask(host, 'roll', keys);
        // One millisecond before the end is the last moment at which a roll is still refused.
        clock += ROLL_MS - 1;
        return ask(host, 'roll', keys);
      },
      answer: { ok: false, error: 'rolling' },
      rolls: 1,
    },
    {
      name: 'a payload with a key of its own (free text)',
      // An extra field spoils the whole payload instead of being ignored, so no free text gets
      // through to a table.
      act: ({ host, tableId }) => ask(host, 'join', { tableId, name: 'Asha' } as never),
      answer: { ok: false, error: 'bad-request' },
    },
    {
      name: 'a payload that is not an object',
      act: ({ host }) => ask(host, 'roll', 'roll' as never),
      answer: { ok: false, error: 'bad-request' },
    },
    {
      name: 'a key of the wrong shape',
      // Forty characters fail the shape check, so the answer is bad-request before the key is
      // compared with anything.
      act: ({ host, tableId }) => ask(host, 'roll', { tableId, hostKey: 'x'.repeat(40) }),
      answer: { ok: false, error: 'bad-request' },
    },
    {
      name: 'an event the protocol has not',
      act: ({ host, tableId }) => ask(host, 'chat' as 'time', { tableId } as never),
      answer: { ok: false, error: 'bad-request' },
    },
    {
      name: 'an event the protocol has not, with an acknowledgement alone',
      // With no payload, the acknowledgement is the first argument, and the server still has to
      // find it and answer. The timeout makes a missing answer fail the test instead of hanging
      // it.
      act: ({ host }) =>
        (
          host.timeout(5000) as unknown as { emitWithAck(name: string): Promise<unknown> }
        ).emitWithAck('chat'),
      answer: { ok: false, error: 'bad-request' },
    },
    {
      name: 'a payload over 1 kB: the connection is closed',
      act: async ({ host, keys }) => {
        const gone = new Promise((done) => host.once('disconnect', done));
        // The padding alone passes the limit. The acknowledgement does nothing, because the closed
        // connection is the answer the case waits for.
        host.emit('roll', { ...keys, pad: 'x'.repeat(1100) } as never, () => {});
        return gone;
      },
      answer: 'transport close',
    },
    {
      name: 'a watcher over the table limit',
      options: { maxWatchers: 2 },
      act: async ({ url, tableId }) => {
        await watcher(url, tableId);
        await watcher(url, tableId);
        // Two watchers fill the table and the third is refused; the host takes no place in that
        // count.
        return (await watcher(url, tableId)).joined;
      },
      answer: { ok: false, error: 'full' },
    },
    {
      name: 'a table over the process limit',
      options: { maxTables: 1 },
      // The table made by the runner already uses up the limit of one.
      act: async ({ url }) => ask(await connect(url), 'create', {}),
      answer: { ok: false, error: 'too-many-tables' },
    },
    {
      name: 'creates from one address over the limit',
      options: { createLimit: { count: 2, windowMs: 60_000 } },
      act: async ({ host }) => {
        await ask(host, 'create', {});
        // The runner's create and the one above are the two allowed. The third comes over a new
        // connection, so the count must go by address and not by socket.
        return ask(await connect((host.io as unknown as { uri: string }).uri), 'create', {});
      },
      answer: { ok: false, error: 'rate-limited' },
    },
    {
      name: 'rolls from one address over the limit',
      options: { rollLimit: { count: 2, windowMs: 60_000 } },
      act: async ({ host, keys }) => {
        for (let i = 0; i < 2; i++) {
          await ask(host, 'roll', keys);
          // Each roll is let settle, so the third is refused for its rate and could not be refused
          // as rolling.
          clock += ROLL_MS;
        }
        return ask(host, 'roll', keys);
      },
      answer: { ok: false, error: 'rate-limited' },
      rolls: 2,
    },
  ];

  test.each(cases)('$name', async ({ options, act, answer, rolls = 0 }) => {
    const { url } = await start(options);
    const table = await hostedTable(url);
    // The lines from creating the table are dropped, so those counted below come from the case
    // alone.
    lines.length = 0;
    expect(await act({ ...table, url })).toEqual(answer);
    // Nothing changed, beyond the rolls the case itself made; one line says why, and no key.
    const after = await stateOf(url, table.keys);
    if (!('record' in after)) throw new Error(`the table is gone: ${after.error}`);
    expect(after.record).toHaveLength(rolls);
    // The last roll must be the newest in the record, or null where the case made none: a refused
    // request may touch neither.
    expect(after.lastRoll).toEqual(after.record.at(-1) ?? null);
    // The oversized payload has a disconnect reason, a string, as its answer, so no refusal line
    // is looked for there.
    if (typeof answer === 'object') {
      const refusal = (answer as { error: string }).error;
      expect(
        lines.filter((line) => line.includes(`refused`) && line.includes(refusal)),
      ).toHaveLength(1);
    }
    for (const line of lines) expect(line).not.toContain(table.hostKey);
  });

  // prettier-ignore
  test.each([
    // Behind a balancer, each client is its own forwarded address: the whole last entry…
    ['trusted, two clients', 'ok', true, '203.0.113.9, 198.51.100.1', '203.0.113.9, 198.51.100.21'],
    // …the one the balancer appended, whatever a client forged ahead of it…
    ['trusted, one client forging', 'rate-limited', true, '203.0.113.9, 198.51.100.1', '203.0.113.10,198.51.100.1'],
    // …or the connection's own address where a request comes round the balancer.
    ['trusted, no header', 'rate-limited', true, undefined, undefined],
    // Where the balancer is not trusted, a forged header does not escape the limit.
    ['not trusted', 'rate-limited', false, '203.0.113.9, 198.51.100.1', '203.0.113.9, 198.51.100.2'],
  ])('X-Forwarded-For %s: the second is answered %s', async (_, answer, trustProxy, first, second) => {
    // With one create allowed for each address, the second create succeeds just when the server
    // takes the two clients for different addresses.
    const { url } = await start({ trustProxy, createLimit: { count: 1, windowMs: 60_000 } });
    const from = (header: string | undefined) =>
      connect(url, { extraHeaders: header ? { 'X-Forwarded-For': header } : {} });
    expect((await ask(await from(first), 'create', {})).ok).toBe(true);
    const got = await ask(await from(second), 'create', {});
    expect(got.ok ? 'ok' : got.error).toBe(answer);
  });

  test('a watcher refused as full is not left at the table', async () => {
    const { url } = await start({ maxWatchers: 1 });
    const { host, tableId, keys } = await hostedTable(url);
    await watcher(url, tableId);
    const late = await watcher(url, tableId);
    expect(late.joined).toEqual({ ok: false, error: 'full' });
    const rolls = heard(late.socket, 'rolled');
    const seen = next(host, 'rolled');
    await ask(host, 'roll', keys);
    // Once the host has heard the roll it has gone out to the table, so a refused watcher still in
    // the group would have been sent it too.
    await seen;
    expect(rolls).toEqual([]);
    // The host rejoins merely to read the count: 1 is the watcher who got in, without the one
    // refused.
    const again = await ask(await connect(url), 'join', keys);
    expect(again.ok && again.state.watchers).toBe(1);
  });

  test.each([
    ['a request', 'roll', 'roll bad-request (no acknowledgement)'],
    ['an event the protocol has not', 'chat', 'unknown event bad-request'],
  ])('%s without an acknowledgement changes nothing and is logged', async (_, event, line) => {
    const { url } = await start();
    const { host, keys } = await hostedTable(url);
    // Sent without a callback, the event leaves the server no way to answer, so the log is where
    // the refusal shows.
    (host as unknown as { emit(name: string, payload: unknown): void }).emit(event, keys);
    await until(() => lines.some((each) => each.includes(`table refused: ${line}`)));
    expect(await stateOf(url, keys)).toEqual({ lastRoll: null, record: [] });
    // The same socket still gets answers, so such an event does not cost the member its
    // connection.
    expect((await ask(host, 'time', {})).ok).toBe(true);
  });

  test.each([
    ['no Origin (an app)', true, undefined],
    ['the site itself', true, 'SELF'],
    ['an origin set as allowed', true, 'https://tables.example'],
    ['any other origin', false, 'https://elsewhere.example'],
    ['the same host on another port', false, 'http://127.0.0.1:1'],
  ])('a connection from %s: allowed %s', async (_, allowed, origin) => {
    const { url } = await start({ allowedOrigins: ['https://tables.example'] });
    // The site's own origin includes a port known only once the server is listening, so SELF
    // stands in the table until here.
    const headers = origin ? { Origin: origin === 'SELF' ? url : origin } : undefined;
    // Without reconnection a refused attempt fails once and the promise can reject.
    const trying = connect(url, { extraHeaders: headers, reconnection: false });
    if (allowed) await expect(trying).resolves.toBeDefined();
    else await expect(trying).rejects.toThrow();
    expect(lines.some((line) => line.includes('origin'))).toBe(!allowed);
  });
});

describe('what a table keeps and what the limits count, over time', () => {
  test('the record keeps the last rolls only, so a late joiner is still sent a state that fits', async () => {
    // The limit is raised out of reach, as these rolls come faster than a normal rate would allow.
    const { url } = await start({ rollLimit: { count: 1e9, windowMs: 60_000 } });
    const { host, tableId, keys } = await hostedTable(url);
    // The loop makes one roll more than the record holds, so roll 1 falls out and numbers 2 to
    // RECORD_LIMIT + 1 remain.
    for (let i = 0; i <= RECORD_LIMIT; i++) {
      await ask(host, 'roll', keys);
      clock += ROLL_MS;
    }
    const late = await watcher(url, tableId);
    // The answer goes through the protocol's own parser, which must accept a state with a full
    // record.
    expect(parseAnswer('join', late.joined)).not.toBeNull();
    const record = late.joined.ok ? late.joined.state.record : [];
    expect(record.map((roll) => roll.n)).toEqual(
      Array.from({ length: RECORD_LIMIT }, (_, i) => i + 2),
    );
  });

  test('a rate window holds through a sweep, and starts again once it is over', async () => {
    const { url, table } = await start({ rollLimit: { count: 1, windowMs: 60_000 } });
    const { host, keys } = await hostedTable(url);
    expect((await ask(host, 'roll', keys)).ok).toBe(true);
    clock += ROLL_MS;
    // The sweep drops rate windows that are over. This one has time left, and losing it would
    // allow the next roll too early.
    await table.sweep();
    expect(await ask(host, 'roll', keys)).toEqual({ ok: false, error: 'rate-limited' });
    // Together with the ROLL_MS above this makes 60,000 ms since the first roll. The window is
    // over at that very moment, and the refused roll has not stretched it.
    clock += 60_000 - ROLL_MS;
    expect((await ask(host, 'roll', keys)).ok).toBe(true);
  });

  test('the table limit counts the tables nobody is at, until the day has taken them', async () => {
    const { url, table } = await start({ maxTables: 1 });
    const { host } = await hostedTable(url);
    const other = await connect(url);
    host.disconnect();
    // Waits until the server has let the host go, so the table really has nobody at it when the
    // limit is tried.
    await until(() => table.io.of('/').sockets.size === 1);
    expect(await ask(other, 'create', {})).toEqual({ ok: false, error: 'too-many-tables' });
    clock += TABLE_LIFE_MS;
    // The limit goes by the tables held in memory, and an expired one stays among them until it is
    // looked up or swept.
    await table.sweep();
    expect((await ask(other, 'create', {})).ok).toBe(true);
  });
});

describe('the day rule, on a held clock', () => {
  test('the sweep comes by itself', async () => {
    const { url } = await start({ sweepMs: 20 });
    // The sweep runs every 20 ms of real time, but what it finds expired depends on the held
    // clock, so nothing ends until the clock is moved.
    const { host, tableId } = await hostedTable(url);
    const ended = next(host, 'ended');
    clock += TABLE_LIFE_MS;
    expect(await ended).toEqual({ tableId });
  });

  test('a table a day old is gone at once, before the sweep', async () => {
    const { url } = await start();
    const { host, tableId, keys } = await hostedTable(url);
    clock += TABLE_LIFE_MS;
    // The memory store checks a table's age at each lookup, so an expired table is refused without
    // waiting for a sweep.
    expect(await ask(host, 'roll', keys)).toEqual({ ok: false, error: 'no-such-table' });
    expect(await ask(host, 'join', { tableId })).toEqual({ ok: false, error: 'no-such-table' });
  });

  test('a table lives a day after its last roll or join, then is gone and its members told', async () => {
    const { url, table } = await start();
    const { host, tableId, keys } = await hostedTable(url);
    // Each step stops 1 ms short of a day. The roll and the join each start the day again, so the
    // table is still there at the sweep, nearly three days after it was made.
    clock += TABLE_LIFE_MS - 1;
    expect((await ask(host, 'roll', keys)).ok).toBe(true);
    clock += TABLE_LIFE_MS - 1;
    const { socket, joined } = await watcher(url, tableId);
    expect(joined.ok).toBe(true);
    clock += TABLE_LIFE_MS - 1;
    await table.sweep();
    expect(lines.filter((line) => line.includes('table ended'))).toEqual([]);
    // A reset starts the day again as well, so the full day added next is counted from here.
    expect((await ask(host, 'reset', keys)).ok).toBe(true);

    clock += TABLE_LIFE_MS;
    const ended = [host, socket].map((member) => next(member, 'ended'));
    await table.sweep();
    expect(await Promise.all(ended)).toEqual([{ tableId }, { tableId }]);
    expect(await ask(host, 'roll', keys)).toEqual({ ok: false, error: 'no-such-table' });
    expect(await ask(socket, 'join', { tableId })).toEqual({ ok: false, error: 'no-such-table' });
  });
});

describe('the options a process takes from its environment', () => {
  type Env = NodeJS.ProcessEnv;
  // The result when no variable is set. A limit left undefined is open for a default, while the
  // origins and the proxy setting already have their values.
  const unset = {
    redisUrl: undefined,
    allowedOrigins: [],
    maxWatchers: undefined,
    maxTables: undefined,
    createLimit: undefined,
    rollLimit: undefined,
    trustProxy: false,
  };
  test.each([
    ['nothing set: every default', {}, unset],
    [
      'empty values: every default',
      { REDIS_URL: '', ALLOWED_ORIGINS: '', TABLE_MAX_WATCHERS: '' },
      unset,
    ],
    [
      'every one set',
      {
        REDIS_URL: 'redis://127.0.0.1:6390',
        ALLOWED_ORIGINS: ' https://a.example ,https://b.example,',
        TABLE_MAX_WATCHERS: '0',
        TABLE_MAX_TABLES: '5',
        TABLE_CREATES_PER_MINUTE: '3',
        TABLE_ROLLS_PER_MINUTE: '30',
        TRUST_PROXY: '1',
      },
      {
        redisUrl: 'redis://127.0.0.1:6390',
        allowedOrigins: ['https://a.example', 'https://b.example'],
        maxWatchers: 0,
        maxTables: 5,
        createLimit: { count: 3, windowMs: 60_000 },
        rollLimit: { count: 30, windowMs: 60_000 },
        trustProxy: true,
      },
    ],
    ['a proxy trusted only by 1', { TRUST_PROXY: 'yes' }, unset],
  ])('%s', (_, env, options) => {
    // The full case also shows that a limit of 0 is kept as 0 and not taken for unset, that spaces
    // round an origin are cut, and that a trailing comma adds no empty origin.
    expect(optionsFromEnv(env as Env)).toEqual(options);
  });

  // The last value begins with digits, so a lenient parser would read it as 12; the whole text has
  // to be a number.
  test.each(['-1', '2.5', 'ten', '12abc'])(
    'a count of %j stops the process, naming it',
    (value) => {
      expect(() => optionsFromEnv({ NODE_ENV: 'test', TABLE_ROLLS_PER_MINUTE: value })).toThrow(
        'TABLE_ROLLS_PER_MINUTE must be a whole number',
      );
    },
  );
});

// The Redis store in this process: what the other tests show in memory, where Redis differs.
describe('on Redis', () => {
  let redis: TestRedis;
  beforeAll(async () => {
    redis = await startRedis();
  });
  afterAll(async () => {
    await redis?.stop();
  });

  test('a table Redis has let go of is ended for its members at the sweep', async () => {
    // Tests in this block share one Redis, so each takes a key prefix of its own.
    const { url, table } = await start({ redisUrl: redis.url, keyPrefix: 'sweep:' });
    const { host, tableId } = await hostedTable(url);
    const { socket } = await watcher(url, tableId);
    // The first sweep finds the table still in Redis and must leave it alone; otherwise the end
    // seen later would prove nothing.
    await table.sweep();
    expect(lines.filter((line) => line.includes('table ended'))).toEqual([]);
    // What Redis does once the table's day is over.
    const client = createClient({ url: redis.url });
    await client.connect();
    // Deleting the table's hash is enough, since that key alone decides whether the store finds a
    // table.
    await client.del(`sweep:table:{${tableId}}`);
    await client.quit();
    const ended = [host, socket].map((member) => next(member, 'ended'));
    await table.sweep();
    expect(await Promise.all(ended)).toEqual([{ tableId }, { tableId }]);
  });

  test('GET /healthz says when Redis is unreachable, and the log says it once', async () => {
    const { url } = await start({ redisUrl: redis.url, keyPrefix: 'health:' });
    // Status and body are joined in one string, so a single comparison covers both.
    const health = async () => {
      const res = await fetch(`${url}/healthz`);
      return `${res.status} ${await res.text()}`;
    };
    expect(await health()).toBe('200 ok\n');
    await redis.kill();
    try {
      await until(async () => (await health()) === '503 redis unreachable\n');
      // A real pause, during which further failed attempts to reach Redis would have time to log
      // again.
      await new Promise((done) => setTimeout(done, 300));
      expect(lines.filter((line) => line.startsWith('table server: redis'))).toEqual([
        expect.stringMatching(/^table server: redis unreachable \(.+\)$/),
      ]);
    } finally {
      // Redis is started again even when a check above fails, so the tests and clean-up that
      // follow find it running.
      await redis.start();
    }
    await until(async () => (await health()) === '200 ok\n');
    expect(lines.filter((line) => line.startsWith('table server: redis')).at(-1)).toBe(
      'table server: redis back',
    );
  });
});

test('GET /healthz answers, and the table server takes no other path', async () => {
  const { url } = await start();
  const res = await fetch(`${url}/healthz`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('text/plain; charset=utf-8');
  expect(await res.text()).toBe('ok\n');
  // The table server leaves this path alone, and the 404 comes from the handler in start that it
  // is attached beside.
  expect((await fetch(`${url}/`)).status).toBe(404);
});

test('60,000 faces the server draws pass chi-square against one in six at 0.001', async () => {
  // Ten thousand rolls fall within few rate windows, so the limit is lifted out of the way.
  const { url } = await start({ rollLimit: { count: 1e9, windowMs: 60_000 } });
  const { host, keys } = await hostedTable(url);
  const counts = [0, 0, 0, 0, 0, 0];
  for (let i = 0; i < 10_000; i++) {
    const rolled = await ask(host, 'roll', keys);
    if (!rolled.ok) throw new Error(rolled.error);
    // Face 1 is counted at index 0 and face 6 at index 5.
    for (const face of rolled.roll.faces) counts[face - 1]++;
    clock += ROLL_MS;
  }
  // Ten thousand rolls of six dice make 60,000 faces; a face outside 1 to 6 would spoil this sum.
  expect(counts.reduce((sum, count) => sum + count)).toBe(60_000);
  // Even dice give a p-value this low in about one run of a thousand, so a failure points to
  // uneven drawing but does not prove it.
  expect(pValue(chiSquare(counts))).toBeGreaterThan(0.001);
});
