// The client against the real table server, in memory in this process.
import { startTableServer, stopTableServers, until } from '../testing/table_server';
import { type HostKey, HostSession, WatchSession } from './connection';

/**
 * Sessions opened by the running test, kept so that afterEach can close them even when the test
 * fails midway.
 */
const sessions: { close(): void }[] = [];
/**
 * Registers a session and hands the same one back with its own type, so it can wrap a constructor
 * call.
 */
const track = <T extends { close(): void }>(session: T) => (sessions.push(session), session);

/**
 * HostSession connects from its own constructor, so no open() is needed here. `keys` gathers what
 * onKey hears: the key on creation, then null once the table has ended. Waiting for 'live' matters
 * because roll, reset and end reject with 'not-host' in any other phase.
 */
async function hosting(url: string) {
  const keys: (HostKey | null)[] = [];
  const host = track(new HostSession(url, null, (key) => keys.push(key)));
  await until(() => host.view.phase === 'live');
  return { host, keys, tableId: host.view.tableId! };
}

/**
 * A WatchSession stays idle until open(). The wait ends on any phase but 'connecting', so this
 * also returns for an unknown table or an unreachable server; callers check the phase themselves.
 */
async function watching(url: string, tableId: string) {
  const watcher = track(new WatchSession(tableId, url));
  watcher.open();
  await until(() => watcher.view.phase !== 'connecting');
  return watcher;
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(async () => {
  // splice(0) empties the list as it hands over its contents, so the next test starts with none.
  // Sessions close before the servers stop: close() drops their listeners, and a shutdown then
  // cannot set them reconnecting.
  for (const session of sessions.splice(0)) session.close();
  await stopTableServers();
  jest.restoreAllMocks();
});

describe('a table, hosted and watched', () => {
  it('creates a table, counts its watchers and brings every roll to them with the same faces', async () => {
    const { url } = await startTableServer();
    const { host, keys, tableId } = await hosting(url);
    expect(tableId).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(keys).toEqual([{ tableId, hostKey: expect.stringMatching(/^[\w-]{22}$/) }]);
    const first = await watching(url, tableId);
    const second = await watching(url, tableId);
    expect(first.view).toMatchObject({ phase: 'live', lastRoll: null, record: [] });
    // The first watcher joined before the second, so its count can reach 2 only through a later
    // 'watchers' event. The host is not counted.
    await until(() => host.view.watchers === 2 && first.view.watchers === 2);

    const roll = await host.roll();
    // The host already has the roll from its answer; the watchers get it by broadcast, which may
    // come later.
    await until(() => first.view.lastRoll?.n === 1 && second.view.lastRoll?.n === 1);
    for (const session of [host, first, second]) {
      expect(session.view.lastRoll).toEqual(roll);
      expect(session.view.record).toEqual([roll]);
    }
    // Every clock agrees with the server's to within a loopback round trip.
    expect(Math.abs(first.serverNow() - Date.now())).toBeLessThan(50);

    // close() sends 'leave' before it disconnects, and the count falls from 2 to 1.
    first.close();
    await until(() => host.view.watchers === 1);
  });

  it('tells watchers of a reset and of the end, and the host forgets its key at the end', async () => {
    const { url } = await startTableServer();
    const { host, keys, tableId } = await hosting(url);
    const watcher = await watching(url, tableId);
    await host.roll();
    await until(() => watcher.view.lastRoll !== null);
    await host.reset();
    await until(() => watcher.view.lastRoll === null);
    await host.end();
    await until(() => watcher.view.phase === 'ended');
    expect(host.view.phase).toBe('ended');
    expect(keys.at(-1)).toBeNull();
    // The key was dropped when the session finished, so requireKey rejects this on the phone,
    // before anything is sent.
    await expect(host.roll()).rejects.toThrow('not-host');
  });

  it('refuses a roll while the last still spins, and the view keeps the first', async () => {
    const { url } = await startTableServer();
    const { host } = await hosting(url);
    const roll = await host.roll();
    // The host is live and has its key, so this request does go out. The refusal throws before
    // takeRoll, which leaves the view as it was.
    await expect(host.roll()).rejects.toThrow('rolling');
    expect(host.view.lastRoll).toEqual(roll);
  });
});

describe('no table, or none to be had', () => {
  // An id that breaks the pattern is answered as a bad request, and a session that was never live
  // shows that as 'unknown', just like a table not found.
  it.each([
    ['an id no table has', 'AAAAAAAAAAAAAAAAAAAAAA', 'unknown'],
    ['a bad id', 'not-an-id', 'unknown'],
  ])('says so for %s', async (_, tableId, phase) => {
    const { url } = await startTableServer();
    const watcher = await watching(url, tableId);
    expect(watcher.view.phase).toBe(phase);
  });

  it('is unreachable where no server answers', async () => {
    const { url, table } = await startTableServer();
    // The server is started only to get a url, then closed so that the first connection fails.
    await table.close();
    const watcher = await watching(url, 'AAAAAAAAAAAAAAAAAAAAAA');
    expect(watcher.view.phase).toBe('unreachable');
  });

  it('says a table that ended while a watcher was away has ended, not that there is none', async () => {
    const { url } = await startTableServer();
    const { host, tableId } = await hosting(url);
    const watcher = await watching(url, tableId);
    // The watcher's connection drops; the table ends before it is back.
    const socket = (watcher as unknown as { socket: { io: { engine: { close(): void } } } }).socket;
    // Cuts the transport beneath Socket.IO, which then reconnects by itself; the session's own
    // close() would be final.
    socket.io.engine.close();
    // The table must end only after the drop is noticed. 'ended' then comes from the failed rejoin
    // of a session that was once live, not from the broadcast.
    await until(() => watcher.view.phase !== 'live');
    await host.end();
    await until(() => watcher.view.phase === 'ended');
  });
});

describe('coming back', () => {
  it('joins again after a dropped connection and takes the answer as the truth', async () => {
    const { url } = await startTableServer();
    const { host, tableId } = await hosting(url);
    const watcher = await watching(url, tableId);
    const socket = (watcher as unknown as { socket: { io: { engine: { close(): void } } } }).socket;
    socket.io.engine.close();
    await until(() => watcher.view.phase === 'lost');
    // Rolled while the watcher is away, so the roll reaches it in the state that answers its new
    // join.
    const roll = await host.roll();
    await until(() => watcher.view.phase === 'live' && watcher.view.lastRoll !== null);
    expect(watcher.view.lastRoll).toEqual(roll);
    expect(watcher.view.record).toEqual([roll]);
  });

  it("takes the host's own table back with its key (a reload), and refuses another key", async () => {
    const { url } = await startTableServer();
    const { host, keys, tableId } = await hosting(url);
    const roll = await host.roll();
    // Closing lets go of the table without ending it, so the key stays good.
    host.close();
    const key = keys[0]!;
    const again = track(new HostSession(url, key, () => {}));
    await until(() => again.view.phase === 'live');
    expect(again.view.lastRoll).toEqual(roll);
    expect(again.view.tableId).toBe(tableId);

    // Twenty-two characters of the right alphabet pass the schema, so the key is refused for being
    // the wrong one, not for its shape.
    const forged = track(new HostSession(url, { tableId, hostKey: 'B'.repeat(22) }, () => {}));
    await until(() => forged.view.phase !== 'connecting');
    expect(forged.view).toMatchObject({ phase: 'refused', error: 'not-host' });
  });
});
