import { reportFailure } from '../platform/debug_log';
import { readHostKey } from './host_key';
import { tableServerUrl } from './server_address';

// At start-up, back to the table this phone hosted, if it kept one: the table's code loads only
// then, so a phone with no table loads none of it.
export async function resumeKeptTable(): Promise<void> {
  const url = tableServerUrl();
  if (!url || !(await readHostKey())) return;
  try {
    const hosting = await import('./hosting');
    await hosting.resumeKeptTable(url);
  } catch (error) {
    reportFailure('Kept table could not be joined again', error);
  }
}
