import { reportFailure } from '../platform/debug_log';
import { readHostKey } from './host_key';
import { tableServerUrl } from './server_address';

// At start-up, back to the table this phone hosted, if it kept one. `loadHosting` brings the
// table's code (with the pages, on the web, in one file), only then: a phone with no table loads
// none of it.
export async function resumeKeptTable(
  loadHosting: () => Promise<{ resumeKeptTable: (url: string) => Promise<unknown> }>,
): Promise<void> {
  const url = tableServerUrl();
  if (!url || !(await readHostKey())) return;
  try {
    await (await loadHosting()).resumeKeptTable(url);
  } catch (error) {
    reportFailure('Kept table could not be joined again', error);
  }
}
