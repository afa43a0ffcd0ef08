// Socket.IO clients as the app connects them (WebSocket only), and a few waits on them.
import { io, type Socket } from 'socket.io-client';

import type {
  Answer,
  ClientToServer,
  EventName,
  Request,
  RequestName,
  ServerToClient,
  TableEvent,
} from '../../src/table/protocol';

export type Client = Socket<ServerToClient, ClientToServer>;

const opened: Client[] = [];

export function connect(url: string, options: Parameters<typeof io>[1] = {}): Promise<Client> {
  const socket: Client = io(url, {
    transports: ['websocket'],
    forceNew: true,
    reconnectionDelay: 100,
    reconnectionDelayMax: 500,
    ...options,
  });
  opened.push(socket);
  return new Promise((done, fail) => {
    socket.once('connect', () => done(socket));
    socket.once('connect_error', fail);
  });
}

export function closeClients() {
  for (const socket of opened.splice(0)) socket.disconnect();
}

export function ask<K extends RequestName>(
  socket: Client,
  name: K,
  payload: Request<K>,
): Promise<Answer<K>> {
  const timed = socket.timeout(5000) as unknown as {
    emitWithAck(name: string, payload: unknown): Promise<Answer<K>>;
  };
  return timed.emitWithAck(name, payload);
}

/** The next time the socket hears this event. */
export function next<K extends EventName>(
  socket: Client,
  name: K,
  ms = 5000,
): Promise<TableEvent<K>> {
  return new Promise((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`no ${name} within ${ms} ms`)), ms);
    (socket as unknown as Socket).once(name as string, (payload: unknown) => {
      clearTimeout(timer);
      done(payload as TableEvent<K>);
    });
  });
}

/** Everything the socket hears of an event, from now on. */
export function heard<K extends EventName>(socket: Client, name: K): TableEvent<K>[] {
  const got: TableEvent<K>[] = [];
  (socket as unknown as Socket).on(name as string, (payload: unknown) =>
    got.push(payload as TableEvent<K>),
  );
  return got;
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Waits until the check holds, trying every few ms. */
export async function until(check: () => boolean | Promise<boolean>, ms = 10000) {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('waited too long');
    await sleep(20);
  }
}
