// Hosting a table from this phone: the host's session, made the current hosted table for the
// game screen, and its key kept on the phone for the table's life. Loaded with the Play together
// page, or at start-up where a table was kept.
import { type HostKey, HostSession, openSocket, type SocketFactory } from './connection';
import { hostedTable, type HostedTableLink, setHostedTable } from './current_table';
import { keepHostKey, readHostKey } from './host_key';

class HostedTable implements HostedTableLink {
  constructor(readonly session: HostSession) {}

  get view() {
    return this.session.view;
  }

  subscribe = (listener: () => void) => this.session.subscribe(listener);

  // A roll asked now starts at the server about half a round trip later.
  get leadMs(): number {
    return this.session.rttMs / 2;
  }

  async draw(): Promise<readonly number[]> {
    const roll = await this.session.roll();
    this.session.markMissed(false);
    const key = this.session.hostKey;
    if (key) keepHostKey(key);
    return roll.faces;
  }

  notReached(): void {
    this.session.markMissed(true);
  }

  reset(): void {
    this.session.reset().catch(() => this.session.markMissed(true));
  }
}

// What the page needs of the session it shows.
export const hostSession = (): HostSession | null =>
  (hostedTable() as HostedTable | null)?.session ?? null;

function host(url: string, kept: HostKey | null, makeSocket: SocketFactory): HostSession {
  hostSession()?.close();
  const session = new HostSession(url, kept, (key) => keepHostKey(key), makeSocket);
  const link = new HostedTable(session);
  // A table gone (ended, or expired while the phone was away) is hosted no more; a refused start
  // stays, for the page to say why.
  session.subscribe(() => {
    const { phase } = session.view;
    if (phase === 'ended' || phase === 'unknown') {
      if (hostedTable() === link) setHostedTable(null);
    }
  });
  setHostedTable(link);
  return session;
}

export const startTable = (url: string, makeSocket: SocketFactory = openSocket) =>
  host(url, null, makeSocket);

// Back to the table this phone kept, if it still lives.
export async function resumeKeptTable(
  url: string,
  makeSocket: SocketFactory = openSocket,
): Promise<HostSession | null> {
  const kept = await readHostKey();
  if (!kept || hostSession()) return null;
  return host(url, kept, makeSocket);
}

// The host's End: the table ends for everyone, and the phone forgets it.
export async function endTable(): Promise<void> {
  const session = hostSession();
  if (!session) return;
  await session.end();
}

// Lets go of the session without ending the table (a failed start the player leaves).
export function dropTable(): void {
  hostSession()?.close();
  setHostedTable(null);
}
