import type { DocumentTitleOptions, LinkingOptions } from '@react-navigation/native';

import { settings } from './build_settings';
import type { Pages } from './navigation';
import { initialLink } from './platform/device/initial_link';

const TABLE_LINK = /^\/?t\/([A-Za-z0-9_-]+)\/?(?:[?#].*)?$/;

// A phone's pages have no addresses: Android's back goes down the stack alone. The one link read
// into it is a shared table's (tovrika://t/<id>, or the site's https link where App Links are
// set up), which opens the table watched, on the game screen.
export const PAGE_LINKING: LinkingOptions<Pages> = {
  prefixes: ['tovrika://', settings.siteUrl],
  // Read already (main waits for it with the first frame's data): given at once, so the stack
  // draws its first frame without waiting on the native side.
  getInitialURL: initialLink,
  getStateFromPath: (path) => {
    const id = TABLE_LINK.exec(path)?.[1];
    return id
      ? { index: 1, routes: [{ name: 'TovrikaGame' }, { name: 'WatchPage', params: { id } }] }
      : undefined;
  },
};

// The platform shows the app's name.
export const DOCUMENT_TITLE: DocumentTitleOptions = { enabled: false };
