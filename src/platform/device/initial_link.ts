import { Linking } from 'react-native';

import { reportFailure } from '../debug_log';

// The link the app was opened with (a shared table's), read before the first frame with the
// rest of what it waits for, so the page stack knows its first page at once and never draws
// the game screen first.
let initial: string | null = null;

export const readInitialLink = (): Promise<void> =>
  Linking.getInitialURL().then(
    (url) => {
      initial = url;
    },
    (error: unknown) => reportFailure('Opening link could not be read', error),
  );

export const initialLink = (): string | null => initial;
