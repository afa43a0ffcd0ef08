// Two table server processes on one Redis: one set of tables, each roll drawn once, whichever
// process a member is on, and whatever happens to a process or to Redis.
import { type Roll, ROLL_MS, timeLeft } from '../src/table/protocol';
import { ask, type Client, closeClients, connect, heard, next, until } from './testing/clients';
import { type ServerProcess, startBalancer, startServerProcess } from './testing/processes';
import { startRedis, type TestRedis } from './testing/redis';

/**
 * Runs pairs of table servers as separate processes on one Redis that lasts the whole file, and
 * follows a table across them. A test starts its pair with twoServers, opens a table through host,
 * joins it through watch, then rolls with the host's keys and compares what the sockets hear. Some
 * tests put a balancer in front, so that a client which loses the first process finds the second
 * at the same address. Clients close first after each test, then balancers, then processes.
 */
let redis: TestRedis;
const processes: ServerProcess[] = [];
const cleanUp: (() => void)[] = [];

beforeAll(async () => {
  // The append-only file lets Redis read its tables back after the restart test kills it.
  redis = await startRedis({ aof: true });
});

afterAll(async () => {
  await redis?.stop();
});

afterEach(async () => {
  closeClients();
  for (const step of cleanUp.splice(0)) step();
  await Promise.all(processes.splice(0).map((server) => server.kill()));
});

/**
 * Starts both processes at once and puts them on the list that afterEach kills, so a test needs no
 * clean-up of its own for them.
 */
async function twoServers() {
  // Every test comes from one address: the limits are set high enough for all of them.
  const env = {
    REDIS_URL: redis.url,
    TABLE_CREATES_PER_MINUTE: '1000',
    TABLE_ROLLS_PER_MINUTE: '1000',
  };
  const both = await Promise.all([1, 2].map(() => startServerProcess(env)));
  processes.push(...both);
  return both;
}

/**
 * Creates a table and returns its keys in the shape that roll and a host's join take as payload. A
 * refused create throws here, so a test never goes on without a table.
 */
async function host(url: string) {
  const socket = await connect(url);
  const created = await ask(socket, 'create', {});
  if (!created.ok) throw new Error(created.error);
  return { socket, keys: { tableId: created.tableId, hostKey: created.hostKey } };
}

async function watch(url: string, tableId: string) {
  const socket = await connect(url);
  const joined = await ask(socket, 'join', { tableId });
  if (!joined.ok) throw new Error(joined.error);
  return { socket, state: joined.state };
}

const rollOf = async (socket: Client, keys: { tableId: string; hostKey: string }) => {
  const rolled = await ask(socket, 'roll', keys);
  if (!rolled.ok) throw new Error(rolled.error);
  return rolled.roll;
};

test('a host on one process and watchers on the other see the same roll', async () => {
  const [a, b] = await twoServers();
  const { socket: hostSocket, keys } = await host(a.url);
  // Recording starts before the watchers join, so no count is missed on the host's side.
  const counts = heard(hostSocket, 'watchers');
  const watchers = [await watch(b.url, keys.tableId), await watch(b.url, keys.tableId)];
  // The watchers join one after the other, so the second answer must count both. The host, on the
  // other process, is not in the number.
  expect(watchers[1].state.watchers).toBe(2);
  await until(() => counts.at(-1)?.watchers === 2);

  const seen = watchers.map(({ socket }) => next(socket, 'rolled'));
  const roll = await rollOf(hostSocket, keys);
  expect(await Promise.all(seen)).toEqual([
    { tableId: keys.tableId, roll },
    { tableId: keys.tableId, roll },
  ]);
  // A late joiner on either process gets the same state.
  for (const url of [a.url, b.url]) {
    const late = await watch(url, keys.tableId);
    expect(late.state.lastRoll).toEqual(roll);
    expect(late.state.record).toEqual([roll]);
  }
});

test('two processes asked to roll one table at once accept one roll', async () => {
  const [a, b] = await twoServers();
  // Twenty tables give the race twenty chances, each table being asked once through either
  // process.
  const tables = await Promise.all(Array.from({ length: 20 }, () => host(a.url)));
  // This socket joins none of the tables: the host key in the payload is enough to roll.
  const onB = await connect(b.url);
  const answers = await Promise.all(
    tables.map(({ socket, keys }) =>
      Promise.all([ask(socket, 'roll', keys), ask(onB, 'roll', keys)]),
    ),
  );
  for (const pair of answers) {
    // Either process may win, so the pair is sorted before it is compared.
    expect(pair.map((answer) => (answer.ok ? 'rolled' : answer.error)).sort()).toEqual([
      'rolled',
      'rolling',
    ]);
  }
});

test('a process killed mid-roll: its members reconnect to the other and see that roll settle', async () => {
  const [a, b] = await twoServers();
  // Every connection goes to a while it lives, then to b.
  const balancer = await startBalancer([a.port, b.port]);
  cleanUp.push(balancer.close);
  const { socket: hostSocket, keys } = await host(balancer.url);
  const watchers = await Promise.all([1, 2, 3].map(() => watch(balancer.url, keys.tableId)));
  const members = [hostSocket, ...watchers.map(({ socket }) => socket)];
  // As the app does: after every (re)connect, join again and take the answer as the truth.
  const rejoined = members.map((socket, i) => {
    const states: { lastRoll: Roll | null; now: number }[] = [];
    socket.io.on('reconnect', async () => {
      // Member 0 is the host and sends its host key too, so it comes back as host and not as one
      // more watcher.
      const answer = await ask(socket, 'join', i === 0 ? keys : { tableId: keys.tableId });
      if (answer.ok) states.push(answer.state);
    });
    return states;
  });

  const roll = await rollOf(hostSocket, keys);
  // The kill follows the roll's answer at once, while the dice still spin, so the roll has to come
  // back out of Redis.
  await a.kill();
  await until(() => rejoined.every((states) => states.length === 1));
  for (const [state] of rejoined) {
    expect(state.lastRoll).toEqual(roll);
    // The time left is measured against the clock value in b's answer, so it also shows that the
    // members were back before the spin ended.
    expect(timeLeft(roll, state.now)).toBeGreaterThan(0);
  }
  // It settles on those faces, and the next roll, drawn by b, reaches everyone.
  await until(() => Date.now() >= roll.startedAt + ROLL_MS, ROLL_MS + 1000);
  // The host is left out because it has the roll as its answer; the three watchers give the three
  // copies expected below.
  const seen = members.slice(1).map((socket) => next(socket, 'rolled'));
  const second = await rollOf(hostSocket, keys);
  // The count is kept in the table's Redis hash, so b goes on from the 1 that a gave out.
  expect(second.n).toBe(2);
  expect((await Promise.all(seen)).map((event) => event.roll)).toEqual([second, second, second]);
  const late = await watch(b.url, keys.tableId);
  expect(late.state.record).toEqual([roll, second]);
});

test('Redis restarted (append-only file on): tables and records survive, the next roll reaches everyone', async () => {
  const [a, b] = await twoServers();
  const { socket: hostSocket, keys } = await host(a.url);
  const watchers = [await watch(b.url, keys.tableId), await watch(a.url, keys.tableId)];
  const members = [hostSocket, ...watchers.map(({ socket }) => socket)];
  // Clients hold connections to the servers, not to Redis, so an outage of the store must leave
  // this at 0 to the end.
  let dropped = 0;
  for (const socket of members) socket.on('disconnect', () => dropped++);
  const first = await rollOf(hostSocket, keys);
  // The spin is waited out on the real clock, or the roll after the restart could be refused as
  // still rolling.
  await until(() => Date.now() >= first.startedAt + ROLL_MS, ROLL_MS + 1000);

  await redis.kill();
  await redis.start();
  // Both processes must report Redis reachable again before the next join, or that join would race
  // their reconnection.
  await until(async () => {
    const health = await Promise.all([a, b].map((server) => fetch(`${server.url}/healthz`)));
    return health.every((res) => res.status === 200);
  }, 20000);

  const late = await watch(b.url, keys.tableId);
  expect(late.state.record).toEqual([first]);
  const seen = [...watchers.map(({ socket }) => socket), late.socket].map((socket) =>
    next(socket, 'rolled', 10000),
  );
  const second = await rollOf(hostSocket, keys);
  expect((await Promise.all(seen)).map((event) => event.roll)).toEqual([second, second, second]);
  expect(second.n).toBe(2);
  expect(dropped).toBe(0);
});

test('SIGTERM: clients are told to reconnect, and the process is gone within 5 s', async () => {
  const [a, b] = await twoServers();
  const balancer = await startBalancer([a.port, b.port]);
  cleanUp.push(balancer.close);
  const { socket, keys } = await host(balancer.url);
  // The listener is set before the signal, as the disconnect happens while terminate is still
  // waiting.
  const reason = new Promise((done) => socket.once('disconnect', done));
  const { code, ms } = await a.terminate();
  // exitOnSignal leaves with 0 when the table server closes or its 4.5 s timer runs out, and with
  // 1 when closing fails.
  expect(code).toBe(0);
  expect(ms).toBeLessThan(5000);
  // Not "io server disconnect", which would leave the client to reconnect by hand.
  expect(await reason).toBe('transport close');
  // Nothing here calls connect: the client has to find b through the balancer by itself.
  await until(() => socket.connected);
  expect((await ask(socket, 'join', keys)).ok).toBe(true);
  expect(a.output()).not.toContain(keys.hostKey);
});
