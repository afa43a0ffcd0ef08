import type { DocumentTitleOptions, LinkingOptions } from '@react-navigation/native';

import type { Pages } from './navigation';

// A phone's pages have no addresses: Android's back goes down the stack alone, and nothing
// reads a link into it.
export const PAGE_LINKING: LinkingOptions<Pages> = { enabled: false, prefixes: [] };

// The platform shows the app's name.
export const DOCUMENT_TITLE: DocumentTitleOptions = { enabled: false };
