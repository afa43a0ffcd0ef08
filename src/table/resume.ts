import { reportFailure } from '../platform/debug_log';
import { readRecord } from '../platform/storage/stored_record';
import { tableServerUrl } from './server_address';

// At start-up, back to the table this phone hosted, if it kept one. `loadHosting` brings the
// table's code (with the pages, on the web, in one file), only then: a phone with no table loads
// none of it.
export async function resumeKeptTable(
  loadHosting: () => Promise<{ resumeKeptTable: (url: string) => Promise<unknown> }>,
): Promise<void> {
  const url = tableServerUrl();
  try {
    // Only whether one was kept: the table's code reads it, and checks it.
    if (!url || !(await readRecord('table-host'))) return;
    await (await loadHosting()).resumeKeptTable(url);
  } catch (error) {
    reportFailure('Kept table could not be joined again', error);
  }
}
