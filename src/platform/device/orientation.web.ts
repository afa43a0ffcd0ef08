import { fireAndReport } from '../debug_log';

// The web twin. A browser grants the lock only to a page in full screen, so waiting for it
// would only hold the first drawing back for a refusal: the request goes to the browser's own
// API, and the start goes on at once. A refusal is one line in the debug log, as on a phone.
export function lockPortrait(): Promise<void> {
  fireAndReport('Portrait lock failed', () => {
    const orientation = screen.orientation as ScreenOrientation & {
      lock?: (lock: 'portrait') => Promise<void>;
    };
    if (typeof orientation?.lock !== 'function') {
      throw new Error('This browser cannot lock the screen orientation');
    }
    return orientation.lock('portrait');
  });
  return Promise.resolve();
}
